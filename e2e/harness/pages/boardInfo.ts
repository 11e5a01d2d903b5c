import type { Page } from 'playwright-core';
import { afterFrames, byTestId, currentRoute, settledBox, until } from './app';
import { dashboard } from './dashboard';
import { boxOf, drawnText, PHONE, tapInWindow, untilInWindow, type Box } from './window';

/** Waits until the element is drawn inside the window, whole. */
async function inWindow(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((chosen) => {
    const element = document.querySelector(chosen);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    // Whole from top to bottom; sideways it must lie across the window (the kit's rows reach past its edges,
    // the online users' row scrolls sideways).
    return box.width > 0 && box.top >= 0 && box.bottom <= innerHeight && box.right > 0 && box.left < innerWidth;
  }, selector);
}

const isInWindow = (page: Page, selector: string) =>
  page.evaluate((chosen) => {
    const element = document.querySelector(chosen);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.top >= 0 && box.bottom <= innerHeight;
  }, selector);

/** Scrolls the screen with the mouse wheel, as a user would, until the element is inside the window. */
async function reveal(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector);
  const size = page.viewportSize() ?? { width: 390, height: 800 };
  for (let step = 0; step < 30 && !(await isInWindow(page, selector)); step++) {
    const box = await page.locator(selector).first().boundingBox();
    const down = !box || box.y > size.height / 2;
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, down ? 250 : -250);
    await afterFrames(page);
  }
  await inWindow(page, selector);
}

const boardIds = (page: Page) =>
  page.evaluate(() => {
    const probe = window.__wexaState!;
    return (JSON.parse(probe.get('dashboard.boards')) as { id: string }[]).map((board) => board.id);
  });

/** The place of a board's tile: the list's first place holds the create tile when it has no board title. */
async function tileIndex(page: Page, boardId: string): Promise<number> {
  const index = (await boardIds(page)).indexOf(boardId);
  if (index < 0) throw new Error(`the dashboard lists no board ${boardId}`);
  const createTile = (await page.locator(byTestId('any_board_title_at0')).count()) === 0;
  return index + (createTile ? 1 : 0);
}

/** The board information screen. */
export const boardInfo = {
  /** Opens it for one board of the dashboard, through its tile's more button. */
  async openFromDashboard(page: Page, boardId: string): Promise<void> {
    await dashboard.shown(page);
    await boardInfo.openFromTile(page, await tileIndex(page, boardId));
  },
  tileIndex,
  boardIds,
  /** Opens it from the dashboard tile at a place, through the tile's more button. */
  async openFromTile(page: Page, index: number): Promise<void> {
    await page.locator(byTestId(`any_board_more_options_at${index}`)).click();
    await boardInfo.shown(page);
  },
  /** Waits for the screen with its board: the title field drawn inside the window. */
  async shown(page: Page): Promise<void> {
    await currentRoute(page, 'board-info');
    await inWindow(page, byTestId('board_info_title_input'));
  },
  async title(page: Page): Promise<string> {
    return page.locator(byTestId('board_info_title_input')).inputValue();
  },
  /** Types a new title and leaves the field, which saves it. */
  async rename(page: Page, title: string): Promise<void> {
    const field = page.locator(byTestId('board_info_title_input'));
    await field.fill(title);
    await field.blur();
  },
  async starred(page: Page): Promise<boolean> {
    return (await page.locator(byTestId('board_info_star')).getAttribute('aria-label')) === 'unstar board';
  },
  async toggleStar(page: Page): Promise<void> {
    await page.locator(byTestId('board_info_star')).click();
  },
  /** Presses a row of the screen (its test id), first scrolling the screen until the row is inside the window. */
  async press(page: Page, testId: string): Promise<void> {
    await reveal(page, byTestId(testId));
    await settledBox(page, byTestId(testId));
    await page.locator(byTestId(testId)).first().click();
  },
  /** Presses a switch row's switch. */
  async toggle(page: Page, rowTestId: string): Promise<void> {
    await boardInfo.press(page, `${rowTestId}_switch`);
  },
  async switchOn(page: Page, rowTestId: string): Promise<boolean> {
    await page.waitForSelector(byTestId(`${rowTestId}_switch`));
    return (await page.locator(byTestId(`${rowTestId}_switch`)).getAttribute('aria-checked')) === 'true';
  },
  /** Chooses an entry of the open option sheet by its text. */
  async choose(page: Page, text: string): Promise<void> {
    const entry = page.getByText(text, { exact: true }).last();
    await entry.waitFor();
    await entry.click();
  },
  /** The toast host's text, once it holds `text`. */
  async toast(page: Page, text: string): Promise<void> {
    await drawnText(page, text).first().waitFor();
  },
  inWindow,
  reveal,
};

