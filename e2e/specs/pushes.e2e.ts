import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { DEVELOPER_EMAIL } from '../../dev/settingsSeed';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';
import { AUTHOR_EMAIL, ROAD_BOARD_ID, ROAD_BOARD_TITLE } from '../../dev/collaborationSeed';
import { SECOND_LINK_USER_EMAIL } from '../../dev/linksSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  afterFrames,
  alertDialog,
  byTestId,
  currentRoute,
  dashboard,
  feed,
  networkQuiet,
  pushes,
  signInScreen,
  until,
} from '../harness/pages';
import { ANSWER_ERRORS } from '../harness/pages/board';
import { post } from '../harness/pages/standIn';
import { PHONE, tapInWindow, touchPage, untilInWindow, untilOnTop, userLooks } from '../harness/pages/window';
import { testHooks } from '../harness/testHooks';

/*
 * Pushes from the stand-in's channel (the web build has no push service): shown as the browser's
 * notifications while the app is in front, opened from outside, and the token registered.
 */

const PRODUCT_TEAM = '3074457345618258710';
const MARKETING_TEAM = '3074457345618258711';
const BOARD_ID = 'uXjVP00003';
/** The developer's team and board (developer mode is on for that user). */
const SETTINGS_TEAM = '3074457345618258795';
const DEVELOPER_BOARD = 'uXjVSd01';
const INTENT_SURVEY_FLAG = 'XD-1436-mobile-intent-survey-extended';
/** The survey's page, in the web view's frame. */
const SURVEY_FRAME = '[data-testid="intent_survey_webview"] iframe, iframe[data-testid="intent_survey_webview"]';
/** The smallest time scale a test-run launch takes, and the reminder's 14 days under it. */
const REMINDER_TIME_SCALE = 0.001;
const REMINDER_WAIT_SCALED = 1_209_600_000 * REMINDER_TIME_SCALE;

async function signedIn(ctx: E2eContext, { granted = true, email = TWO_TEAMS_EMAIL } = {}): Promise<void> {
  const { page, baseUrl } = ctx;
  if (granted) await pushes.allow(ctx);
  await pushes.recordNotifications(page);
  await signInScreen.open(page, baseUrl);
  await signInScreen.submit(page, email, demoPassword());
  await currentRoute(page, 'dashboard');
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

const sendPush = pushes.send;

/** A device whose activation was put off long ago, as an earlier release kept it: the reminder is due. */
const seedDueReminder = (page: Page) =>
  page.addInitScript(`localStorage.getItem('push-activation') || localStorage.setItem('push-activation',
    JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: 1 }))`);

type Edges = { top: number; bottom: number; left: number; right: number };

/** The boxes of every reminder drawn with a size, top to bottom. */
const reminderBoxes = (page: Page): Promise<Edges[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="push_reminder"]')]
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ top, bottom, left, right }) => ({ top, bottom, left, right }))
      .sort((a, b) => a.top - b.top),
  );

const edgesOf = (page: Page, selector: string): Promise<Edges | undefined> =>
  page.evaluate((wanted) => {
    const box = document.querySelector(wanted)?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom, left: box.left, right: box.right } : undefined;
  }, selector);

const inside = (box: Edges, size: { width: number; height: number }) =>
  box.left >= 0 && box.top >= 0 && box.right <= size.width + 0.5 && box.bottom <= size.height + 0.5;

/** The stand-in's top banners for a user (its test control). */
const overlayNotifications = (ctx: E2eContext, method: 'POST' | 'DELETE', body?: unknown) =>
  fetch(`${ctx.baseUrl}/dev-api/overlay-notifications`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function boardOpened(page: Page, boardId: string): Promise<void> {
  await currentRoute(page, 'board');
  await testHooks(page).untilBoard(boardId);
}

/** A device whose activation has not begun yet (a test run's own starts unsupported); call before the page loads. */
const seedActivationStart = (page: Page) =>
  page.addInitScript(`localStorage.getItem('push-activation') || localStorage.getItem('qel_saved_state_key') ||
    localStorage.setItem('push-activation', JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'UNDEFINED' }))`);

/** The device forgets the session and what it saved, and the app starts again on its sign-in screen. */
async function startOver(page: Page, baseUrl: string): Promise<void> {
  // Cleared on a page of the stand-in's that is not the app, so that nothing saves meanwhile.
  await page.goto(`${baseUrl}/dev-api/feature-flags`);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const names = (await indexedDB.databases()).map((db) => db.name).filter((name): name is string => !!name);
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((done) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => done();
          }),
      ),
    );
  });
  await page.context().clearCookies();
  await signInScreen.open(page, baseUrl);
}

