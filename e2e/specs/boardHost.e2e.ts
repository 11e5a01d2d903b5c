import type { Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * The phone board's road: a board tile opens the board screen, the stand-in web board loads in
 * its frame through the bridge, the loader hides and the header names the board; leaving goes
 * back to the dashboard, and the next board opens in a fresh screen.
 */

interface PageReport {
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
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];

/** The list's first entry is the new-board tile; the boards follow it. */
const FIRST_BOARD = 1;

async function currentRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="app_current_route"]')?.textContent === expected,
    route,
  );
}

async function signIn(ctx: E2eContext, query = ''): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/?device=phone${query}`);
  await currentRoute(page, 'auth-login');
  await page.locator('input[aria-label="email_input"]').fill(TWO_TEAMS_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await currentRoute(page, 'dashboard');
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

async function tileTitle(page: Page, index: number): Promise<string> {
  return (await page.locator(`[data-testid="any_board_title_at${index}"]`).textContent()) ?? '';
}

async function boardFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(
    '[data-testid="board_webview"] iframe, iframe[data-testid="board_webview"]',
    {
      state: 'attached',
    },
  );
  return (await element.contentFrame())!;
}

async function pageReport(frame: Frame): Promise<PageReport> {
  return frame.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __standInBoard: unknown }).__standInBoard)),
  );
}

/** Taps a tile and waits until the board's page has drawn it and the loader is gone. */
async function openBoard(ctx: E2eContext, index: number): Promise<{ title: string; frame: Frame }> {
  const { page } = ctx;
  const title = await tileTitle(page, index);
  await page.locator(`[data-testid="any_board_title_at${index}"]`).click();
  await currentRoute(page, 'board');
  const frame = await boardFrame(page);
  await frame.waitForSelector('body[data-state="shown"]');
  await page.getByTestId('board_loader').waitFor({ state: 'detached' });
  const header = await page.getByTestId('board_title').textContent();
  if (header !== title) ctx.fail(`the header shows ${JSON.stringify(header)}, the tile ${JSON.stringify(title)}`);
  return { title, frame };
}

export const tests: E2eTest[] = [
  {
    name: 'a board tile opens the board in its web view, the way back leads to the dashboard, and the next board opens',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await signIn(ctx);
      const first = await openBoard(ctx, FIRST_BOARD);
      const report = await pageReport(first.frame);
      if (report.mode !== 'async') fail(`the board opened in the ${report.mode} mode`);
      if (!report.boardId || report.boardInfo?.id !== report.boardId)
        fail(`the page was told of ${report.boardInfo?.id} for ${report.boardId}`);
      if (report.connectInfo?.boardInfo?.id !== report.boardId) fail('the connect information is of another board');
      if (typeof report.settings?.boardTopToolsHeight !== 'number') fail('the page has no screen settings');
      if (report.params.noNeedToHackPostMessage !== 'true' || report.params.use_api_for_auth !== 'false')
        fail(`the page's address has ${JSON.stringify(report.params)}`);
      const opens = report.received.filter((message) => message.operation === 'openBoard');
      if (opens.length !== 1) fail(`the page was told ${opens.length} times to open a board`);

      await page.getByTestId('board_home_button').click();
      await currentRoute(page, 'dashboard');
      await page.waitForFunction(() => {
        const view = document.querySelector('[data-testid="board_background_view"]');
        return !view || getComputedStyle(view).opacity === '0';
      });

      const second = await openBoard(ctx, FIRST_BOARD + 1);
      if (second.title === first.title) fail('the second tile has the first one’s title');
      const again = await pageReport(second.frame);
      if (again.boardId === report.boardId) fail('the second board is the first one');
      if (again.received.filter((message) => message.operation === 'openBoard').length !== 1)
        fail('the fresh page was not told once to open the second board');

      // Escape serves as the back button.
      await page.keyboard.press('Escape');
      await currentRoute(page, 'dashboard');
    },
  },
];
