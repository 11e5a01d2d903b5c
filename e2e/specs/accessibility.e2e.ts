import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { base } from '../../qel-kit/tokens/colors';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, post, pushes, signInScreen } from '../harness/pages';

/*
 * Accessibility on the normal build, as users get it (controls carry their own labels there):
 * the rule check on each screen a journey reaches, and the journeys done with the keyboard alone.
 */

/** Failure answers of these journeys that the browser logs: a refused password, the CSRF refresh, a team outside a segment, a start with the service down. */
const ANSWER_ERRORS = [
  /Failed to load resource: the server responded with a status of (400|403|404|503)/,
  /The app failed to start/,
];

async function openSignIn(ctx: E2eContext): Promise<void> {
  // Notifications allowed: the push activation overlay (tested in pushActivation.e2e.ts) stays away.
  await pushes.allow(ctx);
  await ctx.page.goto(`${ctx.baseUrl}/?device=phone`);
  await ctx.page.getByPlaceholder('email').waitFor();
}

const boardsOf = (page: Page, team: 'Product' | 'Marketing') =>
  page.waitForFunction(
    (prefix) => document.querySelector('[data-testid="any_board_title_at1"]')?.textContent?.startsWith(prefix),
    `${team} `,
  );

async function signIn(ctx: E2eContext): Promise<void> {
  await openSignIn(ctx);
  await ctx.page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
  await ctx.page.getByPlaceholder('password').fill(demoPassword());
  await ctx.page.getByLabel('sign in', { exact: true }).click();
  await boardsOf(ctx.page, 'Product');
}

const sideBarOpen = (page: Page) =>
  page.waitForFunction(
    () => (document.querySelector('[data-testid="sidebar_content"]')?.getBoundingClientRect().left ?? -1) >= 0,
  );
const sideBarClosed = (page: Page) =>
  page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="sidebar_content"]');
    return !content || content.getBoundingClientRect().right <= 0;
  });

/** What has the keyboard's focus: its label, else its text, else its test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') || element.innerText.trim() || element.getAttribute('data-testid') || '';
  });

/** Presses Tab until the control named `name` has focus; fails after `limit` presses. */
async function tabTo(ctx: E2eContext, name: string | RegExp, limit = 20): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await ctx.page.keyboard.press('Tab');
    const now = await focused(ctx.page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  ctx.fail(`Tab never reached "${name}"; focus went ${JSON.stringify(seen)}`);
}

