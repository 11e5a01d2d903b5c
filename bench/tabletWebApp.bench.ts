import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { STAGE_MARK_PREFIX } from '../src/app/stageMarks';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { benchRounds, figureLine, interleavedRounds, median } from './measure';
import { THIS_MACHINE } from './marks';
import { normalApp, tabletScreenApp, testRunApp, withTestRunBrowser } from './testRunBuild';

const TABLET = { width: 1024, height: 768 };
const TARGET = 1.5;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * What a page logs once its web application is ready. The bench waits for that line rather than
 * polling the page: a polled condition has the test driver compile its own large script in the
 * page, which the app's page, still busy with its start, would pay for on its way while the
 * floor's page, waiting on the network by then, would not.
 */
const READY_LINE = 'wexa-bench: web application ready';

/** Records, in the app's own page, when the web view's loader has come and gone. */
const LOADER_GONE_PROBE = `(() => {
  if (window.top !== window) return;
  // The console as the page had it before the app's code ran, whatever that code makes of it.
  const tell = console.debug.bind(console);
  let seen = false;
  const observer = new MutationObserver(() => {
    const loader = document.querySelector('[data-testid="webview_loader"]');
    if (loader) seen = true;
    else if (seen && window.__loaderGoneAt === undefined) {
      window.__loaderGoneAt = performance.now();
      observer.disconnect();
      tell(${JSON.stringify(READY_LINE)});
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * The floor: what a signed-in tablet must do at the least before its web view, by hand in a bare
 * page of the same origin: ask for the client's configuration (the app's own two requests, which
 * say whether it may run at all), set the token cookie and fetch the profile (whose first-sign-in
 * setting goes into the first page's address), all at once; then load the same web application
 * page in a frame and wait for its loader message.
 */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><script>
(async () => {
  const token = new URLSearchParams(location.search).get('token');
  const json = (answer) => answer.json();
  await Promise.all([
    fetch('/api/v1/config/mobileApp?_=' + Date.now()).then(json),
    fetch('/api/v1/config/client?_=' + Date.now()).then(json),
    fetch('/dev-api/cookies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cookie: 'token=' + token + '; Path=/; HttpOnly' }),
    }),
    fetch('/api/v1/profile/', { headers: { authorization: 'hash ' + token } }).then(json),
  ]);
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width: 100%; height: 700px; border: 0';
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    if (!event.data.includes('"hideLoader"') || window.__loaderGoneAt !== undefined) return;
    window.__loaderGoneAt = performance.now();
    console.debug(${JSON.stringify(READY_LINE)});
  });
  frame.src = '/app/?noNeedToHackPostMessage=true';
  document.body.appendChild(frame);
})();
</script></body></html>`;

/** The service's requests of a load before its web application page, in the order they were sent. */
const FLOOR_REQUESTS = [
  'GET /api/v1/config/mobileApp',
  'GET /api/v1/config/client',
  'POST /dev-api/cookies',
  'GET /api/v1/profile/',
];

/** Settles with the moment the page's web application was ready; asked for before the page is loaded. */
const readyAt = (page: Page) =>
  page
    .waitForEvent('console', { predicate: (message) => message.text() === READY_LINE, timeout: 30_000 })
    .then(() => page.evaluate(() => (window as unknown as { __loaderGoneAt: number }).__loaderGoneAt));

/** A tablet context signed in once; every load after that is a fresh start of the signed-in app. */
async function signedInTablet(browser: Browser, standIn: StandIn): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: TABLET });
  await context.addInitScript(LOADER_GONE_PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=tablet`);
  await page.locator('input[type="email"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[type="password"]').fill(demoPassword());
  const ready = readyAt(page);
  ready.catch(() => undefined);
  await page.locator('input[type="password"]').press('Enter');
  await ready;
  await page.close();
  return context;
}

async function sessionToken(standIn: StandIn): Promise<string> {
  const answer = await fetch(`${standIn.url}/dev-api/profile/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: TWO_TEAMS_EMAIL }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The launch's last stage: from here on the app opens its first screen. */
const LAST_START_STAGE = `${STAGE_MARK_PREFIX}codePushSync`;

interface LoadTimes {
  ready: number;
  /** When the app's own start-up stages had ended: marked on the test-run build only. */
  started?: number;
  /** When the page asked for its web application's page. */
  webAppAsked: number;
}

interface BeforeWebApp {
  /** The requests to the service (not the page's own files), without their query: what the floor must make too. */
  sent: string[];
  /** The page's own script files. */
  scripts: string[];
}

/** What the page asks for before its web application page. */
function requestsBeforeWebApp(page: Page, origin: string): BeforeWebApp {
  const before: BeforeWebApp = { sent: [], scripts: [] };
  let webApp = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (webApp || url.origin !== origin || (request.resourceType() === 'document' && url.pathname === '/')) return;
    if (url.pathname.startsWith('/app/')) webApp = true;
    else if (url.pathname.startsWith('/assets/')) {
      if (url.pathname.endsWith('.js')) before.scripts.push(url.pathname);
    } else if (!url.pathname.startsWith('/bench/')) before.sent.push(`${request.method()} ${url.pathname}`);
  });
  return before;
}

