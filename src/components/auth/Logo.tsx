/*
 * Draws the sign-in logo at a fixed size, with a translated label so that screen readers can
 * announce the image.
 */
import { Image } from 'react-native';
import Images from '@kit/images';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { useCommonTranslator } from '@i18n/bindings';
import { StyleSheet } from '@kit/styles/StyleSheet';

export const LOGO_HEIGHT = 40;

/**
 * `contain` scales the whole image to fit the 120 by 40 box, keeping its proportions instead of
 * cropping or stretching it.
 */
const styles = StyleSheet.create({ logo: { height: LOGO_HEIGHT, width: 120, resizeMode: 'contain' } });

/** The product logo of the sign-in screens. */
export function Logo() {
  const { translator } = useCommonTranslator();
  return (
    <Image
      source={Images.wexaTextLogoIndigo}
      style={styles.logo}
      accessible
      accessibilityLabel={translator.t('common.mfa.logo.label')}
      {...getTestPropsForAutotests(AutotestIds.general.logo)}
    />
  );
}
