import type { Frame, Page } from 'playwright-core';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  ROAD_BOARD_ID,
  ROAD_BOARD_TITLE,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../../dev/collaborationSeed';
import { WAITING_NOTICE } from '../../dev/pages/board/saveNotice';
import { NOT_SENT } from '../../dev/pages/board/unsentNotice';
import {
  afterFrames,
  alertDialog,
  byTestId,
  currentRoute,
  feed,
  feedThreads,
  networkQuiet,
  post,
  requestsSettled,
  serviceSession,
  SESSION_EXPIRED_TITLE,
  signInScreen,
  unsentNotice,
  until,
} from '../harness/pages';
import { boardScreen, commentPanel } from '../harness/pages/board';
import {
  DEVICE_CONSOLE_LINES,
  onTouchPhones,
  onTwoTouchPhones,
  STAND_IN_RESTART_LINES,
  type Device,
} from '../harness/pages/devices';
import { pushes } from '../harness/pages/pushes';
import { openAndSignIn } from '../harness/road';
import { boxOf, insideWindow, PHONE, tapInWindow, untilInWindow } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * Comment writes of the board page that the service does not take at once: replies written while
 * the phone's network is off go once it is back, in order, and reach the other user's thread; a
 * write the service refuses leaves the thread drawn as stored, and the board's notice says so.
 * ava and ben each on a touch phone of their own, both on "Launch plan" at its first thread.
 */

const THREAD_ID = `${ROAD_BOARD_ID}-t1`;
/** What a phone's browser writes of the requests it could not send while its network was off. */
const OFFLINE_LINES = [/ERR_INTERNET_DISCONNECTED/, /ERR_NETWORK_CHANGED/];
const TIMEOUT_MS = 120_000;
/** What a phone's browser writes while the stand-in restarts under it, beside the offline lines. */
const RESTART_LINES = [...OFFLINE_LINES, ...STAND_IN_RESTART_LINES];

/** Signs in on the phone, opens "Launch plan" and its first thread by taps; gives the board's page. */
async function atFirstThread({ ctx }: Device, email: string): Promise<Frame> {
  await pushes.allow(ctx);
  await openAndSignIn(ctx, { email });
  const frame = await boardScreen.tapTileInWindow(ctx.page, ROAD_BOARD_TITLE);
  await commentPanel.untilPage(frame, (c) => c.threads.some((t) => t.id === THREAD_ID), 'the board’s threads');
  await tapInWindow(ctx.page, `[data-thread-id="${THREAD_ID}"]`, "the first thread's marker", frame);
  await commentPanel.shown(ctx.page);
  return frame;
}

/** The board page's writes of comment changes (and its reads of the board's threads). */
const PAGE_WRITES = /\/dev-api\/board-comments\/[^/?]+$/;

