import type { HapticsApi } from './types';

/** The shortest vibration a browser offers for a tick; browsers without vibration do nothing. */
export const TICK_MS = 10;

export function createWebHaptics(navigatorLike: { vibrate?(pattern: number): boolean } | undefined): HapticsApi {
  return {
    impactLight: () => {
      try {
        navigatorLike?.vibrate?.(TICK_MS);
      } catch {
        // A page without a user gesture yet may be refused; a tick is not worth a failure.
      }
    },
  };
}

export const haptics = createWebHaptics(typeof navigator === 'undefined' ? undefined : navigator);
