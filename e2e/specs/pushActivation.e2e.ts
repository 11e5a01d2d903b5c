/*
 * Drives the page that asks a user to allow push notifications, as a phone and as a tablet, from
 * sign-in to the activation's end or its postponement. What must be in place before the app's code
 * runs, such as the stored activation state, the permission's answer or the recorder of showings,
 * is set up before the first load, and a test then signs in. The recorder's list is what most
 * checks rest on: how often the page came up, over which route, whether whole, and whether after
 * the tiles. The touch tests work on a page of their own and close its context in a finally block,
 * so a failed check leaves nothing open.
 */
import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { AUTHOR_EMAIL, ROAD_BOARD_ID, ROAD_BOARD_TITLE } from '../../dev/collaborationSeed';
import { SECOND_LINK_USER_EMAIL } from '../../dev/linksSeed';
import type { E2eTest } from '../harness/types';
import {
  afterFrames,
  alertDialog,
  byTestId,
  currentRoute,
  dashboard,
  networkQuiet,
  pushes,
  signInScreen,
  until,
} from '../harness/pages';
import { ANSWER_ERRORS, boardScreen } from '../harness/pages/board';
import { PHONE, tapInWindow, touchPage, untilInWindow, untilOnTop, userLooks } from '../harness/pages/window';

/*
 * The push activation: the phone's page once the first boards are in (and its intent survey), which
 * never takes a tile's tap, and the tablet's card over the web application.
 */

const INTENT_SURVEY_FLAG = 'XD-1436-mobile-intent-survey-extended';
/** The survey's page, in the web view's frame. */
const SURVEY_FRAME = '[data-testid="intent_survey_webview"] iframe, iframe[data-testid="intent_survey_webview"]';

/** A device whose activation has not begun yet (a test run's own starts unsupported); call before the page loads. */
const seedActivationStart = (page: Page) =>
  page.addInitScript(`localStorage.getItem('push-activation') || localStorage.getItem('qel_saved_state_key') ||
    localStorage.setItem('push-activation', JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'UNDEFINED' }))`);

/** The device forgets the session and what it saved, and the app starts again on its sign-in screen. */
async function startOver(page: Page, baseUrl: string): Promise<void> {
  // Cleared on a page of the stand-in's that is not the app, so that nothing saves meanwhile.
  await page.goto(`${baseUrl}/dev-api/feature-flags`);
  // Storage belongs to an origin, so this has to run on a page of the same base URL. An init
  // script that seeds the activation has run on this page too; its entry goes with the rest and is
  // written again at the next load, when both keys it looks for are missing.
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    // The browser may list a database without a name. The filter drops such entries, and its type
    // guard turns the rest into plain strings for deleteDatabase.
    const names = (await indexedDB.databases()).map((db) => db.name).filter((name): name is string => !!name);
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((done) => {
            // Deletion reports by events, hence the promise. Success, error and blocked all
            // resolve it, so one database that is still held open can't hang or reject the whole
            // Promise.all.
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => done();
          }),
      ),
    );
  });
  // Cookies are cleared through the context because page scripts can't reach HttpOnly ones. It has
  // to happen before the sign-in screen loads, or a session cookie could still go out with that
  // load.
  await page.context().clearCookies();
  await signInScreen.open(page, baseUrl);
}

