/*
 * Checks the chrome from both of its ends: what the app shows the user, and what reached the board
 * page in the frame or the service behind it. A test signs in, opens a board, acts in the app, and
 * then reads the page's report, the received tickets or the app's own state. A frame belongs to
 * one loading of the board, so it has to be taken again after a reload. The service's failure
 * switch outlasts a single request, so the test that sets it clears it in a `finally`.
 */
import type { Frame, Page } from 'playwright-core';
import type { ReceivedTicket } from '../../dev/routes/feedback';
import { DEMO_EMAIL, demoPassword, LOCKED_BOARD_ID } from '../../dev/seed';
import {
  alertDialog,
  boardInfo,
  boardScreen,
  byAutomationId,
  currentRoute,
  dashboard,
  post,
  signInScreen,
  until,
} from '../harness/pages';
import {
  ANSWER_ERRORS,
  FIRST_BOARD,
  openBoard,
  pageReport,
  signInOnPhone,
  tapTile,
  type BoardPageReport,
} from '../harness/pages/board';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The board chrome on a board opened from the dashboard, against the stand-in web board: the
 * problem report of a board that does not load, the connection notice, notices of the page,
 * uploads through the file input and the board settings kept across a reload.
 */

interface ChromePageReport extends BoardPageReport {
  /**
   * Extends the common page report with what the chrome tests read. Uploads are grouped by batch,
   * and `changes` lists the settings the page was told as `name=value` texts, in the order in
   * which they came.
   */
  chrome: {
    technicalData: { asked: number };
    uploads: { batches: Array<Array<{ name: string; state: string; detail?: string }>> };
    settings: { values: Record<string, boolean>; changes: string[] };
  };
}

/**
 * Used both to pick out the tickets and to make the service refuse them, so both sides name the
 * same endpoint.
 */
const FEEDBACK_PATH = '/api/v1/feedback/mobile';

/**
 * The type argument only tells the compiler what to expect; nothing checks the report's shape at
 * run time.
 */
const chromeReport = (frame: Frame) => pageReport<ChromePageReport>(frame);

/** The toast host's text, once it holds `text`. */
async function toast(page: Page, text: string): Promise<void> {
  // Part of the text is enough, in any letter case. `first()` keeps a text that occurs twice from
  // failing the wait. The search covers the whole page, not the toast host alone.
  await page.getByText(text, { exact: false }).first().waitFor();
}

/** Leaves a first attempt that never loads and waits until the second one offers a report. */
async function reportOffered(page: Page): Promise<void> {
  // The click itself waits until the first attempt has given up. The helper also serves for a
  // second round, because the footer is back at its try-again step once a report was sent.
  await page.getByTestId('board_loader_try_again').click();
  await page.getByTestId('board_loader_send_report').waitFor();
}

async function tickets(ctx: E2eContext): Promise<ReceivedTicket[]> {
  // A snapshot of what the service has received so far; a caller that expects a new ticket polls
  // it through `until`.
  return (await ctx.received<ReceivedTicket>('feedback')).filter((ticket) => ticket.path === FEEDBACK_PATH);
}

