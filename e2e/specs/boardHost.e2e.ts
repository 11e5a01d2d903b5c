import type { Page } from 'playwright-core';
import { boardPassword, CLOSED_BOARD_ID, PASSWORD_BOARD_ID, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { currentRoute } from '../harness/pages';
import {
  ANSWER_ERRORS,
  boardFrame,
  FAST,
  FIRST_BOARD,
  openBoard,
  pageReport,
  signInOnPhone as signIn,
  tapTile,
} from '../harness/pages/board';
import type { E2eTest } from '../harness/types';

/*
 * The phone board's road: a board tile opens the board screen, the stand-in web board loads in
 * its frame through the bridge, the loader hides and the header names the board; leaving goes
 * back to the dashboard, and the next board opens in a fresh screen.
 */

/** A board of the signed-in user's team that the first boards link to. */
const LINKED_BOARD = 'uXjVP00003';

/** Back on the dashboard, with the board closed (its screen gone once its card has slid away). */
async function boardClosed(page: Page): Promise<void> {
  // The route alone is not enough: it can name the dashboard while the old board is still sliding
  // away, and the next tile would then be tapped too early.
  await currentRoute(page, 'dashboard');
  await page.waitForFunction(() => window.__wexaBoard!.currentBoardId() === '');
}

/**
 * Reads whichever alert is up first, so an earlier alert has to be gone before this is called for
 * the next one. Missing text becomes an empty string, which then fails the caller's comparison
 * with a readable message.
 */
async function alertText(page: Page): Promise<{ title: string; message: string }> {
  await page.waitForSelector('[data-testid="alert_dialog"]');
  return {
    title: (await page.locator('[data-testid="alert_title"]').first().textContent()) ?? '',
    message: (await page.locator('[data-testid="alert_message"]').first().textContent()) ?? '',
  };
}

export const tests: E2eTest[] = [
  {
    name: 'a board tile opens the board in its web view, the way back leads to the dashboard, and the next board opens',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx);
      const first = await openBoard(ctx, FIRST_BOARD);
      const report = await pageReport(first.frame);
      // In the `async` mode the page is loaded first and told by an `openBoard` message which
      // board to show. The test with the switched flag below covers the `normal` mode.
      if (report.mode !== 'async') fail(`the board opened in the ${report.mode} mode`);
      // The id is tested for presence first, because two missing ids would compare as equal.
      if (!report.boardId || report.boardInfo?.id !== report.boardId)
        fail(`the page was told of ${report.boardInfo?.id} for ${report.boardId}`);
      if (report.connectInfo?.boardInfo?.id !== report.boardId) fail('the connect information is of another board');
      if (typeof report.settings?.boardTopToolsHeight !== 'number') fail('the page has no screen settings');
      // Address parameters are texts, so they are compared with `'true'` and `'false'`, not with
      // booleans.
      if (report.params.noNeedToHackPostMessage !== 'true' || report.params.use_api_for_auth !== 'false')
        fail(`the page's address has ${JSON.stringify(report.params)}`);
      const opens = report.received.filter((message) => message.operation === 'openBoard');
      // None would mean that the page never learned its board, and two that it was made to open it
      // twice.
      if (opens.length !== 1) fail(`the page was told ${opens.length} times to open a board`);

      await page.getByTestId('board_back_button').click();
      await boardClosed(page);

      const second = await openBoard(ctx, FIRST_BOARD + 1);
      if (second.title === first.title) fail('the second tile has the first one’s title');
      const again = await pageReport(second.frame);
      // Different titles could still hide the same board, so the ids are compared too.
      if (again.boardId === report.boardId) fail('the second board is the first one');
      // A fresh page starts with an empty list of messages. Had the first page been used again, it
      // would hold two `openBoard` messages by now.
      if (again.received.filter((message) => message.operation === 'openBoard').length !== 1)
        fail('the fresh page was not told once to open the second board');

      // Escape serves as the back button.
      await page.keyboard.press('Escape');
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'on an opened board the header names it with its controls, the web board gets the document flags, and closing returns to the dashboard',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx);
      const { frame } = await openBoard(ctx, FIRST_BOARD);
      const flags = (await pageReport(frame)).settings?.featureFlags as Record<string, unknown> | undefined;
      // Only the presence of the keys is checked; a flag that is switched off passes as well.
      if (!flags || !('WDOCS-1076-structured-document' in flags) || !('WDOCS-1399-structured-documents_org' in flags))
        fail(`the page's settings carry the flags ${JSON.stringify(flags)}`);
      for (const id of ['board_header_toolbar', 'board_search_button']) await page.getByTestId(id).waitFor();

      await page.getByTestId('board_back_button').click();
      await boardClosed(page);
    },
  },
  {
    name: 'a board page that never answers shows "still loading", then try again, and on the second attempt a report',
    // The time-out is also raised inside the page, for its own report.
    allowConsoleErrors: [...ANSWER_ERRORS, /Board load failed: connectors activation timed out/],
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, { query: FAST, boardQuery: 'standIn=silent:connectInfo' });
      await tapTile(page, FIRST_BOARD);
      await page.getByTestId('board_loader_step_STILL_LOADING').waitFor();
      await page.getByTestId('board_loader_step_TRY_AGAIN').waitFor();
      // `count` does not wait, so this looks at the very moment when the first attempt has given
      // up. Only the second attempt may offer a report.
      if ((await page.getByTestId('board_loader_send_report').count()) !== 0) ctx.fail('a report is offered at once');
      await page.getByTestId('board_loader_try_again').click();
      await page.getByTestId('board_loader_step_SEND_REPORT').waitFor();
      await page.getByTestId('board_loader_send_report').waitFor();
    },
  },
  {
    name: 'a board whose connection fails shows the failure alert in place of the board; a failing connect request does too',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 500/],
    async run(ctx) {
      const { page, fail } = ctx;
      // Here the page does answer, but with a failed connection, unlike the silent page of the
      // test above.
      await signIn(ctx, { boardQuery: 'standIn=fail:connectionFailed' });
      await tapTile(page, FIRST_BOARD);
      const seen = await alertText(page);
      if (seen.title !== 'Connection failed') fail(`the alert says "${seen.title}"`);
      // Read while the alert is still up: once the board is closed the id is empty, and the
      // connect path below needs it.
      const boardId = await page.evaluate(() => window.__wexaBoard!.currentBoardId());
      // The alert stands in place of the board, so the web view must be gone before the user
      // presses anything.
      await page.waitForFunction(() => !document.querySelector('[data-testid="board_webview"]'));
      // Close leaves the board.
      await page.locator('[data-testid="alert_dialog"] [data-testid^="alert_button_"]', { hasText: 'Close' }).click();
      await boardClosed(page);

      // Without this the page would go on failing by itself, and the second alert would not show
      // that the connect request was the cause.
      await page.evaluate(() => window.__wexaBoard!.setBoardQuery(''));
      // The same board again, its connect request failing this time.
      // The fault switch holds for this browser's session.
      const status = await page.evaluate(
        (path) =>
          fetch('/dev-api/session/fail', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path, status: 500 }),
          }).then((answer) => answer.status),
        `/api/v1/boards/${boardId}/connect`,
      );
      // If the switch was not accepted, the test stops here with the status instead of waiting for
      // an alert that never comes.
      if (status !== 200) fail(`the fault switch answered ${status}`);
      try {
        await tapTile(page, FIRST_BOARD);
        const failed = await alertText(page);
        if (failed.title !== 'Unable to load the board') fail(`the alert says "${failed.title}"`);
      } finally {
        // The stand-in serves every test: its fault switch goes off again.
        await page.evaluate(() => fetch('/dev-api/session/fail', { method: 'DELETE' }));
      }
    },
  },
  {
    name: 'a board link in the page asks before it replaces the board, and a link to the open board reaches its page',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      // The query makes the page ask for the linked board by itself once it is open, so no tap on
      // a link is needed.
      await signIn(ctx, { boardQuery: `standIn=link:${LINKED_BOARD}` });
      await openBoard(ctx, FIRST_BOARD);
      const asked = await alertText(page);
      if (asked.title !== 'Open board?') fail(`the link asks "${asked.title}"`);
      await page.locator('[data-testid="alert_dialog"] [data-testid^="alert_button_"]', { hasText: 'Open' }).click();
      // The route is `board` both before and after the change, so it proves nothing alone; the id
      // shows that the linked board took over.
      await page.waitForFunction((id) => window.__wexaBoard!.currentBoardId() === id, LINKED_BOARD);
      await currentRoute(page, 'board');
      // The linked board has a page of its own, so the frame is looked up again.
      const frame = await boardFrame(page);
      await frame.waitForSelector('body[data-state="shown"]');
      // The linked board's page links to itself: the link is handed to the page, which stays.
      await frame.waitForFunction(() =>
        window.__standInBoard!.received.some(
          (message) => message.channel === 'hyperlinks' && message.operation === 'openUrl',
        ),
      );
      const report = await pageReport(frame);
      const handed = report.received.find((message) => message.operation === 'openUrl');
      // The address has to arrive with its `moveToWidget` part, which tells the page where to go.
      // Without a matching message `String` gives `undefined`, and the check fails with its own
      // text.
      if (!String(handed?.args[0]).includes(`/app/board/${LINKED_BOARD}/?moveToWidget=w1`))
        fail(`the page was handed ${JSON.stringify(handed)}`);
      // The link to the open board must not bring up the question that the link to another board
      // did.
      if ((await page.locator('[data-testid="alert_dialog"]').count()) !== 0) fail('a link to the open board asked');
    },
  },
  {
    name: 'a board whose page keeps crashing warns, then leaves for the board-too-large screen',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await openBoard(ctx, FIRST_BOARD);
      // Ends the board's web process through a hook, in place of a real crash.
      const crash = () => page.evaluate(() => window.__wexaMemory!.endWebProcess());
      // The first two crashes bring the board back; the third, after the loop, makes the app give
      // up.
      for (let crashes = 1; crashes <= 2; crashes += 1) {
        await crash();
        // The board loads again in a new screen.
        const frame = await boardFrame(page);
        await frame.waitForSelector('body[data-state="shown"]');
        // The next crash waits for the loader to be gone, so that each one hits a board that has
        // finished loading.
        await page.getByTestId('board_loader_overlay').waitFor({ state: 'detached' });
      }
      // The crashes add up although the board got a new screen after each of them, so the count
      // must be kept outside the screen.
      await crash();
      await currentRoute(page, 'board-memory-error');
      await page.getByTestId('board_memory_error_screen').waitFor();
    },
  },
  {
    name: 'with the opening through the web application switched off, a board opens at its own page',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      // The flags are JSON inside an address, so the quotes and braces have to be encoded. Setting
      // this flag to `on` is what leads to the `normal` mode.
      await signIn(ctx, { query: `&flags=${encodeURIComponent('{"XD-1426-sync-board-webview":"on"}')}` });
      const { frame } = await openBoard(ctx, FIRST_BOARD);
      const report = await pageReport(frame);
      if (report.mode !== 'normal')
        fail(`the board opened in the ${report.mode} mode: ${JSON.stringify(report.params)}`);
      // A page opened in this mode is the board's own from the start, so an `openBoard` message
      // would be wrong here.
      if (report.received.some((message) => message.operation === 'openBoard'))
        fail('a board page was told to open a board');
      if (report.boardInfo?.id !== report.boardId) fail('the page was told of another board');
      await page.getByTestId('board_back_button').click();
      await boardClosed(page);
      // The count is read once the board is closed, and no web view may be left in the page.
      if ((await page.locator('[data-testid="board_webview"]').count()) !== 0) fail('a board page stays after closing');
    },
  },
  {
    name: 'a link to a password-protected board asks for its password: a wrong one says so, the right one opens it',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 400/],
    async run(ctx) {
      const { page, fail } = ctx;
      // The first board is only the way in: its page follows the link to the protected one.
      await signIn(ctx, { boardQuery: `standIn=link:${PASSWORD_BOARD_ID}` });
      await openBoard(ctx, FIRST_BOARD);
      // The open board closes first; then the sheet asks for the password.
      const asked = await alertText(page);
      if (asked.title !== 'Open board?') fail(`the link asks "${asked.title}"`);
      await page.locator('[data-testid="alert_dialog"] [data-testid^="alert_button_"]', { hasText: 'Open' }).click();
      await page.getByTestId('password_access_sheet').waitFor();
      const info = await page.getByTestId('password_access_user_info').textContent();
      if (info !== `You're signed in as ${TWO_TEAMS_EMAIL}`) fail(`the sheet says "${info}"`);
      // The wrong password comes first, so the sheet has to stay open and take a second try.
      await page.getByTestId('password_access_input').fill('not the password');
      await page.getByTestId('password_access_submit').click();
      // Waits for the answer to the first try; without this the second password could be filled in
      // while the first is still being checked.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="password_access_label"]')?.textContent === 'Enter the correct password',
      );
      // The two spaces on either side belong to the test: the board must open although they were
      // typed along with the password.
      await page.getByTestId('password_access_input').fill(`  ${boardPassword()}  `);
      await page.getByTestId('password_access_submit').click();
      // The id changes only when the protected board has taken over, so the frame looked up next
      // is not the first board's.
      await page.waitForFunction((id) => window.__wexaBoard!.currentBoardId() === id, PASSWORD_BOARD_ID);
      await currentRoute(page, 'board');
      const frame = await boardFrame(page);
      await frame.waitForSelector('body[data-state="shown"]');
      // `Partner review` is the title that the protected board is expected to have.
      if ((await page.getByTestId('board_title').textContent()) !== 'Partner review')
        fail('the protected board is not shown');
    },
  },
  {
    name: 'a link to a board the user may not view offers to request access, and says when the request was sent',
    allowConsoleErrors: [...ANSWER_ERRORS],
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx, { boardQuery: `standIn=link:${CLOSED_BOARD_ID}` });
      await openBoard(ctx, FIRST_BOARD);
      // No question comes first here: the first alert is already the refusal. It has to name the
      // account, so that the user sees which one was turned down.
      const refused = await alertText(page);
      if (refused.title !== "Sorry, you can't access this board" || !refused.message.includes(TWO_TEAMS_EMAIL))
        fail(`the closed board says "${refused.title}" / "${refused.message}"`);
      await page
        .locator('[data-testid="alert_dialog"] [data-testid^="alert_button_"]', { hasText: 'Request access' })
        .click();
      // The title is polled, because the refusal is still shown until the request has been
      // answered.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="alert_title"]')?.textContent === 'The request for access has been sent',
      );
      // Read after the notice, when the service must already have the request. The list may hold
      // other requests too, so one with this board's id is enough.
      const requests = await ctx.received<{ boardId: string }>('access-requests');
      if (!requests.some((request) => request.boardId === CLOSED_BOARD_ID))
        fail('no access request reached the service');
    },
  },
];
