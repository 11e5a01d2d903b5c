import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { STAGE_MARK_PREFIX } from '../src/app/stageMarks';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { median, ms, ratio } from './measure';
import { testRunApp } from './testRunBuild';

const TABLET = { width: 1024, height: 768 };

/** Records, in the app's own page, when the web view's loader has come and gone. */
const LOADER_GONE_PROBE = `(() => {
  if (window.top !== window) return;
  let seen = false;
  const observer = new MutationObserver(() => {
    const loader = document.querySelector('[data-testid="webview_loader"]');
    if (loader) seen = true;
    else if (seen && window.__loaderGoneAt === undefined) {
      window.__loaderGoneAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * The floor: what the screen must do at the least, by hand in a bare page of the same origin:
 * set the token cookie, fetch the profile, load the same web application page in a frame and
 * wait for its loader message.
 */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><script>
(async () => {
  const token = new URLSearchParams(location.search).get('token');
  await fetch('/dev-api/cookies', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cookie: 'token=' + token + '; Path=/; HttpOnly' }),
  });
  await (await fetch('/api/v1/profile/', { headers: { authorization: 'hash ' + token } })).json();
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width: 100%; height: 700px; border: 0';
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    if (event.data.includes('"hideLoader"') && window.__loaderGoneAt === undefined) window.__loaderGoneAt = performance.now();
  });
  frame.src = '/app/?noNeedToHackPostMessage=true';
  document.body.appendChild(frame);
})();
</script></body></html>`;

const readyAt = (page: Page) =>
  page
    .waitForFunction(() => (window as { __loaderGoneAt?: number }).__loaderGoneAt !== undefined, undefined, {
      timeout: 30_000,
    })
    .then(() => page.evaluate(() => (window as unknown as { __loaderGoneAt: number }).__loaderGoneAt));

/** A tablet context signed in once; every load after that is a fresh start of the signed-in app. */
async function signedInTablet(browser: Browser, standIn: StandIn): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: TABLET });
  await context.addInitScript(LOADER_GONE_PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=tablet`);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await readyAt(page);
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
  /** When the app's own start-up stages had ended (none for the floor). */
  started: number;
}

async function timeLoad(context: BrowserContext, url: string): Promise<LoadTimes> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const ready = await readyAt(page);
    const started = await page.evaluate(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? 0,
      LAST_START_STAGE,
    );
    return { ready, started };
  } finally {
    await page.close();
  }
}

/**
 * A signed-in tablet's start: from navigation to the web application's ready message (the
 * loader overlay gone), beside the floor, loads interleaved, medians of fresh loads.
 */
export async function runTabletWebAppBench(): Promise<string[]> {
  const runs = Number(process.env.RUNS ?? 7);
  const executablePath = findChromium();
  if (!executablePath) return ['tablet web application: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const app = await signedInTablet(browser, standIn);
    const floor = await browser.newContext({ viewport: TABLET });
    await floor.route(`${standIn.url}/bench/tablet-floor.html*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FLOOR_PAGE }),
    );
    const token = await sessionToken(standIn);
    const appTimes: LoadTimes[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimes.push(await timeLoad(app, `${standIn.url}/?device=tablet`));
      floorTimes.push((await timeLoad(floor, `${standIn.url}/bench/tablet-floor.html?token=${token}`)).ready);
    }
    const appMs = median(appTimes.map((times) => times.ready));
    const afterStartMs = median(appTimes.map((times) => times.ready - times.started));
    const floorMs = median(floorTimes);
    return [
      `tablet web application, median of ${runs} fresh loads   app          floor        ratio`,
      `  navigation → web application ready     ${ms(appMs)} ${ms(floorMs)} ${ratio(appMs, floorMs)} (target ≤ 1.50x)`,
      `  of it after the app's start-up stages  ${ms(afterStartMs)} ${ms(floorMs)} ${ratio(afterStartMs, floorMs)}`,
    ];
  } finally {
    await browser.close();
    await standIn.close();
  }
}
