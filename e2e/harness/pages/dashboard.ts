import type { Browser, Page } from 'playwright-core';
import { demoPassword } from '../../../dev/seed';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import { byTestId, currentRoute } from './app';
import { pushes } from './pushes';
import { signInScreen } from './signIn';
import { PHONE, tapInWindow, touchPage } from './window';

const TITLE_PREFIX = AutotestIds.dashboard.brickAnyBoardTitle;

/** The dashboard's list of boards. */
export const dashboard = {
  /** Waits for the dashboard with at least one board title drawn. */
  async shown(page: Page): Promise<void> {
    await currentRoute(page, 'dashboard');
    await page.waitForSelector(`[data-testid^="${TITLE_PREFIX}"]`);
  },
  scrollThrough,
  /** The selector of the tile of the board with this title, once it is drawn. */
  async tileOf(page: Page, title: string): Promise<string> {
    const handle = await page.waitForFunction(
      ([prefix, wanted]) =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
          .find((node) => node.textContent === wanted)
          ?.getAttribute('data-testid'),
      [TITLE_PREFIX, title] as const,
    );
    return byTestId(String(await handle.jsonValue()));
  },
  /** Back to the boards' tab from another tab of the home screen. */
  async boardsTab(page: Page): Promise<void> {
    await page.locator('[role="tab"][aria-label="boards"], a[aria-label="boards"]').first().click();
  },
  /** From any tab of the home screen: the boards' tab, then the sign-out of its menu. */
  async signOutFromTabs(page: Page): Promise<void> {
    await dashboard.boardsTab(page);
    await dashboard.signOut(page);
  },
  /** Signs out through the account screen of the dashboard's menu, back to the sign-in screen. */
  async signOut(page: Page): Promise<void> {
    await page.locator('[data-testid="dashboard_menu_button"]').click();
    await page.locator('[data-testid="account_info_btn"]').click();
    await page.locator('[aria-label="my_menu_logout"]').click();
    await currentRoute(page, 'auth-login');
  },
  /** On a touch phone: the sign-out of the dashboard's menu, each control tapped where it is drawn. */
  async tapSignOut(page: Page): Promise<void> {
    await tapInWindow(page, byTestId('dashboard_menu_button'), 'the dashboard’s menu button');
    await tapInWindow(page, byTestId('account_info_btn'), 'the account button');
    await tapInWindow(page, '[aria-label="my_menu_logout"]', 'the sign-out button');
  },
  async openSidebar(page: Page): Promise<void> {
    await page.locator(byTestId('dashboard_menu_button')).click();
    await page.locator(byTestId('dashboard_sidebar_view')).waitFor();
  },
  /** Opens the filters sheet and picks an item of it (`filters_view_list`, `filters_sort_…`), which closes it. */
  async pickFilter(page: Page, itemId: string): Promise<void> {
    await page.locator(byTestId('dashboard_settings_button')).click();
    await page.locator(byTestId(itemId)).click();
    await page.locator(byTestId('dashboard_filters')).waitFor({ state: 'detached' });
  },
  /** Opens the board search and types the text into it. */
  async search(page: Page, text: string): Promise<void> {
    await page.locator(byTestId('dashboard_search_button')).click();
    await page.locator(byTestId('search_input')).fill(text);
  },
  async closeSearch(page: Page): Promise<void> {
    await page.locator(byTestId('search_input_close')).click();
    await page.locator(byTestId('dashboard_search')).waitFor({ state: 'detached' });
  },
  async boardTitles(page: Page): Promise<string[]> {
    return page.evaluate(
      (prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((node) => node.textContent ?? ''),
      TITLE_PREFIX,
    );
  },
};

export interface ScrollThrough {
  /** Each drawn place of the list with the title it showed. */
  titles: [number, string][];
  /** The last place of the unbroken run of drawn boards when scrolling stopped short, else null. */
  stalledAt: number | null;
  /** Whether the loading row of a page on its way showed at least once. */
  loadingRow: boolean;
}

/**
 * Scrolls the boards list from its top until `count` boards from the place `first` on have been drawn, inside the page so
 * that no step waits on a round trip to the test. Every tile the list adds is recorded as it
 * appears; each step puts the last of the unbroken run of drawn tiles at the top of the view, so
 * the list draws what follows it and no board can be skipped, however far one step goes. At the
 * end of what is loaded the same step reaches the list's end, which asks for the next page.
 */
async function scrollThrough(page: Page, count: number, first: number): Promise<ScrollThrough> {
  // No named functions inside: the page gets this function's text, without the runner's helpers.
  return page.evaluate(
    async ({ count, first, prefix, stallMs }) => {
      // The list the first tile scrolls in: the dashboard's boards list, or a bare list's scroller.
      let list = document.querySelector(`[data-testid^="${prefix}"]`)?.parentElement ?? document.body;
      while (
        list.parentElement &&
        !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))
      ) {
        list = list.parentElement;
      }
      const titles = new Map<number, string>();
      let loadingRow = false;
      // What the list added since the last step; read at each step, so no named helper is needed.
      const added: Element[] = [list];
      const observer = new MutationObserver((records) => {
        for (const { addedNodes } of records) {
          for (const node of addedNodes) if (node instanceof Element) added.push(node);
        }
      });
      observer.observe(list, { childList: true, subtree: true });
      let run = first - 1;
      let lastGrowth = performance.now();
      try {
        for (;;) {
          for (const root of added.splice(0)) {
            const found = root.querySelectorAll(`[data-testid^="${prefix}"]`);
            for (const node of root.matches(`[data-testid^="${prefix}"]`) ? [root, ...found] : found) {
              const index = Number(node.getAttribute('data-testid')!.slice(prefix.length));
              const title = node.textContent ?? '';
              const earlier = titles.get(index);
              // A place that shows two titles in turn keeps both, and fails the check of titles.
              titles.set(index, earlier === undefined || earlier === title ? title : `${earlier} | ${title}`);
            }
            const loading = '[data-testid="boards_page_loading"]';
            if (root.closest(loading) ?? root.querySelector(loading)) loadingRow = true;
          }
          const before = run;
          while (titles.has(run + 1)) run += 1;
          if (run >= first + count - 1) return { titles: [...titles], stalledAt: null, loadingRow };
          const now = performance.now();
          if (run > before) lastGrowth = now;
          else if (now - lastGrowth > stallMs) return { titles: [...titles], stalledAt: run, loadingRow };
          const last = document.querySelector(`[data-testid="${prefix}${run}"]`);
          if (last) {
            const top = last.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
            if (top > list.scrollTop + 1) list.scrollTop = top;
          } else {
            list.scrollTop += list.clientHeight;
          }
          await new Promise((done) => requestAnimationFrame(done));
        }
      } finally {
        observer.disconnect();
      }
    },
    { count, first, prefix: TITLE_PREFIX, stallMs: 10_000 },
  );
}

/**
 * A user signed in on a touch phone of their own (a new page of the browser), on the dashboard with
 * its boards drawn (`boards: false`: the route alone, for a user who may have none);
 * `notifications` allows them first, so that the push activation page stays away.
 */
export async function dashboardOnPhone(
  browser: Browser,
  baseUrl: string,
  email: string,
  { boards = true, notifications = false } = {},
): Promise<Page> {
  const page = await touchPage(browser, PHONE);
  page.setDefaultTimeout(10_000);
  if (notifications) await pushes.allow({ page, baseUrl });
  await signInScreen.open(page, baseUrl, 'phone');
  await signInScreen.submit(page, email, demoPassword());
  if (boards) await dashboard.shown(page);
  else await currentRoute(page, 'dashboard');
  return page;
}
