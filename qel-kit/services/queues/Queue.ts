/** A plain first-in first-out queue. */
export class Queue<T> {
  private items: T[] = [];

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  enqueue(item: T): void {
    this.items.push(item);
  }

  /**
   * An empty queue gives undefined, so a queued undefined looks the same; isEmpty tells them
   * apart.
   */
  dequeue(): T | undefined {
    return this.items.shift();
  }

  clear(): void {
    this.items = [];
  }
}

export { Queue as QueueStructure };
