import { isRecord } from '@support/guards';
import type { BackHistory } from './types';

/** The entry's depth in the app's stack of pushed screens, kept in each entry's state. */
export const BACK_HISTORY_MARK = 'wexaDepth';
const MARK = BACK_HISTORY_MARK;

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The browser's history follows the stack of pushed screens: each pushed screen adds an entry at
 * the same address (the launch address is never changed, so a reload starts the app as it was
 * launched), each screen the app closes takes its entry away, and the browser's Back closes the
 * top screen instead of leaving the app.
 */
export function createBackHistory(history: HistoryLike, target: Pick<Window, 'addEventListener'>): BackHistory {
  let depth = 0;
  /** Steps back the app asked for itself, whose pop events are not the user's. */
  let ownSteps = 0;
  const listeners = new Set<() => void>();
  // A reload starts at the root of the app's stack, whatever the entry held before. The page
  // (index.html) marks the entry so while the scripts load; an entry marked already is left as it is.
  const launch = asRecord(history.state);
  if (launch[MARK] !== 0) history.replaceState({ ...launch, [MARK]: 0 }, '');

  target.addEventListener('popstate', (event: Event) => {
    const mark = asRecord((event as PopStateEvent).state)[MARK];
    const reachedDepth = typeof mark === 'number' ? mark : 0;
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if (reachedDepth >= depth) {
      // Forward over an entry of a screen already closed: there is nothing to reopen.
      if (reachedDepth > depth) {
        ownSteps += 1;
        history.go(depth - reachedDepth);
      }
      return;
    }
    depth = reachedDepth;
    for (const listener of [...listeners]) listener();
  });

  return {
    follow(next) {
      const wanted = Math.max(0, Math.floor(next));
      while (depth < wanted) {
        depth += 1;
        history.pushState({ [MARK]: depth }, '');
      }
      if (depth > wanted) {
        ownSteps += 1;
        history.go(wanted - depth);
        depth = wanted;
      }
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function asRecord(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : {};
}

export const backHistory: BackHistory =
  typeof window === 'undefined'
    ? { follow: () => undefined, onBack: () => () => undefined }
    : createBackHistory(window.history, window);
