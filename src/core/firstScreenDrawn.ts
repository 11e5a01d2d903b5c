import { afterPaint, firstScreenUncovering, type FirstScreen } from '@support/firstInteraction';

/**
 * Settles once the app's first screen is up (its launch cover leaving) and the page has painted
 * it: the moment for start-up requests that screen does not need, which then never hold it up.
 */
export function firstScreenDrawn(screen: FirstScreen = firstScreenUncovering): Promise<void> {
  return screen.reached().then(() => new Promise<void>((resolve) => afterPaint(resolve)));
}
