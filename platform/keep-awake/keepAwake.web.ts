import type { KeepAwakeApi } from './types';

/** What the web keep-awake needs of the browser. */
export interface WakeLockHost {
  /** The page's Screen Wake Lock; absent where the browser has none. */
  wakeLock: Pick<WakeLock, 'request'> | undefined;
  document: Document;
}

/**
 * Holds a screen wake lock while activated. The browser drops the lock whenever the page is hidden,
 * so it is asked for again each time the page becomes visible. Without a wake lock this does nothing.
 */
export function createWebKeepAwake({ wakeLock, document }: WakeLockHost): KeepAwakeApi {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;
  let requesting = false;

  const acquire = () => {
    if (!wakeLock || !wanted || sentinel || requesting || document.visibilityState !== 'visible') return;
    requesting = true;
    wakeLock.request('screen').then(
      (lock) => {
        requesting = false;
        // Deactivated while the request was on its way.
        if (!wanted) return void lock.release().catch(() => {});
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = null;
        });
      },
      // Refused (page hidden meanwhile, battery saver, permissions policy): the next show asks again.
      () => {
        requesting = false;
      },
    );
  };
  const onVisibilityChange = () => acquire();

  return {
    activate: () => {
      if (!wakeLock || wanted) return;
      wanted = true;
      document.addEventListener('visibilitychange', onVisibilityChange);
      acquire();
    },
    deactivate: () => {
      if (!wanted) return;
      wanted = false;
      document.removeEventListener('visibilitychange', onVisibilityChange);
      const lock = sentinel;
      sentinel = null;
      lock?.release().catch(() => {});
    },
  };
}

export const keepAwake: KeepAwakeApi = createWebKeepAwake({
  wakeLock: typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined,
  document,
});
