import { lazy, Suspense, useEffect, useState } from 'react';
import { isMobile } from '@kit/services/device/isMobile';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterPaint } from '@support/firstInteraction';
import { loadBoardColours } from '@core/modules/ServicesActivatorModule';
import { boardsListSettled, hostsBoardNow } from './boardWarmUp';
import { withWholeTables } from '@i18n/commonTr';
import { preloadScreen } from '@core/navigator/screenRegistry';
import { Screens } from '@kit/vocabulary/screens';

// The board reads the sticky-note colours and their names: its code comes with them, also when it
// is drawn (warmed up, or opened by a link) before the user's first interaction; and with the
// whole string table, which the page starts without. The board route's own screen comes with
// them, so that a tap on a tile pushes a route that is drawn at once, not a stand-in first.
const BoardComponent = lazy(
  withWholeTables(() => {
    preloadScreen(Screens.BOARD);
    return Promise.all([import('./BoardComponent'), loadBoardColours()]).then(([module]) => module);
  }),
);

/**
 * Where the live phone board joins the navigator. Its code loads only once there is a load mode
 * (a signed-in user, or a board opened by a visitor), so the first screen does not pay for it;
 * a signed-in user's warm-up waits for the dashboard's first boards.
 */
export function BoardRouteHost() {
  const [loadMode, boardsStatus] = useDidizuziValues('ui.board.loadModeConfig', 'dashboard.boardsStatus');
  const [warmFor, setWarmFor] = useState<string | undefined>(undefined);
  const userId = loadMode?.mode === 'async' ? loadMode.userId : undefined;
  const settled = boardsListSettled(boardsStatus);
  // A board opened before the warm-up began makes the screen warm for its user at once, in this
  // draw: the warm-up's own update would otherwise draw the opening board again.
  if (userId !== undefined && loadMode?.boardId && warmFor !== userId) setWarmFor(userId);
  // The warm-up starts right after the first boards were painted, not in the draw that shows them.
  const warmNow = userId !== undefined && settled && warmFor !== userId;
  useEffect(() => (warmNow ? afterPaint(() => setWarmFor(userId)) : undefined), [warmNow, userId]);
  // Only phones host the board screen beside the navigator; tablets and displays show the web application.
  if (!isMobile() || !hostsBoardNow(loadMode, warmFor)) return null;
  return (
    <Suspense fallback={null}>
      <BoardComponent />
    </Suspense>
  );
}
