import type { Browser, Page } from 'playwright-core';
import { DASHBOARD_EMAIL } from '../../dev/dashboardSeed';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';
import { demoPassword } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  askForAccess,
  byTestId,
  currentRoute,
  feed,
  feedOnPhone,
  giveAccessOf,
  networkQuiet,
  pushes,
} from '../harness/pages';
import { boxOf, insideWindow, PHONE, tapInWindow, untilInWindow, windowProblem } from '../harness/pages/window';
import { ANSWER_ERRORS } from './settings.e2e';

/*
 * What a phone user reads and hears on the way: a folded stack that shows its depth, the boards'
 * previews on the feed's cards, toasts said to a screen reader, and the dashboard, its tabs and its
 * side bar in the user's own language.
 */

const MEMBER_REQUEST = 'feed-request-member';
const THREAD = 'feed-1-thread';

/** The feed's own background, the strips' borders and fills, and their shadows, as drawn. */
function stripLooks(page: Page, index: number) {
  return page.evaluate(
    (selector) => {
      // The colour drawn behind the list: its own or the nearest ancestor's.
      let feedColour = 'rgb(255, 255, 255)';
      for (let up = document.querySelector('[data-testid="feed_list"]'); up; up = up.parentElement) {
        const colour = getComputedStyle(up).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          feedColour = colour;
          break;
        }
      }
      return {
        feed: feedColour,
        strips: [...document.querySelectorAll(selector)].map((strip) => {
          const style = getComputedStyle(strip);
          return { border: style.borderBottomColor, width: style.borderBottomWidth, shadow: style.boxShadow };
        }),
      };
    },
    byTestId(`feed_strip_${index}`),
  );
}

export const tests: E2eTest[] = [
  {
    name: 'feed on a touch phone: a folded stack of three shows two strips against the feed, the upper with the shadow, and thread cards draw their board’s preview',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      const title = await feed.group(page, 2).locator(byTestId('feed_group_title_2')).textContent();
      if (title !== 'Feed board 3') ctx.fail(`the third group is "${title}"`);
      await untilInWindow(page, byTestId('feed_stack_2'), 'the folded stack of Feed board 3');
      const strips = feed.strips(page, 2);
      if ((await strips.count()) !== 2) ctx.fail(`the stack of three shows ${await strips.count()} strips`);
      const [upper, lower] = [(await strips.nth(0).boundingBox())!, (await strips.nth(1).boundingBox())!];
      for (const [what, box] of [
        ['upper', upper],
        ['lower', lower],
      ] as const) {
        if (!insideWindow(box, PHONE) || Math.round(box.height) !== 6)
          ctx.fail(`the ${what} strip lies at ${JSON.stringify(box)}`);
      }
      // Each lower strip is narrower and below the one above it: the stack's edges.
      if (!(lower.width < upper.width && lower.y >= upper.y + upper.height - 0.5))
        ctx.fail(`the strips lie at ${JSON.stringify([upper, lower])}`);
      const looks = await stripLooks(page, 2);
      for (const strip of looks.strips) {
        if (strip.border === looks.feed || strip.width === '0px')
          ctx.fail(`a strip's edge is ${strip.width} of ${strip.border} on the feed's ${looks.feed}`);
      }
      if (looks.strips[0].shadow === 'none' || looks.strips[1].shadow !== 'none')
        ctx.fail(`the strips' shadows are ${JSON.stringify(looks.strips.map((strip) => strip.shadow))}`);

      // The thread card on top of the first stack shows its board's preview, loaded and drawn.
      const preview = `${byTestId(`feed_card_${THREAD}`)} ${byTestId('feed_card_preview')}`;
      await untilInWindow(page, preview, 'the thread card’s preview');
      await page.waitForFunction(
        (selector) =>
          [...document.querySelectorAll(`${selector} img`)].some(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        preview,
      );

      // A tap on the top card's message opens the stack: every card, no strip.
      await tapInWindow(page, feed.partOf(MEMBER_REQUEST, 'message'), 'the top card of Feed board 3');
      // The chevron follows all twenty cards, below the window.
      await feed.collapse(page, 2).waitFor();
      if ((await strips.count()) !== 0) ctx.fail('the opened stack still shows strips');
      const problem = await windowProblem(page, 'the feed');
      if (problem) ctx.fail(problem);
      await page.context().close();
    },
  },
  {
    name: 'toasts on a touch phone: “Invitation sent” is said to a screen reader through the polite live region',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const outsider = await askForAccess(ctx, 2, 'outsider');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      await tapInWindow(page, giveAccessOf(outsider), 'the outsider request’s Give access');
      await currentRoute(page, 'invite-via-email');
      await untilInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      await tapInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      await page.getByText('Invitation sent', { exact: true }).first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[aria-live="polite"]')].some(
          (region) => region.textContent === 'Invitation sent',
        ),
      );
      await page.context().close();
    },
  },
];

