import { lazy, Suspense, type ComponentType } from 'react';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
type AnyScreen = ComponentType<any>;

/**
 * A screen whose module loads when the screen is first shown, so that start-up does not pay for it;
 * the kit's activity overlay stands in meanwhile, within the screen's own place.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Lazy = lazy(load);
  const LazyScreen = (props: object) => (
    <Suspense fallback={<ActivityOverlay visible delay={300} />}>
      <Lazy {...props} />
    </Suspense>
  );
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
