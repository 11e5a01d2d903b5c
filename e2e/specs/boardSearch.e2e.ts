/*
 * Two end-to-end tests drive the app at phone size through the harness's page helpers. The first
 * opens a board on a separate touch page, types three queries into one search field and follows
 * the last result to the board's own report of the move. The second stays on the runner's page and
 * measures close buttons on the dashboard and on a harness fixture. Both share one glyph check,
 * which needs its button on screen first, so a wait for the opened search or card comes before it.
 */
import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, byTestId, currentRoute, dashboard, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD } from '../harness/pages/board';
import {
  glyphInk,
  isCloseGlyph,
  PHONE,
  tapInWindow,
  touchPage,
  untilInWindow,
  type GlyphInk,
} from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The board search as a phone user meets it: the stand-in page answers a search with its widgets'
 * texts, as the service's page does; the results lie in the window, a search without results says
 * so, and a tapped result moves the page to its widget. Every close button of a search or a card
 * shows the close glyph, not a plus.
 */

const RESULT = byTestId('board_search_result');
const NO_RESULTS = 'No results';

/**
 * The page comes from the runner's browser but is separate from the runner's page, so the caller
 * has to close its context. Each wait confirms one screen before the next step acts on it.
 */
async function onBoardByTouch(ctx: E2eContext): Promise<Page> {
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  page.setDefaultTimeout(10_000);
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
  await dashboard.shown(page);
  await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
  await currentRoute(page, 'board');
  await boardScreen.loaded(page);
  return page;
}

/**
 * The callback runs inside the browser and cannot see this module's constants, so the selector is
 * passed in as an argument.
 */
const rowTexts = (page: Page) =>
  page.evaluate((selector) => [...document.querySelectorAll(selector)].map((row) => row.textContent ?? ''), RESULT);

const describeInk = (ink: GlyphInk) => `diagonals ${ink.diagonals.join()}, edge middles ${ink.edgeMiddles.join()}`;

async function closeGlyph(ctx: E2eContext, page: Page, selector: string, where: string): Promise<void> {
  const ink = await glyphInk(page, selector);
  if (!isCloseGlyph(ink)) ctx.fail(`${where} is not drawn as a close glyph: ${describeInk(ink)}`);
}

export const tests: E2eTest[] = [
  {
    name: 'board search: "idea" finds the sticky note in the window, a search without results says so, and a tapped result moves to its widget',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await onBoardByTouch(ctx);
      try {
        const frame = await boardScreen.frame(page);
        await tapInWindow(page, byTestId('board_search_button'), 'the search button');
        await untilInWindow(page, byTestId('search_input'), 'the search field');
        await closeGlyph(ctx, page, byTestId('search_input_close'), 'the board search’s close button');

        const field = page.locator(byTestId('search_input'));
        await field.fill('idea');
        await untilInWindow(page, RESULT, 'the first result');
        // Joining with "|" checks count and text together: no rows give "", and a second row would
        // give "Sticky idea|…", so just one exact match passes.
        if ((await rowTexts(page)).join('|') !== 'Sticky idea') ctx.fail(`"idea" found ${await rowTexts(page)}`);

        await field.fill('nothing like this');
        // Both conditions are tested in one poll, because the row found for "idea" may still be
        // drawn just after the field changes.
        await page.waitForFunction(
          ({ text, selector }) => document.body.innerText.includes(text) && !document.querySelector(selector),
          { text: NO_RESULTS, selector: RESULT },
        );

        // The previous wait saw every result row gone, so a row appearing now answers this
        // upper-case query and is not left over from "idea".
        await field.fill('IDEA');
        await untilInWindow(page, RESULT, 'the result of "IDEA"');
        await tapInWindow(page, RESULT, 'the result');
        await page.locator(byTestId('board_search')).waitFor({ state: 'detached' });
        await boardScreen.untilReport(
          frame,
          (report) => (report.canvas.messages ?? []).includes('search.moveToItemViewport'),
          'the move to the result',
        );
      } finally {
        // Runs on failure too, so the touch page does not outlive its test.
        await page.context().close();
      }
    },
  },
  {
    name: 'close glyphs: the dashboard search and the board’s tutorial card close with a ×, not a plus',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await tapInWindow(page, byTestId('dashboard_search_button'), 'the dashboard’s search button');
      await untilInWindow(page, byTestId('search_input_close'), 'the dashboard search’s close button');
      await closeGlyph(ctx, page, byTestId('search_input_close'), 'the dashboard search’s close button');

      // A full page load replaces the dashboard, so its open search needs no closing first.
      await page.goto(`${ctx.baseUrl}/e2e/harness/index.html?fixture=boardChrome&tutorial=gestures`);
      await untilInWindow(page, byTestId('tutorial_close_intro'), 'the tutorial card’s close button');
      await closeGlyph(ctx, page, byTestId('tutorial_close_intro'), 'the tutorial card’s close button');
    },
  },
];
