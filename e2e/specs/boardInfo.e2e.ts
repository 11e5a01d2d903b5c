import type { Page } from 'playwright-core';
import {
  BOARD_INFO_EMAIL,
  CROWDED_INFO_BOARD_ID,
  INVITED_COUNT,
  MEMBER_COUNT,
  ONLINE_COUNT,
  OUTSIDE_PICTURE_TEAM_ID,
  OWN_BOARD_ID,
  SECOND_INFO_TEAM_ID,
  SHARED_BOARD_ID,
  VIEW_ONLY_BOARD_ID,
} from '../../dev/boardInfoSeed';
import { AUTHOR_EMAIL, ROAD_BOARD_ID } from '../../dev/collaborationSeed';
import { SHARE_DEACTIVATED_EMAIL, SHARE_VALID_EMAIL, SHARER_EMAIL, SHARING_BOARD_ID } from '../../dev/mentionsSeed';
import { colors } from '../../qel-kit/tokens/primitiveColors';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  accessSettings,
  afterFrames,
  alertDialog,
  boardInfo,
  boardScreen,
  byAutomationId,
  byTestId,
  currentRoute,
  dashboard,
  inviteViaEmail,
  moveToTeam,
  onlineUsers,
  pushes,
  requestsSettled,
  serviceSession,
  settledBox,
  signInScreen,
  until,
  whileFailing,
} from '../harness/pages';
import { openAndSignIn } from '../harness/road';
import { presencePersonOf } from '../../dev/pages/board/presenceUsers';
import {
  boxOf,
  drawnText,
  insideWindow,
  PHONE,
  tapInWindow,
  touchPage,
  untilInWindow,
  windowProblem,
} from '../harness/pages/window';
import { testHooks } from '../harness/testHooks';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';

/*
 * The board information screen in the browser: reached from the dashboard's tiles, its title,
 * star and cover, the board settings behind its settings row, the sharing switches and the link,
 * leaving and deleting, and the online users.
 */

/** Failure answers the browser logs: the team's segment check, and the refusals the tests ask for. */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404|413|500)/];

/** Takes the network away once the app's late files, its dialogs' drawing among them, have come. */
async function goOffline(page: Page): Promise<void> {
  // The wait has to come first: a request still running when the network goes would fail too, and
  // the test could not tell that failure from the one its own action causes. The switch covers the
  // whole browser context and lasts until `setOffline(false)` or the context's end.
  await requestsSettled(page);
  await page.context().setOffline(true);
}

/**
 * One logged request as the tests here read it. Query values are text, so a number is compared as
 * a string, such as an offset of '50'. The type is only asserted when it is passed to
 * `ctx.received`; nothing checks it at run time.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * These two are called without the `boardInfo` object in front, so they must not rely on `this`.
 */
const { tileIndex, boardIds } = boardInfo;

/** Opens the board information of one board of the dashboard, through its tile's more button. */
const openInfo = (page: Page, boardId: string) => boardInfo.openFromDashboard(page, boardId);

/**
 * `to` names the route expected under the closed screen. A test two screens deep passes
 * 'board-info' for the first step and leaves the default for the second.
 */
async function back(page: Page, to = 'dashboard'): Promise<void> {
  // The screens below keep their headers in the stack: the top one is the last.
  await page.locator(byAutomationId('my_menu_back_btn')).last().click();
  // Waiting for the route lets the caller act on the uncovered screen straight away.
  await currentRoute(page, to);
}

/**
 * The tile's test id holds its position in the list and not its board, so the position is looked
 * up again on every call. A board that has moved in the list is therefore still found.
 */
const tileTitle = async (page: Page, boardId: string) =>
  page
    .locator(byTestId(`any_board_title_at${await tileIndex(page, boardId)}`))
    .first()
    .textContent();

/**
 * Logged requests with this method and exactly this path. One trailing slash is dropped from the
 * logged path, so the path passed in must have none. As the whole path is compared, a PUT to a
 * board's `/publicity` is not counted among the PUTs to the board itself.
 */
const sent = async (ctx: E2eContext, method: string, path: string) =>
  (await ctx.received<Received>('board-info')).filter(
    (request) => request.method === method && request.path.replace(/\/$/, '') === path,
  );

/** Signs in (the board information's user by default) and opens a board's information from its tile. */
async function infoSignedIn(ctx: E2eContext, boardId = OWN_BOARD_ID, email = BOARD_INFO_EMAIL): Promise<void> {
  // Both steps work on `ctx.page`. The touch-phone tests hand in a copy of the context with their
  // own page in it, and everything here then happens on that page.
  await openAndSignIn(ctx, { email });
  await openInfo(ctx.page, boardId);
}

const answerAlert = (page: Page, text: string) => alertDialog.answer(page, text);

