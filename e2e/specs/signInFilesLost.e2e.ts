import type { Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword } from '../../dev/seed';
import type { E2eTest } from '../harness/types';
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

async function signInOnPhone(page: Page, baseUrl: string): Promise<void> {
  await pushes.allow({ page, baseUrl });
  await signInScreen.open(page, baseUrl, 'phone');
  await signInScreen.submit(page, DEMO_EMAIL, demoPassword());
}

/** The dashboard drawn, never the error screen, and the first tile opening its board. */
async function dashboardThenBoard(page: Page, fail: (message: string) => never): Promise<void> {
  await dashboard.shown(page);
  if (await page.locator(`${byTestId('root_error_screen')}, ${byTestId('error_screen')}`).count())
    fail('the app showed its error screen');
  await boardScreen.tapTileInWindow(page, FIRST_BOARD);
}

export const tests: E2eTest[] = [
  {
    name: 'sign-in on a touch phone with the board host’s file refused until the dashboard is drawn: the dashboard stays, and a tile opens its board',
    allowConsoleErrors: LOST_FILE_LINES,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(15_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      try {
        let refusing = true;
        let refused = 0;
        await page.route(HOST_CODE, (route) => {
          if (!refusing) return route.continue();
          refused += 1;
          return route.abort('connectionrefused');
        });
        await signInOnPhone(page, ctx.baseUrl);
        await dashboard.shown(page);
        refusing = false;
        if (refused === 0) ctx.fail('the board host’s file was not asked for at the sign-in');
        await dashboardThenBoard(page, ctx.fail);
        if (problems.length) ctx.fail(problems.join('\n'));
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'sign-in on a touch phone with the network gone for 10 s from the sign-in’s answer: the app reaches the dashboard by itself once it is back, and a tile opens its board',
    allowConsoleErrors: LOST_FILE_LINES,
    timeoutMs: 90_000,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(25_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      try {
        let outage: Promise<void> | undefined;
        page.on('requestfinished', (request) => {
          if (outage || request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/v1/auth/') return;
          // The loss is the scenario's, not a wait of the test: the line is away for 10 s.
          outage = page
            .context()
            .setOffline(true)
            .then(() => new Promise((back) => setTimeout(back, 10_000)))
            .then(() => page.context().setOffline(false));
        });
        await signInOnPhone(page, ctx.baseUrl);
        await page.waitForFunction(() => !navigator.onLine);
        await page.waitForFunction(() => navigator.onLine);
        await dashboardThenBoard(page, ctx.fail);
        await outage;
        if (problems.length) ctx.fail(problems.join('\n'));
      } finally {
        await page.context().close();
      }
    },
  },
];
