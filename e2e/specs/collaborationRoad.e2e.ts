import type { Browser, Frame, Page } from 'playwright-core';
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
} from '../../dev/collaborationSeed';
import {
  alertDialog,
  boardInfo,
  byAutomationId,
  byTestId,
  currentRoute,
  dashboard,
  feed,
  feedThreads,
  inviteViaEmail,
  serviceSession,
  until,
  whileFailing,
} from '../harness/pages';
import {
  FIRST_BOARD,
  boardScreen,
  commentPanel,
  openBoard,
  pageReport,
  type CommentsPageReport,
} from '../harness/pages/board';
import { demoPassword } from '../../dev/seed';
import { FEED_EMAIL, FEED_MEMBER_EMAIL, FEED_MEMBER_ID, FEED_TEAM_ID, FEED_USER_ID } from '../../dev/feedScaleSeed';
import { pushes } from '../harness/pages/pushes';
import { openAndSignIn, standIn } from '../harness/road';
import { PHONE, tapInWindow, touchPage, untilInWindow, watchRoot } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The collaboration road: the author comments on a board of her team and mentions her teammate,
 * the teammate finds the mention in the feed and opens the board at its thread; a second mention
 * reaches the teammate's other device as a push, which opens the thread there.
 */

/** An answer of 400 or above that the road meets by a rule of the service rather than by a fault. */
interface ServiceRule {
  rule: string;
  method: string;
  status: number;
  path: RegExp;
}

/** Every answer of 400 or above the road may meet; any other fails it. */
const SERVICE_RULES: ServiceRule[] = [
  {
    rule: 'the segment check answers 404 for a team that lies outside the segment',
    method: 'GET',
    status: 404,
    path: /^\/api\/v1\/segments\/WITHOUT_GUIDE_SUPPORT_SECTION\/teams\/[^/]+$/,
  },
];

/**
 * Console errors the road may meet. The browser's line for a failed answer names no address: each
 * such answer is judged by its address against the service's rules above instead.
 */
const ALLOWED = [
  /Failed to load resource: the server responded with a status of \d+/,
  // The seeded people's pictures lie on a host that test runs do not load.
  /Content Security Policy directive: "img-src/,
  /Loading the image 'https:\/\/pictures\.wexa\.local\//,
];

/** Collects every answer of 400 or above that no rule of the service stands for. */
function watchAnswers(page: Page, who: string, problems: string[], asked: ServiceRule[]): void {
  page.on('response', (response) => {
    const status = response.status();
    if (status < 400) return;
    const { pathname, origin } = new URL(response.url());
    const method = response.request().method();
    const path = pathname.replace(/\/+$/, '');
    const rules = [...SERVICE_RULES, ...asked];
    if (rules.some((rule) => rule.method === method && rule.status === status && rule.path.test(path))) return;
    void response
      .json()
      .then(
        (body: { error?: { reason?: string } }) => body.error?.reason ?? '',
        () => '',
      )
      .then((reason) => problems.push(`${who}: ${method} ${origin}${pathname} answered ${status} ${reason}`.trim()));
  });
}

const ROAD_TIMEOUT_MS = 120_000;

/** What a browser test sees of one signed-in device: its page and what it wrote to its console. */
interface Device {
  ctx: E2eContext;
  lines: string[];
  /** Answers of 400 or above that no rule of the service stands for. */
  problems: string[];
  /** Refusals the road itself asks the service for, which the device may meet. */
  asked: ServiceRule[];
}

function device(ctx: E2eContext, who = 'first device', problems: string[] = []): Device {
  const lines: string[] = [];
  ctx.page.on('console', (message) => lines.push(message.text()));
  const asked: ServiceRule[] = [];
  watchAnswers(ctx.page, who, problems, asked);
  return { ctx, lines, problems, asked };
}

/** Signs in on the normal build, whose controls carry their own labels rather than automation ids. */
async function signInOnNormalBuild(ctx: E2eContext, email: string): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/?device=phone`);
  await page.getByPlaceholder('email').fill(email);
  await page.getByPlaceholder('password').fill(demoPassword());
  await page.getByLabel('sign in', { exact: true }).click();
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** A second phone in a browser context of its own, with the page errors a test run fails on collected. */
async function secondDevice(
  ctx: E2eContext,
  problems: string[],
  who = 'second device',
  touch = false,
): Promise<Device> {
  const browser = ctx.page.context().browser() as Browser;
  const page = touch ? await touchPage(browser) : await (await browser.newContext({ viewport: PHONE })).newPage();
  page.setDefaultTimeout(10_000);
  const allowed = (text: string) => ALLOWED.some((pattern) => pattern.test(text));
  page.on('pageerror', (error) => {
    if (!allowed(error.message)) problems.push(`${who}, page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed(message.text()))
      problems.push(`${who}, console error: ${message.text()}`);
  });
  return device({ ...ctx, page }, who, problems);
}

