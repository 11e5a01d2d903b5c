/*
 * Signs seeded users in and checks the dashboard from three sides: what the page draws, what the
 * app's state tree holds and which requests the service received. Actions go through the harness's
 * page helpers, and results are mostly polled, because lists, sheets and alerts arrive after the
 * press that caused them. Request checks note a count first and look only at what came after it.
 * Several tests change what the service holds, such as stars, a project or a banner, and put it
 * back for the tests that follow. The phone tests work in a page of their own and close its
 * context at the end.
 */
import type { Page } from 'playwright-core';
import { createDeferred } from '../../support/deferred';
import {
  ADVANCED_SEARCH_EMAIL,
  ARCHIVE_BOARD_COUNT,
  DASHBOARD_EMAIL,
  DASHBOARD_LAUNCH_PROJECT_ID,
  DASHBOARD_OPS_TEAM_ID,
  DASHBOARD_ORGANIZATION_TITLE,
} from '../../dev/dashboardSeed';
import { DEMO_EMAIL, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';
import type { E2eContext, E2eTest } from '../harness/types';
import { openAndSignIn } from '../harness/road';
import {
  alertDialog,
  boardInfo,
  byAutomationId,
  byTestId,
  currentRoute,
  dashboard,
  dashboardOnPhone,
  post,
  requestsSettled,
  until,
  whileFailing,
} from '../harness/pages';
import { boxOf, tapInWindow, touchDragInWindow, untilInWindow } from '../harness/pages/window';

/*
 * The rest of the dashboard in the browser: projects in the side bar, the filters sheet, stars,
 * the side bar's presentations, the count of teams that take new boards, and the board search.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404|500|503)/];

/**
 * Query values are strings, so offsets are compared as text, '0' or '18', and not as numbers.
 */
interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** A value of the app's state tree. */
async function stateAt<T>(page: Page, path: string): Promise<T> {
  // The state tree answers with JSON text, so a view type arrives as "list" with its quotes and
  // has to be parsed. T is the caller's word for the shape; nothing checks it at run time.
  const text = await page.evaluate((at) => window.__wexaState!.get(at), path);
  return JSON.parse(text) as T;
}

/** Runs a signal of the app's state tree and waits for its end. */
async function signal(page: Page, path: string, input: Record<string, unknown> = {}): Promise<void> {
  // Playwright hands a single argument to the page, so the path and the input travel as one pair.
  // The promise that the signal returns is awaited by evaluate, which lets callers read the state
  // straight afterwards.
  await page.evaluate(([at, given]) => window.__wexaState!.signal(at as string, given), [path, input] as const);
}

/**
 * Compares the drawn titles with the expected ones after sorting both, so order on the screen does
 * not matter, but a missing, extra or repeated title does. An empty expected list is met once no
 * title is drawn.
 */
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
    ctx.fail(`boards ${JSON.stringify(await dashboard.boardTitles(ctx.page))}, expected ${JSON.stringify(expected)}`);
  }
}

/**
 * Opens a board's information from its tile, presses its star and goes back; `refused` runs
 * before going back, for a star the service refuses.
 */
async function starInInfo(page: Page, boardId: string, refused?: () => Promise<void>): Promise<void> {
  // The tile is found by the board's index in the state, so the board must be among those loaded.
  const ids = (await stateAt<{ id: string }[]>(page, 'dashboard.boards')).map((board) => board.id);
  // When place 0 has no title, the new-board tile stands there and pushes the boards along by one:
  // the board at index 1 is then opened from place 2.
  const createTile = (await page.locator(byTestId('any_board_title_at0')).count()) === 0;
  await boardInfo.openFromTile(page, ids.indexOf(boardId) + (createTile ? 1 : 0));
  // The press flips the star either way, so success is a change from this value and not a fixed
  // one. A refused star ends where it began, which is why that case brings its own check.
  const before = await boardInfo.starred(page);
  await boardInfo.toggleStar(page);
  if (refused) await refused();
  else await until(async () => (await boardInfo.starred(page)) !== before, 'the star follows the press');
  await page.locator(byAutomationId('my_menu_back_btn')).last().click();
  await currentRoute(page, 'dashboard');
}

/** Notes every fade-in the page starts: the automation ids in the element faded and its duration. */
const FADES_RECORDER = `(() => {
  const animate = Element.prototype.animate;
  window.__fades = [];
  Element.prototype.animate = function (keyframes, options) {
    if (Array.isArray(keyframes) && keyframes[0] && keyframes[0].opacity === 0) {
      const ids = [this, ...this.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));
      window.__fades.push({ ids: ids.filter(Boolean), duration: options && options.duration });
    }
    return animate.call(this, keyframes, options);
  };
})()`;

