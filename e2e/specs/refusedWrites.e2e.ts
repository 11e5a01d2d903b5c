import type { Page } from 'playwright-core';
import { BOARD_INFO_EMAIL, CROWDED_INFO_BOARD_ID, OWN_BOARD_ID, SHARED_BOARD_ID } from '../../dev/boardInfoSeed';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  askForAccess,
  boardInfo,
  byAutomationId,
  byTestId,
  currentRoute,
  dashboard,
  feed,
  feedOnPhone,
  giveAccessOf,
  moveToTeam,
  dashboardOnPhone as phoneDashboard,
  post,
} from '../harness/pages';
import { boxOf, insideWindow, PHONE, tapInWindow, touchDragInWindow, windowProblem } from '../harness/pages/window';
import { openAndSignIn } from '../harness/road';

/*
 * Writes the service refuses: each screen keeps the state it had and says that the change failed;
 * nothing shows it as done.
 */

/** The refused answers the tests ask for, as the browser logs them. */
const REFUSALS = [/Failed to load resource: the server responded with a status of (403|404|500)/];

const FAILED = 'Something went wrong';

/** Makes the service refuse one write until the test ends. */
async function refuse(ctx: E2eContext, method: string, path: string, status: number): Promise<void> {
  await post(ctx, '/dev-api/session/fail', { method, path, status });
}

const allowAgain = (ctx: E2eContext) => fetch(`${ctx.baseUrl}/dev-api/session/fail`, { method: 'DELETE' });

/** Waits until the text is drawn inside the window, on top of everything else. */
async function saidInWindow(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('div, span')].some((node) => {
        if (node.textContent !== wanted || node.children.length > 0) return false;
        const box = node.getBoundingClientRect();
        const inside =
          box.width > 0 && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
        // Drawn on top: nothing else covers the middle of the text.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return inside && top !== null && (node === top || node.contains(top) || top.contains(node));
      }),
    text,
  );
}

/** The refusal said: a dialog of the text, closed, or a notice of it. */
async function refusalSaid(page: Page, text: string): Promise<void> {
  await saidInWindow(page, text);
  if (await alertDialog.isShown(page)) await alertDialog.close(page);
}

const memberRow = (page: Page, email: string) =>
  page.locator(`${byTestId('access_members')} ${byTestId('connection_row')}`).filter({ hasText: email });

async function openAccessSettings(page: Page, boardId: string): Promise<void> {
  await boardInfo.openFromDashboard(page, boardId);
  await boardInfo.press(page, 'board_info_access_settings');
  await currentRoute(page, 'access-settings');
  await page.waitForSelector(`${byTestId('access_members')} ${byTestId('connection_row')}`);
}

/** A user signed in on a touch phone of their own, on the dashboard with its boards. */
const dashboardOnPhone = (ctx: E2eContext, email: string): Promise<Page> =>
  phoneDashboard(ctx.page.context().browser()!, ctx.baseUrl, email);