export const tests: E2eTest[] = [
  {
    name: 'pushes: a new user meets the activation overlay after the dashboard loads; a blocked permission brings the denied alert, and allowing registers the token and ends it',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Both calls come before the first load: the app must find the permission already blocked,
      // and the recorder must be watching before the page can appear.
      await pushes.block(page);
      await pushes.recordShowings(page);
      await page.goto(`${baseUrl}/?device=phone`);
      await page.getByPlaceholder('email').fill(SECOND_LINK_USER_EMAIL);
      await page.getByPlaceholder('password').fill(demoPassword());
      // Without exact, the label would match as a case-insensitive part of any longer label, and a
      // second match would make the click fail.
      await page.getByLabel('sign in', { exact: true }).click();
      const overlay = '[data-testid="push_activation"]';
      await page.waitForSelector(overlay);
      await pushes.overlayShown(page);
      // The flags and the page's code came on the sign-in's road: the page comes with the first boards.
      const showings = await pushes.showings(page);
      // One showing, before the tiles, drawn whole. The length is tested first, so an empty list
      // fails here without reading showings[0].
      if (showings.length !== 1 || showings[0].afterTiles || !showings[0].whole)
        ctx.fail(`the page came up as ${JSON.stringify(showings)}`);
      const box = await page.locator(overlay).boundingBox();
      const size = page.viewportSize()!;
      // The overlay must match the window to the pixel, starting at 0, 0. An invisible overlay
      // gives a null box, which fails the same check.
      if (!box || box.x !== 0 || box.y !== 0 || box.width !== size.width || box.height !== size.height) {
        ctx.fail(`the overlay covers ${JSON.stringify(box)} of the window`);
      }
      await ctx.checkAccessibility('push activation overlay');
      const notify = page.getByRole('button', { name: 'Yes, notify me' });
      await notify.click();
      const denied = await alertDialog.title(page);
      if (denied !== 'Push access denied') ctx.fail(`a blocked permission tells "${denied}"`);
      await alertDialog.pressLabelled(page, 'Cancel');
      await alertDialog.gone(page);
      // A refusal must leave the activation running: the same button is pressed again below, once
      // the permission has changed.
      if (!(await page.locator(overlay).isVisible())) ctx.fail('Cancel in the denied alert closed the overlay');
      await pushes.allowAfterBlock(ctx);
      await notify.click();
      await page.waitForSelector(overlay, { state: 'detached' });
      let tokens: { token?: string }[] = [];
      // The predicate assigns as it polls, so the answer that ended the wait is the one checked
      // next. An empty list has length 0 and polls again.
      await until(async () => (tokens = await ctx.received('push-tokens')).length > 0, 'a registered token');
      if (!tokens[0]?.token?.startsWith('stand-in-')) ctx.fail(`registered ${JSON.stringify(tokens)}`);
    },
  },
  {
    name: 'pushes: with the intent survey on, allowing notifications leads to the survey, and closing its page ends the activation instead of putting it off',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // A device whose activation has not begun yet (a test run's own starts unsupported).
      await page.addInitScript(`localStorage.getItem('push-activation') || localStorage.setItem('push-activation',
        JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'UNDEFINED' }))`);
      // The launch's own flag answers: the survey's experiment is on.
      await page.goto(
        `${baseUrl}/?device=phone&flags=${encodeURIComponent(JSON.stringify({ [INTENT_SURVEY_FLAG]: 'on' }))}`,
      );
      await currentRoute(page, 'auth-login');
      await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await pushes.overlayShown(page);
      if ((await page.locator('[data-testid="activation_step_bar"]').count()) !== 1) ctx.fail('no step bar');
      // The permission is granted before the enable button is pressed, so that press goes on to
      // the survey's invitation and not to the denied alert of the test above.
      await pushes.allow(ctx);
      await page.locator('[aria-label="enable_notifications"]').click();
      await page.locator('[data-testid="intent_survey_invitation"]').waitFor();
      await page.getByText('Take survey', { exact: true }).click();
      const survey = page.frameLocator(SURVEY_FRAME);
      await survey.getByRole('heading', { name: 'What brings you to Wexa?' }).waitFor();
      // The function runs in the document that owns the element, so this reads the user agent the
      // survey's frame sees, not the outer page's.
      const userAgent = await survey.locator('html').evaluate(() => navigator.userAgent);
      // The app's suffix must close the string, with a version that is not empty and holds no
      // slash: a version of "1.2" followed by "/web" fits, while a missing version or any text
      // after "/web" fails.
      if (!/ WexaApp\/Mobile\/[^/]+\/web$/.test(userAgent)) ctx.fail(`the survey's user agent is ${userAgent}`);
      // The close cross lies in a corner the page leaves free: clear of every letter of the title.
      const cross = await untilInWindow(page, byTestId('intent_survey_close'), 'the survey’s close cross');
      const frameBox = await page.locator(SURVEY_FRAME).first().boundingBox();
      // Measures the title letter by letter, with a range from index to index + 1, because the
      // heading's own box may be far wider than its text. The heading's first child has to be the
      // text node.
      const letters = await survey.getByRole('heading').evaluate((heading) => {
        const text = heading.firstChild!;
        return [...(text.textContent ?? '')].map((_, index) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x, y, width, height };
        });
      });
      // Letters are measured from the frame's corner and the cross from the window's, so the
      // frame's position is added first. Overlap needs both axes: with the frame at 0, a letter at
      // x 330, 12 wide, meets a cross at 340, 40 wide, since 330 < 380 and 342 > 340; it counts
      // only if the heights meet too. Edges that just touch don't count, nor do characters of no
      // width.
      const covered = letters.filter(
        (letter) =>
          letter.width > 0 &&
          frameBox!.x + letter.x < cross.x + cross.width &&
          frameBox!.x + letter.x + letter.width > cross.x &&
          frameBox!.y + letter.y < cross.y + cross.height &&
          frameBox!.y + letter.y + letter.height > cross.y,
      );
      if (!frameBox || covered.length)
        ctx.fail(`the close cross ${JSON.stringify(cross)} covers ${covered.length} letters of the title`);
      await page.locator('[aria-label="Close survey"]').click();
      await page.waitForSelector('[data-testid="push_activation"]', { state: 'detached' });
      // Closing the survey counts as done, so the saved state is NEVER. A dismissal, as in the
      // tablet test below, saves ACTIVATION_REMINDER instead.
      await pushes.savedActivationState(page, 'NEVER');
    },
  },
  {
    name: 'pushes: on a touch phone a tile tapped right after sign-in opens its board with no activation page over it, and the page comes once nothing is open',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      // Playwright's tap works only in a context created with touch, so the test takes a separate
      // page from the same browser instead of using ctx.page.
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      try {
        await seedActivationStart(page);
        await pushes.recordShowings(page);
        // The page's code comes late, as on a slow network: it is not ready with the first boards.
        const release = await pushes.holdPageCode(page);
        const shownOver = async () => (await pushes.showings(page)).map((showing) => showing.route);
        await signInScreen.open(page, ctx.baseUrl);
        await signInScreen.emailField(page).fill(TWO_TEAMS_EMAIL);
        await signInScreen.passwordField(page).fill(demoPassword());
        await signInScreen.signInButton(page).tap();
        await page.waitForSelector('[data-testid^="any_board_title_at"]');
        // Let go only once a tile is in the document: the page's code is then certain to come
        // after the first boards, which is the case under test.
        release();
        await tapInWindow(page, '[data-testid^="any_board_title_at"]', 'the first board tile');
        await currentRoute(page, 'board');
        // The late code gets time to arrive and draw before its absence is checked. Without these
        // two waits the check could pass merely by being early.
        await networkQuiet(page);
        await afterFrames(page);
        if ((await shownOver()).length > 0)
          ctx.fail(`the activation page came up over ${(await shownOver()).join(', ')}`);
        await page.goBack();
        await currentRoute(page, 'dashboard');
        await pushes.overlayShown(page);
        const over = await shownOver();
        // The join checks number and place at once: one showing over the dashboard gives
        // "dashboard", two give "dashboard,dashboard" and none gives an empty string.
        if (over.join() !== 'dashboard') ctx.fail(`the activation page came up over ${over.join(', ')}`);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'pushes: on a touch phone the activation page never takes a tile’s tap, whatever the pause from 0 to 5 s after the dashboard shows',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 150_000,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      try {
        // Installed once for all rounds: init scripts run at every load of this page, so each
        // fresh start finds its activation not begun.
        await seedActivationStart(page);
        await pushes.recordShowings(page);
        // The pauses alone add up to 13.8 s, and each round adds a full sign-in, hence the longer
        // timeout of this test. A new pause lengthens the run by both.
        for (const pause of [0, 500, 1000, 2000, 2300, 3000, 5000]) {
          // Each start a new one of the same user on this device, the activation not begun.
          await startOver(page, ctx.baseUrl);
          // Held again in each round, and before the sign-in, so that the code can't slip in ahead
          // of the tiles.
          const release = await pushes.holdPageCode(page);
          await signInScreen.emailField(page).fill(AUTHOR_EMAIL);
          await signInScreen.passwordField(page).fill(demoPassword());
          await signInScreen.signInButton(page).tap();
          const tile = await dashboard.tileOf(page, ROAD_BOARD_TITLE);
          // The place is measured while the page's code is still held, and the tap below uses
          // these numbers without looking again.
          const box = await untilInWindow(page, tile, 'the tile of Launch plan');
          // The page's code arrives as the user looks at the tiles.
          release();
          await userLooks(page, pause);
          // A raw tap at the tile's centre, as a finger would do it: whatever lies there takes it.
          // A locator's tap would wait for the tile to be uncovered and so hide the very case this
          // test looks for.
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          // A board that doesn't open becomes false instead of an exception, so the failure
          // message can give the pause and the showings along with it.
          const opened = await boardScreen.opened(page, ROAD_BOARD_ID).then(
            () => true,
            () => false,
          );
          const showings = await pushes.showings(page);
          if (!opened || showings.length > 0)
            ctx.fail(`a tap ${pause} ms after the dashboard showed: ${JSON.stringify({ opened, showings })}`);
        }
        // Not switched off: back from the board the page comes, whole at once, over the dashboard.
        await page.goBack();
        await currentRoute(page, 'dashboard');
        await pushes.overlayShown(page);
        const showings = await pushes.showings(page);
        if (showings.length !== 1 || showings[0].route !== 'dashboard' || !showings[0].whole)
          ctx.fail(`back from the board the page came up as ${JSON.stringify(showings)}`);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'pushes: on a touch phone the activation page, ready in time, comes whole with the first boards, before any tile can be tapped',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      try {
        await seedActivationStart(page);
        await pushes.recordShowings(page);
        // No hold on the page's code in this test, unlike the two before it, so it can be ready
        // together with the first boards.
        await signInScreen.open(page, ctx.baseUrl);
        await signInScreen.emailField(page).fill(AUTHOR_EMAIL);
        await signInScreen.passwordField(page).fill(demoPassword());
        await signInScreen.signInButton(page).tap();
        await pushes.overlayShown(page);
        const showings = await pushes.showings(page);
        if (showings.length !== 1 || showings[0].afterTiles || !showings[0].whole)
          ctx.fail(`the page came up as ${JSON.stringify(showings)}`);
        // Being drawn is not enough: the enable button must also be the topmost thing at its
        // place, or a touch would reach something else.
        await untilOnTop(page, '[aria-label="enable_notifications"]', 'the enable button');
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'pushes: on a tablet the activation is a card over the web application, and its dismiss puts it off',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.setViewportSize({ width: 1024, height: 768 });
      // A device whose activation has not begun yet (a test run's own starts unsupported).
      await page.addInitScript(`localStorage.getItem('push-activation') || localStorage.setItem('push-activation',
        JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'UNDEFINED' }))`);
      await signInScreen.open(page, baseUrl, 'tablet');
      await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
      await page.getByTestId('tablet_webview').waitFor();
      const card = page.locator('[data-testid="push_activation"] [role="dialog"]');
      await card.waitFor();
      const box = await card.boundingBox();
      // The card is 520 wide and must lie wholly inside the 1024 by 768 window. At x 252 its right
      // edge is 772 and it passes; at x 600 it would be 1120 and fail.
      if (!box || box.width !== 520 || box.x < 0 || box.y < 0 || box.x + box.width > 1024 || box.y + box.height > 768) {
        ctx.fail(`the card lies at ${JSON.stringify(box)}`);
      }
      // A test run names its buttons by their automation ids, which are not their texts.
      await ctx.checkAccessibility('push activation card', { disableRules: ['label-content-name-mismatch'] });
      await page.locator('[aria-label="skip_notifications"]').click();
      await page.waitForSelector('[data-testid="push_activation"]', { state: 'detached' });
      // Putting it off is kept apart from ending it: this state leaves a later reminder due,
      // whereas NEVER would not.
      await pushes.savedActivationState(page, 'ACTIVATION_REMINDER');
    },
  },
];
