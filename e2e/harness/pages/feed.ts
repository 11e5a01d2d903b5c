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
