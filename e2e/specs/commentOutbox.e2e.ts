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
import { WAITING_WRITES_PREFIX } from '../../dev/pages/board/waitingWrites';
import { NOT_SENT } from '../../dev/pages/board/unsentNotice';
import {
  afterFrames,
  alertDialog,
  byTestId,
  currentRoute,
  dashboard,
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

/** Opens "Launch plan" from the dashboard and a thread of it by taps; gives the board's page. */
async function atThread(page: Page, threadId = THREAD_ID): Promise<Frame> {
  const frame = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
  await commentPanel.untilPage(frame, (c) => c.threads.some((t) => t.id === threadId), 'the board’s threads');
  await tapInWindow(page, `[data-thread-id="${threadId}"]`, `the marker of ${threadId}`, frame);
  await commentPanel.shown(page);
  return frame;
}

/** Signs in on the phone, opens "Launch plan" and a thread of it (its first unless told) by taps; gives the board's page. */
async function atFirstThread({ ctx }: Device, email: string, threadId = THREAD_ID): Promise<Frame> {
  await pushes.allow(ctx);
  await openAndSignIn(ctx, { email });
  return atThread(ctx.page, threadId);
}

/** The board's way home by taps, the open thread closed first as a tap elsewhere on the board does. */
async function leaveBoard(page: Page, frame: Frame): Promise<void> {
  await commentPanel.closeOnPage(page, frame);
  await tapInWindow(page, byTestId('board_back_button'), 'the board’s home button');
  await boardScreen.closed(page);
}

/** What the board page keeps in the browser's storage for a user, by key. */
const keptWrites = (page: Page, userId: string) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    `${WAITING_WRITES_PREFIX}:${userId}:`,
  );

/**
 * The sign-out's alert of texts not sent, over the sign-in screen the sign-out went on to: it shows
 * them, Copy copies them whole and asks again, Done closes it. Gives what the clipboard held.
 */
async function signOutTellingUnsent(page: Page, texts: readonly string[]): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await alertDialog.waitForTitle(page, 'Not sent');
  await untilInWindow(page, byTestId('alert_dialog'), 'the alert of texts not sent');
  const { message } = await alertDialog.text(page);
  for (const text of texts) if (!message.includes(text)) throw new Error(`the alert says ${JSON.stringify(message)}`);
  await alertDialog.tap(page, 'Copy');
  await alertDialog.waitForTitle(page, 'Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  await alertDialog.tap(page, 'Done');
  await alertDialog.gone(page);
  await currentRoute(page, 'auth-login');
  return copied;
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

/**
 * Ben signs in again and opens the board: what is wrong with it, if anything, as to the reply the
 * sign-out told (the board shows no thread, tells nothing, and the service never gets the reply).
 */
async function boardAfterSignInAgain(ctx: E2eContext, page: Page, reply: string): Promise<string | undefined> {
  await signInScreen.tapSubmit(page, TEAMMATE_EMAIL);
  await page.locator('[data-testid^="any_board_title_at"]', { hasText: ROAD_BOARD_TITLE }).first().waitFor();
  const again = await boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE);
  await commentPanel.untilPage(again, (c) => c.threads.some((t) => t.id === THREAD_ID), 'the board’s threads');
  if ((await page.getByTestId('comment_thread').count()) > 0) return 'a thread of the earlier sign-in shows';
  await networkQuiet(page);
  if ((await page.getByTestId('board_unsent_notice').count()) > 0) return 'the board tells the reply again';
  if ((await storedTexts(ctx)).includes(reply)) return 'the reply was sent in the new sign-in';
  return undefined;
}

