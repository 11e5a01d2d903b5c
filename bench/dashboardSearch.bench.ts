import { type Page } from 'playwright-core';
import { type StandIn } from '../dev/server';
import { demoPassword, SCALE_BOARD_COUNT, SCALE_EMAIL } from '../dev/seed';
import { inMs, machineFigure, median } from './measure';
import { withTestRunBrowser } from './testRunBuild';

/** Texts typed, one keystroke each after the first; each is new, so no remembered answer serves it. */
const QUERIES = ['Board 1', 'Board 12', 'Board 123', 'Board 9', 'Board 98', 'Board 987', 'Board 5', 'Board 55'];

async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(`${standIn.url}/?device=phone`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-login',
  );
  await page.locator('input[aria-label="email_input"]').fill(SCALE_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** Waits until the search's board source has asked for every page of the user's boards. */
async function waitForAllBoards(standIn: StandIn): Promise<void> {
  const pages = Math.ceil(SCALE_BOARD_COUNT / 500);
  for (let guard = 0; guard < 300; guard += 1) {
    const sent = (await (await fetch(`${standIn.url}/dev-api/received/boards`)).json()) as {
      query: Record<string, string>;
    }[];
    if (sent.filter((request) => request.query.limit === '500').length >= pages) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the search did not load every board');
}

/**
 * Milliseconds from a keystroke in the field to the result rows of its text on the page: the
 * text is set as the browser's input event sets it, and the rows are awaited by a mutation observer.
 */
async function keystrokeToRows(page: Page, query: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        // No helper function here: the page runs this source as it is, without the bundler's helpers.
        const field = document.querySelector('[data-testid="search_input"]') as HTMLInputElement;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          const rows = [...document.querySelectorAll('[data-testid^="search_result_board_"]')];
          if (rows.some((row) => (row.textContent ?? '').startsWith(text))) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    query,
  );
}

/** The floor: the same boards held in the page, a plain title filter, five bare rows drawn. */
async function plainFilterToRows(page: Page, query: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const titles = (window as unknown as { __benchTitles: string[] }).__benchTitles;
        const host = document.getElementById('bench-floor') ?? document.body.appendChild(document.createElement('div'));
        host.id = 'bench-floor';
        const started = performance.now();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(host, { childList: true });
        const needle = text.toLowerCase();
        const found: string[] = [];
        for (const title of titles) {
          if (found.length >= 5) break;
          if (title.toLowerCase().includes(needle)) found.push(title);
        }
        host.replaceChildren(
          ...found.map((title) => {
            const row = document.createElement('div');
            row.textContent = title;
            return row;
          }),
        );
      }),
    query,
  );
}

/** The user's boards, last opened first, as the search's source holds them. */
async function loadTitles(page: Page): Promise<void> {
  const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? '';
  await page.evaluate(
    async ({ total, token }) => {
      const titles: string[] = [];
      for (let offset = 0; offset < total; offset += 500) {
        const answer = await fetch(`/api/v1/boards/?fields=id,title&sort=LAST_OPENED&limit=500&offset=${offset}`, {
          headers: { authorization: `hash ${token}` },
        });
        const page = (await answer.json()) as { data: { title: string }[] };
        titles.push(...page.data.map((board) => board.title));
      }
      (window as unknown as { __benchTitles: string[] }).__benchTitles = titles;
    },
    { total: SCALE_BOARD_COUNT, token },
  );
}

/**
 * The dashboard's simple board search for the 10,000-board user: a keystroke to its result rows,
 * beside a plain filter over the same boards drawn as bare rows.
 */
export async function runDashboardSearchBench(): Promise<string[]> {
  return withTestRunBrowser('dashboard search', async (browser, standIn) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await signIn(page, standIn);
    await page.locator('[data-testid="dashboard_search_button"]').click();
    await page.locator('[data-testid="search_input"]').waitFor();
    await waitForAllBoards(standIn);
    await loadTitles(page);
    const app: number[] = [];
    const floor: number[] = [];
    for (const query of QUERIES) {
      app.push(await keystrokeToRows(page, query));
      floor.push(await plainFilterToRows(page, query));
    }
    const appMs = median(app);
    const floorMs = median(floor);
    return [
      `dashboard search (${SCALE_EMAIL}), median of ${QUERIES.length}; floor: the same boards held in the page, a plain title filter, bare rows`,
      machineFigure('dashboard search, keystroke to the result rows', appMs, floorMs, 1.5, inMs(1)),
    ];
  });
}
