import type { Frame, Page } from 'playwright-core';
import {
  ANSWER_ERRORS,
  boardScreen,
  FIRST_BOARD,
  openBoard,
  pageReport,
  signInOnPhone,
  type BoardPageReport,
} from '../harness/pages/board';
import { afterFrames, byTestId, currentRoute, until } from '../harness/pages/app';
import { tapInWindow, untilInWindow, windowProblem } from '../harness/pages/window';
import { dashboardOnPhone } from '../harness/pages/dashboard';
import { TWO_TEAMS_EMAIL } from '../../dev/seed';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  ROAD_BOARD_TITLE,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
  TEAMMATE_NAME,
} from '../../dev/collaborationSeed';
import {
  DEVICE_CONSOLE_LINES,
  loseNetworkUntil,
  onTouchPhones,
  onTwoTouchPhones,
  type Device,
} from '../harness/pages/devices';
import { post } from '../harness/pages/standIn';
import { SEARCH_PEOPLE } from '../../dev/searchSeed';
import { openAndSignIn } from '../harness/road';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * Presence on a board opened from the dashboard, against the stand-in web board: the header's
 * strip of the people on the board and its sheet (following, bringing people over, sharing), the
 * following frame, participant lookups that fail, and the board's audio call with its panel and
 * sheet.
 */

interface PresencePage extends BoardPageReport {
  presence: {
    users: string[];
    followed: string | null;
    call: { joined: boolean; muted: boolean };
    calls: Array<{ name: string; args: unknown[] }>;
  };
}

/** The lookup that never answers shows up as a failed request in the console. */
const ALLOWED = [...ANSWER_ERRORS, /status of 503/];

type Steer = NonNullable<Window['__standInPresence']>;

/** How long a board page may go unheard on this file's stand-in before it leaves the board, when a test shortens it. */
const QUIET_LIMIT_MS = 4_000;
/** From the service's "online" to the strip drawn without the one who left. */
const STRIP_FOLLOWS_MS = 6_000;
/**
 * The pace of a page's words at the service's usual quiet limit (a third of it): a short loss, as a
 * lift or a tunnel takes it, costs one of them, within the quiet limit.
 */
const NETWORK_LOSS_MS = 5_000;
/** The longest quiet limit the stand-in takes: no page goes quiet within a test. */
const LONGEST_QUIET_MS = 3_600_000;
/** What a page without a network writes of each request it could not send. */
const OFFLINE_LINE = /ERR_INTERNET_DISCONNECTED/;
/** Beside those, a late file of the app asked for during the loss fails as a page error. */
const LOSS_LINES = [OFFLINE_LINE, /Failed to fetch dynamically imported module/];

/**
 * The board page's next word to the service that it is there (heartbeat.ts), answered: the
 * service's answer, once one passes `wanted`.
 */
async function nextWord(
  page: Page,
  wanted: (word: { listed?: unknown; nextInMs?: unknown }) => boolean = () => true,
): Promise<{ listed?: unknown; nextInMs?: unknown }> {
  for (;;) {
    const answer = await page.waitForResponse(
      (response) => response.url().includes('/dev-api/board-online/') && response.request().method() === 'POST',
    );
    const word = (await answer.json()) as { listed?: unknown; nextInMs?: unknown };
    if (wanted(word)) return word;
  }
}

const avatarOf = (userId: string) => byTestId(`online_users_strip_avatar_${userId}`);

/** Runs one of the page's presence commands. */
async function steer<K extends keyof Steer>(frame: Frame, command: K, ...args: Parameters<Steer[K]>): Promise<void> {
  await frame.evaluate(
    ([name, values]) => (window.__standInPresence![name as keyof Steer] as (...a: unknown[]) => void)(...values),
    [command, args] as const,
  );
}

/** Waits until the page has been called with `name`, and gives the arguments of its last such call. */
async function untilCalled(frame: Frame, name: string, what: string, after = 0): Promise<unknown[]> {
  let args: unknown[] | undefined;
  await until(async () => {
    const calls = (await pageReport<PresencePage>(frame)).presence.calls.filter((call) => call.name === name);
    args = calls.length > after ? calls.at(-1)!.args : undefined;
    return args !== undefined;
  }, what);
  return args!;
}

const callCount = async (frame: Frame, name: string) =>
  (await pageReport<PresencePage>(frame)).presence.calls.filter((call) => call.name === name).length;

