import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Navigation } from '@kit/services/navigation/Navigation';
import type { Screens } from '@kit/vocabulary/screens';
import { lateComponent, type LateComponent } from '@support/ui/lateComponent';
import type { ScreenProps } from '../screen/screenHOC';
import type { RegisteredScreen } from './screenRegistry';
import { tellUnloaded } from './unloadedNotice';
import { withWholeTables } from '@i18n/commonTr';

/** A lazily loaded screen that can be asked to load ahead of its first showing. */
export type LazyScreen<S extends Screens> = RegisteredScreen<S> & LateComponent<ScreenProps<S>>;

/**
 * A screen whose module did not load (the network gone, most often) closes, back to where the user
 * was, with the no-internet alert, or the generic one when connected; the next showing loads it
 * again. A screen with nothing under it leaves the failure to the error boundary.
 */
function closeUnloaded(error: unknown, { route }: ScreenProps): boolean {
  if (!Navigation.isInitialized() || Navigation.getRoutes().length < 2) return false;
  tellUnloaded(error, { place: 'lazyScreen', screen: route?.name });
  Navigation.backByKey(route?.key);
  return true;
}

/**
 * A screen whose module loads when the screen is first shown (or earlier, by `preload`), so that
 * start-up does not pay for it; the kit's activity overlay stands in meanwhile, within the
 * screen's own place. Once the module is there, the screen is drawn at once, without a suspense
 * boundary that would hold it back. It takes the route of the screen it loads. The page starts
 * with the string table's texts of the screens before sign-in only: the screen waits for the
 * whole table as well, so that it never shows a key in place of a text.
 */
export function lazyScreen<S extends Screens>(load: () => Promise<{ default: RegisteredScreen<S> }>): LazyScreen<S> {
  const Screen = lateComponent<ScreenProps<S>>(
    withWholeTables(() => load().then((module) => module.default)),
    <ActivityOverlay visible delay={300} />,
    closeUnloaded,
  );
  Screen.displayName = 'LazyScreen';
  return Screen;
}
