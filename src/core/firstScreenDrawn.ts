import { afterPaint, firstScreen, type FirstScreen } from '@support/firstInteraction';

/**
 * Settles once the app's first screen is up and the page has painted it: the moment for start-up
 * work that screen does not need, which then never holds it up.
 */
export function firstScreenDrawn(screen: FirstScreen = firstScreen): Promise<void> {
  return screen.reached().then(() => new Promise<void>((resolve) => afterPaint(resolve)));
}
