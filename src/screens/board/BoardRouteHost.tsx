import { lazy, Suspense } from 'react';
import { isTablet } from '@kit/services/device/isTablet';
import { Platform } from '@kit/services/device/platformFacts';
import { useDidizuziValues } from '@state/engine/bindings';

const BoardComponent = lazy(() => import('./BoardComponent'));

/**
 * Where the live phone board joins the navigator. Its code loads only once there is a load mode
 * (a signed-in user, or a board opened by a visitor), so the first screen does not pay for it.
 */
export function BoardRouteHost() {
  const [loadMode] = useDidizuziValues('ui.board.loadModeConfig');
  if (!loadMode || isTablet() || Platform.isDisplay) return null;
  return (
    <Suspense fallback={null}>
      <BoardComponent />
    </Suspense>
  );
}
