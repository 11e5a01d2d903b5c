import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import type { E2eContext } from '../types';
import { byTestId, currentRoute, until } from './app';
import { tapInWindow, untilInWindow } from './window';
import { testHooks } from '../testHooks';

const { board: ids, dashboard: dashboardIds } = AutotestIds;

/** One message as the stand-in board page received it from the app. */
export interface PageMessage {
  channel: string;
  operation: string;
  args: unknown[];
}

/** What the stand-in board page reports (`window.__standInBoard`), as far as the board's roads read it. */
export interface BoardPageReport {
  mode: string;
  boardId: string;
  params: Record<string, string>;
  received: PageMessage[];
  sent: string[];
  connectInfo?: { boardInfo?: { id?: string } };
  boardInfo?: { id?: string; title?: string };
  settings?: Record<string, unknown>;
  shown: boolean;
  canvas: {
    widgets: Array<{ id: string; color: number }>;
    selected: string[];
    changes: Array<{ itemId: string; key: string; value: unknown }>;
    history: { undo: number; redo: number };
    /** The menus' and the search's other messages, as "channel.operation". */
    messages?: string[];
  };
}

const tile = (index: number) => byTestId(`${dashboardIds.brickAnyBoardTitle}${index}`);

/** The phone board screen over the stand-in web board page in its web view. */
export const boardScreen = {
  /** Taps the dashboard's board tile at `index` and waits for the board screen to take its place. */
  async tapTile(page: Page, index: number): Promise<string> {
    const title = (await page.locator(tile(index)).textContent()) ?? '';
    await page.locator(tile(index)).click();
    await currentRoute(page, 'board');
    return title;
  },

  /**
   * Taps the dashboard's tile of a board, by its place or its title, where it is drawn in the
   * window, and waits until the board's page has drawn it.
   */
  async tapTileInWindow(page: Page, board: number | string): Promise<Frame> {
    const testId =
      typeof board === 'number'
        ? `${dashboardIds.brickAnyBoardTitle}${board}`
        : await page.evaluate(
            ([prefix, title]) =>
              [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
                .find((node) => node.textContent === title)
                ?.getAttribute('data-testid'),
            [dashboardIds.brickAnyBoardTitle, board] as const,
          );
    if (!testId) throw new Error(`the dashboard has no ${board}`);
    await tapInWindow(page, byTestId(testId), `the tile of ${board}`);
    await currentRoute(page, 'board');
    return boardScreen.loaded(page);
  },

  /** Waits until the board of this id is the one open. */
  async isOpen(page: Page, boardId: string): Promise<void> {
    await page.waitForFunction((id) => window.__wexaBoard?.currentBoardId() === id, boardId);
  },

  /** Waits until the board screen is shown with the board of this id in it. */
  async opened(page: Page, boardId: string): Promise<void> {
    await currentRoute(page, 'board');
    await testHooks(page).untilBoard(boardId);
  },

  /** The web view's frame, once the page in it has loaded. */
  async frame(page: Page): Promise<Frame> {
    const element = await page.waitForSelector(
      `${byTestId('board_webview')} iframe, iframe${byTestId('board_webview')}`,
      {
        state: 'attached',
      },
    );
    const frame = await element.contentFrame();
    if (!frame) throw new Error('the board web view has no frame');
    return frame;
  },

  /** Waits until the page has drawn the board, the loader has gone and the board's controls have all come. */
  async loaded(page: Page): Promise<Frame> {
    const frame = await boardScreen.frame(page);
    await frame.waitForSelector('body[data-state="shown"]');
    await page.locator(byTestId(ids.loader)).waitFor({ state: 'detached' });
    await page.locator(byTestId('board_interface')).waitFor({ state: 'attached' });
    return frame;
  },

  async title(page: Page): Promise<string> {
    return (await page.locator(byTestId('board_title')).textContent()) ?? '';
  },

  report(frame: Frame): Promise<BoardPageReport> {
    return frame.evaluate(() => JSON.parse(JSON.stringify(window.__standInBoard!))) as Promise<BoardPageReport>;
  },

  /** Waits until the page's report passes `check`; fails naming `what` and the page's last report. */
  async untilReport(frame: Frame, check: (report: BoardPageReport) => boolean, what: string): Promise<BoardPageReport> {
    let report = await boardScreen.report(frame);
    const deadline = Date.now() + 5000;
    while (!check(report)) {
      if (Date.now() > deadline)
        throw new Error(`${what} did not happen; the page has ${JSON.stringify(report.canvas).slice(0, 800)}`);
      await new Promise((done) => setTimeout(done, 50));
      report = await boardScreen.report(frame);
    }
    return report;
  },

  /**
   * Waits until the page's last report to the stand-in for this board passes `check`: what a page
   * reported before it was taken away arrives a moment after.
   */
  async untilPublished(
    ctx: E2eContext,
    boardId: string,
    check: (report: BoardPageReport) => boolean,
    what: string,
  ): Promise<BoardPageReport> {
    const last = async () =>
      (await ctx.received<BoardPageReport>('board-page')).filter((entry) => entry.boardId === boardId).at(-1);
    const deadline = Date.now() + 5000;
    let report = await last();
    while (!report || !check(report)) {
      if (Date.now() > deadline)
        throw new Error(`${what} did not happen; the page last reported ${JSON.stringify(report?.received.at(-1))}`);
      await new Promise((done) => setTimeout(done, 50));
      report = await last();
    }
    return report;
  },

  /** A tap on a widget of the page's canvas. */
  async tapWidget(frame: Frame, widgetId: string): Promise<void> {
    await frame.click(`[data-widget-id="${widgetId}"]`);
  },

  /** A tap on the canvas where no widget is. */
  async tapEmptyCanvas(frame: Frame): Promise<void> {
    const canvas = frame.locator('#board-canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('the page has no canvas');
    await canvas.click({ position: { x: box.width - 4, y: box.height - 4 } });
  },

  /** A tap, where a finger meets it in the window, on the page's canvas where no widget is. */
  async tapEmptyCanvasInWindow(page: Page, frame: Frame): Promise<void> {
    const box = await untilInWindow(page, '#board-canvas', "the board's canvas", frame);
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 4);
  },

  /** The colour the page draws a widget in, as the browser computes it. */
  widgetColour(frame: Frame, widgetId: string): Promise<string> {
    return frame.evaluate(
      (id) => getComputedStyle(document.querySelector(`[data-widget-id="${id}"]`)!).backgroundColor,
      widgetId,
    );
  },

  /** Undo and redo as their buttons are now: absent, or enabled or not. */
  async history(page: Page): Promise<{ undo: boolean | null; redo: boolean | null }> {
    const state = async (kind: 'undo' | 'redo') => {
      const button = page.locator(byTestId(`board_${kind}_button`));
      if ((await button.count()) === 0) return null;
      return (await button.first().getAttribute('aria-disabled')) !== 'true';
    };
    return { undo: await state('undo'), redo: await state('redo') };
  },

  /** Waits until the history buttons are as given. */
  async historyIs(page: Page, expected: { undo: boolean; redo: boolean }): Promise<void> {
    // No named functions inside: the page gets this function's text, without the runner's helpers.
    await page.waitForFunction(
      ({ undo, redo }) =>
        [
          ['undo', undo],
          ['redo', redo],
        ].every(([kind, wanted]) => {
          const button = document.querySelector(`[data-testid="board_${String(kind)}_button"]`);
          return (button !== null && button.getAttribute('aria-disabled') !== 'true') === wanted;
        }),
      expected,
    );
  },

  async undo(page: Page): Promise<void> {
    await page.locator(byTestId('board_undo_button')).click();
  },

  async redo(page: Page): Promise<void> {
    await page.locator(byTestId('board_redo_button')).click();
  },

  /** Leaves by the header's home button and waits for the dashboard with the board closed. */
  async leave(page: Page, by: 'home' | 'escape' = 'home'): Promise<void> {
    if (by === 'home') await page.locator(byTestId(ids.homeBtn)).click();
    else await page.keyboard.press('Escape');
    await boardScreen.closed(page);
  },

  /** Back on the dashboard, with no board open. */
  async closed(page: Page): Promise<void> {
    await currentRoute(page, 'dashboard');
    await page.waitForFunction(() => window.__wexaBoard!.currentBoardId() === '');
  },
};

/** The native selection menu along the bottom of the board screen. */
export const selectionMenu = {
  /** Waits for the menu with these items drawn. */
  async shows(page: Page, itemIds: readonly string[]): Promise<void> {
    for (const id of itemIds) await page.locator(byTestId(`menu_item_${id}`)).waitFor();
  },

  async hidden(page: Page): Promise<void> {
    await page.locator(byTestId('selection_menu')).waitFor({ state: 'detached' });
  },

  /** Opens the item's colour sub-menu and picks the colour ("#rrggbb"). */
  async pickColour(page: Page, itemId: string, colour: string): Promise<void> {
    await page.locator(byTestId(`menu_item_${itemId}`)).click();
    await page.locator(byTestId(`color_${colour}`)).click();
  },

  /** The colour the item's button shows, as the browser computes it. */
  async buttonColour(page: Page, itemId: string): Promise<string> {
    return page
      .locator(byTestId(`swatch_menu_item_${itemId}`))
      .evaluate((node) => getComputedStyle(node).backgroundColor);
  },
};

/** The service's contractual refusals the browser reports: the CSRF refresh (403), a team outside a segment (404). */
export const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];

