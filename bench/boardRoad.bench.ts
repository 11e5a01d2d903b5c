import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { applyProfile, chosenProfiles, PHONE_NETWORK, PHONE_PROCESSOR, THIS_MACHINE, type Profile } from './marks';
import { heapAfterCollection } from './mainRoad.bench';
import { benchRounds, figureLine, interleavedRounds, median, slowRounds } from './measure';
import { testRunApp } from './testRunBuild';

const PHONE = { width: 390, height: 844 };
/** The dashboard's first board tile (the new-board tile comes first). */
const TILE = '[data-testid="any_board_title_at1"]';

/**
 * In both pages: once the loader is gone (or the floor's page has switched mode), the time of the
 * next frame drawn, taken in a task after that frame's callbacks.
 */
const SHOWN_PROBE = `(() => {
  if (window.top !== window) return;
  window.__markShown = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__shownAt = performance.now(); };
    channel.port2.postMessage(0);
  });
})();`;

/**
 * In both pages: React's commits (its developer-tools hook, which the page's React hands each
 * commit to in production builds too) and the main thread's long tasks, each with its time, so
 * that those between the tap and the board shown can be counted. The floor has no React.
 */
const WORK_PROBE = `(() => {
  if (window.top !== window) return;
  window.__commitTimes = [];
  window.__longTasks = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commitTimes.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * Records, in the app's own page, the tap on a board tile and when the board's loader has come and
 * gone. The page's record of its requests holds every one of them: by default it stops at 250,
 * which the sign-in and the dashboard reach before the tap, and the board's requests would be missing.
 */
const ROAD_PROBE = `(() => {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(100000);
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid^="any_board_title_at"]')) window.__tapAt = performance.now();
  }, true);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (window.__tapAt !== undefined && window.__webViewAt === undefined && document.querySelector('[data-testid="board_webview"] iframe, iframe[data-testid="board_webview"]'))
      window.__webViewAt = performance.now();
    const loader = document.querySelector('[data-testid="board_loader_overlay"]');
    if (loader) seen = true;
    else if (seen && window.__loaderGoneAt === undefined) {
      window.__loaderGoneAt = performance.now();
      observer.disconnect();
      window.__markShown();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** What the app did for one board, replayed by the floor (the collaboration road replays its own). */
export interface RoadPlan {
  requests: Array<{ url: string; method: string; headers: Record<string, string>; body: string | null }>;
  pageUrl: string;
  settings: unknown;
}

/**
 * The floor: the least the board screen must do, by hand in a bare page of the same origin: the
 * same board-information and connect requests by raw `fetch`, the same stand-in board page in a
 * frame, and its handshake over raw messages, until the page reports its normal layout.
 */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>
<button id="go" style="width: 200px; height: 60px">Open</button><script>
const plan = window.__roadPlan;
document.getElementById('go').addEventListener('pointerdown', async () => {
  window.__tapAt = performance.now();
  const answers = await Promise.all(plan.requests.map((request) =>
    fetch(request.url, { method: request.method, headers: request.headers, body: request.body, credentials: 'omit' })
      .then((answer) => answer.json()).catch(() => ({}))));
  const info = Object.assign({}, ...answers.filter((answer) => answer && answer.id));
  const connect = Object.assign({}, ...answers.filter((answer) => answer && !answer.id), { boardInfo: info });
  const html = await (await fetch(plan.pageUrl)).text();
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width: 100%; height: 700px; border: 0';
  const send = (channel, operation, ...args) =>
    frame.contentWindow.rnHandleMessage(JSON.stringify({ channel, operation, args }));
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || !event.data || typeof event.data.floor !== 'string') return;
    const { channel, operation, args } = JSON.parse(event.data.floor);
    if (operation === 'requestBoardConnectInfo') {
      send('board', 'openBoard', info.id);
      send('board', 'updateBoardConnectInfo', connect);
    } else if (operation === 'requestBoardInfo') send('board', 'updateBoardInfo', info);
    else if (operation === 'requestSettings') send('board', 'updateSettings', plan.settings);
    else if (channel === 'modeSwitcher' && args[0] === 1 && window.__loaderGoneAt === undefined) {
      window.__loaderGoneAt = performance.now();
      window.__markShown();
    }
  });
  const bridge = '<script>window.ReactNativeWebView = { postMessage: (text) => parent.postMessage({ floor: text }, "*") };<' + '/script>';
  frame.srcdoc = html.replace('<head>', '<head>' + bridge);
  document.body.appendChild(frame);
  window.__webViewAt = performance.now();
});
</script></body></html>`;

const TARGET = 1.5;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Where one road's time went, from the tap: the web view in place, the board's requests, the loader gone, the board shown. */
interface RoadTimes {
  total: number;
  loaderGone: number;
  webView: number;
  requestsStart: number;
  requestsEnd: number;
  /** React's commits from the tap to the board shown. */
  commits: number;
  /** The main thread's tasks over 50 ms begun in that time, and their time over 50 ms. */
  longTasks: number;
  blockingMs: number;
}

/**
 * Has the test driver compile its own script in the page's world before the tap, as its first
 * wait for the board would otherwise do inside the measured time (some 50-65 ms of one task under
 * the phone's processor), on whichever side it happened to fall on the critical path.
 */
const driverReady = (page: Page) => page.evaluate(() => undefined);

const roadTimes = (page: Page): Promise<RoadTimes> =>
  page
    .waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, {
      timeout: 30_000,
    })
    .then(() =>
      // No named functions inside: the page gets this function's text, without the runner's helpers.
      page.evaluate(() => {
        const times = window as unknown as {
          __shownAt: number;
          __loaderGoneAt: number;
          __tapAt: number;
          __webViewAt?: number;
          __commitTimes?: number[];
          __longTasks?: Array<[number, number]>;
        };
        const long = (times.__longTasks ?? []).filter(([at]) => at >= times.__tapAt && at <= times.__shownAt);
        const board = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => entry.name.includes('/api/v1/boards/') && entry.startTime >= times.__tapAt,
        );
        return {
          total: times.__shownAt - times.__tapAt,
          loaderGone: times.__loaderGoneAt - times.__tapAt,
          webView: (times.__webViewAt ?? times.__tapAt) - times.__tapAt,
          requestsStart: board.length ? Math.min(...board.map((entry) => entry.startTime)) - times.__tapAt : 0,
          requestsEnd: board.length ? Math.max(...board.map((entry) => entry.responseEnd)) - times.__tapAt : 0,
          commits: (times.__commitTimes ?? []).filter((at) => at >= times.__tapAt && at <= times.__shownAt).length,
          longTasks: long.length,
          blockingMs: long.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        };
      }),
    );

/** A fresh phone context, signed in on the dashboard. */
async function signedIn(browser: Browser, standIn: StandIn): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(SHOWN_PROBE);
  await context.addInitScript(WORK_PROBE);
  await context.addInitScript(ROAD_PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.locator(TILE).waitFor();
  return { context, page };
}

/** One tap on the first tile in a fresh signed-in context; the first run also records the plan for the floor. */
async function appRun(
  browser: Browser,
  standIn: StandIn,
  record: boolean,
  profile: Profile = THIS_MACHINE,
): Promise<{ times: RoadTimes; plan?: RoadPlan }> {
  const { context, page } = await signedIn(browser, standIn);
  try {
    await driverReady(page);
    // The phone's processor from the tap on: the sign-in before it is not what is measured here.
    await applyProfile(await context.newCDPSession(page), profile);
    const requests: RoadPlan['requests'] = [];
    if (record)
      page.on('request', (request) => {
        if (/\/api\/v1\/boards\/[^/]+\/?(\?|$)|\/connect/.test(new URL(request.url()).pathname + '?'))
          requests.push({
            url: request.url(),
            method: request.method(),
            headers: request.headers(),
            body: request.postData(),
          });
      });
    await page.locator(TILE).click();
    const times = await roadTimes(page);
    if (!record) return { times };
    const frame = page.frames().find((candidate) => candidate.url().includes('/app/'));
    const settings = await frame?.evaluate(
      () => (window as unknown as { __standInBoard?: { settings?: unknown } }).__standInBoard?.settings,
    );
    return { times, plan: { requests, pageUrl: frame?.url() ?? `${standIn.url}/app/`, settings } };
  } finally {
    await context.close();
  }
}

/** The floor's time in a fresh context; its requests carry the recorded session's headers. */
export const floorRun = (browser: Browser, standIn: StandIn, plan: RoadPlan, profile: Profile = THIS_MACHINE) =>
  floorRoad(browser, standIn, plan, profile).then((times) => times.total);

/** The floor's road in a fresh context, with the work its page did on the way. */
async function floorRoad(
  browser: Browser,
  standIn: StandIn,
  plan: RoadPlan,
  profile: Profile = THIS_MACHINE,
): Promise<RoadTimes> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(SHOWN_PROBE);
  await context.addInitScript(WORK_PROBE);
  try {
    await context.route(`${standIn.url}/bench/board-floor.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FLOOR_PAGE }),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.addInitScript((value) => Object.assign(window, { __roadPlan: value }), plan);
    await page.goto(`${standIn.url}/bench/board-floor.html`);
    await driverReady(page);
    await applyProfile(await context.newCDPSession(page), profile);
    await page.locator('#go').click();
    return await roadTimes(page);
  } finally {
    await context.close();
  }
}

