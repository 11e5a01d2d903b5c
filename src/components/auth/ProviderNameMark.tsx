import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';

export interface ProviderNameMarkProps extends Pick<PressableProps, 'onPress' | 'accessibilityLabel' | 'testID'> {
  /** The provider's name, drawn as its mark. */
  name: string;
}

/**
 * A "continue with" button that names its provider: the build ships no provider's own mark, so the
 * name stands in for it, where a generic glyph would leave a sighted user guessing.
 */
export function ProviderNameMark({ name, ...button }: ProviderNameMarkProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.mark} {...button}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    justifyContent: 'center',
  },
  name: { fontSize: 14, lineHeight: 16, fontWeight: '600', color: base.colors.textNeutrals },
});
