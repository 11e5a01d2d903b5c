import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { listAnswered, userWaits, waitsOf } from '@state/userWaits';
import { readState } from '@core/stateStore';
import type { RemoteData } from '@kit/vocabulary/remoteData';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterFirstScreen, lateLoadHolds } from '@support/firstInteraction';
import type { Loader } from '@support/loadOnce';

const nobodyWaits = (authInProcess?: boolean, token?: string | null, boardsStatus?: RemoteData) =>
  !userWaits(waitsOf({ authInProcess, token, boardsStatus }), listAnswered(boardsStatus));

/**
 * Loads the code of a host at the root that draws nothing until asked, and sets it with `arrived`,
 * once the first screen is up, at an idle moment while the user waits for nothing: no sign-in
 * under way, no list loading, a signed-in user's first boards there. So none of it is fetched,
 * run or mounted on the way to the first screen, nor between a sign-in and the first boards. A
 * wait that begins before the idle moment holds the load until it ends; so does a failed load.
 * The host is mounted at an idle moment as well, once no key or tap is recent.
 * Nothing is loaded once `arrivedAlready` holds.
 */
export function useLateRootHost<T>(
  loader: Loader<T>,
  arrived: Dispatch<SetStateAction<T | undefined>>,
  arrivedAlready: boolean,
): void {
  const free = nobodyWaits(...useDidizuziValues('ui.user.authInProcess', 'user.token', 'dashboard.boardsStatus'));
  useEffect(() => {
    if (arrivedAlready || !free) return;
    let current = true;
    afterFirstScreen(async () => {
      // Read again: a wait may have begun since this host was last drawn.
      if (
        !current ||
        !nobodyWaits(readState('ui.user.authInProcess'), readState('user.token'), readState('dashboard.boardsStatus'))
      )
        return;
      const value = await loader();
      // Mounted at an idle moment too: code that arrives while the user types waits for the pause.
      await lateLoadHolds.idleMoment();
      if (current) arrived(() => value);
    }).catch(() => undefined);
    return () => {
      current = false;
    };
  }, [arrivedAlready, free, loader, arrived]);
}
