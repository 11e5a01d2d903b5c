/*
 * Drives a real browser page through the app and checks that each screen entered can be left again
 * for the screen it was entered from. Tables of entries feed everyWayBack, which makes one round
 * trip per way of leaving; a trip ends where it began, so the next one can start from there. The
 * remaining tests cover creating boards, landscape tab labels, the tablet and display kinds of
 * device, the sign-in form's own checks, and mouse and touch input. Each test opens its own
 * starting address or signs in first, and reports a wrong result through ctx.fail with the value
 * it saw.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import {
  boardTitles,
  currentRoute,
  fillSignIn,
  openAndSignIn,
  REFUSED_PASSWORD_LINE,
  routeNow,
  SEGMENT_CHECK_LINE,
} from '../harness/road';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, signInScreen } from '../harness/pages';

/*
 * No dead end on the way from sign-in to the boards: every screen a user can reach has a way
 * back (the back arrow, Escape, the browser's Back), names itself in the browser tab, and every
 * device kind can be signed in.
 */

const ANSWERS = [REFUSED_PASSWORD_LINE, SEGMENT_CHECK_LINE];

/** Opens an entry and checks the screen it leads to names itself; `via` is how the user leaves it. */
async function enterAndLeave(ctx: E2eContext, entry: Entry, via: 'Escape' | 'Back' | 'arrow'): Promise<void> {
  const { page } = ctx;
  await page.locator(entry.selector).first().click();
  await currentRoute(page, entry.route);
  const title = await page.title();
  // The comparison is case-sensitive, so for the board entry a title containing "Board" passes,
  // while one that shows the raw route name "board" fails. An empty title fails as well.
  if (!title || title.includes(entry.route) || !title.includes(entry.title)) {
    ctx.fail(`${entry.name}: the tab is titled "${title}"`);
  }
  // The arrow is found by its accessible name "Back", so this way may be used just for entries
  // whose screen draws one.
  if (via === 'Escape') await page.keyboard.press('Escape');
  else if (via === 'Back') await page.goBack();
  else await page.getByRole('button', { name: 'Back' }).click();
  // A failed wait is turned into a message that tells which way out was tried and on which route
  // the page got stuck.
  await currentRoute(page, entry.from).catch(async () =>
    ctx.fail(`${entry.name}: ${via} left "${await routeNow(page)}" at ${page.url()}`),
  );
  // The address is checked as well as the route, because goBack follows the browser's history and
  // could step to a page outside the app.
  if (!page.url().startsWith(ctx.baseUrl)) ctx.fail(`${entry.name}: ${via} left the app for ${page.url()}`);
}

/**
 * One round trip as data: what to click, what must appear, and where leaving must lead.
 */
interface Entry {
  name: string;
  /**
   * The first match is clicked, so a selector may fit several elements on the screen.
   */
  selector: string;
  route: string;
  /**
   * A part of the expected tab title, matched with its capitals; the full title may hold more
   * around it.
   */
  title: string;
  /**
   * The screen the test must already stand on when the selector is clicked, and the one each way
   * out must return to.
   */
  from: 'dashboard' | 'auth-login';
  /** Its header has a back arrow ("Back") too. */
  backArrow?: boolean;
}

/**
 * Both entries set backArrow, so this table makes six round trips: two entries times Escape, Back
 * and the arrow.
 */
const DASHBOARD_ENTRIES: Entry[] = [
  {
    name: 'a board tile',
    selector: '[data-testid="any_board_brick_button_at1"]',
    route: 'board',
    title: 'Board',
    from: 'dashboard',
    backArrow: true,
  },
  {
    name: 'the tile menu',
    selector: '[data-testid="any_board_more_options_at1"]',
    route: 'board-info',
    title: 'Board info',
    from: 'dashboard',
    backArrow: true,
  },
];

/**
 * None of these sets backArrow, so each is left by Escape and by the browser's Back, which gives
 * eight round trips.
 */
