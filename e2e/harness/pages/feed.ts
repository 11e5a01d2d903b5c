import type { Locator, Page } from 'playwright-core';
import {
  FEED_MEMBER_EMAIL,
  FEED_MEMBER_ID,
  FEED_OUTSIDER_EMAIL,
  FEED_OUTSIDER_ID,
  FEED_TEAM_ID,
  FEED_USER_ID,
} from '../../../dev/feedScaleSeed';
import type { E2eContext } from '../types';
import { byTestId, currentRoute, settledBox, until } from './app';
import { dashboardOnPhone } from './dashboard';
import { post, serviceSession } from './standIn';
import { tapInWindow } from './window';

const TAB = '[role="tab"][aria-label="feed"], a[aria-label="feed"]';

/** The activity feed: its tab, groups, cards and their swipe rows. */
export const feed = {
  tab: (page: Page): Locator => page.locator(TAB).first(),
  badge: (page: Page): Locator => page.locator(byTestId('feed_badge')).first(),
  async open(page: Page): Promise<void> {
    await feed.tab(page).click();
    await currentRoute(page, 'feed');
  },
  /** Opens the feed with a tap on its tab where it is drawn in the window. */
  async tapOpen(page: Page, what = 'the Feed tab'): Promise<void> {
    await tapInWindow(page, TAB, what);
    await currentRoute(page, 'feed');
  },
  /** Opens the feed tab on the normal build, which has no route probe: the feed is known by its list. */
  async openOnNormalBuild(page: Page): Promise<void> {
    await feed.tab(page).click();
    await feed.list(page).or(feed.empty(page)).first().waitFor();
  },
  /** Leaves a board opened from the feed: Escape goes back there. */
  async backFromBoard(page: Page): Promise<void> {
    await page.keyboard.press('Escape');
    await currentRoute(page, 'feed');
  },
  /** The number the tab's badge shows, or 0 when it draws none. */
  badgeNumber: async (page: Page): Promise<number> =>
    (await feed.badge(page).count()) === 0 ? 0 : Number(await feed.badge(page).textContent()),
  /** Chooses a mode in the mode sheet and waits until the button shows it. */
  async chooseMode(page: Page, mode: 'all' | 'unread'): Promise<void> {
    const label = mode === 'all' ? 'All' : 'Unread';
    await feed.modeButton(page).click();
    await feed.sheetItem(page, `feed_mode_${mode}`).click();
    await until(async () => (await feed.modeButton(page).textContent()) === label, `the mode "${label}"`);
  },
  /** The user's unread count in a team's feed, as the service answers it. */
  async unreadAtService(ctx: E2eContext, email: string, teamId: string): Promise<number> {
    const answer = await fetch(`${ctx.baseUrl}/api/v1/notifications/state?accountId=${teamId}`, {
      headers: await serviceSession(ctx, email),
    });
    return ((await answer.json()) as { unread: number }).unread;
  },
  /** Marks everything in a user's feed of a team read, through the service as that user. */
  async allReadAtService(ctx: E2eContext, email: string, teamId: string): Promise<void> {
    const answer = await fetch(`${ctx.baseUrl}/api/v1/notifications/read?accountId=${teamId}`, {
      method: 'POST',
      headers: await serviceSession(ctx, email),
      body: '{}',
    });
    if (!answer.ok) ctx.fail(`marking ${email}'s feed read answered ${answer.status}`);
  },
  async groupsShown(page: Page, count = 1): Promise<void> {
    await page.waitForFunction(
      (least) => document.querySelectorAll('[data-testid^="feed_group_title_"]').length >= least,
      count,
    );
  },
  groupCount: (page: Page): Promise<number> => page.locator('[data-testid^="feed_group_title_"]').count(),
  group: (page: Page, index: number): Locator => page.locator(byTestId(`feed_group_${index}`)),
  stack: (page: Page, index: number): Locator => page.locator(byTestId(`feed_stack_${index}`)),
  strips: (page: Page, index: number): Locator => page.locator(byTestId(`feed_strip_${index}`)),
  collapse: (page: Page, index: number): Locator => page.locator(byTestId(`feed_collapse_${index}`)),
  card: (page: Page, id: string): Locator => page.locator(byTestId(`feed_card_${id}`)),
  cardButton: (page: Page, id: string, button: 'more' | 'goTo' | 'read'): Locator =>
    page.locator(byTestId(`feed_card_${id}_${button}`)),
  /** A part of a card (`give_access`, `approved`, `message`), as a selector a finger meets it by where it is drawn. */
  partOf: (id: string, part: string): string => `${byTestId(`feed_card_${id}`)} ${byTestId(`feed_card_${part}`)}`,
  badgeOf: (page: Page, id: string): Locator => page.locator(byTestId(`feed_card_${id}_badge`)),
  thread: (page: Page, id: string): Locator => page.locator(byTestId(`feed_thread_${id}`)),
  refresh: (page: Page): Locator => page.locator(byTestId('feed_refresh')),
  list: (page: Page): Locator => page.locator(byTestId('feed_list')),
  modeButton: (page: Page): Locator => page.locator(byTestId('feed_mode_button')),
  actionsButton: (page: Page): Locator => page.locator(byTestId('feed_actions_button')),
  sheetItem: (page: Page, id: string): Locator => page.locator(byTestId(id)),
  empty: (page: Page): Locator => page.locator(byTestId('feed_empty')),
  greeting: (page: Page): Locator => page.locator(byTestId('feed_greeting')),
  /** Drags a row leftwards by `distance` points with the mouse, then waits for it to settle. */
  async swipe(page: Page, row: Locator, distance = 160): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('the row to swipe is not drawn');
    const y = box.y + Math.min(box.height / 2, 40);
    const x = box.x + box.width - 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x - (distance * step) / 8, y);
    await page.mouse.up();
    const testId = await row.getAttribute('data-testid');
    if (testId) await settledBox(page, `${byTestId(testId)} > div:last-child`);
  },
};

