/*
 * Checks that the history entries and the app's depth of pushed screens stay in step, with an
 * in-memory history in place of the browser's. `follow` plays the app changing its depth,
 * `userBack` and `userForward` play the user's buttons, and `settle` delivers the steps requested
 * through `go`. Those steps arrive late, as in a browser, so a test settles before it reads the
 * final index.
 */
import { describe, expect, it } from 'vitest';
import { createBackHistory } from './backHistory.web';

/** A browser's history in memory: entries, the current one, and pop events that arrive later. */
function memoryHistory(launchEntry: unknown = null) {
  const entries: unknown[] = [launchEntry];
  let index = 0;
  const pops: ((event: Event) => void)[] = [];
  const queued: number[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops the forward entries: at index 1 of four, entries 2 and 3 go and the new one
      // becomes index 2.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // Only queued: moving here would fire the pop event inside `go`, before `follow` has stored
      // its new depth.
      queued.push(delta);
    },
  };
  const target = {
    addEventListener: (_type: string, listener: (event: Event) => void) => void pops.push(listener),
  } as unknown as Pick<Window, 'addEventListener'>;
  const move = (delta: number) => {
    // The index stays within the entries, but the listeners below are called even when it did not
    // move.
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    for (const pop of pops) pop({ state: entries[index] } as PopStateEvent);
  };
  return {
    history,
    target,
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
    /** The steps the app asked for arrive, as the browser delivers them after the call. */
    settle() {
      while (queued.length) move(queued.shift()!);
    },
    userBack: () => move(-1),
    userForward: () => move(1),
  };
}

describe('the browser history follows the pushed screens', () => {
  it('adds an entry per pushed screen, and the browser Back closes the top screen once', () => {
    const browser = memoryHistory();
    const backs: number[] = [];
    const history = createBackHistory(browser.history, browser.target);
    history.onBack(() => backs.push(browser.index));
    history.follow(1);
    history.follow(2);
    expect(browser.index).toBe(2);
    browser.userBack();
    expect(backs).toEqual([1]);
    // The app closes the screen; the history is already there, so nothing moves again.
    history.follow(1);
    browser.settle();
    expect(browser.index).toBe(1);
    expect(backs).toEqual([1]);
  });

  it('takes the entries of screens the app closed itself away, without calling them a Back', () => {
    const browser = memoryHistory();
    const backs: number[] = [];
    const history = createBackHistory(browser.history, browser.target);
    history.onBack(() => backs.push(browser.index));
    history.follow(3);
    // Closing three screens is a single `go(-3)` with a single pop event, which uses up the one
    // own step counted for it.
    history.follow(0);
    browser.settle();
    expect(browser.index).toBe(0);
    expect(backs).toEqual([]);
    // Forward over a closed screen's entry reopens nothing and returns to where the app is.
    browser.userForward();
    browser.settle();
    expect(browser.index).toBe(0);
    expect(backs).toEqual([]);
  });

  it('starts a reload at the root of the stack, even on the entry of a screen that was deeper', () => {
    // The kept mark of 3 has to be reset to 0. Otherwise Back from depth 1 would land on a mark of
    // 3, look like a Forward, and call no listener.
    const browser = memoryHistory({ kept: 'yes', wexaDepth: 3 });
    const backs: number[] = [];
    const history = createBackHistory(browser.history, browser.target);
    history.onBack(() => backs.push(browser.index));
    history.follow(1);
    browser.userBack();
    browser.settle();
    expect(backs).toEqual([0]);
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ kept: 'yes', wexaDepth: 0 });
  });

  it.each([
    ['marked by the page', { kept: 'yes', wexaDepth: 0 }, 0],
    ['unmarked', { kept: 'yes' }, 1],
    ['empty', null, 1],
  ])('marks a launch entry %s at most once', (_case, launchEntry, replaced) => {
    const browser = memoryHistory(launchEntry);
    let replaces = 0;
    const replace = browser.history.replaceState;
    browser.history.replaceState = (state: unknown) => {
      replaces += 1;
      replace(state);
    };
    createBackHistory(browser.history, browser.target).follow(1);
    // An entry already marked 0 is not written again; the others are replaced once, and their
    // remaining state is carried over.
    expect(replaces).toBe(replaced);
    browser.userBack();
    browser.settle();
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ ...(launchEntry ?? {}), wexaDepth: 0 });
  });
});
