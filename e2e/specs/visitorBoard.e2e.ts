/*
 * Loads the app signed out, hands it a board link through a window hook, and follows the board
 * that opens in its own iframe. The helpers split the way in two: one stops as soon as the link is
 * handed over, the other waits until the board is shown, so a test can act in between, as with the
 * password sheet. What opened is judged from both sides, by the mode the board page reports and by
 * the title and board id the app holds.
 */
import type { Frame, Page } from 'playwright-core';
import { boardPassword, PASSWORD_BOARD_ID, VISITOR_BOARD_ID } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { currentRoute, networkQuiet } from '../harness/pages';

/*
 * Board links opened before anybody signed in: the sign-in screen hands a link that asks for
 * visitor mode to the board opener, and the board opens for the visitor over the sign-in screens.
 */

/** The sign-in screen of a phone, and a link handed to the app from outside while it is shown. */
async function openLinkSignedOut(
  ctx: E2eContext,
  boardId: string,
  { query = '', linkQuery = '?enable_visitor_mode' } = {},
): Promise<Page> {
  // `query` is appended to the app's own address after "?device=phone", so it has to begin with
  // "&"; `linkQuery` belongs to the board link, and an empty one makes the link plain.
  const { page, baseUrl } = ctx;
  await page.goto(`${baseUrl}/?device=phone${query}`);
  await currentRoute(page, 'auth-login');
  // The hook must exist before the call below, whose non-null assertion would otherwise end in an
  // error inside the page.
  await page.waitForFunction(() => '__wexaLinks' in window);
  const link = `${baseUrl}/app/board/${boardId}/${linkQuery}`;
  await page.evaluate((url) => window.__wexaLinks!.open(url), link);
  return page;
}

/**
 * The test id may sit on the iframe or on an element around it, and the selector takes both.
 * Attachment is enough for the iframe, as the body's shown state is awaited inside it afterwards.
 */
async function shownBoard(page: Page): Promise<Frame> {
  await currentRoute(page, 'board');
  const element = await page.waitForSelector(
    '[data-testid="board_webview"] iframe, iframe[data-testid="board_webview"]',
    {
      state: 'attached',
    },
  );
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="shown"]');
  return frame;
}

const pageMode = (frame: Frame) => frame.evaluate(() => window.__standInBoard!.mode);

/** The refusals the browser reports on the way: the visitor's first check of a protected board (403). */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of 403/];

export const tests: E2eTest[] = [
  {
    name: 'visitor: a board link opened on the sign-in screen opens the board for the visitor, and closing it returns there',
    async run(ctx) {
      const { fail } = ctx;
      const page = await openLinkSignedOut(ctx, VISITOR_BOARD_ID);
      const frame = await shownBoard(page);
      if ((await pageMode(frame)) !== 'visitor') fail(`the board page loaded in the ${await pageMode(frame)} mode`);
      const title = await page.getByTestId('board_title').textContent();
      if (title !== 'Open house') fail(`the header names "${title}"`);
      await page.getByTestId('board_back_button').click();
      await currentRoute(page, 'auth-login');
      // The id is awaited rather than read once, so it may be cleared a little after the route
      // changes.
      await page.waitForFunction(() => window.__wexaBoard!.currentBoardId() === '');
    },
  },
  {
    name: 'visitor: with the visitor experiment on, a plain board link opens for the visitor too; with it off the link waits',
    async run(ctx) {
      // The JSON is encoded so that its quotes and braces survive as one query value: for "on" it
      // ends in %22on%22%7D.
      const experiment = (treatment: string) =>
        `&flags=${encodeURIComponent(JSON.stringify({ 'XD-1735-open-visitor-boards-in-app': treatment }))}`;
      const page = await openLinkSignedOut(ctx, VISITOR_BOARD_ID, { query: experiment('on'), linkQuery: '' });
      if ((await pageMode(await shownBoard(page))) !== 'visitor') ctx.fail('the board did not open for the visitor');
      await openLinkSignedOut(ctx, VISITOR_BOARD_ID, { query: experiment('off'), linkQuery: '' });
      // That nothing opens cannot be awaited as an event. Letting the network fall quiet first
      // gives a board the time to open before its absence is checked.
      await networkQuiet(page);
      await currentRoute(page, 'auth-login');
      if ((await page.evaluate(() => window.__wexaBoard!.currentBoardId())) !== '')
        ctx.fail('the link opened a board with the experiment off');
    },
  },
  {
    name: 'visitor: a protected board asks its password, signs the visitor up as a temporary user once, and opens',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { fail } = ctx;
      const page = await openLinkSignedOut(ctx, PASSWORD_BOARD_ID);
      await page.getByTestId('password_access_sheet').waitFor();
      await page.getByTestId('password_access_input').fill(boardPassword());
      await page.getByTestId('password_access_submit').click();
      const frame = await shownBoard(page);
      if ((await pageMode(frame)) !== 'visitor') fail('the protected board did not open for the visitor');
      if ((await page.getByTestId('board_title').textContent()) !== 'Partner review')
        fail('the header names another board');
      // Exactly one entry is required, so a sign-up sent twice fails just as one that did not
      // arrive.
      const signUps = await ctx.received<{ name: string }>('temporary-users');
      if (signUps.length !== 1 || signUps[0].name !== 'Anonymous') fail(`temporary users: ${JSON.stringify(signUps)}`);
    },
  },
];
