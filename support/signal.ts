/** What `add` and `addOnce` hand back: the one handle that removes that listener again. */
export interface SignalBinding {
  detach(): void;
}

export type SignalListener<T> = (value: T) => void;

export interface SignalOptions {
  /**
   * Keep the last dispatched value and hand it at once to every listener added afterwards,
   * so a late subscriber does not miss an event that has already happened (e.g. "ready").
   */
  memorize?: boolean;
}

interface Entry<T> {
  listener: SignalListener<T>;
  once: boolean;
  active: boolean;
}

/** An event source: listeners are called with each dispatched value, in the order they were added. */
export class Signal<T = void> {
  private entries: Entry<T>[] = [];
  private readonly memorize: boolean;
  private dispatched = false;
  private lastValue: T | undefined;

  constructor(options: SignalOptions = {}) {
    this.memorize = options.memorize ?? false;
  }

  add(listener: SignalListener<T>): SignalBinding {
    return this.register(listener, false);
  }

  /** Like `add`, but the listener is removed right before its first call. */
  addOnce(listener: SignalListener<T>): SignalBinding {
    return this.register(listener, true);
  }

  remove(listener: SignalListener<T>): void {
    const entry = this.entries.find((candidate) => candidate.listener === listener);
    if (entry) this.drop(entry);
  }

  removeAll(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }

  has(listener: SignalListener<T>): boolean {
    return this.entries.some((entry) => entry.listener === listener);
  }

  get listenerCount(): number {
    return this.entries.length;
  }

  /** The last dispatched value of a memorizing signal (undefined before the first dispatch). */
  get memorized(): T | undefined {
    return this.memorize ? this.lastValue : undefined;
  }

  /** Forget the memorized value: listeners added from now on wait for the next dispatch. */
  forget(): void {
    this.dispatched = false;
    this.lastValue = undefined;
  }

  dispatch(value: T): void {
    if (this.memorize) {
      this.dispatched = true;
      this.lastValue = value;
    }
    // A snapshot: listeners added while dispatching wait for the next value; ones removed while
    // dispatching are skipped through their `active` flag.
    for (const entry of [...this.entries]) {
      if (!entry.active) continue;
      if (entry.once) this.drop(entry);
      entry.listener(value);
    }
  }

  private register(listener: SignalListener<T>, once: boolean): SignalBinding {
    let entry = this.entries.find((candidate) => candidate.listener === listener);
    if (!entry) {
      entry = { listener, once, active: true };
      if (this.memorize && this.dispatched && once) {
        // Served at once from the memorized value; it never needs to be stored.
        entry.active = false;
        listener(this.lastValue as T);
        return { detach() {} };
      }
      this.entries.push(entry);
      if (this.memorize && this.dispatched) listener(this.lastValue as T);
    }
    const bound = entry;
    return { detach: () => this.drop(bound) };
  }

  private drop(entry: Entry<T>): void {
    entry.active = false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }
}