/** The strip's avatars by user id, in the order drawn, and its counter. */
async function strip(page: Page): Promise<{ ids: string[]; more: string }> {
  const ids = await page
    .locator('[data-testid^="online_users_strip_avatar_"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('online_users_strip_avatar_', '')),
    );
  const counter = page.locator(byTestId('online_users_strip_more'));
  return { ids, more: (await counter.count()) ? ((await counter.textContent()) ?? '') : '' };
}

async function untilStrip(page: Page, wanted: { count: number; first?: string; more: string }, what: string) {
  await until(async () => {
    const now = await strip(page);
    return (
      now.ids.length === wanted.count && now.more === wanted.more && (!wanted.first || now.ids[0] === wanted.first)
    );
  }, what);
}

async function openSheet(page: Page): Promise<void> {
  await page.locator(byTestId('online_users_strip')).click();
  await untilInWindow(page, byTestId('online_users_sheet'), 'the online users sheet');
}

async function sheetClosed(page: Page): Promise<void> {
  await page.locator(byTestId('online_users_sheet')).waitFor({ state: 'detached' });
}

/** Opens a user's row menu in the sheet and presses the entry with that text. */
async function rowMenu(page: Page, userId: string, entry: string): Promise<void> {
  await page.locator(`${byTestId(`online_user_row_${userId}`)} ${byTestId('online_user_menu')}`).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function onBoard(ctx: E2eContext): Promise<{ frame: Frame; me: string }> {
  await signInOnPhone(ctx);
  const { frame } = await openBoard(ctx, FIRST_BOARD);
  const info = (await pageReport(frame)).boardInfo as { currentUserContext?: { user?: { id?: string } } };
  return { frame, me: info.currentUserContext?.user?.id ?? '' };
}

/** What covers the middle of the element where a finger meets it: nothing (the empty text) when it is topmost. */
const topmostAt = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const node = document.querySelector(wanted);
    if (!node) return 'nothing drawn';
    const { x, y, width, height } = node.getBoundingClientRect();
    // A view that lets touches through is not hit by the point: it is made hittable for the look.
    const passing = [node, ...node.querySelectorAll('*')] as HTMLElement[];
    const before = passing.map((element) => element.style.pointerEvents);
    passing.forEach((element) => (element.style.pointerEvents = 'auto'));
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    passing.forEach((element, index) => (element.style.pointerEvents = before[index]));
    if (hit !== null && node.contains(hit)) return '';
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
  }, selector);

