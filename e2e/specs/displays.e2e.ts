import type { Browser, FrameLocator, Page } from 'playwright-core';
import { DEMO_EMAIL, demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { CODE_LIFETIME_MS } from '../../dev/routes/quickSignIn';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  boardInfo,
  byTestId,
  currentRoute,
  openSaveLink,
  routeParams,
  settledBox,
  signInScreen,
  until,
} from '../harness/pages';
import { untilInWindow } from '../harness/pages/window';
import { standIn } from '../harness/road';
import { testHooks } from '../harness/testHooks';

/*
 * Displays and phones together, each in a browser context of its own: a display signs in by
 * quick sign-in when a phone sends it a board by its code, the phone warns of the open display
 * session until it is stopped or the phone signs out, and a display's board is saved to a team
 * from its QR link.
 */

const DISPLAY = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * PHONE turned on its side. The landscape test sets this size before loading the app and measures
 * the team sheet against the same two numbers.
 */
const LANDSCAPE_PHONE = { width: 844, height: 390 };
/** Shorter waits: the display's token look-up and the phone's session checks. */
const FAST = 'timeScale=0.02';
/** The refused code (404), the teams' segment checks, the already saved board (400) and the CSRF refresh (403). */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|403|404)/];

/** The board information's row is there only while its flag is on. */
const SEND_TO_DISPLAY_ON = `&flags=${encodeURIComponent(JSON.stringify({ 'XD-1481-send-to-int-display': 'on' }))}`;

/**
 * The parts of a recorded request that the tests read. Everything is optional because the body is
 * whatever the app sent: a missing field then fails a comparison instead of being assumed present.
 */
interface OpenRequest {
  deviceCode?: string;
  boardId?: string;
  sharingParams?: { idleTimeoutDisabled?: boolean };
}

/**
 * Opens a page in a fresh browser context, so its cookies and storage are apart from those of
 * ctx.page and a display and a phone can hold different sessions at once. The caller closes it
 * through page.context().close().
 */
async function newPage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  return context.newPage();
}

/** A display on its quick sign-in screen: the displays page and the code it shows. */
async function openDisplay(ctx: E2eContext, page: Page): Promise<{ frame: FrameLocator; code: string }> {
  await page.goto(`${ctx.baseUrl}/?device=display&${FAST}`);
  await currentRoute(page, 'auth-quick-sign-in');
  // The code is drawn by a page inside an iframe. A FrameLocator finds the frame anew at each use,
  // so the one returned here still works after the displays page has been loaded again with
  // another code.
  const frame = page.frameLocator('iframe[data-testid="quick_sign_in_webview"]');
  const code = (await frame.locator('#code').textContent())?.trim() ?? '';
  // Six capitals or digits. The phone sends what it is given in lower case, so a code shown as
  // AB12CD is compared with the recorded requests as ab12cd.
  if (!/^[A-Z0-9]{6}$/.test(code)) ctx.fail(`the displays page shows the code "${code}"`);
  return { frame, code };
}

/** A phone signed in, on its dashboard; the id of one of its boards. */
async function openPhone(ctx: E2eContext, page: Page, email = TWO_TEAMS_EMAIL, query = ''): Promise<string> {
  // The query is appended as it stands, after a "?" that is already there, so it has to begin with
  // "&" as SEND_TO_DISPLAY_ON does.
  await page.goto(`${ctx.baseUrl}/?device=phone&${FAST}${query}`);
  await currentRoute(page, 'auth-login');
  await signInScreen.submit(page, email, demoPassword());
  await currentRoute(page, 'dashboard');
  // The dashboard can be the current route before its boards have arrived. Both null and an empty
  // list give a falsy result here and keep the wait going; without it, reading the first board's
  // id below could throw.
  await page.waitForFunction(
    () => (JSON.parse(window.__wexaState!.get('dashboard.boards')) as unknown[] | null)?.length,
  );
  return (await testHooks(page).state<{ id: string }[]>('dashboard.boards'))[0].id;
}

