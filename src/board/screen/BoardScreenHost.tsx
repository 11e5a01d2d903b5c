import { useEffect, useState, type ComponentType } from 'react';
import { useDidizuziValues } from '@state/engine/bindings';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { loadOnce } from '@support/loadOnce';
import { loadBoardColours } from '@core/modules/ServicesActivatorModule';
import { withWholeTables } from '@i18n/commonTr';
import { preloadScreen } from '@core/navigator/screenRegistry';
import { Screens } from '@kit/vocabulary/screens';
import { hostsBoardNow } from './boardWarmUp';
import { closeUnloadedBoard } from './unloadedBoard';

// The board reads the sticky-note colours and their names: its code comes with them, also when it
// is drawn (warmed up, or opened by a link) before the user's first interaction; and with the
// whole string table, which the page starts without. The board route's own screen comes with
// them, so that a tap on a tile pushes a route that is drawn at once, not a stand-in first.
const loadBoardComponent = loadOnce<ComponentType>(
  withWholeTables(() => {
    preloadScreen(Screens.BOARD);
    return Promise.all([import('./BoardComponent'), loadBoardColours()]).then(([module]) => module.default);
  }),
);

/**
 * A signed-in user's warm-up ahead of its screen, while the warm-up still waits to be drawn: the
 * screen's code fetched and the page started. The screen then draws at once, and its own start of
 * the page finds it on its way; the page's start never waits behind the screen's first draw.
 * Settles once both are done or have failed (the screen meets a failed load when it draws).
 */
export function warmUpAhead(): Promise<unknown> {
  return Promise.allSettled([loadBoardComponent(), import('./warmUpAhead').then((ahead) => ahead.startWarmUpPage())]);
}

/**
 * Draws the board screen once `drawn` says so (`hostsBoardNow`). A signed-in user's warm-up (the
 * web application their boards open in, with no board yet) starts its page at once, beside the
 * screen's code, and the screen's web view takes that page as it stands; a board tapped meanwhile
 * joins both.
 *
 * Code that fails to load for the warm-up is left for the board's opening; should it fail then,
 * the board closes with the alert of a late screen whose code did not load.
 *
 * The screen is drawn by an ordinary update once its code is in, not as the reveal of a suspended
 * part: React holds such reveals back for a while after any part of the app has shown a stand-in,
 * which kept the warm board from being drawn before an early tap.
 */
export function BoardScreenHost({ drawn }: { drawn: boolean }) {
  const [loadMode] = useDidizuziValues('ui.board.loadModeConfig');
  const [Board, setBoard] = useState(() => loadBoardComponent.loaded);
  const warmUp = drawn && loadMode?.mode === 'async' && !loadMode.boardId;
  // A board being opened, not the warm-up: code that failed to load ahead of it is asked for again.
  const opened = hostsBoardNow(loadMode, undefined);
  useEffect(() => {
    // A page that does not start ahead is loaded by the screen's web view itself.
    if (warmUp)
      import('./warmUpAhead')
        .then((ahead) => ahead.startWarmUpPage())
        .catch((error: unknown) =>
          Logger.tryLogError(error, Severity.Warning, { place: 'BoardScreenHost.warmUpPage' }),
        );
  }, [warmUp]);
  useEffect(() => {
    if (drawn && !Board)
      loadBoardComponent().then(
        (component) => setBoard(() => component),
        (error: unknown) => opened && closeUnloadedBoard(error, 'BoardScreenHost'),
      );
  }, [drawn, Board, opened]);
  return drawn && Board ? <Board /> : null;
}
