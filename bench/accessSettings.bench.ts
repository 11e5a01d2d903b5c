/*
 * Measures in a real browser how long the access settings screen takes to show its member rows, on
 * opening and after a search, against a floor that fetches the same page and draws bare elements.
 * One signed-in page serves all rounds: each opens the screen, times both paths and their floors,
 * then goes back to the board's information, where the next round's press must start. The timings
 * are taken inside the page with its own clock, and the medians go into the report lines.
 */
import { type Page } from 'playwright-core';
import { BOARD_INFO_EMAIL, CROWD_MEMBER_COUNT, CROWDED_INFO_BOARD_ID } from '../dev/boardInfoSeed';
import { type StandIn } from '../dev/server';
import { demoPassword } from '../dev/seed';
import { inMs, machineFigure, median } from './measure';
import { withTestRunBrowser } from './testRunBuild';

const ROUNDS = 5;
const TARGET = 1.5;
/** The access settings screen waits this long after the last keystroke before it searches. */
const SEARCH_PAUSE_MS = 500;
const FIELDS = 'accountConnection{id},user{name,id,email,picture,state},invites,permissions,role,id';
const ROWS = '[data-testid="access_members"] [data-testid="connection_row"]';
/** The header's search bar: its magnifier opens the field, its cross closes it. */
const SEARCH = {
  open: '[data-testid="access_settings_screen"] [data-testid="search_bar_open"]',
  input: '[data-testid="access_settings_screen"] [data-testid="search_bar_input"]',
  close: '[data-testid="access_settings_screen"] [data-testid="search_bar_close"]',
};

/**
 * Signs in through the real form and returns once a board tile is on the page, which openBoardInfo
 * needs, as it reads the tiles without waiting.
 */
