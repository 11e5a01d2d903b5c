/**
 * Keeps the listeners of each event name in the order they were added and calls them synchronously
 * on `emit`.
 */
type Listener = (...args: unknown[]) => void;

/** A small event source: `on`, `once`, `off` and `emit`. */
export class EventSource {
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  once(event: string, listener: Listener): this {
    const wrapped: Listener = (...args) => {
      // Removed before the call, so a listener that emits the same event again isn't run twice.
      this.off(event, wrapped);
      listener(...args);
    };
    return this.on(event, wrapped);
  }

  off(event: string, listener: Listener): this {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((one) => one !== listener),
    );
    return this;
  }

  emit(event: string, ...args: unknown[]): boolean {
    // `off` stores a new list, so a removal during this loop skips nobody.
    const listeners = this.listeners.get(event) ?? [];
    for (const listener of listeners) listener(...args);
    return listeners.length > 0;
  }
}
