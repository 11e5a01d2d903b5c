// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { FIRST_BOARDS_WAIT_MS, PreloadStart } from './preloadStart';
import type { UserWaits } from '@state/userWaits';

// The numeric steps below move this faked time, and the last test counts the timers left on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A step: the user's waits change, the page gets idle, or time passes (ms). */
type Step = UserWaits | 'idle' | number;

/** Runs the steps; gives the index of the step after which the preload started, and how often it did. */
function startsThrough(steps: Step[]): { at: number | null; starts: number } {
  // Work waiting for the page to be idle. Nothing runs it but an 'idle' step, so a case decides
  // whether that moment comes before or after a change of the waits.
  let idle: (() => void)[] = [];
  let starts = 0;
  let at: number | null = null;
  const start = new PreloadStart({
    start: () => (starts += 1),
    whenIdle: (work) => void idle.push(work),
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
  });
  steps.forEach((step, index) => {
    if (step === 'idle') {
      // Emptied before the work runs: what gets queued during this idle moment belongs to the next
      // one.
      const waiting = idle;
      idle = [];
      for (const work of waiting) work();
    } else if (typeof step === 'number') vi.advanceTimersByTime(step);
    else start.update(step);
    // Keeps the first start only, as a zero-based index: with `[signedIn(SUCCESS), 'idle']` the
    // start falls on step 1.
    if (starts > 0 && at === null) at = index;
  });
  // Clears a wait still running, as in the cases where the preload never starts.
  start.dispose();
  return { at, starts };
}

const signingIn: UserWaits = { authInProcess: true };
/**
 * Without an argument the user is signed in but no list of boards has been asked for, the one
 * state here that holds the start for a limited time.
 */
const signedIn = (boardsStatus?: RemoteData): UserWaits => ({ signedIn: true, boardsStatus });

describe('when the first preload starts', () => {
  // The third column is the index of the step that starts the preload, null for never. For the
  // home without boards, the idle moment at step 3 comes one millisecond early and starts nothing;
  // step 4 completes the wait, and the idle moment at step 5 starts it.
  it.each<[string, Step[], number | null]>([
    ['signed out, on the sign-in screen: never, idle or not', [{}, 'idle', {}, 'idle'], null],
    ['a sign-in that fails: never', [signingIn, 'idle', {}, 'idle'], null],
    [
      'a sign-out before the first boards: never',
      [signedIn(RemoteData.LOADING), 'idle', {}, 'idle', FIRST_BOARDS_WAIT_MS, 'idle'],
      null,
    ],
    ['the first boards shown: at the next idle moment, not before', [signedIn(RemoteData.SUCCESS), 'idle'], 1],
    [
      'a sign-in: once the signed-in user’s first boards are there, never between',
      [
        signingIn,
        'idle',
        signedIn(),
        'idle',
        signedIn(RemoteData.LOADING),
        'idle',
        signedIn(RemoteData.SUCCESS),
        'idle',
      ],
      7,
    ],
    [
      'a failed first list ends the wait too',
      [signedIn(RemoteData.LOADING), 'idle', signedIn(RemoteData.FAIL), 'idle'],
      3,
    ],
    [
      'a home that lists no boards holds it for a while only',
      [signedIn(), 'idle', FIRST_BOARDS_WAIT_MS - 1, 'idle', 1, 'idle'],
      5,
    ],
    [
      'a wait that began before the idle moment: once it ends',
      [
        signedIn(RemoteData.SUCCESS),
        { ...signedIn(RemoteData.SUCCESS), ...signingIn },
        'idle',
        signedIn(RemoteData.SUCCESS),
        'idle',
      ],
      4,
    ],
    [
      'any list loading holds it',
      [signedIn(RemoteData.SUCCESS), signedIn(RemoteData.LOADING), 'idle', signedIn(RemoteData.SUCCESS), 'idle'],
      4,
    ],
    ['never for a page that is never idle', [{}, {}, signedIn(RemoteData.SUCCESS)], null],
  ])('%s', (_name, steps, at) => {
    // Compares the moment only; how often it started is the next test's concern.
    expect(startsThrough(steps).at).toBe(at);
  });

  it('starts once, whatever comes after', () => {
    // After the start at step 1 come a new sign-in, a sign-out, more idle moments and the full
    // waiting time, none of which may raise `starts` above 1.
    expect(
      startsThrough([
        signedIn(RemoteData.SUCCESS),
        'idle',
        signingIn,
        {},
        'idle',
        signedIn(RemoteData.SUCCESS),
        'idle',
        FIRST_BOARDS_WAIT_MS,
      ]),
    ).toEqual({ at: 1, starts: 1 });
  });

  it('a preloader gone before the idle moment starts nothing, and leaves no timer', () => {
    const idle: (() => void)[] = [];
    const start = vi.fn();
    const preload = new PreloadStart({
      start,
      whenIdle: (work) => void idle.push(work),
      timers: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as number),
      },
    });
    // Signed in without a list, the preloader begins its timed wait; the loaded boards in the next
    // update end it, leaving only the idle moment to come.
    preload.update(signedIn());
    preload.update(signedIn(RemoteData.SUCCESS));
    preload.dispose();
    // The queued work cannot be withdrawn and still runs after `dispose`, so the preloader itself
    // has to ignore it.
    for (const work of idle) work();
    expect(start).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
