/** What `runAfterInteractions` of React Native's interaction manager gives: a task that can be cancelled. */
interface Interactions {
  runAfterInteractions(task: () => void): { cancel(): void };
}

/**
 * Runs `task` once running animations and touches are over, but no later than `atMostMs`: on the
 * web build the interaction manager waits for the browser's idle moment too, which a page busy
 * loading a board may not have for the best part of a second.
 */
export function runAfterInteractionsAtMost(
  interactions: Interactions,
  task: () => void,
  atMostMs: number,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): void {
  const held: { done: boolean; timer?: ReturnType<typeof setTimeout>; waiting?: { cancel(): void } } = {
    done: false,
  };
  const once = () => {
    if (held.done) return;
    held.done = true;
    if (held.timer !== undefined) timers.clearTimeout(held.timer);
    held.waiting?.cancel();
    task();
  };
  held.timer = timers.setTimeout(once, atMostMs);
  held.waiting = interactions.runAfterInteractions(once);
  // A manager that ran the task at once has nothing left to cancel but the timer, cleared above.
}

/** What asking the page for a frame needs: `requestAnimationFrame`. */
interface Frames {
  requestAnimationFrame?(draw: () => void): unknown;
}

/**
 * Runs `task` once running animations and touches are over, and asks the page for a frame as it
 * starts to wait. On the web build the interaction manager waits for the browser's idle moment,
 * and a browser that has handled the user's input starts one only after its next frame: when the
 * wait begins in a later task (a request's answer) and nothing else is to be drawn, no frame
 * comes and the task would wait for whatever draws next, however long that takes. The frame asked
 * for draws nothing of its own.
 */
export function runAfterInteractionsDrawn(
  interactions: Interactions,
  task: () => void,
  frames: Frames = globalThis,
): void {
  interactions.runAfterInteractions(task);
  frames.requestAnimationFrame?.(() => undefined);
}