/**
 * Texts a person cannot read whole on the page now: a text cut inside its own box (an ellipsis
 * is a designed cut and passes, as does a cut line whose control is named by the whole text) or
 * by an ancestor that clips, and a page wider than the window.
 * Scrolling regions do not count: what they hold is reached by scrolling them.
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input):not(textarea)')) {
      const box = text.getBoundingClientRect();
      if (!box.width || !box.height || !text.textContent?.trim()) continue;
      // Transparent probes of test runs are nothing a person reads.
      if (!text.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const name = JSON.stringify(text.textContent.trim().slice(0, 40));
      const style = getComputedStyle(text);
      const ellipsized = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // A line cut by design whose control is named by the whole text (a board tile's title) is read whole.
      const namedWhole = text.closest('[aria-label]')?.getAttribute('aria-label')?.includes(text.textContent.trim());
      if (
        !ellipsized &&
        !namedWhole &&
        (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
      ) {
        found.push(`${name} is cut inside its own box`);
        continue;
      }
      for (let up = text.parentElement; up && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        if ([overflow.overflowX, overflow.overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const frame = up.getBoundingClientRect();
        if (
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1 ||
          box.left < frame.left - 1 ||
          box.right > frame.right + 1
        ) {
          found.push(`${name} is cut by its container`);
          break;
        }
      }
    }
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth)
      found.push(`the page scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth}`);
    return found;
  });

export const tests: E2eTest[] = [
  {
    name: 'accessibility: sign-in, dashboard, side bar and the team switch break no serious rule',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openSignIn(ctx);
      await ctx.checkAccessibility('sign-in');
      // The forgot-password link and the eye show while a field has focus.
      await page.getByPlaceholder('password').focus();
      await ctx.checkAccessibility('sign-in, a field focused');
      await page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
      await page.getByPlaceholder('password').fill(`${demoPassword()}-wrong`);
      await page.getByLabel('sign in', { exact: true }).click();
      await alertDialog.shown(page);
      await ctx.checkAccessibility('the refused password’s dialog');
      await alertDialog.press(page, 0);
      await signIn(ctx);
      await ctx.checkAccessibility('dashboard');
      await page.getByTestId('dashboard_menu_button').click();
      await sideBarOpen(page);
      await ctx.checkAccessibility('side bar');
      await page.getByTestId('swap_team_btn').click();
      await ctx.checkAccessibility('team list');
      await page.locator('[data-testid^="sidebar_space_"]', { hasText: 'Marketing team' }).click();
      await sideBarClosed(page);
      await boardsOf(page, 'Marketing');
      await ctx.checkAccessibility('dashboard after a team switch');
    },
  },
  {
    name: 'accessibility: the start error screen breaks no serious rule',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await post(ctx, '/dev-api/startup/scenario', { serviceDown: true });
      try {
        await page.goto(`${ctx.baseUrl}/?device=phone`);
        await page.getByTestId('error_screen').waitFor();
        await ctx.checkAccessibility('start error');
      } finally {
        await post(ctx, '/dev-api/startup/scenario', { serviceDown: false });
      }
    },
  },
  {
    name: 'accessibility: sign-in with the keyboard alone, in reading order, with the kit’s focus ring',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openSignIn(ctx);
      await tabTo(ctx, 'sign up', 3);
      await tabTo(ctx, 'email, input', 1);
      await page.keyboard.type(TWO_TEAMS_EMAIL);
      await tabTo(ctx, 'password, input', 1);
      await page.keyboard.type(demoPassword());
      // The field's own controls come next and stay while focus moves through them.
      await tabTo(ctx, 'Show password', 1);
      await tabTo(ctx, 'forgot password', 1);
      await tabTo(ctx, 'sign in', 1);
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
      });
      const expected = base.colors.focusKeyboard.replace('rgba(', 'rgb(').replace(/, 1\)$/, ')');
      if (ring.style !== 'solid' || ring.color !== expected || ring.width !== '2px') {
        ctx.fail(`focus ring ${JSON.stringify(ring)}, expected a 2px solid ${expected}`);
      }
      await page.keyboard.press('Space');
      await boardsOf(page, 'Product');
    },
  },
  {
    name: 'accessibility: the team switch with the keyboard alone; Escape closes the side bar and focus goes back',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await tabTo(ctx, /^Team: Product team/, 3);
      await page.keyboard.press('Enter');
      await sideBarOpen(page);
      // Focus moves into the side bar and Tab stays inside it.
      const first = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (first !== 'account_info_btn') ctx.fail(`focus on "${await focused(page)}" in the open side bar`);
      const inside = await page.evaluate(() => {
        const content = document.querySelector('[data-testid="sidebar_content"]');
        return content ? content.querySelectorAll('button, [tabindex="0"]').length : 0;
      });
      for (let press = 0; press <= inside; press += 1) {
        await page.keyboard.press('Tab');
        const inSideBar = await page.evaluate(
          () => document.querySelector('[data-testid="sidebar_content"]')?.contains(document.activeElement) === true,
        );
        if (!inSideBar) ctx.fail(`Tab left the open side bar for "${await focused(page)}"`);
      }
      await page.keyboard.press('Escape');
      await sideBarClosed(page);
      if (!/^Team: Product team/.test(await focused(page))) ctx.fail(`focus on "${await focused(page)}" after Escape`);

      await page.keyboard.press('Space');
      await sideBarOpen(page);
      // The other teams are behind "Swap team".
      await tabTo(ctx, /swap team/i, 12);
      await page.keyboard.press('Enter');
      await tabTo(ctx, /^Team: Marketing team/, 12);
      await page.keyboard.press('Enter');
      await sideBarClosed(page);
      await boardsOf(page, 'Marketing');
      if (!/^Team: Marketing team/.test(await focused(page)))
        ctx.fail(`focus on "${await focused(page)}" after the switch`);
    },
  },
  {
    name: 'accessibility: at text scale 2 and 390 px, sign-in and the dashboard cut no text and do not scroll sideways',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/?device=phone&fontScale=2`);
      await signInScreen.emailField(page).waitFor();
      // Scaled, not merely drawn: the fields' text is twice the size of the unscaled build's.
      const fieldSize = await signInScreen.emailField(page).evaluate((input) => getComputedStyle(input).fontSize);
      if (fieldSize !== '44px') ctx.fail(`the e-mail field's text is ${fieldSize}, not twice its 22 px`);
      // With a field focused, its eye and the forgot-password link show too.
      await signInScreen.passwordField(page).focus();
      const signInProblems = await clippedTexts(page);
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await boardsOf(page, 'Product');
      const dashboardProblems = await clippedTexts(page);
      const problems = [
        ...signInProblems.map((line) => `sign-in: ${line}`),
        ...dashboardProblems.map((line) => `dashboard: ${line}`),
      ];
      if (problems.length) ctx.fail(problems.join('\n'));
    },
  },
];
