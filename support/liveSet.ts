/**
 * The instances of one kind that are still in use, held weakly: an owner adds an instance when it
 * starts and deletes it when it ends; one never ended is let go with its last user. The app's
 * test runs list them to check that a sign-out leaves none of the previous user's behind.
 */
export class LiveSet<T extends object> {
  private readonly weak = new Set<WeakRef<T>>();

  add(item: T): void {
    this.prune();
    if (this.values().includes(item)) return;
    this.weak.add(new WeakRef(item));
  }

  delete(item: T): void {
    for (const ref of this.weak) if (ref.deref() === item) this.weak.delete(ref);
  }

  values(): T[] {
    return [...this.weak].map((ref) => ref.deref()).filter((item): item is T => item !== undefined);
  }

  private prune(): void {
    for (const ref of this.weak) if (ref.deref() === undefined) this.weak.delete(ref);
  }
}
