import { lazy, Suspense, useState } from 'react';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import type { Screens } from '@kit/vocabulary/screens';
import type { ScreenProps } from '../screen/screenHOC';
import type { RegisteredScreen } from './screenRegistry';

/** A lazily loaded screen that can be asked to load ahead of its first showing. */
export type LazyScreen<S extends Screens> = RegisteredScreen<S> & {
  /** Loads the screen's module (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
};

/**
 * A screen whose module loads when the screen is first shown (or earlier, by `preload`), so that
 * start-up does not pay for it; the kit's activity overlay stands in meanwhile, within the
 * screen's own place. Once the module is there, the screen is drawn at once, without a suspense
 * boundary that would hold it back. It takes the route of the screen it loads.
 */
export function lazyScreen<S extends Screens>(load: () => Promise<{ default: RegisteredScreen<S> }>): LazyScreen<S> {
  let loaded: RegisteredScreen<S> | undefined;
  let loading: Promise<RegisteredScreen<S>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => loadOnce().then((screen) => ({ default: screen })));
  const LazyScreen = (props: ScreenProps<S>) => {
    // Chosen once per mount: switching between the two would mount the screen a second time.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ActivityOverlay visible delay={300} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  LazyScreen.displayName = 'LazyScreen';
  LazyScreen.preload = () => loadOnce().then(() => undefined);
  return LazyScreen;
}