const SIGN_IN_ENTRIES: Entry[] = [
  { name: 'Sign up', selector: '[aria-label="signup"]', route: 'auth-signup', title: 'Sign up', from: 'auth-login' },
  {
    name: 'the magic link',
    selector: '[aria-label="magic_link_button"]',
    route: 'auth-login-with-email',
    title: 'Sign in with email',
    from: 'auth-login',
  },
  {
    name: 'the key icon',
    selector: '[aria-label="sso_button"]',
    route: 'auth-sso',
    title: 'Single sign-on',
    from: 'auth-login',
  },
  {
    name: 'Enterprise workspace',
    selector: '[aria-label="enterprise_workspace"]',
    route: 'auth-workspace-domain',
    title: 'Enterprise workspace',
    from: 'auth-login',
  },
];

/**
 * The trips run strictly one after another on the same page. Each needs the previous one to have
 * returned to the entry's starting screen, so they can't be run in parallel.
 */
async function everyWayBack(ctx: E2eContext, entries: Entry[]): Promise<void> {
  for (const entry of entries) {
    await enterAndLeave(ctx, entry, 'Escape');
    await enterAndLeave(ctx, entry, 'Back');
    if (entry.backArrow) await enterAndLeave(ctx, entry, 'arrow');
  }
}

/**
 * Gives a count, not a boolean; zero reads as "no dialog" where it is tested.
 */
const alertShown = (page: Page) => alertDialog.count(page);