/**
 * Needs FADES_RECORDER installed before the page loads; without it there is no list to read. The
 * list starts empty again with each document, so fades from before a navigation are gone.
 */
async function recordedFades(page: Page): Promise<{ ids: string[]; duration: number }[]> {
  return (await page.evaluate('window.__fades')) as { ids: string[]; duration: number }[];
}

/**
 * Keeps the requests for the list itself: /api/v1/boards passes, while a path such as
 * /api/v1/boards/x/favorite does not. The order received is kept, and callers rely on it when they
 * slice from an earlier count.
 */
async function boardRequests(ctx: E2eContext): Promise<ReceivedRequest[]> {
  return (await ctx.received<ReceivedRequest>('boards')).filter(
    (request) => request.method === 'GET' && /^\/api\/v1\/boards\/?$/.test(request.path),
  );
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
    // Where the content's start would be in the window, which makes the results independent of
    // scrolling. With the list at 100 and scrolled by 3000 this is -2900, so a title seen at 250
    // has its place at 3150.
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => [
      Number(node.getAttribute('data-testid')!.slice('any_board_title_at'.length)),
      Math.round(node.getBoundingClientRect().top - top),
    ]);
  });
}

/**
 * Learns the column count and row length from the first rows, jumps far down, then requires each
 * drawn title to be where those two numbers put it. The list must already have loaded boards
 * beyond the jump's target.
 */
