/** A value with whether it is still the answer of the newest request. */
export type RacingResult<T> = [value: T, fresh: boolean];

/**
 * Tells, for overlapping requests, whether an answer is still the newest: an answer is fresh
 * unless a request pushed after it has already answered.
 */
export class RacingPromiseQueue {
  private pending: Promise<unknown>[] = [];

  async push<T>(promise: Promise<T>): Promise<RacingResult<T>> {
    this.pending.push(promise);
    // A rejection passes through; its entry stays until a later entry resolves.
    const value = await promise;
    const index = this.pending.indexOf(promise);
    if (index < 0) return [value, false];
    this.pending.splice(0, index + 1);
    return [value, true];
  }

  get size(): number {
    return this.pending.length;
  }
}
