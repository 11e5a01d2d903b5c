import { type Browser, type Page } from 'playwright-core';
import { type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { benchRounds, machineFigure, median } from './measure';
import { withTestRunBrowser } from './testRunBuild';

const PHONE = { width: 390, height: 844 };
/** The dashboard's first board tile (the new-board tile comes first). */
const TILE = '[data-testid="any_board_title_at1"]';
const TARGET = 1.2;

/** Records, in the app's own page, when a road started (a tile's tap, a link's hand-over) and when the board's loader went. */
const ROAD_PROBE = `(() => {
  if (window.top !== window) return;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid^="any_board_title_at"]')) window.__startAt = performance.now();
  }, true);
  let seen = false;
  const observer = new MutationObserver(() => {
    const loader = document.querySelector('[data-testid="board_loader_overlay"]');
    if (loader) seen = true;
    else if (seen && window.__loaderGoneAt === undefined) {
      window.__loaderGoneAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function signedIn(browser: Browser, standIn: StandIn): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(ROAD_PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.locator(TILE).waitFor();
  // The link layer arrives in a chunk of its own once the first screen is up.
  await page.waitForFunction(() => window.__wexaLinks !== undefined);
  return { page, close: () => context.close() };
}

async function roadTime(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as { __loaderGoneAt?: number }).__loaderGoneAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const times = window as unknown as { __loaderGoneAt: number; __startAt: number };
    return times.__loaderGoneAt - times.__startAt;
  });
}

/** A tap on the first tile; answers the time and the board it opened. */
async function tileRun(browser: Browser, standIn: StandIn): Promise<{ time: number; boardId: string }> {
  const { page, close } = await signedIn(browser, standIn);
  try {
    await page.locator(TILE).click();
    const time = await roadTime(page);
    return { time, boardId: await page.evaluate(() => window.__wexaBoard?.currentBoardId() ?? '') };
  } finally {
    await close();
  }
}

/** The same board's link handed to the signed-in dashboard, as the platform hands one over. */
async function linkRun(browser: Browser, standIn: StandIn, boardId: string): Promise<number> {
  const { page, close } = await signedIn(browser, standIn);
  try {
    await page.evaluate((link) => {
      (window as unknown as { __startAt: number }).__startAt = performance.now();
      window.__wexaLinks?.open(link);
    }, `${standIn.url}/app/board/${boardId}/`);
    return await roadTime(page);
  } finally {
    await close();
  }
}

/**
 * A board link delivered to the signed-in dashboard, from its arrival to the board's loader
 * hidden, beside a tap on the same board's tile measured the same way (the floor): runs
 * interleaved, each in a fresh signed-in context, medians.
 */
export async function runLinkOpenBench(): Promise<string[]> {
  const runs = benchRounds(5);
  return withTestRunBrowser('link open', async (browser, standIn) => {
    const first = await tileRun(browser, standIn);
    const tiles = [first.time];
    const links: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      links.push(await linkRun(browser, standIn, first.boardId));
      if (i > 0) tiles.push((await tileRun(browser, standIn)).time);
    }
    const linkMs = median(links);
    const tileMs = median(tiles);
    const lines = [
      `link open, median of ${runs} fresh contexts; floor: a tap on the same board's tile, measured the same way`,
      machineFigure("link open, a board link's arrival to the board's loader hidden", linkMs, tileMs, TARGET),
    ];
    return lines;
  });
}