/** The single-thread screen's alert for a thread that no page of the feed holds. */
const GONE_THREAD = "This thread doesn't exist.";

/** The reminder's own code file, asked for once the first screen is up. */
const REMINDER_CODE = /\/assets\/PushNotificationsReminder-[\w-]+\.js$/;

/** A crash report as the stand-in keeps it: the reporter's envelope, its items' payloads. */
interface CrashReport {
  items?: Array<{ payload?: { level?: string; extra?: { place?: unknown } } }>;
}

/** Whether a report holds a failure logged at that place. */
const loggedAt = (report: CrashReport, place: string): boolean =>
  (report.items ?? []).some(({ payload }) => payload?.extra?.place === place);

export const tests: E2eTest[] = [
  {
    name: 'pushes: a mention in front shows a notification, and opening it opens its thread in the feed',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      const thread = { accountId: PRODUCT_TEAM, boardId: BOARD_ID, threadId: 't1', messageId: 'm1' };
      await sendPush(ctx, {
        type: 'MENTION',
        params: { accountId: PRODUCT_TEAM, boardId: BOARD_ID, widgetId: 't1', messageId: 'm1' },
        notification: { title: 'Tess mentioned you', body: 'Look at this' },
      });
      const titles = await pushes.shownTitles(page);
      if (titles[0] !== 'Tess mentioned you') ctx.fail(`the notification says ${JSON.stringify(titles)}`);
      await pushes.open(page);
      await pushes.threadOpened(ctx, thread);
    },
  },
  {
    name: 'pushes: a board-shared push opened from outside opens the board; one of a newer version says so',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 7, context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      });
      const title = await alertDialog.title(page);
      if (title !== 'Push-notification is not supported') ctx.fail(`the alert says "${title}"`);
      await alertDialog.press(page, 0);
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      });
      await boardOpened(page, BOARD_ID);
    },
  },
  {
    name: 'pushes: a comment push of another team asks before switching',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await sendPush(ctx, {
        type: 'FEED_COMMENT_ADDED',
        params: { version: 1, context: { accountId: MARKETING_TEAM, boardId: BOARD_ID, threadId: 't1' } },
        opened: true,
      });
      const title = await alertDialog.title(page);
      if (title !== 'Open thread?') ctx.fail(`the alert says "${title}"`);
      await alertDialog.press(page, 1);
      await currentRoute(page, 'board');
    },
  },
  {
    name: 'pushes: an access request names the requester with the e-mail, and "Give access" grants it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await post(ctx, '/dev-api/feed/notifications', {
        accountId: PRODUCT_TEAM,
        board: { id: BOARD_ID, title: 'Roadmap' },
        notification: {
          id: 'push-request-1',
          created: new Date().toISOString(),
          type: { name: 'ACCESS_REQUESTED' },
          read: false,
          initiator: { id: 'u-boss', name: 'The Boss', email: 'eve@evil.example' },
          context: { account: { id: PRODUCT_TEAM }, board: { id: BOARD_ID, title: 'Roadmap' } },
          parameters: { hasAccessToAccount: true, requester: 'eve@evil.example' },
        },
      });
      const push = {
        type: 'FEED_ACCESS_REQUESTED',
        params: { version: 1, id: 'push-request-1', context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      };
      await sendPush(ctx, push);
      const shown = await alertDialog.text(page);
      if (shown.title !== 'Access request' || !shown.message.startsWith('The Boss (eve@evil.example) ')) {
        ctx.fail(`the alert says ${JSON.stringify(shown)}`);
      }
      await alertDialog.press(page, 1);
      await until(async () => !(await alertDialog.isShown(page)), 'the alert closed');
      await networkQuiet(page);
      await sendPush(ctx, push);
      const again = await alertDialog.title(page);
      if (again !== 'Request already approved') ctx.fail(`the second alert says "${again}"`);
    },
  },
  {
    name: 'pushes: a push opened before any handler is delivered once the dashboard has loaded',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signInScreen.open(page, baseUrl);
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      });
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await boardOpened(page, BOARD_ID);
    },
  },
  {
    name: 'pushes: with notifications allowed the token is registered with the supported types',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      await signedIn(ctx);
      let tokens: { token?: string; types?: string[] }[] = [];
      await until(async () => (tokens = await ctx.received('push-tokens')).length > 0, 'a registered token');
      const [first] = tokens;
      if (!first?.token?.startsWith('stand-in-')) ctx.fail(`registered ${JSON.stringify(tokens)}`);
      if (first.types?.join() !== 'FEED_BOARD_SHARED,FEED_USER_MENTIONED,FEED_COMMENT_ADDED,FEED_ACCESS_REQUESTED') {
        ctx.fail(`registered the types ${JSON.stringify(first.types)}`);
      }
    },
  },
  {
    name: 'pushes: a mention of a thread that is gone says so and closes; the push testing screen shows an arriving payload, and "Handle push again" opens the last mention again',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx, { email: DEVELOPER_EMAIL });
      const thread = { accountId: SETTINGS_TEAM, boardId: DEVELOPER_BOARD, threadId: 't7', messageId: 'm7' };
      await sendPush(ctx, {
        type: 'MENTION',
        params: { accountId: SETTINGS_TEAM, boardId: DEVELOPER_BOARD, widgetId: 't7', messageId: 'm7' },
        opened: true,
      });
      // The thread is in none of the feed's pages: the screen says so and closes with the alert.
      await pushes.threadOpened(ctx, thread);
      await alertDialog.waitForTitle(page, GONE_THREAD);
      await alertDialog.close(page);
      await currentRoute(page, 'dashboard');
      await page.locator('[data-testid="god_mode_dot"]').click();
      await page.locator('[data-testid="god_mode_row_Push notification"]').click();
      await currentRoute(page, '__PUSH_NOTIFICATION_TESTING');
      await page.locator('[data-testid="testing_Subscribe_button"]').click();
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: SETTINGS_TEAM, boardId: DEVELOPER_BOARD } },
        opened: true,
      });
      const shown = await alertDialog.text(page);
      if (shown.title !== 'PushPayload' || !shown.message.includes(DEVELOPER_BOARD)) {
        ctx.fail(`the screen shows ${JSON.stringify(shown)}`);
      }
      await alertDialog.close(page);
      await page.locator('[data-testid="testing_Handle_push_again_button"]').click();
      await pushes.threadOpened(ctx, thread);
      await alertDialog.waitForTitle(page, GONE_THREAD);
    },
  },
  {
    name: 'pushes: a new user meets the activation overlay after the dashboard loads; a blocked permission brings the denied alert, and allowing registers the token and ends it',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await pushes.block(page);
      await pushes.recordShowings(page);
      await page.goto(`${baseUrl}/?device=phone`);
      await page.getByPlaceholder('email').fill(SECOND_LINK_USER_EMAIL);
      await page.getByPlaceholder('password').fill(demoPassword());
      await page.getByLabel('sign in', { exact: true }).click();
      const overlay = '[data-testid="push_activation"]';
      await page.waitForSelector(overlay);
      await pushes.overlayShown(page);
      // The flags and the page's code came on the sign-in's road: the page comes with the first boards.
      const showings = await pushes.showings(page);
      if (showings.length !== 1 || showings[0].afterTiles || !showings[0].whole)
        ctx.fail(`the page came up as ${JSON.stringify(showings)}`);
      const box = await page.locator(overlay).boundingBox();
      const size = page.viewportSize()!;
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
      if (!(await page.locator(overlay).isVisible())) ctx.fail('Cancel in the denied alert closed the overlay');
      await pushes.allowAfterBlock(ctx);
      await notify.click();
      await page.waitForSelector(overlay, { state: 'detached' });
      let tokens: { token?: string }[] = [];
      await until(async () => (tokens = await ctx.received('push-tokens')).length > 0, 'a registered token');
      if (!tokens[0]?.token?.startsWith('stand-in-')) ctx.fail(`registered ${JSON.stringify(tokens)}`);
    },
  },
  {
    name: 'pushes: a put-off reminder appears in the dashboard header once its waiting time is over, and its close ends it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Put off a while ago, as an earlier release kept it (moved into the saved state at the start): with the launch's time scale the 14 days end a second and a half after the page loads.
      await page.addInitScript(`localStorage.setItem('push-activation', JSON.stringify({
        activationFlow: 'NEW_USER',
        activationState: 'ACTIVATION_REMINDER',
        activationSkipTimeStamp: Date.now() - ${REMINDER_WAIT_SCALED} + 1500,
      }))`);
      await page.goto(`${baseUrl}/?device=phone&timeScale=${REMINDER_TIME_SCALE}`);
      await currentRoute(page, 'auth-login');
      await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      const reminder = page.locator('[data-testid="push_reminder"]');
      await reminder.waitFor();
      await untilInWindow(page, byTestId('push_reminder_notify'), 'the reminder');
      // Right under the header's controls, 16 in from both sides, rounded by 8, above the section title.
      const placed = await page.evaluate(() => {
        // No named functions inside: the page gets this function's text, without the runner's helpers.
        const panel = document
          .querySelector('[data-testid="push_reminder"]')!
          .closest('[data-testid="notification_panel"]')!;
        const [box, controls, title] = [
          panel,
          document.querySelector('[data-testid="dashboard_header_controls"]')!,
          document.querySelector('[data-testid="dashboard_section_title"]')!,
        ].map(
          (node) =>
            node.getBoundingClientRect().toJSON() as { top: number; bottom: number; left: number; right: number },
        );
        return {
          panel: box,
          radius: getComputedStyle(panel).borderTopLeftRadius,
          controls,
          title,
          width: document.documentElement.clientWidth,
        };
      });
      const { panel, controls, title } = placed;
      if (Math.abs(panel.top - controls.bottom - 16) > 0.5 || placed.radius !== '8px')
        ctx.fail(`the reminder lies ${panel.top - controls.bottom} below the controls, rounded by ${placed.radius}`);
      if (Math.abs(panel.left - 16) > 0.5 || Math.abs(placed.width - panel.right - 16) > 0.5)
        ctx.fail(`the reminder spans ${panel.left} to ${panel.right} of ${placed.width}`);
      if (title.top < panel.bottom - 0.5) ctx.fail(`the section title at ${title.top} lies over the reminder`);
      await ctx.checkAccessibility('push reminder banner');
      await page.locator('[data-testid="push_reminder_close"]').click();
      await reminder.waitFor({ state: 'detached' });
      await pushes.savedActivationState(page, 'NEVER');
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
      await pushes.allow(ctx);
      await page.locator('[aria-label="enable_notifications"]').click();
      await page.locator('[data-testid="intent_survey_invitation"]').waitFor();
      await page.getByText('Take survey', { exact: true }).click();
      const survey = page.frameLocator(SURVEY_FRAME);
      await survey.getByRole('heading', { name: 'What brings you to Wexa?' }).waitFor();
      const userAgent = await survey.locator('html').evaluate(() => navigator.userAgent);
      if (!/ WexaApp\/Mobile\/[^/]+\/web$/.test(userAgent)) ctx.fail(`the survey's user agent is ${userAgent}`);
      // The close cross lies in a corner the page leaves free: clear of every letter of the title.
      const cross = await untilInWindow(page, byTestId('intent_survey_close'), 'the survey’s close cross');
      const frameBox = await page.locator(SURVEY_FRAME).first().boundingBox();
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
      await pushes.savedActivationState(page, 'NEVER');
    },
  },
  {
    name: 'pushes: on a touch phone a tile tapped right after sign-in opens its board with no activation page over it, and the page comes once nothing is open',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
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
        release();
        await tapInWindow(page, '[data-testid^="any_board_title_at"]', 'the first board tile');
        await currentRoute(page, 'board');
        await networkQuiet(page);
        await afterFrames(page);
        if ((await shownOver()).length > 0)
          ctx.fail(`the activation page came up over ${(await shownOver()).join(', ')}`);
        await page.goBack();
        await currentRoute(page, 'dashboard');
        await pushes.overlayShown(page);
        const over = await shownOver();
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
        await seedActivationStart(page);
        await pushes.recordShowings(page);
        for (const pause of [0, 500, 1000, 2000, 2300, 3000, 5000]) {
          // Each start a new one of the same user on this device, the activation not begun.
          await startOver(page, ctx.baseUrl);
          const release = await pushes.holdPageCode(page);
          await signInScreen.emailField(page).fill(AUTHOR_EMAIL);
          await signInScreen.passwordField(page).fill(demoPassword());
          await signInScreen.signInButton(page).tap();
          const tile = await dashboard.tileOf(page, ROAD_BOARD_TITLE);
          const box = await untilInWindow(page, tile, 'the tile of Launch plan');
          // The page's code arrives as the user looks at the tiles.
          release();
          await userLooks(page, pause);
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          const opened = await boardOpened(page, ROAD_BOARD_ID).then(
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
        await signInScreen.open(page, ctx.baseUrl);
        await signInScreen.emailField(page).fill(AUTHOR_EMAIL);
        await signInScreen.passwordField(page).fill(demoPassword());
        await signInScreen.signInButton(page).tap();
        await pushes.overlayShown(page);
        const showings = await pushes.showings(page);
        if (showings.length !== 1 || showings[0].afterTiles || !showings[0].whole)
          ctx.fail(`the page came up as ${JSON.stringify(showings)}`);
        await untilOnTop(page, '[aria-label="enable_notifications"]', 'the enable button');
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'pushes: a due reminder stands on the feed screen under its header row, inside the window, and its close ends it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await seedDueReminder(page);
      await signInScreen.open(page, baseUrl);
      await signInScreen.submit(page, FEED_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await feed.open(page);
      await feed.groupsShown(page, 1);
      const size = page.viewportSize()!;
      // The feed's own reminder lies under its header row and above the list, still, inside the window.
      let last = '';
      let seen = '';
      await until(async () => {
        const header = await edgesOf(page, '[data-testid="feed_mode_button"]');
        const firstGroup = await edgesOf(page, '[data-testid="feed_group_0"]');
        const shown = (await reminderBoxes(page)).find((box) => header && box.top >= header.bottom);
        const now = JSON.stringify(shown);
        const still = now === last;
        last = now;
        seen = JSON.stringify({ header, shown, firstGroup });
        return !!shown && !!firstGroup && still && inside(shown, size) && shown.bottom <= firstGroup.top + 0.5;
      }, "the feed's reminder under its header row, above the list").catch(() =>
        ctx.fail(`the feed's reminder: ${seen}`),
      );
      await ctx.checkAccessibility('push reminder on the feed');
      const closes = page.locator('[data-testid="push_reminder_close"]');
      await closes.nth((await closes.count()) - 1).click();
      await until(async () => (await reminderBoxes(page)).length === 0, 'the reminder gone');
      await pushes.savedActivationState(page, 'NEVER');
    },
  },
  {
    name: 'pushes: the tablet screen shows the due reminder and the service’s top banner above the web application, inside the window',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.setViewportSize({ width: 1024, height: 768 });
      await seedDueReminder(page);
      await overlayNotifications(ctx, 'POST', {
        email: SECOND_LINK_USER_EMAIL,
        priority: 10,
        parameters: { message: 'Scheduled maintenance tonight', severity: 'WARNING' },
      });
      try {
        await signInScreen.open(page, baseUrl, 'tablet');
        await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
        await page.getByTestId('tablet_webview').waitFor();
        await page.getByTestId('top_banner').waitFor();
        await page.getByTestId('push_reminder').waitFor();
        const size = page.viewportSize()!;
        const webView = (await edgesOf(page, '[data-testid="tablet_webview"]'))!;
        for (const selector of ['[data-testid="push_reminder"]', '[data-testid="top_banner"]']) {
          const box = await edgesOf(page, selector);
          if (!box || !inside(box, size)) ctx.fail(`${selector} lies at ${JSON.stringify(box)}`);
          if (box!.bottom > webView.top + 0.5) ctx.fail(`${selector} lies over the web application`);
        }
        await page.getByTestId('top_banner_close').click();
        await page.getByTestId('top_banner').waitFor({ state: 'detached' });
        await page.getByTestId('push_reminder_close').click();
        await page.getByTestId('push_reminder').waitFor({ state: 'detached' });
        await pushes.savedActivationState(page, 'NEVER');
      } finally {
        await overlayNotifications(ctx, 'DELETE');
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
      if (!box || box.width !== 520 || box.x < 0 || box.y < 0 || box.x + box.width > 1024 || box.y + box.height > 768) {
        ctx.fail(`the card lies at ${JSON.stringify(box)}`);
      }
      // A test run names its buttons by their automation ids, which are not their texts.
      await ctx.checkAccessibility('push activation card', { disableRules: ['label-content-name-mismatch'] });
      await page.locator('[aria-label="skip_notifications"]').click();
      await page.waitForSelector('[data-testid="push_activation"]', { state: 'detached' });
      await pushes.savedActivationState(page, 'ACTIVATION_REMINDER');
    },
  },
  {
    name: 'pushes: on a touch phone whose network has no way to the reminder’s code file after sign-in, the due reminder is logged and left out, the dashboard stays, and no page error comes',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(10_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await seedDueReminder(page);
        let asked = 0;
        await page.route(REMINDER_CODE, (route) => (asked++, route.abort('internetdisconnected')));
        await signInScreen.open(page, ctx.baseUrl, 'phone');
        await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
        await dashboard.shown(page);
        const logged = async () =>
          (await ctx.received<CrashReport>('crash-reports')).some((report) =>
            loggedAt(report, 'LatePushNotificationsReminder'),
          );
        await until(async () => errors.length > 0 || (await logged()), 'the reminder’s failed file logged');
        if (errors.length) ctx.fail(`page errors: ${errors.join('\n')}`);
        if (!asked) ctx.fail('the reminder’s code was never asked for');
        if (await page.locator(byTestId('root_error_screen')).count()) ctx.fail('the app showed its error screen');
        await dashboard.shown(page);
        if ((await reminderBoxes(page)).length) ctx.fail('a reminder was drawn without its code');
      } finally {
        await page.context().close();
      }
    },
  },
];
