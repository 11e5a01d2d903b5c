import { memo, Suspense, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useTreatment } from '@analytics/flags/treatmentHooks';
import { BoardMemoryErrorHandler } from '../bridge/memory/BoardMemoryErrorHandler';
import { CoreContext } from '@core/Core';
import type { GeneralContentRestrictions } from '@core/emm/emmConfig';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';
import { runSignal } from '@state/signals';
import { ScreenFocusedContext } from '../state/boardChrome/screenFocus';
import { AnimationTypes, BackgroundScreenView } from './BackgroundScreenView';
import { Board, type BoardProps } from './Board';
import { WEBGL_FLAG, WIDGET_SDK_PRELOADING_FLAG } from './boardFlags';

/** A board opened without parameters: the same object every draw, so the board's interface does not draw again. */
const NO_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({});

export { WEBGL_FLAG, WIDGET_SDK_PRELOADING_FLAG };

/** The board with the two flags that shape the web board's address; a board reads them once, when made. */
export function BoardWithTreatments(props: Omit<BoardProps, 'webGlEnabled' | 'widgetSDKPreloadingEnabled'>) {
  const [webGl] = useTreatment(WEBGL_FLAG);
  const [preloading] = useTreatment(WIDGET_SDK_PRELOADING_FLAG);
  const webGlEnabled = webGl === 'on';
  return (
    <Board {...props} webGlEnabled={webGlEnabled} widgetSDKPreloadingEnabled={webGlEnabled && preloading === 'on'} />
  );
}

/** The key that replaces the board screen instance: each close, try again, load mode, space and web client version. */
export function remountKey(parts: readonly unknown[]): string {
  return parts.map((part) => (part === undefined || part === null ? '' : String(part))).join('_');
}

function useClientVersion(): string | undefined {
  const core = useContext(CoreContext);
  const model = core.clientVersionModule.clientVersionService?.clientVersion;
  const [version, setVersion] = useState(model?.value);
  useEffect(() => model?.subscribe((next) => setVersion(next)), [model]);
  return version;
}

/**
 * The live phone board, beside the navigator's stacks: it follows the board state's load mode,
 * shows while the board route is on top, and starts a new board screen instance after each
 * close and each try again. With no load mode it draws nothing.
 */
export default memo(function BoardComponent() {
  const [loadModeConfig, spaceId, boardParams] = useDidizuziValues(
    'ui.board.loadModeConfig',
    'dashboard.currentSpaceId',
    'ui.board.currentBoardParams',
  );
  const mode = loadModeConfig as LoadModeConfig | undefined;
  const boardId = mode?.boardId ?? '';
  const clientVersion = useClientVersion();
  const restrictions = useRestrictions();
  // Each board that closes makes room for a new screen instance: `seq` rises, `attempt` starts over.
  const [counters, setCounters] = useState({ boardId, seq: 0, attempt: 0 });
  if (counters.boardId !== boardId) {
    const closed = Boolean(counters.boardId) && !boardId;
    setCounters({ boardId, seq: closed ? counters.seq + 1 : counters.seq, attempt: closed ? 0 : counters.attempt });
  }
  // One crash counter per board; the previous board's warning goes with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new counter for each board
  const memoryErrorHandler = useMemo(() => new BoardMemoryErrorHandler(() => Navigation.back()), [boardId]);
  useEffect(() => () => memoryErrorHandler.hideMemoryWarning(), [memoryErrorHandler]);

  const forceReset = useCallback(() => setCounters((current) => ({ ...current, attempt: current.attempt + 1 })), []);
  const resetBoardState = useCallback(() => void runSignal('ui.board.resetBoardState'), []);

  if (!mode) return null;
  const key = remountKey([counters.seq, counters.attempt, mode.mode, spaceId, clientVersion]);
  return (
    <BackgroundScreenView
      screenName={Screens.BOARD}
      animationType={mode.mode === 'visitor' ? AnimationTypes.Fade : AnimationTypes.Slide}
      onOutOfNavigationStack={resetBoardState}
    >
      <Suspense fallback={<BoardOnItsWay />}>
        <BoardWithTreatments
          key={key}
          loadModeConfig={mode}
          boardParams={(boardParams as Record<string, unknown> | undefined) ?? NO_PARAMS}
          forceReset={forceReset}
          loadingAttempt={counters.attempt}
          boardMemoryErrorHandler={memoryErrorHandler}
          clientVersion={clientVersion}
          restrictions={restrictions}
        />
      </Suspense>
    </BackgroundScreenView>
  );
});

/**
 * What stands in for a board whose parts are still on their way (its flags): a spinner over the
 * board's card while the board route is on top, and nothing while the screen waits hidden (warming
 * up under the dashboard), where a cover would take the taps meant for the tiles.
 */
function BoardOnItsWay() {
  const shown = useContext(ScreenFocusedContext);
  return shown ? <ActivityOverlay visible delay={300} /> : null;
}

function useRestrictions(): GeneralContentRestrictions | undefined {
  const core = useContext(CoreContext);
  try {
    return core.EMMConfigModule.getConfig().availableGeneralContentRestrictions;
  } catch {
    return undefined;
  }
}