/** Whether a row of the online users with this name lies inside the window. */
const personInWindow = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    const row = [...document.querySelectorAll('[data-testid="online_user_row"]')].find(
      (candidate) => candidate.textContent === wanted,
    );
    const box = row?.getBoundingClientRect();
    return !!box && box.top >= 0 && box.bottom <= innerHeight;
  }, name);

/** The online users screen. */
export const onlineUsers = {
  async shown(page: Page): Promise<void> {
    await currentRoute(page, 'online-users');
    await inWindow(page, byTestId('online_user_row'));
  },
  /** Scrolls the list with the mouse wheel, as a user would, until the row with the name is inside the window. */
  async scrollUntil(page: Page, name: string): Promise<void> {
    const size = page.viewportSize() ?? { width: 390, height: 800 };
    for (let step = 0; step < 60 && !(await personInWindow(page, name)); step++) {
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 1500);
      await afterFrames(page);
    }
    if (!(await personInWindow(page, name))) throw new Error(`no row of ${name} came into the window`);
  },
};

/** The names (or, for invitations, the addresses) of one access settings list's rows. */
const rowsOf = (page: Page, listTestId: string) =>
  page.evaluate(
    (list) =>
      [...document.querySelectorAll(`[data-testid="${list}"] [data-testid="connection_row"]`)].map((row) => {
        const box = row.getBoundingClientRect();
        return {
          text: row.textContent ?? '',
          inWindow: box.top >= 0 && box.bottom <= innerHeight && box.left < innerWidth && box.right > 0,
        };
      }),
    listTestId,
  );

/** The access settings screen. */
export const accessSettings = {
  /**
   * On a touch phone: a member's role `from` in the members list tapped where it is drawn, then the
   * role sheet's entry `to` once the sheet has come to rest inside the window; waits until the sheet
   * has closed, before the screen takes the next tap.
   */
  async tapRole(page: Page, from: string, to: string): Promise<void> {
    await tapInWindow(page, `${byTestId('access_members')} ${byTestId(`connection_role_${from}`)}`, `the role ${from}`);
    const entry = page.getByText(to, { exact: true }).filter({ visible: true }).last();
    await entry.waitFor();
    const height = page.viewportSize()?.height ?? PHONE.height;
    let last = '';
    let box: Awaited<ReturnType<typeof entry.boundingBox>> = null;
    await until(async () => {
      box = await entry.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last && box.y >= 0 && box.y + box.height <= height;
      last = now;
      return still;
    }, `the sheet's "${to}" at rest in the window`);
    const { x, y, width, height: tall } = box!;
    await page.touchscreen.tap(x + width / 2, y + tall / 2);
    await until(
      async () => (await page.getByText('Remove from board', { exact: true }).filter({ visible: true }).count()) === 0,
      'the role sheet closed',
    );
  },
  /** The rows' texts (name and e-mail) shown in a list. */
  async texts(page: Page, listTestId: string): Promise<string[]> {
    return (await rowsOf(page, listTestId)).map((row) => row.text);
  },
  /** Scrolls a list with the mouse wheel until a row holding the text is inside the window. */
  async scrollUntil(page: Page, listTestId: string, text: string): Promise<void> {
    const size = page.viewportSize() ?? { width: 390, height: 800 };
    // The list's first page comes once the screen's opening has settled: the user sees it before scrolling.
    await page.waitForSelector(`${byTestId(listTestId)} ${byTestId('connection_row')}`);
    const shown = async () => (await rowsOf(page, listTestId)).some((row) => row.inWindow && row.text.includes(text));
    for (let step = 0; step < 60 && !(await shown()); step++) {
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 1500);
      await afterFrames(page);
    }
    if (!(await shown())) throw new Error(`no row of ${text} came into the window`);
  },
  /**
   * Opens the header's search by its magnifier and gives the field's box as it was first drawn,
   * the box it came to rest at, and the header bar's box.
   */
  async openSearch(page: Page): Promise<{ first: Box; rest: Box; bar: Box }> {
    const screen = byTestId('access_settings_screen');
    await page.evaluate((overlay) => {
      delete window.__firstSearchBox;
      const observer = new MutationObserver(() => {
        const node = document.querySelector(overlay);
        if (!node) return;
        const { x, y, width, height } = node.getBoundingClientRect();
        window.__firstSearchBox = { x, y, width, height };
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, `${screen} [data-testid="search_bar_overlay"]`);
    await page.locator(`${screen} ${byTestId('search_bar_open')}`).click();
    const rest = await untilInWindow(page, `${screen} ${byTestId('search_bar_overlay')}`, 'the search field');
    // In place, the field has the focus (the soft keyboard comes up for it).
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_bar_input');
    const first = await page.evaluate(() => window.__firstSearchBox);
    const bar = await boxOf(page, `${screen} ${byTestId('search_bar')}`);
    if (!first || !bar) throw new Error('the search field or its bar was not drawn');
    return { first, rest, bar };
  },
};
