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
