import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import {
  afterFrames,
  alertDialog,
  boardScreen,
  dashboard,
  selectionMenu,
  signInScreen,
  type BoardPageReport,
  type PageMessage,
} from '../harness/pages';
import { openAndSignIn } from '../harness/road';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The road through one board on a phone: the dashboard's tile opens the board over the stand-in
 * web board, a tap on its sticky note brings up the native selection menu, a colour picked there
 * recolours the note, undo and redo walk the page's history, a tap on empty canvas ends the
 * selection, and the home button leaves for the dashboard as the user left it.
 */

/** The service's contractual refusals the browser reports: the CSRF refresh (403), a team outside a segment (404). */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];

/** The list's first entry is the new-board tile; the boards follow it. */
const FIRST_BOARD = 1;
const NOTE = 'sticky';
const NOTE_YELLOW = 0xfff9b1;
const LIME = 0xd5f692;
const SHAPE_BLUE = 0x2d9bf0;
const rgb = (colour: number) => `rgb(${colour >> 16}, ${(colour >> 8) & 0xff}, ${colour & 0xff})`;

const operations = (messages: PageMessage[], channel: string) =>
  messages.filter((message) => message.channel === channel).map((message) => message.operation);
const noteColour = (report: BoardPageReport) => report.canvas.widgets.find((widget) => widget.id === NOTE)?.color;
/** The tools bar's plus button: a closed one stays in place, disabled. */
const toolsBarShown = (page: Page) =>
  page.evaluate(() => {
    const plus = document.querySelector('[data-testid="open_menu_btn"]');
    return plus !== null && plus.getAttribute('aria-disabled') !== 'true';
  });

const signIn = (ctx: E2eContext) => openAndSignIn(ctx);

/** Signed in, on the first board with its page loaded. */
async function signedInOnBoard(ctx: E2eContext): Promise<Frame> {
  await signIn(ctx);
  await boardScreen.tapTile(ctx.page, FIRST_BOARD);
  return boardScreen.loaded(ctx.page);
}

/** The developer's board query: it steers the stand-in page of the boards opened next. */
async function steerNextBoards(page: Page, query: string): Promise<void> {
  await page.waitForFunction(() => '__wexaBoard' in window);
  await page.evaluate((text) => window.__wexaBoard!.setBoardQuery(text), query);
}

/** Tiles that a phone's dashboard draws at once (the first rows of the list). */
const FIRST_SCREEN_TILES = 6;

