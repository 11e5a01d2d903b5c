import {
  AUTHOR_EMAIL,
  AUTHOR_NAME,
  GUEST_EMAIL,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
  TEAMMATE_NAME,
} from '../../dev/collaborationSeed';
import { byTestId, currentRoute, feed, feedThreads, until } from '../harness/pages';
import { FIRST_BOARD, boardScreen, commentPanel, openBoard, pageReport } from '../harness/pages/board';
import {
  accessRequestGranted,
  authorChangesRoles,
  badgeIsTrue,
  commentWithMention,
  guestFindsBoard,
  guestSharedCount,
  inviteGuest,
  openThreadFollows,
  roadToFeeds,
  signInOnNormalBuild,
  teammateOpensMention,
  threadCardId,
} from '../harness/pages/collaboration';
import {
  DEVICE_CONSOLE_LINES,
  device,
  noSecretWritten,
  onTwoTouchPhones,
  secondDevice,
} from '../harness/pages/devices';
import { pushes } from '../harness/pages/pushes';
import { openAndSignIn } from '../harness/road';
import { tapInWindow } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The collaboration road: the author comments on a board of her team and mentions her teammate,
 * the teammate finds the mention in the feed and opens the board at its thread; a second mention
 * reaches the teammate's other device as a push, which opens the thread there.
 */

const ROAD_TIMEOUT_MS = 120_000;

const signIn = (ctx: E2eContext, email: string) => openAndSignIn(ctx, { email });

