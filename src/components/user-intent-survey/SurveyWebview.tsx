/*
 * Shows the intent survey page in a web view and lays controls over it according to one state
 * value. The web view's callbacks move that value: a finished load to loaded, an error or a
 * time-out to fail; "Try again" moves it from fail to reloading. Loaded draws the close icon, fail
 * and reloading draw the overlay, and loading draws neither. Both close controls call
 * `onCloseSurvey`, so the parent decides what follows.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { WebView } from '@kit/components/WebView';
import { Wds } from '@kit/icons/wds';
import { getApplicationNameForUserAgent } from '@kit/services/device/applicationName';
import { useTheme } from '@kit/styles/theme';
import { intentSurveyAddress } from './surveyAddress';

/** `reloading`: loading again after "Try again", still under the failure overlay until it ends. */
export const SurveyState = { loading: 1, loaded: 2, fail: 3, reloading: 4 } as const;
/**
 * The union of the values above, 1 to 4, under the same name as the constant, so a state added
 * there joins the type by itself.
 */
export type SurveyState = (typeof SurveyState)[keyof typeof SurveyState];

/** A survey page that has not loaded within this long shows the failure overlay. */
export const SURVEY_TIMEOUT_MINUTES = 0.5;

/**
 * The survey in a web view. While it loads there is no close control (the time-out ends that
 * state); once loaded a close icon closes it; a failed or timed-out load shows "Try again" and
 * "Close" until a reload finishes loading.
 */
export function SurveyWebview({ onCloseSurvey }: { onCloseSurvey(): void }) {
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  const [state, setState] = useState<SurveyState>(SurveyState.loading);
  const webView = useRef<WebView>(null);
  // The initialiser runs on the first render only, so later state changes hand the web view the
  // same address.
  const [address] = useState(() => intentSurveyAddress());
  // Shared by the error and the time-out. `onLoadEnd` leaves fail as it is, so a load that ends
  // after its error keeps the overlay.
  const failed = () => setState(SurveyState.fail);
  return (
    <View style={styles.fill} testID="intent_survey_page">
      <WebView
        ref={webView}
        testID="intent_survey_webview"
        source={{ uri: address }}
        scrollEnabled
        applicationNameForUserAgent={getApplicationNameForUserAgent()}
        timeoutMinutes={SURVEY_TIMEOUT_MINUTES}
        onLoadEnd={() => setState((now) => (now === SurveyState.fail ? now : SurveyState.loaded))}
        onLoadError={failed}
        onLoadTimedOut={failed}
      />
      {state === SurveyState.loaded ? (
        <IconButton
          icon={Wds['icon-cross']}
          size={24}
          style={styles.close}
          onPress={onCloseSurvey}
          accessibilityLabel={translator.t('common.userIntentSurvey.webview.closeButton.label')}
          testID="intent_survey_close"
        />
      ) : null}
      {state === SurveyState.fail || state === SurveyState.reloading ? (
        <View style={[styles.failure, { backgroundColor: colors.backgroundNeutrals }]} testID="intent_survey_failed">
          <Text style={[styles.title, { color: colors.textNeutrals }]} role="heading" aria-level={2}>
            {translator.t('common.userIntentSurvey.webview.failToLoad.title')}
          </Text>
          <Text style={[styles.description, { color: colors.textNeutralsSubtle }]}>
            {translator.t('common.userIntentSurvey.webview.failToLoad.description')}
          </Text>
          <TextBigButton
            text={translator.t('common.userIntentSurvey.webview.failToLoad.tryAgainButton.text')}
            accessibilityLabel={translator.t('common.userIntentSurvey.webview.failToLoad.tryAgainButton.label')}
            onPress={() => {
              // Must come before the reload: `onLoadEnd` keeps fail, so without this step a
              // successful reload would never lift the overlay. From reloading, an end gives
              // loaded and an error gives fail again.
              setState(SurveyState.reloading);
              // Acts on the same web view, which stays mounted under the overlay; with a null ref
              // nothing happens.
              webView.current?.reload();
            }}
          />
          <TextRoundButton
            text={translator.t('common.userIntentSurvey.webview.failToLoad.closeButton.text')}
            accessibilityLabel={translator.t('common.userIntentSurvey.webview.failToLoad.closeButton.label')}
            accessibilityRole="button"
            style={styles.secondButton}
            onPress={onCloseSurvey}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `failure` fills the page and is drawn after the web view, so it lies over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 8, right: 8 },
  failure: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 24 },
  secondButton: { marginTop: 8, alignItems: 'center' },
});
