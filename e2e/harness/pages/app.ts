import type { Locator, Page, Request } from 'playwright-core';

/**
 * The app as a browser test sees it. Test runs give controls their automation ids
 * (`AutotestIds`) as `aria-label`s, and every view its `testID` as `data-testid`.
 */
export const byAutomationId = (id: string): string => `[aria-label="${id}"]`;
export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/** Waits until the navigator shows the screen of this id (`Screens`). */
export async function currentRoute(page: Page, route: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="app_current_route"]')?.textContent === expected,
      route,
    );
  } catch (error) {
    // Say what the app showed instead, and the alert that held it there, if any.
    const shown = await page.locator('[data-testid="app_current_route"]').textContent();
    const alert = await page.locator('[data-testid="alert_title"]').allTextContents();
    const held = alert.length ? ` with the alert ${alert.join(', ')}` : '';
    throw new Error(`waited for ${route}, showing ${shown}${held}`, { cause: error });
  }
}

/** The params of the screen the navigator shows now (test runs draw them beside the route's id). */
export async function routeParams(page: Page): Promise<Record<string, unknown>> {
  const text = await page.locator('[data-testid="app_current_route_params"]').textContent();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/**
 * Waits until the page has drawn `count` more frames: by then whatever an input or a message
 * just handed the app has run, so a check that nothing followed it can be made.
 */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  // No named functions inside: the page gets this function's text, without the runner's helpers.
  await page.evaluate(async (frames) => {
    for (let left = frames; left > 0; left -= 1) await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => setTimeout(done));
  }, count);
}

/** Waits until an element stops moving (an opening animation has ended). */
export async function settledBox(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const state = window;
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

/**
 * Waits until the page has had no request in flight for `quietMs`: whatever an action set off
 * (a navigation, a page load, a late request) has then run its course, so a check that it did not
 * happen sees what did. A request still open after `longLivedMs` (a page that streams or never
 * answers, one whose frame went away before it ended) no longer holds the wait up.
 */
export async function networkQuiet(page: Page, quietMs = 300, timeoutMs = 10_000, longLivedMs = 3_000): Promise<void> {
  const open = new Map<Request, number>();
  let last = Date.now();
  const started = (request: Request) => {
    open.set(request, Date.now());
    last = Date.now();
  };
  const ended = (request: Request) => {
    if (open.delete(request)) last = Date.now();
  };
  const holding = () => [...open].filter(([, since]) => Date.now() - since < longLivedMs);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await afterFrames(page);
    const deadline = Date.now() + timeoutMs;
    while (holding().length > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) {
        const urls = holding().map(([request]) => request.url());
        throw new Error(
          `the page's requests did not settle within ${timeoutMs} ms (open: ${urls.join(', ') || 'none'})`,
        );
      }
      await new Promise((done) => setTimeout(done, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Waits until the page has run its idle callbacks and then started no request for `quietMs`:
 * work the app puts off (to an idle moment, or to the first interaction once there was one) has
 * then sent whatever it sends. Unlike `networkQuiet`, requests that stay open (a batch the
 * service holds, a stream) do not hold it back.
 */
export async function requestsSettled(page: Page, quietMs = 500, timeoutMs = 10_000): Promise<void> {
  let last = Date.now();
  const started = () => {
    last = Date.now();
  };
  page.on('request', started);
  try {
    await page.evaluate(() => new Promise((done) => (window.requestIdleCallback ?? setTimeout)(() => done(undefined))));
    await afterFrames(page);
    const deadline = Date.now() + timeoutMs;
    while (Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error(`the page kept starting requests for ${timeoutMs} ms`);
      await new Promise((done) => setTimeout(done, 50));
    }
  } finally {
    page.off('request', started);
  }
}

/** Asks `check` every 100 ms until it holds; fails with `what` after `timeoutMs`. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Locks an achievement again: test runs start with every one unlocked, so what shows until one is (a first session's notice) stays away. */
export async function lockAchievement(page: Page, achievementName: string): Promise<void> {
  await page.evaluate(
    (name) => window.__wexaState?.signal('ui.app.lockAchievement', { achievementName: name }),
    achievementName,
  );
}

/** How a text is drawn: its colour, its parent's, the colour it lies on (the nearest painted background) and its box. */
export interface TextLook {
  text: string;
  parent: string;
  back: string;
  box: { x: number; y: number; width: number; height: number };
}

/** How the located text is drawn now. */
export function textLook(locator: Locator): Promise<TextLook> {
  return locator.evaluate((node) => {
    let back = node as HTMLElement | null;
    while (back && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(back).backgroundColor))
      back = back.parentElement;
    const { x, y, width, height } = node.getBoundingClientRect();
    return {
      text: getComputedStyle(node).color,
      parent: getComputedStyle(node.parentElement!).color,
      back: back ? getComputedStyle(back).backgroundColor : '',
      box: { x, y, width, height },
    };
  });
}

/** The contrast of two drawn colours ("rgb(…)"), from 1 to 21, as the accessibility rules count it. */
export function contrastOf(one: string, other: string): number {
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const light = (colour: string) => {
    const [r, g, b] = channels(colour).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [light(one), light(other)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
