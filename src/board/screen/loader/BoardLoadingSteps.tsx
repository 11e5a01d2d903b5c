/*
 * Draws a splash over the board while the loader panel is visible in the board state, with a
 * footer picked by the step it is given. The step, the load record and the callbacks come in as
 * props; visibility and the user's email are read from the state. Sending a report, showing a
 * notice and opening the status page go through `deps`, so a test can replace them. At the end,
 * `LoadingStepsPart` maps the board interface's props onto the component and leaves the default
 * `deps` in place.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { wexaStatusButtonClicked } from '@analytics/catalogue/senders';
import type { BoardInterfaceProps } from '../boardInterfaceProps';
import { getFeedbackTitle, sendFeedback } from '../feedback-report/feedbackReport';
import { LoaderSplash } from '@components/loader-splash/LoaderSplash';
import { STATUS_PAGE_ORIGIN } from '@core/settings';
import { useCommonTranslator } from '@i18n/bindings';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Layer } from '@kit/components/Layer';
import { Notification } from '@kit/components/Notification';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { usePanelVisible, useStateAt } from '../../state/boardChrome/boardPanels';
import {
  BoardLoaderStep,
  CHECK_STATUS_TEXT,
  LOGO_SIZE,
  REPORT_FAILED_TEXT,
  REPORT_SENT_NOTICE_MS,
  type BoardLoadMetadata,
} from './loaderSteps';

export interface BoardLoadingStepsDeps {
  /**
   * The promise decides the notice: resolving shows the success text, rejecting shows the failure
   * text and logs the error.
   */
  sendReport(title: string, description: string, email: string): Promise<void>;
  notify(text: string, closeAfter?: number): void;
  openStatusPage(): void;
}

const defaultDeps: BoardLoadingStepsDeps = {
  sendReport: sendFeedback,
  notify: (text, closeAfter) => void Notification.show(text, closeAfter),
  openStatusPage: () => {
    // The click is reported before the page is opened, and the result of opening is not awaited.
    wexaStatusButtonClicked();
    void UrlOpener.openViaInAppBrowser(STATUS_PAGE_ORIGIN);
  },
};

export interface BoardLoadingStepsProps {
  step?: BoardLoaderStep;
  metaData?: BoardLoadMetadata;
  onTryAgain?: () => void;
  onReportSent?: () => void;
  /** Called once each time the loader panel goes from shown to hidden. */
  onHide?: () => void;
  deps?: BoardLoadingStepsDeps;
}

/** The loader over the loading board: the splash and, by the board screen's step, its footer. */
export function BoardLoadingSteps({
  step,
  metaData,
  onTryAgain,
  onReportSent,
  onHide,
  deps = defaultDeps,
}: BoardLoadingStepsProps) {
  const visible = usePanelVisible(MobileBoardPanelName.BOARD_LOADER);
  const email = useStateAt<string>('user.profile.email');
  const { translator } = useCommonTranslator();
  // Starts at the visibility of the first draw, so a loader mounted while hidden does not count as
  // having just been hidden.
  const wasVisible = useRef(visible);
  const hideHandler = useRef(onHide);
  // Runs after every draw to keep the newest `onHide` in the ref. The effect below can then depend
  // on `visible` alone, without running again when the parent passes a new function. It stands
  // first because effects run in order, so a draw that changes both calls the new handler.
  useEffect(() => {
    hideHandler.current = onHide;
  });

  useEffect(() => {
    // Only a change from true to false calls the handler: going true, false, true, false calls it
    // twice, while false to true just updates the ref.
    if (wasVisible.current && !visible) hideHandler.current?.();
    wasVisible.current = visible;
  }, [visible]);

  // Has to stay below the hooks, which must run in the same order on every draw. The effects still
  // run when nothing is drawn, and that is how the hiding gets reported.
  if (!visible) return null;

  const sendReport = () => {
    // Without a load record the description is `{}`, and without a known email an empty string is
    // passed.
    const sending = deps.sendReport(getFeedbackTitle(), JSON.stringify(metaData ?? {}), email ?? '');
    // Called without waiting for the outcome, so the parent can move to another step while the
    // report is on its way, and also when it is later refused.
    onReportSent?.();
    // Both handlers go to one `then`, so an error thrown while showing the success notice is not
    // reported as a failed send.
    sending.then(
      () =>
        deps.notify(translator.t('common.board.sendReportAlert.reportSentNotification.text'), REPORT_SENT_NOTICE_MS),
      (error: unknown) => {
        Logger.tryLogError(error, Severity.Warning, { place: 'BoardLoadingSteps.sendReport' });
        deps.notify(REPORT_FAILED_TEXT, REPORT_SENT_NOTICE_MS);
      },
    );
  };

  const tryAgain = (
    <TextRoundButton
      text={translator.t('common.board.boardLoading.tryAgainButton.text')}
      type={ButtonType.normal}
      onPress={onTryAgain}
      style={styles.button}
      testID="board_loader_try_again"
    />
  );

  // Stays null for an undefined step or `EMPTY`, which leaves the splash alone.
  let footer = null;
  if (step === BoardLoaderStep.STILL_LOADING) {
    footer = (
      <>
        <Text style={styles.hint}>
          {translator.t('common.board.boardLoading.boardStillLoadingTextCheckInternetConnection')}
        </Text>
        <IconImage source={Wds['icon-clock']} width={24} height={24} />
      </>
    );
  } else if (step === BoardLoaderStep.TRY_AGAIN || step === BoardLoaderStep.SEND_REPORT) {
    // Both steps share the hint and the try-again button; `SEND_REPORT` adds the report button
    // beside it and the status button below.
    footer = (
      <>
        <Text style={styles.hint}>{translator.t('common.board.boardLoading.boardStillLoadingText')}</Text>
        <View style={styles.row}>
          {tryAgain}
          {step === BoardLoaderStep.SEND_REPORT ? (
            <TextRoundButton
              text={translator.t('common.board.boardLoading.sendReportButton.text')}
              type={ButtonType.normal}
              onPress={sendReport}
              style={styles.button}
              testID="board_loader_send_report"
            />
          ) : null}
        </View>
        {step === BoardLoaderStep.SEND_REPORT ? (
          <TextRoundButton
            text={CHECK_STATUS_TEXT}
            type={ButtonType.normal}
            onPress={deps.openStatusPage}
            style={styles.button}
          />
        ) : null}
      </>
    );
  }

  // The footer comes after the splash, so it is drawn over it.
  return (
    <Layer index={BoardLayers.LOADER} testID="board_loader_overlay">
      <LoaderSplash logoSize={LOGO_SIZE} style={StyleSheet.absoluteFill} />
      {footer ? (
        <View style={styles.footer} testID={`board_loader_step_${step}`}>
          {footer}
        </View>
      ) : null}
    </Layer>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 16, right: 16, bottom: 64, alignItems: 'center' },
  hint: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { marginHorizontal: 6, marginBottom: 12 },
});

/** The loader's steps as a part of the board's interface, over the web view until the board has loaded. */
export function LoadingStepsPart(props: BoardInterfaceProps) {
  return (
    <BoardLoadingSteps
      step={props.loaderStep}
      metaData={props.loadMetadata}
      onTryAgain={props.onTryAgain}
      onReportSent={props.onReportSent}
      onHide={props.onLoaderHidden}
    />
  );
}
