import { lazy, Suspense } from 'react';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import type { Screens } from '@kit/vocabulary/screens';
import type { ScreenProps } from '../screen/screenHOC';
import type { RegisteredScreen } from './screenRegistry';

/**
 * A screen whose module loads when the screen is first shown, so that start-up does not pay for it;
 * the kit's activity overlay stands in meanwhile, within the screen's own place. It takes the
 * route of the screen it loads.
 */
export function lazyScreen<S extends Screens>(
  load: () => Promise<{ default: RegisteredScreen<S> }>,
): RegisteredScreen<S> {
  const Lazy = lazy(load);
  const LazyScreen = (props: ScreenProps<S>) => (
    <Suspense fallback={<ActivityOverlay visible delay={300} />}>
      <Lazy {...props} />
    </Suspense>
  );
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
