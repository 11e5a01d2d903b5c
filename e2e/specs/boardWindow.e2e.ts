import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, byAutomationId, byTestId, currentRoute, dashboard, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD } from '../harness/pages/board';
import { PHONE, tapInWindow, touchPage, untilInWindow, windowProblem } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * What a phone user meets on the board, measured in the window: nothing is clicked through
 * Playwright's scroll-into-view, every tap goes to where its control is drawn, and every screen's
 * document is the window's size (no page panning sideways to a screen parked beside it, none
 * reaching far below the window).
 */

const NOTE = '[data-widget-id="sticky"]';
const LIME = 0xd5f692;

/** A touch page of its own, whose console errors fail the test as the runner's page does. */
async function phone(ctx: E2eContext): Promise<{ page: Page; problems: string[] }> {
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  page.setDefaultTimeout(10_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !ANSWER_ERRORS.some((line) => line.test(message.text())))
      problems.push(`console error: ${message.text()}`);
  });
  return { page, problems };
}

async function fits(ctx: E2eContext, page: Page, where: string): Promise<void> {
  const problem = await windowProblem(page, where);
  if (problem) ctx.fail(problem);
}

async function signInByTouch(ctx: E2eContext, page: Page): Promise<void> {
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await fits(ctx, page, 'the sign-in screen');
  await page.locator(`input${byAutomationId('email_input')}`).fill(TWO_TEAMS_EMAIL);
  await page.locator(`input${byAutomationId('password_input')}`).fill(demoPassword());
  await tapInWindow(page, byAutomationId('login_button'), 'the sign-in button');
  await dashboard.shown(page);
}

export const tests: E2eTest[] = [
  {
    name: 'board window: on a touch phone the selection menu lies in the window and recolours the note, and no screen outgrows the window',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, problems } = await phone(ctx);
      try {
        await signInByTouch(ctx, page);
        await fits(ctx, page, 'the dashboard');

        await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
        await currentRoute(page, 'board');
        const frame = await boardScreen.loaded(page);
        await fits(ctx, page, 'the opened board');

        // The note selected: the menu's bar and its colour sub-menu lie above the window's bottom edge.
        await tapInWindow(page, NOTE, 'the sticky note', frame);
        await untilInWindow(page, byTestId('selection_menu'), 'the selection menu');
        await fits(ctx, page, 'the board with a selected note');
        await tapInWindow(page, byTestId('menu_item_color'), 'the colour item');
        await untilInWindow(page, byTestId('selection_sub_menu'), 'the colour sub-menu');
        await tapInWindow(page, byTestId('color_#d5f692'), 'the lime swatch');
        await boardScreen.untilReport(
          frame,
          (report) => report.canvas.widgets.find((widget) => widget.id === 'sticky')?.color === LIME,
          'the recolouring',
        );
        for (const item of ['duplicate', 'delete'])
          await untilInWindow(page, byTestId(`menu_item_${item}`), `the ${item} item`);

        // Back on the dashboard, the board screen waits under it, not beside the window.
        await tapInWindow(page, byTestId('board_back_button'), 'the home button');
        await boardScreen.closed(page);
        await fits(ctx, page, 'the dashboard after the board');
        if (problems.length) ctx.fail(problems.join('\n'));
      } finally {
        await page.context().close();
      }
    },
  },
];