export const tests: E2eTest[] = [
  {
    name: 'board info from a tile: a new title and an emptied one (the default) are saved, the star follows on the tile, and a refused star shows the former state',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      // The stand-in keeps the star an earlier try left: each try starts with the board unstarred.
      const unstarred = await fetch(`${ctx.baseUrl}/api/v1/boards/${OWN_BOARD_ID}/unfavorite`, {
        method: 'POST',
        headers: await serviceSession(ctx, BOARD_INFO_EMAIL),
      });
      // The star is reset through the API before the app is opened, so the first list the app
      // loads already shows the board unstarred. A failed reset is reported here, where its cause
      // is plain, and not later as a wrong star.
      if (!unstarred.ok) fail(`the unstarring before the test answered ${unstarred.status}`);
      await infoSignedIn(ctx);

      // The blanks around the name are part of the test: the title sent must be 'Launch plan'.
      // Waiting for the toast before the second rename keeps the two saves in order, which the
      // comparison with 'Launch plan|Untitled' relies on.
      await boardInfo.rename(page, '  Launch plan ');
      await boardInfo.toast(page, 'Saved');
      await boardInfo.rename(page, '');
      // The request log is polled for the second save because a 'Saved' toast could still be the
      // one from the first.
      await until(async () => (await sent(ctx, 'PUT', `/api/v1/boards/${OWN_BOARD_ID}`)).length === 2, 'two saves');
      const titles = (await sent(ctx, 'PUT', `/api/v1/boards/${OWN_BOARD_ID}`)).map((request) => request.query.title);
      if (titles.join('|') !== 'Launch plan|Untitled') fail(`the saves sent ${JSON.stringify(titles)}`);
      await until(async () => (await boardInfo.title(page)) === 'Untitled', 'the field shows the default title');

      if (await boardInfo.starred(page)) fail('the board starts starred');
      await boardInfo.toggleStar(page);
      await until(() => boardInfo.starred(page), 'the star filled');
      await back(page);
      await until(async () => (await tileTitle(page, OWN_BOARD_ID)) === '★ Untitled', 'the tile shows the star');

      // The board is starred at this point, so a toggle calls `unfavorite`, the very path made to
      // answer 500 while the callback runs. After the callback the same toggle has to succeed,
      // which shows that the refusal left the star usable.
      await whileFailing(ctx, { path: `/api/v1/boards/${OWN_BOARD_ID}/unfavorite`, status: 500 }, async () => {
        await openInfo(page, OWN_BOARD_ID);
        await boardInfo.toggleStar(page);
        await alertDialog.press(page, 0);
        await until(() => boardInfo.starred(page), 'the refused star shows the board starred again');
      });
      await boardInfo.toggleStar(page);
      await until(async () => !(await boardInfo.starred(page)), 'the star emptied');
      await back(page);
      await until(async () => (await tileTitle(page, OWN_BOARD_ID)) === 'Untitled', 'the tile lost the star');
    },
  },
  {
    name: 'board info: a cover is uploaded and removed, a file over 5 MB is refused, and the settings row opens the board settings',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      // The web build's library asks for the camera too, as phones of the Android kind do.
      await page.context().grantPermissions(['camera'], { origin: ctx.baseUrl });
      // The camera grant above has to be in place before the cover is picked, since a permission
      // still missing at that moment could keep the file chooser from opening.
      await infoSignedIn(ctx);
      // Picks a file of an exact size from the cover's menu. Each byte is 1, so it is a PNG by
      // name and declared type only; what the test varies is the size.
      const pick = async (bytes: number) => {
        await boardInfo.press(page, 'board_info_cover');
        // Listening starts before the menu entry is chosen, because the event fires once and a
        // later listener would miss it. The promise is awaited only after the choice: awaiting it
        // here would block the step that makes the chooser open.
        const chooser = page.waitForEvent('filechooser');
        await boardInfo.choose(page, 'Choose from library');
        await (await chooser).setFiles({ name: '../cover.png', mimeType: 'image/png', buffer: Buffer.alloc(bytes, 1) });
      };
      // 5 * 1024 * 1024 is 5,242,880 bytes, so this file of 5,242,881 is the smallest that exceeds
      // 5 MB.
      await pick(5 * 1024 * 1024 + 1);
      if ((await alertDialog.title(page)) !== 'Sorry, this file is too big') fail('no size alert');
      await alertDialog.press(page, 0);
      await pick(2048);
      await boardInfo.toast(page, 'Updated');
      const uploads = await sent(ctx, 'POST', `/api/v1/boards/${OWN_BOARD_ID}/picture`);
      // Two files were picked and just one may arrive: the file that was too big has to be stopped
      // in the app, before any upload.
      if (uploads.length !== 1) fail(`${uploads.length} uploads reached the stand-in`);

      await boardInfo.press(page, 'board_info_cover');
      await boardInfo.choose(page, 'Remove thumbnail');
      await boardInfo.toast(page, 'Deleted');
      if ((await sent(ctx, 'POST', `/api/v1/boards/${OWN_BOARD_ID}/thumbnail`)).length !== 1) fail('no removal sent');

      await boardInfo.press(page, 'board_info_settings');
      await currentRoute(page, 'board-settings');
      await page.getByTestId('board_settings_back').click();
      await currentRoute(page, 'board-info');
      await boardInfo.inWindow(page, byTestId('board_info_settings'));
    },
  },
  {
    name: 'board info sharing: the team switch asks before it turns off, the link opens at a chosen level, each with its toast, and the link is copied',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      // The last step copies the link, and a browser may refuse clipboard access to a page without
      // these grants. They are given for the app's own origin.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
      await infoSignedIn(ctx);
      // The switch must start on, because the alert checked next belongs to turning it off. From
      // an off state the toggle would test something else.
      if (!(await boardInfo.switchOn(page, 'board_info_share_with_team'))) fail('team sharing starts off');
      await boardInfo.toggle(page, 'board_info_share_with_team');
      if ((await alertDialog.title(page)) !== "This board won't be available for the team") fail('no team alert');
      await answerAlert(page, 'OK');
      await boardInfo.toast(page, 'Board is private');

      await boardInfo.toggle(page, 'board_info_make_public');
      await boardInfo.choose(page, 'Can view');
      await boardInfo.toast(page, 'Board is public (view)');
      await boardInfo.reveal(page, byTestId('board_info_public_rights'));
      // The team's requests are put before the public link's whatever their times of arrival, so
      // the expected text is fixed. It also limits the number: a repeated publicity request would
      // give 'PRIVATE,VIEW,VIEW' and fail.
      const levels = [
        ...(await sent(ctx, 'PUT', `/api/v1/boards/${OWN_BOARD_ID}/sharingPolicyOnAccount`)),
        ...(await sent(ctx, 'PUT', `/api/v1/boards/${OWN_BOARD_ID}/publicity`)),
      ].map((request) => request.query.sharingPolicy);
      if (levels.join(',') !== 'PRIVATE,VIEW') fail(`the stand-in was sent ${JSON.stringify(levels)}`);

      await boardInfo.press(page, 'copy_board_link_btn');
      await page.waitForSelector(byTestId('board_link_copied'));
    },
  },
  {
    name: 'invite by email: addresses become chips with suggestions, the role sheet gives focus back, and a send with one refused address invites the other and keeps the refused one marked',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await infoSignedIn(ctx, SHARING_BOARD_ID, SHARER_EMAIL);
      await boardInfo.press(page, 'board_info_invite');
      await currentRoute(page, 'invite-via-email');
      await inviteViaEmail.shown(page);
      if ((await inviteViaEmail.chips(page)).length) fail('the list starts with chips');

      // Nothing to send yet: Send does nothing.
      await inviteViaEmail.send(page);
      // An absence cannot be waited for, so a few frames pass first to give a wrongly opened sheet
      // the time to appear before it is counted.
      await afterFrames(page);
      if (await page.locator(byTestId('action_sheet_list')).count()) fail('Send opened the sheet with no address');

      await inviteViaEmail.type(page, 'Val');
      const offered = await inviteViaEmail.suggestions(page);
      if (!offered.some((text) => text.includes(SHARE_VALID_EMAIL)))
        fail(`the suggestions were ${JSON.stringify(offered)}`);
      await inviteViaEmail.pickSuggestion(page, SHARE_VALID_EMAIL);
      await inviteViaEmail.chipsAre(page, [SHARE_VALID_EMAIL]);
      // Choosing a suggestion has to use up the typed 'Val'. Text left behind would mix with the
      // next address.
      if ((await inviteViaEmail.fieldText(page)) !== '') fail('the field kept the text after the suggestion');

      // Trimmed and lower-cased; the same address again, a malformed one and the user's own are not added.
      await inviteViaEmail.type(page, `  ${SHARE_DEACTIVATED_EMAIL.toUpperCase()} `);
      await inviteViaEmail.submit(page);
      // The newest chip stands in front: the valid address was added first and is now second.
      // `chipsAre` is given the addresses in that order throughout this test.
      await inviteViaEmail.chipsAre(page, [SHARE_DEACTIVATED_EMAIL, SHARE_VALID_EMAIL]);
      // Three more texts that must not become chips: one with angle brackets, one with the
      // invisible character U+202E, which makes the text after it draw from right to left, and one
      // whose domain starts with a hyphen and has an empty part between two dots.
      const deceptive = ['<script>@x.example', 'admin\u202Egpj.example@x.example', 'a@-evil..example'];
      // A refused text must stay in the field exactly as typed, so the user can correct it. The
      // field is emptied after each one to keep it out of the next round, and the chips are
      // compared after the loop to show that none of the six got in.
      for (const refused of [SHARE_DEACTIVATED_EMAIL, 'someone@host.x', SHARER_EMAIL, ...deceptive]) {
        await inviteViaEmail.type(page, refused);
        await inviteViaEmail.submit(page);
        await afterFrames(page);
        if ((await inviteViaEmail.fieldText(page)) !== refused) fail(`${refused} left the field`);
        await page.locator(byTestId('invite_email_input')).fill('');
      }
      await inviteViaEmail.chipsAre(page, [SHARE_DEACTIVATED_EMAIL, SHARE_VALID_EMAIL]);
      const chips = await inviteViaEmail.chips(page);
      // `every` is true for an empty list too, but the comparison just above has already shown
      // that there are two chips.
      if (!chips.every((chip) => chip.inWindow && !chip.refused)) fail(`the chips are ${JSON.stringify(chips)}`);

      // The role sheet closes with Escape and gives the focus back to Send.
      await inviteViaEmail.send(page);
      const roles = await inviteViaEmail.roles(page);
      // Only the last three entries are compared, so anything the sheet lists ahead of the roles
      // does not matter, while the order of the roles does.
      if (roles.slice(-3).join() !== 'Can edit,Can comment,Can view') fail(`the sheet offers ${JSON.stringify(roles)}`);
      await page.keyboard.press('Escape');
      // The focus is judged only once the sheet has left the document. It may return a moment
      // later still, so the check after this is polled.
      await page.locator(byTestId('action_sheet_list')).waitFor({ state: 'detached' });
      await until(
        () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'invite_send'),
        'the focus is back on Send',
      );

      await inviteViaEmail.send(page);
      await inviteViaEmail.roles(page);
      await inviteViaEmail.choose(page, 'Can view');
      // One of the two addresses cannot be given access, which brings up this alert after the role
      // is chosen. Skip carries on with the remaining address.
      if ((await alertDialog.title(page)) !== 'Some users won’t have access') fail('no skip alert');
      await answerAlert(page, 'Skip');
      await boardInfo.toast(page, 'Invitation sent');
      // The invited address leaves; the refused one stays, marked, and the screen stays to show it.
      await inviteViaEmail.chipsAre(page, [SHARE_DEACTIVATED_EMAIL]);
      const left = await inviteViaEmail.chips(page);
      if (!left[0]?.refused) fail('the refused chip is not marked');
      await inviteViaEmail.shown(page);
      const shared = await ctx.received<{ boardId: string; invited: string[]; roles: Record<string, string> }>(
        'sharing',
      );
      // Comparing the whole log as text allows exactly one share so far, holding exactly one
      // address. 'Can view' arrives as VIEWER; further down 'Can comment' arrives as COMMENTATOR
      // and 'Can edit' as EDITOR.
      if (JSON.stringify(shared.map((entry) => entry.roles)) !== JSON.stringify([{ [SHARE_VALID_EMAIL]: 'VIEWER' }]))
        fail(`the stand-in shared ${JSON.stringify(shared)}`);

      // An address that starts with right-to-left letters shows as typed, the "@" in its place.
      const rightToLeft = '\u05e9\u05dc\u05d5\u05dd@x.example';
      // The address mixes Hebrew letters with a Latin domain. With such text the browser's layout
      // can draw the parts in another order than they were typed, so comparing the chip's text
      // alone would not be enough and `chipReadsAsTyped` is asked as well.
      await inviteViaEmail.type(page, rightToLeft);
      await inviteViaEmail.submit(page);
      await inviteViaEmail.chipsAre(page, [rightToLeft, SHARE_DEACTIVATED_EMAIL]);
      if (!(await inviteViaEmail.chipReadsAsTyped(page, rightToLeft)))
        fail('the right-to-left address was turned round');
      await inviteViaEmail.remove(page, rightToLeft);
      await inviteViaEmail.chipsAre(page, [SHARE_DEACTIVATED_EMAIL]);

      // A removed chip's address may be typed again.
      await inviteViaEmail.remove(page, SHARE_DEACTIVATED_EMAIL);
      await inviteViaEmail.chipsAre(page, []);
      await inviteViaEmail.type(page, SHARE_DEACTIVATED_EMAIL);
      await inviteViaEmail.submit(page);
      await inviteViaEmail.chipsAre(page, [SHARE_DEACTIVATED_EMAIL]);

      // A send that takes every address closes the screen, back on the board info.
      await inviteViaEmail.remove(page, SHARE_DEACTIVATED_EMAIL);
      // The address is typed but not submitted, so Send itself has to take it in from the field.
      // If it did not, there would be no address and no role sheet, as in the first step of this
      // test.
      await inviteViaEmail.type(page, SHARE_VALID_EMAIL);
      await inviteViaEmail.send(page);
      await inviteViaEmail.roles(page);
      await inviteViaEmail.choose(page, 'Can comment');
      await currentRoute(page, 'board-info');
      await boardInfo.shown(page);
      const sharedRoles = (await ctx.received<{ roles: Record<string, string> }>('sharing')).map(
        (entry) => entry.roles,
      );
      // The log still holds the earlier share, so the second send is entry 1 and the link's send
      // below is entry 2. The address is looked up by its lower-case form.
      if (sharedRoles[1]?.[SHARE_VALID_EMAIL] !== 'COMMENTATOR')
        fail(`the second send shared ${JSON.stringify(sharedRoles)}`);

      // From a board link naming an address: the address is a chip and the role sheet opens by itself.
      await testHooks(page).signal('ui.app.openInvite', {
        id: SHARING_BOARD_ID,
        boardId: SHARING_BOARD_ID,
        inviteEmail: ` ${SHARE_VALID_EMAIL.toUpperCase()}`,
        statSource: 'link',
      });
      await currentRoute(page, 'invite-via-email');
      // Send is not pressed here: the sheet has to come up from the signal alone. The signal gave
      // the address in capitals with a blank in front, so the chip check that follows also shows
      // that a linked address is trimmed and lower-cased.
      const offeredRoles = await inviteViaEmail.roles(page);
      if (offeredRoles.slice(-3).join() !== 'Can edit,Can comment,Can view') fail(`the sheet offers ${offeredRoles}`);
      await inviteViaEmail.chipsAre(page, [SHARE_VALID_EMAIL]);
      await inviteViaEmail.choose(page, 'Can edit');
      await currentRoute(page, 'board-info');
      const linkRoles = (await ctx.received<{ roles: Record<string, string> }>('sharing')).map((entry) => entry.roles);
      if (linkRoles[2]?.[SHARE_VALID_EMAIL] !== 'EDITOR') fail(`the link's send shared ${JSON.stringify(linkRoles)}`);
    },
  },
  {
    name: 'move to team: the switch-team tip of a new board and its board info open the sheet of the teams that take it, with their pictures (the outside one without the header); a search narrows it and the board info follows a move',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await openAndSignIn(ctx, { email: BOARD_INFO_EMAIL });
      // Boards made here: the seeded ones keep their team for the other tests. A board made from
      // the recent boards tells on its screen in which team it is.
      await page.locator(byTestId('dashboard_menu_button')).click();
      await page.locator(byTestId('recent_boards_btn')).click();
      await page.locator(byTestId('create_board_brick_button')).click();
      await currentRoute(page, 'board');
      await boardScreen.loaded(page);
      await page.locator(byTestId('board_switch_team_tip')).click();
      await moveToTeam.shown(page);
      // Neither the board's own team nor the one that takes no moved boards.
      const teams = await moveToTeam.teams(page);
      // The order of the teams is compared along with their names.
      if (teams.join() !== 'Second info team,Outside pictures') fail(`the sheet lists ${JSON.stringify(teams)}`);
      await moveToTeam.picturesShown(page, 2);
      const asked = await ctx.received<{ path: string; authorized: boolean }>('team-pictures');
      const own = asked.filter((entry) => entry.path.includes(SECOND_INFO_TEAM_ID));
      const outside = asked.filter((entry) => entry.path.includes(OUTSIDE_PICTURE_TEAM_ID));
      // The length checks are needed because `every` is true and `some` is false for an empty
      // list. Without them a sheet that asked for no pictures at all would pass both conditions.
      if (!own.length || !own.every((entry) => entry.authorized))
        fail(`own pictures were asked ${JSON.stringify(own)}`);
      if (!outside.length || outside.some((entry) => entry.authorized))
        fail(`outside pictures were asked ${JSON.stringify(outside)}`);
      // The capitals are deliberate input: the search has to find 'Second info team' whatever the
      // case.
      await moveToTeam.search(page, 'SECOND');
      await until(async () => (await moveToTeam.teams(page)).join() === 'Second info team', 'the search narrows');
      await moveToTeam.choose(page, 'Second info team');
      await boardInfo.toast(page, 'Board moved');
      // The sheet must be gone before Escape is pressed. With the sheet still up the key could
      // close that instead of the board, and the dashboard would not come.
      await page.locator(byTestId('move_to_team_sheet')).waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await dashboard.shown(page);

      await page.locator(byTestId('create_board_brick_button')).click();
      await currentRoute(page, 'board');
      await page.keyboard.press('Escape');
      await dashboard.shown(page);
      await until(async () => (await boardIds(page)).length > 0, 'the new board in the list');
      const [created] = await boardIds(page);
      await openInfo(page, created);
      await boardInfo.press(page, 'board_info_move_to_team');
      await moveToTeam.shown(page);
      await moveToTeam.choose(page, 'Outside pictures');
      await boardInfo.toast(page, 'Board moved');
      await page.locator(byTestId('move_to_team_sheet')).waitFor({ state: 'detached' });
      // The board info follows the move: its own team is now the one left out of the sheet.
      await until(async () => {
        // Each try opens the sheet afresh. On a mismatch it closes the sheet and waits for it to
        // leave, so that the next try can press the row beneath. On a match the sheet stays open,
        // which does no harm since only the request log is read afterwards.
        await boardInfo.press(page, 'board_info_move_to_team');
        await moveToTeam.shown(page);
        const listed = (await moveToTeam.teams(page)).join();
        if (listed === 'Info team,Second info team') return true;
        await page.keyboard.press('Escape');
        await page.locator(byTestId('move_to_team_sheet')).waitFor({ state: 'detached' });
        return false;
      }, 'the sheet lists the former team and not the new one');
      // Both boards were made during the test and have ids unknown beforehand, so the moves are
      // found by the end of their path. Two moves are expected, in the order in which they were
      // made.
      const moves = (await ctx.received<Received>('board-info'))
        .filter((request) => request.path.endsWith('/attach-to-account'))
        .map((request) => request.query.accountId);
      if (moves.join() !== `${SECOND_INFO_TEAM_ID},${OUTSIDE_PICTURE_TEAM_ID}`)
        fail(`the moves sent ${JSON.stringify(moves)}`);
    },
  },
  {
    name: 'access settings: members and invitations page in their tabs, the search narrows them, and a role change and a removal reach the stand-in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await infoSignedIn(ctx);
      await boardInfo.press(page, 'board_info_access_settings');
      await currentRoute(page, 'access-settings');
      // A route change does not mean that the list has loaded, so the first member's row is
      // awaited before any row is searched for.
      await page.waitForSelector(`${byTestId('access_members')} ${byTestId('connection_row')}`);
      // Somebody outside the board's team cannot co-own it: the check answers before any change is sent.
      await page
        .locator(`${byTestId('access_members')} ${byTestId('connection_row')}`)
        .filter({ hasText: 'online2@wexa.local' })
        .locator(byTestId('connection_role_VIEWER'))
        .click();
      await boardInfo.choose(page, 'Is co-owner');
      // The refusal has to come without a request. The comparison at the end of the test confirms
      // it: an extra change for this person would stand in front of 'PUT VIEWER,DELETE'.
      if ((await alertDialog.title(page)) !== 'Only members of your team can co-own boards')
        fail('no members-only alert');
      await alertDialog.press(page, 0);
      // Reaching the last member by scrolling makes the list fetch its further pages. The log is
      // then asked for the request that did it.
      await accessSettings.scrollUntil(page, 'access_members', `Online person ${MEMBER_COUNT}`);
      const pages = (await ctx.received<Received>('mentions')).filter((request) =>
        request.path.endsWith(`/boards/${OWN_BOARD_ID}/user-connections`),
      );
      // An offset of 50 means that the people numbered 0 to 49 were loaded before. The filter
      // tells the members' requests from those for the invitations, which share the same path.
      if (!pages.some((request) => request.query.filter === 'REGISTERED' && request.query.offset === '50'))
        fail(`the members' second page was not asked: ${JSON.stringify(pages.map((request) => request.query))}`);

      await page.locator(byTestId('access_tab_NOT_REGISTERED')).click();
      await accessSettings.scrollUntil(page, 'access_invites', `guest${INVITED_COUNT}@outside.example`);

      // The field slides in from the magnifier at the bar's end and comes to rest over the whole bar.
      const search = await accessSettings.openSearch(page);
      // `first` is the field's box as it starts to move and `rest` its box once it has stopped.
      // With a bar at x 16 that is 800 wide, the field has to start at 16 + 800 - 48 = 768 or
      // further right.
      if (search.first.x < search.bar.x + search.bar.width - 48)
        fail(`the search field did not start at the magnifier: ${JSON.stringify(search)}`);
      // Half a pixel of difference is allowed, since layout positions can be fractions.
      if (Math.abs(search.rest.x - search.bar.x) > 0.5 || Math.abs(search.rest.width - search.bar.width) > 0.5)
        fail(`the search field does not cover the bar: ${JSON.stringify(search)}`);
      const problem = await windowProblem(page, 'with the search open');
      if (problem) fail(problem);
      // The selector is limited to this screen because the screens below stay in the document and
      // could hold a search field with the same test id.
      await page.locator(`${byTestId('access_settings_screen')} ${byTestId('search_bar_input')}`).fill('person 7');
      await until(
        async () => (await accessSettings.texts(page, 'access_search')).join() === 'Online person 7online7@wexa.local',
        'the search narrows to the one member',
      );
      // The test id carries the person's current role. Finding the EDITOR button therefore also
      // checks the starting role, and after the change the same button has to be found as VIEWER.
      await page.locator(`${byTestId('access_search')} ${byTestId('connection_role_EDITOR')}`).click();
      await boardInfo.choose(page, 'Can view');
      await boardInfo.toast(page, 'Access rights changed');
      await page.locator(`${byTestId('access_settings_screen')} ${byTestId('search_bar_close')}`).click();
      // The same person's row in the members' tab follows the change made in the search.
      const twin = page
        .locator(`${byTestId('access_members')} ${byTestId('connection_row')}`)
        .filter({ hasText: 'online7@wexa.local' });
      // 'attached' is asked for and not 'visible': the invitations' tab is the chosen one, so the
      // member's row may be in the document without being in view.
      await twin.locator(byTestId('connection_role_VIEWER')).waitFor({ state: 'attached' });

      await page
        .locator(`${byTestId('access_invites')} ${byTestId('connection_role_VIEWER')}`)
        .first()
        .click();
      await boardInfo.choose(page, 'Remove from board');
      await boardInfo.toast(page, 'Invitation cancelled');
      // Each change becomes its method and role. A removal has no role, and `trim` turns 'DELETE '
      // into 'DELETE' so that it matches the expected text.
      const changes = (await ctx.received<Received>('board-info'))
        .filter((request) => request.path.includes('/user-connections/'))
        .map((request) => `${request.method} ${request.query.role ?? ''}`.trim());
      if (changes.join() !== 'PUT VIEWER,DELETE') fail(`the stand-in was sent ${JSON.stringify(changes)}`);
      await page.locator(byTestId('access_settings_back')).click();
      await boardInfo.shown(page);
    },
  },
  {
    name: 'online users page through the whole list; leaving a shared board and deleting one, each after its confirmation',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await infoSignedIn(ctx);
      await boardInfo.press(page, 'board_info_online_users');
      await onlineUsers.shown(page);
      await onlineUsers.scrollUntil(page, `Online person ${ONLINE_COUNT}`);
      // The first request on this path already starts at offset 50, so the earlier people did not
      // come from it. The comparison is made on JSON text, which also fixes the order of the
      // parameters and allows no others.
      const pages = (await sent(ctx, 'GET', `/api/v1/boards/${OWN_BOARD_ID}/online-users`)).map(({ query }) => query);
      // The second page asks for as many people as the first held, right after them; the next follows the answer's link.
      if (JSON.stringify(pages[0]) !== JSON.stringify({ limit: '50', offset: '50', fields: 'id,name,picture' }))
        fail(`the second page was asked as ${JSON.stringify(pages)}`);
      await back(page, 'board-info');
      await back(page);

      await openInfo(page, VIEW_ONLY_BOARD_ID);
      if (await page.locator(byTestId('board_info_delete')).count()) fail('a viewer is offered to delete');
      if (await page.locator(byTestId('board_info_title_input')).isEditable()) fail('a viewer may edit the title');
      await back(page);

      await openInfo(page, SHARED_BOARD_ID);
      // Leaving is tried twice. Cancel comes first and must send nothing; if the order were
      // reversed, the board would be gone before Cancel could be checked.
      await boardInfo.press(page, 'board_info_leave');
      await answerAlert(page, 'Cancel');
      if ((await sent(ctx, 'POST', `/api/v1/boards/${SHARED_BOARD_ID}/leave`)).length) fail('Cancel left the board');
      await boardInfo.press(page, 'board_info_leave');
      await answerAlert(page, 'Leave');
      await dashboard.shown(page);
      await until(async () => !(await boardIds(page)).includes(SHARED_BOARD_ID), 'the left board leaves the list');

      // The deletion comes last in this test because the online users above were read from the
      // same board. Tests that open this board cannot stand after this one.
      await openInfo(page, OWN_BOARD_ID);
      await boardInfo.press(page, 'board_info_delete');
      await answerAlert(page, 'Delete');
      await dashboard.shown(page);
      await until(async () => !(await boardIds(page)).includes(OWN_BOARD_ID), 'the deleted board leaves the list');
    },
  },
  {
    name: 'board info, online users, access settings and invite by email pass the accessibility checks',
    build: 'normal',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // This entry asks for the 'normal' build, so it signs in through that build's own helper and
      // not through `infoSignedIn`. It then finds its tile by the text drawn on it.
      await signInScreen.submitOnNormalBuild(ctx, BOARD_INFO_EMAIL);
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      const tiles = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="any_board_title_at"]')].map((node) => ({
          id: node.getAttribute('data-testid') ?? '',
          text: node.textContent ?? '',
        })),
      );
      // The text has to match in full. A starred board's tile starts with '★ ' and would not be
      // found.
      const tile = tiles.find((entry) => entry.text === 'Shared plan');
      if (!tile) return ctx.fail('the dashboard lists no "Shared plan"');
      // The two ids differ in one word, so 'any_board_title_at3' becomes
      // 'any_board_more_options_at3' and the button belongs to the tile that was found.
      await page.locator(byTestId(tile.id.replace('title', 'more_options'))).click();
      await boardInfo.inWindow(page, byTestId('board_info_title_input'));
      await ctx.checkAccessibility('board info');
      await boardInfo.press(page, 'board_info_online_users');
      await boardInfo.inWindow(page, byTestId('online_user_row'));
      // The board information stays in the stack under it, hidden from assistive technology: the check is of this screen.
      await ctx.checkAccessibility('online users', { include: byTestId('online_users_screen') });
      await page.locator(byTestId('online_users_screen')).getByLabel('back').click();
      await boardInfo.press(page, 'board_info_access_settings');
      await page.waitForSelector(`${byTestId('access_members')} ${byTestId('connection_row')}`);
      await ctx.checkAccessibility('access settings', { include: byTestId('access_settings_screen') });
      await page.locator(byTestId('access_settings_back')).click();
      await boardInfo.press(page, 'board_info_invite');
      await inviteViaEmail.shown(page);
      await inviteViaEmail.type(page, 'guest1@outside.example');
      await inviteViaEmail.submit(page);
      // With a chip in place the accessibility check covers the chip's markup as well as the empty
      // form. Nothing is sent.
      await inviteViaEmail.chipsAre(page, ['guest1@outside.example']);
      await ctx.checkAccessibility('invite by email', { include: byTestId('invite_via_email_screen') });
    },
  },
];

