import { useEffect, useState } from 'react';
import { isMobile } from '@kit/services/device/isMobile';
import { NetInfo } from '@kit/services/netinfo';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterPaint } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import { boardsListSettled, hostsBoardNow } from './boardWarmUp';
import { closeUnloadedBoard } from './unloadedBoard';

// What draws the board screen comes in a file of its own, asked for as soon as there is a load
// mode: the first screen does not carry it, and it is in well before the first boards are.
const loadHost = loadOnce(() => import('./BoardScreenHost'));

/**
 * Where the live phone board joins the navigator. Its code loads only once there is a load mode
 * (a signed-in user, or a board opened by a visitor), so the first screen does not pay for it;
 * a signed-in user's warm-up waits for the dashboard's first boards. Code asked for ahead that
 * failed to load is asked for again when a board opens; should it fail then, the board closes with
 * the alert of a late screen whose code did not load.
 */
export function BoardRouteHost() {
  const [loadMode, boardsStatus] = useDidizuziValues('ui.board.loadModeConfig', 'dashboard.boardsStatus');
  const [warmFor, setWarmFor] = useState<string | undefined>(undefined);
  const [host, setHost] = useState(() => loadHost.loaded);
  const userId = loadMode?.mode === 'async' ? loadMode.userId : undefined;
  const settled = boardsListSettled(boardsStatus);
  // A board opened before the warm-up began makes the screen warm for its user at once, in this
  // draw: the warm-up's own update would otherwise draw the opening board again.
  if (userId !== undefined && loadMode?.boardId && warmFor !== userId) setWarmFor(userId);
  // The warm-up starts right after the first boards were painted, not in the draw that shows them,
  // and is drawn once the network service has started: before the board has loaded, each of its
  // reports reloads the page, and the reports of its start (its first reading, its first check)
  // would fall inside the warm page's load. Meanwhile its code comes and its page starts (a report
  // reloads only a drawn screen's page), so that the wait costs them nothing.
  const warmNow = userId !== undefined && settled && warmFor !== userId;
  useEffect(() => {
    if (!warmNow) return undefined;
    let waiting = true;
    const stopPaint = afterPaint(() => {
      const ahead = loadHost()
        .then((loaded) => loaded.warmUpAhead())
        .catch(() => undefined);
      void Promise.all([NetInfo.started(), ahead]).then(() => waiting && setWarmFor(userId));
    });
    return () => {
      waiting = false;
      stopPaint();
    };
  }, [warmNow, userId]);
  // Only phones host the board screen beside the navigator; tablets and displays show the web application.
  const wanted = loadMode !== undefined && isMobile();
  // A board being opened, not the warm-up.
  const opened = hostsBoardNow(loadMode, undefined);
  useEffect(() => {
    if (wanted && !host)
      loadHost().then(setHost, (error: unknown) => opened && closeUnloadedBoard(error, 'BoardRouteHost'));
  }, [wanted, host, opened]);
  return wanted && host ? <host.BoardScreenHost drawn={hostsBoardNow(loadMode, warmFor)} /> : null;
}
