/*
 * Catches a rendering failure below it, logs it, and from then on draws a fixed error page in
 * place of its children. The flag goes up while React recovers from the failure and nothing here
 * lowers it, so the way out is the page's button that restarts the app. The page depends on none
 * of the app's own providers, since those are torn down along with the failed tree.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wexaStatusButtonClicked } from '@analytics/catalogue/startSenders';
import { TextBigButton } from '@kit/components/Button';
import { GlitchIllustration } from '@kit/components/Images/GlitchIllustration';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { SafeZoneProvider } from '@kit/components/SafeZone/SafeZoneProvider';
import { DeviceInfo } from '@kit/services/device';
import { Logger, Severity } from '@kit/services/logger';
import { UrlOpener } from '@kit/services/url-opener';
import { Dimensions } from '@support/ui/Dimensions';
import { appRestart } from '@platform/app-restart/appRestart';
import { HELP_CENTER_ORIGIN, STATUS_PAGE_ORIGIN } from '@core/settings';

/** The last-resort error page, in fixed English and plain controls only. */
export function RootErrorScreen() {
  // Brings its own safe-zone provider, because the one inside the root went away with the children
  // this page replaces. The insets still go to the shared `Dimensions`.
  return (
    <SafeZoneProvider onInsetsUpdated={(insets) => Dimensions.updateInsets(insets)}>
      <View style={styles.root} testID="root_error_screen">
        <View style={styles.version}>
          <Text>VER {DeviceInfo.getVersion()}</Text>
        </View>
        <SafeZoneTopView />
        <View style={styles.column}>
          <Text style={styles.title}>{"Hmm...\nthere's been a glitch"}</Text>
          <GlitchIllustration testID="root_error_screen_glitch" />
          <Text style={styles.text}>Please try again, and if the problem persists, you can report the issue.</Text>
          <TextBigButton text="Try again" onPress={() => appRestart.restart()} style={styles.button} />
          <TextBigButton
            text="Check Wexa Status"
            onPress={() => {
              // Opening the page is not awaited, so the click is reported whether or not the
              // browser opens.
              void UrlOpener.openViaInAppBrowser(`${STATUS_PAGE_ORIGIN}/`);
              wexaStatusButtonClicked();
            }}
            style={styles.button}
          />
          <TextBigButton
            text="Open Help Center"
            onPress={() => void UrlOpener.openViaInAppBrowser(`${HELP_CENTER_ORIGIN}/hc/`)}
            style={styles.button}
          />
        </View>
        <SafeZoneBottomView />
      </View>
    </SafeZoneProvider>
  );
}

/** Catches a failure anywhere in the app's rendering and shows the fixed error page for the rest of the run. */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, { hasError: boolean }> {
  override state = { hasError: false };

  /**
   * React calls this while rendering, so it may only compute state; the logging, a side effect,
   * waits for `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The component stack names the components around the failure, which the error's own stack may
    // not show.
    Logger.tryLogError(error, Severity.Error, {
      place: 'native.root.errorBoundary',
      context: JSON.stringify({ componentStack: info.componentStack }),
    });
  }

  /**
   * Failures inside `RootErrorScreen` are not caught here, as a boundary guards only what is below
   * it.
   */
  override render() {
    return this.state.hasError ? <RootErrorScreen /> : this.props.children;
  }
}

/**
 * The column takes 80 % of the width and is centred, so the illustration and buttons are measured
 * against that, not the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  version: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  column: { flex: 1, width: '80%', alignSelf: 'center', justifyContent: 'center' },
  title: { fontSize: 28, textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
});
