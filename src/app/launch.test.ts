/*
 * Runs the launch chain against a fake core whose `init` each test decides: it succeeds, rejects
 * or stays pending. Fake timers stand in for the clock, so the start-up limit is reached by
 * advancing time and not by waiting. The callbacks show which way the chain ended, and the
 * metadata object passed in shows the stages it recorded on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateNeededError } from '@support/errors';
import type { Core } from '@core/Core';
import { launchApp, STARTUP_LIMIT_MS, type LaunchSteps } from './launch';

function fakeCore(init: () => Promise<unknown>, record?: (metadata: Record<string, unknown>) => void): Core {
  // The cast lets the fake carry only the three `init` methods that the launch calls. `record`
  // receives the launch's own metadata object, so a test can write into it as a loading module
  // would.
  return {
    init: (metadata: Record<string, unknown>) => {
      record?.(metadata);
      return init();
    },
    didizuziModule: { init: () => Promise.resolve('controller') },
    reduxModule: { init: () => Promise.resolve('store') },
  } as unknown as Core;
}

function steps(core: Core): LaunchSteps {
  return {
    waitForStopwatch: () => Promise.resolve(),
    core,
    activateEnvironment: () => undefined,
    activateDeepLinks: () => undefined,
    subscribeOtaSync: () => undefined,
  };
}

describe('the launch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records every stage and draws the app', async () => {
    const metadata: Record<string, unknown> = { place: 'Root' };
    const onReady = vi.fn();
    await launchApp(
      steps(fakeCore(() => Promise.resolve())),
      { onReady, onUpdateNeeded: vi.fn(), onFailed: vi.fn() },
      metadata,
    );
    expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ controller: 'controller', store: 'store' }));
    for (const stage of ['start', 'core', 'environmentActivator', 'deepLinksActivator', 'codePushSync']) {
      expect(metadata[stage]).toMatch(/^\d+ms$/);
    }
  });

  it('shows the update screen for UpdateNeededError without a failure', async () => {
    const callbacks = { onReady: vi.fn(), onUpdateNeeded: vi.fn(), onFailed: vi.fn() };
    // The chain handles this rejection itself, so the time limit around it sees a normal
    // completion and `onFailed` is not reached.
    await launchApp(steps(fakeCore(() => Promise.reject(new UpdateNeededError()))), callbacks, {});
    expect(callbacks.onUpdateNeeded).toHaveBeenCalled();
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  it('fails at once for a failing module, not at the limit', async () => {
    const onFailed = vi.fn();
    const done = launchApp(
      steps(fakeCore(() => new Promise((_, reject) => setTimeout(() => reject(new Error('module')), 2000)))),
      { onReady: vi.fn(), onUpdateNeeded: vi.fn(), onFailed },
      {},
    );
    // Time stops at 2000 ms, well short of the 10,000 ms limit. If the failure were held back
    // until the limit, `done` would not settle and the test would hang.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'module' }), expect.anything());
  });

  it('marks a module still loading at the limit and still draws the app when the chain completes later', async () => {
    let finish!: () => void;
    const onReady = vi.fn();
    const onFailed = vi.fn();
    const metadata: Record<string, unknown> = {};
    const done = launchApp(
      steps(
        fakeCore(
          () => new Promise<void>((resolve) => (finish = resolve)),
          (record) => (record.SlowModule = Date.now()),
        ),
      ),
      { onReady, onUpdateNeeded: vi.fn(), onFailed },
      metadata,
    );
    await vi.advanceTimersByTimeAsync(STARTUP_LIMIT_MS);
    await done;
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(metadata.SlowModule).toMatch(/^\d+ms on timeout$/);
    // The limit has already reported a failure, but the chain was not cancelled. Resolving `init`
    // lets it go on, and advancing by 0 ms gives its remaining promise steps their turn before
    // `onReady` is checked.
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