// First in the file: a later test deletes the board whose crowd is online.
tests.unshift({
  name: 'board info on a touch phone: the online users’ row draws the pictures that fit and "See all" inside the window, and a tap there opens the online users',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    // This page is separate from `ctx.page`, so every helper that takes a context is given `{
    // ...ctx, page }`. Passing plain `ctx` to one that acts on its page would drive the other
    // window. The `finally` below closes the context even when a check fails.
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(10_000);
    try {
      // Notifications allowed: the push activation page (tested in pushActivation.e2e.ts) stays away.
      await pushes.allow({ ...ctx, page });
      // The tile's more button is the way in (its own test above); what counts here is the row.
      await infoSignedIn({ ...ctx, page });
      const row = byTestId('board_info_online_users_row');
      const button = byTestId('board_info_online_users');
      const seeAll = byTestId('board_info_online_users_see_all');
      await page.locator(seeAll).waitFor();
      // The three boxes are checked one by one because a row can lie inside the window while its
      // contents stick out of it.
      for (const [what, selector] of [
        ['the row', row],
        ['its pictures and "See all"', button],
        ['"See all"', seeAll],
      ] as const) {
        const box = await boxOf(page, selector);
        if (!box || !insideWindow(box, PHONE)) ctx.fail(`${what} not inside the window: ${JSON.stringify(box)}`);
      }
      const pictures = await page.locator(`${button} img`).count();
      if (pictures < 2) ctx.fail(`the row draws ${pictures} pictures of the 80 people online`);
      await currentRoute(page, 'board-info');
      await tapInWindow(page, seeAll, '"See all"');
      await onlineUsers.shown(page);
    } finally {
      await page.context().close();
    }
  },
});

