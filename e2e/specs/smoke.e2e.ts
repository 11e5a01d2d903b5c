/*
 * Drives the app in a real browser through its first screens, and through whole sessions on phone,
 * tablet and display layouts. The phone run checks screens the app draws itself, while the tablet
 * and display runs also reach into an iframe, so their steps carry both the page and the frame
 * inside it. Waits on routes, elements and ready marks set the pace, and each step relies on the
 * screen the one before it left. The display run adds a second browser context as the phone, and a
 * six-character code is what links the two.
 */
import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { currentRoute, dashboard, feed, signInScreen } from '../harness/pages';
import { standIn } from '../harness/road';
import { DISPLAY, PHONE, TABLET, tapInWindow, untilInWindow, windowProblem } from '../harness/pages/window';

/*
 * The app's first screens, and one run for each kind of device from its start to its sign-out
 * through each of its main screens, with no page error and no console error on the way.
 */

/** The phone's network-state service checks reachability at a path the stand-in does not serve. */
const PING_NOT_SERVED = [/Failed to load resource: the server responded with a status of 404/];

/**
 * Waits in three stages: the iframe element, its frame, then the ready mark on the body inside it.
 * The mark is checked only for the document loaded at that time, so a caller that navigates the
 * frame must wait for it again.
 */
