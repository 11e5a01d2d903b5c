import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { loadOnce } from '../loadOnce';

/**
 * Told of a failed load with the properties of the component drawn: true when it has dealt with it.
 * Where the component was drawn, `retry` loads it again in its place (for a handler that waits for
 * what the load lacked, the network most often).
 */
export type LateFailure<P extends object> = (error: unknown, props: P, retry?: () => void) => boolean;

/** A component whose code arrives in a chunk of its own, which can be asked to load ahead of its first drawing. */
export type LateComponent<P extends object> = FunctionComponent<P> & {
  /** Loads the component's module (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
  /**
   * Tells its failure handler of a load that failed where it stood in for the component's own
   * (a preload, with the properties it would have been drawn with): true when it has dealt with it.
   */
  failed: LateFailure<P>;
};

/**
 * A component whose module loads when it is first drawn (or earlier, by `preload`), so that the
 * chunk that draws it does not carry it; `fallback` stands in meanwhile. Once the module is there,
 * it is drawn at once. Its arrival is an update of its own, not a suspense boundary's reveal: the
 * renderer holds such a reveal back until 300 ms after any boundary on the page last switched,
 * which would keep a screen whose code came a moment late (the tablet's web application among
 * them) from being drawn for that long. A failed load is thrown where the component is drawn, unless
 * `onFailure` deals with it: the stand-in then stays, until the handler's `retry` or the next
 * placing tries the load again.
 */
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  onFailure?: LateFailure<P>,
): LateComponent<P> {
  const loader = loadOnce(load);
  const Late: LateComponent<P> = (props: P) => {
    // Known at the first render when the module is already there: it is then drawn in that render.
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loader.loaded);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let placed = true;
      loader().then(
        (component) => placed && setLoaded(() => component),
        (error: unknown) =>
          placed &&
          !Late.failed(error, props, () => placed && setTries(tries + 1)) &&
          setLoaded(() => {
            throw error;
          }),
      );
      return () => {
        placed = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- chosen once per try: the component, once drawn, is never taken back for the fallback
    }, [tries]);
    return Loaded ? <Loaded {...props} /> : <>{fallback}</>;
  };
  Late.displayName = 'LateComponent';
  Late.preload = () => loader().then(() => undefined);
  Late.failed = (...told) => onFailure?.(...told) ?? false;
  return Late;
}
