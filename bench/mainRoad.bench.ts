import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword, SCALE_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { benchRounds, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

/** Boards scrolled through for the memory reading; the list asks for them a page at a time. */
const SCROLLED_BOARDS = 500;
const PAGE_SIZE = 20;

interface SentBoardsRequest {
  method: string;
  query: Record<string, string>;
}

const boardsRequests = async (standIn: StandIn): Promise<SentBoardsRequest[]> =>
  ((await (await fetch(`${standIn.url}/dev-api/received/boards`)).json()) as SentBoardsRequest[]).filter(
    (sent) => sent.method === 'GET',
  );

async function openSignIn(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-login',
  );
  await page.locator('input[aria-label="email_input"]').fill(SCALE_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  return page;
}

/** Milliseconds from the tap on "sign in" to the first board tile on the page. */
async function signInToFirstTile(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('[aria-label="login_button"]') as HTMLElement;
        const tapped = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid^="any_board_title_at"]')) {
            observer.disconnect();
            resolve(performance.now() - tapped);
          }
        });
        observer.observe(document, { childList: true, subtree: true });
        button.click();
      }),
  );
}

/**
 * The floor: the journey's own requests made by raw `fetch` from the same page, each waiting
 * only for what it needs: the CSRF token, sign-in, then profile, teams and domain data side by
 * side, then the first page of the current team's boards with the app's own query.
 */
async function rawRequests(page: Page, boardsQuery: Record<string, string>): Promise<number> {
  return page.evaluate(
    async ({ email, password, query }) => {
      const started = performance.now();
      const { token: csrf } = (await (await fetch('/api/v1/csrf/', { method: 'POST' })).json()) as { token: string };
      const signedIn = await fetch('/api/v1/auth/', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
        body: JSON.stringify({ email, password }),
      });
      const { token } = (await signedIn.json()) as { token: string };
      // No helper function here: the page runs this source as it is, without the bundler's helpers.
      const headers = { authorization: `hash ${token}` };
      const answers = await Promise.all(
        ['/api/v1/profile/', '/api/v1/accounts/', '/api/v1/profile/domain-data/'].map((path) =>
          fetch(path, { headers }).then((answer) => answer.json() as Promise<unknown>),
        ),
      );
      const teams = answers[1] as { id: string }[];
      const params = new URLSearchParams({ ...query, attachment: teams[0].id });
      await (await fetch(`/api/v1/boards/?${params.toString()}`, { headers })).json();
      return performance.now() - started;
    },
    { email: SCALE_EMAIL, password: demoPassword(), query: boardsQuery },
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/**
 * Scrolls as a reader does until the service has been asked for `boards` boards: a screen back
 * from the end, then to the end. The list ignores the first end-of-list event after it grew, so a
 * bare jump to the end again would wait for ever.
 */
async function scrollThrough(page: Page, standIn: StandIn, boards: number): Promise<void> {
  const loaded = async () => {
    const offsets = (await boardsRequests(standIn)).map((sent) => Number(sent.query.offset ?? 0));
    return Math.max(0, ...offsets) + PAGE_SIZE;
  };
  const scrollTo = (fromEnd: number) =>
    page.evaluate((screens) => {
      const list = document.querySelector('[data-testid="boards_list"]') as HTMLElement;
      list.scrollTop = list.scrollHeight - list.clientHeight * (1 + screens);
    }, fromEnd);
  for (let guard = 0; (await loaded()) < boards; guard += 1) {
    if (guard > (boards / PAGE_SIZE) * 20) throw new Error(`the list stopped at ${await loaded()} boards`);
    await scrollTo(1);
    await page.waitForTimeout(50);
    await scrollTo(0);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
/** The sign-in road beside its raw requests, on this machine. */
const ROAD_TARGET = 1.5;
/** The heap stays flat while boards scroll in: at most a tenth more from 100 boards to the last. */
const HEAP_TARGET = 1.1;

/** Points of the scroll at which the heap is read, in boards asked for. */
const HEAP_POINTS = [PAGE_SIZE, 100, 300, SCROLLED_BOARDS] as const;

interface ScrollReading {
  heap: number[];
  tiles: number;
}

async function readHeapWhileScrolling(browser: Browser, standIn: StandIn): Promise<ScrollReading> {
  const page = await openSignIn(browser, standIn);
  try {
    await signInToFirstTile(page);
    const heap: number[] = [];
    for (const boards of HEAP_POINTS) {
      await scrollThrough(page, standIn, boards);
      heap.push(await heapAfterCollection(page));
    }
    return { heap, tiles: await page.locator('[data-testid^="any_board_title_at"]').count() };
  } finally {
    await page.context().close();
  }
}

/**
 * The main road with the 10,000-board user: the time from the tap on "sign in" to the first
 * board tiles beside the same requests made by raw `fetch`, and the heap while scrolling.
 */
export async function runMainRoadBench(): Promise<string[]> {
  const runs = benchRounds(5);
  const executablePath = findChromium();
  if (!executablePath) return ['main road: no Chromium'];
  // Automation ids and the route marker are drawn in test-run builds only.
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const page = await openSignIn(browser, standIn);
      appTimes.push(await signInToFirstTile(page));
      await page.context().close();
    }
    // The floor asks for the boards with the app's own query.
    const { attachment: _team, ...boardsQuery } = (await boardsRequests(standIn)).at(-1)!.query;
    for (let i = 0; i < runs; i += 1) {
      const page = await openSignIn(browser, standIn);
      floorTimes.push(await rawRequests(page, boardsQuery));
      await page.context().close();
    }
    const { heap, tiles } = await readHeapWhileScrolling(browser, standIn);
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    return [
      `main road (${SCALE_EMAIL}), median of ${runs}; floor: the road's own requests by raw fetch (the floor app's figure is the sign-in road's)`,
      machineFigure(
        'main road, tap "sign in" to the first board tiles, beside its raw requests',
        appMs,
        floorMs,
        ROAD_TARGET,
      ),
      `  JS heap with boards scrolled: ${HEAP_POINTS.map((boards, index) => `${boards} ${mb(heap[index])}`).join(', ')}; board tiles on the page ${tiles} of ${SCROLLED_BOARDS}`,
      machineFigure(
        `main road, JS heap at ${SCROLLED_BOARDS} boards scrolled vs at 100`,
        heap[3],
        heap[1],
        HEAP_TARGET,
        mb,
      ),
    ];
  } finally {
    await browser.close();
    await standIn.close();
  }
}
