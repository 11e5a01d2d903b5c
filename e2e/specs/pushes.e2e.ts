/*
 * Sends push messages to the app and checks where each one leads: a notification, a thread, a
 * board, an alert or a registered token. A push marked as opened acts as one the user tapped
 * outside the app, while one without the mark is first shown as a notification and then opened by
 * the test. The tests start signed in on a loaded dashboard, except the one that sends its push
 * while the sign-in screen is still up. Alerts are closed before the next push, so that a title
 * read afterwards belongs to the new one.
 */
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { DEVELOPER_EMAIL } from '../../dev/settingsSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, networkQuiet, pushes, signInScreen, until } from '../harness/pages';
import { ANSWER_ERRORS, boardScreen } from '../harness/pages/board';
import { post } from '../harness/pages/standIn';

/*
 * Pushes from the stand-in's channel (the web build has no push service): shown as the browser's
 * notifications while the app is in front, opened from outside, and the token registered.
 */

const PRODUCT_TEAM = '3074457345618258710';
/**
 * A second team, so that a push can name a team other than the current one and bring up the
 * question about switching.
 */
const MARKETING_TEAM = '3074457345618258711';
const BOARD_ID = 'uXjVP00003';
/** The developer's team and board (developer mode is on for that user). */
const SETTINGS_TEAM = '3074457345618258795';
const DEVELOPER_BOARD = 'uXjVSd01';

/**
 * Permission and recorder are set before the app opens, so it starts with both in place. The wait
 * for a tile after the route makes sure the boards are in, not just the screen. Each option has
 * its own default: passing only an email still grants the permission.
 */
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

/** The single-thread screen's alert for a thread that no page of the feed holds. */
const GONE_THREAD = "This thread doesn't exist.";

export const tests: E2eTest[] = [
  {
    name: 'pushes: a mention in front shows a notification, and opening it opens its thread in the feed',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      // The push names the thread as widgetId, while the opened thread is checked by threadId;
      // both are t1 here.
      const thread = { accountId: PRODUCT_TEAM, boardId: BOARD_ID, threadId: 't1', messageId: 'm1' };
      await sendPush(ctx, {
        type: 'MENTION',
        params: { accountId: PRODUCT_TEAM, boardId: BOARD_ID, widgetId: 't1', messageId: 'm1' },
        notification: { title: 'Tess mentioned you', body: 'Look at this' },
      });
      const titles = await pushes.shownTitles(page);
      if (titles[0] !== 'Tess mentioned you') ctx.fail(`the notification says ${JSON.stringify(titles)}`);
      // This push has no opened mark, so nothing navigates until the shown notification itself is
      // opened.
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
      // Version 7 is beyond what the app handles, so it answers with an alert. The same push with
      // version 1 below opens the board, which shows that the version alone makes the difference.
      const title = await alertDialog.title(page);
      if (title !== 'Push-notification is not supported') ctx.fail(`the alert says "${title}"`);
      await alertDialog.press(page, 0);
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      });
      await boardScreen.opened(page, BOARD_ID);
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
      // Buttons are pressed by their index from 0, so 1 is the second one, which agrees to the
      // switch; the board's route follows from it.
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
      // The record has to exist before the push is sent: the push carries only its id, team and
      // board, and the requester's name and e-mail in the alert come from here.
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
      // Kept as one object because it is sent twice: the same request must give a different alert
      // once access has been granted.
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
      // The first alert must be gone and the grant's requests finished before the push is
      // repeated. Otherwise the old title could be read again, or the second push could overtake
      // the approval.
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
      // Sent while nobody is signed in. The app has to keep it through the sign-in, since nothing
      // after the submit sends or opens it again.
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: PRODUCT_TEAM, boardId: BOARD_ID } },
        opened: true,
      });
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await boardScreen.opened(page, BOARD_ID);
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
      // The join compares the names and their order in one string, so a missing, added or moved
      // type fails. A registration without types gives undefined and fails too.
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
      // The debug dot and the push testing screen used below need developer mode, which is on for
      // this user only among those signed in here.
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
      // Subscribing comes before the next push, so that the testing screen is listening when the
      // payload arrives.
      await page.locator('[data-testid="testing_Subscribe_button"]').click();
      await sendPush(ctx, {
        type: 'FEED_BOARD_SHARED',
        params: { version: 1, context: { accountId: SETTINGS_TEAM, boardId: DEVELOPER_BOARD } },
        opened: true,
      });
      // On this screen the opened board push shows its payload in an alert; the board's id in the
      // message proves it is the push just sent.
      const shown = await alertDialog.text(page);
      if (shown.title !== 'PushPayload' || !shown.message.includes(DEVELOPER_BOARD)) {
        ctx.fail(`the screen shows ${JSON.stringify(shown)}`);
      }
      await alertDialog.close(page);
      // The board push came later, yet this button must repeat the mention: the same thread opens
      // and ends in the same alert as before.
      await page.locator('[data-testid="testing_Handle_push_again_button"]').click();
      await pushes.threadOpened(ctx, thread);
      await alertDialog.waitForTitle(page, GONE_THREAD);
    },
  },
];