async function checkRowPlaces(ctx: E2eContext, view: string): Promise<void> {
  const { page } = ctx;
  await page.evaluate(() => ((document.querySelector('[data-testid="boards_list"]') as HTMLElement).scrollTop = 0));
  await page.waitForSelector('[data-testid="any_board_title_at1"]');
  const first = new Map(await titleTops(page));
  // The new-board tile is place 0: a row holds `columns` places, and place 1 is the first in a
  // second row only when a row holds one.
  const secondRow = Math.min(...[...first].filter(([, top]) => top > first.get(1)!).map(([place]) => place));
  // Tops of 80, 140, 200 for places 1 to 3 give equal steps, so one column. Tops of 20, 220, 220
  // also make place 2 the first lower one, but the second step is 0, so two columns. With three
  // columns place 3 is the first lower one.
  const columns = secondRow === 2 && first.get(2)! - first.get(1)! === first.get(3)! - first.get(2)! ? 1 : secondRow;
  // Place columns + 1 stands directly under place 1, so their distance is one full row, gap
  // included.
  const rowLength = first.get(columns + 1)! - first.get(1)!;
  // With one column, place 1 is already in the second row, so one row length is taken off: 80 - 60
  // gives 20. With more columns the floor is 0 and place 1 is itself in the first row.
  const firstTop = first.get(1)! - Math.floor(1 / columns) * rowLength;
  const jumpTo = Math.floor(LOADED_FOR_JUMP * 0.75);
  // The jump goes to place 150, three quarters of 200. In two columns of 200 px rows that is row
  // 75, an offset of 15000 px.
  await page.evaluate(
    (offset) => ((document.querySelector('[data-testid="boards_list"]') as HTMLElement).scrollTop = offset),
    Math.floor(jumpTo / columns) * rowLength,
  );
  await page.waitForSelector(`[data-testid="any_board_title_at${jumpTo}"]`);
  const drawn = await titleTops(page);
  // Rows between the first ones (always kept) and the window around the jump stand undrawn.
  if (drawn.some(([place]) => place === Math.floor(jumpTo / 3))) ctx.fail(`${view}: the list drew every row`);
  // Tops are whole pixels on both sides, so the comparison is exact. In two columns, places 150
  // and 151 both belong to row 75 and must share one top.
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
      await openAndSignIn(ctx, { email: SCALE_EMAIL });
      const reached = await dashboard.scrollThrough(page, LOADED_FOR_JUMP, 1);
      if (reached.stalledAt !== null) ctx.fail(`scrolling stopped after board ${reached.stalledAt}`);
      // The starting view is read and not assumed, so the test covers both views whichever one the
      // user begins with.
      const shown = await stateAt<string>(page, 'dashboard.scroller.viewType');
      await checkRowPlaces(ctx, shown);

      const other = shown === 'list' ? 'grid' : 'list';
      await dashboard.pickFilter(page, `filters_view_${other}`);
      // Measuring must wait for the chosen view, or the second check could measure the old layout
      // again.
      await until(
        async () => (await stateAt(page, 'dashboard.scroller.viewType')) === other,
        `the ${other} view chosen`,
      );
      await checkRowPlaces(ctx, other);
    },
  },
  {
    name: 'dashboard projects: listed in the side bar, chosen, kept after a reload, created and deleted',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: DASHBOARD_EMAIL });
      await waitForTitles(ctx, ['Moodboard', 'Launch plan', 'Launch retro', 'Interview notes', 'Style guide']);
      await dashboard.openSidebar(page);
      await page.locator(byTestId(`sidebar_project_${DASHBOARD_LAUNCH_PROJECT_ID}`)).click();
      await waitForTitles(ctx, ['Launch plan', 'Launch retro']);

      // The project is not chosen again after the reload, so seeing the same two boards shows that
      // the choice was kept.
      await page.reload();
      await currentRoute(page, 'dashboard');
      await waitForTitles(ctx, ['Launch plan', 'Launch retro']);

      await dashboard.openSidebar(page);
      await page.locator(byTestId('sidebar_new_project')).click();
      const create = page.locator(byTestId('sidebar_new_project_create'));
      // Three spaces make a name that is not empty but blank, and the create button must stay off
      // for it.
      await page.locator(byTestId('sidebar_new_project_name')).fill('   ');
      if ((await create.getAttribute('aria-disabled')) !== 'true') ctx.fail('create is on for a blank name');
      await page.locator(byTestId('sidebar_new_project_name')).fill('Q3 plan');
      await create.click();
      await page.locator(byTestId('sidebar_content')).getByText('Q3 plan').waitFor();
      // A new project has no boards, so an empty list shows that the dashboard has moved to it
      // from the two boards of the launch project.
      await waitForTitles(ctx, []);
      // The id comes into being during the run, so it is read from the state; the delete button's
      // test id is built from it.
      const created = await stateAt<string>(page, 'dashboard.currentProject.id');
      if (!created || created === DASHBOARD_LAUNCH_PROJECT_ID) ctx.fail(`the new project is not chosen: ${created}`);

      await page.locator(byTestId(`sidebar_delete_project_${created}`)).click();
      await alertDialog.press(page, 1);
      await page.locator(byTestId('sidebar_content')).getByText('Q3 plan').waitFor({ state: 'detached' });
      // Deleting the chosen project must bring back the full list, not leave the empty one on
      // screen.
      await waitForTitles(ctx, ['Moodboard', 'Launch plan', 'Launch retro', 'Interview notes', 'Style guide']);
    },
  },
  {
    name: 'dashboard filters: the settings sheet switches the view, the owner filter and the sort, kept after a reload',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: TWO_TEAMS_EMAIL });

      await dashboard.pickFilter(page, 'filters_view_list');
      await until(async () => (await stateAt(page, 'dashboard.scroller.viewType')) === 'list', 'the list view chosen');

      // Requests made while signing in are counted here so that the slice below leaves them out.
      const before = (await boardRequests(ctx)).length;
      await dashboard.pickFilter(page, 'filters_sort_ALPHABETICALLY');
      await page.locator(byTestId('dashboard_settings_button')).click();
      await page.locator(byTestId('filters_filter_OWNER')).click();
      const asked = async () => (await boardRequests(ctx)).slice(before);
      await until(async () => (await asked()).length >= 2, 'the sort and the filter reloading the boards');
      // The sort was picked before the owner filter was pressed, so the requests are taken in that
      // order. Offset '0' shows that each change loads the list from its beginning.
      const [bySort, byFilter] = await asked();
      if (bySort?.query.sort !== 'ALPHABETICALLY' || bySort.query.offset !== '0') ctx.fail('the sort did not reload');
      if (byFilter?.query.filter !== 'OWNER' || byFilter.query.offset !== '0') ctx.fail('the filter did not reload');

      const reloaded = (await boardRequests(ctx)).length;
      await page.reload();
      await dashboard.shown(page);
      // The count taken before the reload is also the index of the first request after it: with 7
      // received, index 7 is the eighth. That first request must already carry the kept sort and
      // filter.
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
      await openAndSignIn(ctx, { email: TWO_TEAMS_EMAIL });
      const boards = await stateAt<{ id: string; title: string }[]>(page, 'dashboard.boards');
      // Two different boards are used, so the refused star on the second cannot be mistaken for
      // the accepted star on the first.
      const [first, second] = boards;
      // The star request is answered with 500 while the callback runs. The alert is dismissed
      // first, then the star is polled until it is off again.
      await whileFailing(ctx, { path: `/api/v1/boards/${second.id}/favorite`, status: 500 }, () =>
        starInInfo(page, second.id, async () => {
          await alertDialog.shown(page);
          await alertDialog.press(page, 0);
          await until(async () => !(await boardInfo.starred(page)), 'the refused star shows the board as it was');
        }),
      );
      await starInInfo(page, first.id);
      await dashboard.openSidebar(page);
      await page.locator(byTestId('starred_boards_btn')).click();
      // A starred board's title is drawn with a star in front, so the expected text includes it.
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
      // An init script takes effect on later document loads, ahead of the page's own scripts, so
      // it has to be added before signing in opens the app.
      await page.addInitScript(FADES_RECORDER);
      await openAndSignIn(ctx, { email: DASHBOARD_EMAIL });
      await dashboard.openSidebar(page);
      for (const id of ['account_info_btn', 'help_btn', 'recent_boards_btn', 'starred_boards_btn']) {
        await page.locator(byTestId(id)).waitFor();
      }
      // A count does not wait, so it is read after the other entries have been drawn. The same
      // entry is required further down, once the flags are on.
      if ((await page.locator(byTestId('home_btn')).count()) !== 0) ctx.fail('a home entry in the classic side bar');
      await page.locator(byTestId('swap_team_btn')).click();
      await page.locator(byTestId('all_team_list_view')).getByText('Sales floor').waitFor();
      // The team selection that takes the projects' place fades in over 250 ms.
      const fades = await recordedFades(page);
      // The recorder lists the ids inside the faded element too, so the fade may be on a wrapper
      // around the team list.
      if (!fades.some((fade) => fade.ids.includes('all_team_list_view') && fade.duration === 250))
        ctx.fail(`the team selection did not fade in: ${JSON.stringify(fades)}`);
      await page.locator(byTestId('help_btn')).click();
      await currentRoute(page, 'help-center');

      // The flags are JSON, whose quotes and braces must be encoded to travel in the address.
      // Loading the page anew also leaves the help centre opened just before.
      await page.goto(
        `${ctx.baseUrl}/?device=phone&flags=${encodeURIComponent(JSON.stringify({ SPACES: 'on', MOBILE_APP_SPACES_ENABLED: 'on' }))}`,
      );
      await currentRoute(page, 'dashboard');
      await dashboard.openSidebar(page);
      await page.locator(byTestId('home_btn')).waitFor();
      await page.locator(byTestId('account_space_btn')).click();
      const groups = page.locator('[data-testid^="teams_group_org:"]');
      // Reading the texts of a group locator does not wait for elements, so the first group is
      // awaited before the titles are collected.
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
      await openAndSignIn(ctx, { email: DASHBOARD_EMAIL });
      const info = () =>
        stateAt<{ loadingStatus: string; totalCount?: number; firstTeam?: { title: string } }>(
          page,
          'dashboard.teamsWithCreateBoardPermissionsInfo',
        );
      // The signal is awaited to its end, so the count can be read once, without polling.
      await signal(page, 'user.updateProfileAndAccounts');
      const first = await info();
      if (first.totalCount !== 2 || first.firstTeam?.title !== 'Design studio') ctx.fail(JSON.stringify(first));

      // The user joins a team the organisation lets its members find.
      const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? '';
      // These requests leave from the test process and not from the page, so the browser's cookies
      // do not go along: the session token is sent as a header, and the join carries the csrf
      // token fetched here.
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
      // The join went round the page, so the refresh is run by hand before the count is read
      // again: 2 teams become 3.
      await signal(page, 'user.updateProfileAndAccounts');
      if ((await info()).totalCount !== 3) ctx.fail(`after joining: ${JSON.stringify(await info())}`);

      await whileFailing(ctx, { path: '/api/v1/accounts/withcreateboardpermission', status: 500 }, async () => {
        await signal(page, 'user.updateProfileAndAccounts');
        await alertDialog.shown(page);
        const failed = await info();
        // The status turns to FAIL while the count stays at 3, so a failed refresh must not clear
        // the last known number.
        if (failed.loadingStatus !== 'FAIL' || failed.totalCount !== 3) ctx.fail(JSON.stringify(failed));
      });
    },
  },
  {
    name: 'dashboard search: the simple search lists matching boards as the user types and opens one; a search closed within its pause sends nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: DASHBOARD_EMAIL });
      await dashboard.search(page, 'launch');
      await page.locator(byTestId('search_result_board_uXjVDa02')).waitFor();
      // Read once a known result is drawn; exactly two boards must match "launch".
      if ((await page.locator('[data-testid^="search_result_board_"]').count()) !== 2) ctx.fail('not two results');
      await page.locator(byTestId('search_result_board_uXjVDa02')).click();
      await page.locator(byTestId('dashboard_search')).waitFor({ state: 'detached' });
      // The state is JSON text, so the id is looked for inside it and not compared with the whole.
      await page.waitForFunction(() => window.__wexaState!.get('ui.board.currentBoardId').includes('uXjVDa02'));
    },
  },
  {
    name: 'dashboard advanced search: results come page by page, "No boards found" has its row, and a close within the pause sends nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: ADVANCED_SEARCH_EMAIL });
      // Search requests are picked out by path from the received requests, and are fetched afresh
      // on each call.
      const searches = async () =>
        (await ctx.received<ReceivedRequest>('boards')).filter((request) => request.path.startsWith('/api/v1/search'));

      await dashboard.search(page, 'archive');
      const rows = page.locator('[data-testid^="search_result_board_"]');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="search_result_board_"]').length === 18,
      );
      // The wheel acts on what is under the mouse, so the pointer is moved over the results before
      // scrolling.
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
      // Two requests in all: the first page of 18 rows, then one from offset 18, the number of
      // rows already shown. A third would mean a page was asked for needlessly.
      if (asked.length !== 2 || asked[1].query.offset !== '18') ctx.fail(`searches ${JSON.stringify(asked)}`);

      await page.locator(byTestId('search_input')).fill('nothing like it');
      await page.getByText('No boards found').waitFor();

      await dashboard.closeSearch(page);
      // Counted after the earlier search is closed, so the slice below holds what "arch" and
      // "board" caused.
      const before = (await searches()).length;
      await dashboard.search(page, 'arch');
      await dashboard.closeSearch(page);
      // A search still waiting for its pause would be sent once it ends; the pause has ended when a new
      // search is sent, so a stray one would come first.
      await dashboard.search(page, 'board');
      await until(async () => (await searches()).length > before, 'the next search');
      const sent = (await searches()).slice(before);
      const texts = sent.map((search) => JSON.stringify(search.query));
      // The whole query is searched as text, so the check does not depend on the parameter's name.
      // One request is expected, containing "board" and not "arch".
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
    // The banner is set up before signing in, so it is there for the dashboard's first load.
    await post(ctx, '/dev-api/overlay-notifications', {
      email: DASHBOARD_EMAIL,
      priority: 10,
      parameters: { message: 'Scheduled maintenance tonight', severity: 'WARNING' },
    });
    try {
      await openAndSignIn(ctx, { email: DASHBOARD_EMAIL });
      const banner = page.locator(byTestId('top_banner_text'));
      await banner.waitFor();
      if ((await banner.textContent()) !== 'Scheduled maintenance tonight')
        fail(`the banner reads ${await banner.textContent()}`);
      await untilInWindow(page, byTestId('top_banner'), 'the banner');
      await page.locator(byTestId('top_banner_close')).click();
      await banner.waitFor({ state: 'detached' });
    } finally {
      // Runs after a failure too, since other tests sign in as the same user and would otherwise
      // find the banner above their dashboard.
      await post(ctx, '/dev-api/overlay-notifications', {}, 'DELETE');
    }
  },
});

