import type { Page } from 'playwright-core';
import { demoPassword, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, byTestId, currentRoute, dashboard, signInScreen, until } from '../harness/pages';
import { FAST, FIRST_BOARD, openBoard, signInOnPhone } from '../harness/pages/board';
import { feed } from '../harness/pages/feed';
import { post } from '../harness/pages/standIn';
import { tapInWindow, untilOnTop } from '../harness/pages/window';
import { standIn } from '../harness/road';

/*
 * One device, two users: the first signs in and out, the second signs in, and no store of the
 * app holds anything of the first any more.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404)/];

/** What marks the first user's data: the ids and names of the user, the teams and the boards. */
const FIRST_USER_MARKS = [
  '3074457345618258610',
  'Tess Teams',
  TWO_TEAMS_EMAIL,
  '3074457345618258710',
  '3074457345618258711',
  'Product team',
  'Marketing team',
  'uXjVP',
  'uXjVM',
];

/** What marks the second user's data in the saved state. */
const SECOND_USER_MARKS = [SCALE_EMAIL, 'Sid Scale', 'Scale team'];

type StoreProbe = NonNullable<Window['__wexaStores']>;

const probe = <K extends keyof StoreProbe>(page: Page, store: K) =>
  page.evaluate((name) => window.__wexaStores![name as keyof StoreProbe](), store) as Promise<string>;

const statePath = (page: Page, path: string) => page.evaluate((at) => window.__wexaState!.get(at), path);

const FEED_ROW = 'the feed state';
const BOARD_ROW = 'the board’s state (comment threads and mentions among it)';
const LINKS_ROW = 'the link queue';
/** The rows that the first user's steps fill, so that their check after the switch means something. */
const SEEN_BEFORE = new Set([FEED_ROW, BOARD_ROW, LINKS_ROW]);

/** Each store as text, one row each. */
const STORES: readonly [string, (page: Page) => Promise<string>][] = [
  ['the query cache', (page) => probe(page, 'queryCache')],
  ['the state tree’s saved paths', (page) => probe(page, 'savedState')],
  ['the atoms', (page) => probe(page, 'atoms')],
  [
    'the preloaded board',
    (page) =>
      page.evaluate(() =>
        JSON.stringify([...document.querySelectorAll('iframe')].map((frame) => frame.src + frame.title)),
      ),
  ],
  ['the web views’ cookies', async (page) => JSON.stringify(await page.context().cookies())],
  [FEED_ROW, (page) => statePath(page, 'ui.feed')],
  [BOARD_ROW, (page) => statePath(page, 'ui.board')],
  ['the reducer store (the board information among it)', (page) => probe(page, 'reducerState')],
  [LINKS_ROW, (page) => probe(page, 'deepLinks')],
  [
    'the page’s session storage (the social users cache among it)',
    (page) => page.evaluate(() => JSON.stringify({ ...window.sessionStorage })),
  ],
];

/**
 * The first user's feed gets a card and is opened, and a link that no screen takes waits in the
 * link queue; then the dashboard is back, where the sign-out starts.
 */
async function firstUserUsesTheCollaborationStores(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await post(ctx, '/dev-api/feed/notifications', {
    accountId: '3074457345618258710',
    recipientId: '3074457345618258610',
    board: { id: 'uXjVP00001', title: 'Product board' },
    notification: {
      id: 'switch-1',
      created: new Date().toISOString(),
      type: { name: 'BOARD_SHARED' },
      read: false,
      initiator: { id: '3074457345618258611', name: 'Pat Product' },
      parameters: {},
    },
  });
  await feed.open(page);
  await page
    .waitForFunction(() => window.__wexaState!.get('ui.feed').includes('uXjVP00001'))
    .catch(async () => ctx.fail(`the feed state holds ${await statePath(page, 'ui.feed')}`));
  await page.evaluate((url) => window.__wexaLinks!.open(url), `${ctx.baseUrl}/people/3074457345618258710`);
  await page
    .waitForFunction(() => window.__wexaStores!.deepLinks().includes('3074457345618258710'))
    .catch(async () => ctx.fail(`the link queue holds ${await probe(page, 'deepLinks')}`));
  await page.locator('[role="tab"][aria-label="boards"], a[aria-label="boards"]').first().click();
  await dashboard.shown(page);
}

async function signIn(page: Page, email: string): Promise<void> {
  await signInScreen.submit(page, email, demoPassword());
  await dashboard.shown(page);
}

async function tokenCookie(page: Page): Promise<string> {
  const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value;
  if (!token) throw new Error('no session token cookie after sign-in');
  return token;
}

/** In the page: the app shows a refusal's alert, or is back on the sign-in screen. */
const refusalShown = () =>
  !!document.querySelector('[data-testid="alert_dialog"]') ||
  document.querySelector('[data-testid="app_current_route"]')?.textContent === 'auth-login';

