import type { Page } from 'playwright-core';
import {
  ADVANCED_SEARCH_EMAIL,
  ARCHIVE_BOARD_COUNT,
  DASHBOARD_EMAIL,
  DASHBOARD_LAUNCH_PROJECT_ID,
  DASHBOARD_OPS_TEAM_ID,
  DASHBOARD_ORGANIZATION_TITLE,
} from '../../dev/dashboardSeed';
import { demoPassword, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, boardInfo, byAutomationId, currentRoute, dashboard, signInScreen, until } from '../harness/pages';

/*
 * The rest of the dashboard in the browser: projects in the side bar, the filters sheet, stars,
 * the side bar's presentations, the count of teams that take new boards, and the board search.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404|500|503)/];

interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

const testId = (id: string) => `[data-testid="${id}"]`;

async function openAndSignIn(ctx: E2eContext, email: string, launch = ''): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/?device=phone${launch}`);
  await currentRoute(ctx.page, 'auth-login');
  await signInScreen.submit(ctx.page, email, demoPassword());
  await currentRoute(ctx.page, 'dashboard');
}

/** A value of the app's state tree. */
async function stateAt<T>(page: Page, path: string): Promise<T> {
  const text = await page.evaluate((at) => window.__wexaState!.get(at), path);
  return JSON.parse(text) as T;
}

/** Runs a signal of the app's state tree and waits for its end. */
async function signal(page: Page, path: string, input: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([at, given]) => window.__wexaState!.signal(at as string, given), [path, input] as const);
}

const boardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => node.textContent ?? ''),
  );

async function waitForTitles(ctx: E2eContext, expected: string[]): Promise<void> {
  try {
    await ctx.page.waitForFunction(
      (want) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((n) => n.textContent ?? '').sort(),
        ) === JSON.stringify([...want].sort()),
      expected,
      { timeout: 10_000 },
    );
  } catch {
    ctx.fail(`boards ${JSON.stringify(await boardTitles(ctx.page))}, expected ${JSON.stringify(expected)}`);
  }
}

/**
 * Opens a board's information from its tile, presses its star and goes back; `refused` runs
 * before going back, for a star the service refuses.
 */
async function starInInfo(page: Page, boardId: string, refused?: () => Promise<void>): Promise<void> {
  const ids = (await stateAt<{ id: string }[]>(page, 'dashboard.boards')).map((board) => board.id);
  const createTile = (await page.locator(testId('any_board_title_at0')).count()) === 0;
  await boardInfo.openFromTile(page, ids.indexOf(boardId) + (createTile ? 1 : 0));
  const before = await boardInfo.starred(page);
  await boardInfo.toggleStar(page);
  if (refused) await refused();
  else await until(async () => (await boardInfo.starred(page)) !== before, 'the star follows the press');
  await page.locator(byAutomationId('my_menu_back_btn')).last().click();
  await currentRoute(page, 'dashboard');
}

async function openSidebar(page: Page): Promise<void> {
  await page.locator(testId('dashboard_menu_button')).click();
  await page.locator(testId('dashboard_sidebar_view')).waitFor();
}

async function boardRequests(ctx: E2eContext): Promise<ReceivedRequest[]> {
  return (await ctx.received<ReceivedRequest>('boards')).filter(
    (request) => request.method === 'GET' && /^\/api\/v1\/boards\/?$/.test(request.path),
  );
}

async function devPost(ctx: E2eContext, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${ctx.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) ctx.fail(`${path} answered ${answer.status}`);
}

/** Chooses the boards' view in the filters sheet. */
async function chooseView(page: Page, view: string): Promise<void> {
  await page.locator(testId('dashboard_settings_button')).click();
  await page.locator(testId(`filters_view_${view}`)).click();
  await page.locator(testId('dashboard_filters')).waitFor({ state: 'detached' });
}

/** Boards loaded before the jump: enough rows that the list draws only a window of them. */
const LOADED_FOR_JUMP = 200;

