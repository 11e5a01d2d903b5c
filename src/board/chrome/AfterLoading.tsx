import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useLayoutViewMode } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';

/** Runs the work at the page's next idle moment; returns the cancelling of it. */
export type IdleScheduler = (run: () => void) => () => void;

interface IdleWindow {
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
}

/** A busy page still mounts the chrome after this long. */
const IDLE_TIMEOUT_MS = 1000;

const pageIdle: IdleScheduler = (run) => {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback) {
    const handle = page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Chrome that lies under the board's loader and shows only once the board is up: it mounts when
 * the web board leaves its loading layout, or at the first idle moment before (as a transition the
 * page's own work can interrupt), not in the board screen's first draw beside the page's start.
 * The layout change that takes the loader away mounts it in the same draw at the latest; once
 * mounted it stays.
 */
export function AfterLoading({ children, idle = pageIdle }: { children: ReactNode; idle?: IdleScheduler }) {
  const loading = useLayoutViewMode() === LayoutViewMode.LOADING;
  const [mounted, setMounted] = useState(!loading);
  if (!mounted && !loading) setMounted(true);
  useEffect(() => (mounted ? undefined : idle(() => startTransition(() => setMounted(true)))), [mounted, idle]);
  return mounted ? children : null;
}
