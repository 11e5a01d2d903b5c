import type { Page, Route } from 'playwright-core';
import { FEED_EMAIL, FEED_MEMBER_ID, FEED_TEAM_ID, FEED_USER_ID } from '../../dev/feedScaleSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { openAndSignIn } from '../harness/road';
import {
  addNotification,
  afterFrames,
  alertDialog,
  boardScreen,
  byTestId,
  currentRoute,
  feed,
  feedOnPhone,
  feedThreads,
  networkQuiet,
  post,
  serviceSession,
  signInScreen,
  until,
  whileFailing,
} from '../harness/pages';
import { commentPanel } from '../harness/pages/board';
import { tapInWindow, untilInWindow } from '../harness/pages/window';
import { ANSWER_ERRORS } from './settings.e2e';

/*
 * The feed's thread screens against the stand-in's feed user: the first board's group holds the
 * long thread of the seed and a second thread each test adds; the second board holds one thread.
 */

const BOARD_1 = { id: 'uXjVF00001', title: 'Feed board 1' };
const BOARD_2 = 'uXjVF00002';
const LONG_THREAD = 'feed-1-thread';
const LONG_KEY = `${BOARD_1.id}_feed-thread-1`;
const FAILS_REPLY = 'The stand-in refuses this one';
// A reply the stand-in refuses answers 500.
const ALLOWED = [...ANSWER_ERRORS, /status of 500/];

/**
 * Adds a thread of two comments to the first board's group, the newest of the feed, stored as
 * anybody may reply (the stand-in works out for its reader whether they may); its ids.
 */
async function addThread(ctx: E2eContext, base: string): Promise<{ id: string; key: string; lastComment: string }> {
  // A name of its own on every try: the stand-in keeps what an earlier try added.
  const name = `${base}${Date.now().toString(36)}`;
  const threadId = `thread-${name}`;
  const now = Date.now();
  await addNotification(
    ctx,
    {
      id: `feed-${name}`,
      type: { name: 'THREAD' },
      threadId,
      context: { account: { id: FEED_TEAM_ID }, board: BOARD_1, thread: { threadId } },
      parameters: { subscriptionMode: 'AUTO_SUBSCRIBED', canReply: true },
      data: [1, 2].map((n) => ({
        id: `feed-${name}-${n}`,
        type: { name: 'COMMENT_ADDED' },
        created: new Date(now - (3 - n) * 1000).toISOString(),
        text: `${name} says ${n}`,
        initiator: { id: FEED_MEMBER_ID, name: 'Mia Member' },
        read: false,
      })),
    },
    BOARD_1,
  );
  return { id: `feed-${name}`, key: `${BOARD_1.id}_${threadId}`, lastComment: `feed-${name}-2` };
}

/**
 * Shows every notification of the open feed (whatever is read: another test file may have read
 * everything on this stand-in), expands the first group and taps its long thread.
 */
async function tapLongThread(page: Page): Promise<void> {
  await feed.modeButton(page).waitFor();
  if ((await feed.modeButton(page).textContent()) !== 'All') await feed.chooseMode(page, 'all');
  await feed.groupsShown(page, 3);
  await feed.stack(page, 0).click();
  await feed.thread(page, LONG_THREAD).click();
  await feedThreads.screen(page).waitFor();
}

/**
 * Swipes once and waits for the pager to settle on the thread; only a swipe that moved nothing is
 * made again (a further sideways turn at the first page would be the browser's own back gesture).
 */
async function swipeTo(page: Page, direction: 'next' | 'previous', key: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const before = await feedThreads.pagerOffset(page);
    await feedThreads.swipe(page, direction);
    const settled = await until(async () => (await feedThreads.shownKey(page)) === key, 'the pager settling', 5000)
      .then(() => true)
      .catch(() => false);
    if (settled) return;
    if ((await feedThreads.pagerOffset(page)) !== before) break;
  }
  if ((await feedThreads.shownKey(page)) !== key) throw new Error(`the thread ${key} is not on show`);
}