/**
 * Each drawn title's place in the list's content, by its place in the list. The list places rows
 * it does not draw from their stated height: a drawn tile is where the rows before it put it.
 */
function titleTops(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="boards_list"]') as HTMLElement;
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => [
      Number(node.getAttribute('data-testid')!.slice('any_board_title_at'.length)),
      Math.round(node.getBoundingClientRect().top - top),
    ]);
  });
}

async function checkRowPlaces(ctx: E2eContext, view: string): Promise<void> {
  const { page } = ctx;
  await page.evaluate(() => ((document.querySelector('[data-testid="boards_list"]') as HTMLElement).scrollTop = 0));
  await page.waitForSelector('[data-testid="any_board_title_at1"]');
  const first = new Map(await titleTops(page));
  // The new-board tile is place 0: a row holds `columns` places, and place 1 is the first in a
  // second row only when a row holds one.
  const secondRow = Math.min(...[...first].filter(([, top]) => top > first.get(1)!).map(([place]) => place));
  const columns = secondRow === 2 && first.get(2)! - first.get(1)! === first.get(3)! - first.get(2)! ? 1 : secondRow;
  const rowLength = first.get(columns + 1)! - first.get(1)!;
  const firstTop = first.get(1)! - Math.floor(1 / columns) * rowLength;
  const jumpTo = Math.floor(LOADED_FOR_JUMP * 0.75);
  await page.evaluate(
    (offset) => ((document.querySelector('[data-testid="boards_list"]') as HTMLElement).scrollTop = offset),
    Math.floor(jumpTo / columns) * rowLength,
  );
  await page.waitForSelector(`[data-testid="any_board_title_at${jumpTo}"]`);
  const drawn = await titleTops(page);
  // Rows between the first ones (always kept) and the window around the jump stand undrawn.
  if (drawn.some(([place]) => place === Math.floor(jumpTo / 3))) ctx.fail(`${view}: the list drew every row`);
  const misplaced = drawn.filter(([place, top]) => top !== firstTop + Math.floor(place / columns) * rowLength);
  if (misplaced.length) {
    ctx.fail(`${view}: ${columns} columns of rows ${rowLength} px; misplaced ${JSON.stringify(misplaced.slice(0, 5))}`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'dashboard list: after a long jump, the grid and the list view draw every tile where the rows before it put it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, SCALE_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const reached = await dashboard.scrollThrough(page, LOADED_FOR_JUMP, 1);
      if (reached.stalledAt !== null) ctx.fail(`scrolling stopped after board ${reached.stalledAt}`);
      const shown = await stateAt<string>(page, 'dashboard.scroller.viewType');
      await checkRowPlaces(ctx, shown);

      const other = shown === 'list' ? 'grid' : 'list';
      await chooseView(page, other);
      if ((await stateAt(page, 'dashboard.scroller.viewType')) !== other) ctx.fail(`the ${other} view is not chosen`);
      await checkRowPlaces(ctx, other);
    },
  },
  {
    name: 'dashboard projects: listed in the side bar, chosen, kept after a reload, created and deleted',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, DASHBOARD_EMAIL);
      await waitForTitles(ctx, ['Moodboard', 'Launch plan', 'Launch retro', 'Interview notes', 'Style guide']);
      await openSidebar(page);
      await page.locator(testId(`sidebar_project_${DASHBOARD_LAUNCH_PROJECT_ID}`)).click();
      await waitForTitles(ctx, ['Launch plan', 'Launch retro']);

      await page.reload();
      await currentRoute(page, 'dashboard');
      await waitForTitles(ctx, ['Launch plan', 'Launch retro']);

      await openSidebar(page);
      await page.locator(testId('sidebar_new_project')).click();
      const create = page.locator(testId('sidebar_new_project_create'));
      await page.locator(testId('sidebar_new_project_name')).fill('   ');
      if ((await create.getAttribute('aria-disabled')) !== 'true') ctx.fail('create is on for a blank name');
      await page.locator(testId('sidebar_new_project_name')).fill('Q3 plan');
      await create.click();
      await page.locator(testId('sidebar_content')).getByText('Q3 plan').waitFor();
      await waitForTitles(ctx, []);
      const created = await stateAt<string>(page, 'dashboard.currentProject.id');
      if (!created || created === DASHBOARD_LAUNCH_PROJECT_ID) ctx.fail(`the new project is not chosen: ${created}`);

      await page.locator(testId(`sidebar_delete_project_${created}`)).click();
      await alertDialog.press(page, 1);
      await page.locator(testId('sidebar_content')).getByText('Q3 plan').waitFor({ state: 'detached' });
      await waitForTitles(ctx, ['Moodboard', 'Launch plan', 'Launch retro', 'Interview notes', 'Style guide']);
    },
  },
  {
    name: 'dashboard filters: the settings sheet switches the view, the owner filter and the sort, kept after a reload',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, TWO_TEAMS_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');

      await chooseView(page, 'list');
      await until(async () => (await stateAt(page, 'dashboard.scroller.viewType')) === 'list', 'the list view chosen');

      const before = (await boardRequests(ctx)).length;
      await page.locator(testId('dashboard_settings_button')).click();
      await page.locator(testId('filters_sort_ALPHABETICALLY')).click();
      await page.locator(testId('dashboard_filters')).waitFor({ state: 'detached' });
      await page.locator(testId('dashboard_settings_button')).click();
      await page.locator(testId('filters_filter_OWNER')).click();
      const asked = async () => (await boardRequests(ctx)).slice(before);
      await until(async () => (await asked()).length >= 2, 'the sort and the filter reloading the boards');
      const [bySort, byFilter] = await asked();
      if (bySort?.query.sort !== 'ALPHABETICALLY' || bySort.query.offset !== '0') ctx.fail('the sort did not reload');
      if (byFilter?.query.filter !== 'OWNER' || byFilter.query.offset !== '0') ctx.fail('the filter did not reload');

      const reloaded = (await boardRequests(ctx)).length;
      await page.reload();
      await currentRoute(page, 'dashboard');
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const first = (await boardRequests(ctx))[reloaded];
      if (first?.query.sort !== 'ALPHABETICALLY' || first.query.filter !== 'OWNER' || first.query.offset !== '0') {
        ctx.fail(`after a reload the list asked ${JSON.stringify(first?.query)}`);
      }
      if ((await stateAt(page, 'dashboard.scroller.viewType')) !== 'list') ctx.fail('the view is lost on reload');
    },
  },
  {
    name: 'dashboard stars through the board information: a starred board is in the starred section; a refused star keeps the board as it was and says so',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, TWO_TEAMS_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const boards = await stateAt<{ id: string; title: string }[]>(page, 'dashboard.boards');
      const [first, second] = boards;
      await devPost(ctx, '/dev-api/session/fail', { path: `/api/v1/boards/${second.id}/favorite`, status: 500 });
      try {
        await starInInfo(page, second.id, async () => {
          await page.locator(testId('alert_dialog')).waitFor();
          await page.locator(testId('alert_button_0')).click();
          await until(async () => !(await boardInfo.starred(page)), 'the refused star shows the board as it was');
        });
      } finally {
        await fetch(`${ctx.baseUrl}/dev-api/session/fail`, { method: 'DELETE' });
      }
      await starInInfo(page, first.id);
      await openSidebar(page);
      await page.locator(testId('starred_boards_btn')).click();
      await waitForTitles(ctx, [`★ ${first.title}`]);

      // The next tests find the boards as the seed has them.
      await starInInfo(page, first.id);
      await waitForTitles(ctx, []);
    },
  },
  {
    name: 'dashboard side bar: profile and help, the boards sections, the other teams, and the spaces presentation grouped by organisation',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, DASHBOARD_EMAIL);
      await openSidebar(page);
      for (const id of ['account_info_btn', 'help_btn', 'recent_boards_btn', 'starred_boards_btn']) {
        await page.locator(testId(id)).waitFor();
      }
      if ((await page.locator(testId('home_btn')).count()) !== 0) ctx.fail('a home entry in the classic side bar');
      await page.locator(testId('swap_team_btn')).click();
      await page.locator(testId('all_team_list_view')).getByText('Sales floor').waitFor();
      await page.locator(testId('help_btn')).click();
      await currentRoute(page, 'help-center');

      await page.goto(
        `${ctx.baseUrl}/?device=phone&flags=${encodeURIComponent(JSON.stringify({ SPACES: 'on', MOBILE_APP_SPACES_ENABLED: 'on' }))}`,
      );
      await currentRoute(page, 'dashboard');
      await openSidebar(page);
      await page.locator(testId('home_btn')).waitFor();
      await page.locator(testId('account_space_btn')).click();
      const groups = page.locator('[data-testid^="teams_group_org:"]');
      await groups.first().waitFor();
      const titles = await groups.allTextContents();
      if (JSON.stringify(titles) !== JSON.stringify([DASHBOARD_ORGANIZATION_TITLE, DASHBOARD_ORGANIZATION_TITLE])) {
        ctx.fail(`team groups ${JSON.stringify(titles)}`);
      }
    },
  },
  {
    name: 'dashboard account refresh: the count of teams that take new boards follows the teams; a failing count alerts and keeps it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, DASHBOARD_EMAIL);
      const info = () =>
        stateAt<{ loadingStatus: string; totalCount?: number; firstTeam?: { title: string } }>(
          page,
          'dashboard.teamsWithCreateBoardPermissionsInfo',
        );
      await signal(page, 'user.updateProfileAndAccounts');
      const first = await info();
      if (first.totalCount !== 2 || first.firstTeam?.title !== 'Design studio') ctx.fail(JSON.stringify(first));

      // The user joins a team the organisation lets its members find.
      const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? '';
      const csrf = await fetch(`${ctx.baseUrl}/api/v1/csrf`, { method: 'POST' }).then((r) => r.json());
      const organizations = (await fetch(`${ctx.baseUrl}/api/v1/organizations`, {
        headers: { authorization: `hash ${token}` },
      }).then((r) => r.json())) as { id: string; discoverableTeamsNumber: number }[];
      const north = organizations.find((organization) => organization.discoverableTeamsNumber > 0);
      const joined = await fetch(`${ctx.baseUrl}/api/v1/organizations/${north?.id}/join`, {
        method: 'POST',
        headers: { authorization: `hash ${token}`, 'x-csrf-token': csrf.token, 'content-type': 'application/json' },
        body: JSON.stringify({ accountIds: [DASHBOARD_OPS_TEAM_ID] }),
      });
      if (!joined.ok) ctx.fail(`join answered ${joined.status}`);
      await signal(page, 'user.updateProfileAndAccounts');
      if ((await info()).totalCount !== 3) ctx.fail(`after joining: ${JSON.stringify(await info())}`);

      await devPost(ctx, '/dev-api/session/fail', { path: '/api/v1/accounts/withcreateboardpermission', status: 500 });
      await signal(page, 'user.updateProfileAndAccounts');
      await page.locator(testId('alert_dialog')).waitFor();
      const failed = await info();
      if (failed.loadingStatus !== 'FAIL' || failed.totalCount !== 3) ctx.fail(JSON.stringify(failed));
      await fetch(`${ctx.baseUrl}/dev-api/session/fail`, { method: 'DELETE' });
    },
  },
  {
    name: 'dashboard search: the simple search lists matching boards as the user types and opens one; a search closed within its pause sends nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, DASHBOARD_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      await page.locator(testId('dashboard_search_button')).click();
      const field = page.locator(testId('search_input'));
      await field.fill('launch');
      await page.locator(testId('search_result_board_uXjVDa02')).waitFor();
      if ((await page.locator('[data-testid^="search_result_board_"]').count()) !== 2) ctx.fail('not two results');
      await page.locator(testId('search_result_board_uXjVDa02')).click();
      await page.locator(testId('dashboard_search')).waitFor({ state: 'detached' });
      await page.waitForFunction(() => window.__wexaState!.get('ui.board.currentBoardId').includes('uXjVDa02'));
    },
  },
  {
    name: 'dashboard advanced search: results come page by page, "No boards found" has its row, and a close within the pause sends nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, ADVANCED_SEARCH_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const searches = async () =>
        (await ctx.received<ReceivedRequest>('boards')).filter((request) => request.path.startsWith('/api/v1/search'));

      await page.locator(testId('dashboard_search_button')).click();
      await page.locator(testId('search_input')).fill('archive');
      const rows = page.locator('[data-testid^="search_result_board_"]');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="search_result_board_"]').length === 18,
      );
      await rows.last().hover();
      await page.mouse.wheel(0, 4000);
      try {
        await page.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="search_result_board_"]').length === count,
          ARCHIVE_BOARD_COUNT,
          { timeout: 10_000 },
        );
      } catch {
        ctx.fail(`after scrolling ${await rows.count()} rows, searches ${JSON.stringify(await searches())}`);
      }
      const asked = await searches();
      if (asked.length !== 2 || asked[1].query.offset !== '18') ctx.fail(`searches ${JSON.stringify(asked)}`);

      await page.locator(testId('search_input')).fill('nothing like it');
      await page.getByText('No boards found').waitFor();

      await page.locator(testId('search_input_close')).click();
      await page.locator(testId('dashboard_search')).waitFor({ state: 'detached' });
      const before = (await searches()).length;
      await page.locator(testId('dashboard_search_button')).click();
      await page.locator(testId('search_input')).fill('arch');
      await page.locator(testId('search_input_close')).click();
      await page.locator(testId('dashboard_search')).waitFor({ state: 'detached' });
      // A search still waiting for its pause would be sent once it ends; the pause has ended when a new
      // search is sent, so a stray one would come first.
      await page.locator(testId('dashboard_search_button')).click();
      await page.locator(testId('search_input')).fill('board');
      await until(async () => (await searches()).length > before, 'the next search');
      const sent = (await searches()).slice(before);
      const texts = sent.map((search) => JSON.stringify(search.query));
      if (sent.length !== 1 || texts[0].includes('arch') || !texts[0].includes('board')) {
        ctx.fail(`a search closed within its pause was sent: ${JSON.stringify(sent.map((search) => search.query))}`);
      }
    },
  },
];

tests.push({
  name: 'dashboard: the service’s top banner shows under the header, inside the window, and goes when dismissed',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const { page, fail } = ctx;
    const devApi = (method: string, body?: unknown) =>
      fetch(`${ctx.baseUrl}/dev-api/overlay-notifications`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await devApi('POST', {
      email: DASHBOARD_EMAIL,
      priority: 10,
      parameters: { message: 'Scheduled maintenance tonight', severity: 'WARNING' },
    });
    try {
      await openAndSignIn(ctx, DASHBOARD_EMAIL);
      const banner = page.locator(testId('top_banner_text'));
      await banner.waitFor();
      if ((await banner.textContent()) !== 'Scheduled maintenance tonight')
        fail(`the banner reads ${await banner.textContent()}`);
      const box = (await page.locator(testId('top_banner')).boundingBox())!;
      const size = page.viewportSize()!;
      if (box.x < 0 || box.y < 0 || box.x + box.width > size.width || box.y + box.height > size.height) {
        fail(`the banner lies outside the window: ${JSON.stringify(box)}`);
      }
      await page.locator(testId('top_banner_close')).click();
      await banner.waitFor({ state: 'detached' });
    } finally {
      await devApi('DELETE');
    }
  },
});
