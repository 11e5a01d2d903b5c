import type { Locator, Page } from 'playwright-core';
import { byTestId, currentRoute, settledBox } from './app';

/** The activity feed: its tab, groups, cards and their swipe rows. */
export const feed = {
  tab: (page: Page): Locator => page.locator('[role="tab"][aria-label="feed"], a[aria-label="feed"]').first(),
  badge: (page: Page): Locator => page.locator(byTestId('feed_badge')).first(),
  async open(page: Page): Promise<void> {
    await feed.tab(page).click();
    await currentRoute(page, 'feed');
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
  /** The thread page whose box lies at the window's left edge: the one on show. */
  async shownKey(page: Page): Promise<string | undefined> {
    return page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-testid^="feed_thread_page_"]')];
      const shown = pages.find((node) => Math.abs(node.getBoundingClientRect().left) < 2);
      return shown?.getAttribute('data-testid')?.slice('feed_thread_page_'.length);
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
