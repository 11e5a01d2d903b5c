import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { INVITEE_EMAIL, LINK_BOARDS, LINK_INVITATIONS, SECOND_LINK_USER_EMAIL } from '../../dev/linksSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { afterFrames, alertDialog, currentRoute, dashboard, networkQuiet, signInScreen } from '../harness/pages';
import { post } from '../harness/pages/standIn';
import { ANSWER_ERRORS, boardScreen } from '../harness/pages/board';
import { PHONE, tapInWindow, touchPage, untilInWindow, windowProblem } from '../harness/pages/window';
import { testHooks } from '../harness/testHooks';

/** What an expired team invitation says. */
const EXPIRED = 'This invitation has expired';

/*
 * Links handed to the app from outside: at launch (the page's own address), while the app runs
 * (the platform's hand-over, here the test probe and the stand-in's channel), before and after
 * sign-in.
 */

/** A board of the Product team, the first team of the user with two teams. */
const BOARD_ID = 'uXjVP00002';

const openLink = (page: Page, link: string) => testHooks(page).openLink(link);

const currentBoardId = (page: Page) => testHooks(page).currentBoardId();

async function signIn(page: Page, email = TWO_TEAMS_EMAIL): Promise<void> {
  await signInScreen.submit(page, email, demoPassword());
}

async function signedIn(ctx: E2eContext, email = TWO_TEAMS_EMAIL): Promise<void> {
  await signInScreen.open(ctx.page, ctx.baseUrl);
  await signIn(ctx.page, email);
  await dashboard.shown(ctx.page);
}

/** The dashboard lists a board of this title (its team is the current one). */
async function listsBoard(ctx: E2eContext, title: string): Promise<void> {
  await ctx.page
    .waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].some((n) => n.textContent === wanted),
      title,
    )
    .catch(async () => ctx.fail(`the dashboard lists ${JSON.stringify(await dashboard.boardTitles(ctx.page))}`));
}

/** The dashboard stays, with no board open, once the app has done what it would do. */
async function stillOnDashboard(ctx: E2eContext, what: string): Promise<void> {
  await networkQuiet(ctx.page);
  await currentRoute(ctx.page, 'dashboard');
  if ((await currentBoardId(ctx.page)) !== '') ctx.fail(`${what} opened a board`);
}

/** The chunk of the link layers, which come after the first screen. */
const LINK_LAYERS_CHUNK = /\/assets\/deepLinksActivator-[\w-]+\.js$/;

/**
 * The link layers as the page takes them in: `asked` once it has asked for their chunk, `running`
 * once they run (the pushes' channel is opened just before the links' intake starts, in the same
 * task). With `held`, the chunk is kept from the page until `release`.
 */
function linkLayers(page: Page, held: boolean): { asked: Promise<void>; running: Promise<void>; release(): void } {
  let asked = () => undefined as void;
  const askedFor = new Promise<void>((done) => (asked = done));
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  const running = new Promise<void>((done) =>
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/dev-api/app-channel') done();
    }),
  );
  if (held) {
    void page.route(LINK_LAYERS_CHUNK, async (route) => {
      asked();
      await released;
      await route.continue();
    });
  }
  return { asked: askedFor, running, release };
}

