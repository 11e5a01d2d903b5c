/*
 * Drives the dashboard's search in a browser, on the page the harness supplies and, for the touch
 * tests, on phone pages those tests open and close themselves. The helpers depend on a fixed
 * order: signIn ends with the search button on screen, openSearch needs that button, search needs
 * a result list that is still empty, and closeSearch ends once the layer is gone. Results are
 * compared by the test ids of their rows, so two searches count as equal when they list the same
 * ids in the same order.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword } from '../../dev/seed';
import { SEARCH_COMPANY_TEAM_ID, SEARCH_EMAIL, SEARCH_OTHER_EMAIL } from '../../dev/searchSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  byTestId,
  currentRoute,
  dashboard,
  dashboardOnPhone,
  networkQuiet,
  signInScreen,
} from '../harness/pages';
import { tapInWindow, untilInWindow } from '../harness/pages/window';

/*
 * The dashboard's advanced search over the service's search: letter case, a fresh layer at every
 * opening, a board chosen from the results, and nothing of one user's results for the next one.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];
/**
 * A prefix match, because the rest of the test id differs from row to row and serves the tests as
 * the row's identity.
 */
const RESULT_ROWS = '[data-testid^="search_result_board_"]';
/** The search's own code file, which arrives the first time the search is opened. */
const SEARCH_CODE = /\/assets\/SearchContainer-[\w-]+\.js$/;
/** What the page logs of the search's code file refused. */
const REFUSED_FILE_LINES = [/net::ERR_CONNECTION_REFUSED/, /Failed to fetch dynamically imported module/];

async function signIn(ctx: E2eContext, email: string): Promise<void> {
  await signInScreen.open(ctx.page, ctx.baseUrl);
  await signInScreen.submit(ctx.page, email, demoPassword());
  await currentRoute(ctx.page, 'dashboard');
  // The route can change before the button is drawn, and the callers go on to click it, so both
  // are awaited.
  await ctx.page.locator(byTestId('dashboard_search_button')).waitFor();
}

/** The ids of the result rows once the search for `text` has drawn its first page. */
async function search(page: Page, text: string): Promise<string[]> {
  await page.locator(byTestId('search_input')).fill(text);
  // The wait ends at the first row it sees, so rows left from an earlier search would satisfy it
  // at once. Callers therefore search in a freshly opened layer. The selector is passed as an
  // argument because the function runs in the page, where this module's constants don't exist.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, RESULT_ROWS);
  return page.locator(RESULT_ROWS).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

async function openSearch(page: Page): Promise<void> {
  await page.locator(byTestId('dashboard_search_button')).click();
  await page.locator(byTestId('search_input')).waitFor();
}

async function closeSearch(page: Page): Promise<void> {
  await page.locator(byTestId('search_input_close')).click();
  // Detached means out of the DOM, not merely hidden. Without this wait, the checks after the next
  // opening could read the field and rows of the layer that is closing.
  await page.locator(byTestId('dashboard_search')).waitFor({ state: 'detached' });
}

export const tests: E2eTest[] = [
  {
    name: 'advanced search: a capital letter finds what lower case does, each opening starts empty, and a result opens its board',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx, SEARCH_EMAIL);
      await openSearch(page);
      const lower = await search(page, 'atlas');
      await closeSearch(page);

      await openSearch(page);
      // Both emptiness checks must come before the next search call, which fills the field and
      // brings rows of its own.
      if ((await page.locator(byTestId('search_input')).inputValue()) !== '')
        fail('the search opened with the last text');
      if ((await page.locator(RESULT_ROWS).count()) !== 0) fail('the search opened with the last results');
      const upper = await search(page, 'ATLAS');
      // Comparing the JSON text also compares the order of the rows. Two empty lists can't pass as
      // equal here, since search returns only after a row has appeared.
      if (JSON.stringify(upper) !== JSON.stringify(lower))
        fail(`"ATLAS" found ${JSON.stringify(upper)}, "atlas" ${JSON.stringify(lower)}`);

      await page.locator(RESULT_ROWS).first().click();
      await currentRoute(page, 'board');
    },
  },
  {
    name: 'advanced search: after one user signs out and another signs in, the search shows none of the first one’s results',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx, SEARCH_EMAIL);
      await openSearch(page);
      const first = await search(page, 'atlas');
      await closeSearch(page);

      await page.locator(byTestId('dashboard_menu_button')).click();
      await page.locator(byTestId('account_info_btn')).click();
      await currentRoute(page, 'account-info');
      await page.locator('[aria-label="my_menu_logout"]').click();
      await currentRoute(page, 'auth-login');

      // The form is submitted on the screen the sign-out led to, without signInScreen.open, so the
      // second user carries on in the page the first one used.
      await signInScreen.submit(page, SEARCH_OTHER_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await openSearch(page);
      if ((await page.locator(RESULT_ROWS).count()) !== 0) fail('the search opened with the first user’s results');
      const second = await search(page, 'atlas');
      // Intersects the two lists by row test id: one id present in both is enough to fail the
      // test.
      const shared = second.filter((row) => first.includes(row));
      if (shared.length) fail(`the second user was shown the first one’s boards ${JSON.stringify(shared)}`);
    },
  },
];

