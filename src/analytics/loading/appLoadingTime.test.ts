/*
 * Drives the loading-time recorder through its public methods with a fake clock and a
 * configuration that collects everything in arrays. Each test builds its own recorder, starts and
 * finishes steps at times given relative to the session's creation, then inspects the events and
 * errors gathered. Tests that expect events at once call initializeQALT first, since reports are
 * held back until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatProps } from '../types';
import { AppLoadingTimeRecorder, type AppLoadingTimeConfig } from './appLoadingTime';
import { APP_LOADING_STEP as S } from './steps';

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 1 January 2025, well above the lowest
 * time the recorder accepts.
 */
const CREATED = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * Overrides are spread last, so a test can replace any callback. The returned steps function
 * filters the events anew at each call and so sees those sent after setup.
 */
function setup(overrides: Partial<AppLoadingTimeConfig> = {}) {
  const sent: { event: string; props: StatProps; flags: number }[] = [];
  const errors: { message: string; extra: Record<string, unknown> }[] = [];
  const crumbs: string[] = [];
  const recorder = new AppLoadingTimeRecorder();
  recorder.setAppLoadingTimeConfig({
    track: (event, props, flags) => void sent.push({ event, props, flags }),
    isActive: () => true,
    telemetryTracker: (_message, data) => void crumbs.push(data),
    getEmbedMode: () => 'none',
    getEarlyWSUsed: () => false,
    needLogTimeToConsole: false,
    logLevel: '',
    appLoadingSessionCreatedTime: CREATED,
    getErrorTracker: () => ({
      errorWithScope: (scope, error, extra) => {
        // A mismatch throws inside the recorder. safeStatEval catches that and reports it, which
        // calls this function again from its catch block, so the second failure does reach the
        // test.
        expect(scope).toEqual({ tags: { component: 'app-loading-time' } });
        errors.push({ message: error.message, extra });
      },
    }),
    ...overrides,
  });
  const steps = () => sent.filter((item) => item.event === 'app_loading_steps').map((item) => item.props);
  return { recorder, sent, errors, crumbs, steps };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands ten seconds after the session's creation and moves only when a test advances
  // it, so step times up to CREATED + 10000 are not in the future.
  vi.setSystemTime(CREATED + 10_000);
});
afterEach(() => vi.useRealTimers());

