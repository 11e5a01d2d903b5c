/*
 * Checks that calls made before the crash-reporting client exists are kept, capped and replayed in
 * order, and that the client is made only at an idle moment. A recording collector takes the
 * client's place and turns each call into one line of text to compare.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorsCollector } from '@kit/services/logger';
import { crashCollector, DeferredCollector, loadCrashCollector, MAX_PENDING_CALLS } from './crashCollector';

/** A collector that writes down what it hears. */
function recorder() {
  const heard: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push(
        `${name} ${args.map((arg) => (arg instanceof Error ? arg.message : JSON.stringify(arg))).join(' ')}`,
      );
  // The proxy answers any method name with a function that notes it, so no collector method has to
  // be listed.
  const collector = new Proxy({} as ErrorsCollector, { get: (_target, name) => note(String(name)) });
  return { heard, collector };
}

describe('the crash collector that stands in while the client loads', () => {
  it('hands the calls made meanwhile over in order, then passes every call straight on', () => {
    const deferred = new DeferredCollector();
    deferred.setUser({ id: 'u1' } as never);
    deferred.error(new Error('early'), { place: 'Root' });
    deferred.addBreadcrumb('step', [1]);
    const { heard, collector } = recorder();
    deferred.bind(collector);
    // `bind` replays the kept calls synchronously, so they can be checked right after it.
    expect(heard).toEqual(['setUser {"id":"u1"}', 'error early {"place":"Root"}', 'addBreadcrumb "step" [1]']);
    deferred.warning(new Error('late'));
    expect(heard.at(-1)).toBe('warning late');
  });

  // With a limit of 100, 105 calls go in, e0 to e104; the five oldest are dropped and e5 comes
  // first.
  it('keeps only the latest calls when the client never comes', () => {
    const deferred = new DeferredCollector();
    for (let i = 0; i < MAX_PENDING_CALLS + 5; i += 1) deferred.info(new Error(`e${i}`));
    const { heard, collector } = recorder();
    deferred.bind(collector);
    expect(heard.length).toBe(MAX_PENDING_CALLS);
    expect(heard[0]).toBe('info e5');
  });

  // Uses the shared `crashCollector`, whose load is memoised: a second load in this run would get
  // the first promise and ignore its own arguments.
  it("makes the app's client at an idle moment after its code has run, in a task of its own", async () => {
    const idle: (() => void)[] = [];
    const { heard, collector } = recorder();
    let made = 0;
    const loaded = loadCrashCollector(
      async () => ({
        getErrorsCollector: () => {
          made += 1;
          return collector;
        },
      }),
      (work) => void idle.push(work),
    );
    crashCollector.error(new Error('meanwhile'));
    // Lets the pending promise steps finish: the code has loaded and asked for one idle moment,
    // but no client is made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([made, idle.length]).toEqual([0, 1]);
    idle.shift()!();
    await loaded;
    expect(made).toBe(1);
    expect(heard).toEqual(['error meanwhile']);
  });
});