/**
 * The engine's compiled code in the page's heap, from a heap snapshot: bytecode, machine code of
 * the optimising tiers and the call feedback they work from. It grows as more of the app's
 * functions become hot, the same functions whichever board is opened, so it is shown apart from
 * what the opens themselves keep.
 */
async function compiledCodeBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) if (nodes[at + typeAt] === code) bytes += nodes[at + sizeAt];
  return bytes;
}

/** The page's C++ heap after collection (the DOM, frames, requests and their buffers), beside the script heap. */
async function embedderHeapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { embedderHeapUsedSize?: number };
  await session.detach();
  return usage.embedderHeapUsedSize ?? 0;
}

const OPENS = 20;
/**
 * The most the heap after collection may grow from the first board's close to the twentieth's,
 * outside the engine's compiled code (which grows with the functions that got hot, not with what
 * the opens keep).
 */
const HEAP_GROWTH_LIMIT = 500_000;

/** How long no new script may have arrived for the page's one-time late code to count as come. */
const SCRIPTS_QUIET_MS = 2_000;

/**
 * Waits until the page has fetched no script for `SCRIPTS_QUIET_MS` (at most 20 s): the code the
 * app loads once, at idle moments it holds while a board opens, has then all come, so that the
 * heap it adds is not counted as what the opens keep.
 */
