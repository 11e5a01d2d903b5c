/*
 * Draws an icon button that restarts the app, either at once or after a confirming alert. A press
 * is first reported to analytics with its `place`; then `confirm` decides between calling `reload`
 * directly and passing it to the alert as a button's handler. The size picks one set of measures
 * that governs icon, padding and corners together.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { reloadButtonClicked } from '@analytics/catalogue/senders';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton';
import { Wds } from '@kit/icons/wds';
import { Alert, type AlertButton } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { base } from '@kit/tokens';
import { appRestart } from '@platform/app-restart/appRestart';
import { RELOAD_BUTTON_MEASURES, ReloadButtonSize } from './frame';

export interface ReloadButtonProps {
  /** Ask first: the reload loses what was not saved. */
  confirm: boolean;
  /**
   * Applied last, so it can override the button's background, padding and corner radius.
   */
  style?: StyleProp<ViewStyle>;
  /** Where the button is, for analytics. */
  place: string;
  size?: ReloadButtonSize;
  /** The app's restart; the platform's by default. */
  restart?: () => void;
}

/** Restarts the app, the way out of a display whose page is stuck. */
export function ReloadButton({ confirm, style, place, size = ReloadButtonSize.Normal, restart }: ReloadButtonProps) {
  const { translator } = useCommonTranslator();
  const measures = RELOAD_BUTTON_MEASURES[size];
  // The arrow keeps `restart` a method call on `appRestart` and puts off the lookup until the
  // press.
  const reload = restart ?? (() => appRestart.restart());
  const press = () => {
    // Sent before the restart can end the running page, and therefore also counted when the user
    // goes on to cancel.
    reloadButtonClicked(place);
    if (!confirm) {
      reload();
      return;
    }
    // Has no handler of its own, so choosing it leaves the app running as it was.
    const cancel: AlertButton = {
      text: translator.t('common.reloadButtonAlert.cancelButton.text'),
      style: 'cancel',
    };
    const reloadButton: AlertButton = {
      text: translator.t('common.reloadButtonAlert.reloadButton.text'),
      onPress: reload,
    };
    // The order of the buttons depends on the platform: reload comes first on iOS, cancel first
    // elsewhere. The result is not awaited, since the reload runs from its button's `onPress`.
    void Alert.show({
      title: translator.t('common.reloadButtonAlert.title'),
      message: translator.t('common.reloadButtonAlert.message'),
      buttons: Platform.isIOs ? [reloadButton, cancel] : [cancel, reloadButton],
    });
  };
  // The icon's size is given both as `size` and in `iconStyle`, from the same measure; the label
  // for screen readers reuses the text of the alert's reload button.
  return (
    <IconButton
      icon={Wds['icon-arrow-clockwise-down-right']}
      size={measures.iconSize}
      iconStyle={{ width: measures.iconSize, height: measures.iconSize, tintColor: base.colors.iconNeutralsInverted }}
      style={[styles.button, { borderRadius: measures.borderRadius, padding: measures.padding }, style]}
      onPress={press}
      accessibilityLabel={translator.t('common.reloadButtonAlert.reloadButton.text')}
      testID="reload_button"
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: base.colors.backgroundNeutralsInvertedSubtle },
});
