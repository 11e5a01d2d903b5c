import type { Page } from 'playwright-core';
import { boardPassword, PASSWORD_BOARD_ID, TWO_TEAMS_EMAIL, demoPassword } from '../../dev/seed';
import { boardScreen, byTestId, currentRoute, dashboard, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD } from '../harness/pages/board';
import { standIn } from '../harness/road';
import { PHONE, tapInWindow, touchPage, untilInWindow } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';
import { testHooks } from '../harness/testHooks';

/*
 * The password board as a phone user reaches it: from a board of the dashboard, the stand-in
 * page's "Password" control follows a link to the seeded board that has a password; the sheet
 * asks for it, in the window. A wrong password says so, the right one opens the board, and a board
 * the service no longer has says that, not "wrong password".
 */

const VERIFICATIONS = `/api/v1/boards/${PASSWORD_BOARD_ID}/public-access-password/verifications`;
const LABEL = byTestId('password_access_label');
const labelText = (page: Page) => page.locator(LABEL).textContent();

/** Signed in on a touch phone, on the first board, with the password sheet asking for the protected board's password. */
async function atPasswordSheet(ctx: E2eContext): Promise<Page> {
  // Whoever gave the password before (another test) is forgotten: the board asks again.
  await standIn(ctx, '/dev-api/boards/password-verifications', undefined, 'DELETE');
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  page.setDefaultTimeout(10_000);
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
  await dashboard.shown(page);
  await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
  await currentRoute(page, 'board');
  const frame = await boardScreen.loaded(page);
  await tapInWindow(page, '#open-password', 'the page’s Password control', frame);
  await page.waitForSelector(byTestId('alert_dialog'));
  const open = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="alert_dialog"] [data-testid^="alert_button_"]')]
        .find((button) => button.textContent === 'Open')
        ?.getAttribute('data-testid') ?? '',
  );
  if (!open) ctx.fail('“Open board?” has no Open button');
  await tapInWindow(page, byTestId(open), 'the Open button of “Open board?”');
  await untilInWindow(page, byTestId('password_access_sheet'), 'the password sheet');
  if ((await labelText(page)) !== 'Enter the password to open this board')
    ctx.fail(`the sheet opens with "${await labelText(page)}"`);
  return page;
}

async function submit(page: Page, password: string): Promise<void> {
  await page.locator(byTestId('password_access_input')).fill(password);
  await tapInWindow(page, byTestId('password_access_submit'), 'the Submit button');
}

const toastShown = (page: Page) => page.evaluate(() => document.body.innerText.includes('Something went wrong'));

export const tests: E2eTest[] = [
  {
    name: 'password board: from a dashboard board the page’s Password control opens the protected board; a wrong password says so, the right one opens it',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 400/],
    async run(ctx) {
      const page = await atPasswordSheet(ctx);
      try {
        await submit(page, 'not the password');
        await page.waitForFunction(
          (label) => document.querySelector(label)?.textContent === 'Enter the correct password',
          LABEL,
        );
        if (await toastShown(page)) ctx.fail('a wrong password shows "Something went wrong"');
        await submit(page, boardPassword());
        await testHooks(page).untilBoard(PASSWORD_BOARD_ID);
        await boardScreen.loaded(page);
        if ((await boardScreen.title(page)) !== 'Partner review')
          ctx.fail(`the header shows "${await boardScreen.title(page)}"`);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'password board: a board the service no longer has says so, with no wrong-password line and no toast',
    allowConsoleErrors: [...ANSWER_ERRORS],
    async run(ctx) {
      const page = await atPasswordSheet(ctx);
      try {
        await standIn(ctx, '/dev-api/session/fail', { path: VERIFICATIONS, status: 404, reason: 'boardNotFound' });
        await submit(page, boardPassword());
        await page.waitForFunction(
          (label) => document.querySelector(label)?.textContent === "Sorry, this board doesn't exist",
          LABEL,
        );
        if (await toastShown(page)) ctx.fail('a missing board shows "Something went wrong"');
        if ((await page.locator(byTestId('password_access_submit')).getAttribute('aria-disabled')) !== 'true')
          ctx.fail('Submit still asks for a password of a missing board');
      } finally {
        await standIn(ctx, '/dev-api/session/fail', undefined, 'DELETE');
        await page.context().close();
      }
    },
  },
];