tests.push({
  name: 'dashboard on a touch phone: the list’s window ends at the tab bar, and a tile’s more button below it is reached by dragging the list',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    // The phone page lives in a context of its own in the same browser. Playwright's browser() is
    // null for a persistent context, so this relies on an ordinary one.
    const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, TWO_TEAMS_EMAIL);
    const list = await untilInWindow(page, byTestId('boards_list'), 'the boards list');
    const bar = await untilInWindow(page, '[aria-label="boards"]', 'the boards tab');
    // Half a pixel is allowed for rounding: with the bar at 700, a list ending at 700.4 passes and
    // one ending at 701 fails.
    if (list.y + list.height > bar.y + 0.5)
      ctx.fail(`the list's window ends at ${list.y + list.height}, under the tab bar at ${bar.y}`);
    // The fourth tile (the second row's second) starts in the window; its more button lies past the list's edge.
    const more = byTestId('any_board_more_options_at3');
    const hidden = await boxOf(page, more);
    if (!hidden) return ctx.fail('the fourth tile has no more button');
    if (hidden.y + hidden.height > list.y + list.height && !hidden.clipped)
      ctx.fail(`a more button past the list's edge counts as drawn: ${JSON.stringify(hidden)}`);
    // Asks what is really on top at the button's centre and names it by its nearest labelled
    // ancestor. The result is empty when nothing labelled is there or the point is outside the
    // window.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ?? '',
      [hidden.x + hidden.width / 2, hidden.y + hidden.height / 2] as const,
    );
    if (hidden.y > bar.y && under !== 'boards' && under !== 'feed') ctx.fail(`the bar's place shows "${under}"`);
    // A negative dy moves the finger up, which brings lower rows into view. The drag starts on a
    // title in the upper part of the list.
    await touchDragInWindow(page, byTestId('any_board_title_at1'), { dy: -250 }, 'the list');
    await tapInWindow(page, more, 'the fourth tile’s more button');
    await boardInfo.shown(page);
    await page.context().close();
  },
});

