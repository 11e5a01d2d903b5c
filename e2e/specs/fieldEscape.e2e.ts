/*
 * Runs one browser test per entry in a table of cases. Each case brings up its own screen and
 * returns the selector of a text field; the shared runner focuses that field, presses Escape once,
 * then hands the page back to the case, which waits for the right thing to go away. The key press
 * lives in one place, so a new case needs only a table entry with its two halves.
 */
import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, byAutomationId, byTestId, currentRoute, dashboard, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD } from '../harness/pages/board';
import { standIn } from '../harness/road';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * Escape while a text field has the focus does what the back button would: it closes the search,
 * the sheet or the pushed screen the field is on. The fields keep their other keys to themselves.
 */

async function signedIn(ctx: E2eContext): Promise<void> {
  await signInScreen.open(ctx.page, ctx.baseUrl, 'phone');
  await signInScreen.submit(ctx.page, TWO_TEAMS_EMAIL, demoPassword());
  await dashboard.shown(ctx.page);
}

async function onBoard(ctx: E2eContext): Promise<void> {
  await signedIn(ctx);
  await boardScreen.tapTile(ctx.page, FIRST_BOARD);
  await boardScreen.loaded(ctx.page);
}

/** Presses Escape with the field focused, after checking that it has the focus. */
async function escapeIn(ctx: E2eContext, field: string): Promise<void> {
  const { page } = ctx;
  await page.locator(field).focus();
  // The selector runs through querySelector inside the page, so a case must return plain CSS, not
  // a selector only Playwright understands. Without this check, an Escape pressed while the focus
  // was elsewhere could close the screen and let the test pass.
  const focused = await page.evaluate((selector) => document.activeElement === document.querySelector(selector), field);
  if (!focused) ctx.fail(`${field} does not have the focus`);
  await page.keyboard.press('Escape');
}

interface Case {
  name: string;
  /** Brings up the field; gives its selector. */
  open(ctx: E2eContext): Promise<string>;
  /** Waits until what Back closes has gone. */
  closed(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'the e-mail field of the pushed magic-link screen goes back to the sign-in form',
    async open(ctx) {
      await signInScreen.open(ctx.page, ctx.baseUrl, 'phone');
      await ctx.page.locator(byAutomationId('magic_link_button')).click();
      await currentRoute(ctx.page, 'auth-login-with-email');
      return `input${byAutomationId('magic_link_input')}`;
    },
    closed: (page) => currentRoute(page, 'auth-login'),
  },
  {
    name: 'the dashboard search field closes the search',
    async open(ctx) {
      await signedIn(ctx);
      await ctx.page.locator(byTestId('dashboard_search_button')).click();
      return byTestId('search_input');
    },
    async closed(page) {
      // Detached means gone from the DOM, not merely hidden. The route is checked after that, so
      // an Escape that closed the search and also left the dashboard does not pass.
      await page.locator(byTestId('dashboard_search')).waitFor({ state: 'detached' });
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'the board search field closes the search and stays on the board',
    async open(ctx) {
      await onBoard(ctx);
      await ctx.page.locator(byTestId('board_search_button')).click();
      return byTestId('search_input');
    },
    async closed(page) {
      await page.locator(byTestId('board_search')).waitFor({ state: 'detached' });
      await currentRoute(page, 'board');
    },
  },
  {
    name: 'the password sheet’s field closes the sheet',
    async open(ctx) {
      await standIn(ctx, '/dev-api/boards/password-verifications', undefined, 'DELETE');
      await onBoard(ctx);
      const frame = await boardScreen.frame(ctx.page);
      // The button sits inside the board's frame, while the dialog and the sheet it leads to are
      // looked up on the app's own page. The test id prefix matches the alert's buttons whatever
      // their suffix, and the text picks the one to press.
      await frame.click('#open-password');
      await ctx.page.locator(`${byTestId('alert_dialog')} [data-testid^="alert_button_"]`, { hasText: 'Open' }).click();
      await ctx.page.locator(byTestId('password_access_sheet')).waitFor();
      return byTestId('password_access_input');
    },
    closed: (page) => page.locator(byTestId('password_access_sheet')).waitFor({ state: 'detached' }),
  },
];

export const tests: E2eTest[] = CASES.map((entry): E2eTest => ({
  name: `Escape in a focused field: ${entry.name}`,
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const field = await entry.open(ctx);
    await escapeIn(ctx, field);
    await entry.closed(ctx.page);
  },
}));