/** Holds the board page's comment writes at the network from now on; gives what lets them go. */
async function holdWrites(page: Page): Promise<() => void> {
  let letGo = () => undefined as void;
  const held = new Promise<void>((done) => (letGo = done));
  await page.route(PAGE_WRITES, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  return letGo;
}

/** Whether the element is drawn whole inside the phone's window. */
async function drawnInWindow(page: Page, selector: string): Promise<boolean> {
  const box = await boxOf(page, selector);
  return box !== null && insideWindow(box, PHONE);
}

/** The texts of the first thread's messages as the service holds them, read as ava. */
async function storedTexts(ctx: E2eContext): Promise<string[]> {
  const answer = await fetch(`${ctx.baseUrl}/dev-api/board-comments/${ROAD_BOARD_ID}`, {
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  const { threads } = (await answer.json()) as { threads: Array<{ id: string; messages: Array<{ text: string }> }> };
  return threads.find((thread) => thread.id === THREAD_ID)?.messages.map((message) => message.text) ?? [];
}

/** Ben's role on "Launch plan", set by its author through the board's sharing. */
async function setBensRole(ctx: E2eContext, role: 'VIEWER' | 'EDITOR'): Promise<void> {
  const connection = `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}`;
  const answer = await fetch(`${ctx.baseUrl}${connection}?role=${role}`, {
    method: 'PUT',
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  if (!answer.ok) ctx.fail(`making ben ${role} answered ${answer.status}`);
}

/** How many times the board page took in the service's whole list of threads. */
async function timesCaughtUp(frame: Frame): Promise<number> {
  const report = (await commentPanel.report(frame)) as { comments: { caughtUp?: number } };
  return report.comments.caughtUp ?? 0;
}

/** The phone's network goes, once the app's late code files have come; the board says it is connecting. */
async function offline(page: Page): Promise<void> {
  await requestsSettled(page);
  await page.context().setOffline(true);
  await page.getByText('Connecting…').first().waitFor();
}

/** The board notice under the header, drawn inside the window, holding `text`. */
async function noticeShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('board_notice').getByText(text).waitFor();
  await untilInWindow(page, byTestId('board_notice'), 'the board notice');
}

/** The two phones, each with the first thread open: their pages, ben's device and ben's board frame. */
interface AtFirstThread {
  avaPage: Page;
  benPage: Page;
  ben: Device;
  benFrame: Frame;
}

/**
 * Runs the two phones, both at the first thread; the offline requests' lines are what a phone off
 * the network writes, not faults.
 */
async function onAvaAndBen(ctx: E2eContext, run: (phones: AtFirstThread) => Promise<void>): Promise<void> {
  const problems: string[] = [];
  await onTwoTouchPhones(ctx, problems, ['ava', 'ben'], async ([ava, ben]) => {
    const [, benFrame] = await Promise.all([atFirstThread(ava, AUTHOR_EMAIL), atFirstThread(ben, TEAMMATE_EMAIL)]);
    await run({ avaPage: ava.ctx.page, benPage: ben.ctx.page, ben, benFrame });
  });
  const faults = problems.filter((problem) => !OFFLINE_LINES.some((line) => line.test(problem)));
  if (faults.length) ctx.fail(faults.join('\n'));
}

export const tests: E2eTest[] = [
  {
    name: 'on touch phones, two replies ben sends while his network is off wait, then reach ava’s open thread once he is back, in order and once each',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      await onAvaAndBen(ctx, async ({ avaPage, benPage, benFrame }) => {
        const stamp = Date.now().toString(36);
        const replies = [`Offline first ${stamp}`, `Offline second ${stamp}`];

        await offline(benPage);
        for (const [index, reply] of replies.entries()) {
          await commentPanel.tapReply(benPage, reply, 'ben’s');
          await commentPanel.untilShows(benPage, reply, `ben’s reply ${index + 1} in his thread`);
        }
        // Ben is told they have not gone yet; the service has neither.
        await noticeShown(benPage, WAITING_NOTICE);
        const meanwhile = await storedTexts(ctx);
        if (replies.some((reply) => meanwhile.includes(reply))) fail('a reply reached the service while offline');

        // Back online, his page takes in the service's threads (its stream may have missed changes)
        // while the replies are still on their way (held at the network): they stay drawn over what it took in.
        const letGo = await holdWrites(benPage);
        const caughtUp = await timesCaughtUp(benFrame);
        await benPage.context().setOffline(false);
        await until(async () => (await timesCaughtUp(benFrame)) > caughtUp, 'ben’s page taking the threads in', 30_000);
        const drawn = (await commentPanel.report(benFrame)).comments.threads.find((t) => t.id === THREAD_ID);
        if (replies.some((reply) => !drawn?.messages.some((message) => message.text === reply)))
          fail('a reply on its way vanished from ben’s page as it took the threads in');
        for (const reply of replies) await commentPanel.untilShows(benPage, reply, 'ben’s replies still shown');
        letGo();
        await commentPanel.untilShows(avaPage, replies[1], 'ben’s second reply in ava’s thread', 30_000);
        const shown = await commentPanel.texts(avaPage);
        const at = replies.map((reply) => shown.findIndex((text) => text.includes(reply)));
        if (!(at[0] >= 0 && at[0] < at[1])) fail(`ava’s thread shows ${JSON.stringify(shown.slice(-3))}`);
        // The service holds each once, in the order written, and ben's notice has gone.
        const stored = await storedTexts(ctx);
        const kept = stored.filter((text) => replies.includes(text));
        if (JSON.stringify(kept) !== JSON.stringify(replies)) fail(`the service holds ${JSON.stringify(kept)}`);
        await benPage.getByTestId('board_notice').waitFor({ state: 'detached' });
        const benShows = (await commentPanel.texts(benPage)).filter((text) => replies.some((r) => text.includes(r)));
        if (benShows.length !== 2) fail(`ben’s thread shows ${JSON.stringify(benShows)}`);
      });
    },
  },
  {
    name: 'on touch phones, ben made a viewer with the thread open taps Send: his reply is not kept by the service, his text can be copied from the notice that says he may only view, and the thread offers him no reply bar or message menu',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      await onAvaAndBen(ctx, async ({ avaPage, benPage, ben, benFrame }) => {
        const before = await commentPanel.texts(benPage);
        const reply = `Refused ${Date.now().toString(36)}: over to you & <the team>`;
        ben.asked.push({
          rule: 'the service refuses the comment write of a user made a viewer',
          method: 'POST',
          status: 403,
          path: /^\/dev-api\/board-comments\/[^/]+$/,
        });
        // His reply is on its way (held at the network) when the author makes him a viewer: the
        // service refuses it once it arrives, after his page has heard of the change.
        const letGo = await holdWrites(benPage);
        const sent = benPage.waitForRequest(
          (request) => request.method() === 'POST' && /board-comments/.test(request.url()),
        );
        await commentPanel.tapReply(benPage, reply, 'ben’s');
        await sent;
        await setBensRole(ctx, 'VIEWER');
        await benPage.locator(byTestId('comment_reply_input')).waitFor({ state: 'detached' });
        letGo();
        const said = await unsentNotice.shows(benPage, reply);
        if (!said.includes(NOT_SENT.viewOnly)) fail(`the notice says ${JSON.stringify(said)}`);
        const copied = await unsentNotice.copy(benPage);
        if (copied !== reply) fail(`the clipboard holds ${JSON.stringify(copied)}`);

        // The thread follows his rights: no reply bar, and a tap on a message opens no menu.
        await benPage.locator(byTestId('comment_reply_input')).waitFor({ state: 'detached' });
        const first = benPage.locator('[data-testid^="comment_message_"][data-testid$="-m1"]');
        const messageId = (await first.getAttribute('data-testid'))!;
        await tapInWindow(benPage, byTestId(messageId), 'the first message');
        await afterFrames(benPage);
        if ((await benPage.locator('[data-testid^="comment_menu_"]').count()) > 0) fail('a message menu opened');
        // The reply drawn at once went again: the thread is as the service holds it.
        await until(
          async () => !(await commentPanel.texts(benPage)).some((text) => text.includes(reply)),
          'the refused reply gone from ben’s thread',
        );
        const after = await commentPanel.texts(benPage);
        if (JSON.stringify(after) !== JSON.stringify(before)) fail(`ben’s thread shows ${JSON.stringify(after)}`);
        if ((await storedTexts(ctx)).some((text) => text.includes('Refused'))) fail('the service holds the reply');
        if ((await commentPanel.texts(avaPage)).some((text) => text.includes(reply))) fail('ava’s thread shows it');
        const page = await commentPanel.report(benFrame);
        if (page.comments.threads.find((t) => t.id === THREAD_ID)?.messages.some((m) => m.text.includes('Refused')))
          fail('ben’s page still holds the refused reply');

        // The notice stays until he closes it; an editor again, the board he opens anew offers
        // the reply, which is stored and reaches ava.
        await benPage.unroute(PAGE_WRITES);
        await unsentNotice.close(benPage);
        await setBensRole(ctx, 'EDITOR');
        // A tap elsewhere on the board closes the thread (the page closes it, as the web board does).
        await commentPanel.closeOnPage(benPage, benFrame);
        await tapInWindow(benPage, byTestId('board_back_button'), 'the board’s home button');
        await boardScreen.closed(benPage);
        const again = await boardScreen.tapTileInWindow(benPage, ROAD_BOARD_TITLE);
        await commentPanel.untilPage(again, (c) => c.threads.some((t) => t.id === THREAD_ID), 'the board’s threads');
        await tapInWindow(benPage, `[data-thread-id="${THREAD_ID}"]`, "the first thread's marker", again);
        await commentPanel.shown(benPage);
        const next = `Accepted ${Date.now().toString(36)}`;
        await commentPanel.tapReply(benPage, next, 'ben’s');
        await commentPanel.untilShows(avaPage, next, 'ben’s next reply in ava’s thread');
      });
    },
  },
  {
    name: 'on touch phones, ben’s board and feed thread follow the rights the author gives him while they are open: a viewer loses the tools, comment mode and the reply bars, an editor again gets them back, and a feed reply refused for rights says so, with its text to copy',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      // The tests after this one on the same stand-in meet ben as the seed has him: an editor.
      try {
        await onAvaAndBen(ctx, async ({ benPage, ben, benFrame }) => {
          ben.asked.push({
            rule: 'the service refuses the feed reply of a user made a viewer',
            method: 'POST',
            status: 403,
            path: /^\/api\/v1\/notifications\/action$/,
          });
          const replyBar = benPage.locator(byTestId('comment_reply_input'));
          await replyBar.waitFor();
          // Made a viewer with the thread open: the thread offers him no reply, without a write of his.
          await setBensRole(ctx, 'VIEWER');
          await replyBar.waitFor({ state: 'detached' });
          await commentPanel.closeOnPage(benPage, benFrame);
          await commentPanel.closed(benPage);
          // The board's tools are a viewer's: the eye, no add-item button.
          await untilInWindow(benPage, byTestId('add_viewer_btn'), 'the viewer’s eye button');
          await until(
            async () => !(await drawnInWindow(benPage, byTestId('open_menu_btn'))),
            'the add-item button gone',
          );

          // An editor again, with the board still open: the add-item menu, its comment entry, and
          // comment mode, which the rights' going ends.
          await setBensRole(ctx, 'EDITOR');
          await untilInWindow(benPage, byTestId('open_menu_btn'), 'the add-item button');
          await tapInWindow(benPage, byTestId('open_menu_btn'), 'the add-item button');
          await tapInWindow(benPage, byTestId('board_footer_add_comment_button'), 'the menu’s comment entry');
          await untilInWindow(benPage, byTestId('comment_mode_bar'), 'the comment mode bar');
          await setBensRole(ctx, 'VIEWER');
          await benPage.locator(byTestId('comment_mode_bar')).waitFor({ state: 'detached' });
          await untilInWindow(benPage, byTestId('add_viewer_btn'), 'the viewer’s eye button');
          await setBensRole(ctx, 'EDITOR');
          await tapInWindow(benPage, `[data-thread-id="${THREAD_ID}"]`, "the first thread's marker", benFrame);
          await commentPanel.shown(benPage);
          await untilInWindow(benPage, byTestId('comment_reply_input'), 'the reply bar, an editor again');
          await commentPanel.closeOnPage(benPage, benFrame);
          await commentPanel.closed(benPage);

          // The thread in his feed, open with its reply bar when the author makes him a viewer.
          const item = `rights-${Date.now().toString(36)}`;
          await post(ctx, '/dev-api/feed/notifications', {
            accountId: ROAD_TEAM_ID,
            recipientId: TEAMMATE_ID,
            board: { id: ROAD_BOARD_ID, title: ROAD_BOARD_TITLE },
            notification: {
              id: item,
              type: { name: 'THREAD' },
              threadId: THREAD_ID,
              context: {
                account: { id: ROAD_TEAM_ID },
                board: { id: ROAD_BOARD_ID, title: ROAD_BOARD_TITLE },
                thread: { threadId: THREAD_ID },
              },
              parameters: { subscriptionMode: 'AUTO_SUBSCRIBED', canReply: true },
              data: [
                {
                  id: `${item}-1`,
                  type: { name: 'COMMENT_ADDED' },
                  created: new Date().toISOString(),
                  text: 'Over to you, Ben',
                  initiator: { id: AUTHOR_ID, name: 'Ava Author' },
                  read: false,
                },
              ],
            },
          });
          await tapInWindow(benPage, byTestId('board_back_button'), 'the board’s home button');
          await boardScreen.closed(benPage);
          await feed.tapOpen(benPage);
          await tapInWindow(benPage, feed.partOf(item, 'message'), 'the top card of the board');
          await tapInWindow(benPage, byTestId(`feed_thread_${item}`), 'the thread card');
          const key = `${ROAD_BOARD_ID}_${THREAD_ID}`;
          const feedBar = `${byTestId(`feed_thread_page_${key}`)} ${byTestId('comment_reply_input')}`;
          await untilInWindow(benPage, feedBar, 'the feed thread’s reply bar');
          await setBensRole(ctx, 'VIEWER');
          const reply = `Not taken ${Date.now().toString(36)}`;
          await feedThreads.tapReply(benPage, key, reply);
          await alertDialog.waitForTitle(benPage, 'Your reply was not posted');
          const { message } = await alertDialog.text(benPage);
          if (!message.startsWith('You can only view this board now') || !message.includes(reply))
            fail(`the alert says ${JSON.stringify(message)}`);
          await benPage
            .context()
            .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(benPage.url()).origin });
          await alertDialog.pressLabelled(benPage, 'Copy');
          await alertDialog.gone(benPage);
          const copied = await benPage.evaluate(() => navigator.clipboard.readText());
          if (copied !== reply) fail(`the clipboard holds ${JSON.stringify(copied)}`);
          // The thread, read again, offers a viewer no reply.
          await benPage.locator(feedBar).waitFor({ state: 'detached' });
          if ((await storedTexts(ctx)).includes(reply)) fail('the service holds the refused reply');
        });
      } finally {
        await setBensRole(ctx, 'EDITOR');
      }
    },
  },
  {
    name: 'on touch phones, a reply ben sends offline and leaves unsent as he goes back to the dashboard goes once when he opens the board again, and reaches ava’s open thread',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      await onAvaAndBen(ctx, async ({ avaPage, benPage, benFrame }) => {
        const reply = `Left unsent ${Date.now().toString(36)}`;
        await offline(benPage);
        await commentPanel.tapReply(benPage, reply, 'ben’s');
        await noticeShown(benPage, WAITING_NOTICE);
        // A tap elsewhere on the board closes the thread; he leaves by the home button.
        await commentPanel.closeOnPage(benPage, benFrame);
        await tapInWindow(benPage, byTestId('board_back_button'), 'the board’s home button');
        await boardScreen.closed(benPage);
        await benPage.context().setOffline(false);
        // Whatever the dashboard sends once the network is back has gone by then.
        await networkQuiet(benPage);
        if ((await storedTexts(ctx)).includes(reply)) fail('the reply reached the service from the dashboard');

        await boardScreen.tapTileInWindow(benPage, ROAD_BOARD_TITLE);
        await commentPanel.untilShows(avaPage, reply, 'ben’s reply in ava’s thread', 30_000);
        const stored = (await storedTexts(ctx)).filter((text) => text === reply);
        if (stored.length !== 1) fail(`the service holds the reply ${stored.length} times`);
      });
    },
  },
  {
    name: 'on a touch phone, a reply ben sends offline while the stand-in restarts is not sent in the new session: once he has signed in again, the board he opens says so, with his text to copy',
    allowConsoleErrors: [...DEVICE_CONSOLE_LINES, ...RESTART_LINES],
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      const problems: string[] = [];
      await onTouchPhones(
        ctx,
        problems,
        ['ben'],
        async ([ben]) => {
          const page = ben.ctx.page;
          await atFirstThread(ben, TEAMMATE_EMAIL);
          const reply = `Through the restart ${Date.now().toString(36)}`;
          await offline(page);
          await commentPanel.tapReply(page, reply, 'ben’s');
          await noticeShown(page, WAITING_NOTICE);
          await ctx.restartStandIn();
          await page.context().setOffline(false);
          // The board page meets the ended session and the app says so; ben signs in again.
          await alertDialog.waitForTitle(page, SESSION_EXPIRED_TITLE);
          await tapInWindow(page, byTestId('alert_button_0'), 'the alert’s OK');
          await currentRoute(page, 'auth-login');
          await signInScreen.tapSubmit(page, TEAMMATE_EMAIL);
          await page.locator('[data-testid^="any_board_title_at"]', { hasText: ROAD_BOARD_TITLE }).first().waitFor();
          await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
          const said = await unsentNotice.shows(page, reply);
          if (!said.includes(NOT_SENT.sessionEnded)) fail(`the notice says ${JSON.stringify(said)}`);
          // The board opens with no thread: the one open when the session ended shows no more.
          if ((await page.getByTestId('comment_thread').count()) > 0) fail('the thread of the ended session shows');
          const copied = await unsentNotice.copy(page);
          if (copied !== reply) fail(`the clipboard holds ${JSON.stringify(copied)}`);
          if ((await storedTexts(ctx)).includes(reply)) fail('the service holds the reply of the ended session');
        },
        [...DEVICE_CONSOLE_LINES, ...RESTART_LINES],
      );
      // The service's answers to the session the restart ended: 401 for it; the sign-out's own
      // request and the board the sign-out starts once more before it closes, sent with the CSRF
      // token of that session or with no session at all, are refused 403.
      const ended = [
        / answered 401( unauthorized)?$/,
        /: POST \S+\/api\/v1\/auth\/logout\/ answered 403 wrongCsrfToken$/,
        /: (GET|POST) \S+\/api\/v1\/boards\/[^/]+(\/connect)? answered 403 (accessDenied|wrongCsrfToken)$/,
      ];
      const faults = problems.filter((problem) => !ended.some((rule) => rule.test(problem)));
      if (faults.length) fail(faults.join('\n'));
    },
  },
];
