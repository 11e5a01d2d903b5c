export type ValueListener<T> = (value: T) => void;

/** The reading half of a `ValueModel`, for services that hand out their model read-only. */
export interface ReadonlyValueModel<T> {
  readonly value: T;
  getValue(): T;
  /** The listener is called after each `setValue`; the result removes it. */
  subscribe(listener: ValueListener<T>): () => void;
}

/** An observable value. Its methods are bound, so `setValue` works when handed out on its own. */
export class ValueModel<T> implements ReadonlyValueModel<T> {
  private current: T;
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  readonly getValue = (): T => this.current;

  readonly setValue = (next: T): void => {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  readonly subscribe = (listener: ValueListener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * An observable view of a promise: `initial` until the promise resolves, then its value. A
 * rejection leaves the value as it is; whoever needs the failure keeps the promise itself.
 */
export function toVm<T>(promise: Promise<T>): ReadonlyValueModel<T | undefined>;
export function toVm<T, I>(promise: Promise<T>, initial: I): ReadonlyValueModel<T | I>;
export function toVm<T, I>(promise: Promise<T>, initial?: I): ReadonlyValueModel<T | I | undefined> {
  const model = new ValueModel<T | I | undefined>(initial);
  promise.then(model.setValue, () => {});
  return model;
}