export const tests: E2eTest[] = [
  {
    name: 'board road: a tile opens the board, the sticky note’s menu recolours it, undo and redo walk it back and forth, and home leaves',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await signIn(ctx);
      const titles = await dashboard.boardTitles(page);
      // The board's connect request, which goes out once for each open however early it starts.
      const connects: string[] = [];
      page.on('request', (request) => {
        if (/\/api\/v1\/boards\/[^/]+\/connect/.test(new URL(request.url()).pathname)) connects.push(request.url());
      });

      // Open: the page's handshake in order, the loader gone once it reports its normal layout, the title in the header.
      const title = await boardScreen.tapTile(page, FIRST_BOARD);
      const frame = await boardScreen.loaded(page);
      if (connects.length !== 1) fail(`the board was connected ${connects.length} times`);
      if ((await boardScreen.title(page)) !== title) fail(`the header shows "${await boardScreen.title(page)}"`);
      let report = await boardScreen.report(frame);
      const asked = report.sent.filter((name) => name.startsWith('board.request'));
      if (asked.join() !== 'board.requestBoardConnectInfo,board.requestBoardInfo,board.requestSettings')
        fail(`the page asked ${asked.join()}`);
      const told = operations(report.received, 'board').filter((name) => name.startsWith('update'));
      if (told.join() !== 'updateBoardConnectInfo,updateBoardInfo,updateSettings') fail(`the page was told ${told}`);
      if (!(await toolsBarShown(page))) fail('no tools bar on the opened board');

      // Select: the menu over the board, the tools bar blocked under it.
      await boardScreen.tapWidget(frame, NOTE);
      await selectionMenu.shows(page, ['color', 'duplicate', 'delete', 'more']);
      if (await toolsBarShown(page)) fail('the tools bar shows under the selection menu');

      // Recolour: the page applies the colour and its history enables undo.
      await selectionMenu.pickColour(page, 'color', '#d5f692');
      report = await boardScreen.untilReport(frame, (seen) => noteColour(seen) === LIME, 'the recolouring');
      const change = report.canvas.changes.at(-1);
      if (change?.itemId !== 'color' || change.key !== 'Color' || change.value !== LIME)
        fail(`the page got the change ${JSON.stringify(change)}`);
      if ((await boardScreen.widgetColour(frame, NOTE)) !== rgb(LIME)) fail('the page does not draw the new colour');
      await boardScreen.historyIs(page, { undo: true, redo: false });

      // Undo and redo: the page walks its history; the menu's button follows the restored colour.
      await boardScreen.undo(page);
      await boardScreen.untilReport(frame, (seen) => noteColour(seen) === NOTE_YELLOW, 'the undo');
      await boardScreen.historyIs(page, { undo: false, redo: true });
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="swatch_menu_item_color"]') !== null &&
          getComputedStyle(document.querySelector('[data-testid="swatch_menu_item_color"]')!).backgroundColor ===
            expected,
        rgb(NOTE_YELLOW),
      );
      await boardScreen.redo(page);
      report = await boardScreen.untilReport(frame, (seen) => noteColour(seen) === LIME, 'the redo');
      await boardScreen.historyIs(page, { undo: true, redo: false });
      if (operations(report.received, 'history').join() !== 'undo,redo')
        fail(`the page's history heard ${operations(report.received, 'history')}`);

      // Deselect: the menu goes and the tools bar comes back.
      await boardScreen.tapEmptyCanvas(frame);
      await selectionMenu.hidden(page);
      await page.waitForFunction(() => {
        const plus = document.querySelector('[data-testid="open_menu_btn"]');
        return plus !== null && plus.getAttribute('aria-disabled') !== 'true';
      });

      // Leave: the page is told, the board state is cleared, the dashboard is as it was.
      const secrets = await secretsOf(ctx, report);
      await boardScreen.leave(page);
      await boardScreen.untilPublished(
        ctx,
        report.boardId,
        (seen) => operations(seen.received, 'board').at(-1) === 'disconnect',
        'the page hearing the board close',
      );
      await dashboard.shown(page);
      // The same boards in the same order; the list may have drawn more of them below the screen
      // since the first look, as a virtualised list does once it is idle.
      const after = await dashboard.boardTitles(page);
      const drawnInBoth = Math.min(after.length, titles.length);
      if (
        drawnInBoth < FIRST_SCREEN_TILES ||
        after.slice(0, drawnInBoth).join('|') !== titles.slice(0, drawnInBoth).join('|')
      )
        fail(`the dashboard changed: ${titles.join(', ')} → ${after.join(', ')}`);

      // Another board opens afterwards; Escape leaves it.
      const next = await boardScreen.tapTile(page, FIRST_BOARD + 1);
      await boardScreen.loaded(page);
      if ((await boardScreen.title(page)) !== next) fail(`the second board shows "${await boardScreen.title(page)}"`);
      await boardScreen.leave(page, 'escape');

      // Nothing secret in the road's log lines, crash reports or event batches.
      const written = [
        ...lines,
        JSON.stringify(await ctx.received('crash-reports')),
        JSON.stringify(await ctx.received('event-batches')),
      ];
      for (const secret of secrets)
        if (written.some((text) => text.includes(secret))) fail('a secret of the session was written out');
    },
  },
  {
    name: 'board road: a value for a widget the page no longer selects leaves the menu as it is; a reload with the menu up starts on the dashboard',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      let frame = await signedInOnBoard(ctx);
      await boardScreen.tapWidget(frame, NOTE);
      await selectionMenu.shows(page, ['color']);
      await selectionMenu.pickColour(page, 'color', '#d5f692');
      await boardScreen.historyIs(page, { undo: true, redo: false });

      // The shape's menu is up when the page reports the note's colour restored under the note's menu.
      await boardScreen.tapWidget(frame, 'shape');
      await page.waitForFunction((expected) => {
        const swatch = document.querySelector('[data-testid="swatch_menu_item_color"]');
        return swatch !== null && getComputedStyle(swatch).backgroundColor === expected;
      }, rgb(SHAPE_BLUE));
      await boardScreen.undo(page);
      const report = await boardScreen.untilReport(
        frame,
        (seen) => noteColour(seen) === NOTE_YELLOW && seen.sent.at(-1) === 'horizontalMenuV2.updateMenuItem',
        'the undo with its report',
      );
      await afterFrames(page);
      if ((await selectionMenu.buttonColour(page, 'color')) !== rgb(SHAPE_BLUE))
        fail(`the shape's colour button took ${await selectionMenu.buttonColour(page, 'color')}`);
      if (report.canvas.selected.join() !== 'shape') fail(`the page selects ${report.canvas.selected.join()}`);

      await page.reload();
      await dashboard.shown(page);
      await boardScreen.tapTile(page, FIRST_BOARD);
      frame = await boardScreen.loaded(page);
      await boardScreen.tapWidget(frame, NOTE);
      await selectionMenu.shows(page, ['color']);
    },
  },
  {
    name: 'board road: two quick taps open one board screen, and leaving a page that stays silent still tells it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signInScreen.open(page, ctx.baseUrl);
      await steerNextBoards(page, 'standIn=silent:all');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await page.locator(`[data-testid="any_board_title_at${FIRST_BOARD}"]`).dblclick();
      const frame = await boardScreen.frame(page);
      await frame.waitForFunction(() => window.__standInBoard! !== undefined);
      await page.locator('[data-testid="board_loader_overlay"]').waitFor();
      if ((await page.locator('[data-testid="board_screen"]').count()) !== 1) fail('more than one board screen');
      const { boardId } = await boardScreen.report(frame);

      await boardScreen.leave(page);
      const last = await boardScreen.untilPublished(
        ctx,
        boardId,
        (seen) => operations(seen.received, 'board').includes('disconnect'),
        'the silent page hearing the board close',
      );
      if (operations(last.received, 'board').filter((name) => name === 'disconnect').length !== 1)
        fail(`the page was told ${operations(last.received, 'board').join()}`);
    },
  },
  {
    name: 'board road: a page slow to answer shows that it is still loading, then the board opens',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // The test runs' time scale brings the still-loading step to 1.5 s and the give-up to 3 s; the page answers at 2.2 s.
      await page.goto(`${ctx.baseUrl}/?device=phone&timeScale=0.1`);
      await steerNextBoards(page, 'standIn=delay:connectInfo:2200');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      const title = await boardScreen.tapTile(page, FIRST_BOARD);
      await page.getByTestId('board_loader_step_STILL_LOADING').waitFor();
      await boardScreen.loaded(page);
      if ((await boardScreen.title(page)) !== title) ctx.fail(`the header shows "${await boardScreen.title(page)}"`);
    },
  },
  {
    name: 'board road: a failing connect request offers to try again, and trying again opens the board',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 500/],
    async run(ctx) {
      const { page, fail } = ctx;
      // The board's id from a first visit: the fault switch names its connect request.
      const { boardId } = await boardScreen.report(await signedInOnBoard(ctx));
      await boardScreen.leave(page);
      const failing = `/api/v1/boards/${boardId}/connect`;
      await page.evaluate(
        (path) =>
          fetch('/dev-api/session/fail', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path, status: 500 }),
          }),
        failing,
      );
      try {
        const title = await boardScreen.tapTile(page, FIRST_BOARD);
        if ((await alertDialog.title(page)) !== 'Unable to load the board') fail('no load failure');
        await page.evaluate(() => fetch('/dev-api/session/fail', { method: 'DELETE' }));
        await page.locator('[data-testid^="alert_button_"]', { hasText: 'Try again' }).click();
        await boardScreen.loaded(page);
        if ((await boardScreen.title(page)) !== title) fail(`the header shows "${await boardScreen.title(page)}"`);
      } finally {
        // The stand-in serves every test: its fault switch goes off again.
        await page.evaluate(() => fetch('/dev-api/session/fail', { method: 'DELETE' }));
      }
    },
  },
  {
    name: 'board screen: an open document’s header takes the board header’s place until it is closed',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      const frame = await signedInOnBoard(ctx);
      const headerBottom = () =>
        page.evaluate(() => {
          const box = document.querySelector('[data-testid="board_header_toolbar"]')?.getBoundingClientRect();
          return box ? box.bottom : null;
        });
      if (!((await headerBottom()) ?? 0)) fail('the board header is not in view');

      await frame.click('#open-document');
      await page.getByTestId('document_header').waitFor();
      if ((await page.getByTestId('document_name').textContent()) !== 'plan.pdf') fail('the header names another file');
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="board_header_toolbar"]')?.getBoundingClientRect();
        return box !== undefined && box.bottom <= 0;
      });

      await page.getByTestId('document_close').click();
      await page.getByTestId('document_header').waitFor({ state: 'detached' });
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="board_header_toolbar"]')?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom > 0;
      });
      await boardScreen.untilReport(
        frame,
        (seen) => operations(seen.received, 'documents').includes('close'),
        'the page hearing the document closed',
      );
    },
  },
];

/** The session token and every token the page was given for the board. */
async function secretsOf(ctx: E2eContext, report: BoardPageReport): Promise<string[]> {
  const secrets = (await ctx.page.context().cookies()).filter((cookie) => cookie.name === 'token').map((c) => c.value);
  const connect = report.received.find((message) => message.operation === 'updateBoardConnectInfo')?.args[0];
  JSON.stringify(connect ?? {}, (key, value: unknown) => {
    if (/token/i.test(key) && typeof value === 'string' && value.length >= 8) secrets.push(value);
    return value;
  });
  if (secrets.length === 0) ctx.fail('the road found no session token to look for');
  return secrets;
}
