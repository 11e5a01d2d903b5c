// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatProps } from '../types';
import { StatService } from '../stat/StatService';
import { AppLoadingTimeRecorder } from './appLoadingTime';
import { APP_LOADING_STEP as S } from './steps';
import { StartupSteps } from './startupSteps';

const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);
let sent: { event: string; props: StatProps }[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  sent = [];
  // Replacing `track` on the shared instance keeps events out of its held queues, so nothing
  // carries over between tests and `sent` starts empty for each.
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((event, props = {}) => void sent.push({ event, props }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function make(
  getNativeStartTime: () => Promise<number>,
  loadRecorder: () => Promise<AppLoadingTimeRecorder> = async () => new AppLoadingTimeRecorder(),
) {
  const host = { getNativeStartTime: vi.fn(getNativeStartTime) };
  // `Date.now` is read here, after `beforeEach` has installed the fake timers, so the steps follow
  // the clock the tests set. Calling `make` outside a test would bind the real clock.
  const steps = new StartupSteps({ loadRecorder: vi.fn(loadRecorder), nativeHost: host, now: Date.now });
  return { host, steps };
}

const reportedSteps = () => sent.filter((item) => item.event === 'app_loading_steps').map((item) => item.props);

describe('StartupSteps', () => {
  it('asks the native host once and records the native stage from its answer', async () => {
    const { host, steps } = make(async () => NOW - 250);
    const first = steps.activate();
    expect(steps.activate()).toBe(first);
    await first;
    expect(host.getNativeStartTime).toHaveBeenCalledTimes(1);
    // The stage runs from NOW - 250 to the configuring time NOW, hence 250. The init and root
    // activation steps are only started by then, so they send no event.
    expect(reportedSteps()).toEqual([
      expect.objectContaining({ app_loading_step: '20002', app_loading_time: 250, app_loading_self_time: 250 }),
    ]);
    expect(reportedSteps()[0]).toMatchObject({ _app_type: 'mobile-app', embed_mode: 'none', early_ws: false });
  });

  it('takes the current time when the native host fails', async () => {
    const { steps } = make(() => Promise.reject(new Error('no module')));
    await steps.activate();
    // The fallback start and the configuring time are both read from a clock standing still at
    // NOW, so the stage lasts 0.
    expect(reportedSteps()[0]).toMatchObject({ app_loading_step: '20002', app_loading_self_time: 0 });
  });

  it('loses the calls made while reporting is off', async () => {
    const { steps } = make(async () => NOW - 10);
    await steps.activate();
    steps.setReportLoadingStepsEnabled(false);
    // This call is dropped, not queued, so the root activation stage opened by `activate` stays
    // open and can still be finished once reporting is back on. The app loading stage loses its
    // start instead, so its later finish reports nothing.
    steps.doneAppLoadingStep(S.MOBILE_APP_ROOT_ACTIVATION_STAGE);
    steps.startAppLoadingStep(S.MOBILE_APP_APP_LOADING_STAGE);
    steps.setReportLoadingStepsEnabled(true);
    steps.doneAppLoadingStep(S.MOBILE_APP_APP_LOADING_STAGE);
    expect(reportedSteps().map((props) => props.app_loading_step)).toEqual(['20002']);
    steps.doneAppLoadingStep(S.MOBILE_APP_ROOT_ACTIVATION_STAGE);
    expect(reportedSteps().map((props) => props.app_loading_step)).toEqual(['20002', '20003']);
  });

  it('keeps the calls made before the recorder arrives, with their own times, and tries a failed load again', async () => {
    let arrive: (recorder: AppLoadingTimeRecorder) => void = () => undefined;
    let attempts = 0;
    const { steps } = make(
      async () => NOW - 100,
      () => {
        attempts += 1;
        if (attempts === 1) return Promise.reject(new Error('chunk failed'));
        return new Promise((resolve) => (arrive = resolve));
      },
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await steps.activate();
    // Lets the rejection handler run and clear the pending load; only then can the next step call
    // start a second one. The configuring call stays queued meanwhile.
    await vi.advanceTimersByTimeAsync(0);
    expect(reportedSteps()).toEqual([]);

    vi.setSystemTime(NOW + 40);
    steps.startAppLoadingStep(S.MOBILE_APP_APP_LOADING_STAGE);
    vi.setSystemTime(NOW + 90);
    steps.doneAppLoadingStep(S.MOBILE_APP_APP_LOADING_STAGE);
    vi.setSystemTime(NOW + 500);
    arrive(new AppLoadingTimeRecorder());
    await vi.advanceTimersByTimeAsync(0);

    expect(attempts).toBe(2);
    // The queue replays configuring, start, finish in that order. Times were taken at the calls,
    // so the step lasts 90 - 40 = 50 although the recorder arrives at NOW + 500.
    expect(reportedSteps()).toEqual([
      expect.objectContaining({ app_loading_step: '20002', app_loading_time: 100 }),
      expect.objectContaining({ app_loading_step: String(S.MOBILE_APP_APP_LOADING_STAGE), app_loading_self_time: 50 }),
    ]);
  });
});
