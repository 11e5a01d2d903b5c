/** What counts as the user touching the app: a press or its release, a key, a wheel turn. */
export const INPUT_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'keydown', 'wheel'] as const;

interface Listenable {
  addEventListener?(type: string, listener: () => void, options?: { capture?: boolean; passive?: boolean }): void;
}

export interface InputClock {
  /** When the user last touched the app (or when the clock started, if not since). */
  lastInputAt(): number;
}

/** Starts following the user's input on the target. */
export function createInputClock(target: Listenable, now: () => number = Date.now): InputClock {
  let last = now();
  const touched = () => {
    last = now();
  };
  for (const type of INPUT_EVENTS) target.addEventListener?.(type, touched, { capture: true, passive: true });
  return { lastInputAt: () => last };
}

let pageClock: InputClock | undefined;

/** The page's input clock, started at the first call. */
export function pageInputClock(): InputClock {
  pageClock ??= createInputClock(globalThis as Listenable);
  return pageClock;
}
