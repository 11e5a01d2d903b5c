import type { Page } from 'playwright-core';
import { BOARD_INFO_EMAIL, CROWDED_INFO_BOARD_ID, OWN_BOARD_ID } from '../../dev/boardInfoSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, boardInfo, byAutomationId, byTestId, currentRoute, feed, post } from '../harness/pages';
import { openAndSignIn } from '../harness/road';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';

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
        await refuse(ctx, method, '/api/v1/boards/:id/user-connections/:connectionId', status);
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
];