async function scriptsSettled(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name),
        ).length,
    );
  const until = Date.now() + 20_000;
  let seen = await scripts();
  let quietSince = Date.now();
  while (Date.now() < until && Date.now() - quietSince < SCRIPTS_QUIET_MS) {
    await page.waitForTimeout(250);
    const now = await scripts();
    if (now !== seen) [seen, quietSince] = [now, Date.now()];
  }
}

/**
 * Twenty opens and closes of the first board in one signed-in context: the heap after collection
 * once the first board's screen has left and the app's late code has come (the floor: one open)
 * beside the heap once the twentieth's has, the page quiet as long before each reading.
 */
async function boardMemory(browser: Browser, standIn: StandIn): Promise<string[]> {
  const { context, page } = await signedIn(browser, standIn);
  try {
    const heaps: number[] = [];
    const code: number[] = [];
    const embedder: number[] = [];
    for (let open = 0; open < OPENS; open += 1) {
      await page.locator(TILE).click();
      // The board screen is up, then its loader leaves.
      await page.getByTestId('board_back_button').waitFor();
      await page.getByTestId('board_loader_overlay').waitFor({ state: 'detached' });
      // The board's controls have all come (they mount after the loader), so each open is a whole one.
      await page.getByTestId('board_interface').waitFor({ state: 'attached' });
      await page.getByTestId('board_back_button').click();
      await page.locator(TILE).waitFor();
      // The tile shows while the closing board screen still slides away: each close is whole once it has left.
      await page.getByTestId('board_back_button').waitFor({ state: 'detached' });
      if (open === 0 || open === OPENS - 1) {
        // Both readings in the same quiet page, so that neither counts a screen still being let go.
        await scriptsSettled(page);
        heaps.push(await heapAfterCollection(page));
        embedder.push(await embedderHeapAfterCollection(page));
        code.push(await compiledCodeBytes(page));
      }
    }
    const [first, last] = heaps;
    const growth = last - first;
    const codeGrowth = code[1] - code[0];
    const kept = growth - codeGrowth;
    const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    const perOpen = (bytes: number) => `${(bytes / (OPENS - 1) / 1000).toFixed(0)} kB an open`;
    return [
      `heap after collection over ${OPENS} board opens and closes [this machine]: ${MB(last)} vs ${MB(first)} after one open (the floor) = +${MB(growth)}, ${perOpen(growth)}`,
      `  of that growth, the engine's compiled code (heap snapshot): +${MB(codeGrowth)}; everything else (what the opens keep): ${kept >= 0 ? '+' : '-'}${MB(Math.abs(kept))}, ${perOpen(kept)} (target within ${MB(HEAP_GROWTH_LIMIT)}) ${kept <= HEAP_GROWTH_LIMIT ? 'met' : 'missed'}`,
      `  the page's C++ heap after collection (DOM, frames, requests): ${MB(embedder[1])} vs ${MB(embedder[0])} = ${embedder[1] >= embedder[0] ? '+' : '-'}${MB(Math.abs(embedder[1] - embedder[0]))}, ${perOpen(embedder[1] - embedder[0])}`,
    ];
  } finally {
    await context.close();
  }
}

