/*
 * Draws a splash over the board while the loader panel is visible, with a message and buttons that
 * depend on `loaderStep`. The step and the load record belong to the parent; this component
 * reports back through callbacks and keeps only the panel's previous visibility. That memory lets
 * it tell a loader that has just hidden from one that was not showing in the first place.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BoardLoaderStep } from '@bridge/board/BoardHost';
import { LOADER_LOGO_SIZE } from '@bridge/webview/WebviewLoaderOverlay';
import { LoaderSplash } from '@components/loader-splash/LoaderSplash';
import { useCommonTranslator } from '@i18n/bindings';
import { Navigation } from '@kit/services/navigation/Navigation';
import { colors } from '@kit/tokens/primitiveColors';
import { useDidizuziValues } from '@state/engine/bindings';
import { MobileBoardPanelName } from '@state/modules/uiBoard/panels';
import type { BoardInterfaceProps } from '../boardInterfaceProps';

const LOADER_PANEL = `ui.board.panels.${MobileBoardPanelName.BOARD_LOADER}.visible` as const;

/**
 * Covers the board while its loader panel shows (the web board is in its loading mode), says
 * when the board is still loading, and offers try again and a report after a time-out. When the
 * panel hides, the screen is told that the board has loaded.
 */
export function BoardLoadingStepsOverlay({
  loaderStep,
  loadMetadata,
  onLoaderHidden,
  onTryAgain,
  onReportSent,
}: BoardInterfaceProps) {
  const [visible] = useDidizuziValues(LOADER_PANEL);
  const { translator } = useCommonTranslator();
  // Starts from the first value, so mounting with the panel already hidden does not count as a
  // finished load.
  const wasVisible = useRef(visible);
  // Visibility going from true to false calls `onLoaderHidden` once. If the effect runs again
  // because the callback changed, the ref already holds false and nothing is called. An undefined
  // value counts as hidden too.
  useEffect(() => {
    if (wasVisible.current === true && visible !== true) onLoaderHidden();
    // Must come after the comparison, or the previous value would be lost before it is used.
    wasVisible.current = visible;
  }, [visible, onLoaderHidden]);
  // Placed below the hooks: they have to run in every drawing, and the effect has to see the panel
  // hide even though nothing is drawn then.
  if (visible !== true) return null;

  // The feedback screen gets a copy of the load record, not the parent's object; a missing record
  // spreads to an empty one.
  const sendReport = () => {
    Navigation.openFeedbackScreen({ statSource: 'board_loading', metadata: { ...loadMetadata } });
    onReportSent();
  };
  const still = loaderStep === BoardLoaderStep.STILL_LOADING;
  // Both steps share the message and the try again button, and `SEND_REPORT` adds the report
  // button beside it. `STILL_LOADING` shows a message without buttons, and for other steps the
  // splash stands alone.
  const failed = loaderStep === BoardLoaderStep.TRY_AGAIN || loaderStep === BoardLoaderStep.SEND_REPORT;
  return (
    <View style={StyleSheet.absoluteFill} testID="board_loader">
      <LoaderSplash logoSize={LOADER_LOGO_SIZE} style={styles.splash} />
      {still || failed ? (
        <View style={styles.steps} testID={`board_loader_step_${loaderStep}`}>
          <Text style={styles.text}>
            {translator.t(
              failed
                ? 'common.board.boardLoading.boardStillLoadingText'
                : 'common.board.boardLoading.boardStillLoadingTextCheckInternetConnection',
            )}
          </Text>
          {failed ? (
            <View style={styles.buttons}>
              <Pressable
                style={styles.button}
                onPress={onTryAgain}
                testID="board_loader_try_again"
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{translator.t('common.board.boardLoading.tryAgainButton.text')}</Text>
              </Pressable>
              {loaderStep === BoardLoaderStep.SEND_REPORT ? (
                <Pressable
                  style={styles.button}
                  onPress={sendReport}
                  testID="board_loader_send_report"
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>
                    {translator.t('common.board.boardLoading.sendReportButton.text')}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The splash fills the whole area, so the steps are positioned absolutely above it, 96 points from
 * the bottom.
 */
const styles = StyleSheet.create({
  splash: { ...StyleSheet.absoluteFill, backgroundColor: colors.coal150 },
  steps: { position: 'absolute', left: 24, right: 24, bottom: 96, alignItems: 'center' },
  text: { color: colors.coal900, textAlign: 'center', fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#c3c2cf',
  },
  buttonText: { color: '#050038', fontWeight: '600' },
});