/** Whether the element's whole box lies inside the window with nothing drawn over its middle. */
const clearInWindow = async (page: Page, selector: string): Promise<boolean> => {
  const box = await boxOf(page, selector);
  if (!box || !insideWindow(box, PHONE)) return false;
  return page.evaluate(
    ([wanted, x, y]) => document.querySelector(wanted)?.contains(document.elementFromPoint(x, y)) ?? false,
    [selector, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
};

/**
 * Drags the screen up with a finger, from the element `from` (drawn near its top), until the
 * control is drawn clear inside the window; then taps it.
 */
async function dragUpAndTap(page: Page, selector: string, from: string, what: string): Promise<void> {
  await page.waitForSelector(selector);
  for (let step = 0; step < 6 && !(await clearInWindow(page, selector)); step += 1)
    await touchDragInWindow(page, from, { dy: -250 }, `the screen under ${what}`);
  await tapInWindow(page, selector, what);
}

/** Opens a board's information by a tap on its tile's more button. */
async function tapBoardInfo(page: Page, boardId: string): Promise<void> {
  await dashboard.shown(page);
  const index = await boardInfo.tileIndex(page, boardId);
  // The first tile's title lies at the top of the list: the finger starts there.
  const more = byTestId(`any_board_more_options_at${index}`);
  await dragUpAndTap(page, more, '[data-testid^="any_board_title_at"]', `the more button of ${boardId}`);
  await boardInfo.shown(page);
}

/** Taps a row of the board information, dragging the screen up until the row is drawn clear. */
const tapInfoRow = (page: Page, testId: string, what: string) =>
  dragUpAndTap(page, byTestId(testId), byTestId('board_info_title_input'), what);

/** The member changes the tests ask for: each refused once, so the row must keep its role. */
const MEMBER_CHANGES = [
  { board: OWN_BOARD_ID, email: 'online7@wexa.local', role: 'EDITOR', change: 'Can view', method: 'PUT', status: 403 },
  {
    board: CROWDED_INFO_BOARD_ID,
    email: 'member1@crowd.wexa.local',
    role: 'VIEWER',
    change: 'Can edit',
    method: 'PUT',
    status: 500,
  },
  {
    board: OWN_BOARD_ID,
    email: 'online7@wexa.local',
    role: 'EDITOR',
    change: 'Remove from board',
    method: 'DELETE',
    status: 500,
  },
];

export const tests: E2eTest[] = [
  {
    name: 'refused writes: role changes and a removal the service refuses keep the member as they were and say so',
    allowConsoleErrors: REFUSALS,
    async run(ctx) {
      const { page, fail } = ctx;
      await openAndSignIn(ctx, { email: BOARD_INFO_EMAIL });
      for (const { board, email, role, change, method, status } of MEMBER_CHANGES) {
        await openAccessSettings(page, board);
        const row = memberRow(page, email);
        await row.locator(byTestId(`connection_role_${role}`)).waitFor();
        // Only this board's: other tests change roles on their own boards of the same stand-in meanwhile.
        await refuse(ctx, method, `/api/v1/boards/${board}/user-connections/:connectionId`, status);
        try {
          await row.locator(byTestId(`connection_role_${role}`)).click();
          await boardInfo.choose(page, change);
          await refusalSaid(page, FAILED);
        } finally {
          await allowAgain(ctx);
        }
        await row.locator(byTestId(`connection_role_${role}`)).waitFor();
        if ((await page.getByText('Access rights changed', { exact: true }).count()) > 0)
          fail(`a refused "${change}" was shown as done`);
        await page.locator(byTestId('access_settings_back')).click();
        await boardInfo.shown(page);
        await page.locator(byAutomationId('my_menu_back_btn')).last().click();
        await currentRoute(page, 'dashboard');
      }
    },
  },
  {
    name: "refused writes: a feed card's read state the service refuses stays as it was, and the feed says so",
    allowConsoleErrors: REFUSALS,
    async run(ctx) {
      const { page, fail } = ctx;
      const THREAD = 'feed-1-thread';
      await openAndSignIn(ctx, { email: FEED_EMAIL });
      await feed.open(page);
      await feed.groupsShown(page, 3);
      await feed.stack(page, 0).click();
      await feed.card(page, THREAD).waitFor();
      const unread = (await feed.badgeOf(page, THREAD).count()) === 1;
      await refuse(ctx, 'POST', unread ? '/api/v1/notifications/read' : '/api/v1/notifications/unread', 500);
      try {
        await feed.swipe(page, feed.card(page, THREAD));
        await feed.cardButton(page, THREAD, 'read').click();
        await refusalSaid(page, FAILED);
      } finally {
        await allowAgain(ctx);
      }
      if ((await feed.badgeOf(page, THREAD).count()) !== (unread ? 1 : 0))
        fail('the refused read state was shown as changed');
    },
  },
  {
    name: 'refused writes on a touch phone: a refused move keeps the board in its team, and the app says so',
    allowConsoleErrors: REFUSALS,
    async run(ctx) {
      const { fail } = ctx;
      const page = await dashboardOnPhone(ctx, BOARD_INFO_EMAIL);
      await tapBoardInfo(page, OWN_BOARD_ID);
      await tapInfoRow(page, 'board_info_move_to_team', 'Move to team');
      await moveToTeam.shown(page);
      const before = await moveToTeam.teams(page);
      if (before[0] !== 'Second info team') fail(`the sheet lists ${JSON.stringify(before)}`);
      await refuse(ctx, 'POST', '/api/v1/boards/:id/attach-to-account', 500);
      try {
        await tapInWindow(page, `${byTestId('move_to_team_sheet')} ${byTestId('move_to_team_row')}`, 'the first team');
        await refusalSaid(page, FAILED);
      } finally {
        await allowAgain(ctx);
      }
      if ((await page.getByText('Board moved', { exact: true }).count()) > 0) fail('a refused move was shown as done');
      const problem = await windowProblem(page, 'after the refused move');
      if (problem) fail(problem);
      await page.locator(byTestId('move_to_team_sheet')).waitFor({ state: 'detached' });
      // The board's own team is still the one the sheet leaves out.
      await tapInfoRow(page, 'board_info_move_to_team', 'Move to team');
      await moveToTeam.shown(page);
      const after = await moveToTeam.teams(page);
      if (after.join() !== before.join()) fail(`after the refusal the sheet lists ${JSON.stringify(after)}`);
      await page.context().close();
    },
  },
  {
    name: 'refused writes on a touch phone: a refused leave keeps the user on the board, and the app says so',
    allowConsoleErrors: REFUSALS,
    async run(ctx) {
      const { fail } = ctx;
      const page = await dashboardOnPhone(ctx, BOARD_INFO_EMAIL);
      await tapBoardInfo(page, SHARED_BOARD_ID);
      await refuse(ctx, 'POST', '/api/v1/boards/:id/leave', 403);
      try {
        await tapInfoRow(page, 'board_info_leave', 'Leave board');
        await alertDialog.shown(page);
        await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_1')}`, 'the alert’s Leave');
        await alertDialog.gone(page);
        await refusalSaid(page, FAILED);
      } finally {
        await allowAgain(ctx);
      }
      if ((await page.getByText('You have been removed from the board', { exact: true }).count()) > 0)
        fail('a refused leave was shown as done');
      await boardInfo.shown(page);
      const problem = await windowProblem(page, 'after the refused leave');
      if (problem) fail(problem);
      await tapInWindow(page, byAutomationId('my_menu_back_btn'), 'the back button');
      await dashboard.shown(page);
      if (!(await boardInfo.boardIds(page)).includes(SHARED_BOARD_ID)) fail('the board left the dashboard');
      await page.context().close();
    },
  },
  {
    name: "refused writes on a touch phone: a member's access request the service refuses to grant still offers the grant, and the feed says so",
    allowConsoleErrors: REFUSALS,
    async run(ctx) {
      const { fail } = ctx;
      const request = await askForAccess(ctx, 2, 'member');
      const page = await feedOnPhone(ctx, FEED_EMAIL);
      await refuse(ctx, 'POST', '/api/v1/notifications/action', 500);
      try {
        await tapInWindow(page, giveAccessOf(request), 'the request’s Give edit access');
        await refusalSaid(page, FAILED);
      } finally {
        await allowAgain(ctx);
      }
      const card = page.locator(byTestId(`feed_card_${request}`));
      if ((await card.locator(byTestId('feed_card_approved')).count()) > 0) fail('a refused grant was shown as done');
      const problem = await windowProblem(page, 'after the refused grant');
      if (problem) fail(problem);
      await tapInWindow(page, giveAccessOf(request), 'the request’s Give edit access, offered again');
      await card.locator(byTestId('feed_card_approved')).waitFor();
      await page.context().close();
    },
  },
];
