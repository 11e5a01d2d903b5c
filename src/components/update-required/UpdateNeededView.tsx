/*
 * Draws a full-screen page that asks for an update and opens the matching link. The platform and
 * system version choose one of two variants, which supplies the texts and the link together. While
 * mounted, the page also holds a status bar entry and, except on tablets, a portrait lock, both
 * released under the same key when it goes.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useHideIllustrationsExperimentMobile } from '@analytics/experiments/experimentPredicates';
import { useCommonTranslator } from '@i18n/bindings';
import { TextBigButton } from '@kit/components/Button';
import { Text } from '@kit/components/Text';
import { CONSTANTS, DeviceInfo, isTablet, Platform } from '@kit/services/device';
import { StatusBarStack } from '@kit/services/status-bar';
import { UrlOpener } from '@kit/services/url-opener';
import { Illustrations } from '@kit/images/illustrations';
import { base } from '@kit/tokens';
import { Dimensions } from '@support/ui/Dimensions';
import { startupPorts } from '@core/ports';
import { SYSTEM_UPDATE_ARTICLE } from '@core/settings';
import { needsSystemUpdate } from './systemUpdate';

/**
 * Names this page's claims on the status bar and the orientation; the release must use the key the
 * claim was made with.
 */
export const UPDATE_REQUIRED_KEY = 'update-required-screen';

const VARIANTS = {
  store: {
    title: 'common.updateRequired.title',
    description: 'common.updateRequired.description',
    button: 'common.updateRequired.updateButton.text',
    // A function, so the link is read when the button is pressed and not when the module loads.
    link: () => CONSTANTS.STORE_APP_LINK,
  },
  system: {
    title: 'common.systemUpdateRequired.title',
    description: 'common.systemUpdateRequired.description',
    button: 'common.systemUpdateRequired.updateButton.text',
    link: () => SYSTEM_UPDATE_ARTICLE,
  },
} as const;

/** The page that sends the user to the store; there is no way back from it. */
export function UpdateNeededView() {
  const { translator } = useCommonTranslator();
  // The system variant needs iOS below 15: iOS 14.8 gets it, while iOS 15 and any other platform
  // get the store variant.
  const variant = VARIANTS[needsSystemUpdate(Platform.isIOs, DeviceInfo.getSystemVersion()) ? 'system' : 'store'];
  // The hook receives the finished element and its result is placed between title and description;
  // when the experiment hides illustrations, nothing is drawn there.
  const illustration = useHideIllustrationsExperimentMobile(
    <Image
      source={Illustrations.update}
      style={styles.illustration}
      resizeMode="contain"
      testID="update_needed_illustration"
    />,
  );
  // The empty dependency list ties these claims to mounting and unmounting, so a redraw neither
  // pushes a second status bar entry nor hides the splash again.
  useEffect(() => {
    const tablet = isTablet();
    if (!tablet) Dimensions.lockToPortrait?.(UPDATE_REQUIRED_KEY);
    StatusBarStack.push(UPDATE_REQUIRED_KEY, { barStyle: 'light-content' });
    startupPorts().hideSplash({ fade: true });
    return () => {
      StatusBarStack.pop(UPDATE_REQUIRED_KEY);
      // Runs on tablets too, where no lock was taken under this key.
      Dimensions.unlockAllOrientations?.(UPDATE_REQUIRED_KEY);
    };
  }, []);
  return (
    <View style={styles.root} testID="update_needed_screen">
      <View style={styles.column}>
        <Text style={styles.title}>{translator.t(variant.title)}</Text>
        {illustration}
        <Text style={styles.description}>{translator.t(variant.description)}</Text>
        <TextBigButton
          testID="update_needed_button"
          text={translator.t(variant.button)}
          onPress={() => void UrlOpener.openViaLinking(variant.link())}
        />
      </View>
    </View>
  );
}

/**
 * The percentages nest: on a screen 400 wide the column is 320, the illustration 256, and its 4 to
 * 3 ratio makes it 192 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%' },
  title: { fontSize: 32, textAlign: 'center', marginBottom: 16 },
  // The illustration is 240 by 180.
  illustration: { width: '80%', aspectRatio: 4 / 3, alignSelf: 'center', marginBottom: 16 },
  description: { fontSize: 20, textAlign: 'center', marginBottom: 32 },
});