tests.push({
  name: 'advanced search on a touch phone, as the README leads to it: in the team "Atlas team", "Atlas" finds its boards page after page, and a tapped result opens its board',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, SEARCH_EMAIL, { boards: false });
    try {
      // The state holds JSON text. A missing state object or value falls back to the text 'null',
      // which parses to null, so the wait below keeps polling until a team is set.
      const teamShown = () =>
        page.evaluate(() => JSON.parse(window.__wexaState?.get('dashboard.currentSpace.id') ?? 'null'));
      await page.waitForFunction(
        () => JSON.parse(window.__wexaState?.get('dashboard.currentSpace.id') ?? 'null') !== null,
      );
      const current = await teamShown();
      // The swap is skipped when the wanted team is already current; otherwise the search waits
      // until the state names the new team.
      if (current !== SEARCH_COMPANY_TEAM_ID) {
        await networkQuiet(page);
        await tapInWindow(page, byTestId('dashboard_menu_button'), 'the menu button');
        await tapInWindow(page, byTestId('swap_team_btn'), 'Swap team');
        await tapInWindow(page, byTestId(`sidebar_space_${SEARCH_COMPANY_TEAM_ID}`), 'the team “Atlas team”');
        await page.waitForFunction(
          (id) => JSON.parse(window.__wexaState?.get('dashboard.currentSpace.id') ?? 'null') === id,
          SEARCH_COMPANY_TEAM_ID,
        );
      }
      await tapInWindow(page, byTestId('dashboard_search_button'), 'the search button');
      await page.locator(byTestId('search_input')).fill('Atlas');
      await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, RESULT_ROWS);
      // Only boards are found, and the list pages on: more than two pages of them (a page holds 18).
      let rows = 0;
      // Each pass scrolls the last row into view, lets the loading settle and counts again; a pass
      // that adds nothing ends the loop. With counts of 36, 45 and 45, the third pass breaks.
      for (;;) {
        await page.locator(RESULT_ROWS).last().scrollIntoViewIfNeeded();
        await networkQuiet(page);
        const now = await page.locator(RESULT_ROWS).count();
        if (now === rows) break;
        rows = now;
      }
      const ids = await page
        .locator(RESULT_ROWS)
        .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
      // Exactly 36 rows still fail, 37 pass. A row without a test id gives null, which the
      // optional call turns into a failure too.
      if (ids.length <= 2 * 18 || ids.some((id) => !id?.startsWith('search_result_board_uXjVR')))
        ctx.fail(`the search lists ${JSON.stringify(ids)}`);
      // The loop left the list scrolled to its end, so the first row is brought back before the
      // tap.
      await page.locator(RESULT_ROWS).first().scrollIntoViewIfNeeded();
      await tapInWindow(page, `${RESULT_ROWS}:first-child`, 'the first result');
      await currentRoute(page, 'board');
    } finally {
      await page.context().close();
    }
  },
});

tests.push({
  name: 'search on a touch phone, its code file refused once while online: "Something went wrong" over the dashboard, which stays, and the next tap opens the search',
  allowConsoleErrors: [...ANSWER_ERRORS, ...REFUSED_FILE_LINES],
  async run(ctx) {
    const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, DEMO_EMAIL, {
      notifications: true,
    });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    try {
      let asked = 0;
      // The counter is compared before it is raised: the first request sees 0 and is aborted,
      // later ones go through. The route must be in place before the first tap asks for the file.
      await page.route(SEARCH_CODE, (route) => (asked++ === 0 ? route.abort('connectionrefused') : route.continue()));
      await tapInWindow(page, byTestId('dashboard_search_button'), 'the search button');
      await alertDialog.waitForTitle(page, 'Something went wrong');
      await untilInWindow(page, byTestId('alert_dialog'), 'the alert');
      if (asked !== 1) ctx.fail(`the search's code was asked for ${asked} times`);
      if (await page.locator(byTestId('root_error_screen')).count()) ctx.fail('the app showed its error screen');
      await dashboard.shown(page);
      if (await page.locator(byTestId('dashboard_search')).count()) ctx.fail('a search without its code stayed open');

      await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_0')}`, 'the alert’s “OK”');
      // The alert has to be gone before the button beneath it is tapped again.
      await alertDialog.gone(page);
      await tapInWindow(page, byTestId('dashboard_search_button'), 'the search button');
      await untilInWindow(page, byTestId('search_input'), 'the search field');
      if (problems.length) ctx.fail(problems.join('\n'));
    } finally {
      await page.context().close();
    }
  },
});
