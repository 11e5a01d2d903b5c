/*
 * Shows two notices at the bottom of the board, each tied to the visibility flag of its own panel
 * in the board's state. Closing a notice or letting its time run out writes that flag, and the
 * snackbar slides away when the new value comes back as `visible`. The first notice also has the
 * web board show or hide its highlighting through the connectors; the second posts a request for a
 * role and changes its text with the answer. A shared container measures both notices together and
 * shifts them away from the right edge.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import {
  closeButtonClicked,
  editorAccessNotificationShown,
  requestAccessButtonClicked,
} from '@analytics/catalogue/senders';
import { BoardLayer } from '../../state/boardChrome/BoardLayer';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { useCommonTranslator } from '@i18n/bindings';
import { LayerAnimDirection } from '@kit/components/Layer';
import { BOARD_TOOLS_MARGIN_BOTTOM } from '@kit/tokens/boardLayout';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { updatePanelVisibility, usePanelVisible, useStateAt } from '../../state/boardChrome/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';
import { REQUEST_ACCESS_PLACE, requestAccess, type RequestAccessPost } from './requestAccess';
import { Snackbar } from './Snackbar';

export const SEE_CHANGES_TIMEOUT_MS = 30000;
/**
 * Counted afresh whenever the notice's text changes, since the snackbar restarts its time line
 * then: the answer to a request gets the full five seconds.
 */
export const REQUEST_ACCESS_TIMEOUT_MS = 5000;
export const EDITOR_ROLE = 'EDITOR';

/** How far the panel's right edge moves in, so that 96 stay clear at the screen's right edge. */
export const rightInset = (screenWidth: number, contentWidth: number): number =>
  Math.max(0, 192 - screenWidth + contentWidth);

/**
 * Works in two steps, first offering to show the changes and then to hide them. Both steps return
 * a `Snackbar` at the same place in the tree, so React keeps the instance and the notice changes
 * its text without sliding in again.
 */
export function HighlightChangesButton({ registry = processConnectors }: { registry?: Connectors }) {
  const visible = usePanelVisible(MobileBoardPanelName.HIGHLIGHT_CHANGES);
  const [pressed, setPressed] = useState(false);
  const { translator } = useCommonTranslator();
  // Changes the panel's flag alone. When the first step is closed or times out, no highlighting
  // has been started, so the web board needs no message.
  const hideNotice = () => void updatePanelVisibility(MobileBoardPanelName.HIGHLIGHT_CHANGES, false);
  if (!pressed) {
    return (
      <Snackbar
        testID="board_see_changes"
        visible={visible}
        actionText={translator.t('common.board.highlightChangesButton.seeChangesStep.actionText')}
        onPressAction={() => {
          setPressed(true);
          registry.highlightChanges.remote.show();
        }}
        onClose={hideNotice}
        timeout={SEE_CHANGES_TIMEOUT_MS}
        onTimeout={hideNotice}
      />
    );
  }
  // Serves both the action and the close button, as closing the second step must not leave the
  // highlighting on with no notice to end it. This step passes no timeout, so it stays until
  // pressed.
  const stopHighlighting = () => {
    hideNotice();
    registry.highlightChanges.remote.hide();
  };
  return (
    <Snackbar
      testID="board_hide_changes"
      visible={visible}
      actionText={translator.t('common.board.highlightChangesButton.hideStep.actionText')}
      onPressAction={stopHighlighting}
      onClose={stopHighlighting}
    />
  );
}

type Step = 'pending' | 'requested' | 'error';

export function RequestAccessButton({ post }: { post?: RequestAccessPost }) {
  const visible = usePanelVisible(MobileBoardPanelName.REQUEST_ACCESS);
  const boardId = useStateAt<string>('ui.board.currentBoardId');
  const { translator } = useCommonTranslator();
  // `error` holds the message to show for a failed request; empty means that the general
  // translated text is used.
  const [step, setStep] = useState<{ step: Step; error: string }>({ step: 'pending', error: '' });
  const [shownBefore, setShownBefore] = useState(false);
  // Adjusts the state during the draw, so React draws again before showing anything and a reopened
  // notice never flashes its previous answer. The comparison with `shownBefore` keeps this from
  // looping. Hiding leaves the step alone, so the text stays the same while the notice slides out.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setStep({ step: 'pending', error: '' });
  }
  // Depends on `visible` alone, so the event goes out once per showing and not again when the text
  // changes.
  useEffect(() => {
    if (visible) editorAccessNotificationShown();
  }, [visible]);

  const text =
    step.step === 'pending'
      ? translator.t('common.board.requestAccessButton.pendingStep.text')
      : step.step === 'requested'
        ? translator.t('common.board.requestAccessButton.requestedStep.text')
        : step.error || translator.t('common.board.requestAccessButton.errorStep.text');
  // Undefined after an answer, which makes the snackbar drop its action button: an answered
  // request cannot be sent again from the same showing.
  const actionText =
    step.step === 'pending' ? translator.t('common.board.requestAccessButton.pendingStep.actionText') : undefined;
  const hideNotice = () => void updatePanelVisibility(MobileBoardPanelName.REQUEST_ACCESS, false);
  const ask = () => {
    requestAccessButtonClicked(actionText);
    // The press is already counted by now; without a board id nothing is posted and the notice
    // stays at its first step.
    if (!boardId) return;
    // The promise can be dropped because `requestAccess` catches a failed post and reports it
    // through the error callback.
    void requestAccess(
      boardId,
      EDITOR_ROLE,
      REQUEST_ACCESS_PLACE,
      () => setStep({ step: 'requested', error: '' }),
      (_reason, message) => setStep({ step: 'error', error: message }),
      post,
    );
  };
  return (
    <Snackbar
      testID="board_request_access"
      visible={visible}
      text={text}
      actionText={actionText}
      onPressAction={ask}
      onClose={() => {
        closeButtonClicked(text);
        hideNotice();
      }}
      timeout={REQUEST_ACCESS_TIMEOUT_MS}
      onTimeout={hideNotice}
    />
  );
}

/** The bottom notices of the board, above the tools bar: recent changes and the request for edit rights. */
export function BoardBottomPanelComponent({
  registry = processConnectors,
  post,
}: {
  registry?: Connectors;
  /**
   * Left undefined, it falls through to the default parameter of `requestAccess`, which posts to
   * the service.
   */
  post?: RequestAccessPost;
}) {
  const [inset, setInset] = useState(0);
  const lastWidth = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    lastWidth.current = event.nativeEvent.layout.width;
    // On a screen 400 wide with content 300 wide the inset is 192 - 400 + 300 = 92. The content is
    // then centred in the remaining 308, spans 4 to 304, and leaves 96 clear on the right.
    setInset(rightInset(Dimensions.window.width, lastWidth.current));
  };
  // With `box-none` on the layer and on both views, touches beside the notices pass through to
  // what lies beneath; only the notices themselves take them.
  return (
    <BoardLayer name={BoardLayers.BOTTOM_NOTIFICATIONS} direction={LayerAnimDirection.top} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          left: 0,
          right: inset,
          bottom: BOARD_TOOLS_MARGIN_BOTTOM + 4 + Dimensions.safeZones.bottom,
          alignItems: 'center',
        }}
      >
        <View pointerEvents="box-none" onLayout={onLayout}>
          <HighlightChangesButton registry={registry} />
          <RequestAccessButton post={post} />
        </View>
      </View>
    </BoardLayer>
  );
}
