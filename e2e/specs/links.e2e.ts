import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, networkQuiet, signInScreen } from '../harness/pages';
import { post } from '../harness/pages/standIn';
import { ANSWER_ERRORS } from '../harness/pages/board';

/*
 * Links handed to the app from outside: at launch (the page's own address), while the app runs
 * (the platform's hand-over, here the test probe and the stand-in's channel), before and after
 * sign-in.
 */

/** A board of the Product team, the first team of the user with two teams. */
const BOARD_ID = 'uXjVP00002';

interface WithProbes {
  __wexaLinks: { open(link: string): void };
  __wexaBoard: { currentBoardId(): string };
}

const openLink = async (page: Page, link: string) => {
  await page.waitForFunction(() => '__wexaLinks' in window);
  await page.evaluate((url) => (window as unknown as WithProbes).__wexaLinks.open(url), link);
};

const currentBoardId = (page: Page) =>
  page.evaluate(() => (window as unknown as WithProbes).__wexaBoard.currentBoardId());

async function boardOpened(ctx: E2eContext, boardId: string): Promise<void> {
  await currentRoute(ctx.page, 'board');
  await ctx.page.waitForFunction(
    (id) => (window as unknown as WithProbes).__wexaBoard.currentBoardId() === id,
    boardId,
  );
}

async function signIn(page: Page): Promise<void> {
  await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
}

async function signedIn(ctx: E2eContext): Promise<void> {
  await signInScreen.open(ctx.page, ctx.baseUrl);
  await signIn(ctx.page);
  await currentRoute(ctx.page, 'dashboard');
  await ctx.page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/** The dashboard stays, with no board open, once the app has done what it would do. */
async function stillOnDashboard(ctx: E2eContext, what: string): Promise<void> {
  await networkQuiet(ctx.page);
  await currentRoute(ctx.page, 'dashboard');
  if ((await currentBoardId(ctx.page)) !== '') ctx.fail(`${what} opened a board`);
}

export const tests: E2eTest[] = [
  {
    name: 'links: the app launched at a board link opens the board after sign-in, and a reload does not open it again',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.goto(`${baseUrl}/app/board/${BOARD_ID}/?device=phone`);
      await currentRoute(page, 'auth-login');
      // The intake takes the launch link as its chunk arrives, and puts the address back to the root.
      await page.waitForFunction(() => window.location.pathname === '/').catch(() => undefined);
      if (new URL(page.url()).pathname !== '/') ctx.fail(`the page still shows ${page.url()}`);
      await signIn(page);
      await boardOpened(ctx, BOARD_ID);
      await page.reload();
      await currentRoute(page, 'dashboard');
      await stillOnDashboard(ctx, 'the reload');
    },
  },
  {
    name: 'links: a board link that arrives on the sign-in screen is taken after sign-in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signInScreen.open(page, baseUrl);
      await openLink(page, `${baseUrl}/app/board/${BOARD_ID}/`);
      await networkQuiet(page);
      await currentRoute(page, 'auth-login');
      await signIn(page);
      await boardOpened(ctx, BOARD_ID);
    },
  },
  {
    name: 'links: a board link from the stand-in channel opens the board on the dashboard; one on a foreign host does nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openLink(page, `https://wexa.example.evil/app/board/${BOARD_ID}/`);
      await openLink(page, `${baseUrl.replace('://', '://x')}/app/board/${BOARD_ID}/`);
      await stillOnDashboard(ctx, 'a link of a foreign host');
      await post(ctx, '/dev-api/app-channel/link', { link: `${baseUrl}/app/board/${BOARD_ID}/` });
      await boardOpened(ctx, BOARD_ID);
    },
  },
  {
    name: 'links: a link with "clientVersion" changes nothing outside developer mode',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openLink(page, `${baseUrl}/app/board/${BOARD_ID}/?clientVersion=9.9.9`);
      await boardOpened(ctx, BOARD_ID);
      const cookies = await page.context().cookies(baseUrl);
      if (cookies.some((cookie) => cookie.name === 'clientVersion')) ctx.fail('the link chose the client version');
    },
  },
  {
    name: 'links: a failing team invitation says so',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openLink(page, `${baseUrl}/welcome/no-such-invite/`);
      const title = await alertDialog.title(page);
      if (title !== 'Something went wrong') ctx.fail(`the alert says "${title}"`);
    },
    allowConsoleErrors: ANSWER_ERRORS,
  },
];
