import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterInteractionsAtMost } from './afterInteractions';

/** An interaction manager whose interactions end when the test says so. */
function interactions() {
  const tasks: Array<() => void> = [];
  const cancelled: Array<() => void> = [];
  return {
    runAfterInteractions(task: () => void) {
      tasks.push(task);
      return { cancel: () => void cancelled.push(task) };
    },
    end: () => tasks.filter((task) => !cancelled.includes(task)).forEach((task) => task()),
    cancelled,
  };
}

describe('a task after interactions, with a longest wait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the interactions end first', (manager: ReturnType<typeof interactions>) => manager.end()],
    ['the longest wait passes first', () => vi.advanceTimersByTime(100)],
  ])('runs once when %s, and not again at the other', (_case, first) => {
    const manager = interactions();
    const task = vi.fn();
    runAfterInteractionsAtMost(manager, task, 100);
    expect(task).not.toHaveBeenCalled();
    first(manager);
    expect(task).toHaveBeenCalledTimes(1);
    manager.end();
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancels the interaction wait when the longest wait ran the task', () => {
    const manager = interactions();
    runAfterInteractionsAtMost(manager, () => undefined, 100);
    vi.advanceTimersByTime(100);
    expect(manager.cancelled).toHaveLength(1);
  });
});
