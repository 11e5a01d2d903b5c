import type { Page } from 'playwright-core';
import { TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, byTestId, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS } from '../harness/pages/board';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The board screen under the accessibility rule check, on the normal build as users get it: the
 * opened board with its header and tools bar, the selection menu and a sub-menu, the more-actions
 * sheet and the board search. Keyboard users reach the header and the tools with Tab, and leave
 * the board with Escape.
 */

async function onBoard(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await signInScreen.submitOnNormalBuild(ctx, TWO_TEAMS_EMAIL);
  // The normal build has no route probe: the screens are known by what they draw.
  await page.locator(byTestId('any_board_title_at1')).click();
  await boardScreen.loaded(page);
}

/** What has the keyboard's focus: its label, else its text, else its test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') || element.innerText.trim() || element.getAttribute('data-testid') || '';
  });

/** Presses Tab until focus reaches an element matching `selector`; gives what focus went through. */
async function tabUntil(ctx: E2eContext, selector: string, limit = 25): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await ctx.page.keyboard.press('Tab');
    seen.push(await focused(ctx.page));
    if (await ctx.page.evaluate((wanted) => document.activeElement?.closest(wanted) !== null, selector)) return seen;
  }
  return ctx.fail(`Tab never reached ${selector}; focus went ${JSON.stringify(seen)}`);
}

export const tests: E2eTest[] = [
  {
    name: 'board accessibility: the board, its selection menu and sub-menu, the more-actions sheet and the search break no serious rule',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await onBoard(ctx);
      await ctx.checkAccessibility('board');
      const frame = await boardScreen.frame(page);
      await boardScreen.tapWidget(frame, 'sticky');
      await page.locator(byTestId('selection_menu')).waitFor();
      await ctx.checkAccessibility('board, selection menu');
      await page.locator(byTestId('menu_item_color')).click();
      await page.locator(byTestId('selection_sub_menu')).waitFor();
      await ctx.checkAccessibility('board, colour sub-menu');
      await page.locator(byTestId('menu_item_more')).click();
      await page.locator(byTestId('more_actions_sheet')).waitFor();
      await ctx.checkAccessibility('board, more-actions sheet');
      await page.keyboard.press('Escape');
      await page.locator(byTestId('more_actions_sheet')).waitFor({ state: 'detached' });
      await boardScreen.tapEmptyCanvas(frame);
      await page.locator(byTestId('selection_menu')).waitFor({ state: 'detached' });
      await page.locator(byTestId('board_search_button')).click();
      await page.locator(byTestId('search_input')).fill('idea');
      await page.locator(byTestId('board_search_result')).waitFor();
      await ctx.checkAccessibility('board search');
    },
  },
  {
    name: 'board accessibility: the keyboard reaches the board header and the tools, and Escape leaves the board',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await onBoard(ctx);
      await tabUntil(ctx, byTestId('board_back_button'));
      await tabUntil(ctx, byTestId('board_search_button'));
      // The tutorial strip stands in for the tools until it is dismissed, by the keyboard too.
      await tabUntil(ctx, byTestId('tutorial_close_intro'));
      await page.keyboard.press('Enter');
      await page.locator(byTestId('gestures_tutorial')).waitFor({ state: 'detached' });
      await tabUntil(ctx, byTestId('open_menu_btn'));
      await page.keyboard.press('Escape');
      await page.locator(byTestId('board_header_toolbar')).waitFor({ state: 'detached' });
      await page.locator(byTestId('any_board_title_at1')).waitFor();
    },
  },
];
