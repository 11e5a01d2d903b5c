import { describe, expect, it } from 'vitest';
import type { ErrorsCollector } from '@kit/services/logger';
import { createLateLoadHolds } from '@support/firstInteraction';
import { DeferredCollector, loadCrashCollectorWhenDue, MAX_PENDING_CALLS } from './crashCollector';

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  return done;
};

/** A collector that writes down what it hears. */
function recorder() {
  const heard: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push(
        `${name} ${args.map((arg) => (arg instanceof Error ? arg.message : JSON.stringify(arg))).join(' ')}`,
      );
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
    expect(heard).toEqual(['setUser {"id":"u1"}', 'error early {"place":"Root"}', 'addBreadcrumb "step" [1]']);
    deferred.warning(new Error('late'));
    expect(heard.at(-1)).toBe('warning late');
  });

  it('keeps only the latest calls when the client never comes', () => {
    const deferred = new DeferredCollector();
    for (let i = 0; i < MAX_PENDING_CALLS + 5; i += 1) deferred.info(new Error(`e${i}`));
    const { heard, collector } = recorder();
    deferred.bind(collector);
    expect(heard.length).toBe(MAX_PENDING_CALLS);
    expect(heard[0]).toBe('info e5');
  });

  it.each([
    ['an error', (collector: DeferredCollector) => collector.error(new Error('e'))],
    [
      'a warning with its scope',
      (collector: DeferredCollector) => collector.warningWithScope({} as never, new Error('w')),
    ],
  ])('tells of the first report kept for the client: %s', async (_name, report) => {
    const deferred = new DeferredCollector();
    deferred.info(new Error('note'));
    deferred.addBreadcrumb('step', []);
    deferred.setUser({ id: 'u1' } as never);
    expect(await settled(deferred.reported)).toBe(false);
    report(deferred);
    expect(await settled(deferred.reported)).toBe(true);
  });
});

describe('the crash-reporting client', () => {
  it('loads once it is due, and only at a moment with no hold on the late loads', async () => {
    const holds = createLateLoadHolds({
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      deadlineMs: 5000,
      whenIdle: (work) => work(),
    });
    let due!: () => void;
    holds.hold('sign-in');
    let loads = 0;
    const loaded = loadCrashCollectorWhenDue(new Promise<void>((resolve) => (due = resolve)), holds, async () => {
      loads += 1;
    });
    expect(await settled(loaded)).toBe(false);
    due();
    expect(await settled(loaded)).toBe(false);
    holds.release('sign-in');
    expect(await settled(loaded)).toBe(true);
    expect(loads).toBe(1);
  });
});