/** The first user's session ends (the app runs its sign-out), and the sign-in screen is back. */
async function signOut(ctx: E2eContext, token: string): Promise<void> {
  const { page } = ctx;
  const answer = await fetch(`${ctx.baseUrl}/dev-api/auth/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  if (!answer.ok) ctx.fail(`revoke answered ${answer.status}`);
  // A team switch asks the service and meets the refusal. The app's own background requests may
  // meet it first and end the session while the menu is still being opened: then the steps left
  // are skipped, and what the app shows for the refusal is answered just the same.
  const noticed = () => page.evaluate(refusalShown);
  for (const step of [
    page.locator('[data-testid="dashboard_menu_button"]'),
    page.locator('[data-testid="swap_team_btn"]'),
    page.locator('[data-testid^="sidebar_space_"]', { hasText: 'Marketing team' }),
  ]) {
    if (await noticed()) break;
    await step.click().catch(async (error: unknown) => {
      if (!(await noticed())) throw error;
    });
  }
  await page.waitForFunction(refusalShown);
  if (await alertDialog.isShown(page)) await alertDialog.press(page, 0);
  await currentRoute(page, 'auth-login');
}

/**
 * The stores of an open board and of a display session, each read as text with what marks the
 * first user's data in it: the display sessions manager warns of the first user's open session,
 * the token cache holds the board's recording token, the presence lists the first user among the
 * online users, and the remote interface holds the tree the web board drew.
 */
const BOARD_STORES: readonly [string, (page: Page) => Promise<string>, (text: string) => boolean][] = [
  ['the display sessions manager', (page) => probe(page, 'displaySessions'), (text) => text.includes('"warning":true')],
  ['the recording token', (page) => probe(page, 'recordingTokens'), (text) => /"token":"brs-/.test(text)],
  ['the presence cache', (page) => probe(page, 'presence'), (text) => text.includes('3074457345618258610')],
  ['the remote-UI sessions', (page) => probe(page, 'remoteUi'), (text) => text.includes('Votes: ')],
];

/** The first user sends a board to a display by the code the displays page shows: a display session opens. */
async function openDisplaySession(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  const code = /id="code"[^>]*>\s*([A-Z0-9]{6})/.exec(await (await fetch(`${ctx.baseUrl}/displays`)).text())?.[1];
  if (!code) return ctx.fail('the displays page shows no code');
  const boardId = await page.evaluate(
    () => (JSON.parse(window.__wexaState!.get('dashboard.boards')) as { id: string }[])[0].id,
  );
  await page.evaluate((id) => window.__wexaBoard!.sendToDisplay(id), boardId);
  await currentRoute(page, 'send-to-display');
  await page.getByTestId('code_hidden_input').focus();
  await page.keyboard.type(code);
  await currentRoute(page, 'dashboard');
  await page.getByTestId('top_banner').waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'account switch: after one user signs out and another signs in, no store holds anything of the first',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/?device=phone`);
      await currentRoute(page, 'auth-login');
      await signIn(page, TWO_TEAMS_EMAIL);
      const firstToken = await tokenCookie(page);
      // The first user's data is where the checks look: a check that cannot see it proves nothing.
      const before = await probe(page, 'queryCache');
      if (!before.includes('Product team')) ctx.fail(`the first user's teams are not in the query cache: ${before}`);
      await firstUserUsesTheCollaborationStores(ctx);
      const unseen: string[] = [];
      for (const [store, read] of STORES.filter(([name]) => SEEN_BEFORE.has(name))) {
        const text = await read(page);
        if (!FIRST_USER_MARKS.some((mark) => text.includes(mark))) unseen.push(store);
      }
      if (unseen.length) ctx.fail(`before the sign-out, no first user's data in ${unseen.join('; ')}`);

      await signOut(ctx, firstToken);
      await signIn(page, SCALE_EMAIL);
      // Saving the state tree is debounced: wait until it holds the second user's state.
      await until(async () => {
        const saved = await probe(page, 'savedState');
        return SECOND_USER_MARKS.some((mark) => saved.includes(mark));
      }, "saving the second user's state");

      const marks = [...FIRST_USER_MARKS, firstToken];
      const found: string[] = [];
      for (const [store, read] of STORES) {
        const text = await read(page);
        const held = marks.filter((mark) => text.includes(mark));
        if (held.length)
          found.push(`${store} holds ${held.map((mark) => (mark === firstToken ? 'the token' : mark)).join(', ')}`);
      }
      if (found.length) ctx.fail(found.join('; '));
      const after = await probe(page, 'queryCache');
      if (!after.includes('Scale team')) ctx.fail(`the second user's teams are not in the query cache: ${after}`);
    },
  },
  {
    name: 'account switch from an open board: the display sessions manager, the recording token, the presence and the remote interface keep nothing of the first user',
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx;
      await post(ctx, '/dev-api/board-recordings/seed', { boardId: '*' });
      try {
        await signInOnPhone(ctx, { query: FAST, boardQuery: 'standIn=remoteUi' });
        await openDisplaySession(ctx);
        await openBoard(ctx, FIRST_BOARD);
        await page.getByTestId('remote_vote').waitFor();
        // The walk-throughs' library asks the recording service, with the board's token.
        await untilOnTop(page, byTestId('walkcast_button'), 'the walk-through button', 20_000);
        await tapInWindow(page, byTestId('walkcast_button'), 'the walk-through button');
        await currentRoute(page, 'walkcast-library');
        for (const [store, read, holds] of BOARD_STORES) {
          let text = '';
          await until(async () => holds((text = await read(page))), `the first user's data in ${store}`).catch(() =>
            ctx.fail(`before the sign-out, ${store} holds no first user's data: ${text}`),
          );
        }

        // The first user signs out with the board still open under the library.
        await page.evaluate(() => window.__wexaState!.signal('ui.user.logout'));
        await currentRoute(page, 'auth-login');
        await signIn(page, SCALE_EMAIL);
        const found: string[] = [];
        for (const [store, read, holds] of BOARD_STORES) {
          const text = await read(page);
          const marks = FIRST_USER_MARKS.filter((mark) => text.includes(mark));
          if (holds(text) || marks.length) found.push(`${store} holds ${text}`);
        }
        // A manager of the second user's own, not the first one's.
        if ((await probe(page, 'displaySessions')).includes('"manager":1'))
          found.push('the first manager is still there');
        if (found.length) ctx.fail(found.join('; '));
      } finally {
        await standIn(ctx, '/dev-api/quick-signin', { reset: true });
        await fetch(`${ctx.baseUrl}/dev-api/board-recordings`, { method: 'DELETE' });
      }
    },
  },
];