// Before the test that deletes the board.
tests.unshift({
  name: 'access settings on a touch phone: a tap on "Invites" where it is drawn shows the pending invitations inside the window and takes the members away; "Members" brings them back',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(10_000);
    const members = `${byTestId('access_members')} ${byTestId('connection_row')}`;
    const invites = `${byTestId('access_invites')} ${byTestId('connection_row')}`;
    /** Whether any box of the selector's rows lies in the window (a list moved out of view has none). */
    const anyInWindow = (selector: string) =>
      page.evaluate(
        (chosen) =>
          [...document.querySelectorAll(chosen)].some((node) => {
            // A box counts as soon as part of it shows. In a window 390 wide, a list moved one
            // full width to the right has its left edge at 390, and since 390 is not less than 390
            // it does not count. An element that is not laid out has width 0 and is left out as
            // well.
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
          }),
        selector,
      );
    try {
      await pushes.allow({ ...ctx, page });
      await infoSignedIn({ ...ctx, page });
      await boardInfo.press(page, 'board_info_access_settings');
      await currentRoute(page, 'access-settings');
      await untilInWindow(page, members, 'the first member');
      if (await anyInWindow(invites)) ctx.fail('the invitations show on the Members tab');

      await tapInWindow(page, byTestId('access_tab_NOT_REGISTERED'), 'the Invites tab');
      await untilInWindow(page, invites, 'the first pending invitation');
      const shown = await accessSettings.texts(page, 'access_invites');
      // The length is checked because `every` would accept an empty list. Each text is the whole
      // row, the name followed by the address.
      if (!shown.length || !shown.every((text) => /^Invited user.*@outside\.example$/.test(text)))
        ctx.fail(`the Invites tab lists ${JSON.stringify(shown)}`);
      // The members may need a moment to move away after the tap, so their absence is polled and
      // not read once.
      await until(async () => !(await anyInWindow(members)), 'the members leave the window');
      const problem = await windowProblem(page, 'the Invites tab');
      if (problem) ctx.fail(problem);

      await tapInWindow(page, byTestId('access_tab_REGISTERED'), 'the Members tab');
      await untilInWindow(page, members, 'the first member again');
      await until(async () => !(await anyInWindow(invites)), 'the invitations leave the window');
    } finally {
      await page.context().close();
    }
  },
});

