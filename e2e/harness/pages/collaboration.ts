import type { Frame, Page } from 'playwright-core';
import {
  AUTHOR_EMAIL,
  AUTHOR_NAME,
  GUEST_EMAIL,
  GUEST_TEAM_ID,
  ROAD_BOARD_ID,
  ROAD_BOARD_TITLE,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
  TEAMMATE_NAME,
} from '../../../dev/collaborationSeed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_MEMBER_ID } from '../../../dev/feedScaleSeed';
import { openAndSignIn } from '../road';
import type { E2eContext } from '../types';
import { alertDialog } from './alerts';
import { byAutomationId, byTestId, currentRoute, until } from './app';
import { FIRST_BOARD, boardScreen, commentPanel, openBoard, pageReport, type CommentsPageReport } from './board';
import { accessSettings, boardInfo } from './boardInfo';
import { dashboard, dashboardOnPhone } from './dashboard';
import type { Device } from './devices';
import { addNotification, feed, feedThreads, giveAccessOf } from './feed';
import { inviteViaEmail } from './inviteViaEmail';
import { signInScreen } from './signIn';
import { serviceSession, whileFailing } from './standIn';
import { tapInWindow, watchRoot } from './window';

/*
 * The steps of the collaboration road on its seeded team: the author's comment on "Launch plan"
 * that mentions her teammate, the teammate's feed, the guest invited and her feed, the author's
 * role changes, and an access request in the feed user's team.
 */

const signIn = (ctx: E2eContext, email: string) => openAndSignIn(ctx, { email });

/** The author on a touch phone of her own, on the dashboard; notifications allowed, so the push page stays away. */
export const authorOnPhone = (ctx: E2eContext): Promise<Page> =>
  dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, AUTHOR_EMAIL, { notifications: true });