export const tests: E2eTest[] = [
  {
    name: 'dead ends: every entry of the dashboard returns with Escape, the browser’s Back and the back arrow',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      await openAndSignIn(ctx);
      // An exact match, including the en dash; a hyphen in the title would fail.
      if ((await ctx.page.title()) !== 'Boards – Wexa') ctx.fail(`the dashboard's tab is "${await ctx.page.title()}"`);
      await everyWayBack(ctx, DASHBOARD_ENTRIES);
      // The Feed tab opens the feed.
      await ctx.page.locator('[aria-label="feed"]').click();
      await currentRoute(ctx.page, 'feed');
      // The route alone doesn't prove that the feed is drawn, so a control of the feed itself is
      // awaited before going back.
      await ctx.page.getByTestId('feed_mode_button').waitFor();
      await ctx.page.locator('[aria-label="boards"]').click();
      await currentRoute(ctx.page, 'dashboard');
    },
  },
  {
    name: 'dead ends: every way off the sign-in screen returns with Escape and the browser’s Back',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      // The device query picks the kind of device, and with phone the app opens on the ordinary
      // sign-in form.
      await ctx.page.goto(`${ctx.baseUrl}/?device=phone`);
      await currentRoute(ctx.page, 'auth-login');
      if ((await ctx.page.title()) !== 'Sign in – Wexa') ctx.fail(`the sign-in tab is "${await ctx.page.title()}"`);
      await everyWayBack(ctx, SIGN_IN_ENTRIES);
      // A reload after all that starts where a launch starts, not on a screen of the history.
      await ctx.page.reload();
      await currentRoute(ctx.page, 'auth-login');
    },
  },
  {
    name: 'dead ends: a new board appears in the list at once and its screen closes back to it',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      // The demo user's boards: no other road counts them, so the boards made here change no other test.
      await openAndSignIn(ctx, { email: DEMO_EMAIL });
      // The round number doubles as the expected count of "Untitled" tiles: one after the first
      // board, two after the second. This holds just as long as the account starts without a board
      // of that name.
      for (const round of [1, 2]) {
        await page.locator('[data-testid="create_board_brick_button"]').click();
        await currentRoute(page, 'board');
        await page.keyboard.press('Escape');
        await currentRoute(page, 'dashboard');
        // The callback runs inside the browser and can't see the test's variables, so the round is
        // handed over as an argument.
        await page.waitForFunction(
          (count) =>
            [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].filter(
              (node) => node.textContent === 'Untitled',
            ).length === count,
          round,
        );
      }
      const titles = await boardTitles(page);
      // Read after the count has settled; the new boards must also stand at the head of the list.
      if (titles[0] !== 'Untitled') ctx.fail(`the first tile after creating is "${titles[0]}"`);
    },
  },
  {
    name: 'dead ends: the tab labels are whole in landscape',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      // The window is resized before sign-in, so the dashboard is laid out in landscape from its
      // first drawing.
      await page.setViewportSize({ width: 844, height: 390 });
      await openAndSignIn(ctx);
      for (const tab of ['boards', 'feed']) {
        // Runs in the browser and returns a description of the problem, or an empty string when
        // the label is whole.
        const cut = await page.locator(`[aria-label="${tab}"]`).evaluate((button) => {
          const bar = button.getBoundingClientRect();
          // Text boxes with blank content are skipped, so the measured one is the first that
          // really shows words.
          const label = [...button.querySelectorAll('div[dir="auto"]')].find((node) => node.textContent?.trim());
          if (!label) return 'no label';
          const box = label.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout. With a bar ending at 390, a label ending
          // at 391 passes and one ending at 392 is cut. A label collapsed to zero height fails
          // too.
          const inside = box.top >= bar.top - 1 && box.bottom <= bar.bottom + 1 && box.height > 0;
          // Text wider than its box shows as scrollWidth above clientWidth: 52 against 50 is cut,
          // 51 against 50 is not.
          return label.scrollWidth > label.clientWidth + 1 || !inside ? `"${label.textContent}" is cut` : '';
        });
        if (cut) ctx.fail(`the ${tab} tab: ${cut}`);
      }
    },
  },
  {
    name: 'dead ends: a tablet starts on the ordinary sign-in, keeps it on a plain visit, and signs in',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`${ctx.baseUrl}/?device=tablet`);
      await currentRoute(page, 'auth-login');
      // The device kind is remembered: a plain visit is the same device, still able to sign in.
      await page.goto(`${ctx.baseUrl}/`);
      await currentRoute(page, 'auth-login');
      await fillSignIn(page, TWO_TEAMS_EMAIL, demoPassword());
      // A tablet lands on its own web view after sign-in, not on the dashboard as a phone does.
      await currentRoute(page, 'tablet-webview');
    },
  },
  {
    name: 'dead ends: a display starts on quick sign-in, keeps it on a plain visit, and its page leads to the ordinary sign-in',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`${ctx.baseUrl}/?device=display`);
      await currentRoute(page, 'auth-quick-sign-in');
      await page.goto(`${ctx.baseUrl}/`);
      await currentRoute(page, 'auth-quick-sign-in');
      // The displays page's own sign-in link opens the app's sign-in screen, not the service's page.
      const frame = page.frameLocator('iframe[data-testid="quick_sign_in_webview"]');
      await frame.locator('#sign-in').click();
      await currentRoute(page, 'auth-login');
      // The sign-in form's banner leads back to quick sign-in.
      await page.getByTestId('quick_sign_in_banner').click();
      await currentRoute(page, 'auth-quick-sign-in');
      // A frame locator is looked up anew at each use, so the same one finds the iframe of the
      // reopened screen.
      await frame.locator('#sign-in').click();
      await currentRoute(page, 'auth-login');
      await fillSignIn(page, TWO_TEAMS_EMAIL, demoPassword());
      await currentRoute(page, 'display-webview');
    },
  },
  {
    name: 'dead ends: the sign-in form sends nothing empty or malformed and says what is missing',
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      const signIns: string[] = [];
      // The listener is attached before the first page load so that no request is missed. The
      // pattern needs the path to end in "auth", with or without a slash, so deeper paths under it
      // aren't counted.
      page.on('request', (request) => {
        if (/\/api\/v1\/auth\/?$/.test(new URL(request.url()).pathname)) signIns.push(request.method());
      });
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await currentRoute(page, 'auth-login');
      // Each row is e-mail, password and expected message. Blanks count as empty, and the e-mail
      // is judged first: the last row has no password either, yet the form complains about the
      // address.
      const cases: [string, string, string][] = [
        ['', '', 'Enter your email'],
        ['   ', 'secret', 'Enter your email'],
        [TWO_TEAMS_EMAIL, '   ', 'Enter your password'],
        ['teams@wexa', 'secret', 'Sorry, this email is too short or invalid'],
        ['teams wexa.local', '', 'Sorry, this email is too short or invalid'],
      ];
      for (const [email, password, said] of cases) {
        await fillSignIn(page, email, password);
        const problem = page.locator('[aria-label="sign_in_form_problem"]');
        await problem.waitFor();
        const text = await problem.textContent();
        if (text !== said)
          ctx.fail(`${JSON.stringify([email, password])}: the form said "${text}", expected "${said}"`);
      }
      // This must stay ahead of the wrong-password rounds below, since those do send sign-in
      // requests and would fill the same list.
      if (signIns.length) ctx.fail(`the form sent ${signIns.length} sign-in requests`);
      const maxLength = await signInScreen.emailField(page).getAttribute('maxlength');
      if (!maxLength || Number(maxLength) > 320) ctx.fail(`the e-mail field takes ${maxLength ?? 'any'} characters`);

      // The refusal's dialog closes with Enter and with Escape, and the screen stays.
      for (const key of ['Enter', 'Escape']) {
        // The address is well formed and the password merely wrong, so the form lets it through
        // and the refusal comes back as a dialog.
        await fillSignIn(page, TWO_TEAMS_EMAIL, `${demoPassword()}-wrong`);
        await alertDialog.shown(page);
        await page.keyboard.press(key);
        // The route is read once without waiting, so the dialog has to be gone first.
        await alertDialog.gone(page);
        if ((await routeNow(page)) !== 'auth-login') ctx.fail(`${key} on the dialog left the sign-in screen`);
      }
      if (await alertShown(page)) ctx.fail('a dialog is still open');
    },
  },
  ...(['mouse', 'touch'] as const).map((pointer): E2eTest => ({
    name: `dead ends: the password eye and Forgot password work with a ${pointer}`,
    allowConsoleErrors: ANSWERS,
    async run(ctx) {
      const { page } = ctx;
      const browser = page.context().browser()!;
      // Touch support is fixed when a context is created, and tap() throws without it, so the
      // touch variant needs a context of its own. The mouse variant keeps the page it was given.
      const context = pointer === 'touch' ? await browser.newContext({ hasTouch: true, isMobile: true }) : undefined;
      const used = context ? await context.newPage() : page;
      try {
        const press = (selector: string) =>
          pointer === 'touch' ? used.locator(selector).tap() : used.locator(selector).click();
        await used.goto(`${ctx.baseUrl}/?device=phone`);
        await currentRoute(used, 'auth-login');
        const password = signInScreen.passwordField(used);
        await password.fill('secret');
        await press('[aria-label="Show password"]');
        await used.waitForFunction(
          () => document.querySelector('input[aria-label="password_input"]')?.getAttribute('type') !== 'password',
        );
        // Focus goes back into the field, so the link is pressed while the password input is
        // active.
        await password.focus();
        // The wait starts before the press; started afterwards, it could miss a tab that opens at
        // once.
        const opened = used.context().waitForEvent('page', { timeout: 5_000 });
        await press('[aria-label="forgot password"]');
        const recovery = await opened;
        if (!recovery.url().includes('/recover')) ctx.fail(`Forgot password opened ${recovery.url()}`);
      } finally {
        // Closing the extra context also closes its pages, the recovery tab included. It runs
        // after a failure too, and does nothing for the mouse variant.
        await context?.close();
      }
    },
  })),
];
