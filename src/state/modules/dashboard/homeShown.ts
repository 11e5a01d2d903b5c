import { Navigation } from '@kit/services/navigation/Navigation';
import { HOME_TAB_SCREENS, type Screens } from '@kit/vocabulary/screens';

/** What the wait reads of the navigator. */
export interface HomeRoutes {
  isInitialized(): boolean;
  isRouteOpened(screen: Screens): boolean;
}

/** How long a chain waits for the home to be shown before it goes on anyway. */
export const HOME_SHOWN_WAIT_MS = 5000;
const LOOK_EVERY_MS = 50;

/**
 * Whether the home is shown: one of its tabs is among the navigator's routes. The tabs are a
 * navigator of their own, so the route list holds the tab shown, never the tabs' own route.
 */
export function isHomeShown(navigation: HomeRoutes): boolean {
  return HOME_TAB_SCREENS.some((tab) => navigation.isRouteOpened(tab));
}

/**
 * Settles once the home is shown (at once without a navigator), or after `waitMs` at the latest.
 * It answers whether the home was seen, which only the tests read: the app goes on either way.
 */
export function untilHomeShown(navigation: HomeRoutes = Navigation, waitMs = HOME_SHOWN_WAIT_MS): Promise<boolean> {
  const started = Date.now();
  return new Promise<boolean>((done) => {
    const look = () => {
      if (!navigation.isInitialized() || isHomeShown(navigation)) done(true);
      else if (Date.now() - started > waitMs) done(false);
      else setTimeout(look, LOOK_EVERY_MS);
    };
    look();
  });
}
