import { Navigation, NOT_INITIALIZED, type NavigationParams } from '@kit/services/navigation';
import type { ParamsArgs } from '@kit/vocabulary/screenParams';
import type { Screens } from '@kit/vocabulary/screens';

export interface PendingNavigation {
  screen: Screens;
  params?: NavigationParams;
  push: boolean;
}

let pending: PendingNavigation | undefined;

/** Whether the navigation ran: it cannot before the navigator has bound itself. */
function ran(navigation: () => void): boolean {
  try {
    navigation();
    return true;
  } catch (error) {
    if (error instanceof Error && error.message === NOT_INITIALIZED) return false;
    throw error;
  }
}

const entryOf = (screen: Screens, params: readonly unknown[], push: boolean): PendingNavigation => ({
  screen,
  params: params[0] as NavigationParams | undefined,
  push,
});

/**
 * Navigation asked for by services (the maintenance switch, sign-out) before the navigator is
 * shown: the latest request is kept and carried out when the navigator binds itself.
 */
export function navigateOrQueue<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void {
  if (!ran(() => Navigation.navigate(screen, ...params))) pending = entryOf(screen, params, false);
}

export function pushOrQueue<S extends Screens>(screen: S, ...params: ParamsArgs<S>): void {
  if (!ran(() => Navigation.push(screen, ...params))) pending = entryOf(screen, params, true);
}

/** The navigation still waiting for the navigator, taken out of the queue. */
export function takePendingNavigation(): PendingNavigation | undefined {
  const entry = pending;
  pending = undefined;
  return entry;
}
