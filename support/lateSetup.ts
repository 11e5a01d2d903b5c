import { loadOnce } from './loadOnce';

/**
 * A setup that needs a module the first screen does not: the last one asked for runs once the
 * module has arrived, once. The module loads at the first `ready()` (the caller that needs the
 * setup done asks for it); a failed load is tried again at the next `ready()`.
 */
export interface LateSetup<M> {
  setUp(run: (module: M) => void): void;
  /** Settles once the module has arrived and the waiting setup has run. */
  ready(): Promise<void>;
}

export function lateSetup<M>(load: () => Promise<M>): LateSetup<M> {
  const loader = loadOnce(load);
  let pending: ((module: M) => void) | undefined;
  const ready = (): Promise<void> =>
    loader().then((module) => {
      const run = pending;
      pending = undefined;
      run?.(module);
    });
  return {
    setUp(run) {
      pending = run;
    },
    ready,
  };
}