tests.push({
  name: 'board info on a touch phone: opened from a board, it draws the people the board shows online, their pictures inside the window without "See all", and a tap on them lists the same people',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(10_000);
    try {
      await pushes.allow({ ...ctx, page });
      await openAndSignIn({ ...ctx, page }, { email: BOARD_INFO_EMAIL });
      await tapInWindow(
        page,
        byTestId(`any_board_title_at${await tileIndex(page, CROWDED_INFO_BOARD_ID)}`),
        'the "Crowded plan" tile',
      );
      // The board is drawn by a page inside a frame. `loaded` returns that frame, and who is
      // online is read from there and not from the app's own page.
      const frame = await boardScreen.loaded(page);
      // Whom the board shows online besides the user, as its page reported them to the app.
      const shownOnline = () =>
        frame.evaluate(() => {
          const shown = window.__standInBoard;
          const info = shown?.boardInfo as
            { currentUserContext?: { user?: { id?: string; name?: string } } } | undefined;
          const me = info?.currentUserContext?.user;
          // The user is taken out of the list by id and the name is returned separately, to be put
          // in front later. If the page has not reported the user yet, `me` is empty and nobody is
          // taken out.
          return { me: me?.name ?? '', others: (shown?.presence?.users ?? []).filter((id) => id !== me?.id) };
        });
      await until(async () => (await shownOnline()).others.length > 0, 'the board page reports who is online');
      const { me, others } = await shownOnline();
      // The board reports ids while the app draws names. An id without a known person stands for
      // itself, so it shows up in the failure message instead of vanishing.
      const othersNames = others.map((id) => presencePersonOf(id)?.name ?? id);
      if (othersNames.length !== 3) ctx.fail(`the board shows ${JSON.stringify(othersNames)} online`);
      // The user, who has the board open, is on it too: first, having come before the board's own people.
      const names = [me, ...othersNames];

      await tapInWindow(page, byTestId('board_header_info_button'), 'the board’s information button');
      await currentRoute(page, 'board-info');
      const button = byTestId('board_info_online_users');
      // Each person an icon with its badge and a loaded picture.
      const icons = () =>
        page.locator(`${button} ${byTestId('user_icon_online')}`).evaluateAll((badges) =>
          badges.map((badge) => {
            // The badge is found first because it has a test id. Its parent is the whole icon,
            // which holds the picture too.
            const icon = badge.parentElement!;
            // `naturalWidth` stays 0 until an image has loaded, and remains 0 for a broken one.
            // The address pattern makes sure that it is a person's picture and not some other
            // image inside the icon.
            const loaded = [...icon.querySelectorAll('img')].some(
              (img) => img.naturalWidth > 0 && /user-pictures/.test(img.currentSrc || img.src),
            );
            // `toJSON` turns the rectangle into a plain object. Its values are getters on the
            // prototype and could get lost on the way from the browser to the test.
            return { box: icon.getBoundingClientRect().toJSON() as DOMRect, loaded };
          }),
        );
      // Four icons are expected, the user and the three others. Both the count and the loading are
      // polled, as pictures arrive one after another.
      await until(async () => {
        const drawn = await icons();
        return drawn.length === names.length && drawn.every((icon) => icon.loaded);
      }, 'a loaded picture in the row for each person online');
      const outside = (await icons()).filter((icon) => !insideWindow(icon.box, PHONE));
      if (outside.length) ctx.fail(`pictures outside the window: ${JSON.stringify(outside)}`);
      if (await page.locator(byTestId('board_info_online_users_see_all')).count())
        ctx.fail('"See all" shows while every person online is drawn');
      await tapInWindow(page, button, 'the online users’ pictures');
      await onlineUsers.shown(page);
      const listed = await page.locator(byTestId('online_user_row')).allTextContents();
      // Joining the names compares their order too, so the online users' screen must list people
      // just as the board does, with the user first.
      if (listed.join('|') !== names.join('|'))
        ctx.fail(`the online users list ${JSON.stringify(listed)} where the board shows ${JSON.stringify(names)}`);
    } finally {
      await page.context().close();
    }
  },
});

