import { describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  afterPaint,
  createFirstInteraction,
  createFirstScreen,
  createLateLoadHolds,
  inIdleSlices,
  signInScreenOrInteraction,
  INTERACTION_EVENTS,
} from './firstInteraction';

/** An event target and a clock of the test's own. */
function page(withEvents = true) {
  const listeners = new Map<string, () => void>();
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const target = withEvents
    ? {
        addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
        removeEventListener: (type: string) => void listeners.delete(type),
      }
    : {};
  const wait = createFirstInteraction({
    target,
    setTimeout: (run, ms) => timers.push({ run, ms, cleared: false }) - 1,
    clearTimeout: (handle) => {
      timers[handle as number].cleared = true;
    },
    deadlineMs: 5000,
  });
  return { listeners, timers, wait };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the first interaction', () => {
  it.each(INTERACTION_EVENTS)('arrives with a %s and stops listening and the deadline', async (type) => {
    const { listeners, timers, wait } = page();
    const reached = wait();
    expect(await settled(reached)).toBe(false);
    listeners.get(type)!();
    expect(await settled(reached)).toBe(true);
    expect(listeners.size).toBe(0);
    expect(timers[0].cleared).toBe(true);
  });

  it('arrives at the deadline without an interaction, also where nothing can be listened to', async () => {
    for (const withEvents of [true, false]) {
      const { timers, wait } = page(withEvents);
      const reached = wait();
      expect(timers.map((timer) => timer.ms)).toEqual([5000]);
      timers[0].run();
      expect(await settled(reached)).toBe(true);
    }
  });

  it('is listened for once for every waiter', () => {
    const { timers, wait } = page();
    expect(wait()).toBe(wait());
    expect(timers).toHaveLength(1);
  });
});