/** A user on a touch phone of their own, on the feed with its first `groups` groups drawn. */
export async function feedOnPhone(ctx: E2eContext, email: string, groups = 3): Promise<Page> {
  const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, email, { boards: false });
  await feed.tapOpen(page);
  if (groups > 0) await feed.groupsShown(page, groups);
  return page;
}

/** Adds a notification to the feed user's feed on the stand-in (on a board of its own, if given). */
export async function addNotification(
  ctx: E2eContext,
  notification: Record<string, unknown>,
  board?: { id: string; title: string },
): Promise<void> {
  await post(ctx, '/dev-api/feed/notifications', {
    accountId: FEED_TEAM_ID,
    recipientId: FEED_USER_ID,
    board,
    notification,
  });
}

/**
 * A fresh access request on a board of the feed user's team, newest of its board: the requester is
 * a member of the team or somebody from outside it. Its id is new on every attempt.
 */
export async function askForAccess(ctx: E2eContext, board: number, who: 'member' | 'outsider'): Promise<string> {
  const id = `request-${who}-${board}-${Date.now()}`;
  const [requester, email] =
    who === 'member'
      ? [{ id: FEED_MEMBER_ID, name: 'Mia Member' }, FEED_MEMBER_EMAIL]
      : [{ id: FEED_OUTSIDER_ID, name: 'Otto Outsider' }, FEED_OUTSIDER_EMAIL];
  const boardRecord = { id: `uXjVF${String(board).padStart(5, '0')}`, title: `Feed board ${board}` };
  await addNotification(
    ctx,
    {
      id,
      created: new Date().toISOString(),
      type: { name: 'ACCESS_REQUESTED' },
      read: false,
      initiator: requester,
      parameters: { hasAccessToAccount: who === 'member', requester: email },
    },
    boardRecord,
  );
  return id;
}

/** A card's give-access button, as a finger meets it where it is drawn. */
export const giveAccessOf = (id: string): string => feed.partOf(id, 'give_access');