describe('AppLoadingTimeRecorder', () => {
  it('reports a finished step once, with absolute and self times, in a batch', () => {
    const { recorder, sent, steps, crumbs } = setup();
    recorder.initializeQALT();
    recorder.startAppLoadingStep(S.MOBILE_APP_INIT, CREATED + 100);
    // The second start replaces the first, so the self time is 1500 - 200 = 1300, while the
    // absolute time is 1500 from the session's creation. The start and finish after the report are
    // ignored as duplicates.
    recorder.startAppLoadingStep(S.MOBILE_APP_INIT, CREATED + 200);
    recorder.doneAppLoadingStep(S.MOBILE_APP_INIT, CREATED + 1500, { from: 'test' });
    recorder.startAppLoadingStep(S.MOBILE_APP_INIT, CREATED + 1600);
    recorder.doneAppLoadingStep(S.MOBILE_APP_INIT, CREATED + 1700);
    expect(steps()).toHaveLength(1);
    expect(steps()[0]).toMatchObject({
      app_loading_step: '20001',
      app_loading_time: 1500,
      app_loading_self_time: 1300,
      app_loading_relative_time: 0,
      app_loading_parent_step: '',
      embed_mode: 'none',
      early_ws: false,
      tab_state: 'active',
      navigation_count: 0,
      platform_apps_count: 0,
      metadata: { from: 'test' },
    });
    // The value 64 is the batching flag that the recorder passes with its events.
    expect(sent[0].flags).toBe(64);
    expect(crumbs).toHaveLength(1);
  });

  it('holds reports until initialised, keeping only the last of a step', () => {
    const { recorder, steps } = setup();
    recorder.startAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED);
    recorder.doneAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED + 10);
    // Nothing has been sent yet, so the step is no duplicate and may run again. The held report is
    // replaced by the later one, with a self time of 50 - 20 = 30.
    recorder.startAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED + 20);
    recorder.doneAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED + 50);
    expect(steps()).toEqual([]);
    recorder.initializeQALT();
    expect(steps().map((props) => props.app_loading_self_time)).toEqual([30]);
    recorder.startAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED + 60);
    recorder.doneAppLoadingStep(S.MOBILE_APP_NATIVE_STAGE, CREATED + 70);
    expect(steps()).toHaveLength(1);
  });

  it('reports a step again after a session reset, with the previous session id', () => {
    const { recorder, steps } = setup();
    recorder.initializeQALT();
    recorder.startAppLoadingStep(S.BOARD_ROUTE, CREATED);
    recorder.doneAppLoadingStep(S.BOARD_ROUTE, CREATED + 5);
    const first = recorder.getAppLoadingSessionId();
    recorder.resetAppLoadingState();
    // Without a time, both calls use the fake clock's now, which is also the new session's
    // creation time. A finish at exactly that moment is accepted.
    recorder.startAppLoadingStep(S.BOARD_ROUTE);
    recorder.doneAppLoadingStep(S.BOARD_ROUTE);
    expect(steps()[1]).toMatchObject({ prev_app_loading_session_id: first, navigation_count: 1 });
  });

  // The lower bound itself is refused and the next millisecond accepted. At the upper end the
  // present moment is the last valid time, so one millisecond later is refused.
  it.each([
    ['the lower bound', 1672527599999, false],
    ['one millisecond after it', 1672527600000, true],
    ['one millisecond in the future', CREATED + 10_001, false],
  ])('a start time at %s is accepted: %s', (_name, time, accepted) => {
    const { recorder, errors } = setup();
    recorder.startAppLoadingStep(S.WELCOME, time);
    recorder.doneAppLoadingStep(S.WELCOME);
    // Searches all errors, because a refused start also makes the following finish report that the
    // step was never started.
    const refused = errors.some((error) => error.message === `Passed timestamp "${time}" is not valid`);
    expect(refused).toBe(!accepted);
  });

  it('reports a finish without a start, and the step can still be recorded afterwards', () => {
    const { recorder, errors, steps } = setup();
    recorder.initializeQALT();
    recorder.doneAppLoadingStep(S.CORE_INIT);
    expect(errors.map((error) => error.message)).toEqual(['Cannot finish app loading step']);
    recorder.startAppLoadingStep(S.CORE_INIT);
    recorder.doneAppLoadingStep(S.CORE_INIT);
    expect(steps()).toHaveLength(1);
  });

  it('leaves a step started when it finishes before the session was created', () => {
    const { recorder, errors, steps } = setup();
    recorder.initializeQALT();
    // A start before the session's creation is accepted; only the finish is compared with it. The
    // refused finish leaves the start in place, so the later one gives 10 - (-100) = 110.
    recorder.startAppLoadingStep(S.CORE_INIT, CREATED - 100);
    recorder.doneAppLoadingStep(S.CORE_INIT, CREATED - 50);
    expect(errors[0].message).toBe(`Passed time (${CREATED - 50}) is before session creation time (${CREATED})`);
    recorder.doneAppLoadingStep(S.CORE_INIT, CREATED + 10);
    expect(steps()[0].app_loading_self_time).toBe(110);
  });

  it('reports only two invalid steps per session, and two more after a reset', () => {
    const { recorder, errors } = setup();
    // All four values count as invalid, but the third and fourth exceed the limit of two reports.
    // The reset gives a new allowance, which the three finishes below exceed by one.
    for (const step of [null, undefined, '', 'undefined']) recorder.startAppLoadingStep(step);
    expect(errors).toHaveLength(2);
    recorder.resetAppLoadingStepSessionId();
    recorder.doneAppLoadingStep(null);
    recorder.doneAppLoadingStep(null);
    recorder.doneAppLoadingStep(null);
    expect(errors.map((error) => error.message).slice(2)).toEqual([
      'Loading step cannot be finished: the passed step is invalid',
      'Loading step cannot be finished: the passed step is invalid',
    ]);
  });

  it('carries total blocking time and its ratio, zero for the first byte, and reports a ratio that is no number', () => {
    const { recorder, errors, steps } = setup();
    recorder.initializeQALT();
    // Only the part of a task above 50 counts: the first task adds nothing and the second adds 30.
    // WELCOME then has a ratio of 30 / 100 = 0.3, and APP_ENTRY, finished at time zero, has 30 / 0
    // = Infinity. That event is still sent, along with an error.
    recorder.handleLongTask(50);
    recorder.handleLongTask(80);
    recorder.startAppLoadingStep(S.FIRST_BYTE, CREATED);
    recorder.doneAppLoadingStep(S.FIRST_BYTE, CREATED + 100);
    recorder.startAppLoadingStep(S.WELCOME, CREATED);
    recorder.doneAppLoadingStep(S.WELCOME, CREATED + 100);
    recorder.startAppLoadingStep(S.APP_ENTRY, CREATED);
    recorder.doneAppLoadingStep(S.APP_ENTRY, CREATED);
    expect(
      steps().map((props) => [props.app_loading_total_blocking_time, props.app_loading_total_blocking_time_ratio]),
    ).toEqual([
      [0, 0],
      [30, 0.3],
      [30, Infinity],
    ]);
    expect(errors.map((error) => error.message)).toEqual(['Invalid app_loading_total_blocking_time_ratio']);
  });

  it('starts and finishes a composite step from its parts on the next turn', () => {
    const { recorder, steps } = setup();
    recorder.initializeQALT();
    recorder.startAppLoadingStep(S.BOARD_UI_MOUNTED, CREATED + 100);
    recorder.doneAppLoadingStep(S.BOARD_UI_MOUNTED, CREATED + 400);
    expect(steps().map((props) => props.app_loading_step)).toEqual(['32']);
    // The composite step is finished from a zero-delay timer, so it appears only once the fake
    // clock runs its timers. It takes over the part's start at 100 and end at 400, hence a self
    // time of 300.
    vi.advanceTimersByTime(0);
    expect(steps()[1]).toMatchObject({ app_loading_step: '10011', app_loading_time: 400, app_loading_self_time: 300 });
    expect(steps()).toHaveLength(2);
  });

  it('writes whole figures in the step log line', () => {
    const { recorder } = setup();
    // The eight-digit figure is longer than the seven-character column and stays whole, while 5 is
    // padded with six spaces.
    expect(recorder.logLine(S.MOBILE_APP_INIT, 12345678, 5)).toBe(
      `Abs: 12345678 self: 5       ${'MOBILE_APP_INIT (20001)'.padEnd(34)} , platformApps: 0`,
    );
  });

  it('sends nothing after finishing, but still sends INP events', () => {
    const { recorder, sent } = setup();
    recorder.initializeQALT();
    recorder.finishAppLoading();
    expect(recorder.isQaltAvailable()).toBe(false);
    recorder.startAppLoadingStep(S.WELCOME, CREATED);
    recorder.doneAppLoadingStep(S.WELCOME, CREATED + 1);
    // INP handling does not go through safeStatEval, so finishing the recorder has no effect on
    // it. One summary event is followed by one event per entry.
    recorder.handleINP({
      id: 'i',
      navigationType: 'navigate',
      value: 80,
      entries: [
        { duration: 40, name: 'click', interactionId: 0, startTime: 10, processingStart: 15, processingEnd: 30 },
        {
          target: { nodeName: 'BUTTON', id: 'b' },
          duration: 40,
          name: 'tap',
          interactionId: 7,
          startTime: 0,
          processingStart: 1,
          processingEnd: 2,
        },
      ],
    });
    expect(sent.map((item) => item.event)).toEqual([
      'app_performance_inp_tracked',
      'app_performance_inp_entry_tracked',
      'app_performance_inp_entry_tracked',
    ]);
    // An interaction id of 0 becomes -1. The entry runs from 10 for 40: 15 - 10 = 5 of delay, 30 -
    // 15 = 15 of processing, and 10 + 40 - 30 = 20 until presentation.
    expect(sent[1].props).toMatchObject({
      interaction_id: -1,
      input_delay: 5,
      processing_time: 15,
      presentation_delay: 20,
    });
    // An entry without a target omits the property altogether rather than carrying it as
    // undefined.
    expect(sent[1].props).not.toHaveProperty('target');
    expect(sent[2].props).toMatchObject({ target: 'button', target_id: 'b', interaction_id: 7 });
  });

  it('names route steps and refuses unknown routes', () => {
    const { recorder } = setup();
    expect(recorder.getStepByRoute('board')).toBe(10003);
    expect(() => recorder.getStepByRoute('home')).toThrow(
      'Unknown route "home", not found in APP_LOADING_STEP_BY_ROUTE.',
    );
  });
});
