import type { ForeignModules } from '@state/activate';
import { SYNC_BOARD_WEBVIEW_FLAG } from './loadMode';
import { getPlainBoardUiState, UIBoardModule, type UIBoardOptions } from './uiBoardModule';

export { CurrentBoardBase, type CurrentBoardSources, type BoardInfoLike } from './currentBoard';
export { allParamsAreAsyncReady, computeLoadMode, SYNC_BOARD_WEBVIEW_FLAG, type LoadModeConfig } from './loadMode';
export {
  blockPanelsSequence,
  canvasCommentatorTools,
  canvasHistoryTools,
  MobileBoardPanelName,
  PANEL_TABLE,
  updatePanelsBlockedState,
  updatePanelVisibility,
} from './panels';
export { Tutorial } from './subModules';
export { getPlainBoardUiState, getState, UIBoardModule, type UIBoardOptions } from './uiBoardModule';

/**
 * How long a board opened before the feature flags are in waits for them; after that it opens on
 * the default treatment.
 */
export const BOARD_FLAGS_WAIT_MS = 2000;

/** Settles when the flags are in or at the bound, whichever comes first; never rejects. */
function flagsOrBound(ready: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, BOARD_FLAGS_WAIT_MS)));
  return Promise.race([ready.catch(() => undefined), bound]).finally(() => clearTimeout(timer));
}

/** The board module as the state store's activation takes it. */
export function boardUiForeign(
  options: Omit<UIBoardOptions, 'observer'> & Pick<ForeignModules, 'boardOpening'>,
): Pick<ForeignModules, 'uiBoard' | 'boardPanelState' | 'boardFlagsReady' | 'boardOpening'> {
  return {
    uiBoard: (observer) => UIBoardModule({ ...options, observer }),
    boardPanelState: getPlainBoardUiState,
    boardOpening: options.boardOpening,
    boardFlagsReady: () => {
      const pending = options.flagReady?.(SYNC_BOARD_WEBVIEW_FLAG);
      return pending && flagsOrBound(pending);
    },
  };
}