async function webAppFrame(page: Page, testId: string): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[data-testid="${testId}"]`);
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="ready"]');
  return frame;
}

/** The texts the page shows or speaks (its text, labels and placeholders) that are string table keys. */
function keysShown(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only what it defines itself and browser
  // globals. The text of iframes is not part of innerText and is not searched.
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]'))
      for (const name of ['aria-label', 'placeholder', 'title']) texts.push(element.getAttribute(name) ?? '');
    // A key needs two dotted parts after the prefix: "common.boards.title" is caught,
    // "common.boards" is not. match gives null when nothing is found, hence the empty list.
    return texts.flatMap((text) => text.match(/\bcommon\.[A-Za-z]+\.[\w.]+/g) ?? []);
  });
}

/** The document fits the window: nothing to scroll to. */
async function fitsWindow(ctx: E2eContext, page: Page, what: string): Promise<void> {
  const problem = await windowProblem(page, what);
  if (problem) ctx.fail(problem);
}

/** The web application's account menu signs the user out. */
async function signOutInWebApp(page: Page, frame: Frame): Promise<void> {
  // The menu has to be in the window before its sign-out entry can be tapped, so the order of
  // these three steps matters.
  await tapInWindow(page, '#account-button', 'the account button', frame);
  await untilInWindow(page, '#account-menu', 'the account menu', frame);
  await tapInWindow(page, '#sign-out', 'Sign out', frame);
}

export const tests: E2eTest[] = [
  {
    name: 'the app opens in local mode and reaches its first screen',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app_root').waitFor();
      await currentRoute(page, 'auth-login');
      const kind = await page.getByTestId('app_device_kind').textContent();
      if (kind !== 'phone') fail(`expected the phone layout by default, got ${kind}`);
    },
  },
  {
    name: 'the device kind chosen at launch is remembered across reloads',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/?device=tablet`);
      await page.getByTestId('app_root').waitFor();
      // This second load names no device, so a tablet layout here can come only from what the
      // first load left behind.
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app_root').waitFor();
      const kind = await page.getByTestId('app_device_kind').textContent();
      if (kind !== 'tablet') fail(`expected the remembered tablet layout, got ${kind}`);
    },
  },
  {
    name: 'the English table’s rest held back: the sign-in screen shows texts, the home waits for the rest and shows texts, never keys',
    allowConsoleErrors: PING_NOT_SERVED,
    async run(ctx) {
      const { page, fail } = ctx;
      await page.setViewportSize(PHONE);
      // The promise constructor runs its callback at once, so the empty function is replaced on
      // the next line, before anything can call it.
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let asked: () => void = () => {};
      const restAsked = new Promise<void>((resolve) => (asked = resolve));
      // Set before the app is opened, since a route does not catch requests already sent. The
      // request stays pending until release is called.
      await page.route(/\/assets\/en-[\w-]+\.js$/, async (route) => {
        asked();
        await released;
        await route.continue();
      });
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      // Proves the held file was really requested; without this wait, a pattern that matched
      // nothing would let the early checks pass for the wrong reason.
      await restAsked;
      // The wait starts before the sign-in is submitted, so a quick answer cannot slip by unseen.
      const answered = page.waitForResponse((response) => response.url().includes('/api/v1/profile/domain-data'));
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await answered;
      // At this point the profile data has arrived but the table's rest is still held, which is
      // the moment when keys could show.
      const early = await keysShown(page);
      if (early.length) fail(`keys shown before the rest of the table: ${early.join(', ')}`);
      if (await page.locator('[data-testid="dashboard_menu_button"]').count())
        fail('the home was drawn before the rest of the table arrived');
      release();
      await dashboard.shown(page);
      await untilInWindow(page, '[data-testid="dashboard_menu_button"]', 'the dashboard menu');
      const late = await keysShown(page);
      if (late.length) fail(`keys shown on the home: ${late.join(', ')}`);
    },
  },
  {
    name: 'phone run: sign-in, the boards, the feed, back to the boards, and sign-out',
    allowConsoleErrors: PING_NOT_SERVED,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize(PHONE);
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await untilInWindow(page, '[data-testid="dashboard_menu_button"]', 'the dashboard menu');
      await fitsWindow(ctx, page, 'the dashboard');
      await feed.open(page);
      await fitsWindow(ctx, page, 'the feed');
      await tapInWindow(page, '[role="tab"][aria-label="boards"], a[aria-label="boards"]', 'the boards tab');
      await dashboard.shown(page);
      await dashboard.signOut(page);
      await fitsWindow(ctx, page, 'the sign-in screen');
    },
  },
  {
    name: 'tablet run: sign-in, the web application’s boards, one board, and sign-out from its account menu',
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize(TABLET);
      await signInScreen.open(page, ctx.baseUrl, 'tablet');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await currentRoute(page, 'tablet-webview');
      await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
      const frame = await webAppFrame(page, 'tablet_webview');
      await untilInWindow(page, '.board-tile', 'the first board tile', frame);
      await fitsWindow(ctx, page, 'the web application');
      await tapInWindow(page, '.board-tile', 'the first board tile', frame);
      await frame.waitForURL(/\/app\/board\/[\w=-]+\/$/);
      // Opening a board changed the frame's address, so the ready mark seen on the earlier
      // document says nothing about this one.
      await frame.waitForSelector('body[data-state="ready"]');
      await untilInWindow(page, '#web-app-board', 'the board', frame);
      await signOutInWebApp(page, frame);
      await currentRoute(page, 'auth-login');
    },
  },
  {
    name: 'display run: quick sign-in by a code a phone sends, the board in the web application, and sign-out',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize(DISPLAY);
      await page.goto(`${ctx.baseUrl}/?device=display&timeScale=0.02`);
      await currentRoute(page, 'auth-quick-sign-in');
      const code =
        (
          await page.frameLocator('iframe[data-testid="quick_sign_in_webview"]').locator('#code').textContent()
        )?.trim() ?? '';
      if (!/^[A-Z0-9]{6}$/.test(code)) ctx.fail(`the displays page shows the code "${code}"`);
      await fitsWindow(ctx, page, 'the quick sign-in');

      // A phone of the user sends the display one of its boards by that code.
      const phone = await (await page.context().browser()!.newContext({ viewport: PHONE })).newPage();
      try {
        await signInScreen.open(phone, ctx.baseUrl, 'phone');
        await signInScreen.submit(phone, TWO_TEAMS_EMAIL, demoPassword());
        await dashboard.shown(phone);
        // An absent list gives undefined and an empty one gives 0, both of which keep the wait
        // going. Reading the first board's id below therefore finds an entry.
        await phone.waitForFunction(
          () => (JSON.parse(window.__wexaState!.get('dashboard.boards')) as unknown[] | null)?.length,
        );
        const boardId = await phone.evaluate(
          () => (JSON.parse(window.__wexaState!.get('dashboard.boards')) as { id: string }[])[0].id,
        );
        // The id is passed as an argument because a function run in the page cannot see the test's
        // variables.
        await phone.evaluate((id) => window.__wexaBoard!.sendToDisplay(id), boardId);
        await currentRoute(phone, 'send-to-display');
        await phone.getByTestId('code_hidden_input').focus();
        // Typed in lower case although the display shows capitals, so "AB12CD" goes in as "ab12cd"
        // and the run also depends on the input accepting that.
        await phone.keyboard.type(code.toLowerCase());
        await currentRoute(phone, 'dashboard');

        await currentRoute(page, 'display-webview');
        const frame = await webAppFrame(page, 'display_webview');
        // Ties the two devices together: the display must open the very board the phone sent, not
        // just any board.
        await frame.waitForFunction((id) => location.pathname.includes(`/app/board/${id}`), boardId);
        await untilInWindow(page, '#web-app-board', 'the board', frame);
        await fitsWindow(ctx, page, 'the web application');
        await signOutInWebApp(page, frame);
        // Either sign-in route counts as signed out here, so the run does not depend on which one
        // the display returns to.
        await page.waitForFunction(() =>
          ['auth-login', 'auth-quick-sign-in'].includes(
            document.querySelector('[data-testid="app_current_route"]')?.textContent ?? '',
          ),
        );
      } finally {
        await phone.context().close();
        await standIn(ctx, '/dev-api/quick-signin', { reset: true });
      }
    },
  },
  {
    name: 'the component harness renders a fixture',
    async run({ page, baseUrl }) {
      // Loads the harness's own page rather than the app, with the fixture picked by the query, so
      // no sign-in comes first.
      await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=hello`);
      await page.getByTestId('harness_hello').waitFor();
    },
  },
];
