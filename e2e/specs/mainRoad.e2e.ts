import type { BrowserContext, Page } from 'playwright-core';
import { demoPassword, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { currentRoute, post } from '../harness/pages';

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
/** The list's first entry is the new-board tile; the boards follow it. */
const FIRST_BOARD = 1;

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('input[aria-label="email_input"]').fill(email);
  await page.locator('input[aria-label="password_input"]').fill(password);
  await page.locator('[aria-label="login_button"]').click();
}

async function openAndSignIn(ctx: E2eContext, email = TWO_TEAMS_EMAIL): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/?device=phone`);
  await currentRoute(ctx.page, 'auth-login');
  await signIn(ctx.page, email, demoPassword());
  await currentRoute(ctx.page, 'dashboard');
  await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
}

const boardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => node.textContent ?? ''),
  );

async function alertText(page: Page): Promise<{ title: string; message: string }> {
  await page.waitForSelector('[data-testid="alert_dialog"]');
  return {
    title: (await page.locator('[data-testid="alert_title"]').first().textContent()) ?? '',
    message: (await page.locator('[data-testid="alert_message"]').first().textContent()) ?? '',
  };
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

/** Waits until the whole load was asked for, and a while longer for any second round of it. */
async function dashboardLoadSettled(ctx: E2eContext, counter: { take(): LoadCounts }, when: string) {
  await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
  await ctx.page.waitForTimeout(1500);
  const counts = counter.take();
  const wrong = Object.entries(counts).filter(([, count]) => count !== 1);
  if (wrong.length) ctx.fail(`${when}: ${wrong.map(([name, count]) => `${name} requested ${count} times`).join(', ')}`);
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
      if ((await page.locator('[data-testid="alert_dialog"]').count()) !== 1) ctx.fail('more than one alert');
      await currentRoute(page, 'auth-login');
      const email = await page.locator('input[aria-label="email_input"]').inputValue();
      if (email !== TWO_TEAMS_EMAIL) ctx.fail(`the e-mail field holds "${email}"`);
    },
  },
  {
    name: 'main road: the right password reaches the dashboard with the current team’s boards and their pictures',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      await openAndSignIn(ctx);
      const titles = await boardTitles(ctx.page);
      if (titles.length < 6 || !titles.every((title) => title.startsWith('Product '))) {
        ctx.fail(`board titles of the first team: ${JSON.stringify(titles)}`);
      }
      await ctx.page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (image) => image.src.includes('/board-pictures/') && image.complete && image.naturalWidth > 0,
        ),
      );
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
      await page.locator('[data-testid="alert_button_0"]').click();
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
    name: 'main road: a session ended by the service signs the user out with the session-expired message',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx);
      await post(ctx, '/dev-api/auth/revoke', { token: await sessionToken(page.context()) });
      await chooseTeam(page, 'Marketing team');
      expectAlert(ctx, await alertText(page), 'Your session has expired', 'You will be transferred to the login page');
      if ((await page.locator('[data-testid="alert_dialog"]').count()) !== 1) ctx.fail('more than one alert');
      await currentRoute(page, 'auth-login');
      await page.locator('[data-testid="alert_button_0"]').click();
      await page.reload();
      await currentRoute(page, 'auth-login');
    },
  },
  ...(
    [
      ['unavailable', 'Something went wrong', 'Please try again, or send a report if the problem persists'],
      [
        'drop',
        "It looks like you're not connected to the internet",
        'Please check your internet connection and try again',
      ],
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
      const email = await page.locator('input[aria-label="email_input"]').inputValue();
      if (email !== TWO_TEAMS_EMAIL) ctx.fail(`the e-mail field holds "${email}"`);
    },
  })),
];
