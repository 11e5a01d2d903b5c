import { StyleSheet, View } from 'react-native';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens';
import { DisplayLoginPicture } from './DisplayLoginPicture';

/** The display's way from the sign-in form to quick sign-in: send a board from a phone instead of typing. */
export function QuickSignInBanner({ onPress }: { onPress(): void }) {
  const t = useCommonT();
  const text = t('common.login.quickSignInBanner.text');
  return (
    <Button
      style={quickSignInStyles.banner}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="quick_sign_in_banner"
    >
      <DisplayLoginPicture />
      <Text style={quickSignInStyles.text}>{text}</Text>
      <View style={quickSignInStyles.badge}>
        <IconImage source={Wds['icon-arrow-right']} width={24} height={24} />
      </View>
    </Button>
  );
}

export const quickSignInStyles = StyleSheet.create({
  banner: {
    height: 120,
    borderRadius: 16,
    paddingHorizontal: 24,
    marginBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
  text: { flex: 1, marginLeft: 16, fontSize: 20, lineHeight: 28, fontWeight: '600', color: base.colors.textNeutrals },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginLeft: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundNeutrals,
  },
});
