/**
 * Reactive cells: `signal` holds a value whose subscribers get the current value at once and
 * every new one; `effect` runs a function at once and again whenever a cell it read changes.
 */

export type Unsubscribe = () => void;

export interface Cell<T> {
  readonly value: T;
  get(): T;
  set(next: T): void;
  update(change: (current: T) => T): void;
  /** The listener gets the current value at once, then every new one. */
  subscribe(listener: (value: T) => void): Unsubscribe;
}

interface Tracker {
  track(source: Set<() => void>): void;
}

let activeTracker: Tracker | undefined;

export function signal<T>(initial: T): Cell<T> {
  let current = initial;
  const watchers = new Set<() => void>();
  const get = () => {
    activeTracker?.track(watchers);
    return current;
  };
  const set = (next: T) => {
    if (Object.is(next, current)) return;
    current = next;
    for (const watcher of [...watchers]) watcher();
  };
  return {
    get value() {
      return get();
    },
    get,
    set,
    update: (change) => set(change(current)),
    subscribe(listener) {
      const watcher = () => listener(current);
      watchers.add(watcher);
      listener(current);
      return () => void watchers.delete(watcher);
    },
  };
}

/**
 * Runs `run` at once and again after any cell read during its last run changes. A change made
 * by the effect to a cell it reads itself does not run it again from within (no endless loop).
 * The result stops it.
 */
export function effect(run: () => void): Unsubscribe {
  let sources = new Set<Set<() => void>>();
  let running = false;
  let stopped = false;

  const watcher = () => {
    if (!running && !stopped) execute();
  };
  const untrack = () => {
    for (const source of sources) source.delete(watcher);
    sources = new Set();
  };
  function execute() {
    untrack();
    const outer = activeTracker;
    activeTracker = {
      track(source) {
        sources.add(source);
        source.add(watcher);
      },
    };
    running = true;
    try {
      run();
    } finally {
      running = false;
      activeTracker = outer;
    }
  }

  execute();
  return () => {
    stopped = true;
    untrack();
  };
}