/** The feed's thread screens: the threads of a group in a pager, and one thread on its own. */
export const feedThreads = {
  screen: (page: Page): Locator => page.locator(byTestId('feed_threads_screen')),
  singleScreen: (page: Page): Locator => page.locator(byTestId('feed_thread_screen')),
  /** The page of a thread, by its key (the board id, "_" and the thread id). */
  page: (page: Page, threadKey: string): Locator => page.locator(byTestId(`feed_thread_page_${threadKey}`)),
  title: (page: Page): Locator => page.locator(byTestId('feed_thread_header_title')),
  more: (page: Page): Locator => page.locator(byTestId('feed_thread_header_more')),
  close: (page: Page): Locator => page.locator(byTestId('feed_thread_header_close')),
  dots: (page: Page): Locator => page.locator(byTestId('swiper_dots')),
  comment: (scope: Locator, id: string): Locator => scope.locator(byTestId(`feed_comment_${id}`)),
  replyInput: (scope: Locator): Locator => scope.locator(byTestId('comment_reply_input')),
  sendButton: (scope: Locator): Locator => scope.locator(byTestId('comment_send_button')),
  suggestion: (page: Page, id: string): Locator => page.locator(byTestId(`comment_mention_suggestion_${id}`)),
  /** On a touch phone: a reply typed into a thread page's reply bar and sent, each control tapped where it is drawn. */
  async tapReply(page: Page, threadKey: string, text: string): Promise<void> {
    const scope = byTestId(`feed_thread_page_${threadKey}`);
    await tapInWindow(page, `${scope} ${byTestId('comment_reply_input')}`, 'the reply field');
    await page.keyboard.type(text);
    await tapInWindow(page, `${scope} ${byTestId('comment_send_button')}`, 'the send button');
  },
  /** The thread page whose box lies at the window's left edge: the one on show. */
  async shownKey(page: Page): Promise<string | undefined> {
    return page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-testid^="feed_thread_page_"]')];
      const shown = pages.find((node) => Math.abs(node.getBoundingClientRect().left) < 2);
      return shown?.getAttribute('data-testid')?.slice('feed_thread_page_'.length);
    });
  },
  /** The key of the thread before (or after) a thread in its group, in the feed's own order (the pager's pages). */
  async neighbourKey(page: Page, threadKey: string, side: 'previous' | 'next'): Promise<string | undefined> {
    return page.evaluate(
      ([key, before]) => {
        type Item = { type?: { name?: string }; context?: { board?: { id?: string }; thread?: { threadId?: string } } };
        const probe = (window as unknown as { __wexaState: { get(path: string): string } }).__wexaState;
        const groups = JSON.parse(probe.get('ui.feed.notifications')) as { data: Item[] }[];
        for (const group of groups) {
          const keys = group.data
            .filter((item) => item.type?.name === 'THREAD')
            .map((item) => `${item.context?.board?.id ?? ''}_${item.context?.thread?.threadId ?? ''}`);
          const at = keys.indexOf(key);
          if (at >= 0) return keys[before ? at - 1 : at + 1];
        }
        return undefined;
      },
      [threadKey, side === 'previous'] as const,
    );
  },
  /** How far the pager has scrolled sideways (its horizontal list's offset). */
  async pagerOffset(page: Page): Promise<number> {
    return page.evaluate(() => {
      const first = document.querySelector('[data-testid^="feed_thread_page_"]');
      let node = first?.parentElement ?? null;
      while (node && !(node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX)))
        node = node.parentElement;
      return node?.scrollLeft ?? -1;
    });
  },
  /** Scrolls a thread page's comments to their end, as a reader does. */
  async scrollCommentsToEnd(scope: Locator): Promise<void> {
    await scope.locator('[data-testid="feed_thread_comments"]').evaluate((list) => {
      let node: HTMLElement | null = list as HTMLElement;
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
        node = node.parentElement;
      if (node) node.scrollTop = node.scrollHeight;
    });
  },
  /** Swipes the pager by one page: a sideways wheel turn over it, as a trackpad swipes. */
  async swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
    const box = await page.locator(byTestId('feed_threads_screen')).boundingBox();
    if (!box) throw new Error('the threads screen is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(direction === 'next' ? box.width : -box.width, 0);
  },
};