/** Signed in on a touch phone, the board's information opened and its "Sharing settings" row tapped where it is drawn. */
async function sharingSettingsOnPhone(ctx: E2eContext, boardId: string, email: string): Promise<Page> {
  // The caller receives the page open and has to close its context, which the two tests using this
  // do in their `finally`.
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  page.setDefaultTimeout(10_000);
  await pushes.allow({ ...ctx, page });
  await infoSignedIn({ ...ctx, page }, boardId, email);
  // The row is first brought into view, then left to come to rest, and only then tapped. A tap
  // aimed at a row that is still moving could land on its neighbour.
  await boardInfo.reveal(page, byTestId('board_info_access_settings'));
  await settledBox(page, byTestId('board_info_access_settings'));
  await tapInWindow(page, byTestId('board_info_access_settings'), 'the "Sharing settings" row');
  await currentRoute(page, 'access-settings');
  return page;
}

/** A CSS colour as the browser computes it, from the palette's rgba text. */
const computed = (rgba: string) => rgba.replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, 'rgb($1, $2, $3)');

// Before the test that deletes the board.
tests.unshift({
  name: 'access settings on a touch phone: each pending invitation reads "Invited user", muted beside a member’s name yet readable, above its address; its picker offers the roles and "Remove from board", which cancels it with "Invitation cancelled"',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const page = await sharingSettingsOnPhone(ctx, OWN_BOARD_ID, BOARD_INFO_EMAIL);
    /** The texts of a list's first row (name, e-mail) with their colours, as drawn. */
    const looks = (row: string) =>
      page
        .locator(row)
        .first()
        .evaluate((node) =>
          ([...node.querySelectorAll('[dir="auto"]')] as HTMLElement[]).map((text) => ({
            text: text.textContent ?? '',
            color: getComputedStyle(text).color,
          })),
        );
    try {
      const member = `${byTestId('access_members')} ${byTestId('connection_row')}`;
      await untilInWindow(page, member, 'the first member');
      // The member's name colour is read while the members' tab is open and serves as the
      // reference for the invited name further down.
      const [memberName] = await looks(member);
      await tapInWindow(page, byTestId('access_tab_NOT_REGISTERED'), 'the Invites tab');
      const first = `${byTestId('access_invites')} ${byTestId('connection_row')}`;
      await untilInWindow(page, first, 'the first pending invitation');
      // The colours come back in the browser's computed form. `computed` therefore rewrites the
      // palette's text before the comparison, for example 'rgba(1, 2, 3, 1)' to 'rgb(1, 2, 3)'. A
      // colour that is not fully opaque does not match its pattern and stays as it is.
      const look = await looks(first);
      const [name, address] = look;
      if (name?.text !== 'Invited user' || !/^guest\d+@outside\.example$/.test(address?.text ?? ''))
        ctx.fail(`the invitation reads ${JSON.stringify(look)}`);
      // Not yet a member: muted beside a member's name, in the readable subtle colour rather than the disabled one.
      if (name.color === memberName?.color || name.color !== computed(colors.gray600))
        ctx.fail(`the invited name is drawn in ${name.color}, a member's in ${memberName?.color}`);

      // The button's id names the current role, so this step needs the first invitation to be for
      // a viewer.
      await tapInWindow(page, `${first} ${byTestId('connection_role_VIEWER')}`, 'the invitation’s role button');
      await untilInWindow(page, byTestId('rights_remove'), '"Remove from board"');
      const offered = await page
        .locator('[data-testid^="rights_"]')
        .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
      if (offered.join('|') !== 'Is co-owner|Can edit|Can comment|Can view|Remove from board')
        ctx.fail(`the picker offers ${JSON.stringify(offered)}`);
      // The address is kept before the removal, since the row it was read from is about to go.
      // Later the rows are searched for a text ending in it, because the address comes last in a
      // row's text.
      const cancelled = address.text;
      await tapInWindow(page, byTestId('rights_remove'), '"Remove from board"');
      const toast = page.getByText('Invitation cancelled', { exact: true }).first();
      await toast.waitFor();
      const toastBox = await toast.boundingBox();
      if (!toastBox || !insideWindow(toastBox, PHONE)) ctx.fail(`the toast lies at ${JSON.stringify(toastBox)}`);
      await until(
        async () => !(await accessSettings.texts(page, 'access_invites')).some((text) => text.endsWith(cancelled)),
        'the cancelled invitation leaves the list',
      );
      // The log must show a single DELETE, so one tap may not send the removal twice.
      const deleted = (await ctx.received<Received>('board-info')).filter(
        (request) => request.method === 'DELETE' && request.path.includes('/user-connections/'),
      );
      if (deleted.length !== 1) ctx.fail(`the stand-in was asked to remove ${JSON.stringify(deleted)}`);
      const problem = await windowProblem(page, 'the Invites tab after a cancellation');
      if (problem) ctx.fail(problem);
    } finally {
      await page.context().close();
    }
  },
});

