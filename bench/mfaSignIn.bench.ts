import { chromium, type Browser, type Page } from 'playwright-core';
import * as OTPAuth from 'otpauth';
import { startStandIn, type StandIn } from '../dev/server';
import { demoPassword } from '../dev/seed';
import { MFA_EMAIL, MFA_TEST_SECRET } from '../dev/signInSeed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { loadavg } from 'node:os';
import { THIS_MACHINE } from './marks';
import { benchRounds, figureLine, median, ms } from './measure';
import { floorApp, testRunApp } from './testRunBuild';

const TARGET = 1.5;

/** The authenticator's code now; a code is taken once, so every run has a stand-in of its own. */
const code = () =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(MFA_TEST_SECRET), digits: 6, period: 30 }).generate();

/** Milliseconds from the tap to each step of the road, read from the page's own resource timings. */
interface Road {
  verified: number;
  boardsAsked: number;
  boardsAnswered: number;
  firstTile: number;
}

async function newPage(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-login',
  );
  return page;
}

/** The app: signed in up to the code screen, the code typed; then the tap on Verify to the first board tile. */
async function appRun(page: Page): Promise<Road> {
  await page.locator('input[aria-label="email_input"]').fill(MFA_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-mfa-verify',
  );
  await page.locator('[data-testid="wx-mfa-btn-verify"]').waitFor();
  await page
    .locator('input[data-testid="wx-mfa-input-verify-code"], [data-testid="wx-mfa-input-verify-code"] input')
    .last()
    .fill(code());
  return tapToFirstTile(page, '[data-testid="wx-mfa-btn-verify"]', 'click');
}

/**
 * Taps the element (a click, or Enter in a field) and reads the road to the first board tile from
 * the page's own resource timings.
 */
async function tapToFirstTile(page: Page, selector: string, tap: 'click' | 'enter'): Promise<Road> {
  return page.evaluate(
    ({ selector, tap }) =>
      new Promise<Road>((resolve) => {
        const target = document.querySelector(selector) as HTMLElement;
        const tapped = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="any_board_title_at"]')) return;
          observer.disconnect();
          const firstTile = performance.now() - tapped;
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const after = entries.filter((entry) => entry.startTime >= tapped);
          const verify = after.find((entry) => entry.name.includes('/auth/mfa/verify'));
          const boards = after.find((entry) => new URL(entry.name).pathname === '/api/v1/boards/');
          resolve({
            verified: (verify?.responseEnd ?? tapped) - tapped,
            boardsAsked: (boards?.startTime ?? tapped) - tapped,
            boardsAnswered: (boards?.responseEnd ?? tapped) - tapped,
            firstTile,
          });
        });
        observer.observe(document, { childList: true, subtree: true });
        if (tap === 'click') target.click();
        else target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }),
    { selector, tap },
  );
}

/**
 * The floor app (`bench/floor`, the same libraries on raw `fetch`): signed in up to its code
 * field, the code typed; then Enter in the field to the first board tile.
 */
async function floorAppRun(browser: Browser, floorDir: string, query: Record<string, string>): Promise<Road> {
  return withStandIn(floorDir, async (standIn) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(30_000);
      await page.goto(`${standIn.url}/?boards=${encodeURIComponent(new URLSearchParams(query).toString())}`);
      await page.locator('input[type="email"]').fill(MFA_EMAIL);
      await page.locator('input[type="password"]').fill(demoPassword());
      await page.locator('input[type="password"]').press('Enter');
      await page.locator('input[data-testid="floor_code"]').fill(code());
      return await tapToFirstTile(page, 'input[data-testid="floor_code"]', 'enter');
    } finally {
      await context.close();
    }
  });
}

/**
 * The physical floor: the same requests by raw `fetch` from the same page, each waiting only for what it
 * needs. Untimed, the sign-in that asks for the code; timed, the verification, then profile,
 * teams and domain data side by side, then the first page of the team's boards with the app's query.
 */