export const tests: E2eTest[] = [
  {
    name: 'a board whose record says it is locked opens with the locked notice, and the board state holds it locked',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInScreen.open(page, ctx.baseUrl);
      await signInScreen.submit(page, DEMO_EMAIL, demoPassword());
      await dashboard.shown(page);
      await page.locator('[data-testid^="any_board_title_at"]', { hasText: 'Retro: December' }).first().click();
      await currentRoute(page, 'board');
      await boardScreen.loaded(page);
      await alertDialog.waitForTitle(page, 'The board is locked');
      const state = await page.evaluate(() => [
        window.__wexaState!.get('ui.board.currentBoardId'),
        window.__wexaState!.get('ui.board.locked'),
      ]);
      // The state comes back as JSON text, so the id is compared with its quoted form and the flag
      // with the string `true`.
      if (state[0] !== JSON.stringify(LOCKED_BOARD_ID) || state[1] !== 'true')
        ctx.fail(`the board state holds ${JSON.stringify(state)}`);
    },
  },
  {
    name: 'a board that does not load sends a report with the page’s technical data; a refused report says so',
    allowConsoleErrors: [...ANSWER_ERRORS, /Board load failed/, /status of 500/],
    async run(ctx) {
      const { page, fail } = ctx;
      // The page never answers: the watchdogs may run faster still than in the other roads.
      await signInOnPhone(ctx, { query: '&timeScale=0.02', boardQuery: 'standIn=silent:connectInfo' });
      await tapTile(page, FIRST_BOARD);
      await reportOffered(page);
      await page.getByTestId('board_loader_send_report').click();
      // The footer changes at once; the notice waits for the service.
      await page.getByTestId('board_loader_step_TRY_AGAIN').waitFor();
      await until(async () => (await tickets(ctx)).length === 1, 'the ticket');
      const [ticket] = await tickets(ctx);
      // A missing field becomes an empty text, so the check below fails with its message instead
      // of throwing.
      const technical = ticket.fields.technical ?? '';
      if (!technical.includes('Data from WebView') || !technical.includes('web client: stand-in'))
        fail(`the ticket lacks the page's data: ${technical.slice(-300)}`);
      // The page's data contains markup on purpose. `img src=` must survive while `<img` must not,
      // which shows that the tag was neither kept nor dropped together with its content.
      if (technical.includes('<img') || !technical.includes('img src='))
        fail(`the page's markup went into the report as markup: ${technical.slice(-300)}`);
      // The description field is itself JSON. `connectorsLoaded` has to be false because the page
      // never answered.
      const metaData = JSON.parse(ticket.fields.description) as Record<string, unknown>;
      if (metaData.place !== 'Board' || typeof metaData.uri !== 'string' || metaData.connectorsLoaded !== false)
        fail(`the ticket's load record is ${ticket.fields.description}`);
      if (ticket.fields.title !== 'Mobile app problem') fail(`the ticket is titled "${ticket.fields.title}"`);
      await toast(page, 'A log report has been sent');

      // From here on the service answers this path with 500, so the second report is refused.
      await post(ctx, '/dev-api/session/fail', { path: FEEDBACK_PATH, status: 500 });
      try {
        await reportOffered(page);
        await page.getByTestId('board_loader_send_report').click();
        await toast(page, 'could not be sent');
        // The one ticket is still the first report's.
        if ((await tickets(ctx)).length !== 1) fail('a refused report was kept');
      } finally {
        // Cleared even when a check above failed, so that the switch does not stay on.
        await post(ctx, '/dev-api/session/fail', {}, 'DELETE');
      }
    },
  },
  {
    name: 'going offline shows the reconnecting notice and coming back the connected one; the page’s notices show under the header',
    allowConsoleErrors: [...ANSWER_ERRORS, /ERR_INTERNET_DISCONNECTED/],
    async run(ctx) {
      const { page, fail } = ctx;
      await signInOnPhone(ctx);
      const { frame } = await openBoard(ctx, FIRST_BOARD);

      // Offline applies to the whole browser context, so the board's frame loses its connection
      // together with the app.
      await page.context().setOffline(true);
      await toast(page, 'Connecting…');
      await page.context().setOffline(false);
      await toast(page, 'Connected');
      await page.getByText('Connecting…').waitFor({ state: 'detached' });

      await frame.evaluate(() => window.__standInChrome!.notice('Frame copied'));
      // The bubble lays its text out off screen first to measure it: only the copy in the panel counts.
      const notice = page.getByTestId('board_notice').getByText('Frame copied');
      await notice.waitFor();
      const header = await page.getByTestId('board_header_toolbar').boundingBox();
      const box = await notice.boundingBox();
      // With a header at y 40 and 56 high, the notice has to start at 96 or lower.
      if (!header || !box || box.y < header.y + header.height)
        fail(`the notice at ${JSON.stringify(box)} is not under the header at ${JSON.stringify(header)}`);
      // The second argument `false` takes the notice away again.
      await frame.evaluate(() => window.__standInChrome!.notice('', false));
      await notice.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'files chosen through the upload tool reach the page as its uploads, and the failed one is named',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 500/],
    async run(ctx) {
      const { page, fail } = ctx;
      await signInOnPhone(ctx);
      const { frame } = await openBoard(ctx, FIRST_BOARD);
      await page.getByTestId('open_menu_btn').click();
      await page.getByTestId('board_footer_upload_button').click();
      // The wait is set up before the press and awaited afterwards; otherwise the chooser could
      // open before anything listens for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('board_footer_paste_files_button').click();
      // The files exist in memory only. The name `fail-upload.txt` marks the one that is expected
      // to be rejected.
      const file = (name: string, mimeType: string) => ({ name, mimeType, buffer: Buffer.from(`content of ${name}`) });
      await (
        await chooser
      ).setFiles([
        file('plan.pdf', 'application/pdf'),
        file('fail-upload.txt', 'text/plain'),
        file('notes.txt', 'text/plain'),
      ]);
      // A rejected upload counts as ended too, so three of three is reached although one fails.
      await frame.waitForSelector('#board-uploads progress[data-ended="3"][data-total="3"]');
      const [batch] = (await chromeReport(frame)).chrome.uploads.batches;
      const states = Object.fromEntries(batch.map((entry) => [entry.name, entry.state]));
      // The texts are compared as a whole, so the order of the files in the batch counts as well
      // as their states.
      if (JSON.stringify(states) !== '{"plan.pdf":"loaded","fail-upload.txt":"rejected","notes.txt":"loaded"}')
        fail(`the page's uploads ended as ${JSON.stringify(batch)}`);
      await toast(page, '"fail-upload.txt" could not be uploaded');
    },
  },
  {
    name: 'turning the grid off reaches the page, and after a reload the board opens without it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signInOnPhone(ctx);
      // Reassigned further down, because the reload throws this frame away.
      let { frame } = await openBoard(ctx, FIRST_BOARD);
      // The grid must be seen as shown first, or finding it hidden later would not prove a change.
      await frame.waitForSelector('body[data-grid="shown"]');

      // The board settings are reached as a user reaches them: the header's button, then the board information's row.
      await page.getByTestId('board_header_info_button').click();
      await boardInfo.shown(page);
      await boardInfo.press(page, 'board_info_settings');
      await page.getByTestId('board_settings_grid_switch').click();
      await frame.waitForSelector('body[data-grid="hidden"]');
      await page.getByTestId('board_settings_back').click();
      await currentRoute(page, 'board-info');
      // The back button's id can be in the page more than once; `last()` takes the one that comes
      // latest in the document.
      await page.locator(byAutomationId('my_menu_back_btn')).last().click();
      await currentRoute(page, 'board');

      await page.reload();
      await currentRoute(page, 'dashboard');
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      ({ frame } = await openBoard(ctx, FIRST_BOARD));
      await frame.waitForSelector('body[data-grid="hidden"]');
      const { changes } = (await chromeReport(frame)).chrome.settings;
      // The whole list is compared: the reopened page is told four settings once each, in this
      // order, and only `showGrid` was touched by the test.
      if (changes.join(',') !== 'showCursors=false,showGrid=false,snapObjects=true,showResolvedComments=false')
        fail(`the reopened board was told ${JSON.stringify(changes)}`);
    },
  },
  {
    name: 'settings an older build kept in their own entry reach the board after the next start, and the entry goes',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signInOnPhone(ctx);
      // Written after the sign-in and before the reload, so the next start of the app is the first
      // to find it. `showCursors` is true here, while the test above sees false without touching
      // it, so the values told to the board must come from this entry.
      await page.evaluate(() =>
        localStorage.setItem(
          'qel_board_settings_key',
          '{"showCursors":true,"showGrid":false,"snapObjects":true,"showResolvedComments":false}',
        ),
      );
      await page.reload();
      await currentRoute(page, 'dashboard');
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const { frame } = await openBoard(ctx, FIRST_BOARD);
      await frame.waitForSelector('body[data-grid="hidden"]');
      const { changes } = (await chromeReport(frame)).chrome.settings;
      if (changes.join(',') !== 'showCursors=true,showGrid=false,snapObjects=true,showResolvedComments=false')
        fail(`the board was told ${JSON.stringify(changes)}`);
      // Polled, as the entry need not be gone by the time the board has its settings.
      await until(
        () => page.evaluate(() => localStorage.getItem('qel_board_settings_key') === null),
        'the old settings entry is removed',
      );
    },
  },
];
