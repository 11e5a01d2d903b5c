import type { FunctionComponent } from 'react';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { Screens } from '@kit/vocabulary/screens';
import { serverEnvironment } from '@platform/server-environment/serverEnvironment';
import type { ScreenProps } from '../screen/screenHOC';

/** A component that takes the route of screen `S`, as `screenHOC` builds it for that route. */
export type RegisteredScreen<S extends Screens = Screens> = FunctionComponent<ScreenProps<S>>;

/** Screen ids to their components: a component built for another route's params does not fit. */
export type ScreenTable = { readonly [S in Screens]?: RegisteredScreen<S> };

const registered = new Map<string, RegisteredScreen<never>>();

/** What a production build shows for a screen id no feature registered: set by the app. */
type MissingScreen = FunctionComponent<object>;
const NOTHING: MissingScreen = () => null;
let missingScreen: MissingScreen = NOTHING;

/** The features register their screens (built with `screenHOC`) under their ids. */
export function registerScreens(screens: ScreenTable): void {
  for (const [id, component] of Object.entries(screens)) {
    if (component) registered.set(id, component as RegisteredScreen<never>);
  }
}

/** The screen that stands for an unregistered id in a production build (the error page with a way back). */
export function setMissingScreen(screen: MissingScreen): void {
  missingScreen = screen;
}

/**
 * An id that no feature registered is a fault of the build: a development build stops on it; a
 * production build logs it and shows the error page, from which the user goes back.
 */
export function unregisteredScreen(id: string, development: boolean): MissingScreen {
  const fault = new Error(`No screen is registered under "${id}"`);
  if (development) throw fault;
  Logger.tryLogError(fault, Severity.Error, { place: 'screenRegistry', screen: id });
  return missingScreen;
}

export function screenComponent<S extends Screens>(id: S): RegisteredScreen<S> {
  return (
    (registered.get(id) as RegisteredScreen<S> | undefined) ??
    (unregisteredScreen(id, serverEnvironment.isDevelopmentBuild()) as RegisteredScreen<S>)
  );
}

/**
 * Loads a lazily loaded screen's module ahead of its first showing, so that its route is drawn at
 * once when pushed, without a stand-in; nothing for a screen that came with the app or is not
 * registered. A failed load is tried again when the screen is shown.
 */
export function preloadScreen(id: Screens): void {
  const screen = registered.get(id) as { preload?: () => Promise<void> } | undefined;
  void screen?.preload?.().catch(() => undefined);
}

export function isScreenRegistered(id: string): boolean {
  return registered.has(id);
}
