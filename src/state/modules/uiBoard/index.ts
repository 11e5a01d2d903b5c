/*
 * Gathers the board UI's public names behind one import and adapts its module to the state store's
 * activation. The caller gives the board options up front, without the observer; activation
 * supplies that when it builds the module.
 */
import type { ForeignModules } from '../../activate';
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

/** The board module as the state store's activation takes it. */
export function boardUiForeign(
  options: Omit<UIBoardOptions, 'observer'>,
): Pick<ForeignModules, 'uiBoard' | 'boardPanelState' | 'boardFlagsReady'> {
  return {
    // `observer` comes after the spread, so the one passed here wins over one carried along in
    // `options`.
    uiBoard: (observer) => UIBoardModule({ ...options, observer }),
    boardPanelState: getPlainBoardUiState,
    boardFlagsReady: () => options.flagReady?.(SYNC_BOARD_WEBVIEW_FLAG),
  };
}