/** How many of the board page's writes the service refused. */
async function refusals(frame: Frame): Promise<number> {
  const report = (await commentPanel.report(frame)) as { comments: { saveFailures?: number } };
  return report.comments.saveFailures ?? 0;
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

/** Ben signs in, opens the first thread and sends a reply offline, which waits; gives the board's page. */
async function bensReplyWaiting(ben: Device, reply: string): Promise<Frame> {
  const frame = await atFirstThread(ben, TEAMMATE_EMAIL);
  await offline(ben.ctx.page);
  await commentPanel.tapReply(ben.ctx.page, reply, 'ben’s');
  await noticeShown(ben.ctx.page, WAITING_NOTICE);
  return frame;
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

/**
 * Ways a thread goes under a reply ben is typing, each with the phones it takes (ben's last): ava
 * removes the one message of the board's second thread on her phone, or ben's board page loads again.
 */
const GONE_UNDER_A_REPLY: Array<{
  way: string;
  threadId: string;
  roles: string[];
  gone(phones: { avaPage: Page; benFrame: Frame; threadId: string }): Promise<void>;
}> = [
  {
    way: 'ava removes the thread’s last message',
    threadId: `${ROAD_BOARD_ID}-t2`,
    roles: ['ava', 'ben'],
    async gone({ avaPage, benFrame, threadId }) {
      const thread = (await commentPanel.report(benFrame)).comments.threads.find((t) => t.id === threadId)!;
      await tapInWindow(avaPage, byTestId(`comment_message_${thread.messages[0].id}`), 'ava’s message');
      await tapInWindow(avaPage, byTestId('comment_menu_deleteCommentButton'), 'the menu’s Delete');
    },
  },
  {
    way: 'the board page loads again',
    threadId: THREAD_ID,
    roles: ['ben'],
    gone: ({ benFrame }) => benFrame.evaluate(() => location.reload()),
  },
];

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
    name: 'on a touch phone, a reply ben sends offline while the stand-in restarts is not sent: the sign-out after the session-expired alert tells it with his text to copy, and the board he opens once signed in again neither sends nor keeps it',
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
          const reply = `Through the restart ${Date.now().toString(36)}`;
          await bensReplyWaiting(ben, reply);
          await ctx.restartStandIn();
          await page.context().setOffline(false);
          // The board page meets the ended session and the app says so; the sign-out then tells
          // him of the reply that waited, with its text to copy, before it goes on.
          await alertDialog.waitForTitle(page, SESSION_EXPIRED_TITLE);
          await tapInWindow(page, byTestId('alert_button_0'), 'the alert’s OK');
          const copied = await signOutTellingUnsent(page, [reply]);
          if (copied !== reply) fail(`the clipboard holds ${JSON.stringify(copied)}`);
          if ((await keptWrites(page, TEAMMATE_ID)).length) fail('the browser keeps the reply after the sign-out');
          // The board opens with no thread, and tells nothing more: the sign-out did.
          const fault = await boardAfterSignInAgain(ctx, page, reply);
          if (fault) fail(fault);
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
        // The board page's heartbeat, sent with that session's CSRF token while the sign-out tells
        // what was not sent.
        /: POST \S+\/dev-api\/board-online\/[^/]+ answered 403 wrongCsrfToken$/,
      ];
      const faults = problems.filter((problem) => !ended.some((rule) => rule.test(problem)));
      if (faults.length) fail(faults.join('\n'));
    },
  },

  {
    name: 'on touch phones, three replies of ben’s refused: he reads the first, leaves the board, and finds all three when he opens it again, each with Copy and how many are left',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      await onAvaAndBen(ctx, async ({ benPage, ben, benFrame }) => {
        const stamp = Date.now().toString(36);
        const replies = [`Refused one ${stamp}`, `Refused two ${stamp}`, `Refused three ${stamp}`];
        // His writes wait at the network while the author makes him a viewer: all three are refused.
        let letGo = () => undefined as void;
        const held = new Promise<void>((done) => (letGo = done));
        await benPage.route(/\/dev-api\/board-comments\/[^/?]+$/, async (route) => {
          if (route.request().method() === 'POST') await held;
          await route.continue();
        });
        for (const reply of replies) {
          await commentPanel.tapReply(benPage, reply, 'ben’s');
          await commentPanel.untilShows(benPage, reply, 'ben’s reply drawn at once');
        }
        await setBensRole(ctx, 'VIEWER');
        ben.asked.push({
          rule: 'the service refuses the comment write of a user made a viewer',
          method: 'POST',
          status: 403,
          path: /^\/dev-api\/board-comments\/[^/]+$/,
        });
        try {
          letGo();
          await until(async () => (await refusals(benFrame)) === 3, 'the service refusing the three replies');
          const first = await unsentNotice.shows(benPage, replies[0]);
          if (!first.includes('1 of 3')) fail(`the first notice says ${JSON.stringify(first)}`);

          // He has read the first and goes home; back on the board, all three are there.
          await leaveBoard(benPage, benFrame);
          await boardScreen.tapTileInWindow(benPage, ROAD_BOARD_TITLE);
          for (const [index, reply] of replies.entries()) {
            const said = await unsentNotice.shows(benPage, reply);
            const left = replies.length - index;
            if (left > 1 && !said.includes(`1 of ${left}`)) fail(`notice ${index + 1} says ${JSON.stringify(said)}`);
            const copied = await unsentNotice.copy(benPage);
            if (copied !== reply) fail(`notice ${index + 1}: the clipboard holds ${JSON.stringify(copied)}`);
            await unsentNotice.close(benPage);
          }
          await benPage.getByTestId('board_unsent_notice').waitFor({ state: 'detached' });
          if ((await storedTexts(ctx)).some((text) => text.includes(stamp))) fail('the service holds a refused reply');
        } finally {
          await setBensRole(ctx, 'EDITOR');
        }
      });
    },
  },
  ...GONE_UNDER_A_REPLY.map(({ way, threadId, roles, gone }): E2eTest => ({
    name: `on touch phones, a reply ben is typing when ${way} stays in his notice of texts not sent, with Copy`,
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      const problems: string[] = [];
      await onTouchPhones(ctx, problems, roles, async (devices) => {
        const frames = await Promise.all(
          devices.map((device, index) =>
            atFirstThread(device, index === devices.length - 1 ? TEAMMATE_EMAIL : AUTHOR_EMAIL, threadId),
          ),
        );
        const benPage = devices.at(-1)!.ctx.page;
        const benFrame = frames.at(-1)!;
        const draft = `Half written ${Date.now().toString(36)}`;
        await tapInWindow(benPage, byTestId('comment_reply_input'), 'ben’s reply field');
        await benPage.keyboard.type(draft);
        await gone({ avaPage: devices[0].ctx.page, benFrame, threadId });
        await commentPanel.closed(benPage);
        const said = await unsentNotice.shows(benPage, draft);
        if (!said.includes('The thread closed before this reply was sent'))
          fail(`the notice says ${JSON.stringify(said)}`);
        const copied = await unsentNotice.copy(benPage);
        if (copied !== draft) fail(`the clipboard holds ${JSON.stringify(copied)}`);
      });
      if (problems.length) fail(problems.join('\n'));
    },
  })),
  {
    name: 'on a touch phone, a reply ben left waiting on the board is told at his sign-out with Copy, removed from the browser, and never sent after he signs in again',
    allowConsoleErrors: [...DEVICE_CONSOLE_LINES, ...OFFLINE_LINES],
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
          ben.asked.push({
            rule: 'a sign-in after a sign-out sends the ended session’s CSRF token once, then a fresh one',
            method: 'POST',
            status: 403,
            path: /^\/api\/v1\/auth$/,
          });
          const reply = `Left for the sign-out ${Date.now().toString(36)}`;
          const frame = await bensReplyWaiting(ben, reply);
          await leaveBoard(page, frame);
          await page.context().setOffline(false);
          await networkQuiet(page);
          if ((await keptWrites(page, TEAMMATE_ID)).length !== 1) fail('the board page kept no write');

          await dashboard.tapSignOut(page);
          const copied = await signOutTellingUnsent(page, [reply]);
          if (copied !== reply) fail(`the clipboard holds ${JSON.stringify(copied)}`);
          const left = await keptWrites(page, TEAMMATE_ID);
          if (left.length) fail(`the browser still keeps ${JSON.stringify(left)}`);

          const fault = await boardAfterSignInAgain(ctx, page, reply);
          if (fault) fail(fault);
        },
        [...DEVICE_CONSOLE_LINES, ...OFFLINE_LINES],
      );
      if (problems.length) fail(problems.join('\n'));
    },
  },
];