/** The reply bar of a thread's page (by its key), or of the single thread screen. */
const replyBar = (threadKey?: string) =>
  `${byTestId(threadKey ? `feed_thread_page_${threadKey}` : 'feed_thread_screen')} ${byTestId('comment_reply_input')}`;

/** A mention push opened from outside the app, as the stand-in's push channel sends it. */
async function openMentionPush(ctx: E2eContext, boardId: string, threadId: string): Promise<void> {
  await post(ctx, '/dev-api/app-channel/push', {
    type: 'MENTION',
    params: { accountId: FEED_TEAM_ID, boardId, widgetId: threadId, messageId: `${threadId}-message` },
    opened: true,
  });
  await currentRoute(ctx.page, 'feed-thread');
}

async function leftThreadScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent !== 'feed-thread',
  );
}

/**
 * Holds the next load of a thread (its container) until `release`, which resolves once the page
 * has the answer.
 */
function holdThreadReload(page: Page): { release(): Promise<void> } {
  const thread = (url: URL) =>
    url.pathname.endsWith('/notifications/container') && url.searchParams.get('container') === 'THREAD';
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  const held = async (route: Route) => {
    await released;
    await route.continue();
  };
  void page.route(thread, held, { times: 1 });
  return {
    async release() {
      const answered = page.waitForResponse((response) => thread(new URL(response.url())));
      release();
      await answered;
    },
  };
}

