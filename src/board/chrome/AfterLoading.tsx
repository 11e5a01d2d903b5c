import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { lateLoadHolds, unhurriedSendHolds, type LateLoadHolds } from '@support/firstInteraction';

/** Runs the work at the page's next idle moment; returns the cancelling of it. */
export type IdleScheduler = (run: () => void) => () => void;

interface IdleWindow {
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
}

/** A busy page still mounts the next slice of the interface after this long. */
const IDLE_TIMEOUT_MS = 1000;

export const pageIdle: IdleScheduler = (run) => {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback) {
    const handle = page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * The slices of the board's interface in the order they mount: the loading layout's own parts
 * first, then, once the web board has left its loading layout, the clients of the board's channels
 * (a message for one of them waits until it is there), the header's and panels' small controls,
 * the tools, and last the sheets, hints and tutorials.
 */
export const InterfaceSlice = { LOADING: 0, CLIENTS: 1, CONTROLS: 2, TOOLS: 3, REST: 4 } as const;
export type InterfaceSlice = (typeof InterfaceSlice)[keyof typeof InterfaceSlice];
export const LAST_SLICE: InterfaceSlice = InterfaceSlice.REST;

/**
 * How many slices of the board's interface are mounted: 0 while the web board shows its loading
 * layout (only the loading layout's own parts are there), then one more at each idle moment.
 * Outside a board interface everything counts as mounted.
 */
const MountedSlices = createContext(Number.POSITIVE_INFINITY);

export const MountedSlicesProvider = MountedSlices.Provider;

/**
 * The slices of the interface mounted so far, out of `last`. A screen drawn in the loading
 * layout mounts none until the web board leaves it: the draw that takes the loader away has
 * nothing else to mount, and each slice after it mounts at an idle moment of its own, as a
 * transition the page's work can interrupt, so the main thread is free between them. A screen
 * first drawn outside the loading layout mounts them all at once. Once mounted, a slice stays.
 */
export function useMountedSlices(last: number = LAST_SLICE, idle: IdleScheduler = pageIdle): number {
  const loading = useLayoutViewMode() === LayoutViewMode.LOADING;
  const [mounted, setMounted] = useState(loading ? 0 : last);
  const waiting = mounted >= last || (loading && mounted === 0);
  useEffect(
    () =>
      waiting ? undefined : idle(() => startTransition(() => setMounted((current) => Math.max(current, mounted + 1)))),
    [waiting, mounted, idle],
  );
  return mounted;
}

/** The hold on the app's late loads while a board opens. */
export const BOARD_OPENING_HOLD = 'board-opening';

/**
 * While a board opens, from its interface's first draw until every slice has mounted, the app's
 * late loads (the dashboard's later parts, code fetched at idle moments) and its unhurried sends
 * (the analytics batches) wait: none of their fetching, evaluating, mounting or sending runs
 * between the tap and the board shown.
 */
export function useLateLoadsHeldWhileOpening(
  opened: boolean,
  holds: LateLoadHolds = lateLoadHolds,
  sends: LateLoadHolds = unhurriedSendHolds,
): void {
  useEffect(() => {
    if (opened) return undefined;
    holds.hold(BOARD_OPENING_HOLD);
    sends.hold(BOARD_OPENING_HOLD);
    return () => {
      holds.release(BOARD_OPENING_HOLD);
      sends.release(BOARD_OPENING_HOLD);
    };
  }, [opened, holds, sends]);
}

/**
 * Parts of the board's interface that the loading layout does not show: they mount with their
 * slice of the interface, after the web board has left its loading layout.
 */
export function AfterLoading({ slice, children }: { slice: number; children: ReactNode }) {
  return useContext(MountedSlices) >= slice ? children : null;
}
