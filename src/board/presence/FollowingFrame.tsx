import { StyleSheet, View } from 'react-native';
import { useCommonT } from '@i18n/bindings';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens';
import { useSafeAreaInsets } from '@support/safeArea';
import type { AttentionManagementService } from './presenceServices';
import { useModel } from './useModel';

/** The part of a name before its first space. */
export const firstName = (name: string): string => name.split(' ')[0] ?? '';

/** The label's distance from the bottom edge: the bottom inset, or 8 on a device without one. */
export const labelBottom = (inset: number): number => (inset > 0 ? inset : 8);

/** A frame round the board in the followed user's colour, with a label naming them. */
export function FollowingFrame({ attention }: { attention: AttentionManagementService }) {
  const t = useCommonT();
  const followed = useModel(attention.followingUser);
  const insets = useSafeAreaInsets();
  if (!followed) return null;
  const color = followed.color || base.colors.borderPrimary;
  const textColor = followed.textColor || base.colors.textNeutralsInverted;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="following_frame">
      <View style={[styles.frame, { borderColor: color }]} />
      <View style={[styles.labelPlace, { bottom: labelBottom(insets.bottom) }]}>
        <View style={[styles.label, { backgroundColor: color }]} testID="following_label">
          <Text style={[styles.text, { color: textColor }]}>
            {t('common.attentionManagement.following', { name: firstName(followed.name) })}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 4 },
  labelPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8 },
  text: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
});
