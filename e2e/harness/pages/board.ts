import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../../dev/seed';
import type { E2eContext } from '../types';
import { currentRoute } from './app';

/** The stand-in web board's report (`window.__standInBoard`), as far as the tests read it. */
export interface BoardPageReport {
  mode: string;
  boardId: string;
  params: Record<string, string>;
  received: Array<{ channel: string; operation: string; args: unknown[] }>;
  connectInfo?: { boardInfo?: { id?: string } };
  boardInfo?: { id?: string; title?: string };
  settings?: Record<string, unknown>;
  shown: boolean;
}

/** The service's contractual refusals the browser reports: the CSRF refresh (403), a team outside a segment (404). */
export const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];

/** The dashboard list's first entry is the new-board tile; the boards follow it. */
export const FIRST_BOARD = 1;

/** Waits scaled: the test runs shorten the board's watchdogs (30 s, 15 s) to a twentieth. */
export const FAST = '&timeScale=0.05';

/**
 * Signs in on a phone; `boardQuery` steers the stand-in board page of the boards opened next
 * (the developer's board query text), `query` is added to the app's address.
 */
export async function signInOnPhone(ctx: E2eContext, { query = '', boardQuery = '' } = {}): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/?device=phone${query}`);
  await currentRoute(page, 'auth-login');
  if (boardQuery) await setBoardQuery(page, boardQuery);
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await currentRoute(page, 'dashboard');
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** Sets the developer's board query, which steers the stand-in board page of the boards opened next. */
export async function setBoardQuery(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => '__wexaBoard' in window);
  await page.evaluate(
    (query) =>
      (window as unknown as { __wexaBoard: { setBoardQuery(text: string): void } }).__wexaBoard.setBoardQuery(query),
    text,
  );
}

export async function tileTitle(page: Page, index: number): Promise<string> {
  return (await page.locator(`[data-testid="any_board_title_at${index}"]`).textContent()) ?? '';
}

/** The board web view's frame, once it is in the page. */
export async function boardFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(
    '[data-testid="board_webview"] iframe, iframe[data-testid="board_webview"]',
    { state: 'attached' },
  );
  return (await element.contentFrame())!;
}

export async function pageReport<T = BoardPageReport>(frame: Frame): Promise<T> {
  return frame.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __standInBoard: unknown }).__standInBoard)),
  );
}

export async function tapTile(page: Page, index: number): Promise<void> {
  await page.locator(`[data-testid="any_board_title_at${index}"]`).click();
  await currentRoute(page, 'board');
}

/** Taps a tile and waits until the board's page has drawn it and the loader is gone. */
export async function openBoard(ctx: E2eContext, index: number): Promise<{ title: string; frame: Frame }> {
  const { page } = ctx;
  const title = await tileTitle(page, index);
  await tapTile(page, index);
  const frame = await boardFrame(page);
  await frame.waitForSelector('body[data-state="shown"]');
  await page.getByTestId('board_loader_overlay').waitFor({ state: 'detached' });
  const header = await page.getByTestId('board_title').textContent();
  if (header !== title) ctx.fail(`the header shows ${JSON.stringify(header)}, the tile ${JSON.stringify(title)}`);
  return { title, frame };
}
