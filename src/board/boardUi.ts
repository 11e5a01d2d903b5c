/**
 * The board panels' state module (`ui.board`) as the store joins it, with the board's requests
 * and its web view's page started ahead of its screen as a board is opened, for the store's
 * opening to call, and the comment participants' request: one chunk, taken above the rooms,
 * since the state sits below the bridge and the request factories that send them.
 */
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { startOpeningRequests as sendOpeningRequests } from './bridge/board/opening/openingRequests';
import { didizuzi } from '@state/engine/instance';
import { prepareBoardFrameAhead } from './screen/boardFrameAhead';
import { releaseFocusAhead } from './screen/focusAhead';
import { setParticipantRequest } from './state/comment/participants';
import type { BoardParams, LoadModeConfig } from './state/uiBoard/loadMode';

export * from './state/uiBoard';

// The comment threads' senders and reactors are asked through the app's boards request, from the
// moment the state that shows them joins the store.
setParticipantRequest((boardId, userId, fields) =>
  getBoardsAPIMobile().selectById(boardId).selectParticipantById(userId).get({ fields }),
);

/**
 * Sends the board's requests at once, then starts its page: in the opening's own task, or once
 * what `flagsReady` gives has settled, as the page's address reads the flags (through `treatment`,
 * as the store reads them). Settles in a task after the requests have left and the page has started.
 * A board opened over the dashboard (none is open yet) takes the focus off the dashboard in the
 * same task, before anything of the board comes into the page.
 */
export function startOpeningRequests(
  boardId: string,
  params?: unknown,
  treatment?: (flag: string) => string,
  flagsReady?: () => Promise<void> | undefined,
): Promise<void> | undefined {
  const sent = sendOpeningRequests(boardId);
  if (!sent) return sent;
  const open = didizuzi.__getUntypedState('ui.board.loadModeConfig') as LoadModeConfig | undefined;
  if (!open?.boardId) releaseFocusAhead();
  if (!treatment) return sent;
  const startPage = () => void prepareBoardFrameAhead(params as BoardParams | undefined, treatment);
  const flags = flagsReady?.();
  if (!flags) {
    startPage();
    return sent;
  }
  // The screen's first draw comes in a task after the page's start, as after the requests'.
  const pageStarted = flags.then(startPage, startPage).then(() => new Promise<void>((done) => setTimeout(done, 0)));
  return Promise.all([sent, pageStarted]).then(() => undefined);
}
