import type { Page } from 'playwright-core';
import { demoPassword, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, dashboard, signInScreen, until } from '../harness/pages';
import { feed } from '../harness/pages/feed';
import { post } from '../harness/pages/standIn';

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
];