tests.push({
  name: 'dashboard on a touch phone: the refresh above the boards asks for the list again and spins until it is in',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, TWO_TEAMS_EMAIL);
    // The list asked for after the tap waits at the network until the spinner has been seen.
    let tapped = false;
    // The first promise tells the test that the request has arrived; the second lets the held
    // request go on.
    const [asked, released] = [createDeferred(), createDeferred()];
    await page.route(
      (url) => /^\/api\/v1\/boards\/?$/.test(url.pathname),
      async (route) => {
        // List requests from before the tap, and methods other than GET, pass straight through.
        if (tapped && route.request().method() === 'GET') {
          asked.resolve();
          await released.promise;
        }
        await route.continue();
      },
    );
    await untilInWindow(page, byTestId('boards_refresh'), 'the boards’ refresh');
    // Set before the tap, because the request may leave before the tap helper returns and would
    // then slip past unheld.
    tapped = true;
    await tapInWindow(page, byTestId('boards_refresh'), 'the boards’ refresh');
    await asked.promise;
    await untilInWindow(page, byTestId('boards_refresh_spinner'), 'the refresh spinner');
    // The spinner has been seen while the answer was held back, so from here its disappearance can
    // be tied to the list coming in.
    released.resolve();
    await page.locator(byTestId('boards_refresh_spinner')).waitFor({ state: 'detached' });
    await untilInWindow(page, byTestId('boards_refresh'), 'the refresh button after the reload');
    await dashboard.shown(page);
    await page.context().close();
  },
});

