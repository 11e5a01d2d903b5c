/** What counts as the user's first interaction with the page. */
export const INTERACTION_EVENTS = ['pointerdown', 'keydown', 'touchstart', 'focusin', 'wheel'] as const;

/**
 * A hold on the late loads (a sign-in's wait for the home, a tablet's start) ends at the latest
 * this long after it was put on. Nothing else the late loads wait for has a deadline.
 */
export const LATE_LOAD_HOLD_LIMIT_MS = 5000;

interface Listenable {
  addEventListener?(type: string, listener: () => void, options?: { capture?: boolean; passive?: boolean }): void;
  removeEventListener?(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

export interface FirstInteractionDeps {
  target: Listenable;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  deadlineMs: number;
}

/**
 * A promise that settles once the user first interacts with the page, or after the deadline
 * (where nothing can be listened to, at the deadline). One listening serves every waiter.
 */
export function createFirstInteraction(deps: FirstInteractionDeps): () => Promise<void> {
  let reached: Promise<void> | undefined;
  return () => {
    reached ??= new Promise<void>((resolve) => {
      const done = () => {
        for (const type of INTERACTION_EVENTS) deps.target.removeEventListener?.(type, done, { capture: true });
        deps.clearTimeout(timer);
        resolve();
      };
      const timer = deps.setTimeout(done, deps.deadlineMs);
      for (const type of INTERACTION_EVENTS) {
        deps.target.addEventListener?.(type, done, { capture: true, passive: true });
      }
    });
    return reached;
  };
}

/** Runs the work once the page has nothing more urgent to do (or after two seconds at the latest). */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * Runs the loads one after another, the first at once and each of the others at an idle moment
 * of its own once the one before it has been fetched and run. A load whose code imports the files
 * of the loads before it then runs only its own code: the page runs each file's code in a short
 * task, between which the user's input is handled, rather than a whole tree of files in one long
 * task. Settles once the last has run; a failed load ends the row there, its error the result's.
 */
export function inIdleSlices(
  loads: readonly (() => Promise<unknown>)[],
  idle: (work: () => void) => void = whenIdle,
): Promise<void> {
  return loads
    .reduce<Promise<unknown>>(
      (previous, load, index) =>
        previous.then(() => (index === 0 ? load() : new Promise<void>((resolve) => idle(resolve)).then(load))),
      Promise.resolve(),
    )
    .then(() => undefined);
}

/**
 * Runs the work once the page has painted what is drawn now (at the latest after a tenth of a
 * second, as when no frame comes in a hidden page). Returns the cancelling of it.
 */
export function afterPaint(work: () => void): () => void {
  let pending = true;
  const once = () => {
    if (!pending) return;
    pending = false;
    work();
  };
  const frame = globalThis.requestAnimationFrame?.(() => setTimeout(once, 0));
  const latest = setTimeout(once, 100);
  return () => {
    pending = false;
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    clearTimeout(latest);
  };
}

/**
 * Holds on the late loads (those after the first interaction or the first screen), by name: while
 * one is on, a late load whose idle moment comes waits for the holds to end, so that its code is
 * neither fetched nor evaluated in the middle of what the user waits for. Each hold ends at the
 * latest at its limit (`LATE_LOAD_HOLD_LIMIT_MS` for the app's). A load asked for at once (a sheet, a dialog) never waits here.
 */
export interface LateLoadHolds {
  /** Puts the hold on; one already on stays as it is, limit included. */
  hold(name: string): void;
  /** Takes the hold off; nothing when it is not on. */
  release(name: string): void;
  /** Settles at an idle moment with no hold on. */
  idleMoment(): Promise<void>;
  /** Settles at once when no hold is on, else as `idleMoment`: work that waits only while a hold is on. */
  unheldNowOrIdle(): Promise<void>;
  /**
   * Runs the load at an idle moment of its own (as `idleMoment`) once the loads asked for before it
   * have been fetched and run: the page then runs one chunk's code at a time, in short tasks
   * between which the user's input is handled, rather than several chunks back to back.
   */
  inTurn<T>(load: () => Promise<T>): Promise<T>;
}

export interface LateLoadHoldsDeps extends Omit<FirstInteractionDeps, 'target'> {
  whenIdle(work: () => void): void;
}

export function createLateLoadHolds(deps: LateLoadHoldsDeps): LateLoadHolds {
  const timers = new Map<string, unknown>();
  let waiting: (() => void)[] = [];
  const release = (name: string) => {
    if (!timers.has(name)) return;
    deps.clearTimeout(timers.get(name));
    timers.delete(name);
    if (timers.size > 0) return;
    const released = waiting;
    waiting = [];
    for (const resume of released) resume();
  };
  const unheld = () => (timers.size === 0 ? Promise.resolve() : new Promise<void>((resume) => waiting.push(resume)));
  const idleMoment = (): Promise<void> =>
    unheld()
      .then(() => new Promise<void>((resolve) => deps.whenIdle(resolve)))
      // A hold put on while the load waited for its idle moment holds it too.
      .then(() => (timers.size === 0 ? undefined : idleMoment()));
  let previous: Promise<unknown> = Promise.resolve();
  return {
    inTurn: (load) => {
      const run = previous.then(idleMoment).then(load);
      previous = run.catch(() => undefined);
      return run;
    },
    hold: (name) => {
      if (!timers.has(name))
        timers.set(
          name,
          deps.setTimeout(() => release(name), deps.deadlineMs),
        );
    },
    release,
    idleMoment,
    unheldNowOrIdle: () => (timers.size === 0 ? Promise.resolve() : idleMoment()),
  };
}

/** The page's clock and idle moments, with the app's limit on a hold. */
const APP_HOLDS: LateLoadHoldsDeps = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  deadlineMs: LATE_LOAD_HOLD_LIMIT_MS,
  whenIdle: (work) => whenIdle(work),
};

/** The app's holds on its late loads. */
export const lateLoadHolds: LateLoadHolds = createLateLoadHolds(APP_HOLDS);

/**
 * The holds on the app's sends that nothing waits for on screen (the analytics batches): while a
 * hold is on (a tablet's start, until its web application has its address), each send waits, in
 * its order, for the holds to end and an idle moment; with none on, it goes at once.
 */
export const unhurriedSendHolds: LateLoadHolds = createLateLoadHolds(APP_HOLDS);

/** The moment the app's first screen is up, for work that nothing on that screen needs. */
export interface FirstScreen {
  /** The first screen is up: whatever waits for it may start. Later calls change nothing. */
  shown(): void;
  /** Settles once `shown` has been called, however long that takes: no timer brings it sooner. */
  reached(): Promise<void>;
}

export function createFirstScreen(): FirstScreen {
  let isShown = false;
  let release: (() => void) | undefined;
  const reached = new Promise<void>((resolve) => (release = resolve));
  return {
    shown: () => {
      if (isShown) return;
      isShown = true;
      release?.();
    },
    reached: () => reached,
  };
}

/**
 * The app's first screen; the launch cover's leaving marks it shown, once the cover has gone, so
 * that what waits for it shares nothing with the cover's fade. Every start ends by sending the
 * cover away (the first screen drawn, a failure or an update asked for), so none of the app's
 * screens has a deadline: a timer would start the late loads at a moment of its own, which may be
 * the very moment the user taps.
 */
export const firstScreen: FirstScreen = createFirstScreen();

/** The first screen uncovering: the launch cover has begun to leave it. */
export const firstScreenUncovering: FirstScreen = createFirstScreen();

/**
 * The sign-in screen's first showing: the screen marks it once drawn. A start that opens another
 * screen never reaches it; what waits for it there loads when first used.
 */
export const signInScreen: FirstScreen = createFirstScreen();

/**
 * Settles once the sign-in screen is up and painted with the launch cover gone (`cover`: the
 * first screen, which the cover's leaving marks shown; null for no wait on it): the moment for the
 * code the sign-in's next steps run, so that a sign-in tapped soon after the screen appears finds
 * it loaded, and nothing of it is fetched while the first screen is still uncovering. A key, a
 * focus or a touch never brings it sooner: that would run it in the very moment the user taps.
 */
export function signInScreenOrInteraction(
  screen: FirstScreen = signInScreen,
  cover: FirstScreen | null = firstScreen,
): Promise<void> {
  return Promise.all([screen.reached(), cover?.reached()]).then(
    () => new Promise<void>((resolve) => afterPaint(resolve)),
  );
}

/**
 * Loads what the first screen does not need once that screen is up: right after it, at idle
 * moments, one load at a time (`inTurn`), whatever the user does meanwhile.
 */
export function afterFirstScreen<T>(
  load: () => Promise<T>,
  screen: FirstScreen = firstScreen,
  holds: LateLoadHolds = lateLoadHolds,
): Promise<T> {
  return screen.reached().then(() => holds.inTurn(load));
}