async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(`${standIn.url}/?device=phone`);
  // The fields are filled only once the app reports the login route.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-login',
  );
  await page.locator('input[aria-label="email_input"]').fill(BOARD_INFO_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** Opens the crowded board's information from its tile's more button. */
async function openBoardInfo(page: Page): Promise<void> {
  // The tile's test id depends on its place in the list, so it is looked up by the board's title;
  // an empty string stands for not found.
  const tile = await page.evaluate(() => {
    const titles = [...document.querySelectorAll('[data-testid^="any_board_title_at"]')];
    return titles.find((node) => node.textContent === 'Crowded plan')?.getAttribute('data-testid') ?? '';
  });
  if (!tile) throw new Error('the dashboard lists no "Crowded plan"');
  // The more button shares the title's position: "any_board_title_at3" becomes
  // "any_board_more_options_at3".
  await page.locator(`[data-testid="${tile.replace('title', 'more_options')}"]`).click();
  await page.waitForSelector('[data-testid="board_info_access_settings"]');
}

/**
 * Milliseconds from the press on the access settings row to the first member rows on the page,
 * and to the screen's own first drawing (the rows load once its opening has settled).
 */
async function pressToFirstRows(page: Page): Promise<{ rows: number; screen: number }> {
  const took = await page.evaluate(
    (rows) =>
      new Promise<{ rows: number; screen: number }>((resolve) => {
        // The clock starts and the observer is attached before the click, so a screen drawn in
        // direct response to the press is still caught.
        const started = performance.now();
        let screen = 0;
        const observer = new MutationObserver(() => {
          // Only the first sighting counts: later mutations find a non-zero time and leave it.
          if (!screen && document.querySelector('[data-testid="access_settings_screen"]'))
            screen = performance.now() - started;
          if (document.querySelector(rows)) {
            observer.disconnect();
            resolve({ rows: performance.now() - started, screen });
          }
        });
        observer.observe(document, { childList: true, subtree: true });
        // The click is made inside the page, so the time holds no travel between the test driver
        // and the browser.
        (document.querySelector('[data-testid="board_info_access_settings"]') as HTMLElement).click();
      }),
    ROWS,
  );
  return took;
}

/** Milliseconds from the search text set in the field to the rows of the one member it names. */
async function searchToRows(page: Page, text: string, name: string): Promise<number> {
  return page.evaluate(
    ({ text, name, input }) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector(input) as HTMLInputElement;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          const rows = [...document.querySelectorAll('[data-testid="access_search"] [data-testid="connection_row"]')];
          // Rows of an earlier or unfiltered list may still be showing, so the clock stops only
          // when a single row is left and it starts with the expected name.
          if (rows.length === 1 && (rows[0].textContent ?? '').startsWith(name)) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        // Text changes are watched too, since a row that is kept and given new text adds or
        // removes no element.
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        // React tracks the value set through the element's own property and would ignore the input
        // event as no change. The prototype's setter goes round that tracking, so the event below
        // reaches the field's change handler.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    { text, name, input: SEARCH.input },
  );
}

/** The floor: the same page asked by raw `fetch`, its rows drawn as bare elements. */
async function fetchToRows(page: Page, query: Record<string, string>): Promise<number> {
  // Takes the session from the signed-in context's cookie, so the floor asks as the same user as
  // the app.
  const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? '';
  return page.evaluate(
    async ({ path, query, token }) => {
      // One host element is reused by all floor runs, and each replaces the rows of the run
      // before, so bare rows don't pile up on the page.
      const host = document.getElementById('bench-floor') ?? document.body.appendChild(document.createElement('div'));
      host.id = 'bench-floor';
      const started = performance.now();
      const answer = await fetch(`${path}?${new URLSearchParams(query)}`, {
        headers: { authorization: `hash ${token}` },
      });
      const page = (await answer.json()) as { data: { user?: { name?: string; email?: string } }[] };
      host.replaceChildren(
        ...page.data.map((connection) => {
          const row = document.createElement('div');
          row.textContent = `${connection.user?.name ?? ''} ${connection.user?.email ?? ''}`;
          return row;
        }),
      );
      // Waits for the next frame's callback, so the time includes putting the rows in the document
      // and reaching a frame.
      await new Promise((done) => requestAnimationFrame(done));
      return performance.now() - started;
    },
    { path: `/api/v1/boards/${CROWDED_INFO_BOARD_ID}/user-connections`, query, token },
  );
}

/**
 * Waits until the screen has left the document: the next pressToFirstRows would otherwise match
 * the old screen and its rows and stop at once.
 */
const back = async (page: Page) => {
  await page.locator('[data-testid="access_settings_back"]').click();
  await page.waitForSelector('[data-testid="access_settings_screen"]', { state: 'detached' });
};

/**
 * The access settings screen of a board shared with 2,000 members: from the press on its row to
 * the first rows, and from a search text to its rows, beside raw `fetch` of the same pages drawn
 * as bare rows.
 */
export async function runAccessSettingsBench(): Promise<string[]> {
  return withTestRunBrowser('access settings', async (browser, standIn) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await signIn(page, standIn);
    await openBoardInfo(page);
    // The same page gives app and floor times in every round, so both sides meet the same state of
    // machine and server.
    const first = { app: [] as number[], floor: [] as number[], screen: [] as number[] };
    const search = { app: [] as number[], floor: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const opened = await pressToFirstRows(page);
      first.app.push(opened.rows);
      first.screen.push(opened.screen);
      first.floor.push(await fetchToRows(page, { fields: FIELDS, limit: '50', offset: '0', filter: 'REGISTERED' }));
      // Each round looks for another member: with 2,000 members, round 0 searches number 2000 and
      // round 4 number 1612. The "@" in the search text ends the number, so "member200@" does not
      // also match member 2000.
      const n = CROWD_MEMBER_COUNT - round * 97;
      await page.locator(SEARCH.open).click();
      await page.locator(SEARCH.input).waitFor();
      search.app.push(await searchToRows(page, `member${n}@`, `Crowd member ${n}`));
      search.floor.push(
        await fetchToRows(page, {
          fields: FIELDS,
          limit: '50',
          offset: '0',
          filter: 'REGISTERED',
          search: `member${n}@`,
        }),
      );
      // The search is closed, and its field gone, before leaving, so that the next round finds the
      // magnifier and an empty search again.
      await page.locator(SEARCH.close).click();
      await page.locator(SEARCH.input).waitFor({ state: 'detached' });
      await back(page);
    }
    const firstApp = median(first.app);
    const firstFloor = median(first.floor);
    const searchApp = median(search.app);
    const searchFloor = median(search.floor);
    // The search pause is a fixed wait that the floor doesn't have, so it is taken off before the
    // comparison with the target: a median of 620 ms counts as 120 ms. The last line reports the
    // full time.
    return [
      `access settings (${CROWD_MEMBER_COUNT} members), median of ${ROUNDS}; floor: raw fetch of the same page drawn as bare rows`,
      machineFigure('access settings, press to the first rows', firstApp, firstFloor, TARGET, inMs(1)),
      `  of it, press → the screen drawn ${inMs(1)(median(first.screen))} (its rows load once its opening has settled)`,
      machineFigure(
        `access settings, search text to its rows, less the screen's ${SEARCH_PAUSE_MS} ms pause`,
        searchApp - SEARCH_PAUSE_MS,
        searchFloor,
        TARGET,
        inMs(1),
      ),
      `  with the pause, search text → its rows ${inMs(1)(searchApp)}`,
    ];
  });
}