async function timeLoad(context: BrowserContext, url: string, requests?: BeforeWebApp): Promise<LoadTimes> {
  const page = await context.newPage();
  try {
    const before = requestsBeforeWebApp(page, new URL(url).origin);
    const readyAtPage = readyAt(page);
    readyAtPage.catch(() => undefined);
    await page.goto(url);
    const ready = await readyAtPage;
    const { started, webAppAsked } = await page.evaluate((mark) => {
      const webApp = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        new URL(entry.name).pathname.startsWith('/app/'),
      );
      return { started: performance.getEntriesByName(mark)[0]?.startTime, webAppAsked: webApp?.startTime ?? NaN };
    }, LAST_START_STAGE);
    requests?.sent.push(...before.sent);
    requests?.scripts.push(...before.scripts);
    return { ready, started, webAppAsked };
  } finally {
    await page.close();
  }
}

/**
 * A signed-in tablet's start: from navigation to the web application's ready message (the
 * loader overlay gone), beside the floor, loads interleaved, medians of fresh loads; on the app
 * as users get it (TABLET_BUILD=test-run: the browser tests' build, whose files are cut otherwise).
 * Beside the floor, in the same rounds, the bare React Native screen of `bench/tablet-screen` (on
 * a stand-in of its own) shows what the renderer alone costs a screen that holds the frame.
 */
export async function runTabletWebAppBench(): Promise<string[]> {
  const runs = benchRounds(7);
  const testRun = process.env.TABLET_BUILD === 'test-run';
  const build = testRun ? 'test-run build' : 'as users get it';
  return withTestRunBrowser(
    `tablet web application (${build})`,
    async (browser, standIn) => {
      const app = await signedInTablet(browser, standIn);
      const floor = await browser.newContext({ viewport: TABLET });
      await floor.route(`${standIn.url}/bench/tablet-floor.html*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: FLOOR_PAGE }),
      );
      const token = await sessionToken(standIn);
      const screenStandIn = await startStandIn({ port: 0, appDir: await tabletScreenApp() });
      const screen = await browser.newContext({ viewport: TABLET });
      const screenToken = await sessionToken(screenStandIn);
      const appTimes: LoadTimes[] = [];
      const floorTimes: LoadTimes[] = [];
      const screenTimes: LoadTimes[] = [];
      const appRequests: BeforeWebApp = { sent: [], scripts: [] };
      const appLoad = async () =>
        appTimes.push(await timeLoad(app, `${standIn.url}/?device=tablet`, appTimes.length ? undefined : appRequests));
      const floorLoad = async () => {
        floorTimes.push(await timeLoad(floor, `${standIn.url}/bench/tablet-floor.html?token=${token}`));
        screenTimes.push(await timeLoad(screen, `${screenStandIn.url}/?token=${screenToken}`));
      };
      try {
        await interleavedRounds(runs, appLoad, floorLoad);
      } finally {
        await screenStandIn.close();
      }
      const appMs = median(appTimes.map((times) => times.ready));
      const floorMs = median(floorTimes.map((times) => times.ready));
      const screenMs = median(screenTimes.map((times) => times.ready));
      const asked = (times: LoadTimes[]) => ms(median(times.map((time) => time.webAppAsked)));
      // The stage marks exist on the test-run build only; without them the time counts from navigation.
      const marked = appTimes.every((times) => times.started !== undefined);
      const afterStart = marked
        ? `${ms(median(appTimes.map((times) => times.ready - times.started!)))} after its start-up stages had ended`
        : 'no start-up stage marks on this build (TABLET_BUILD=test-run has them)';
      const missing = FLOOR_REQUESTS.filter((request) => !appRequests.sent.includes(request));
      return [
        `tablet web application (${build}), median of ${runs} fresh loads interleaved`,
        figureLine(
          `signed-in tablet, navigation to the web application ready [${THIS_MACHINE.name}]`,
          appMs,
          floorMs,
          TARGET,
          ms,
        ).line,
        `  from navigation, the web application page asked for at ${asked(appTimes)} (the floor's at ${asked(floorTimes)}); ${afterStart}`,
        `  a bare React Native screen holding only the frame, its requests in the start's order (bench/tablet-screen): ${ms(screenMs)} = ${(screenMs / floorMs).toFixed(2)}x the floor, page asked for at ${asked(screenTimes)}; the app is ${(appMs / screenMs).toFixed(2)}x that screen`,
        `  the app's requests before its web application page: ${appRequests.sent.join(', ')}`,
        `  the app's script files before its web application page: ${appRequests.scripts.length}`,
        `  the floor's (at once): ${FLOOR_REQUESTS.join(', ')}${missing.length ? `; the app made none of ${missing.join(', ')}` : ''}`,
      ];
    },
    testRun ? testRunApp : normalApp,
  );
}
