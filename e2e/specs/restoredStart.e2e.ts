import type { Page } from 'playwright-core';
import { demoPassword } from '../../dev/seed';
import { AUTHOR_EMAIL, ROAD_BOARD_TITLE } from '../../dev/collaborationSeed';
import type { E2eTest } from '../harness/types';
import { dashboard, pushes } from '../harness/pages';
import { ANSWER_ERRORS } from '../harness/pages/board';
import { boxOf, PHONE, tapInWindow, touchPage, untilInWindow, userLooks } from '../harness/pages/window';

/*
 * A start with the session kept, on the build users get: the dashboard draws its tiles from the
 * saved session while the board screen warms up hidden beside it, waiting for its flags. Whatever
 * is still on its way then, a tile is never covered, and a tap on it opens its board.
 */

declare global {
  interface Window {
    /** What the cover watch saw in this load. */
    __tileCovers?: { firstTileAt?: number; touchedAt?: number; covers: { at: number; by: string }[] };
  }
}

/**
 * Watches every frame of each load from the first board tile drawn in the window until a finger
 * touches the page: a frame in which the middle of a drawn tile hits anything but the tile is
 * recorded, with the time since the first tile and the test ids of what lay over it.
 */
const watchTileCovers = (page: Page) =>
  // A text: the page lacks the test runner's helpers that a handed-over function would bring.
  page.addInitScript(`(() => {
    const seen = (window.__tileCovers = { covers: [] });
    addEventListener('touchstart', () => (seen.touchedAt ??= performance.now()), { capture: true });
    const look = () => {
      if (seen.touchedAt !== undefined) return;
      const drawn = [...document.querySelectorAll('[data-testid^="any_board_title_at"]')]
        .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom <= innerHeight);
      if (drawn.length) seen.firstTileAt ??= performance.now();
      for (const { tile, box } of drawn) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && tile.contains(hit)) continue;
        const names = [];
        for (let at = hit; at && names.length < 3; at = at.parentElement) if (at.dataset.testid) names.push(at.dataset.testid);
        seen.covers.push({ at: Math.round(performance.now() - seen.firstTileAt), by: names.join(' in ') || (hit ? hit.tagName : 'nothing') });
        break;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);

/** How the author left the push page before the reload. */
const ways = [
  ['unanswered', false],
  ['put aside with "Maybe later"', true],
] as const;

/**
 * Holds the sign-in's first boards on their way until the push page can come up with them. The
 * page comes up with the dashboard's first boards only if its code and its flag's answer are in by
 * then, else at a later moment (a return from a board), and on a busy machine the boards may come
 * first. They go on once the page's code and the flags' definitions have come and the page has
 * been idle twice since, so that what those set off has run.
 */
async function holdFirstBoardsForPushPage(page: Page): Promise<void> {
  const ready = page
    .waitForFunction(() => {
      const came = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
      return (
        came.some((path) => /^\/assets\/activation-[\w-]+\.js$/.test(path)) && came.includes('/dev-api/feature-flags')
      );
    })
    .then(() =>
      page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done())))),
    )
    // Had they not come, the boards go on all the same, and the push page's own wait says so.
    .catch(() => undefined);
  await page.route(
    /\/api\/v1\/boards\/\?filter=DEFAULT&/,
    async (route) => {
      await ready;
      await route.continue();
    },
    { times: 1 },
  );
}

/** Signs the author in on the normal build and leaves the push page as `putAside` says. */
async function signedIn(page: Page, baseUrl: string, putAside: boolean): Promise<void> {
  await page.goto(`${baseUrl}/?device=phone`);
  await page.getByPlaceholder('email').fill(AUTHOR_EMAIL);
  await page.getByPlaceholder('password').fill(demoPassword());
  await holdFirstBoardsForPushPage(page);
  await page.getByLabel('sign in', { exact: true }).tap();
  await pushes.overlayShown(page);
  if (putAside) {
    await page.getByRole('button', { name: 'Maybe later' }).tap();
    await page.locator('[data-testid="push_activation"]').waitFor({ state: 'detached' });
  }
}

/** Waits until the board's header names the board, as the user reads it. */
const boardHeaderReads = (page: Page, title: string) =>
  page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="board_title"]')?.textContent === wanted,
    title,
  );

const tapTests: E2eTest[] = ways.map(([way, putAside]) => ({
  name: `restored start, the push page ${way}: a tile tapped 0.15 s and 0.35 s after it is drawn opens its board, and nothing covers the tiles before`,
  build: 'normal',
  allowConsoleErrors: ANSWER_ERRORS,
  timeoutMs: 90_000,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(15_000);
    try {
      await watchTileCovers(page);
      await signedIn(page, ctx.baseUrl, putAside);
      for (const pause of [150, 350]) {
        await page.reload();
        const tile = await dashboard.tileOf(page, ROAD_BOARD_TITLE);
        await page
          .waitForFunction(() => window.__tileCovers?.firstTileAt !== undefined, undefined, { polling: 'raf' })
          .catch((error: unknown) => {
            throw new Error(`no board tile was drawn whole in the window after the reload: ${String(error)}`);
          });
        const box = (await boxOf(page, tile))!;
        const since = await page.evaluate(() => performance.now() - window.__tileCovers!.firstTileAt!);
        await userLooks(page, Math.max(0, pause - since));
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        const opened = await boardHeaderReads(page, ROAD_BOARD_TITLE).then(
          () => true,
          () => false,
        );
        const seen = (await page.evaluate(() => window.__tileCovers))!;
        const tappedAfter = Math.round(seen.touchedAt! - seen.firstTileAt!);
        if (!opened || seen.covers.length > 0)
          ctx.fail(
            `a tap ${tappedAfter} ms after the first tile ${opened ? 'opened its board' : 'opened nothing'}; ` +
              `the tiles were covered in ${seen.covers.length} frames: ${JSON.stringify(seen.covers.slice(0, 3))}`,
          );
      }
    } finally {
      await page.context().close();
    }
  },
}));

export const tests: E2eTest[] = [
  ...tapTests,
  {
    name: 'restored start: a tile tapped while the board still waits for its flags opens the board card with a spinner, and the board once they come',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(15_000);
      try {
        await signedIn(page, ctx.baseUrl, true);
        // The flags of the next load are held on their way, as on a slow network.
        let release: () => void = () => undefined;
        const released = new Promise<void>((resolve) => (release = resolve));
        await page.route(/\/dev-api\/feature-flags$/, async (route) => {
          await released;
          await route.continue();
        });
        await page.reload();
        await tapInWindow(page, await dashboard.tileOf(page, ROAD_BOARD_TITLE), 'the tile of Launch plan');
        await untilInWindow(
          page,
          '[data-testid="board_background_view"] [data-testid="activity_overlay_spinner"]',
          'the board card’s spinner',
        );
        release();
        await boardHeaderReads(page, ROAD_BOARD_TITLE);
        await page.locator('[data-testid="activity_overlay"]').waitFor({ state: 'detached' });
      } finally {
        await page.context().close();
      }
    },
  },
];