/** The dashboard list's first entry is the new-board tile; the boards follow it. */
export const FIRST_BOARD = 1;

/** Waits scaled: the test runs shorten the board's watchdogs (30 s, 15 s) to a twentieth. */
export const FAST = '&timeScale=0.05';

/**
 * Signs in on a phone; `boardQuery` steers the stand-in board page of the boards opened next
 * (the developer's board query text), `query` is added to the app's address.
 */
export async function signInOnPhone(ctx: E2eContext, { query = '', boardQuery = '' } = {}): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/?device=phone${query}`);
  await currentRoute(page, 'auth-login');
  if (boardQuery) await setBoardQuery(page, boardQuery);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await currentRoute(page, 'dashboard');
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** Sets the developer's board query, which steers the stand-in board page of the boards opened next. */
export async function setBoardQuery(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => '__wexaBoard' in window);
  await page.evaluate((query) => window.__wexaBoard!.setBoardQuery(query), text);
}

export async function tileTitle(page: Page, index: number): Promise<string> {
  return (await page.locator(tile(index)).textContent()) ?? '';
}

/** The board web view's frame, once it is in the page. */
export const boardFrame = (page: Page): Promise<Frame> => boardScreen.frame(page);

export const pageReport = <T = BoardPageReport>(frame: Frame): Promise<T> =>
  boardScreen.report(frame) as Promise<unknown> as Promise<T>;

export async function tapTile(page: Page, index: number): Promise<void> {
  await boardScreen.tapTile(page, index);
}

/** Taps a tile and waits until the board's page has drawn it and the loader is gone. */
export async function openBoard(ctx: E2eContext, index: number): Promise<{ title: string; frame: Frame }> {
  const { page } = ctx;
  const title = await boardScreen.tapTile(page, index);
  const frame = await boardScreen.loaded(page);
  const header = await boardScreen.title(page);
  if (header !== title) ctx.fail(`the header shows ${JSON.stringify(header)}, the tile ${JSON.stringify(title)}`);
  return { title, frame };
}

/** Signs in on a phone and opens the board of the tile at `index` (the first board by default). */
export async function signedInOnBoard(ctx: E2eContext, index = FIRST_BOARD): Promise<{ title: string; frame: Frame }> {
  await signInOnPhone(ctx);
  return openBoard(ctx, index);
}

/** A stored comment thread as the stand-in board page keeps it. */
export interface PageThread {
  id: string;
  channel: string;
  resolved: boolean;
  followers: string[];
  colorId: number;
  messages: Array<{ id: string; senderId: string; text: string; emojis: Array<{ value: string; users: string[] }> }>;
}

export interface CommentsPageReport extends BoardPageReport {
  comments: {
    commentMode: boolean;
    openThreadId: string;
    threads: PageThread[];
    mentions: Record<string, string>;
    calls: Array<{ name: string; args: unknown[] }>;
  };
}

/** The comment thread panel over the board, and the page's side of its threads. */
export const commentPanel = {
  report: (frame: Frame) => pageReport<CommentsPageReport>(frame),

  /** Waits until the page's comments pass `check`. */
  async untilPage(
    frame: Frame,
    check: (comments: CommentsPageReport['comments']) => boolean,
    what: string,
  ): Promise<CommentsPageReport['comments']> {
    const deadline = Date.now() + 5000;
    let report = await commentPanel.report(frame);
    while (!report.comments || !check(report.comments)) {
      if (Date.now() > deadline)
        throw new Error(
          `${what} did not happen; the page was last called ${JSON.stringify(report.comments?.calls.slice(-4))}`,
        );
      await new Promise((done) => setTimeout(done, 50));
      report = await commentPanel.report(frame);
    }
    return report.comments;
  },

  /** Opens a stored thread on the page (the first when none is named) and waits for the panel's messages. */
  async open(page: Page, frame: Frame, index = 0): Promise<PageThread> {
    const comments = await commentPanel.untilPage(frame, (c) => c.threads.length > index, 'the threads to load');
    const thread = comments.threads[index];
    await frame.click(`[data-thread-id="${thread.id}"]`);
    await commentPanel.shown(page);
    return thread;
  },

  async shown(page: Page): Promise<void> {
    await page.locator(byTestId('comment_thread')).waitFor();
  },

  async closed(page: Page): Promise<void> {
    await page.locator(byTestId('comment_thread')).waitFor({ state: 'detached' });
  },

  /**
   * Comment mode from the board's add-item menu: on a touch phone (unless told otherwise) each of
   * its buttons tapped where it is drawn, else clicked.
   */
  async enterCommentMode(page: Page, { touch = true } = {}): Promise<void> {
    const press = (selector: string, what: string) =>
      touch ? tapInWindow(page, selector, what) : page.locator(selector).click();
    await press(byTestId('open_menu_btn'), 'the add-item button');
    await press(byTestId('board_footer_add_comment_button'), 'the comment item');
  },

  /** Escape closes the open thread, then ends comment mode. */
  async leaveCommentMode(page: Page): Promise<void> {
    await page.keyboard.press('Escape');
    await commentPanel.closed(page);
    await page.keyboard.press('Escape');
    await page.locator(byTestId('comment_mode_bar')).waitFor({ state: 'detached' });
  },

  message: (page: Page, messageId: string) => page.locator(byTestId(`comment_message_${messageId}`)),

  /** The texts of the messages the panel shows, oldest first. */
  async texts(page: Page): Promise<string[]> {
    const texts = await page.locator(byTestId('comment_message_text')).allTextContents();
    // The list is drawn bottom-up: the document holds the newest first.
    return texts.reverse();
  },

  reply: (page: Page) => page.locator(`${byTestId('comment_reply_input')}`),

  async send(page: Page): Promise<void> {
    await page.locator(byTestId('comment_send_button')).click();
  },

  /** Types a message into the reply bar and sends it. */
  async sendReply(page: Page, text: string): Promise<void> {
    await commentPanel.reply(page).click();
    await page.keyboard.type(text);
    await commentPanel.send(page);
  },

  /** On a touch phone: a message typed into the reply bar and sent, each control tapped where it is drawn. */
  async tapReply(page: Page, text: string, who: string): Promise<void> {
    await tapInWindow(page, byTestId('comment_reply_input'), `${who} reply field`);
    await page.keyboard.type(text);
    await tapInWindow(page, byTestId('comment_send_button'), `${who} send button`);
  },

  /** Waits until the panel shows a message holding the text (with no time limit of its own when given none). */
  async untilShows(page: Page, text: string, what: string, timeoutMs?: number): Promise<void> {
    await until(async () => (await commentPanel.texts(page)).some((each) => each.includes(text)), what, timeoutMs);
  },

  /** What the page's marker of a thread reads (its count of messages, and a tick once resolved). */
  markerText: (frame: Frame, threadId: string) => frame.locator(`[data-thread-id="${threadId}"]`).textContent(),

  /** The page closes its open thread (as a tap elsewhere on it does); waits until the panel has gone. */
  async closeOnPage(page: Page, frame: Frame): Promise<void> {
    await frame.evaluate(() => window.__standInComments!.close());
    await commentPanel.closed(page);
  },

  /** Opens a message's menu and picks an item ("editCommentButton", "deleteCommentButton", ...). */
  async menu(page: Page, messageId: string, item: string): Promise<void> {
    await commentPanel.message(page, messageId).click();
    await page.locator(byTestId(`comment_menu_${item}`)).click();
  },
};

/** The board's notice of a text the web board could not send: why, the text, Copy and Close. */
export const unsentNotice = {
  /** Waits until the notice holds the text, drawn in the window; gives what it says. */
  async shows(page: Page, written: string): Promise<string> {
    await page.getByTestId('board_unsent_text').filter({ hasText: written }).waitFor();
    await untilInWindow(page, byTestId('board_unsent_notice'), 'the notice of the text not sent');
    return (await page.getByTestId('board_unsent_notice').textContent()) ?? '';
  },

  /** Taps Copy where it is drawn and gives what the clipboard then holds, as a paste would read it. */
  async copy(page: Page): Promise<string> {
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await tapInWindow(page, byTestId('board_unsent_copy'), 'the notice’s Copy button');
    await page.getByTestId('board_unsent_copied').waitFor();
    return page.evaluate(() => navigator.clipboard.readText());
  },

  /** Taps Close where it is drawn; waits until the notice has gone, or shows the next text not sent. */
  async close(page: Page): Promise<void> {
    const closing = await page.getByTestId('board_unsent_text').textContent();
    await tapInWindow(page, byTestId('board_unsent_close'), 'the notice’s Close button');
    await page.waitForFunction((text) => {
      const shown = document.querySelector('[data-testid="board_unsent_text"]');
      return !shown || shown.textContent !== text;
    }, closing);
  },
};
