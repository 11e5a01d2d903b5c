import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { currentRoute } from './pages/app';
import { dashboard } from './pages/dashboard';
import { signInScreen } from './pages/signIn';
import type { E2eContext } from './types';

/** The browser's console line for a failure answer; only answers given by the service's contract may show it. */
export const REFUSED_PASSWORD_LINE = /Failed to load resource: the server responded with a status of 400/;
export const SEGMENT_CHECK_LINE = /Failed to load resource: the server responded with a status of 404/;

export { currentRoute };

export const routeNow = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="app_current_route"]')?.textContent ?? '');

export const fillSignIn = (page: Page, email: string, password: string): Promise<void> =>
  signInScreen.submit(page, email, password);

/** Opens the app on a device kind and signs in with the demo password; waits for `until` (the dashboard with its boards by default). */
export async function openAndSignIn(
  ctx: E2eContext,
  { email = TWO_TEAMS_EMAIL, device = 'phone', until = 'dashboard' } = {},
): Promise<void> {
  await signInScreen.open(ctx.page, ctx.baseUrl, device as 'phone' | 'tablet' | 'display');
  await signInScreen.submit(ctx.page, email, demoPassword());
  if (until === 'dashboard') await dashboard.shown(ctx.page);
  else await currentRoute(ctx.page, until);
}

/** Steers the stand-in: POST a scenario, or DELETE it. */
export async function standIn(ctx: E2eContext, path: string, body?: unknown, method = 'POST'): Promise<void> {
  const answer = await fetch(`${ctx.baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) ctx.fail(`${method} ${path} answered ${answer.status}`);
}

export const boardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => node.textContent ?? ''),
  );