export const tests: E2eTest[] = [
  {
    name: 'feed threads: a thread card opens its group, swiping moves between threads, a reply with a mention is posted, a failing one keeps its text, the title opens the board',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page } = ctx;
      // Each phase names itself, so that a wait that times out says where.
      let stage = 'opening the group';
      try {
        // The group holds one more thread than the seed's (other test files may add theirs too).
        await addThread(ctx, 'swipe');
        await openAndSignIn(ctx, { email: FEED_EMAIL });
        stage = 'the feed tab';
        await feed.open(page);
        stage = 'the long thread in every mode';
        await tapLongThread(page);
        stage = 'the threads screen';
        await currentRoute(page, 'feed-threads');

        stage = "The tapped thread is on show, with its board's title; the group's two threads have dots.";
        await until(async () => (await feedThreads.shownKey(page)) === LONG_KEY, 'the tapped thread on show');
        const long = feedThreads.page(page, LONG_KEY);
        await feedThreads.comment(long, 'feed-1-thread-1').waitFor();
        if ((await feedThreads.title(page).textContent()) !== `${BOARD_1.title} →`)
          ctx.fail(`the header reads "${await feedThreads.title(page).textContent()}"`);
        await feedThreads.dots(page).waitFor();
        await untilInWindow(page, replyBar(LONG_KEY), 'the reply bar');
        await untilInWindow(page, byTestId('feed_thread_header_title'), "the board's title");

        stage = 'Swiping shows the other thread, loaded as its neighbour; swiping back returns.';
        const neighbour = await feedThreads.neighbourKey(page, LONG_KEY, 'previous');
        if (!neighbour) throw new Error('the long thread has no thread before it');
        await swipeTo(page, 'previous', neighbour);
        await feedThreads.page(page, neighbour).locator('[data-testid="feed_comment_text"]').first().waitFor();
        await swipeTo(page, 'next', LONG_KEY);

        stage = 'A reply that mentions the teammate picked from the suggestions.';
        const input = feedThreads.replyInput(long);
        await input.click();
        await input.pressSequentially('Thanks @Mi');
        await feedThreads.suggestion(page, FEED_MEMBER_ID).click();
        await until(async () => (await input.inputValue()) === 'Thanks @Mia_Member ', 'the mention in the reply');
        // The bar puts the caret after the name on its next frames; typing goes on from there.
        await afterFrames(page, 3);
        // Words of their own on every try: the stand-in keeps the reply an earlier try posted.
        const farewell = `see you ${Date.now().toString(36)}`;
        await input.pressSequentially(farewell);
        const posted = page.waitForRequest((request) => request.url().includes('/notifications/action'));
        // The thread as the service has it now comes late: the reply shows as posted before it.
        const reloaded = holdThreadReload(page);
        await feedThreads.sendButton(long).click();
        const body = JSON.parse((await posted).postData() ?? '{}') as { payload?: string; reaction?: string };
        if (body.reaction !== 'COMMENT' || body.payload !== `Thanks @[${FEED_MEMBER_ID}] ${farewell}`)
          ctx.fail(`the reply was sent as ${JSON.stringify(body)}`);
        const shown = long.locator('[data-testid="feed_comment_text"]', { hasText: farewell });
        const readsPosted = async (when: string) => {
          // The list scrolls to the new comment; a reader at the end of a long list finds it there.
          await until(async () => {
            if ((await shown.count()) > 0) return true;
            await feedThreads.scrollCommentsToEnd(long);
            return false;
          }, `the posted reply in the thread ${when}`);
          const text = await shown.textContent();
          if (!text?.includes(`Thanks @Mia Member ${farewell}`)) ctx.fail(`the reply reads "${text}" ${when}`);
        };
        await readsPosted('before the reloaded thread');
        await reloaded.release();
        await readsPosted('in the reloaded thread');
        if ((await input.inputValue()) !== '') ctx.fail('the reply bar kept a posted reply');

        stage = 'A reply the service refuses comes back into the bar, and the user is told.';
        await whileFailing(ctx, { path: '/api/v1/notifications/action', status: 500 }, async () => {
          await input.click();
          await input.pressSequentially(FAILS_REPLY);
          await feedThreads.sendButton(long).click();
          await alertDialog.waitForTitle(page, 'Your reply was not posted');
          await alertDialog.press(page, 0);
          await until(async () => (await input.inputValue()) === FAILS_REPLY, 'the refused text back in the bar');
        });
        await networkQuiet(page);
        if ((await long.locator('[data-testid="feed_comment_text"]', { hasText: FAILS_REPLY }).count()) !== 0)
          ctx.fail('a refused reply is shown as posted');

        stage = 'The title opens the board at the thread, and the screen goes.';
        await feedThreads.title(page).click();
        await currentRoute(page, 'board');
        await boardScreen.isOpen(page, BOARD_1.id);
      } catch (error) {
        ctx.fail(`${stage}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    },
  },
  {
    name: 'feed threads: the screen is accessible',
    build: 'normal',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.submitOnNormalBuild(ctx, FEED_EMAIL);
      await feed.tab(page).waitFor();
      await feed.tab(page).click();
      await tapLongThread(page);
      await feedThreads.comment(feedThreads.page(page, LONG_KEY), 'feed-1-thread-1').waitFor();
      await ctx.checkAccessibility('feed threads screen');
    },
  },
  {
    name: 'feed thread: a mention push opens its thread alone; a thread the feed lacks says so; failing pages are asked a few times, then offered again',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page } = ctx;
      await page.context().grantPermissions(['notifications'], { origin: ctx.baseUrl });
      await openAndSignIn(ctx, { email: FEED_EMAIL });

      // A thread of the feed's first page: loaded at once, with its header and reply bar.
      await openMentionPush(ctx, BOARD_2, 'feed-thread-2');
      const screen = feedThreads.singleScreen(page);
      await feedThreads.comment(screen, 'feed-2-thread-1').waitFor();
      if ((await feedThreads.title(page).textContent()) !== 'Feed board 2 →')
        ctx.fail(`the header reads "${await feedThreads.title(page).textContent()}"`);
      await untilInWindow(page, replyBar(), 'the reply bar');
      await ctx.checkAccessibility('feed thread screen');
      await feedThreads.close(page).click();
      await leftThreadScreen(page);

      // A thread in none of the feed's pages: every page is asked for, then the alert closes the screen.
      await openMentionPush(ctx, BOARD_2, 'no-such-thread');
      await alertDialog.waitForTitle(page, "This thread doesn't exist.");
      await alertDialog.press(page, 0);
      await leftThreadScreen(page);

      // The feed's next pages fail: asked a bounded number of times, then a message with a way on.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/notifications/page') && request.url().includes('offset=20'))
          asked.push(request.url());
      });
      await whileFailing(
        ctx,
        { path: '/api/v1/notifications/page', status: 500, queryIncludes: 'offset=20' },
        async () => {
          await openMentionPush(ctx, BOARD_2, 'still-no-thread');
          await page.locator('[data-testid="feed_thread_failed"]').waitFor();
          if (asked.length !== 3) ctx.fail(`the failing page was asked ${asked.length} times`);
        },
      );
      await page.locator('[data-testid="feed_thread_failed_action"]').click();
      await alertDialog.waitForTitle(page, "This thread doesn't exist.");
      await alertDialog.press(page, 0);
      await leftThreadScreen(page);
    },
  },
  {
    name: 'on a touch phone a reply from the feed with markup characters and links reads the same in the feed and on the board',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      // A thread the board's pages hold: its feed item reads the board's thread, and a reply joins it.
      const threadId = `${BOARD_1.id}-t1`;
      const id = `feed-markup-${Date.now().toString(36)}`;
      await addNotification(
        ctx,
        {
          id,
          type: { name: 'THREAD' },
          threadId,
          context: { account: { id: FEED_TEAM_ID }, board: BOARD_1, thread: { threadId } },
          parameters: { subscriptionMode: 'AUTO_SUBSCRIBED', canReply: true },
          data: [
            {
              id: `${id}-1`,
              type: { name: 'COMMENT_ADDED' },
              created: new Date().toISOString(),
              text: 'A thread of the board',
              initiator: { id: FEED_MEMBER_ID, name: 'Mia Member' },
              read: false,
            },
          ],
        },
        BOARD_1,
      );
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      try {
        // The new item tops the first board's stack: a tap opens the stack, a second its thread.
        await tapInWindow(page, feed.partOf(id, 'message'), 'the top card of the first board');
        await tapInWindow(page, byTestId(`feed_thread_${id}`), 'the thread card');
        await feedThreads.screen(page).waitFor();
        const key = `${BOARD_1.id}_${threadId}`;
        const typed = `a < b & c, "quoted" it's https://example.com/q?x=1& then https://example.com/end>`;
        await feedThreads.tapReply(page, key, typed);
        const shown = feedThreads.page(page, key).locator(byTestId('feed_comment_text'), { hasText: 'a < b' });
        await until(async () => {
          if ((await shown.count()) > 0) return true;
          await feedThreads.scrollCommentsToEnd(feedThreads.page(page, key));
          return false;
        }, 'the reply in the feed’s thread');
        const inFeed = (await shown.first().textContent()) ?? '';
        if (!inFeed.includes(typed)) ctx.fail(`the feed shows ${JSON.stringify(inFeed)}`);
        const links = await shown.first().getByRole('link').allTextContents();
        if (JSON.stringify(links) !== JSON.stringify(['https://example.com/q?x=1&', 'https://example.com/end']))
          ctx.fail(`the feed's links are ${JSON.stringify(links)}`);

        // The board, opened at the thread from the header, reads the reply as it was typed.
        await tapInWindow(page, byTestId('feed_thread_header_title'), 'the board’s title');
        await currentRoute(page, 'board');
        await commentPanel.shown(page);
        const reply = async () =>
          (await commentPanel.texts(page)).find((text) => text.includes('a <') || text.includes('a &'));
        await until(async () => (await reply()) !== undefined, 'the reply in the board’s thread');
        const onBoard = await reply();
        if (!onBoard?.includes(typed)) ctx.fail(`the board shows ${JSON.stringify(onBoard)}`);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'on a touch phone a reply whose answer is lost on its way back shows as posted, with no alert, and is stored once',
    allowConsoleErrors: [...ALLOWED, /net::ERR_FAILED/],
    async run(ctx) {
      const thread = await addThread(ctx, 'lost');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      try {
        // The reply reaches the stand-in, which stores it; its answer is lost on the way back.
        let lost = 0;
        await page.route('**/api/v1/notifications/action', async (route) => {
          const answer = await route.fetch();
          if (!answer.ok() || lost > 0) return route.fulfill({ response: answer });
          lost += 1;
          await route.abort('failed');
        });
        await tapInWindow(page, feed.partOf(thread.id, 'message'), 'the top card of the first board');
        await tapInWindow(page, byTestId(`feed_thread_${thread.id}`), 'the thread card');
        await untilInWindow(page, replyBar(thread.key), 'the reply bar');
        const text = `Sent once ${Date.now().toString(36)}`;
        await feedThreads.tapReply(page, thread.key, text);
        const list = feedThreads.page(page, thread.key);
        const shown = list.locator(byTestId('feed_comment_text'), { hasText: text });
        await until(async () => {
          if ((await shown.count()) > 0) return true;
          await feedThreads.scrollCommentsToEnd(list);
          return false;
        }, 'the reply shown as posted');
        await networkQuiet(page);
        await afterFrames(page, 3);
        if (lost !== 1) ctx.fail(`the answer of ${lost} replies was lost`);
        if (await page.locator(byTestId('alert_dialog')).count())
          ctx.fail(`the user was told "${await page.locator(byTestId('alert_title')).textContent()}"`);
        if ((await feedThreads.replyInput(list).inputValue()) !== '') ctx.fail('the reply bar holds the posted text');
        // The thread as the service holds it: the reply once.
        const query = new URLSearchParams({
          accountId: FEED_TEAM_ID,
          boardId: BOARD_1.id,
          threadId: `thread-${thread.id.slice('feed-'.length)}`,
          container: 'THREAD',
          markRead: 'false',
        });
        const details = await fetch(`${ctx.baseUrl}/api/v1/notifications/container?${query}`, {
          headers: await serviceSession(ctx, FEED_EMAIL),
        });
        const body = (await details.json()) as { parameters?: { comment?: { messages?: { text?: string }[] } } };
        const stored = (body.parameters?.comment?.messages ?? []).map((message) => message.text ?? '');
        const copies = stored.filter((each) => each === text).length;
        if (copies !== 1) ctx.fail(`the service holds the reply ${copies} times`);
        if ((await shown.count()) !== 1) ctx.fail(`the thread shows the reply ${await shown.count()} times`);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'on a touch phone a viewer of the board reads its feed thread with no reply bar',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const thread = await addThread(ctx, 'viewer');
      const role = (role: string | null) =>
        post(ctx, '/dev-api/boards/roles', { boardId: BOARD_1.id, userId: FEED_USER_ID, role });
      await role('VIEWER');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      try {
        await tapInWindow(page, feed.partOf(thread.id, 'message'), 'the top card of the first board');
        await tapInWindow(page, byTestId(`feed_thread_${thread.id}`), 'the thread card');
        const comment = `${byTestId(`feed_thread_page_${thread.key}`)} ${byTestId(`feed_comment_${thread.lastComment}`)}`;
        await untilInWindow(page, comment, 'the thread’s last comment');
        // The thread's details, which carry whether the reader may reply, have come and are drawn.
        await networkQuiet(page);
        await afterFrames(page, 3);
        if ((await page.locator(replyBar(thread.key)).count()) !== 0) ctx.fail('a viewer is offered the reply bar');
      } finally {
        await role(null);
        await page.context().close();
      }
    },
  },
];
