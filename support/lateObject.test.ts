import { describe, expect, it } from 'vitest';
import { createDeferred } from './deferred';
import { lateObject } from './lateObject';

/** A request family in small: methods that answer with promises, and a selector leading to another object. */
class Family {
  constructor(
    readonly log: string[],
    readonly name = 'family',
  ) {}

  get(query: string): Promise<string> {
    this.log.push(`${this.name}.get ${query}`);
    return Promise.resolve(`${this.name}:${query}`);
  }

  /**
   * Logs before rejecting, so the log proves the method ran even though its promise failed.
   */
  remove(): Promise<void> {
    this.log.push(`${this.name}.remove`);
    return Promise.reject(new Error(`${this.name} refused`));
  }

  selectById(id: string): Family {
    return new Family(this.log, `${this.name}/${id}`);
  }

  /**
   * The promise executor runs synchronously, so `stop` is already set by the time a caller can
   * reach `abort`.
   */
  watch(): Promise<string> & { abort(): void } {
    let stop!: (reason: Error) => void;
    const running = new Promise<string>((_, reject) => (stop = reject));
    return Object.assign(running, { abort: () => stop(new Error('aborted')) });
  }
}

describe('lateObject', () => {
  it('makes the calls asked for before the object exists once it does, in order, awaited or not', async () => {
    const made = createDeferred<Family>();
    const log: string[] = [];
    const family = lateObject(made.promise);

    const first = family.get('a');
    void family.selectById('7').get('b');
    const selected = family.selectById('8');
    const nested = selected.get('c');
    // Each step waits on `made.promise`, so no method has run yet.
    expect(log).toEqual([]);

    made.resolve(new Family(log));
    await expect(first).resolves.toBe('family:a');
    await expect(nested).resolves.toBe('family/8:c');
    expect(log).toEqual(['family.get a', 'family/7.get b', 'family/8.get c']);
    // A member read off the stand-in calls the method on its own object.
    const { get } = family;
    await expect(get('d')).resolves.toBe('family:d');
  });

  it('hands every failure to whoever awaits: the method`s own, the load`s, and works through extra members of a result', async () => {
    const log: string[] = [];
    const family = lateObject(Promise.resolve(new Family(log)));
    await expect(family.selectById('1').remove()).rejects.toThrow('family/1 refused');

    const watching = family.watch();
    // `abort` is not on `Promise.prototype`, so it is read from the value `watch` returned. That
    // promise sits inside a step object, which keeps it from being followed before `abort` is
    // reached.
    watching.abort();
    await expect(watching).rejects.toThrow('aborted');

    const failedLoad = new Error('chunk failed');
    const unreachable = lateObject<Family>(Promise.reject(failedLoad));
    // The rejection skips every later step unchanged, so the very same error object comes out.
    await expect(unreachable.selectById('2').get('x')).rejects.toBe(failedLoad);
    // A stand-in nobody uses leaves no unhandled rejection behind (the run would report one).
    lateObject<Family>(Promise.reject(new Error('never used')));
    expect(log).toEqual(['family/1.remove']);
  });
});
