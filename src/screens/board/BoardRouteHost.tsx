import { lazy, Suspense } from 'react';
import { isMobile } from '@kit/services/device/isMobile';
import { useDidizuziValues } from '@state/engine/bindings';

const BoardComponent = lazy(() => import('./BoardComponent'));

/**
 * Where the live phone board joins the navigator. Its code loads only once there is a load mode
 * (a signed-in user, or a board opened by a visitor), so the first screen does not pay for it.
 */
export function BoardRouteHost() {
  const [loadMode] = useDidizuziValues('ui.board.loadModeConfig');
  // Only phones host the board screen beside the navigator; tablets and displays show the web application.
  if (!loadMode || !isMobile()) return null;
  return (
    <Suspense fallback={null}>
      <BoardComponent />
    </Suspense>
  );
}