/** A phone in the given language, with notifications allowed so that the activation page stays away. */
async function phoneIn(ctx: E2eContext, browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await pushes.allow({ page, baseUrl: ctx.baseUrl });
  await page.goto(`${ctx.baseUrl}/?device=phone`);
  const [email, password] = [page.locator('input').nth(0), page.locator('input[type="password"]')];
  await email.waitFor();
  await email.fill(DASHBOARD_EMAIL);
  await password.fill(demoPassword());
  await password.press('Enter');
  await page.locator(byTestId('dashboard_section_title')).waitFor();
  return page;
}

/** The spoken name of the element, as the page gives it to a screen reader. */
const labelOf = (page: Page, selector: string) =>
  page.locator(selector).first().getAttribute('aria-label', { timeout: 10_000 });

for (const { locale, title, boardsTab, feedTab, newProject, closeDrawer } of [
  {
    locale: 'fr-FR',
    title: 'Tableaux de cette équipe',
    boardsTab: 'tableaux',
    feedTab: 'fil d’activité',
    newProject: 'Nouveau projet',
    closeDrawer: 'Fermer le panneau latéral',
  },
  {
    locale: 'ja-JP',
    title: undefined,
    boardsTab: 'ボード',
    feedTab: 'フィード',
    newProject: '新しいプロジェクト',
    closeDrawer: 'サイドバーを閉じる',
  },
]) {
  tests.push({
    name: `dashboard on a touch phone in ${locale}: the title keeps to the window, the tabs and the side bar read in the language, to the eye and to a screen reader`,
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await phoneIn(ctx, ctx.page.context().browser()!, locale);
      try {
        const heading = `${byTestId('dashboard_section_title')} [dir="auto"]`;
        if (title) await page.locator(heading, { hasText: title }).first().waitFor();
        const box = (await boxOf(page, heading))!;
        if (!insideWindow(box, PHONE)) ctx.fail(`the dashboard's title lies at ${JSON.stringify(box)}`);
        const cut = await page
          .locator(heading)
          .first()
          .evaluate((node) => ({
            over: node.scrollWidth > node.clientWidth + 1,
            ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
          }));
        if (cut.over && !cut.ellipsis) ctx.fail('the dashboard’s title is cut with no ellipsis');
        const problem = await windowProblem(page, 'the dashboard');
        if (problem) ctx.fail(problem);

        const tabs = await page.evaluate(() =>
          [...document.querySelectorAll('[role="tab"], [role="button"]')].map((node) =>
            node.getAttribute('aria-label'),
          ),
        );
        for (const label of [boardsTab, feedTab])
          if (!tabs.includes(label)) ctx.fail(`no tab is named "${label}": ${JSON.stringify(tabs)}`);

        // The side bar's code arrives after the dashboard's first frame: the tap waits for what it loaded.
        await networkQuiet(page);
        await tapInWindow(page, byTestId('dashboard_menu_button'), 'the menu button');
        await untilInWindow(page, byTestId('sidebar_new_project'), 'the new-project row');
        const row = (await page.locator(byTestId('sidebar_new_project')).textContent()) ?? '';
        if (row.trim() !== newProject) ctx.fail(`the new-project row reads "${row}"`);
        if ((await labelOf(page, byTestId('sidebar_new_project'))) !== newProject)
          ctx.fail('the new-project row is named in another language');
        // Each entry is named as it reads (not by a fixed English name); the overlay closing the side bar too.
        const entries = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="sidebar_project_"]')].map((node) => ({
            label: node.getAttribute('aria-label'),
            text: (node.textContent ?? '').trim(),
          })),
        );
        if (!entries.length || entries.some((entry) => entry.label !== entry.text))
          ctx.fail(`the side bar's entries are named ${JSON.stringify(entries)}`);
        const named = await page.evaluate(() =>
          [...document.querySelectorAll('[aria-label]')].map((node) => node.getAttribute('aria-label')),
        );
        if (!named.includes(closeDrawer)) ctx.fail(`the side bar's overlay is not named "${closeDrawer}"`);
      } finally {
        await page.context().close();
      }
    },
  });
}
