import type { BrowserContext, Page } from 'playwright-core';
import { demoPassword, SCALE_BOARD_COUNT, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { FONT_FAMILIES } from '../../qel-kit/tokens/fonts';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  currentRoute,
  dashboard,
  networkQuiet,
  post,
  requestsSettled,
  signInScreen,
} from '../harness/pages';
import { openAndSignIn as openAndSignInAs } from '../harness/road';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';

/*
 * The main road in the browser on the phone stack: sign in with e-mail and password, the
 * dashboard lists the team's boards, the session survives a reload and ends when the service
 * ends it.
 */

/**
 * The browser reports every answer that is not a success as a console error: the CSRF refresh
 * (403), a refused password (400), a team outside a segment (404), an ended session (401).
 */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404|503)/];

const PAGE_SIZE = 20;
/** The second team of the two-team user, as the seed gives it. */
const MARKETING_TEAM_ID = '3074457345618258711';
/** The list's first entry is the new-board tile; the boards follow it. */
const FIRST_BOARD = 1;

const signIn = (page: Page, email: string, password: string) => signInScreen.submit(page, email, password);
const openAndSignIn = (ctx: E2eContext, email = TWO_TEAMS_EMAIL) => openAndSignInAs(ctx, { email });

const boardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => node.textContent ?? ''),
  );

async function alertText(page: Page): Promise<{ title: string; message: string }> {
  return alertDialog.text(page);
}

function expectAlert(ctx: E2eContext, seen: { title: string; message: string }, title: string, message: string) {
  if (seen.title !== title || seen.message !== message) {
    ctx.fail(`alert "${seen.title}" / "${seen.message}", expected "${title}" / "${message}"`);
  }
}

async function chooseTeam(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="dashboard_menu_button"]').click();
  // The other teams are listed behind the side bar's "Swap team".
  await page.locator('[data-testid="swap_team_btn"]').click();
  const row = page.locator('[data-testid^="sidebar_space_"]', { hasText: name });
  await row.click();
  // The side bar closes once a team is chosen.
  await page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="sidebar_content"]');
    return !content || content.getBoundingClientRect().right <= 0;
  });
}

async function sessionToken(context: BrowserContext): Promise<string> {
  const token = (await context.cookies()).find((cookie) => cookie.name === 'token')?.value;
  if (!token) throw new Error('no session token cookie after sign-in');
  return token;
}

/** The requests of the dashboard's first load, each of which a sign-in or a start makes once. */
const DASHBOARD_LOAD = {
  profile: /^\/api\/v1\/profile\/?$/,
  teams: /^\/api\/v1\/accounts\/?$/,
  boards: /^\/api\/v1\/boards\/?$/,
  'unread count': /^\/api\/v1\/notifications\/count\/?$/,
  'segment check': /^\/api\/v1\/segments\/[^/]+\/teams\/[^/]+\/?$/,
  'domain data': /^\/api\/v1\/profile\/domain-data\/?$/,
} as const;

type LoadCounts = Record<keyof typeof DASHBOARD_LOAD, number>;

/** Counts the page's dashboard-load requests from now on; `take` returns them and starts over. */
function countDashboardLoad(page: Page): { take(): LoadCounts } {
  const zero = (): LoadCounts => Object.fromEntries(Object.keys(DASHBOARD_LOAD).map((name) => [name, 0])) as LoadCounts;
  let counts = zero();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const [name, pattern] of Object.entries(DASHBOARD_LOAD)) {
      if (pattern.test(path)) counts[name as keyof LoadCounts] += 1;
    }
  });
  return {
    take() {
      const taken = counts;
      counts = zero();
      return taken;
    },
  };
}

/**
 * Waits until the whole load was asked for and the page has gone quiet: a second round of it
 * would have been asked for by then.
 */
