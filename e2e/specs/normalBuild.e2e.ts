import type { Page, Request, Response } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { alertDialog, pushes, requestsSettled } from '../harness/pages';
import type { E2eTest } from '../harness/types';

/*
 * The sign-in road on the normal build, as users get it (no automation ids, the real flag
 * client): nothing may leave this machine, and the console stays clean.
 */

/** Hosts of this machine: the loopback range and its names. */
function isLoopback(url: string): boolean {
  let host: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || parsed.protocol === 'about:') return true;
    host = parsed.hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Failure answers the service gives by contract on this road; any other one fails the test. */
const CONTRACTUAL: readonly { method: string; path: RegExp; status: number; reason: string }[] = [
  // The wrong password of the road.
  { method: 'POST', path: /^\/api\/v1\/auth\/?$/, status: 400, reason: 'authorizationFailed' },
  // The team is in no segment of the segment check.
  { method: 'GET', path: /^\/api\/v1\/segments\/[^/]+\/teams\/[^/]+\/?$/, status: 404, reason: 'notFound' },
];

/** The browser reports each failure answer as a console error of this form, and nothing else may be one. */
const ANSWER_LINE = /^Failed to load resource: the server responded with a status of (4\d\d)/;

async function contractual(response: Response): Promise<string | undefined> {
  const request = response.request();
  const path = new URL(response.url()).pathname;
  let reason = '';
  try {
    reason = ((await response.json()) as { error?: { reason?: string } }).error?.reason ?? '';
  } catch {
    // no service error record
  }
  const known = CONTRACTUAL.some(
    (rule) =>
      rule.method === request.method() &&
      rule.path.test(path) &&
      rule.status === response.status() &&
      rule.reason === reason,
  );
  return known ? undefined : `${request.method()} ${path} answered ${response.status()} ${reason}`.trim();
}

/** A board of the second team (the side bar's "Marketing team" is no board). */
const MARKETING_BOARD = /^Marketing (?!team)/;

async function signIn(page: Page, password: string) {
  await page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
  await page.getByPlaceholder('password').fill(password);
  await page.getByLabel('sign in', { exact: true }).click();
}

export const tests: E2eTest[] = [
  {
    name: 'a cold phone load fetches no script before the sign-in field is usable but those the page names',
    build: 'normal',
    async run({ page, baseUrl, fail }) {
      const scripts: string[] = [];
      page.on('request', (request: Request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(`${baseUrl}/?device=phone`);
      // Usable: the launch cover has gone and a tap on the field's middle reaches the field.
      await page.waitForFunction(() => {
        const field = document.querySelector('input[type="password"]');
        if (!field || document.getElementById('app_splash')) return false;
        const box = field.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top === field || field.contains(top);
      });
      const early = [...scripts];
      const html = await (await page.request.get(`${baseUrl}/`)).text();
      const unnamed = early.filter((path) => !html.includes(`"${path}"`));
      if (unnamed.length) fail(`fetched before the field, not named by the page: ${unnamed.join(', ')}`);
    },
  },
  {
    name: 'the normal build’s road from sign-in through the boards reaches no host outside this machine and logs no error but a refused password',
    build: 'normal',
    // Each such line is matched against the contractual answers below.
    allowConsoleErrors: [ANSWER_LINE],
    async run(ctx) {
      const { page, fail } = ctx;
      const context = page.context();
      const outside: string[] = [];
      const failures: Promise<string | undefined>[] = [];
      const answerLines: string[] = [];
      // Nothing goes out even when something tries: outside requests are recorded and stopped.
      await context.route(
        (url) => !isLoopback(url.href),
        (route) => {
          outside.push(`${route.request().method()} ${route.request().url()}`);
          return route.abort('blockedbyclient');
        },
      );
      context.on('request', (request: Request) => {
        if (!isLoopback(request.url())) outside.push(`${request.method()} ${request.url()}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) failures.push(contractual(response));
      });
      page.on('console', (message) => {
        if (message.type() === 'error' && ANSWER_LINE.test(message.text())) answerLines.push(message.text());
      });

      // Notifications allowed: the push activation overlay (tested in pushActivation.e2e.ts) stays away.
      await pushes.allow(ctx);
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await page.getByPlaceholder('email').waitFor();
      await signIn(page, `${demoPassword()}-wrong`);
      const title = await alertDialog.title(page);
      if (title !== 'Invalid username or password') fail(`the refusal said "${title}"`);
      await alertDialog.press(page, 0);

      await signIn(page, demoPassword());
      await page
        .getByText(/^Product /)
        .first()
        .waitFor();
      // On along the road: the other team, a board and back, the Feed tab and back.
      await page.getByTestId('dashboard_menu_button').click();
      await page.getByTestId('swap_team_btn').click();
      await page.getByText('Marketing team', { exact: true }).click();
      await page.getByText(MARKETING_BOARD).first().waitFor();
      await page.getByText(MARKETING_BOARD).first().click();
      // The board opens in its screen with the web board, and its home button closes it again.
      await page.getByTestId('board_screen').waitFor();
      await page.getByTestId('board_loader_overlay').waitFor({ state: 'detached' });
      await page.getByTestId('board_back_button').click();
      await page.getByLabel('feed', { exact: true }).click();
      await page.getByTestId('feed_mode_button').waitFor();
      await page.getByLabel('boards', { exact: true }).click();
      // The flag client and the other late starters have had their time: the work put off to the
      // first interaction or an idle moment has started and sent what it sends.
      await requestsSettled(page);
      // A start with the session, too.
      await page.reload();
      // The team chosen last is the one shown again.
      await page.getByText(MARKETING_BOARD).first().waitFor();
      // A key press is the new page's first interaction, which lets the work waiting for it start.
      await page.keyboard.press('Shift');
      await requestsSettled(page);

      if (outside.length) fail(`requests left this machine:\n${[...new Set(outside)].join('\n')}`);
      const unexpected = (await Promise.all(failures)).filter((text): text is string => text !== undefined);
      if (unexpected.length) fail(`failure answers outside the service's contract:\n${unexpected.join('\n')}`);
      if (answerLines.length > failures.length) {
        fail(`console errors without a contractual answer behind them:\n${answerLines.join('\n')}`);
      }
      if (!answerLines.some((line) => line.includes('status of 400'))) fail('the refused password was not seen');
    },
  },
];