/** The send-to-display screen for a board, as the board information's row opens it. */
async function openSendToDisplay(page: Page, boardId: string): Promise<void> {
  // Goes through a test hook instead of the board information, so these tests do not need the flag
  // that shows the row. A later test taps the row itself.
  await testHooks(page).sendToDisplay(boardId);
  await currentRoute(page, 'send-to-display');
  // The route alone does not show that the form is drawn; the first cell does, and the callers
  // start typing right after this.
  await page.getByTestId('code_cell_0').waitFor();
}

/**
 * The input that takes the keystrokes. The visible cells are elements of their own, so focus and
 * the typed value belong to this one.
 */
const hiddenCode = (page: Page) => page.getByTestId('code_hidden_input');

/**
 * The requests recorded so far, with new ones expected at the end. Callers note the length before
 * an action and slice from there, which leaves just what that action sent.
 */
const opens = async (ctx: E2eContext) => ctx.received<OpenRequest>('quick-signin-open');

/** Types a code the service refuses: it goes once, and the cells empty again for another try, the form still open. */
async function refusedCode(ctx: E2eContext, phone: Page, code: string): Promise<void> {
  // Counting first lets the helper run at any point of a test, after earlier refusals or an
  // accepted code.
  const before = (await opens(ctx)).length;
  await hiddenCode(phone).focus();
  await phone.keyboard.type(code);
  // The last character sends the code, with no Enter. The request is awaited before the empty
  // input, because the input also starts out empty and that alone would prove nothing.
  await until(async () => (await opens(ctx)).length > before, `${code} is sent`);
  await phone.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[data-testid="code_hidden_input"]')?.value === '',
  );
  await currentRoute(phone, 'send-to-display');
  const sent = (await opens(ctx)).slice(before);
  // Exactly one request, in lower case: a code that went twice gives a length of 2 and fails, even
  // though the form would look the same.
  if (sent.length !== 1 || sent[0].deviceCode !== code.toLowerCase()) {
    ctx.fail(`the refused code went as ${JSON.stringify(sent)}`);
  }
}

/**
 * Signs out by raising the app's own signal, so it does not depend on which screen the phone is
 * showing or on finding a menu.
 */
const signOut = (page: Page) => testHooks(page).signal('ui.user.logout');