/** Signs in on the normal build (no route probe) and waits for the dashboard's board tiles. */
export async function signInOnNormalBuild(ctx: E2eContext, email: string): Promise<void> {
  await signInScreen.submitOnNormalBuild(ctx, email);
  await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** The stand-in's threads of the road's board, as the page stored them, read as the board's author. */
async function storedThreads(ctx: E2eContext): Promise<CommentsPageReport['comments']['threads']> {
  const answer = await fetch(`${ctx.baseUrl}/dev-api/board-comments/${ROAD_BOARD_ID}`, {
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  return ((await answer.json()) as { threads: CommentsPageReport['comments']['threads'] }).threads;
}

/**
 * On the open board: a comment placed in comment mode (a new thread) or a reply in a stored one,
 * mentioning the teammate picked from the suggestions after typing `typed`. Gives the stored thread.
 */
export async function commentWithMention(
  ctx: E2eContext,
  frame: Frame,
  { text, typed, threadId, touch = false }: { text: string; typed: string; threadId?: string; touch?: boolean },
): Promise<{ threadId: string; messageId: string }> {
  const { page, fail } = ctx;
  // On a touch phone each control is tapped where it is drawn, inside the window: the editor and
  // its suggestions too, while the editor holds the focus.
  const press = (selector: string, what: string) =>
    touch ? tapInWindow(page, selector, what) : page.locator(selector).click();
  const root = touch ? await watchRoot(page) : undefined;
  const before = (await commentPanel.untilPage(frame, () => true, 'the threads')).threads;
  if (threadId) {
    if (touch) await tapInWindow(page, `[data-thread-id="${threadId}"]`, "the thread's marker", frame);
    else await frame.click(`[data-thread-id="${threadId}"]`);
    await commentPanel.shown(page);
  } else {
    await commentPanel.enterCommentMode(page, { touch });
    await page.locator(byTestId('comment_mode_bar')).waitFor();
    await commentPanel.untilPage(frame, (c) => c.commentMode, 'comment mode on the page');
    if (touch) await boardScreen.tapEmptyCanvasInWindow(page, frame);
    else await boardScreen.tapEmptyCanvas(frame);
    await commentPanel.shown(page);
  }
  await press(byTestId('comment_reply_input'), 'the reply field');
  await page.keyboard.type(`${text} @`);
  await page.locator(byTestId('comment_mentions_list')).waitFor();
  // On a phone the name is typed at a user's pace, and its row tapped as soon as it is drawn, still.
  await page.keyboard.type(typed, { delay: touch ? 150 : 0 });
  // The list narrows to the teammate; the pick writes the name into the text.
  const suggestion = page.locator(byTestId(`comment_mention_suggestion_${TEAMMATE_ID}`));
  await suggestion.waitFor();
  await until(
    async () => (await page.locator('[data-testid^="comment_mention_suggestion_"]').count()) === 1,
    `the suggestions narrowed to ${TEAMMATE_NAME}`,
  );
  await press(byTestId(`comment_mention_suggestion_${TEAMMATE_ID}`), `the row of ${TEAMMATE_NAME}`);
  const written = await commentPanel.reply(page).inputValue();
  if (written !== `${text} @${TEAMMATE_NAME.replace(/ /g, '_')} `) fail(`the reply reads ${JSON.stringify(written)}`);
  await press(byTestId('comment_send_button'), 'the send button');
  const moved = await root?.problem('the comment written with the editor focused');
  if (moved) fail(moved);

  const stored = `${text} @[${TEAMMATE_ID}] `;
  const comments = await commentPanel.untilPage(
    frame,
    (c) => c.threads.some((thread) => thread.messages.some((message) => message.text === stored)),
    'the comment stored by the page',
  );
  const thread = comments.threads.find((each) => each.messages.some((message) => message.text === stored))!;
  if (!threadId && before.some((each) => each.id === thread.id)) fail('the comment joined a thread that was there');
  if (comments.mentions[TEAMMATE_ID] !== TEAMMATE_NAME)
    fail(`the page was told of ${JSON.stringify(comments.mentions)}`);
  await until(
    async () => (await commentPanel.texts(page)).some((shown) => shown.includes(`${text} @${TEAMMATE_NAME}`)),
    'the comment in the panel with the name',
  );
  // The service holds it in its stored form.
  await until(
    async () =>
      (await storedThreads(ctx)).some((each) => each.id === thread.id && each.messages.some((m) => m.text === stored)),
    'the comment stored at the service',
  );
  return { threadId: thread.id, messageId: thread.messages.find((message) => message.text === stored)!.id };
}

/** The feed's card of the teammate's thread notification. */
export const threadCardId = (threadId: string) => `${ROAD_BOARD_ID}-${threadId}-${TEAMMATE_ID}`;

/**
 * The teammate's feed: the badge, the mention's card with the name, and the board opened at its
 * thread, through the feed's thread screen (where the item is read) or the card's "Go to".
 */
export async function teammateOpensMention(
  ctx: E2eContext,
  {
    threadId,
    text,
    via,
    normalBuild = false,
  }: { threadId: string; text: string; via: 'thread screen' | 'go to'; normalBuild?: boolean },
) {
  const { page, fail } = ctx;
  const shownText = `${text} @${TEAMMATE_NAME}`;
  // The tab's badge shows the session's unread count (the stand-in's count answer is a fixed one); the feed
  // holds exactly the mention unread.
  await feed.badge(page).waitFor();
  if ((await feed.unreadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID)) !== 1)
    fail('the feed does not hold one unread item');
  await (normalBuild ? feed.openOnNormalBuild(page) : feed.open(page));
  await feed.groupsShown(page, 1);
  const title = await page.locator('[data-testid="feed_group_title_0"]').textContent();
  if (title !== ROAD_BOARD_TITLE) fail(`the feed's first group is "${title}"`);
  const cardId = threadCardId(threadId);
  const card = feed.card(page, cardId);
  await card.waitFor();
  // Unread, the card shows its count.
  await feed.badgeOf(page, cardId).waitFor();
  const message = (await card.locator(byTestId('feed_card_message')).textContent()) ?? '';
  // The card shows the thread's first entry (a thread an earlier try left holds more), its mention by name.
  if (!message.includes(AUTHOR_NAME) || !message.includes(` @${TEAMMATE_NAME}`) || message.includes('@['))
    fail(`the mention's card reads ${JSON.stringify(message)}`);
  if (normalBuild) await ctx.checkAccessibility('feed, a mention by a teammate');

  if (via === 'thread screen') {
    await feed.thread(page, cardId).click();
    await feedThreads.screen(page).waitFor();
    const shown = feedThreads.page(page, `${ROAD_BOARD_ID}_${threadId}`);
    await shown.getByText(shownText, { exact: false }).first().waitFor();
    // Shown, the thread is read at the service.
    await until(async () => (await feed.unreadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID)) === 0, 'the thread read');
    await feedThreads.title(page).click();
  } else {
    await feed.swipe(page, card);
    await feed.cardButton(page, cardId, 'goTo').click();
  }
  if (!normalBuild) await currentRoute(page, 'board');
  const frame = await boardScreen.loaded(page);
  await commentPanel.shown(page);
  const report = await commentPanel.report(frame);
  if (report.boardId !== ROAD_BOARD_ID || report.comments.openThreadId !== threadId)
    fail(`the board opened at ${report.boardId}, thread ${report.comments.openThreadId}`);
  await until(
    async () => (await commentPanel.texts(page)).some((each) => each.includes(shownText)),
    "the author's message in the opened thread",
  );
  await page.keyboard.press('Escape');
  await commentPanel.closed(page);
}

/** The board's connections requests the page sent: each invitation with the actions it carries. */
function connectionsRequests(page: Page): Array<{ invitees: string[]; actions: unknown[] }> {
  const seen: Array<{ invitees: string[]; actions: unknown[] }> = [];
  page.on('request', (request) => {
    if (
      request.method() !== 'POST' ||
      !new URL(request.url()).pathname.includes(`/boards/${ROAD_BOARD_ID}/connections`)
    )
      return;
    const body = request.postDataJSON() as { invitees: string[]; users: Record<string, { actions?: unknown[] }> };
    seen.push({
      invitees: body.invitees,
      actions: Object.values(body.users).flatMap((user) => user.actions ?? []),
    });
  });
  return seen;
}

const NOT_IN_TEAM_TITLE = 'Some users cannot be added';

/**
 * 3. From the open board's information, the guest invited by e-mail as an editor; the service asks
 * about someone outside the team, and the author invites to the board only, or cancels.
 */
export async function inviteGuest(
  ctx: E2eContext,
  { cancel, normalBuild = false }: { cancel: boolean; normalBuild?: boolean },
): Promise<void> {
  const { page, fail } = ctx;
  const requests = connectionsRequests(page);
  // The normal build has no route probe: its screens are known by what they draw.
  const infoShown = () =>
    normalBuild ? boardInfo.inWindow(page, byTestId('board_info_title_input')) : boardInfo.shown(page);
  await page.locator(byTestId('board_header_info_button')).click();
  await infoShown();
  if ((await boardInfo.title(page)) !== ROAD_BOARD_TITLE) fail(`board info shows "${await boardInfo.title(page)}"`);
  await boardInfo.press(page, 'board_info_invite');
  if (!normalBuild) await currentRoute(page, 'invite-via-email');
  await inviteViaEmail.shown(page);
  await inviteViaEmail.type(page, GUEST_EMAIL);
  await inviteViaEmail.submit(page);
  await inviteViaEmail.chipsAre(page, [GUEST_EMAIL]);
  await inviteViaEmail.send(page);
  await inviteViaEmail.roles(page);
  await inviteViaEmail.choose(page, 'Can edit');
  await alertDialog.waitForTitle(page, NOT_IN_TEAM_TITLE);
  if (normalBuild) await ctx.checkAccessibility("invite, the service's question about someone outside the team");
  if (cancel) {
    // The question may be dismissed: nobody is invited, and the address stays to send again.
    await page.keyboard.press('Escape');
    await alertDialog.gone(page);
    await inviteViaEmail.shown(page);
    await inviteViaEmail.chipsAre(page, [GUEST_EMAIL]);
  } else {
    await alertDialog.pressLabelled(page, 'Add to board only');
    await boardInfo.toast(page, 'Invitation sent');
  }
  const wanted = cancel
    ? [{ invitees: [GUEST_EMAIL], actions: [] }]
    : [
        { invitees: [GUEST_EMAIL], actions: [] },
        { invitees: [GUEST_EMAIL], actions: [{ action: 'INVITE_AS_BOARD_GUEST', error: 'USER_NOT_IN_TEAM' }] },
      ];
  await until(async () => requests.length >= wanted.length, 'the connections requests');
  if (JSON.stringify(requests) !== JSON.stringify(wanted)) fail(`the page asked ${JSON.stringify(requests)}`);
  const shared = await ctx.received<{ boardId: string; invited: string[]; roles: Record<string, string> }>('sharing');
  const expected = cancel ? [] : [{ [GUEST_EMAIL]: 'EDITOR' }];
  if (JSON.stringify(shared.map((entry) => entry.roles)) !== JSON.stringify(expected))
    fail(`the service shared ${JSON.stringify(shared)}`);
  // Once everybody is invited the screen closes itself; else the user goes back.
  if (cancel) await inviteViaEmail.back(page);
  await infoShown();
  if (normalBuild) return;
  await page.locator(byAutomationId('my_menu_back_btn')).last().click();
  await currentRoute(page, 'board');
}

/** 5. The guest's feed in her own team: the board-shared item, which opens the board; or nothing of the board. */
export async function guestFindsBoard(
  ctx: E2eContext,
  { invited, normalBuild = false }: { invited: boolean; normalBuild?: boolean },
): Promise<void> {
  const { page, fail } = ctx;
  await (normalBuild ? feed.openOnNormalBuild(page) : feed.open(page));
  const cards = page.locator(`[data-testid^="feed_card_${ROAD_BOARD_ID}-shared-"]`);
  if (!invited) {
    await until(async () => (await feed.empty(page).count()) > 0 || (await feed.groupCount(page)) > 0, 'the feed');
    if ((await cards.count()) !== 0) fail('the guest was told of a board she was not invited to');
    return;
  }
  await cards.first().waitFor();
  const held = await guestSharedCount(ctx);
  if ((await cards.count()) !== held)
    fail(`the guest's feed shows ${await cards.count()} of ${held} shared-board items`);
  const message = (await cards.first().locator(byTestId('feed_card_message')).textContent()) ?? '';
  if (!message.includes(AUTHOR_NAME) || !message.includes(ROAD_BOARD_TITLE))
    fail(`the shared-board item reads ${JSON.stringify(message)}`);
  if (normalBuild) await ctx.checkAccessibility('feed, a board shared with the user');
  await cards.first().getByText('Open board', { exact: true }).click();
  if (!normalBuild) await currentRoute(page, 'board');
  const frame = await boardScreen.loaded(page);
  if ((await pageReport(frame)).boardId !== ROAD_BOARD_ID) fail('the item opened another board');
  if ((await boardScreen.title(page)) !== ROAD_BOARD_TITLE) fail(`the board shows "${await boardScreen.title(page)}"`);
}

/** How many shared-board items of the road's board the guest's feed holds, as the service answers it. */
export async function guestSharedCount(ctx: E2eContext): Promise<number> {
  const answer = await fetch(`${ctx.baseUrl}/api/v1/notifications/page?accountId=${GUEST_TEAM_ID}`, {
    headers: await serviceSession(ctx, GUEST_EMAIL),
  });
  const page = (await answer.json()) as { data: Array<{ data: Array<{ id: string }> }> };
  return page.data
    .flatMap((container) => container.data)
    .filter((item) => item.id.startsWith(`${ROAD_BOARD_ID}-shared-`)).length;
}

export interface RoadWay {
  /** What is typed after "@" to find the teammate. */
  typed: string;
  /** The author dismisses the service's question about the guest. */
  cancelInvitation: boolean;
  /** How the teammate opens the mention from the feed. */
  openBy: 'thread screen' | 'go to';
}

/** Steps 1 to 5: the author's comment and invitation, the teammate's and the guest's feeds. Gives the mention. */
export async function roadToFeeds(ctx: E2eContext, way: RoadWay): Promise<{ threadId: string; text: string }> {
  const { page, fail } = ctx;
  // The road counts from a read feed: earlier roads on this stand-in leave the teammate's as they left it.
  await feed.allReadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
  const sharedBefore = await guestSharedCount(ctx);

  // 1. The author opens the board of the team she shares with the teammate.
  await signIn(ctx, AUTHOR_EMAIL);
  const { frame } = await openBoard(ctx, FIRST_BOARD);
  if ((await pageReport(frame)).boardId !== ROAD_BOARD_ID) fail('the first tile is not the road’s board');

  // 2. A comment that mentions the teammate, picked from the suggestions.
  const text = `Road ${Date.now().toString(36)} over to you`;
  const { threadId } = await commentWithMention(ctx, frame, { text, typed: way.typed });
  await commentPanel.leaveCommentMode(page);

  // 3. The guest invited from the board's information.
  await inviteGuest(ctx, { cancel: way.cancelInvitation });
  await boardScreen.leave(page);
  if ((await guestSharedCount(ctx)) !== sharedBefore + (way.cancelInvitation ? 0 : 1))
    fail("the guest's feed did not follow the invitation");

  // 4. The teammate finds the mention in the feed and opens the board at its thread.
  await dashboard.signOutFromTabs(page);
  await signIn(ctx, TEAMMATE_EMAIL);
  await teammateOpensMention(ctx, { threadId, text, via: way.openBy });
  await feed.backFromBoard(page);
  await dashboard.signOutFromTabs(page);

  // 5. The guest, in her own team, finds the shared board.
  await signIn(ctx, GUEST_EMAIL);
  await guestFindsBoard(ctx, { invited: !way.cancelInvitation });
  if (!way.cancelInvitation) await feed.backFromBoard(page);
  await dashboard.signOutFromTabs(page);
  return { threadId, text };
}

/** The teammate's row in the road board's access settings. */
const teammateRow = (page: Page) =>
  page.locator(`${byTestId('access_members')} ${byTestId('connection_row')}`).filter({ hasText: TEAMMATE_EMAIL });

/**
 * From the open board's information, the author changes the teammate's role in the access
 * settings: once accepted, once refused by the service (said as refused, the role kept).
 */
export async function authorChangesRoles(author: Device): Promise<void> {
  const { ctx } = author;
  const { page } = ctx;
  // The road starts from the teammate as an editor, whatever an earlier try left.
  const connection = `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}`;
  const reset = await fetch(`${ctx.baseUrl}${connection}?role=EDITOR`, {
    method: 'PUT',
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  if (!reset.ok) ctx.fail(`setting the teammate's role answered ${reset.status}`);
  await tapInWindow(page, byTestId('board_header_info_button'), 'the board information button');
  await boardInfo.inWindow(page, byTestId('board_info_title_input'));
  await boardInfo.reveal(page, byTestId('board_info_access_settings'));
  await tapInWindow(page, byTestId('board_info_access_settings'), 'the sharing settings row');
  await teammateRow(page).locator(byTestId('connection_role_EDITOR')).waitFor();
  const change = (from: string, to: string) => accessSettings.tapRole(page, from, to);
  // Accepted: the service's answer, then the row shows the new role.
  await change('EDITOR', 'Can comment');
  await boardInfo.toast(page, 'Access rights changed');
  await teammateRow(page).locator(byTestId('connection_role_COMMENTATOR')).waitFor();
  // Refused: said as refused, the role the service holds stays.
  author.asked.push({
    rule: 'the refusal of the role change this road asks the service for',
    method: 'PUT',
    status: 403,
    path: /^\/api\/v1\/boards\/[^/]+\/user-connections\/[^/]+$/,
  });
  const refusal = {
    method: 'PUT',
    path: `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/:connectionId`,
    status: 403,
  };
  await whileFailing(ctx, refusal, async () => {
    await change('COMMENTATOR', 'Can edit');
    await boardInfo.toast(page, 'Something went wrong');
    if ((await page.getByText('Access rights changed', { exact: true }).filter({ visible: true }).count()) > 0)
      ctx.fail('the refused role change was shown as done');
  });
  await teammateRow(page).locator(byTestId('connection_role_COMMENTATOR')).waitFor();
  if (await alertDialog.isShown(page)) await alertDialog.close(page);
  // And back to the role the road started with.
  await change('COMMENTATOR', 'Can edit');
  await teammateRow(page).locator(byTestId('connection_role_EDITOR')).waitFor();
}

/** Waits until the badge shows the unread count the service holds for the user, and gives it. */
export async function badgeIsTrue(ctx: E2eContext, email: string, what: string): Promise<number> {
  let held = -1;
  await until(async () => {
    held = await feed.unreadAtService(ctx, email, ROAD_TEAM_ID);
    return (await feed.badgeNumber(ctx.page)) === held;
  }, `the badge ${what} showing the service's count`);
  return held;
}

/**
 * A member of the feed user's team asks for access to one of the feed user's boards; the owner
 * grants it from the request's card, and the member, told in the feed, opens the board from there.
 */
export async function accessRequestGranted(ctx: E2eContext, owner: Device, member: Device): Promise<void> {
  const board = { id: 'uXjVF00002', title: 'Feed board 2' };
  const requestId = `road-request-${Date.now()}`;
  await addNotification(
    ctx,
    {
      id: requestId,
      created: new Date().toISOString(),
      type: { name: 'ACCESS_REQUESTED' },
      read: false,
      initiator: { id: FEED_MEMBER_ID, name: 'Mia Member' },
      parameters: { hasAccessToAccount: true, requester: FEED_MEMBER_EMAIL },
    },
    board,
  );
  const [o, m] = [owner.ctx, member.ctx];
  await Promise.all([signIn(o, FEED_EMAIL), signIn(m, FEED_MEMBER_EMAIL)]);
  await feed.tapOpen(o.page, 'the owner’s feed tab');
  await tapInWindow(o.page, giveAccessOf(requestId), 'the request’s Give edit access');
  await o.page.locator(feed.partOf(requestId, 'approved')).waitFor();

  await feed.tapOpen(m.page, 'the member’s feed tab');
  const shared = m.page.locator(`[data-testid^="feed_card_${board.id}-shared-"]`).first();
  await shared.waitFor();
  const open = shared.getByText('Open board', { exact: true });
  const box = await open.boundingBox();
  if (!box) return ctx.fail('the member’s item offers no Open board');
  await m.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await currentRoute(m.page, 'board');
  await boardScreen.loaded(m.page);
  if ((await boardScreen.title(m.page)) !== board.title) ctx.fail('the member opened another board');
}

/**
 * The author's thread, open on her board as she left it, comes to show a message written elsewhere,
 * and her board's marker of the thread moves on from `before` to `after`: waited for with no time
 * limit of its own, as the author waits, nothing reloaded or opened again.
 */
export async function openThreadFollows(
  author: E2eContext,
  frame: Frame,
  {
    threadId,
    text,
    said,
    marker: [before, after],
  }: { threadId: string; text: string; said: string; marker: [string, string] },
): Promise<void> {
  await commentPanel.untilShows(author.page, text, `${said} in the author's open thread`, Number.POSITIVE_INFINITY);
  await until(
    async () => (await commentPanel.markerText(frame, threadId)) !== before,
    `the author's marker of the thread following ${said}`,
    Number.POSITIVE_INFINITY,
  );
  const shown = await commentPanel.markerText(frame, threadId);
  if (shown !== after) author.fail(`the author's marker reads ${JSON.stringify(shown)}`);
}
