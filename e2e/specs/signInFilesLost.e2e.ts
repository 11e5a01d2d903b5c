import type { Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { boardScreen, byTestId, dashboard, pushes, signInScreen } from '../harness/pages';
import { FIRST_BOARD } from '../harness/pages/board';
import { PHONE, touchPage } from '../harness/pages/window';

/*
 * Files of the signed-in side lost around the sign-in, on a touch phone: the app reaches the
 * dashboard by itself, with no "Try again" on an error screen, and a tile then opens its board.
 */

/** The board host's code file, asked for as soon as the user is signed in. */
const HOST_CODE = /\/assets\/BoardScreenHost-[\w-]+\.js$/;
/** What the page logs of files refused or cut off, and of the requests the lost network fails. */
const LOST_FILE_LINES = [
  /net::ERR_CONNECTION_REFUSED/,
  /net::ERR_INTERNET_DISCONNECTED/,
  /Failed to fetch dynamically imported module/,
  /Failed to load resource/,
];

/**
 * A sign-in on a touch phone of its own, `before` set up on its page first (routes, listeners):
 * then the dashboard drawn, never an error screen, the first tile opening its board, and no page error.
 */
async function signInThenBoard(
  ctx: E2eContext,
  timeoutMs: number,
  before: (page: Page) => Promise<unknown>,
  after: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<void> {
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  page.setDefaultTimeout(timeoutMs);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  try {
    await before(page);
    await pushes.allow({ page, baseUrl: ctx.baseUrl });
    await signInScreen.open(page, ctx.baseUrl, 'phone');
    await signInScreen.submit(page, DEMO_EMAIL, demoPassword());
    await after(page);
    await dashboard.shown(page);
    if (await page.locator(`${byTestId('root_error_screen')}, ${byTestId('error_screen')}`).count())
      ctx.fail('the app showed its error screen');
    await boardScreen.tapTileInWindow(page, FIRST_BOARD);
    if (problems.length) ctx.fail(problems.join('\n'));
  } finally {
    await page.context().close();
  }
}

export const tests: E2eTest[] = [
  {
    name: 'sign-in on a touch phone with the board host’s file refused until the dashboard is drawn: the dashboard stays, and a tile opens its board',
    allowConsoleErrors: LOST_FILE_LINES,
    async run(ctx) {
      let refusing = true;
      let refused = 0;
      await signInThenBoard(
        ctx,
        15_000,
        (page) =>
          page.route(HOST_CODE, (route) => {
            if (!refusing) return route.continue();
            refused += 1;
            return route.abort('connectionrefused');
          }),
        async (page) => {
          await dashboard.shown(page);
          refusing = false;
          if (refused === 0) ctx.fail('the board host’s file was not asked for at the sign-in');
        },
      );
    },
  },
  {
    name: 'sign-in on a touch phone with the network gone for 10 s from the sign-in’s answer: the app reaches the dashboard by itself once it is back, and a tile opens its board',
    allowConsoleErrors: LOST_FILE_LINES,
    timeoutMs: 90_000,
    async run(ctx) {
      let outage: Promise<void> | undefined;
      await signInThenBoard(
        ctx,
        25_000,
        async (page) =>
          page.on('requestfinished', (request) => {
            if (outage || request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/v1/auth/') return;
            // The loss is the scenario's, not a wait of the test: the line is away for 10 s.
            outage = page
              .context()
              .setOffline(true)
              .then(() => new Promise((back) => setTimeout(back, 10_000)))
              .then(() => page.context().setOffline(false));
          }),
        async (page) => {
          await page.waitForFunction(() => !navigator.onLine);
          await page.waitForFunction(() => navigator.onLine);
        },
      );
      await outage;
    },
  },
];