/**
 * A phone's board road: from the tap on a board tile to the first frame drawn with the board's
 * loader gone, and to its web view in place, beside the floor (the bare page of the same requests
 * and handshake, and its frame), runs interleaved, each in a fresh signed-in context, medians; on
 * this machine, under a phone's processor and on a phone's slow network (PROFILES picks;
 * PROFILES=none leaves the memory line alone).
 */
export async function runBoardRoadBench(): Promise<string[]> {
  const runs = benchRounds(5);
  const executablePath = findChromium();
  if (!executablePath) return ['board road: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const lines: string[] = [];
  try {
    const plan = (await appRun(browser, standIn, true)).plan!;
    for (const profile of chosenProfiles([THIS_MACHINE, PHONE_PROCESSOR, PHONE_NETWORK])) {
      const appTimes: RoadTimes[] = [];
      const floorRoads: RoadTimes[] = [];
      await interleavedRounds(
        runs,
        // A run whose loader was never seen to come and go (a busy machine) is run again, once.
        async () =>
          appTimes.push(
            (await appRun(browser, standIn, false, profile).catch(() => appRun(browser, standIn, false, profile)))
              .times,
          ),
        async () => floorRoads.push(await floorRoad(browser, standIn, plan, profile)),
      );
      const appMs = median(appTimes.map((times) => times.total));
      const part = (pick: (times: RoadTimes) => number) => median(appTimes.map(pick)).toFixed(0);
      const floorMs = median(floorRoads.map((times) => times.total));
      const work = (roads: RoadTimes[]) =>
        `${median(roads.map((t) => t.commits))} React commits, ${median(roads.map((t) => t.longTasks))} long tasks (total blocking time ${median(roads.map((t) => t.blockingMs)).toFixed(0)} ms)`;
      const figure = figureLine(
        `tile tap to the board shown (loader gone, next frame), floor the bare board page [${profile.name}]`,
        appMs,
        floorMs,
        TARGET,
        ms,
      );
      lines.push(`board road [${profile.name}], median of ${runs} interleaved fresh contexts`);
      lines.push(
        `  of the app's time, from the tap: the web view in place at ${part((t) => t.webView)} ms, its ${plan.requests.length}`,
        `  board requests (the floor makes the same) from ${part((t) => t.requestsStart)} to ${part((t) => t.requestsEnd)} ms, the loader gone at ${part((t) => t.loaderGone)} ms`,
        `  from the tap to the board shown, the app: ${work(appTimes)}; the floor: ${work(floorRoads)}`,
      );
      lines.push(
        figureLine(
          `tile tap to the board's web view in place, floor the bare board page's frame [${profile.name}]`,
          median(appTimes.map((times) => times.webView)),
          median(floorRoads.map((times) => times.webView)),
          TARGET,
          ms,
        ).line,
      );
      lines.push(figure.line);
      const tail = (pick: (times: RoadTimes) => number) =>
        `app ${slowRounds(appTimes.map(pick))}, floor ${slowRounds(floorRoads.map(pick))}`;
      lines.push(
        `  rounds slower than twice the median: to the web view in place ${tail((t) => t.webView)}; to the board shown ${tail((t) => t.total)}`,
      );
    }
    lines.push(...(await boardMemory(browser, standIn)));
    return lines;
  } finally {
    await browser.close();
    await standIn.close();
  }
}
