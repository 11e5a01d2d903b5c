import { lazy, Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { loadOnce } from '../loadOnce';

/** A component whose code arrives in a chunk of its own, which can be asked to load ahead of its first drawing. */
export type LateComponent<P extends object> = FunctionComponent<P> & {
  /** Loads the component's module (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
};

/**
 * A component whose module loads when it is first drawn (or earlier, by `preload`), so that the
 * chunk that draws it does not carry it; `fallback` stands in meanwhile. Once the module is there,
 * it is drawn at once, without a suspense boundary that would hold it back for a frame.
 */
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LateComponent<P> {
  const loader = loadOnce(load);
  const Lazy = lazy(() => loader().then((component) => ({ default: component })));
  const Late: LateComponent<P> = (props: P) => {
    // Chosen once per mount: switching between the two would mount the component a second time.
    const [Loaded] = useState(() => loader.loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Late.displayName = 'LateComponent';
  Late.preload = () => loader().then(() => undefined);
  return Late;
}