async function floorRun(page: Page, boardsQuery: Record<string, string>): Promise<Road> {
  return page.evaluate(
    async ({ email, password, mfaCode, query }) => {
      // No helper function here: the page runs this source as it is, without the bundler's helpers.
      const { token: csrf } = (await (await fetch('/api/v1/csrf/', { method: 'POST' })).json()) as { token: string };
      const json = { 'content-type': 'application/json', 'x-csrf-token': csrf };
      const signIn = await fetch('/api/v1/auth/', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email, password }),
      });
      const refused = (await signIn.json()) as { error: { context: { mfaChallengeId: string } } };
      const started = performance.now();
      const verified = await fetch('/api/v1/auth/mfa/verify/', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ mfaChallengeId: refused.error.context.mfaChallengeId, code: mfaCode }),
      });
      const { token } = (await verified.json()) as { token: string };
      const verifiedAt = performance.now() - started;
      const headers = { authorization: `hash ${token}` };
      const answers = await Promise.all(
        ['/api/v1/profile/', '/api/v1/accounts/', '/api/v1/profile/domain-data/'].map((path) =>
          fetch(path, { headers }).then((answer) => answer.json() as Promise<unknown>),
        ),
      );
      const teams = answers[1] as { id: string }[];
      const params = new URLSearchParams({ ...query, attachment: teams[0].id });
      const boardsAsked = performance.now() - started;
      await (await fetch(`/api/v1/boards/?${params.toString()}`, { headers })).json();
      const done = performance.now() - started;
      return { verified: verifiedAt, boardsAsked, boardsAnswered: done, firstTile: done };
    },
    { email: MFA_EMAIL, password: demoPassword(), mfaCode: code(), query: boardsQuery },
  );
}

async function boardsQueryOf(standIn: StandIn): Promise<Record<string, string>> {
  const sent = (await (await fetch(`${standIn.url}/dev-api/received/boards`)).json()) as {
    method: string;
    query: Record<string, string>;
  }[];
  const { attachment: _team, ...query } = sent.filter((request) => request.method === 'GET').at(-1)?.query ?? {};
  return query;
}

async function withStandIn<T>(appDir: string, run: (standIn: StandIn) => Promise<T>): Promise<T> {
  const standIn = await startStandIn({ port: 0, appDir });
  try {
    return await run(standIn);
  } finally {
    await standIn.close();
  }
}

/** The phase of the app's road that took longest, for a missed target. */
function dominantPhase(road: Road): string {
  const phases: [string, number][] = [
    ['the verification request', road.verified],
    ['the work between the verification and the boards request', road.boardsAsked - road.verified],
    ['the boards request', road.boardsAnswered - road.boardsAsked],
    ['drawing the first tiles after the boards answer', road.firstTile - road.boardsAnswered],
  ];
  const [name, value] = phases.reduce((longest, phase) => (phase[1] > longest[1] ? phase : longest));
  return `${name} (${value.toFixed(0)} ms)`;
}

const medianRoad = (roads: Road[]): Road => ({
  verified: median(roads.map((road) => road.verified)),
  boardsAsked: median(roads.map((road) => road.boardsAsked)),
  boardsAnswered: median(roads.map((road) => road.boardsAnswered)),
  firstTile: median(roads.map((road) => road.firstTile)),
});

/**
 * The two-factor sign-in: from the tap on Verify to the first board tiles, beside the floor app's
 * and the same requests by raw `fetch`, the three interleaved.
 */
export async function runMfaSignInBench(): Promise<string[]> {
  const runs = benchRounds(5);
  const executablePath = findChromium();
  if (!executablePath) return ['two-factor sign-in: no Chromium'];
  // Automation ids and the route marker are drawn in test-run builds only.
  const appDir = await testRunApp();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const floorDir = await floorApp();
  const app: Road[] = [];
  const floor: Road[] = [];
  const raw: Road[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      let query: Record<string, string> = {};
      await withStandIn(appDir, async (standIn) => {
        const page = await newPage(browser, standIn);
        app.push(await appRun(page));
        query = await boardsQueryOf(standIn);
        await page.context().close();
      });
      floor.push(await floorAppRun(browser, floorDir, query));
      await withStandIn(appDir, async (standIn) => {
        const page = await newPage(browser, standIn);
        raw.push(await floorRun(page, query));
        await page.context().close();
      });
    }
  } finally {
    await browser.close();
  }
  const appRoad = medianRoad(app);
  const floorRoad = medianRoad(floor);
  const rawRoad = medianRoad(raw);
  const { line, met } = figureLine(
    `two-factor sign-in, tap Verify to the first board tile, beside the floor app [${THIS_MACHINE.name}]`,
    appRoad.firstTile,
    floorRoad.firstTile,
    TARGET,
    (value) => `${value.toFixed(0)} ms`,
  );
  return [
    `two-factor sign-in (${MFA_EMAIL}), median of ${runs} interleaved rounds (app, floor app, raw requests), load average ${loadavg()[0].toFixed(2)}`,
    line,
    `  floor app: verify answered ${ms(floorRoad.verified)} boards answered ${ms(floorRoad.boardsAnswered)}`,
    `  raw fetch (physical floor): verify answered ${ms(rawRoad.verified)} boards answered ${ms(rawRoad.boardsAnswered)}`,
    `  app: verify answered ${ms(appRoad.verified)} boards asked ${ms(appRoad.boardsAsked)} boards answered ${ms(appRoad.boardsAnswered)}`,
    ...(met ? [] : [`  missed: the longest phase is ${dominantPhase(appRoad)}`]),
  ];
}