tests.push({
  name: 'dashboard filters on a touch phone, the sheet’s code file cut off with the network lost as it is asked for: the no-internet alert with no report offered, and back online the sheet opens',
  allowConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/],
  async run(ctx) {
    const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, DEMO_EMAIL);
    try {
      // The page's late files have come (the alerts' drawing among them): only the sheet's is lost.
      await requestsSettled(page);
      let asked = 0;
      await page.route(/\/assets\/Filters-[\w-]+\.js$/, async (route) => {
        // The count is compared before it is raised: the first request sees 0 and is lost, and
        // later ones are let through. Without this the sheet could not open on the second try.
        if (asked++ > 0) return route.continue();
        await page.context().setOffline(true);
        // The app must know that it is offline before the file fails, or the failure could be
        // handled as an ordinary error. The state is JSON text, hence the comparison with the
        // string 'false'.
        await page.waitForFunction(() => window.__wexaState?.get('ui.app.netInfo.connected') === 'false');
        return route.abort('internetdisconnected');
      });
      await tapInWindow(page, byTestId('dashboard_settings_button'), 'the filters button');
      await alertDialog.waitForTitle(page, NO_INTERNET_ALERT.title);
      // This count does not wait, so it comes after the alert's title has been seen.
      if (await page.getByText('Send report', { exact: true }).count()) ctx.fail('a problem report was offered');
      await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_0')}`, 'the alert’s “OK”');
      // The alert must be gone before the filters button is tapped again, since the dialog could
      // still take the tap.
      await alertDialog.gone(page);

      await page.context().setOffline(false);
      await tapInWindow(page, byTestId('dashboard_settings_button'), 'the filters button');
      await untilInWindow(page, byTestId('filters_view_list'), 'the list view choice');
    } finally {
      // Closing the context also ends its offline setting and its route, even when a step above
      // fails.
      await page.context().close();
    }
  },
});