tests.unshift({
  name: 'access settings on a touch phone: the members’ list is named for its members, and each member shows the picture the other views draw',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    // A different board and user serve here than in the other phone tests, so what those do to
    // their board has no effect on this one.
    const page = await sharingSettingsOnPhone(ctx, ROAD_BOARD_ID, AUTHOR_EMAIL);
    try {
      const rows = `${byTestId('access_members')} ${byTestId('connection_row')}`;
      await untilInWindow(page, rows, 'the first member');
      const label = await page
        .locator(byTestId('access_members'))
        .locator('[aria-label]')
        .first()
        .getAttribute('aria-label');
      if (label !== 'Members') ctx.fail(`the members’ list is named "${label}"`);
      // A row passes once one of its images has loaded from the people's pictures, so a member
      // drawn without such a picture keeps the test waiting and fails it. The first row was
      // awaited above, because `every` on an empty list would succeed at once.
      await until(
        async () =>
          (
            await page
              .locator(rows)
              .evaluateAll((nodes) =>
                nodes.map((row) =>
                  [...row.querySelectorAll('img')].some(
                    (img) => img.naturalWidth > 0 && /user-pictures/.test(img.currentSrc || img.src),
                  ),
                ),
              )
          ).every(Boolean),
        'every member’s picture loaded',
      );
    } finally {
      await page.context().close();
    }
  },
});