/** Two touch phones of their own at once, one for each named role; both closed when `run` ends. */
async function onTwoTouchPhones(
  ctx: E2eContext,
  problems: string[],
  [first, second]: [string, string],
  run: (devices: [Device, Device]) => Promise<void>,
): Promise<void> {
  const devices = await Promise.all([
    secondDevice(ctx, problems, first, true),
    secondDevice(ctx, problems, second, true),
  ]);
  try {
    await run(devices);
  } finally {
    for (const each of devices) await each.ctx.page.context().close();
  }
}

const signIn = (ctx: E2eContext, email: string) => openAndSignIn(ctx, { email });

const signOut = (page: Page) => dashboard.signOutFromTabs(page);

/** The stand-in's threads of the road's board, as the page stored them. */
async function storedThreads(ctx: E2eContext): Promise<CommentsPageReport['comments']['threads']> {
  const answer = await fetch(`${ctx.baseUrl}/dev-api/board-comments/${ROAD_BOARD_ID}`);
  return ((await answer.json()) as { threads: CommentsPageReport['comments']['threads'] }).threads;
}

/** Marks everything in a user's feed of a team read: the road's counts start at nothing. */
const feedAllRead = (ctx: E2eContext, email: string, teamId: string) => feed.allReadAtService(ctx, email, teamId);

const unreadAtService = (ctx: E2eContext, email: string, teamId: string) => feed.unreadAtService(ctx, email, teamId);

/**
 * On the open board: a comment placed in comment mode (a new thread) or a reply in a stored one,
 * mentioning the teammate picked from the suggestions after typing `typed`. Gives the stored thread.
 */
async function commentWithMention(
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
    await press(byTestId('open_menu_btn'), 'the add-item button');
    await press(byTestId('board_footer_add_comment_button'), 'the comment item');
    await page.locator(byTestId('comment_mode_bar')).waitFor();
    await commentPanel.untilPage(frame, (c) => c.commentMode, 'comment mode on the page');
    if (touch) await tapEmptyCanvasInWindow(page, frame);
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

/** A tap, where a finger meets it in the window, on the page's canvas where no widget is. */
async function tapEmptyCanvasInWindow(page: Page, frame: Frame): Promise<void> {
  const box = await untilInWindow(page, '#board-canvas', "the board's canvas", frame);
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 4);
}

/** Opens the feed tab; the normal build, without the route probe, is known to be there by the feed's list. */
async function openFeed(page: Page, normalBuild: boolean): Promise<void> {
  if (!normalBuild) return feed.open(page);
  await feed.tab(page).click();
  await feed.list(page).or(feed.empty(page)).first().waitFor();
}

/** Leaves a board opened from the feed: Escape goes back there. */
async function leaveToFeed(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await currentRoute(page, 'feed');
}

/** The feed's card of the teammate's thread notification. */
const threadCardId = (threadId: string) => `${ROAD_BOARD_ID}-${threadId}-${TEAMMATE_ID}`;

/**
 * The teammate's feed: the badge, the mention's card with the name, and the board opened at its
 * thread, through the feed's thread screen (where the item is read) or the card's "Go to".
 */
async function teammateOpensMention(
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
  if ((await unreadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID)) !== 1) fail('the feed does not hold one unread item');
  await openFeed(page, normalBuild);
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
    await until(async () => (await unreadAtService(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID)) === 0, 'the thread read');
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