/** Waits for a step of the page that a test needs, failing with `what` when it does not come. */
async function within(step: Promise<void>, what: string, timeoutMs = 10_000): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    step,
    new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${what} did not come`)), timeoutMs))),
  ]).finally(() => clearTimeout(timer));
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
      await boardScreen.opened(ctx.page, BOARD_ID);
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
      await boardScreen.opened(ctx.page, BOARD_ID);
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
      await boardScreen.opened(ctx.page, BOARD_ID);
    },
  },
  {
    name: 'links: a link with "clientVersion" changes nothing outside developer mode',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openLink(page, `${baseUrl}/app/board/${BOARD_ID}/?clientVersion=9.9.9`);
      await boardScreen.opened(ctx.page, BOARD_ID);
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
  {
    name: 'links: a board invitation joins its team and opens the board; a team invitation joins and offers the team, an expired one says so',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 410/],
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx, INVITEE_EMAIL);
      await openLink(page, `${baseUrl}/welcomeonboard/${LINK_INVITATIONS.board}/`);
      await boardScreen.opened(ctx.page, LINK_BOARDS.invited);
      await boardScreen.leave(page);
      await openLink(page, `${baseUrl}/welcome/${LINK_INVITATIONS.team}/`);
      const offer = await alertDialog.title(page);
      if (offer !== 'Open a new team dashboard?') ctx.fail(`the team invitation asks "${offer}"`);
      await alertDialog.pressLabelled(page, 'Open');
      await listsBoard(ctx, 'Joined team board');
      await openLink(page, `${baseUrl}/welcome/${LINK_INVITATIONS.expired}/`);
      const failed = await alertDialog.title(page);
      if (failed !== EXPIRED) ctx.fail(`the expired invitation says "${failed}"`);
    },
  },
  {
    name: 'links: opened at their addresses on a touch phone, a board invitation opens its board each time, accepted or not; a team invitation ends on its team, an expired one says so',
    allowConsoleErrors: [...ANSWER_ERRORS, /status of 410/],
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(10_000);
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signIn(page, INVITEE_EMAIL);
      await dashboard.shown(page);
      /** The address typed in or tapped: the page itself goes there, as a phone's browser hands it over. */
      const launch = async (path: string) => {
        await page.goto(`${ctx.baseUrl}${path}`);
        await page.waitForFunction(() => window.location.pathname === '/');
      };
      // The second opening finds the invitation accepted already: the board opens all the same.
      for (const time of ['first', 'second']) {
        await launch(`/welcomeonboard/${LINK_INVITATIONS.board}/`);
        await currentRoute(page, 'board');
        await testHooks(page).untilBoard(LINK_BOARDS.invited);
        await boardScreen.loaded(page);
        const alerts = await alertDialog.titles(page);
        if (alerts.length) ctx.fail(`the ${time} opening of the board invitation shows ${alerts.join(', ')}`);
        const problem = await windowProblem(page, `the board of the ${time} invitation`);
        if (problem) ctx.fail(problem);
      }
      await launch(`/welcome/${LINK_INVITATIONS.team}/`);
      await dashboard.shown(page);
      // The team is offered unless the dashboard shows it already; either way it ends on that team.
      await networkQuiet(page);
      if ((await alertDialog.titles(page)).includes('Open a new team dashboard?')) {
        await untilInWindow(page, '[data-testid="alert_dialog"]', 'the team offer');
        await alertDialog.pressLabelled(page, 'Open');
      }
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].some(
          (n) => n.textContent === 'Joined team board',
        ),
      );
      await launch(`/welcome/${LINK_INVITATIONS.expired}/`);
      // An expired invitation is a normal end, said in words: no failure, nothing to report.
      const expired = await alertDialog.text(page);
      if (expired.title !== EXPIRED || !/new invitation/.test(expired.message))
        ctx.fail(`the expired invitation says ${JSON.stringify(expired)}`);
      await untilInWindow(page, '[data-testid="alert_dialog"]', 'the expired invitation’s alert');
      const buttons = await page
        .locator('[data-testid="alert_dialog"] [data-testid^="alert_button_"]')
        .allTextContents();
      if (buttons.join() !== 'OK') ctx.fail(`the expired invitation's alert offers ${JSON.stringify(buttons)}`);
      await tapInWindow(page, '[data-testid="alert_button_0"]', 'the alert’s OK');
      await alertDialog.gone(page);
    },
  },
  // A link handed over before the link layers are in waits below them; neither that one nor one
  // that waits in their queue outlasts the sign-out.
  ...[
    { layers: 'in', held: false },
    { layers: 'still on their way', held: true },
  ].map(({ layers, held }): E2eTest => ({
    name: `links: signing out and in as another user leaves no link of the first user waiting (the link layers ${layers})`,
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const intake = linkLayers(page, held);
      await signedIn(ctx);
      await within(held ? intake.asked : intake.running, 'the link layers');
      // A sign-in link arrives while signed in: no signed-in handler takes it.
      const link = `${baseUrl}/app/magic?code=left-from-the-first-user`;
      await openLink(page, link);
      await afterFrames(page);
      if ((await currentBoardId(page)) !== '') ctx.fail('the sign-in link opened a board');
      await dashboard.signOut(page);
      intake.release();
      await within(intake.running, 'the link layers');
      // The sign-in screen offers what waits to its own handlers: nothing waits, so nobody is signed in.
      await networkQuiet(page);
      await currentRoute(page, 'auth-login');
      if ((await alertDialog.titles(page)).length)
        ctx.fail(`the sign-in screen shows ${await alertDialog.titles(page)}`);
      const sent = await ctx.received<{ path: string }>('session');
      if (sent.some((request) => request.path.includes('magic_link'))) ctx.fail('the waiting link was used to sign in');
      await signIn(page, SECOND_LINK_USER_EMAIL);
      await dashboard.shown(page);
      await listsBoard(ctx, "Lou's board");
      if ((await currentBoardId(page)) !== '') ctx.fail('the second sign-in opened a board');
    },
  })),
];
