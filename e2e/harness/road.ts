import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext } from './types';

/** The browser's console line for a failure answer; only answers given by the service's contract may show it. */
export const REFUSED_PASSWORD_LINE = /Failed to load resource: the server responded with a status of 400/;
export const SEGMENT_CHECK_LINE = /Failed to load resource: the server responded with a status of 404/;

/** Waits until the test-run build names this route as the current one. */
export async function currentRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="app_current_route"]')?.textContent === expected,
    route,
  );
}

export const routeNow = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="app_current_route"]')?.textContent ?? '');

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('input[aria-label="email_input"]').fill(email);
  await page.locator('input[aria-label="password_input"]').fill(password);
  await page.locator('[aria-label="login_button"]').click();
}

/** Opens the app on a device kind and signs in with the demo password. */
export async function openAndSignIn(
  ctx: E2eContext,
  { email = TWO_TEAMS_EMAIL, device = 'phone', until = 'dashboard' } = {},
): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/?device=${device}`);
  await currentRoute(ctx.page, 'auth-login');
  await fillSignIn(ctx.page, email, demoPassword());
  await currentRoute(ctx.page, until);
  if (until === 'dashboard') await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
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