export const tests: E2eTest[] = [
  {
    name: 'collaboration road with both users at once, each on a touch phone of their own: the mention picked, the true count, the thread and its reply, role changes accepted and refused, and an access request granted',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      const problems: string[] = [];
      await feed.allReadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
      await onTwoTouchPhones(ctx, problems, ['author', 'teammate'], async ([author, teammate]) => {
        const [a, b] = [author.ctx, teammate.ctx];
        await Promise.all([pushes.allow(a), pushes.allow(b)]);
        // Both sign in at the same time on the one stand-in; neither refuses the other's session.
        await Promise.all([signIn(a, AUTHOR_EMAIL), signIn(b, TEAMMATE_EMAIL)]);
        if ((await badgeIsTrue(b, TEAMMATE_EMAIL, 'at sign-in')) !== 0) fail('the read feed counts unread items');

        // The author comments on the board and mentions the teammate, picked from the suggestions.
        await tapInWindow(a.page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the road board tile');
        const frame = await boardScreen.loaded(a.page);
        if ((await pageReport(frame)).boardId !== ROAD_BOARD_ID) fail('the first tile is not the road’s board');
        const text = `Road ${Date.now().toString(36)} at once`;
        const { threadId } = await commentWithMention(a, frame, { text, typed: 'Ben', touch: true });

        // Meanwhile the teammate opens the feed: the mention, with the service's count on the badge.
        await feed.tapOpen(b.page);
        const cardId = threadCardId(threadId);
        await feed.card(b.page, cardId).waitFor();
        if ((await badgeIsTrue(b, TEAMMATE_EMAIL, 'with the mention')) !== 1)
          fail('the mention is not the one unread item');

        // The thread opened from the feed: read at the service, and the badge follows.
        await tapInWindow(b.page, byTestId(`feed_thread_${cardId}`), "the mention's thread");
        await feedThreads.screen(b.page).waitFor();
        const shown = feedThreads.page(b.page, `${ROAD_BOARD_ID}_${threadId}`);
        await shown.getByText(`${text} @${TEAMMATE_NAME}`, { exact: false }).first().waitFor();
        await badgeIsTrue(b, TEAMMATE_EMAIL, 'after the thread was read');

        // The author's thread stays open on her board as she left it; her marker of the thread counts
        // its messages.
        const marker = await commentPanel.markerText(frame, threadId);
        if (marker !== '💬 1') fail(`the author's marker reads ${JSON.stringify(marker)}`);

        // A reply in the feed's thread, which the thread then shows; the author's open thread comes
        // to show it too, and her marker counts it, with nothing reloaded or opened again.
        const reply = `On it ${Date.now().toString(36)}`;
        await feedThreads.tapReply(b.page, `${ROAD_BOARD_ID}_${threadId}`, reply);
        await shown.getByText(reply, { exact: false }).first().waitFor();
        const fromFeed = { threadId, text: reply, said: "the teammate's reply from the feed" };
        await openThreadFollows(a, frame, { ...fromFeed, marker: ['💬 1', '💬 2'] });

        // The teammate goes on to the board at the thread, which holds his reply from the feed, and
        // replies there too: it reaches the author's open thread the same way.
        await tapInWindow(b.page, byTestId('feed_thread_header_title'), "the thread's board title");
        await currentRoute(b.page, 'board');
        const teammateFrame = await boardScreen.loaded(b.page);
        await commentPanel.shown(b.page);
        if ((await commentPanel.report(teammateFrame)).comments.openThreadId !== threadId)
          fail("the teammate's board opened at another thread");
        await commentPanel.untilShows(b.page, reply, "the teammate's reply from the feed in the board's thread");
        const onBoard = `On the board ${Date.now().toString(36)}`;
        await commentPanel.tapReply(b.page, onBoard, "the teammate's");
        await commentPanel.untilShows(b.page, onBoard, "the teammate's reply in his thread");
        const fromBoard = { threadId, text: onBoard, said: "the teammate's reply on the board" };
        await openThreadFollows(a, frame, { ...fromBoard, marker: ['💬 2', '💬 3'] });
        if ((await commentPanel.report(frame)).comments.openThreadId !== threadId)
          fail("the author's thread did not stay open");
        await commentPanel.shown(a.page);

        // (The invitation sent by the author and seen by the guest joins the road here.)

        // The author changes the teammate's role: once accepted, once refused.
        await commentPanel.leaveCommentMode(a.page);
        await authorChangesRoles(author);

        await noSecretWritten(ctx, [author, teammate]);
      });

      // Another team at the same time: an access request granted and opened by the requester.
      await onTwoTouchPhones(ctx, problems, ['board owner', 'requester'], ([owner, member]) =>
        accessRequestGranted(ctx, owner, member),
      );
      if (problems.length) fail(problems.join('\n'));
    },
  },

  {
    name: 'collaboration road: a comment mentions the teammate and the board is shared with a guest; both open it from their feeds, and a second mention comes to the teammate’s other phone as a push',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const { page, fail } = ctx;
      const problems: string[] = [];
      const first = device(ctx, 'first device', problems);
      const mention = await roadToFeeds(ctx, { typed: 'Ben', cancelInvitation: false, openBy: 'thread screen' });

      // 6. On the teammate's other phone, with pushes allowed, the author's second mention arrives as a push.
      const second = await secondDevice(ctx, problems);
      try {
        await pushes.allow(second.ctx);
        await pushes.recordNotifications(second.ctx.page);
        await signIn(second.ctx, TEAMMATE_EMAIL);
        await until(
          async () =>
            (await ctx.received<{ userId?: string }>('push-tokens')).some((token) => token.userId === TEAMMATE_ID),
          "the teammate's device token registered",
        );
        await signIn(ctx, AUTHOR_EMAIL);
        const { frame } = await openBoard(ctx, FIRST_BOARD);
        const reply = `Road ${Date.now().toString(36)} and this`;
        await commentWithMention(ctx, frame, { text: reply, typed: 'ben', threadId: mention.threadId });
        const titles = await pushes.shownTitles(second.ctx.page);
        if (titles.join() !== `${AUTHOR_NAME} mentioned you`)
          fail(`the teammate's phone showed ${JSON.stringify(titles)}`);
        await pushes.open(second.ctx.page);
        await currentRoute(second.ctx.page, 'board');
        const pushed = await boardScreen.loaded(second.ctx.page);
        await commentPanel.shown(second.ctx.page);
        const opened = await commentPanel.report(pushed);
        if (opened.boardId !== ROAD_BOARD_ID || opened.comments.openThreadId !== mention.threadId)
          fail(`the push opened ${opened.boardId}, thread ${opened.comments.openThreadId}`);
        await until(
          async () =>
            (await commentPanel.texts(second.ctx.page)).some((shown) => shown.includes(`${reply} @${TEAMMATE_NAME}`)),
          'the second mention in the thread the push opened',
        );
        if ((await pushes.shownTitles(page, 0)).length !== 0) fail("the author's phone showed the teammate's push");
        await noSecretWritten(ctx, [first, second]);
      } finally {
        await second.ctx.page.context().close();
      }
      if (problems.length) fail(problems.join('\n'));
    },
  },
  {
    name: 'collaboration road on the normal build: the mention, the invitation and both feeds, and the screens it reaches break no serious rule',
    build: 'normal',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const { page, fail } = ctx;
      const problems: string[] = [];
      const devices = [device(ctx, 'first device', problems)];
      // Notifications allowed: the push activation overlay (tested in pushActivation.e2e.ts) stays away.
      await pushes.allow(ctx);
      await feed.allReadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
      const sharedBefore = await guestSharedCount(ctx);

      // The author comments with a mention and invites the guest to the board.
      await signInOnNormalBuild(ctx, AUTHOR_EMAIL);
      await page.locator(byTestId(`any_board_title_at${FIRST_BOARD}`)).click();
      const frame = await boardScreen.loaded(page);
      if ((await pageReport(frame)).boardId !== ROAD_BOARD_ID) fail('the first tile is not the road’s board');
      const text = `Road ${Date.now().toString(36)} on the normal build`;
      // The normal build's tools wait for the real flag client: the comment is a reply in a stored thread.
      const { threadId } = await commentWithMention(ctx, frame, {
        text,
        typed: 'Ben',
        threadId: `${ROAD_BOARD_ID}-t1`,
      });
      await page.keyboard.press('Escape');
      await commentPanel.closed(page);
      await inviteGuest(ctx, { cancel: false, normalBuild: true });
      if ((await guestSharedCount(ctx)) !== sharedBefore + 1) fail("the guest's feed did not follow the invitation");

      // The teammate and the guest, each on a phone of their own.
      for (const email of [TEAMMATE_EMAIL, GUEST_EMAIL]) {
        const other = await secondDevice(ctx, problems);
        devices.push(other);
        try {
          await pushes.allow(other.ctx);
          await signInOnNormalBuild(other.ctx, email);
          if (email === TEAMMATE_EMAIL)
            await teammateOpensMention(other.ctx, { threadId, text, via: 'thread screen', normalBuild: true });
          else await guestFindsBoard(other.ctx, { invited: true, normalBuild: true });
          await noSecretWritten(ctx, [devices[0], other]);
        } finally {
          await other.ctx.page.context().close();
        }
      }
      if (problems.length) fail(problems.join('\n'));
    },
  },
  {
    name: 'collaboration road, the other way: the teammate found by a name typed in another letter case, and the question about the guest dismissed, so that nobody invites her',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const problems: string[] = [];
      const first = device(ctx, 'first device', problems);
      await roadToFeeds(ctx, { typed: 'bEN', cancelInvitation: true, openBy: 'go to' });
      await noSecretWritten(ctx, [first]);
      if (problems.length) ctx.fail(problems.join('\n'));
    },
  },
];
