import { Navigation, NOT_INITIALIZED, type NavigationParams } from '@kit/services/navigation';
import type { Screens } from '@kit/vocabulary/screens';

export interface PendingNavigation {
  screen: string;
  params?: NavigationParams;
  push: boolean;
}

let pending: PendingNavigation | undefined;

function run(entry: PendingNavigation): boolean {
  try {
    if (entry.push) Navigation.push(entry.screen as Screens, entry.params);
    else Navigation.navigate(entry.screen as Screens, entry.params);
    return true;
  } catch (error) {
    if (error instanceof Error && error.message === NOT_INITIALIZED) return false;
    throw error;
  }
}

/**
 * Navigation asked for by services (the maintenance switch, sign-out) before the navigator is
 * shown: the latest request is kept and carried out when the navigator binds itself.
 */
export function navigateOrQueue(screen: string, params?: NavigationParams): void {
  const entry = { screen, params, push: false };
  if (!run(entry)) pending = entry;
}

export function pushOrQueue(screen: string, params?: NavigationParams): void {
  const entry = { screen, params, push: true };
  if (!run(entry)) pending = entry;
}

/** The navigation still waiting for the navigator, taken out of the queue. */
export function takePendingNavigation(): PendingNavigation | undefined {
  const entry = pending;
  pending = undefined;
  return entry;
}
