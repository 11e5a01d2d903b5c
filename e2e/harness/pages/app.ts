import type { Page } from 'playwright-core';

/**
 * The app as a browser test sees it. Test runs give controls their automation ids
 * (`AutotestIds`) as `aria-label`s, and every view its `testID` as `data-testid`.
 */
export const byAutomationId = (id: string): string => `[aria-label="${id}"]`;
export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/** Waits until the navigator shows the screen of this id (`Screens`). */
export async function currentRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="app_current_route"]')?.textContent === expected,
    route,
  );
}

/**
 * Waits until the page has drawn `count` more frames: by then whatever an input or a message
 * just handed the app has run, so a check that nothing followed it can be made.
 */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : setTimeout(done));
        step(frames);
      }),
    count,
  );
}

/** Waits until an element stops moving (an opening animation has ended). */
export async function settledBox(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const state = window as { __settledBox?: Record<string, string> };
      const node = document.querySelector(wanted);
      if (!node) return false;
      const { x, y, width, height } = node.getBoundingClientRect();
      const box = `${x},${y},${width},${height}`;
      const seen = (state.__settledBox ??= {});
      const still = seen[wanted] === box;
      seen[wanted] = box;
      return still;
    },
    selector,
    { polling: 100 },
  );
}