describe('the first screen', () => {
  it.each([
    ['shown after the first wait', false],
    ['shown before any wait', true],
  ])('is reached once %s, and every waiter shares one wait', async (_name, shownFirst) => {
    const screen = createFirstScreen();
    if (shownFirst) screen.shown();
    const reached = screen.reached();
    expect(screen.reached()).toBe(reached);
    if (!shownFirst) {
      expect(await settled(reached)).toBe(false);
      screen.shown();
    }
    expect(await settled(reached)).toBe(true);
  });

  it('is never reached by time alone when no screen is shown', async () => {
    vi.useFakeTimers();
    try {
      const reached = createFirstScreen().reached();
      // Long past any wait a start could take: a timer of its own would start the late loads at a
      // moment nobody chose, perhaps the very moment the user taps.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await settled(reached)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a load back until the screen is up', async () => {
    const screen = createFirstScreen();
    const loads: string[] = [];
    const loaded = afterFirstScreen(async () => void loads.push('loaded'), screen);
    await settled(Promise.resolve());
    expect(loads).toEqual([]);
    screen.shown();
    await loaded;
    expect(loads).toEqual(['loaded']);
  });
});

describe('the sign-in screen painted', () => {
  it.each([
    ['once painted with the launch cover gone', 'screen'],
    ['once painted, the cover gone before it', 'cover first'],
  ])('comes %s, and never sooner, whatever the user does', async (_name, first) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = createFirstScreen();
      const cover = createFirstScreen();
      const reached = signInScreenOrInteraction(screen, cover);
      vi.advanceTimersByTime(1000);
      // A key, a focus or a touch starts nothing: it would run in the very moment the user taps.
      for (const type of INTERACTION_EVENTS) globalThis.dispatchEvent?.(new Event(type));
      expect(await settled(reached)).toBe(false);
      if (first === 'cover first') cover.shown();
      screen.shown();
      if (first === 'screen') {
        // Drawn under a cover still fading: nothing of the sign-in's code is fetched yet.
        await vi.advanceTimersByTimeAsync(100);
        expect(await settled(reached)).toBe(false);
        cover.shown();
      }
      // Shown is not yet painted: the page's next frame (here: no frames, the paint's deadline) comes first.
      expect(await settled(reached)).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(await settled(reached)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the holds on the late loads', () => {
  /** Holds over the test's own clock and idle moments, and a screen already up. */
  function holdsOnClock() {
    const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
    const idle: (() => void)[] = [];
    const holds = createLateLoadHolds({
      setTimeout: (run, ms) => timers.push({ run, ms, cleared: false }) - 1,
      clearTimeout: (handle) => {
        timers[handle as number].cleared = true;
      },
      deadlineMs: 5000,
      whenIdle: (work) => void idle.push(work),
    });
    const screen = createFirstScreen();
    screen.shown();
    const loads: string[] = [];
    const load = (name: string) => afterFirstScreen(async () => void loads.push(name), screen, holds);
    // The page's other work settles (a task goes by), then its idle moment comes.
    const tasksSettle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const idleComes = async () => {
      await tasksSettle();
      for (const work of idle.splice(0)) work();
      await tasksSettle();
    };
    return { holds, timers, loads, load, idleComes };
  }

  it('keep a load waiting for its idle moment until every hold is off, then load in the order asked, each at an idle moment of its own', async () => {
    const { holds, loads, load, idleComes } = holdsOnClock();
    holds.hold('sign-in');
    void load('first');
    // A hold put on while a load waits for its idle moment holds it too.
    holds.release('sign-in');
    void load('second');
    holds.hold('sign-in');
    holds.hold('other');
    await idleComes();
    expect(loads).toEqual([]);

    holds.release('sign-in');
    holds.release('sign-in');
    await idleComes();
    expect(loads).toEqual([]);
    holds.release('other');
    await idleComes();
    // One load a moment: the second's code is not run in the same stretch as the first's.
    expect(loads).toEqual(['first']);
    await idleComes();
    expect(loads).toEqual(['first', 'second']);
  });

  it('let work that waits only on them go at once while none is on, else at the idle moment after the last one ends', async () => {
    const { holds, idleComes } = holdsOnClock();
    expect(await settled(holds.unheldNowOrIdle())).toBe(true);
    holds.hold('web-app');
    const held = holds.unheldNowOrIdle();
    await idleComes();
    expect(await settled(held)).toBe(false);
    holds.release('web-app');
    expect(await settled(held)).toBe(false);
    await idleComes();
    expect(await settled(held)).toBe(true);
  });

  it('end by themselves at the deadline, counted from the first hold of a name', async () => {
    const { holds, timers, loads, load, idleComes } = holdsOnClock();
    holds.hold('sign-in');
    holds.hold('sign-in');
    void load('late');
    expect(timers.map((timer) => timer.ms)).toEqual([5000]);
    timers[0].run();
    await idleComes();
    await idleComes();
    expect(loads).toEqual(['late']);
    // A hold put on again after its end has a deadline of its own.
    holds.hold('sign-in');
    expect(timers.map((timer) => timer.ms)).toEqual([5000, 5000]);
  });
});

describe('loads in idle slices', () => {
  it('runs the first at once and each other at an idle moment of its own after the one before it has run, and a failure ends the row', async () => {
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    const tasksSettle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const step =
      (name: string, fails = false) =>
      async () => {
        ran.push(name);
        if (fails) throw new Error(name);
      };
    const row = inIdleSlices([step('icons'), step('flags'), step('home')], (work) => void idle.push(work));
    await tasksSettle();
    expect(ran).toEqual(['icons']);
    // An idle moment asked for before the one before it had run would let two run back to back.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await tasksSettle();
    expect(ran).toEqual(['icons', 'flags']);
    idle.shift()!();
    await expect(row).resolves.toBeUndefined();
    expect(ran).toEqual(['icons', 'flags', 'home']);

    ran.length = 0;
    const failed = inIdleSlices([step('icons', true), step('flags')], (work) => void idle.push(work));
    await expect(failed).rejects.toThrow('icons');
    expect(idle).toHaveLength(0);
    expect(ran).toEqual(['icons']);
  });
});

describe('after the next paint', () => {
  it.each([
    ['after the next frame', true],
    ['at the deadline when no frame comes', false],
  ])('runs its work once, %s, and never once cancelled', (_, frames) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
    const saved = [page.requestAnimationFrame, page.cancelAnimationFrame];
    // A page's frames come every 16 ms; a hidden page's never come.
    page.requestAnimationFrame = frames ? (run: () => void) => setTimeout(run, 16) : undefined;
    page.cancelAnimationFrame = (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
    try {
      const ran: string[] = [];
      afterPaint(() => ran.push('kept'));
      const cancel = afterPaint(() => ran.push('cancelled'));
      cancel();
      vi.advanceTimersByTime(frames ? 20 : 99);
      expect(ran).toEqual(frames ? ['kept'] : []);
      vi.advanceTimersByTime(200);
      expect(ran).toEqual(['kept']);
    } finally {
      [page.requestAnimationFrame, page.cancelAnimationFrame] = saved;
      vi.useRealTimers();
    }
  });
});