export const tests: E2eTest[] = [
  {
    name: 'displays: a phone sends a board to a display by its code; a wrong code is refused, a code goes once, and the phone warns until it stops sharing',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      // Here the harness's page is the display and the phone gets a new context. The next two
      // tests do it the other way round. checkAccessibility is given no page, and wherever it is
      // used here the screen in question is on ctx.page.
      const displayPage = ctx.page;
      await displayPage.setViewportSize(DISPLAY);
      const { code } = await openDisplay(ctx, displayPage);
      await ctx.checkAccessibility('quick sign-in');

      // browser() can be null, as a persistent context has no browser of its own to give. The
      // second context can be opened only because the harness's context belongs to a launched
      // browser.
      const phone = await newPage(ctx.page.context().browser()!, PHONE);
      const boardId = await openPhone(ctx, phone);
      await openSendToDisplay(phone, boardId);
      await untilInWindow(phone, byTestId('code_input'), 'the code');

      // A wrong code: refused, marked, and the cells empty again for another try.
      await hiddenCode(phone).focus();
      // The right length and the right kind of characters, so the code is sent and it is the
      // service that refuses it.
      await phone.keyboard.type('zz9zz9');
      await phone.waitForFunction(() => {
        const input = document.querySelector<HTMLInputElement>('[data-testid="code_hidden_input"]');
        return input?.value === '';
      });
      if ((await currentRoute(phone, 'send-to-display').then(() => true)) !== true) ctx.fail('the form closed');
      const refused = await opens(ctx);
      // Exactly one request also makes the slice(1) further down correct: whatever follows index 0
      // then belongs to the right code.
      if (refused.length !== 1 || refused[0].deviceCode !== 'zz9zz9') {
        ctx.fail(`the wrong code went as ${JSON.stringify(refused)}`);
      }

      // The right code, in lower case as typed, with "done" pressed at once after it: it goes once.
      await phone.keyboard.type(code.toLowerCase());
      // The sixth character has already sent the code, so Enter can arrive while that request is
      // under way. A second send would make the length below 2.
      await phone.keyboard.press('Enter');
      await currentRoute(phone, 'dashboard');
      const sent = (await opens(ctx)).slice(1);
      if (sent.length !== 1 || sent[0].deviceCode !== code.toLowerCase() || sent[0].boardId !== boardId) {
        ctx.fail(`the hand-off went as ${JSON.stringify(sent)}`);
      }
      // The flag has to be present and false. If sharingParams is missing the value is undefined,
      // and that fails as well.
      if (sent[0].sharingParams?.idleTimeoutDisabled !== false) ctx.fail('the idle timeout was switched off');

      // The display signs in and opens the board it was sent in its web application.
      await currentRoute(displayPage, 'display-webview');
      const webApp = await displayPage.waitForSelector('iframe[data-testid="display_webview"]');
      // A real Frame is needed here, since waitForFunction below has to run inside the iframe and
      // a FrameLocator offers no such call.
      const frame = (await webApp.contentFrame())!;
      // The board id is handed over as an argument because the function runs in the browser and
      // cannot see the test's variables.
      await frame.waitForFunction((id) => location.pathname.includes(`/app/board/${id}`), boardId);

      // The phone warns of the open session; "Stop sharing" ends it.
      const banner = phone.getByTestId('top_banner');
      await banner.waitFor();
      const text = await banner.textContent();
      if (!text?.includes('You are sharing a board on an interactive display:') || !text.includes('Stop sharing')) {
        ctx.fail(`the warning reads "${text}"`);
      }
      await untilInWindow(phone, byTestId('top_banner'), 'the warning');
      // Pressing the banner's text is what stops the sharing. The wait after it ends only when the
      // banner has left the document, not when it is merely hidden.
      await phone.getByTestId('top_banner_text').click();
      await banner.waitFor({ state: 'detached' });
      await phone.context().close();
      await standIn(ctx, '/dev-api/quick-signin', { reset: true });
    },
  },
  {
    name: 'displays: a display that never receives the session says so and offers a new code; signing out on the phone ends the warning',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      await standIn(ctx, '/dev-api/quick-signin', { withholdCookie: true });
      const browser = ctx.page.context().browser()!;
      const displayPage = await newPage(browser, DISPLAY);
      // From here on a failure must still reach the finally block: with the cookie withheld, a
      // display in a later test could not sign in.
      try {
        const { code, frame } = await openDisplay(ctx, displayPage);
        const phone = ctx.page;
        await phone.setViewportSize(PHONE);
        const boardId = await openPhone(ctx, phone);
        await openSendToDisplay(phone, boardId);
        await ctx.checkAccessibility('send to display');
        await hiddenCode(phone).focus();
        await phone.keyboard.type(code);
        await currentRoute(phone, 'dashboard');

        // The display tells its user, and "Try again" brings the displays page back with a new code.
        const said = await alertDialog.title(displayPage);
        if (said !== 'The sign-in did not arrive') ctx.fail(`the display said "${said}"`);
        await alertDialog.pressLabelled(displayPage, 'Try again');
        await alertDialog.gone(displayPage);
        // The filter matches nothing while the element still holds the old code, so the wait ends
        // only once the text has changed. Reading it straight after the alert could find the code
        // from before.
        await frame.locator('#code').filter({ hasNotText: code }).waitFor();
        if ((await currentRoute(displayPage, 'auth-quick-sign-in').then(() => 'ok')) !== 'ok') {
          ctx.fail('the display left quick sign-in');
        }

        // The session the service opened is warned of, until the phone signs out.
        await phone.getByTestId('top_banner').waitFor();
        await signOut(phone);
        await currentRoute(phone, 'auth-login');
        // A different user from the one openPhone signed in by default. A warning seen now would
        // have been carried over from the session that was signed out.
        await signInScreen.submit(phone, DEMO_EMAIL, demoPassword());
        await currentRoute(phone, 'dashboard');
        if (await phone.getByTestId('top_banner').count()) ctx.fail('the warning outlived its user');
      } finally {
        await standIn(ctx, '/dev-api/quick-signin', { withholdCookie: false, reset: true });
        await displayPage.context().close();
      }
    },
  },
  {
    name: 'displays: an expired or a used code is refused on the phone, marked and cleared for another try; a display whose code expired shows a new one',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      const browser = ctx.page.context().browser()!;
      const displayPage = await newPage(browser, DISPLAY);
      try {
        const { code: expired, frame } = await openDisplay(ctx, displayPage);
        const phone = ctx.page;
        await phone.setViewportSize(PHONE);
        const boardId = await openPhone(ctx, phone);
        await openSendToDisplay(phone, boardId);

        // The code outlives its time: the display takes a new one, and the old one is refused.
        await standIn(ctx, '/dev-api/quick-signin', { advanceMs: CODE_LIFETIME_MS });
        // No real time has to pass, and nothing is pressed on the display: it must notice the
        // expiry by itself and bring a different code.
        await frame.locator('#code').filter({ hasNotText: expired }).waitFor();
        await currentRoute(displayPage, 'auth-quick-sign-in');
        const fresh = (await frame.locator('#code').textContent())?.trim() ?? '';
        if (!/^[A-Z0-9]{6}$/.test(fresh)) ctx.fail(`the displays page shows the code "${fresh}"`);
        // This has to come before the new code is typed, because an accepted code takes the phone
        // off the form.
        await refusedCode(ctx, phone, expired);

        // The new code goes, once: sent again, it is refused as well.
        await phone.keyboard.type(fresh);
        // The new code was typed without focusing the input again, so arriving here also shows
        // that the input keeps its focus after a refusal.
        await currentRoute(phone, 'dashboard');
        // Once the display has signed in, the code is spent. Sending it again before that would
        // not test a used code.
        await currentRoute(displayPage, 'display-webview');
        await openSendToDisplay(phone, boardId);
        await refusedCode(ctx, phone, fresh);
      } finally {
        await standIn(ctx, '/dev-api/quick-signin', { reset: true });
        await displayPage.context().close();
      }
    },
  },
  {
    name: "displays: a display's board is saved to a chosen team from its link and opens; an already saved board says so",
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      try {
        const phone = ctx.page;
        await phone.setViewportSize(PHONE);
        // One board that can still be saved and one already marked as saved. The ids and access
        // links have to match those in the save links opened further down, and the first id is
        // looked for again in the recorded path.
        await standIn(ctx, '/dev-api/anonymous-boards', { id: 'anonE2e01', accessLink: 'anon-e2e-link' });
        await standIn(ctx, '/dev-api/anonymous-boards', { id: 'anonE2e02', accessLink: 'anon-e2e-2', saved: true });
        await openPhone(ctx, phone);
        await openSaveLink(phone, ctx.baseUrl, 'anonE2e01', 'anon-e2e-link');
        await ctx.checkAccessibility('save a display board');
        await untilInWindow(phone, byTestId('move_anon_board_save_button'), 'the save button');

        // An empty name is not saved.
        const name = phone.getByTestId('move_anon_board_name');
        await name.fill('');
        await phone.getByTestId('move_anon_board_save_button').click();
        if (await phone.getByTestId('move_anon_board_screen').count()) {
          const saves = (await ctx.received<{ path: string }>('session')).filter((entry) =>
            entry.path.includes('move-to-team'),
          );
          if (saves.length) ctx.fail('an empty name was sent');
        }
        await name.fill('Retro from the display');

        // The team comes from the searchable sheet.
        const screen = phone.getByTestId('move_anon_board_screen');
        const before = (await screen.getByTestId('current_team_name').textContent()) ?? '';
        await screen.getByTestId('account_space_btn').click();
        await phone.getByTestId('account_picker').waitFor();
        const rows = phone.locator('[data-testid^="sidebar_space_"]');
        await rows.first().waitFor();
        const titles = await rows.allTextContents();
        // Any team other than the current one will do, so the test does not depend on a seeded
        // name. When no row differs, ctx.fail ends the test and there is no value to assign.
        const other = titles.find((title) => title.trim() !== before.trim()) ?? ctx.fail(`the sheet offers ${titles}`);
        await phone.getByTestId('account_picker_search').click();
        // Four letters in capitals narrow the list and show that the search ignores case: a team
        // called "Design crew" is searched for as "DESI".
        await phone.getByTestId('account_picker').locator('input').fill(other.trim().slice(0, 4).toUpperCase());
        // Ends when no row without the chosen title is left, which means the search has taken
        // effect. Clicking sooner could hit a list that is about to move.
        await rows.filter({ hasNotText: other.trim() }).first().waitFor({ state: 'detached' });
        await rows.filter({ hasText: other.trim() }).first().click();
        await phone.getByTestId('account_picker').waitFor({ state: 'detached' });
        await screen.getByTestId('current_team_name').filter({ hasText: other.trim() }).waitFor();

        await phone.getByTestId('move_anon_board_save_button').click();
        await currentRoute(phone, 'board');
        // The path holds the board's id, so a request about another board is not counted. The new
        // name travels in the query, not in a body.
        const moves = (await ctx.received<{ path: string; query: Record<string, string> }>('session')).filter((entry) =>
          entry.path.includes('/anonymous-boards/anonE2e01/move-to-team'),
        );
        if (moves.length !== 1 || moves[0].query.newTitle !== 'Retro from the display') {
          ctx.fail(`the save went as ${JSON.stringify(moves)}`);
        }

        // A board that left its display's container already: the alert, whose OK closes the screen.
        await phone.goBack();
        await openSaveLink(phone, ctx.baseUrl, 'anonE2e02', 'anon-e2e-2');
        await phone.getByTestId('move_anon_board_save_button').click();
        const alert = await alertDialog.text(phone);
        if (alert.message !== 'This board has already been saved.') ctx.fail(`the alert said ${JSON.stringify(alert)}`);
        await alertDialog.pressLabelled(phone, 'OK');
        await phone.getByTestId('move_anon_board_screen').waitFor({ state: 'detached' });
      } finally {
        // The saved board leaves its team again: later tests list the seeded boards.
        await standIn(ctx, '/dev-api/anonymous-boards', undefined, 'DELETE');
      }
    },
  },
  {
    name: 'displays: on a phone the board information\'s "Send to interactive display" row, scrolled to and tapped, opens the code form for that board',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const phone = ctx.page;
      await phone.setViewportSize(PHONE);
      const boardId = await openPhone(ctx, phone, TWO_TEAMS_EMAIL, SEND_TO_DISPLAY_ON);
      await boardInfo.openFromDashboard(phone, boardId);

      // The row sits at the end of the sharing section: the wheel brings it into the window, and the tap lands there.
      const row = phone.locator(byTestId('board_menu_send_to_display_btn')).first();
      // The order matters: the row is scrolled in, comes to rest, and only then is its position
      // used. A box read during the scroll would send the tap to a place the row has already left.
      await boardInfo.reveal(phone, byTestId('board_menu_send_to_display_btn'));
      await settledBox(phone, byTestId('board_menu_send_to_display_btn'));
      await boardInfo.inWindow(phone, byTestId('board_menu_send_to_display_btn'));
      const text = (await row.textContent())?.trim();
      if (text !== 'Send to interactive display') ctx.fail(`the row reads "${text}"`);
      if ((await row.getAttribute('role')) !== 'button') ctx.fail('the row is not a button');
      const box = (await row.boundingBox()) ?? ctx.fail('the row is not drawn');
      // A raw click neither scrolls nor checks what lies on top, unlike a locator's click. If
      // something covers the row it takes the tap, and the route below does not change. A row at x
      // 20 and 350 wide is hit at x 195.
      await phone.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

      await currentRoute(phone, 'send-to-display');
      await phone.getByTestId('code_cell_0').waitFor();
      await untilInWindow(phone, byTestId('bottom_sheet_send_to_display_title'), 'the form title');
      await untilInWindow(phone, byTestId('code_input'), 'the code');
      const params = (await routeParams(phone)) as {
        board?: { id?: string };
        codeLength?: number;
        groupLength?: number;
      };
      // Six is also the length openDisplay demands of the code a display shows, so the two sides
      // have to change together.
      if (params.board?.id !== boardId || params.codeLength !== 6 || params.groupLength !== 3) {
        ctx.fail(`the form opened with ${JSON.stringify(params)}`);
      }
      if ((await phone.locator('[data-testid^="code_cell_"]').count()) !== 6) ctx.fail('the code has not six cells');
      // scrollWidth grows when something sticks out sideways: on the 390 wide phone a result of
      // 391 fails, even if nobody would notice it by eye.
      const width = await phone.evaluate(() => document.documentElement.scrollWidth);
      if (width > PHONE.width) ctx.fail(`the document is ${width} wide`);
    },
  },
  {
    name: 'displays: in landscape (844×390) the team sheet keeps its landscape padding and list heights, shorter while searching, inside the window',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      try {
        const phone = ctx.page;
        await phone.setViewportSize(LANDSCAPE_PHONE);
        await standIn(ctx, '/dev-api/anonymous-boards', { id: 'anonE2e03', accessLink: 'anon-e2e-3' });
        await openPhone(ctx, phone);
        await openSaveLink(phone, ctx.baseUrl, 'anonE2e03', 'anon-e2e-3');
        await phone.getByTestId('move_anon_board_screen').getByTestId('account_space_btn').click();
        await phone.locator('[data-testid^="sidebar_space_"]').first().waitFor();
        // The sheet is measured only at rest, as a box read while it is still moving would give
        // false edges.
        await settledBox(phone, byTestId('account_picker'));

        // Takes all sizes in one call, so they belong to the same moment of the layout. It is used
        // twice, before and during a search.
        const measure = () =>
          phone.evaluate(() => {
            // The ids must stay in the order of the names on the left. A missing element makes the
            // call throw, so no size is ever made up.
            const [content, list, sheet] = ['account_picker_content', 'account_picker_list', 'account_picker'].map(
              (id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
            );
            return {
              inset: list.left - content.left,
              list: list.height,
              rows: document.querySelectorAll('[data-testid^="sidebar_space_"]').length,
              sheet: { top: sheet.top, bottom: sheet.bottom, left: sheet.left, right: sheet.right },
            };
          });
        // The bottom and right edges may pass the window by up to one pixel, which leaves room for
        // fractional layout: in a window 390 high a bottom of 391 passes and 391.5 fails. The top
        // and left edges have no such room.
        const inside = (sheet: { top: number; bottom: number; left: number; right: number }) =>
          sheet.top >= 0 &&
          sheet.left >= 0 &&
          sheet.bottom <= LANDSCAPE_PHONE.height + 1 &&
          sheet.right <= LANDSCAPE_PHONE.width + 1;

        const open = await measure();
        if (open.inset !== 80) ctx.fail(`the list starts ${open.inset} in from the sheet's content`);
        // An upper limit, so a short list passes too; while searching, the height must be exactly
        // 100.
        if (open.list > 220) ctx.fail(`the list is ${open.list} high in landscape`);
        if (!inside(open.sheet)) ctx.fail(`the sheet lies outside the window: ${JSON.stringify(open.sheet)}`);

        // Searching keeps the list to 100 in landscape, though every team (each row 56 high) is still listed.
        await phone.getByTestId('account_picker_search').click();
        await phone.getByTestId('account_picker').locator('input').waitFor();
        await settledBox(phone, byTestId('account_picker_list'));
        const searching = await measure();
        // Two rows of 56 need 112, more than the 100 the list has then, so finding at least two
        // shows that the rest stays reachable by scrolling instead of being dropped.
        if (searching.rows < 2) ctx.fail(`the sheet lists ${searching.rows} teams`);
        if (searching.list !== 100) ctx.fail(`the list is ${searching.list} high while searching in landscape`);
        if (!inside(searching.sheet)) ctx.fail(`the searching sheet lies outside: ${JSON.stringify(searching.sheet)}`);
        const width = await phone.evaluate(() => document.documentElement.scrollWidth);
        if (width > LANDSCAPE_PHONE.width) ctx.fail(`the document is ${width} wide`);
      } finally {
        await standIn(ctx, '/dev-api/anonymous-boards', undefined, 'DELETE');
      }
    },
  },
];