export const tests: E2eTest[] = [
  {
    name: 'presence on a touch phone: "Follow" in a user’s menu, its button named for the menu, leaves a sign in the window that you follow them, on the board and in the sheet',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const page = await dashboardOnPhone(ctx.page.context().browser()!, ctx.baseUrl, TWO_TEAMS_EMAIL);
      // The row's "⋮" is named for the menu it opens, whether or not that person is followed.
      const menuNamedForRobin = async () => {
        const name = await page
          .locator(`${byTestId('online_user_row_presence-1')} ${byTestId('online_user_menu')}`)
          .getAttribute('aria-label');
        if (name !== 'Options for Robin Park') ctx.fail(`the row's menu button is named ${JSON.stringify(name)}`);
      };
      await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), 'the first board tile');
      await currentRoute(page, 'board');
      const frame = await boardScreen.loaded(page);
      await tapInWindow(page, byTestId('online_users_strip'), 'the online users strip');
      await untilInWindow(page, byTestId('online_users_sheet'), 'the online users sheet');
      await menuNamedForRobin();
      await tapInWindow(
        page,
        `${byTestId('online_user_row_presence-1')} ${byTestId('online_user_menu')}`,
        'the row menu',
      );
      const follow = page.getByTestId('drop_down_card_content').getByRole('button', { name: 'Follow', exact: true });
      await follow.waitFor();
      const box = await follow.boundingBox();
      if (!box) return ctx.fail('the menu’s Follow is not drawn');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await untilCalled(frame, 'attentionManagement.startFollowing', 'following to reach the page');
      await page.locator(byTestId('online_users_sheet')).waitFor({ state: 'detached' });
      await untilInWindow(page, byTestId('following_label'), 'the following label');
      const text = await page.locator(byTestId('following_label')).textContent();
      if (text !== 'Following Robin') ctx.fail(`the label reads ${JSON.stringify(text)}`);
      const cover = await topmostAt(page, byTestId('following_label'));
      if (cover) ctx.fail(`the following label is covered by ${cover}`);
      // The sheet, opened again, marks the followed user and offers to unfollow.
      await tapInWindow(page, byTestId('online_users_strip'), 'the online users strip');
      await untilInWindow(page, byTestId('online_users_sheet'), 'the online users sheet');
      await menuNamedForRobin();
      await tapInWindow(
        page,
        `${byTestId('online_user_row_presence-1')} ${byTestId('online_user_menu')}`,
        'the row menu',
      );
      await page.getByTestId('drop_down_card_content').getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
      const problem = await windowProblem(page, 'the board with its sheet');
      if (problem) ctx.fail(problem);
      await page.context().close();
    },
  },
  {
    name: 'the header strip and its sheet: order and overflow, following with its frame, bringing people over, failing lookups and sharing',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame, me } = await onBoard(ctx);
      // Three people and the signed-in user: two avatars and the counter, the signed-in user not among them.
      await untilStrip(page, { count: 2, more: '+2' }, 'the strip of four users');
      const box = await untilInWindow(page, byTestId('online_users_strip'), 'the strip in the window');
      const header = await untilInWindow(page, byTestId('board_header_toolbar'), 'the header');
      if (box.y < header.y || box.y + box.height > header.y + header.height + 1)
        fail(`the strip ${JSON.stringify(box)} is not inside the header ${JSON.stringify(header)}`);
      if ((await strip(page)).ids.includes(me)) fail('the signed-in user is not last in the strip');

      await steer(frame, 'setUsers', 2);
      await untilStrip(page, { count: 3, more: '' }, 'three avatars without a counter');
      if ((await strip(page)).ids.at(-1) !== me)
        fail(`the signed-in user is not last: ${JSON.stringify(await strip(page))}`);
      await steer(frame, 'setUsers', 2, true);
      await untilStrip(page, { count: 2, more: '+3' }, 'five users with the counter +3');

      await openSheet(page);
      const rows = await page
        .locator('[data-testid^="online_user_row_"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('online_user_row_', '')));
      if (rows.join() !== ['presence-1', 'presence-2', 'presence-flaky', 'presence-broken', me].join())
        fail(`the sheet lists ${JSON.stringify(rows)}`);
      // The lookup that fails a few times answers in the end; the one that never answers leaves no spinner.
      await until(
        async () =>
          ((await page.locator(byTestId('online_user_row_presence-flaky')).textContent()) ?? '').includes(
            'Flaky Lookup',
          ),
        'the flaky participant named',
      );
      await until(
        async () =>
          (await page
            .locator(`${byTestId('online_user_row_presence-broken')} ${byTestId('avatar_loading')}`)
            .count()) === 0,
        'the failed lookup to leave its spinner',
      );
      if (((await page.locator(byTestId('online_user_row_presence-broken')).textContent()) ?? '').includes('Loading'))
        fail('the failed lookup still says it is loading');
      if (!((await page.locator(byTestId(`online_user_row_${me}`)).textContent()) ?? '').includes('(you)'))
        fail('the signed-in user’s row is not marked as theirs');
      await ctx.checkAccessibility('online users sheet');

      await page.locator(byTestId('online_user_row_presence-2')).click();
      await sheetClosed(page);
      const started = await untilCalled(frame, 'attentionManagement.startFollowing', 'following to reach the page');
      if (JSON.stringify(started) !== '["presence-2","manual"]') fail(`startFollowing got ${JSON.stringify(started)}`);
      const label = await untilInWindow(page, byTestId('following_label'), 'the following label');
      if (!label) fail('no following label');
      const look = await page
        .locator(byTestId('following_label'))
        .evaluate((node) => ({ text: node.textContent, colour: getComputedStyle(node).backgroundColor }));
      // The second stand-in person is "Sam Lee" in #2d9bf0.
      if (look.text !== 'Following Sam' || look.colour !== 'rgb(45, 155, 240)')
        fail(`the label reads ${JSON.stringify(look)}`);
      await untilStrip(page, { count: 2, first: 'presence-2', more: '+3' }, 'the followed user first in the strip');

      await openSheet(page);
      await rowMenu(page, 'presence-2', 'Unfollow');
      await sheetClosed(page);
      const stopped = await untilCalled(frame, 'attentionManagement.stopFollowing', 'stopping to reach the page');
      if (JSON.stringify(stopped) !== '["break_following"]') fail(`stopFollowing got ${JSON.stringify(stopped)}`);
      await page.locator(byTestId('following_frame')).waitFor({ state: 'detached' });

      await openSheet(page);
      await rowMenu(page, 'presence-1', 'Bring to me');
      const gathered = await untilCalled(
        frame,
        'attentionManagement.gatherUser',
        'bringing one user to reach the page',
      );
      if (JSON.stringify(gathered) !== '["presence-1"]') fail(`gatherUser got ${JSON.stringify(gathered)}`);
      await sheetClosed(page);

      await openSheet(page);
      await page.locator(byTestId('online_users_bring_everyone')).click();
      await untilCalled(frame, 'attentionManagement.gatherEveryone', 'bringing everyone to reach the page');
      await sheetClosed(page);

      // Alone on the board, the signed-in user still has the strip, and its share row.
      await steer(frame, 'setUsers', 0);
      await untilStrip(page, { count: 1, more: '' }, 'the signed-in user alone');
      await openSheet(page);
      await page.locator(byTestId('online_users_share')).click();
      await currentRoute(page, 'board-info');
      const problem = await windowProblem(page, 'board information');
      if (problem) fail(problem);
    },
  },
  {
    name: 'the audio call: joining from the prompt, status, speakers and the microphone from the page, the sheet’s growing duration, muting and leaving; starting and leaving from the strip’s sheet',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      const { frame } = await onBoard(ctx);
      const panel = page.locator(byTestId('meet_panel'));
      await steer(frame, 'callStartedAgo', 59_000);
      await steer(frame, 'prompt', true);
      await untilInWindow(page, byTestId('meet_join'), 'the join prompt');
      if (!((await panel.textContent()) ?? '').includes('Join group audio call')) fail('the prompt does not invite');
      await page.locator(byTestId('meet_join')).click();
      await untilCalled(frame, 'meet.startCall', 'joining to reach the page');
      await page.locator(byTestId('meet_mic')).waitFor();
      await until(async () => (await panel.textContent())?.includes('On the call: 1') === true, 'one on the call');

      await steer(frame, 'attendeeJoins', 'presence-1');
      await until(async () => (await panel.textContent())?.includes('On the call: 2') === true, 'two on the call');
      await steer(frame, 'speak', 'presence-1', true);
      await page.locator(byTestId('meet_speaker_presence-1')).waitFor();
      await page.locator(byTestId('meet_voice_animation')).waitFor();
      await steer(frame, 'speak', 'presence-1', false);
      await until(async () => (await panel.textContent())?.includes('On the call: 2') === true, 'nobody speaking');

      await page.locator(byTestId('meet_mic')).click();
      await untilCalled(frame, 'meet.muteMic', 'muting to reach the page');

      // The call's menu names the call going on, not the invitation to join one.
      const menuLabel = await page.locator(byTestId('meet_menu')).getAttribute('aria-label');
      if (menuLabel !== 'On the call: 2') fail(`during the call the menu reads ${JSON.stringify(menuLabel)}`);
      await page.locator(byTestId('meet_menu')).click();
      await untilInWindow(page, byTestId('meet_sheet'), 'the call sheet');
      // The sheet lies over the board's controls: where the add-item button is drawn, the sheet takes the touch.
      const under = await page.evaluate(() => {
        const button = document.querySelector('[data-testid="open_menu_btn"]')!.getBoundingClientRect();
        const top = document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2);
        return top?.closest('[data-testid="bottom_sheet"]')
          ? ''
          : (top?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing');
      });
      if (under) fail(`over the call sheet lies ${under}`);
      const duration = page.locator(byTestId('meet_call_duration'));
      if (!((await duration.textContent()) ?? '').includes('The call has been active for less than a minute'))
        fail(`the duration reads ${await duration.textContent()}`);
      await until(async () => (await duration.textContent())?.includes('for 1 min') === true, 'the duration to grow');
      if ((await page.locator(byTestId('meet_sheet_user')).count()) !== 2) fail('the sheet does not show both people');
      await ctx.checkAccessibility('call sheet');
      await until(
        async () => (await page.locator(byTestId('meet_sheet_mic')).textContent()) === 'Unmute',
        'the unmute row',
      );
      await page.locator(byTestId('meet_sheet_mic')).click();
      await untilCalled(frame, 'meet.unMuteMic', 'unmuting to reach the page');
      const leave = page.locator(byTestId('meet_sheet_leave'));
      if ((await leave.textContent()) !== 'Leave audio call') fail(`the leave row reads ${await leave.textContent()}`);
      await leave.click();
      await untilCalled(frame, 'meet.endCall', 'leaving to reach the page');
      await panel.waitFor({ state: 'detached' });

      // From the strip's sheet: start, then leave through the row that names leaving.
      const starts = await callCount(frame, 'meet.startCall');
      const ends = await callCount(frame, 'meet.endCall');
      await openSheet(page);
      await page.locator(byTestId('online_users_start_call')).click();
      await sheetClosed(page);
      await untilCalled(frame, 'meet.startCall', 'starting from the sheet', starts);
      await page.locator(byTestId('meet_mic')).waitFor();
      await openSheet(page);
      const row = page.locator(byTestId('online_users_leave_call'));
      if ((await row.textContent()) !== 'Leave audio call')
        fail(`the sheet's leave row reads ${await row.textContent()}`);
      await row.click();
      await untilCalled(frame, 'meet.endCall', 'leaving from the sheet', ends);
      await panel.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'two people on one board at once, each on a touch phone of their own: each sees the other online, in the strip and its sheet, and the one who leaves leaves the other’s list',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: 90_000,
    async run(ctx) {
      const problems: string[] = [];
      await onTwoTouchPhones(ctx, problems, ['author', 'teammate'], async ([author, teammate]) => {
        const [a, b] = [author.ctx, teammate.ctx];
        await Promise.all([openAndSignIn(a, { email: AUTHOR_EMAIL }), openAndSignIn(b, { email: TEAMMATE_EMAIL })]);
        await Promise.all([a.page, b.page].map((page) => boardScreen.tapTileInWindow(page, ROAD_BOARD_TITLE)));
        // Each finds the other in the strip, beside the board's other people, with the signed-in user last.
        for (const [page, other] of [
          [a.page, TEAMMATE_ID],
          [b.page, AUTHOR_ID],
        ] as const) {
          await untilInWindow(page, byTestId(`online_users_strip_avatar_${other}`), 'the other person in the strip');
          await untilStrip(page, { count: 2, first: other, more: '+3' }, 'the other first among five');
        }
        // The sheet names the teammate and his role on the board.
        await tapInWindow(a.page, byTestId('online_users_strip'), 'the online users strip');
        const row = a.page.locator(byTestId(`online_user_row_${TEAMMATE_ID}`));
        await untilInWindow(a.page, byTestId(`online_user_row_${TEAMMATE_ID}`), 'the teammate’s row');
        await until(async () => ((await row.textContent()) ?? '').includes(TEAMMATE_NAME), 'the teammate named');
        const shown = (await row.textContent()) ?? '';
        if (!shown.includes('Editor')) a.fail(`the teammate's row reads ${JSON.stringify(shown)}`);

        // The teammate leaves the board: he leaves the author's open sheet and her strip, however long it takes.
        await tapInWindow(b.page, byTestId('board_back_button'), 'the board’s back button');
        await boardScreen.closed(b.page);
        await row.waitFor({ state: 'detached', timeout: 0 });
        await untilStrip(a.page, { count: 2, more: '+2' }, 'the author with the board’s own three people');
        if ((await strip(a.page)).ids.includes(TEAMMATE_ID)) a.fail('the teammate stays in the strip once gone');
      });
      if (problems.length) ctx.fail(problems.join('\n'));
    },
  },
  {
    name: 'two people on one board, each on a touch phone of their own: a short loss of the teammate’s network (one word to the service lost) leaves the author’s strip as it was, and his closing the board takes him off it at once',
    allowConsoleErrors: [...DEVICE_CONSOLE_LINES, ...LOSS_LINES],
    timeoutMs: 90_000,
    async run(ctx) {
      const problems: string[] = [];
      try {
        await onTouchPhones(
          ctx,
          problems,
          ['author', 'teammate'],
          async ([author, teammate]) => {
            const [a, b] = [author.ctx.page, teammate.ctx.page];
            await Promise.all([
              openAndSignIn(author.ctx, { email: AUTHOR_EMAIL }),
              openAndSignIn(teammate.ctx, { email: TEAMMATE_EMAIL }),
            ]);
            await boardScreen.tapTileInWindow(a, ROAD_BOARD_TITLE);
            await boardScreen.tapTileInWindow(b, ROAD_BOARD_TITLE);
            await untilInWindow(a, avatarOf(TEAMMATE_ID), 'the teammate in the author’s strip');
            const before = await strip(a);
            // Whether his avatar leaves her strip from now on, however briefly, until the watch is ended.
            const leftStrip = a.evaluate(
              (selector) =>
                new Promise<boolean>((resolve) => {
                  const observer = new MutationObserver(() => {
                    if (document.querySelector(selector)) return;
                    observer.disconnect();
                    resolve(true);
                  });
                  observer.observe(document.body, { childList: true, subtree: true });
                  addEventListener('stripWatchEnded', () => resolve(false), { once: true });
                }),
              avatarOf(TEAMMATE_ID),
            );

            // Lost until his page's word to the service has met no network: the service missed it.
            await loseNetworkUntil(b, () =>
              b.waitForEvent('requestfailed', {
                predicate: (request) => request.url().includes('/dev-api/board-online/') && request.method() === 'POST',
                timeout: 3 * NETWORK_LOSS_MS,
              }),
            );
            // Back online, his page's next word to the service finds him still counted on the board.
            const listed = (await nextWord(b)).listed;
            if (listed !== true) ctx.fail(`after the loss the service answered his page listed: ${String(listed)}`);
            await afterFrames(a, 3);
            await a.evaluate(() => dispatchEvent(new Event('stripWatchEnded')));
            if (await leftStrip) ctx.fail('the teammate left the author’s strip during a short loss');
            const after = await strip(a);
            if (JSON.stringify(after) !== JSON.stringify(before))
              ctx.fail(`the author's strip went from ${JSON.stringify(before)} to ${JSON.stringify(after)}`);

            // Only his board's closing can take him off now: the service would wait an hour for a quiet page.
            await post(ctx, '/dev-api/boards/quiet-page-limit', { ms: LONGEST_QUIET_MS });
            await nextWord(b, (word) => typeof word.nextInMs === 'number' && word.nextInMs > NETWORK_LOSS_MS);
            await tapInWindow(b, byTestId('board_back_button'), 'the board’s back button');
            await boardScreen.closed(b);
            await a.locator(avatarOf(TEAMMATE_ID)).waitFor({ state: 'detached', timeout: 0 });
          },
          [...DEVICE_CONSOLE_LINES, ...LOSS_LINES],
        );
      } finally {
        await post(ctx, '/dev-api/boards/quiet-page-limit', { ms: null });
      }
      if (problems.length) ctx.fail(problems.join('\n'));
    },
  },
  {
    name: 'three people on one board, each on a touch phone of their own: the one whose network goes away leaves the others’ strips within the quiet limit, and is back in them once the network is',
    allowConsoleErrors: [...DEVICE_CONSOLE_LINES, OFFLINE_LINE],
    timeoutMs: 120_000,
    async run(ctx) {
      const problems: string[] = [];
      const [anna, bo, joanna] = [SEARCH_PEOPLE[0], SEARCH_PEOPLE[1], SEARCH_PEOPLE[3]];
      await post(ctx, '/dev-api/boards/quiet-page-limit', { ms: QUIET_LIMIT_MS });
      try {
        await onTouchPhones(
          ctx,
          problems,
          ['anna', 'bo', 'joanna'],
          async ([a, b, j]) => {
            await Promise.all(
              [a, b, j].map((each, index) => openAndSignIn(each.ctx, { email: [anna, bo, joanna][index].email })),
            );
            // One after the other, so that each comes after the ones before in every strip.
            const onBoard: Device[] = [];
            for (const [device, person] of [
              [a, anna],
              [b, bo],
              [j, joanna],
            ] as const) {
              await boardScreen.tapTileInWindow(device.ctx.page, FIRST_BOARD);
              for (const earlier of onBoard)
                await untilInWindow(earlier.ctx.page, avatarOf(person.id), `${person.name} in an earlier strip`);
              onBoard.push(device);
            }
            await j.ctx.page.context().setOffline(true);
            // However long her page's connection lives, the others stop counting her once it is quiet.
            for (const device of [a, b])
              await device.ctx.page
                .locator(avatarOf(joanna.id))
                .waitFor({ state: 'detached', timeout: QUIET_LIMIT_MS + STRIP_FOLLOWS_MS });
            await j.ctx.page.context().setOffline(false);
            for (const device of [a, b])
              await untilInWindow(device.ctx.page, avatarOf(joanna.id), 'Joanna back in the strip');
            if ((await strip(a.ctx.page)).ids.join() !== [bo.id, joanna.id].join())
              ctx.fail(`Anna's strip shows ${JSON.stringify(await strip(a.ctx.page))}`);
          },
          [...DEVICE_CONSOLE_LINES, OFFLINE_LINE],
        );
      } finally {
        await post(ctx, '/dev-api/boards/quiet-page-limit', { ms: null });
      }
      if (problems.length) ctx.fail(problems.join('\n'));
    },
  },
];