/**
 * The title comes from the app's own alert text, so the tests below follow a change of its
 * wording.
 */
const NO_INTERNET = NO_INTERNET_ALERT.title;

// First in the file, before the tests that rename, move and delete its board: it changes nothing on the stand-in.
tests.unshift({
  name: 'board info on a touch phone with the network away: a rename shows "Something went wrong" and the saved title comes back; a star keeps its state and shows at most the no-internet alert',
  allowConsoleErrors: [...ANSWER_ERRORS, /net::ERR_INTERNET_DISCONNECTED/],
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(10_000);
    const field = byTestId('board_info_title_input');
    try {
      await pushes.allow({ ...ctx, page });
      await infoSignedIn({ ...ctx, page });
      // The title and the star are read while the network is still there. They are the state that
      // both failed changes have to return to.
      const saved = await boardInfo.title(page);
      const starred = await boardInfo.starred(page);
      await goOffline(page);

      // Selecting everything before typing replaces the title instead of adding to it.
      // `ControlOrMeta` stands for the key that the platform uses for this, Meta on macOS and
      // Control elsewhere.
      await tapInWindow(page, field, 'the title field');
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Offline plan');
      await page.keyboard.press('Enter');
      const toast = drawnText(page, 'Something went wrong').first();
      // `boundingBox` rejects when the toast does not turn up in time. That is turned into null
      // and counts as not there yet, so the polling goes on instead of ending with the error.
      await until(async () => {
        const box = await toast.boundingBox().catch(() => null);
        return box !== null && insideWindow(box, PHONE);
      }, 'the toast “Something went wrong” inside the window');
      // The field held 'Offline plan' a moment ago, so the return of the saved title shows that
      // the app took the failed rename back.
      await until(async () => (await boardInfo.title(page)) === saved, `the field back at "${saved}"`);

      await tapInWindow(page, byTestId('board_info_star'), 'the star');
      await alertDialog.waitForTitle(page, NO_INTERNET);
      // All the open alerts are read and not just the top one, so a second alert stacked on the
      // first would be noticed.
      const titles = await alertDialog.titles(page);
      if (titles.join() !== NO_INTERNET) ctx.fail(`the star showed the alerts ${JSON.stringify(titles)}`);
      if (await page.getByText('Send report', { exact: true }).count()) ctx.fail('a problem report was offered');
      await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_0')}`, 'the alert’s “OK”');
      await alertDialog.gone(page);
      if ((await boardInfo.starred(page)) !== starred) ctx.fail('the star changed with the network away');
      if ((await boardInfo.title(page)) !== saved) ctx.fail('the field lost the saved title');
      // The log is read last, once the rename and the star have both run their course, so a late
      // request would still be found here.
      if ((await sent(ctx, 'PUT', `/api/v1/boards/${OWN_BOARD_ID}`)).length) ctx.fail('a rename reached the stand-in');
    } finally {
      await page.context().close();
    }
  },
});

// Before the test that deletes the board; it changes nothing on the stand-in.
tests.unshift({
  name: 'board info on a touch phone with the network away: "Invite via email", whose code has not come, shows the no-internet alert and stays on board info; with the network back it opens',
  allowConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/],
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(10_000);
    const invite = byTestId('board_info_invite');
    // The same steps serve the try without the network and the one with it, so the only difference
    // between the two is the connection.
    const tapInvite = async () => {
      await boardInfo.reveal(page, invite);
      await settledBox(page, invite);
      await tapInWindow(page, invite, 'the "Invite via email" row');
    };
    try {
      await pushes.allow({ ...ctx, page });
      await infoSignedIn({ ...ctx, page });
      // The network goes before the invitation screen is opened for the first time. Had it been
      // opened earlier, its code would already be loaded and the tap would need nothing from the
      // network.
      await goOffline(page);

      await tapInvite();
      await alertDialog.waitForTitle(page, NO_INTERNET);
      // A failed import of a screen's code could also end in the app's general error screen. Only
      // the alert is acceptable, with the board information still usable behind it.
      if (await page.locator(byTestId('root_error_screen')).count()) ctx.fail('the app showed its error screen');
      await currentRoute(page, 'board-info');
      await boardInfo.inWindow(page, byTestId('board_info_title_input'));
      await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId('alert_button_0')}`, 'the alert’s “OK”');
      await alertDialog.gone(page);
      await currentRoute(page, 'board-info');

      // The page is not reloaded in between. The second tap has to fetch the code anew, so a
      // failure remembered from the first try would show up here.
      await page.context().setOffline(false);
      await tapInvite();
      await currentRoute(page, 'invite-via-email');
      await inviteViaEmail.shown(page);
      if (await page.locator(byTestId('root_error_screen')).count()) ctx.fail('the app showed its error screen');
    } finally {
      await page.context().close();
    }
  },
});

// Before the test that deletes the board.
tests.unshift({
  name: 'board info with a web-client version pinned: its banner lies over the screen, 64 points below its top and centred, and opens the version sheet',
  allowConsoleErrors: ANSWER_ERRORS,
  async run(ctx) {
    const { page, fail } = ctx;
    // The cookie has to be set before the app is opened, so that it is there from the first load.
    // Giving a `url` lets the browser context derive the domain and the path from it.
    await page.context().addCookies([{ name: 'clientVersion', value: 'XD-1481', url: ctx.baseUrl }]);
    await infoSignedIn(ctx);
    const banner = `${byTestId('board_info_screen')} ${byTestId('client_version_banner')}`;
    // The banner is looked for inside the board information screen, so one drawn by a screen below
    // in the stack does not count. The box returned here is the one measured in the checks that
    // follow.
    const box = await untilInWindow(page, banner, 'the version banner');
    const screen = (await boxOf(page, byTestId('board_info_screen')))!;
    // The distance is taken from the top of the screen element and not of the window. For a screen
    // starting at y 0, the banner's top may lie between 63.5 and 64.5.
    if (Math.abs(box.y - screen.y - 64) > 0.5) fail(`the banner's top lies ${box.y - screen.y} below the screen's`);
    // The banner's centre is compared with the screen's. A banner at x 590 that is 100 wide has
    // its middle at 640, the centre of a screen 1280 wide starting at x 0.
    const middle = box.x + box.width / 2;
    if (Math.abs(middle - (screen.x + screen.width / 2)) > 0.5) fail(`the banner is centred at ${middle}`);
    if ((await page.locator(banner).innerText()) !== 'XD-1481') fail('the banner does not show the pinned version');
    // Over the screen: a touch at its middle reaches the banner, not the row drawn below it.
    const reached = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="client_version_banner"]'),
      [middle, box.y + box.height / 2] as const,
    );
    // The topmost element at that point may be a part of the banner, such as its text, which is
    // why `closest` climbs from it to the banner. If something else lies on top, or nothing is
    // found there, the result is false.
    if (!reached) fail('what lies under the banner covers it');
    await page.locator(banner).click();
    await page.locator(byTestId('client_version_sheet')).waitFor();
  },
});
