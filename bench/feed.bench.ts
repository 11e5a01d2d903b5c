import { chromium, type Browser, type Page } from 'playwright-core';
import { FEED_BOARD_COUNT, FEED_EMAIL, FEED_NOTIFICATION_COUNT } from '../dev/feedScaleSeed';
import { demoPassword } from '../dev/seed';
import { startStandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { heapAfterCollection } from './mainRoad.bench';
import { THIS_MACHINE } from './marks';
import { benchRounds, figureLine, interleavedRounds, median, spread } from './measure';
import { floorApp, normalApp } from './testRunBuild';

/**
 * The activity feed of a thousand notifications over fifty boards, the app beside the floor app's
 * bare list of the same groups (`bench/floor`, its Feed tab, the same pages through raw `fetch`):
 * the time from the tap on the feed's tab to its first group painted, and the heap after a full
 * collection once the list was scrolled to its end (every page loaded). ROUNDS rounds
 * (default 3), interleaved.
 */
const ROUNDS = benchRounds(3);
const TARGET = 1.5;

/** Armed by the bench just before its tap: the next press, and the first group painted after it. */
const PAINT_PROBE = `(() => {
  if (window.top !== window) return;
  document.addEventListener('pointerdown', () => {
    if (window.__armed && window.__tapAt === undefined) window.__tapAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (window.__tapAt === undefined || window.__paintedAt !== undefined) return;
    if (document.querySelector(window.__groupSelector)) {
      requestAnimationFrame(() => { if (window.__paintedAt === undefined) window.__paintedAt = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface FeedSample {
  tapToPaint: number;
  heap: number;
}

interface Road {
  url: string;
  groupPrefix: string;
  signIn(page: Page): Promise<void>;
  tab(page: Page): ReturnType<Page['locator']>;
}

/** Scrolls the list that holds the groups to its end until every board's group is drawn or asked for. */
async function scrollToEnd(page: Page, prefix: string): Promise<void> {
  for (let step = 0; step < 200; step += 1) {
    const count = await page.evaluate((at) => {
      let list = document.querySelector(`[data-testid^="${at}"]`)?.parentElement ?? null;
      while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY)))
        list = list.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
      const ids = [...document.querySelectorAll(`[data-testid^="${at}"]`)].map((node) =>
        Number(node.getAttribute('data-testid')!.slice(at.length)),
      );
      return ids.length ? Math.max(...ids) + 1 : 0;
    }, prefix);
    if (count >= FEED_BOARD_COUNT) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${prefix}: the list did not reach its end`);
}

async function sample(browser: Browser, road: Road): Promise<FeedSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A user who allowed notifications already: the push activation page, which a first sign-in
  // brings up over the tabs otherwise, stays away from the tap measured.
  await context.grantPermissions(['notifications'], { origin: new URL(road.url).origin });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.addInitScript(PAINT_PROBE);
    await page.goto(road.url);
    await road.signIn(page);
    await road.tab(page).waitFor();
    await page.evaluate((selector) => {
      const probe = window as unknown as { __armed: boolean; __groupSelector: string };
      probe.__groupSelector = selector;
      probe.__armed = true;
    }, `[data-testid^="${road.groupPrefix}"]`);
    await road.tab(page).click();
    await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined);
    const tapToPaint = await page.evaluate(() => {
      const probe = window as unknown as { __tapAt: number; __paintedAt: number };
      return probe.__paintedAt - probe.__tapAt;
    });
    await scrollToEnd(page, road.groupPrefix);
    return { tapToPaint, heap: await heapAfterCollection(page) };
  } finally {
    await context.close();
  }
}

export async function runFeedBench(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['feed of 1,000 notifications: no Chromium'];
  const [appDir, floorDir] = await Promise.all([normalApp(), floorApp()]);
  const appStandIn = await startStandIn({ port: 0, appDir });
  const floorStandIn = await startStandIn({ port: 0, appDir: floorDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const app: FeedSample[] = [];
  const floor: FeedSample[] = [];
  const appRoad: Road = {
    url: `${appStandIn.url}/?device=phone`,
    groupPrefix: 'feed_group_title_',
    async signIn(page) {
      await page.getByPlaceholder('email').fill(FEED_EMAIL);
      await page.getByPlaceholder('password').fill(demoPassword());
      await page.getByLabel('sign in', { exact: true }).click();
    },
    tab: (page) => page.locator('[role="tab"][aria-label="feed"], a[aria-label="feed"]').first(),
  };
  const floorRoad: Road = {
    url: `${floorStandIn.url}/`,
    groupPrefix: 'floor_feed_group_',
    async signIn(page) {
      await page.locator('input[type="email"]').fill(FEED_EMAIL);
      await page.locator('input[type="password"]').fill(demoPassword());
      await page.locator('input[type="password"]').press('Enter');
    },
    tab: (page) =>
      page
        .getByRole('tab', { name: 'Feed' })
        .or(page.getByRole('button', { name: 'Feed' }))
        .first(),
  };
  try {
    await interleavedRounds(
      ROUNDS,
      async () => app.push(await sample(browser, appRoad)),
      async () => floor.push(await sample(browser, floorRoad)),
    );
  } finally {
    await browser.close();
    await appStandIn.close();
    await floorStandIn.close();
  }
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const paint = (samples: FeedSample[]) => median(samples.map((s) => s.tapToPaint));
  const heap = (samples: FeedSample[]) => median(samples.map((s) => s.heap));
  const range = (samples: FeedSample[], pick: (s: FeedSample) => number, unit: (v: number) => string) => {
    const { min, max } = spread(samples.map(pick));
    return `${unit(min)}-${unit(max)}`;
  };
  return [
    `feed of ${FEED_NOTIFICATION_COUNT.toLocaleString('en')} notifications over ${FEED_BOARD_COUNT} boards, ${ROUNDS} interleaved rounds; floor: the floor app's bare list of the same groups`,
    figureLine(`feed tab to first group painted [${THIS_MACHINE.name}]`, paint(app), paint(floor), TARGET, ms).line,
    `  over the rounds: app ${range(app, (s) => s.tapToPaint, ms)}, floor ${range(floor, (s) => s.tapToPaint, ms)}`,
    figureLine(
      `JS heap after GC, the feed scrolled to its end [${THIS_MACHINE.name}]`,
      heap(app),
      heap(floor),
      TARGET,
      mb,
    ).line,
    `  over the rounds: app ${range(app, (s) => s.heap, mb)}, floor ${range(floor, (s) => s.heap, mb)}`,
  ];
}