async function dashboardLoadSettled(ctx: E2eContext, counter: { take(): LoadCounts }, when: string) {
  await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
  await requestsSettled(ctx.page);
  const counts = counter.take();
  const wrong = Object.entries(counts).filter(([, count]) => count !== 1);
  if (wrong.length) ctx.fail(`${when}: ${wrong.map(([name, count]) => `${name} requested ${count} times`).join(', ')}`);
}

/** The addresses the page's requests (any frame's) were answered 200 at, as they come. */
function answeredAddresses(page: Page): Set<string> {
  const answered = new Set<string>();
  page.on('response', (response) => {
    if (response.status() === 200) answered.add(response.url());
  });
  return answered;
}

/**
 * Waits for a background layer inside `within` that draws a picture the browser fetched (status
 * 200, as `answered` recorded it), fully faded in when asked. The page's own record of its requests
 * is not read: a picture its board page fetched first is drawn from the browser's memory and is
 * not in the page's record.
 */
async function fetchedLayer(
  page: Page,
  answered: Set<string>,
  layer: { within: string; address: string; fadedIn: boolean },
): Promise<void> {
  // The page's addresses of such layers, once there is one.
  const drawing = await page.waitForFunction(({ within, address: part, fadedIn }) => {
    const drawn: string[] = [];
    for (const node of document.querySelectorAll(`${within} *`)) {
      const style = getComputedStyle(node);
      if (fadedIn && (style.animationDuration !== '0.25s' || style.opacity !== '1')) continue;
      for (const [, address] of style.backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        if (address.includes(part)) drawn.push(address);
    }
    return drawn.length ? drawn : false;
  }, layer);
  const drawn = (await drawing.jsonValue()) as string[];
  if (drawn.some((address) => answered.has(address))) return;
  await page.waitForResponse((response) => drawn.includes(response.url()) && response.status() === 200);
}

export const tests: E2eTest[] = [
  {
    name: 'main road: a fresh start shows sign-in, a wrong password is refused with the service’s reason',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await currentRoute(page, 'auth-login');
      await signIn(page, TWO_TEAMS_EMAIL, `${demoPassword()}-wrong`);
      expectAlert(ctx, await alertText(page), 'Invalid username or password', 'Please try again');
      if ((await alertDialog.count(page)) !== 1) ctx.fail('more than one alert');
      await currentRoute(page, 'auth-login');
      const email = await signInScreen.emailField(page).inputValue();
      if (email !== TWO_TEAMS_EMAIL) ctx.fail(`the e-mail field holds "${email}"`);
    },
  },
  {
    name: 'main road: the right password reaches the dashboard with the current team’s boards and their pictures',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const answered = answeredAddresses(ctx.page);
      await openAndSignIn(ctx);
      const titles = await boardTitles(ctx.page);
      if (titles.length < 6 || !titles.every((title) => title.startsWith('Product '))) {
        ctx.fail(`board titles of the first team: ${JSON.stringify(titles)}`);
      }
      // A tile draws its picture as a background layer: one of them names a board picture the
      // browser has fetched, on the layer that fades in over 250 ms and is now fully shown.
      await fetchedLayer(ctx.page, answered, {
        within: '[data-testid^="any_board_brick_button_at"]',
        address: '/board-pictures/',
        fadedIn: true,
      });
      // The header's team picture: the one the service draws for a team without its own, asked
      // with the session (status 200) and drawn, loaded, from the answer inside the menu button.
      await ctx.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="dashboard_menu_button"] img')].some(
          (img) => (img as HTMLImageElement).src.startsWith('blob:') && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      if (![...answered].some((address) => address.includes('/pictures/account')))
        ctx.fail('the team picture was not answered 200');
      const label = await ctx.page.locator('[data-testid="dashboard_menu_button"]').getAttribute('aria-label');
      if (!label?.includes('Product team')) ctx.fail(`the menu button is labelled "${label}"`);
    },
  },
  {
    name: 'main road: after a reload the user is still signed in, straight to the dashboard',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      await openAndSignIn(ctx);
      const before = await boardTitles(ctx.page);
      await ctx.page.reload();
      await currentRoute(ctx.page, 'dashboard');
      await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
      const after = await boardTitles(ctx.page);
      if (after[0] !== before[0]) ctx.fail(`first board after the reload "${after[0]}", before "${before[0]}"`);
    },
  },
  {
    name: 'main road: the dashboard loads once per sign-in and once per start',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      const counter = countDashboardLoad(page);
      await openAndSignIn(ctx);
      await dashboardLoadSettled(ctx, counter, 'after sign-in');
      await page.reload();
      await currentRoute(page, 'dashboard');
      await dashboardLoadSettled(ctx, counter, 'after a reload');
      // Signed in again in the same page, with every screen's code already loaded.
      await post(ctx, '/dev-api/auth/revoke', { token: await sessionToken(page.context()) });
      await chooseTeam(page, 'Marketing team');
      await alertText(page);
      await currentRoute(page, 'auth-login');
      await alertDialog.press(page, 0);
      counter.take();
      await signIn(page, TWO_TEAMS_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await dashboardLoadSettled(ctx, counter, 'after signing in again');
    },
  },
  {
    name: 'main road: nothing secret in local storage, the console or the crash reports',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const lines: string[] = [];
      ctx.page.on('console', (message) => lines.push(message.text()));
      await openAndSignIn(ctx);
      await ctx.page.reload();
      await currentRoute(ctx.page, 'dashboard');
      await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
      const token = await sessionToken(ctx.page.context());
      const storage = await ctx.page.evaluate(() => JSON.stringify({ ...localStorage }));
      const reports = JSON.stringify([
        await ctx.received('crash-reports'),
        await ctx.received('event-batches'),
        await ctx.received('trace-spans'),
      ]);
      const places = { 'local storage': storage, console: lines.join('\n'), 'crash reports and events': reports };
      for (const [place, text] of Object.entries(places)) {
        if (text.includes(demoPassword())) ctx.fail(`the password is in the ${place}`);
        if (text.includes(token)) ctx.fail(`the session token is in the ${place}`);
      }
    },
  },
  {
    name: 'main road: a team chosen in the side bar lists that team’s boards',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      await openAndSignIn(ctx);
      await chooseTeam(ctx.page, 'Marketing team');
      await ctx.page.waitForFunction(
        (index) =>
          document.querySelector(`[data-testid="any_board_title_at${index}"]`)?.textContent?.startsWith('Marketing '),
        FIRST_BOARD,
      );
      const titles = await boardTitles(ctx.page);
      if (!titles.every((title) => title.startsWith('Marketing '))) ctx.fail(`titles: ${JSON.stringify(titles)}`);
    },
  },
  {
    name: 'main road: scrolling to the end of the list loads the next page',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, SCALE_EMAIL);
      const firstOfNextPage = () =>
        page.evaluate(
          (index) => document.querySelector(`[data-testid="any_board_title_at${index}"]`)?.textContent ?? null,
          FIRST_BOARD + PAGE_SIZE,
        );
      if ((await firstOfNextPage()) !== null) ctx.fail('more than one page before any scrolling');
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="boards_list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForFunction(
        (index) => document.querySelector(`[data-testid="any_board_title_at${index}"]`) !== null,
        FIRST_BOARD + PAGE_SIZE,
      );
      const offsets = (await ctx.received<{ query: Record<string, string> }>('boards')).map(
        (sent) => sent.query.offset,
      );
      if (!offsets.includes(String(PAGE_SIZE)))
        ctx.fail(`no request of the second page: offsets ${offsets.join(', ')}`);
    },
  },
  {
    name: 'main road: every one of 10,000 boards is reached by scrolling, with the loading row while a page loads',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 180_000,
    async run(ctx) {
      // Every page asked for is counted here: the stand-in keeps only the last of what it received.
      const offsets: string[] = [];
      ctx.page.on('request', (request) => {
        const url = new URL(request.url());
        if (/^\/api\/v1\/boards\/?$/.test(url.pathname)) offsets.push(url.searchParams.get('offset') ?? '0');
      });
      await openAndSignIn(ctx, SCALE_EMAIL);
      const reached = await dashboard.scrollThrough(ctx.page, SCALE_BOARD_COUNT, FIRST_BOARD);
      if (reached.stalledAt !== null) {
        ctx.fail(`scrolling stopped after board ${reached.stalledAt} of ${SCALE_BOARD_COUNT}`);
      }
      // Each of the team's boards was drawn once, at its own place in the list.
      const expected = Array.from({ length: SCALE_BOARD_COUNT }, (_, i) => `Board ${i + 1}`);
      const drawn = [...reached.titles].sort((a, b) => a[0] - b[0]);
      const indexes = drawn.map(([index]) => index);
      if (indexes.length !== SCALE_BOARD_COUNT || indexes.some((index, i) => index !== FIRST_BOARD + i)) {
        ctx.fail(`${indexes.length} places drawn, not boards ${FIRST_BOARD} to ${SCALE_BOARD_COUNT}`);
      }
      const titles = new Set(drawn.map(([, title]) => title));
      const missing = expected.filter((title) => !titles.has(title));
      if (titles.size !== SCALE_BOARD_COUNT || missing.length) {
        ctx.fail(`${titles.size} distinct titles; never drawn: ${missing.slice(0, 5).join(', ')}`);
      }
      if (!reached.loadingRow) ctx.fail('no loading row showed while a page loaded');
      const pages = new Set(offsets).size;
      if (pages < SCALE_BOARD_COUNT / PAGE_SIZE) ctx.fail(`only ${pages} pages were asked for`);
      const asked = offsets.length;
      // The end: no further page is asked for.
      await ctx.page.evaluate(() => {
        const list = document.querySelector('[data-testid="boards_list"]') as HTMLElement;
        list.scrollTop = 0;
        list.scrollTop = list.scrollHeight;
      });
      await networkQuiet(ctx.page);
      if (offsets.length > asked + 1) ctx.fail(`pages were asked for past the end: ${offsets.slice(asked).join(', ')}`);
    },
  },
  ...(
    [
      ['the service down (a dropped connection)', { status: 200, body: 'drop' }],
      ['a server error', { status: 503 }],
      ['a broken JSON answer', { status: 200, body: 'malformed' }],
      ['an HTML page', { status: 502, body: 'html' }],
    ] as const
  ).map(([failure, fault]): E2eTest => ({
    name: `main road: a team switch with ${failure} shows the failure with Try again, never the other team’s boards`,
    allowConsoleErrors: [
      ...ANSWER_ERRORS,
      /Failed to load resource: (net::ERR_|the server responded with a status of 50)/,
    ],
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx);
      await post(ctx, '/dev-api/session/fail', {
        path: '/api/v1/boards',
        queryIncludes: `attachment=${MARKETING_TEAM_ID}`,
        ...fault,
      });
      try {
        await chooseTeam(page, 'Marketing team');
        await page.getByTestId('boards_load_failed').waitFor();
        const titles = await boardTitles(page);
        if (titles.length) ctx.fail(`the failed team lists ${JSON.stringify(titles.slice(0, 3))}`);
      } finally {
        await fetch(`${ctx.baseUrl}/dev-api/session/fail`, { method: 'DELETE' });
      }
      await page.getByTestId('boards_load_retry').click();
      await page.waitForFunction(
        (index) =>
          document.querySelector(`[data-testid="any_board_title_at${index}"]`)?.textContent?.startsWith('Marketing '),
        FIRST_BOARD,
      );
    },
  })),
  ...(['testRun', 'normal'] as const).map((build): E2eTest => ({
    name: `main road: the sign-in screen first draws its text in the brand families it uses, each loaded (${build} build)`,
    build,
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await page.addInitScript((families: string[]) => {
        const seen: { checks?: Record<string, boolean>; fontOfText?: string } = {};
        window.__firstDrawing = seen;
        new MutationObserver((_records, observer) => {
          const field = document.querySelector('input[placeholder="email"]');
          if (!field) return;
          observer.disconnect();
          // A family the page has no face of passes the check too: a loaded face of its own is asked for as well.
          const loaded = new Set(
            [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
          );
          // The families the screen's texts are drawn in (the first of each list: the brand family).
          const texts = [...document.querySelectorAll('#root *')].filter(
            (node) =>
              node.tagName === 'INPUT' ||
              [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent?.trim()),
          );
          const drawn = new Set(
            texts.map((node) => getComputedStyle(node).fontFamily.split(',')[0].replace(/"/g, '').trim()),
          );
          seen.checks = Object.fromEntries(
            families
              .filter((family) => drawn.has(family))
              .map((family) => [family, loaded.has(family) && document.fonts.check(`16px "${family}"`)]),
          );
          const text = [...document.querySelectorAll('div[dir="auto"]')].find((node) => node.textContent?.trim());
          seen.fontOfText = text ? getComputedStyle(text).fontFamily : undefined;
        }).observe(document, { childList: true, subtree: true });
      }, Object.values(FONT_FAMILIES));
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await page.getByPlaceholder('email').waitFor();
      const seen = await page.evaluate(() => window.__firstDrawing!);
      const missing = Object.entries(seen.checks ?? {}).filter(([, ready]) => !ready);
      if (!seen.checks || missing.length || !Object.keys(seen.checks).length)
        ctx.fail(`not ready at the first drawing: ${JSON.stringify(seen.checks)}`);
      if (!Object.values(FONT_FAMILIES).some((family) => seen.fontOfText?.includes(family))) {
        ctx.fail(`the first text is drawn in ${seen.fontOfText}`);
      }
      // The other families arrive once the screen is up, before a later screen draws in them.
      await page.waitForFunction((families: string[]) => {
        const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
        return families.every((family) => loaded.some((face) => face.family.replace(/"/g, '') === family));
      }, Object.values(FONT_FAMILIES));
    },
  })),
  {
    name: 'main road: a session ended by the service signs the user out with the session-expired message',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx);
      // The dashboard's last requests (the unread count, the team's segment) go out after its first
      // tiles: the session ends once they are answered, so that the team choice is what meets it.
      await networkQuiet(page);
      await post(ctx, '/dev-api/auth/revoke', { token: await sessionToken(page.context()) });
      await chooseTeam(page, 'Marketing team');
      expectAlert(ctx, await alertText(page), 'Your session has expired', 'You will be transferred to the login page');
      if ((await alertDialog.count(page)) !== 1) ctx.fail('more than one alert');
      await currentRoute(page, 'auth-login');
      await alertDialog.press(page, 0);
      await page.reload();
      await currentRoute(page, 'auth-login');
    },
  },
  ...(
    [
      ['unavailable', 'Something went wrong', 'Please try again, or send a report if the problem persists'],
      ['drop', NO_INTERNET_ALERT.title, NO_INTERNET_ALERT.message],
    ] as const
  ).map(([mode, title, message]): E2eTest => ({
    name: `main road: the service down at sign-in (${mode}) shows a clear error and keeps the typed e-mail`,
    allowConsoleErrors: [...ANSWER_ERRORS, /Failed to load resource: net::ERR_/],
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await currentRoute(page, 'auth-login');
      await post(ctx, '/dev-api/auth/outage', { mode });
      try {
        await signIn(page, TWO_TEAMS_EMAIL, demoPassword());
        expectAlert(ctx, await alertText(page), title, message);
      } finally {
        await post(ctx, '/dev-api/auth/outage', { mode: 'none' });
      }
      await currentRoute(page, 'auth-login');
      const email = await signInScreen.emailField(page).inputValue();
      if (email !== TWO_TEAMS_EMAIL) ctx.fail(`the e-mail field holds "${email}"`);
    },
  })),
];
