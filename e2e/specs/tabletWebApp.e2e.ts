/*
 * Signs a user in at tablet size, takes hold of the iframe in which the web application runs, and
 * checks what is drawn there while the app around it is watched from outside. The page handle
 * serves for routes, window hooks and taps; the frame handle serves for selectors inside the
 * application. A frame is handed out once its body reports ready, so the steps after it can query
 * at once. The display test reuses the tablet sign-in and then loads the display address in the
 * same page, which makes it depend on the session outliving a page load.
 */
import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { currentRoute, pushes, signInScreen } from '../harness/pages';
import { DISPLAY, TABLET, tapInWindow, untilInWindow, windowProblem } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The stand-in web application as a tablet or display user meets it after signing in: the
 * user's boards, each opening its board page, and an account menu whose sign-out brings the app
 * back to the sign-in screen. Taps go to where the controls are drawn in the window.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];
const TILES = '.board-tile';

/**
 * Goes from the iframe element to its document and then waits for the document's own ready mark,
 * because an attached iframe may still be loading. The selector admits iframes alone, and
 * contentFrame() gives null for other elements, which is what the non-null assertion rests on.
 */
async function webAppFrame(page: Page, testId: string): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[data-testid="${testId}"]`);
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="ready"]');
  return frame;
}

/**
 * The callback runs in the browser and cannot see this module's constants, so the selector travels
 * as an argument. With no tiles the result is an empty array, not an error.
 */
const tileTitles = (frame: Frame) =>
  frame.evaluate((selector) => [...document.querySelectorAll(selector)].map((tile) => tile.textContent ?? ''), TILES);

/**
 * The window size is set before the app is opened, so that its first layout is already the
 * tablet's. Route, loader and frame are awaited in that order, so callers can tap in the returned
 * frame straight away.
 */
async function signInOnTablet(ctx: E2eContext): Promise<Frame> {
  await ctx.page.setViewportSize(TABLET);
  await signInScreen.open(ctx.page, ctx.baseUrl, 'tablet');
  await signInScreen.submit(ctx.page, TWO_TEAMS_EMAIL, demoPassword());
  await currentRoute(ctx.page, 'tablet-webview');
  await ctx.page.getByTestId('webview_loader').waitFor({ state: 'detached' });
  return webAppFrame(ctx.page, 'tablet_webview');
}

/** The start lists the user's boards in the window; the first tile opens its board page. */
async function opensFirstBoard(ctx: E2eContext, frame: Frame): Promise<void> {
  const titles = await tileTitles(frame);
  // every() is true for an empty array, so the length is tested on its own. A title needs the
  // space after its first word: "Product plan" passes, "Products" does not.
  if (!titles.length || !titles.every((title) => /^(Product|Marketing) /.test(title)))
    ctx.fail(`the start lists ${JSON.stringify(titles.slice(0, 5))}`);
  await tapInWindow(ctx.page, TILES, 'the first board tile', frame);
  // The address is awaited first because the start page's body is already marked ready: a wait for
  // the mark alone could be met by the page being left.
  await frame.waitForURL(/\/app\/board\/[\w=-]+\/$/);
  await frame.waitForSelector('body[data-state="ready"]');
  const heading = await frame.locator('#web-app-heading').textContent();
  if (heading !== titles[0]) ctx.fail(`the board page is headed "${heading}", the tile said "${titles[0]}"`);
  await untilInWindow(ctx.page, '#web-app-board', 'the board', frame);
}

export const tests: E2eTest[] = [
  {
    name: 'tablet web application: the signed-in user’s boards, one opened in its board page, and the account menu’s sign-out back to the sign-in screen',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      let frame = await signInOnTablet(ctx);
      const problem = await windowProblem(page, 'the web application');
      if (problem) ctx.fail(problem);
      await opensFirstBoard(ctx, frame);

      // Back to the start; the account menu names the user and signs out.
      await tapInWindow(page, '#web-app-back', 'the way back to all boards', frame);
      await frame.waitForSelector(`${TILES}`);
      // Asked for again after the navigation inside the iframe: this also waits for the start
      // page's ready mark, so the account button is not tapped too early.
      frame = await webAppFrame(page, 'tablet_webview');
      await tapInWindow(page, '#account-button', 'the account button', frame);
      await untilInWindow(page, '#account-menu', 'the account menu', frame);
      if ((await frame.locator('#account-email').textContent()) !== TWO_TEAMS_EMAIL)
        ctx.fail(`the account menu names "${await frame.locator('#account-email').textContent()}"`);
      await tapInWindow(page, '#sign-out', 'Sign out', frame);
      await currentRoute(page, 'auth-login');
      // Signed out: a fresh start stays on the sign-in screen.
      await page.goto(`${ctx.baseUrl}/?device=tablet`);
      // The page load discards what the app held in memory, so staying here shows that no stored
      // session signs the user in again.
      await currentRoute(page, 'auth-login');
    },
  },
  {
    name: 'tablet web application: a link still waiting in the queue is dropped when the account menu signs out',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      const frame = await signInOnTablet(ctx);
      // A service link that is no page of the web application: the hand-over leaves it waiting.
      const link = `${ctx.baseUrl}/welcome/left-waiting`;
      await page.evaluate((url) => window.__wexaLinks!.open(url), link);
      const waiting = () => page.evaluate(() => window.__wexaStores!.deepLinks());
      // deepLinks() gives the queue as text, "[]" when empty, so includes() looks for the link
      // within that text. The link must be seen waiting before the sign-out, otherwise an empty
      // queue at the end would prove nothing.
      await page.waitForFunction((url) => window.__wexaStores!.deepLinks().includes(url), link);
      await tapInWindow(page, '#account-button', 'the account button', frame);
      await untilInWindow(page, '#account-menu', 'the account menu', frame);
      await tapInWindow(page, '#sign-out', 'Sign out', frame);
      await currentRoute(page, 'auth-login');
      const left = await waiting();
      if (left !== '[]') ctx.fail(`the link queue still holds ${left} after the sign-out`);
    },
  },
  {
    name: 'tablet web application: the account menu’s sign-out leaves the last e-mail in the sign-in form (normal build)',
    // Test runs never fill the form from the remembered e-mails: only the normal build shows this.
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize(TABLET);
      await pushes.allow(ctx);
      await page.goto(`${ctx.baseUrl}/?device=tablet`);
      await page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
      await page.getByPlaceholder('password').fill(demoPassword());
      await tapInWindow(page, '[aria-label="sign in"]', 'Sign in');
      // No route is asked for in this test; the ready web application is itself the sign that the
      // sign-in went through.
      const frame = await webAppFrame(page, 'tablet_webview');
      await tapInWindow(page, '#account-button', 'the account button', frame);
      await untilInWindow(page, '#account-menu', 'the account menu', frame);
      await tapInWindow(page, '#sign-out', 'Sign out', frame);
      const email = page.getByPlaceholder('email');
      await email.waitFor();
      try {
        // The field may be filled after it is drawn, so its value is polled for up to ten seconds.
        // A missing field yields undefined, which does not equal the e-mail and keeps the wait
        // going; on a timeout the catch reports what the field holds.
        await page.waitForFunction(
          (expected) =>
            (document.querySelector('input[placeholder="email"]') as HTMLInputElement | null)?.value === expected,
          TWO_TEAMS_EMAIL,
          { timeout: 10_000 },
        );
      } catch {
        ctx.fail(`after the sign-out the e-mail field holds "${await email.inputValue()}"`);
      }
    },
  },
  {
    name: 'display web application: the signed-in user’s boards, one opened in its board page',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // The frame returned here belongs to the tablet page and is dropped: the goto() below
      // replaces the document, so the display's frame has to be fetched afresh.
      await signInOnTablet(ctx);
      await page.setViewportSize(DISPLAY);
      await page.goto(`${ctx.baseUrl}/?device=display&timeScale=0.02`);
      await currentRoute(page, 'display-webview');
      await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
      const frame = await webAppFrame(page, 'display_webview');
      await opensFirstBoard(ctx, frame);
    },
  },
];
