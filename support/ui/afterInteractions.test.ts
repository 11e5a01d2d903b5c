import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterInteractionsAtMost, runAfterInteractionsDrawn } from './afterInteractions';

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

/**
 * A page as the browser runs it once it has handled the user's input: the interaction manager's
 * wait ends at the page's idle moment, and an idle moment starts only after a frame is drawn.
 */
function pageAfterInput() {
  const idle: Array<() => void> = [];
  const frames: Array<() => void> = [];
  return {
    interactions: {
      runAfterInteractions(task: () => void) {
        idle.push(task);
        return { cancel: () => undefined };
      },
    },
    frames: { requestAnimationFrame: (draw: () => void) => frames.push(draw) },
    /** The browser's next turn: the frames asked for are drawn, then the idle moment comes; none without a frame. */
    turn() {
      if (!frames.length) return;
      for (const draw of frames.splice(0)) draw();
      for (const task of idle.splice(0)) task();
    },
  };
}

describe('a task after interactions, with its frame asked for', () => {
  it('runs at the idle moment after the next frame, when nothing else is drawn after the input', () => {
    const page = pageAfterInput();
    const task = vi.fn();
    runAfterInteractionsDrawn(page.interactions, task, page.frames);
    expect(task).not.toHaveBeenCalled();
    page.turn();
    expect(task).toHaveBeenCalledTimes(1);
    page.turn();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