/** No session token in any log line of the devices, crash report or event batch. */
async function noSecretWritten(ctx: E2eContext, devices: Device[]): Promise<void> {
  const secrets: string[] = [];
  for (const { ctx: each } of devices)
    for (const cookie of await each.page.context().cookies())
      if (/token/i.test(cookie.name) && cookie.value.length >= 8) secrets.push(cookie.value);
  for (const { ctx: each } of devices) {
    const stored = await each.page.evaluate(() => JSON.stringify({ ...localStorage })).catch(() => '{}');
    JSON.parse(stored, (key, value: unknown) => {
      if (/token/i.test(key) && typeof value === 'string' && value.length >= 16) secrets.push(value);
      return value;
    });
  }
  const written = [
    ...devices.flatMap((each) => each.lines),
    JSON.stringify(await ctx.received('crash-reports')),
    JSON.stringify(await ctx.received('event-batches')),
  ];
  for (const secret of secrets)
    if (written.some((text) => text.includes(secret))) ctx.fail('a secret of a session was written out');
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
async function inviteGuest(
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
async function guestFindsBoard(
  ctx: E2eContext,
  { invited, normalBuild = false }: { invited: boolean; normalBuild?: boolean },
): Promise<void> {
  const { page, fail } = ctx;
  await openFeed(page, normalBuild);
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
async function guestSharedCount(ctx: E2eContext): Promise<number> {
  const answer = await fetch(`${ctx.baseUrl}/api/v1/notifications/page?accountId=${GUEST_TEAM_ID}`, {
    headers: await serviceSession(ctx, GUEST_EMAIL),
  });
  const page = (await answer.json()) as { data: Array<{ data: Array<{ id: string }> }> };
  return page.data
    .flatMap((container) => container.data)
    .filter((item) => item.id.startsWith(`${ROAD_BOARD_ID}-shared-`)).length;
}

interface RoadWay {
  /** What is typed after "@" to find the teammate. */
  typed: string;
  /** The author dismisses the service's question about the guest. */
  cancelInvitation: boolean;
  /** How the teammate opens the mention from the feed. */
  openBy: 'thread screen' | 'go to';
}

/** Steps 1 to 5: the author's comment and invitation, the teammate's and the guest's feeds. Gives the mention. */
async function roadToFeeds(ctx: E2eContext, way: RoadWay): Promise<{ threadId: string; text: string }> {
  const { page, fail } = ctx;
  // The road counts from a read feed: earlier roads on this stand-in leave the teammate's as they left it.
  await feedAllRead(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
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
  await signOut(page);
  await signIn(ctx, TEAMMATE_EMAIL);
  await teammateOpensMention(ctx, { threadId, text, via: way.openBy });
  await leaveToFeed(page);
  await signOut(page);

  // 5. The guest, in her own team, finds the shared board.
  await signIn(ctx, GUEST_EMAIL);
  await guestFindsBoard(ctx, { invited: !way.cancelInvitation });
  if (!way.cancelInvitation) await leaveToFeed(page);
  await signOut(page);
  return { threadId, text };
}

/** The teammate's row in the road board's access settings. */
const teammateRow = (page: Page) =>
  page.locator(`${byTestId('access_members')} ${byTestId('connection_row')}`).filter({ hasText: TEAMMATE_EMAIL });

/**
 * From the open board's information, the author changes the teammate's role in the access
 * settings: once accepted, once refused by the service (said as refused, the role kept).
 */
async function authorChangesRoles(author: Device): Promise<void> {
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
  const change = async (from: string, to: string) => {
    await tapInWindow(page, `${byTestId('access_members')} ${byTestId(`connection_role_${from}`)}`, `the role ${from}`);
    // The sheet's entry is tapped once the sheet has come to rest inside the window.
    const entry = page.getByText(to, { exact: true }).filter({ visible: true }).last();
    await entry.waitFor();
    let last = '';
    let box: Awaited<ReturnType<typeof entry.boundingBox>> = null;
    await until(async () => {
      box = await entry.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last && box.y >= 0 && box.y + box.height <= PHONE.height;
      last = now;
      return still;
    }, `the sheet's "${to}" at rest in the window`);
    const { x, y, width, height } = box!;
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    // The sheet closes before the screen takes the next tap.
    await until(
      async () => (await page.getByText('Remove from board', { exact: true }).filter({ visible: true }).count()) === 0,
      'the role sheet closed',
    );
  };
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

/** The teammate's feed tab badge: its number, or 0 when it draws none. */
const badgeNumber = async (page: Page): Promise<number> =>
  (await feed.badge(page).count()) === 0 ? 0 : Number(await feed.badge(page).textContent());

/** Waits until the badge shows the unread count the service holds for the user, and gives it. */
async function badgeIsTrue(ctx: E2eContext, email: string, what: string): Promise<number> {
  let held = -1;
  await until(async () => {
    held = await unreadAtService(ctx, email, ROAD_TEAM_ID);
    return (await badgeNumber(ctx.page)) === held;
  }, `the badge ${what} showing the service's count`);
  return held;
}

/**
 * A member of the feed user's team asks for access to one of the feed user's boards; the owner
 * grants it from the request's card, and the member, told in the feed, opens the board from there.
 */
async function accessRequestGranted(ctx: E2eContext, owner: Device, member: Device): Promise<void> {
  const board = { id: 'uXjVF00002', title: 'Feed board 2' };
  const requestId = `road-request-${Date.now()}`;
  await standIn(ctx, '/dev-api/feed/notifications', {
    accountId: FEED_TEAM_ID,
    recipientId: FEED_USER_ID,
    board,
    notification: {
      id: requestId,
      created: new Date().toISOString(),
      type: { name: 'ACCESS_REQUESTED' },
      read: false,
      initiator: { id: FEED_MEMBER_ID, name: 'Mia Member' },
      parameters: { hasAccessToAccount: true, requester: FEED_MEMBER_EMAIL },
    },
  });
  const [o, m] = [owner.ctx, member.ctx];
  await Promise.all([signIn(o, FEED_EMAIL), signIn(m, FEED_MEMBER_EMAIL)]);
  await feed.tapOpen(o.page, 'the owner’s feed tab');
  const card = byTestId(`feed_card_${requestId}`);
  await tapInWindow(o.page, `${card} ${byTestId('feed_card_give_access')}`, 'the request’s Give edit access');
  await o.page.locator(`${card} ${byTestId('feed_card_approved')}`).waitFor();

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

export const tests: E2eTest[] = [
  {
    name: 'collaboration road with both users at once, each on a touch phone of their own: the mention picked, the true count, the thread and its reply, role changes accepted and refused, and an access request granted',
    allowConsoleErrors: ALLOWED,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const { fail } = ctx;
      const problems: string[] = [];
      await feedAllRead(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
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
        const marker = `[data-thread-id="${threadId}"]`;
        const markerText = () => frame.locator(marker).textContent();
        if ((await markerText()) !== '💬 1') fail(`the author's marker reads ${JSON.stringify(await markerText())}`);

        // A reply in the feed's thread, which the thread then shows; the author's open thread comes
        // to show it too, and her marker counts it, with nothing reloaded or opened again.
        const reply = `On it ${Date.now().toString(36)}`;
        await tapInWindow(
          b.page,
          `${byTestId(`feed_thread_page_${ROAD_BOARD_ID}_${threadId}`)} ${byTestId('comment_reply_input')}`,
          'the reply field',
        );
        await b.page.keyboard.type(reply);
        await tapInWindow(
          b.page,
          `${byTestId(`feed_thread_page_${ROAD_BOARD_ID}_${threadId}`)} ${byTestId('comment_send_button')}`,
          'the send button',
        );
        await shown.getByText(reply, { exact: false }).first().waitFor();
        const authorSees = async (what: string, said: string, [before, count]: [string, string]) => {
          await until(
            async () => (await commentPanel.texts(a.page)).some((each) => each.includes(what)),
            `${said} in the author's open thread`,
            Number.POSITIVE_INFINITY,
          );
          await until(
            async () => (await markerText()) !== before,
            `the author's marker of the thread following ${said}`,
            Number.POSITIVE_INFINITY,
          );
          if ((await markerText()) !== count) fail(`the author's marker reads ${JSON.stringify(await markerText())}`);
        };
        await authorSees(reply, "the teammate's reply from the feed", ['💬 1', '💬 2']);

        // The teammate goes on to the board at the thread, which holds his reply from the feed, and
        // replies there too: it reaches the author's open thread the same way.
        await tapInWindow(b.page, byTestId('feed_thread_header_title'), "the thread's board title");
        await currentRoute(b.page, 'board');
        const teammateFrame = await boardScreen.loaded(b.page);
        await commentPanel.shown(b.page);
        if ((await commentPanel.report(teammateFrame)).comments.openThreadId !== threadId)
          fail("the teammate's board opened at another thread");
        await until(
          async () => (await commentPanel.texts(b.page)).some((each) => each.includes(reply)),
          "the teammate's reply from the feed in the board's thread",
        );
        const onBoard = `On the board ${Date.now().toString(36)}`;
        await tapInWindow(b.page, byTestId('comment_reply_input'), "the teammate's reply field");
        await b.page.keyboard.type(onBoard);
        await tapInWindow(b.page, byTestId('comment_send_button'), "the teammate's send button");
        await until(
          async () => (await commentPanel.texts(b.page)).some((each) => each.includes(onBoard)),
          "the teammate's reply in his thread",
        );
        await authorSees(onBoard, "the teammate's reply on the board", ['💬 2', '💬 3']);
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
    allowConsoleErrors: ALLOWED,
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
    allowConsoleErrors: ALLOWED,
    timeoutMs: ROAD_TIMEOUT_MS,
    async run(ctx) {
      const { page, fail } = ctx;
      const problems: string[] = [];
      const devices = [device(ctx, 'first device', problems)];
      // Notifications allowed: the push activation overlay (tested in pushes.e2e.ts) stays away.
      await pushes.allow(ctx);
      await feedAllRead(ctx, TEAMMATE_EMAIL, ROAD_TEAM_ID);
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
    allowConsoleErrors: ALLOWED,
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
