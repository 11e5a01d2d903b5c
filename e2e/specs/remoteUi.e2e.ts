/*
 * Drives a web board inside a frame and checks the native controls the app draws for it, from both
 * ends: locators on the page show what the user sees, and a report read out of the frame shows
 * what the board was told. Each test opens a board, acts by mouse, touch or a command run in the
 * frame, then waits on the screen or polls the report before it judges. The mouse tests use the
 * context's page; the touch tests open a page of their own and close its context at the end.
 * Positions are measured after the control has settled, because a box read during an animation
 * would be stale.
 */
import type { Frame, Page } from 'playwright-core';
import { afterFrames, byTestId, settledBox, until } from '../harness/pages';
import { tapInWindow, touchDragInWindow, touchPage, untilInWindow } from '../harness/pages/window';
import {
  ANSWER_ERRORS,
  FIRST_BOARD,
  openBoard,
  pageReport,
  signInOnPhone,
  type BoardPageReport,
} from '../harness/pages/board';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * Native controls the web board draws on the phone's board screen, against the stand-in web board's
 * remote half: trees at the root mount point, callbacks and answers, the lazy list, the dropdown,
 * the modal sheet with its picker, panel blocks, failures and a second board.
 */

interface RemoteReport extends BoardPageReport {
  /**
   * The board's side of the exchange, as the tests compare it: a mount point is a pair such as
   * ["0","root"], a reorder is a pair of old and new index such as [0,2], and a date is a number
   * that `new Date` accepts.
   */
  remoteUi: {
    mountPoints: Array<[string, string]>;
    ran: string[];
    callbackBatches: number[];
    rowsAsked: string[];
    rowsReleased: number;
    reorders: Array<[number, number]>;
    dates: number[];
    modalGone: unknown[];
  };
}

/**
 * The functions the board's page keeps on its window for the tests. `command` takes its name from
 * these keys, so a misspelled command does not compile; its arguments are `unknown[]`, so their
 * types are not checked against these signatures.
 */
type Commands = {
  openModal(): void;
  closeModal(): void;
  openListSheet(): void;
  openBareSheet(): void;
  closeBareSheet(): void;
  /**
   * A list of names hides those panels, and `undefined` lifts the block.
   */
  block(names: string[] | undefined): void;
  showUnknown(on: boolean): void;
  reset(): void;
};

const report = (frame: Frame) => pageReport<RemoteReport>(frame);

/**
 * Returns the very report that passed the check, so the assertions that follow judge the same
 * state and not a later one.
 */
async function untilReport(frame: Frame, check: (remote: RemoteReport['remoteUi']) => boolean, what: string) {
  let last: RemoteReport['remoteUi'] | undefined;
  try {
    // The assignment sits inside the argument, so each report is kept before the check judges it;
    // when the wait fails, the last one is still there for the message.
    await until(async () => check((last = (await report(frame)).remoteUi)), what, 8000);
  } catch {
    // This replaces the wait's own error: the label says which step failed, and the first 600
    // characters of the last report say how far the board had come.
    throw new Error(`${what}: the page reported ${JSON.stringify(last).slice(0, 600)}`);
  }
  // The wait ends well only after a check has passed, and a check runs only once `last` is set, so
  // it cannot be undefined here.
  return last!;
}

/**
 * Runs a command in the frame's window, not the app's. The function is sent over as text and
 * cannot see variables out here, so the name and arguments travel as one tuple.
 */
const command = (frame: Frame, name: keyof Commands, ...args: unknown[]) =>
  frame.evaluate(
    ([name, args]) => {
      // The command is called without a `this`. The braces drop its result, so the evaluation does
      // not wait for anything the command may return.
      Reflect.apply(window.__standInRemoteUi![name], undefined, args);
    },
    [name, args] as const,
  );

/** How far the sheet's list is scrolled, read from the list's own scroll node. */
const listScrolled = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="remote_sheet_list"]')?.scrollTop ?? -1);

/**
 * Waits until the sheet's list has stopped gliding and its place has reached the sheet (which
 * decides from it whether a pull down is the list's or its own): the offset it came to rest at.
 */
async function listAtRest(page: Page): Promise<number> {
  // No first reading matches this: a missing list reads -1 and an unscrolled one 0. Rest therefore
  // takes at least two equal readings in a row; readings of 180, 212 and 212 end the wait with
  // 212.
  let last = -2;
  await until(
    async () => {
      const now = await listScrolled(page);
      const still = now === last;
      last = now;
      return still;
    },
    'the list at rest',
    5000,
  );
  await afterFrames(page, 4);
  return last;
}

/**
 * The window size is set before the app loads, and the position checks in the tests count on it.
 * The wait for the vote button means callers start with the remote tree already drawn.
 */
async function openRemoteBoard(ctx: E2eContext): Promise<Frame> {
  await ctx.page.setViewportSize({ width: 420, height: 860 });
  await signInOnPhone(ctx, { boardQuery: 'standIn=remoteUi' });
  const { frame } = await openBoard(ctx, FIRST_BOARD);
  await ctx.page.getByTestId('remote_vote').waitFor();
  return frame;
}

/** A touch phone of its own, signed in, with the remote board open: its page and the board's frame. */
async function remoteBoardOnTouchPhone(ctx: E2eContext): Promise<{ page: Page; frame: Frame }> {
  // The caller owns this page and must close its context when done.
  const page = await touchPage(ctx.page.context().browser()!, { width: 420, height: 860 });
  page.setDefaultTimeout(10_000);
  // A copy of the context with the page swapped, so the shared sign-in and board helpers act on
  // the phone while the test's own context keeps its page.
  const phone = { ...ctx, page };
  await signInOnPhone(phone, { boardQuery: 'standIn=remoteUi' });
  const { frame } = await openBoard(phone, FIRST_BOARD);
  return { page, frame };
}

export const tests: E2eTest[] = [
  {
    name: 'a remote tree shows at the root mount point, a tap goes back in one callback batch and the answer updates it; hostile markup and props do nothing',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      const outside: string[] = [];
      // Listening starts before the board opens, so requests made while the tree is first drawn
      // count too.
      page.on('request', (request) => {
        if (request.url().includes('outside.localhost')) outside.push(request.url());
      });
      const frame = await openRemoteBoard(ctx);
      const first = await untilReport(frame, (remote) => remote.mountPoints.length > 0, 'the root mount point');
      // Comparing the whole list as text catches a wrong id, a wrong name and a second mount point
      // alike.
      if (JSON.stringify(first.mountPoints) !== '[["0","root"]]')
        fail(`the app announced ${JSON.stringify(first.mountPoints)}`);
      await untilInWindow(page, byTestId('remote_panel'), 'the remote panel');
      await untilInWindow(page, byTestId('remote_vote'), 'the vote button');
      await page.getByText('Votes: 0').waitFor();

      await page.getByTestId('remote_vote').click();
      await page.getByText('Votes: 1').waitFor();
      const afterTap = await untilReport(frame, (remote) => remote.ran.includes('onPress'), 'the press');
      // The last callback must be the press, and the last batch must hold exactly one callback; a
      // press delivered twice in one batch would report 2.
      if (afterTap.ran.at(-1) !== 'onPress' || afterTap.callbackBatches.at(-1) !== 1)
        fail(
          `the press came as ${JSON.stringify(afterTap.ran.slice(-3))} in batches ${JSON.stringify(afterTap.callbackBatches)}`,
        );

      // The hostile icon draws its circle and nothing else; the text's link and markup props never land.
      await page.locator('[data-testid="remote_svg"] circle').waitFor({ state: 'attached' });
      // All the facts are read in one evaluation, so they describe the same moment. If the text
      // element is missing, the optional chains give undefined, which is not null, so `link` turns
      // true and the test fails instead of passing on nothing.
      const svg = await page.evaluate(() => ({
        ran: window.__remoteSvgRan === true,
        scripts: document.querySelectorAll('[data-testid="remote_svg"] script, [data-testid="remote_svg"] image')
          .length,
        link:
          document.querySelector('[data-testid="remote_hostile_text"]')?.closest('a') !== null ||
          document.querySelector('[data-testid="remote_hostile_text"]')?.getAttribute('href') !== null,
        injected: document.getElementById('remote_injected') !== null,
        text: document.querySelector('[data-testid="remote_hostile_text"]')?.textContent,
      }));
      if (svg.ran || svg.scripts > 0) fail(`the hostile SVG ran or kept its parts: ${JSON.stringify(svg)}`);
      if (svg.link || svg.injected || svg.text !== 'Plain text')
        fail(`a prop outside the allow-list took effect: ${JSON.stringify(svg)}`);
      // A second vote shows that the tree still answers after the hostile parts were drawn, and
      // gives a late outside request time to show before the check below.
      await page.getByTestId('remote_vote').click();
      await page.getByText('Votes: 2').waitFor();
      if (outside.length > 0) fail(`the page's markup reached the outside address: ${outside.join(', ')}`);
    },
  },
  {
    name: 'the remote list asks for its rows as they come into view and reorders by drag; the dropdown opens at its place; the modal sheet and its picker',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      const frame = await openRemoteBoard(ctx);
      await page.getByTestId('remote_row_row0').waitFor();
      const start = await untilReport(frame, (remote) => remote.rowsAsked.includes('row0'), 'the first rows');
      // Row 0 has been asked for by now, so a request for row 199 in the same report would mean
      // the list does not limit itself to what is near the view.
      if (start.rowsAsked.includes('row199')) fail('the list asked for rows far out of view');

      const listBox = await untilInWindow(page, byTestId('remote_list'), 'the list');
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 400);
      // The number is what follows the three letters of the key: "row61" gives 61 and passes,
      // "row60" does not.
      await untilReport(
        frame,
        (remote) => remote.rowsAsked.some((key) => Number(key.slice(3)) > 60),
        'rows asked while scrolling',
      );
      await untilReport(frame, (remote) => remote.rowsReleased > 0, 'rows released while scrolling');
      // Thirty steps of 400 make 12000 pixels up against the 4800 scrolled down, so the list ends
      // at its top whatever the earlier scroll reached.
      for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, -400);
      await page.getByTestId('remote_row_row0').waitFor();
      await settledBox(page, '[data-testid="remote_drag_row0"]');

      const anchor = (await page.getByTestId('remote_drag_row0').boundingBox())!;
      await page.mouse.move(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2);
      await page.mouse.down();
      // The pointer moves in small steps, from 13.5 pixels below the handle's middle to 5 + 10 ×
      // 8.5 = 90, so the list sees a drag and not one jump.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2 + 5 + step * 8.5);
      await page.mouse.up();
      const moved = await untilReport(frame, (remote) => remote.reorders.length > 0, 'the reorder');
      // One reorder, from index 0 to index 2, is expected; an extra report on the way would fail
      // as well.
      if (JSON.stringify(moved.reorders) !== '[[0,2]]') fail(`the list reported ${JSON.stringify(moved.reorders)}`);
      // These come in document order. Moving row 0 to index 2 leaves row 1, row 2, row 0.
      const rows = await page
        .locator('[data-testid^="remote_row_row"]')
        .evaluateAll((nodes) => nodes.slice(0, 3).map((node) => node.getAttribute('data-testid')));
      if (rows.join() !== 'remote_row_row1,remote_row_row2,remote_row_row0') fail(`the rows show as ${rows.join()}`);

      await page.getByTestId('remote_menu').click();
      const dropdown = page.getByTestId('remote_dropdown');
      await dropdown.waitFor();
      const menu = (await page.getByTestId('remote_menu').boundingBox())!;
      const opened = await untilInWindow(page, byTestId('remote_dropdown'), 'the dropdown');
      // The dropdown must start at the menu's lower edge or below it, with 1 pixel allowed for
      // rounding, and the left edges may differ by at most 2.
      if (opened.y < menu.y + menu.height - 1 || Math.abs(opened.x - menu.x) > 2)
        fail(`the dropdown opened at ${JSON.stringify(opened)} for the menu at ${JSON.stringify(menu)}`);
      await page.getByTestId('remote_dropdown_backdrop').click({ position: { x: 5, y: 5 } });
      await dropdown.waitFor({ state: 'detached' });

      await command(frame, 'openModal');
      const body = page.getByTestId('remote_modal_body');
      await body.waitFor();
      await settledBox(page, '[data-testid="remote_date_picker"]');
      await untilInWindow(page, byTestId('remote_date_day_15'), 'the picker');
      const weekStart = await page.getByTestId('remote_date_week').locator(':scope > *').first().textContent();
      if (weekStart !== 'Sun') fail(`the week starts on ${weekStart}`);
      // The time of day the web board gave stays with the day the user picks.
      const given = new Date(Date.UTC(2026, 2, 10, 12));
      await untilInWindow(page, byTestId('remote_date_time_button'), 'the time of day');
      await page.getByTestId('remote_date_day_15').click();
      const picked = await untilReport(frame, (remote) => remote.dates.length > 0, 'the chosen date');
      const day = new Date(picked.dates[0]);
      // Both times are read in the runner's local zone: noon UTC is 13:00 in UTC+1, so the picked
      // 15th must read 13:00 there too.
      if (day.getDate() !== 15 || day.getHours() !== given.getHours() || day.getMinutes() !== given.getMinutes())
        fail(`the picker reported ${day.toString()}`);
      await page.getByText('Picked 15').waitFor();
      await command(frame, 'closeModal');
      await body.waitFor({ state: 'detached' });
      // The sheet being gone from the screen is not enough; the board must also be told that its
      // content left.
      await untilReport(frame, (remote) => remote.modalGone.includes(1), 'the sheet content leaving');
    },
  },
  {
    name: 'a touch drag on a long list inside a remote sheet scrolls the list and leaves the sheet open; pulled down at the list’s top, the sheet closes',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { fail } = ctx;
      const { page, frame } = await remoteBoardOnTouchPhone(ctx);
      await page.getByTestId('remote_vote').waitFor();
      await command(frame, 'openListSheet');
      await page.getByTestId('remote_sheet_row_item0').waitFor();
      const list = '[data-testid="remote_sheet_list"]';
      const sheet = '[data-testid="remote_list_sheet"]';
      await settledBox(page, sheet);
      // The resting place of the sheet, against which its position after the drag back is
      // compared.
      const opened = await untilInWindow(page, sheet, 'the open sheet');
      await untilInWindow(page, byTestId('remote_sheet_list'), 'the sheet’s list');

      // Up the list: it scrolls.
      await touchDragInWindow(page, list, { dy: -200 }, 'the sheet’s list');
      await until(async () => (await listScrolled(page)) > 100, 'the list scrolled by the finger', 5000);
      const down = await listAtRest(page);
      // Down the scrolled list: the list scrolls back, the sheet stays where it is.
      await touchDragInWindow(page, list, { dy: 120 }, 'the sheet’s list');
      // The finger travels 120 pixels, and a scroll back of more than 40 from the resting offset
      // is enough, so the exact distance does not matter.
      await until(async () => (await listScrolled(page)) < down - 40, 'the list scrolled back', 5000);
      await settledBox(page, sheet);
      const after = await untilInWindow(page, sheet, 'the sheet after the drag');
      if (Math.abs(after.y - opened.y) > 1) fail(`the sheet moved from ${opened.y} to ${after.y} with the list`);

      // Back at the top, a pull down moves the sheet and closes it.
      // Each pull starts on a list at rest: one still gliding from the last pull may reach its top
      // before the finger comes, and that pull would close the sheet.
      await until(
        async () => {
          // A pull ends the pass with false, so the top is accepted only from a fresh reading of a
          // list at rest.
          if ((await listAtRest(page)) <= 0) return true;
          await touchDragInWindow(page, list, { dy: 150 }, 'the sheet’s list');
          return false;
        },
        'the list back at its top',
        8000,
      );
      await touchDragInWindow(page, list, { dy: 250 }, 'the sheet’s list');
      await page.getByTestId('remote_sheet_list').waitFor({ state: 'detached' });
      await page.context().close();
    },
  },
  {
    name: 'a remote sheet drawn without a backdrop lets a tap beside it reach the board’s controls and stays open',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { fail } = ctx;
      const { page, frame } = await remoteBoardOnTouchPhone(ctx);
      await page.getByText('Votes: 0').waitFor();
      await command(frame, 'openBareSheet');
      const sheet = '[data-testid="remote_bare_sheet"]';
      await settledBox(page, sheet);
      const opened = await untilInWindow(page, sheet, 'the sheet without a backdrop');
      // The count is taken once the sheet is settled and visible, so a backdrop still on its way
      // is not mistaken for none.
      if ((await page.getByTestId('bottom_sheet_overlay').count()) > 0) fail('the sheet was drawn with a backdrop');
      await tapInWindow(page, '[data-testid="remote_vote"]', 'the vote button beside the sheet');
      await page.getByText('Votes: 1').waitFor();
      // A sheet that reacts to the tap gets a few frames to start moving before it is measured
      // again.
      await afterFrames(page, 4);
      const after = await untilInWindow(page, sheet, 'the sheet after the tap beside it');
      if (Math.abs(after.y - opened.y) > 1) fail(`the sheet moved from ${opened.y} to ${after.y}`);
      await command(frame, 'closeBareSheet');
      await page.getByTestId('remote_bare_sheet_body').waitFor({ state: 'detached' });
      await page.context().close();
    },
  },
  {
    name: 'a remote panel block hides the named native panels and clearing it brings them back; an unknown kind shows the fallback badge with the update-needed view',
    allowConsoleErrors: [...ANSWER_ERRORS, /UnknownProxyComponentError/, /Hologram/],
    async run(ctx) {
      const { page } = ctx;
      const frame = await openRemoteBoard(ctx);
      const tools = page.getByTestId('open_menu_btn');
      // The button must be seen first; otherwise the wait for it to hide could pass before the
      // block had any effect.
      await tools.waitFor();
      await command(frame, 'block', ['CANVAS_TOOLS']);
      await tools.waitFor({ state: 'hidden' });
      await command(frame, 'block', undefined);
      await tools.waitFor({ state: 'visible' });

      await command(frame, 'showUnknown', true);
      const badge = page.getByTestId('remote_ui_badge');
      await badge.waitFor();
      await page.getByTestId('remote_vote').waitFor({ state: 'detached' });
      const card = await untilInWindow(page, byTestId('remote_ui_badge'), 'the fallback badge');
      // The distance is counted from the window's lower edge: in a window 860 high, a card 48 high
      // at y 748 leaves 860 - 796 = 64.
      const fromBottom = page.viewportSize()!.height - (card.y + card.height);
      if (Math.abs(card.x - 32) > 1 || Math.abs(fromBottom - 64) > 1 || card.width !== 48)
        ctx.fail(`the fallback card is not 48 wide, 32 from the left and 64 from the bottom: ${JSON.stringify(card)}`);
      // The sheet comes up with the badge by itself. It is then closed through its backdrop, and
      // the tap on the badge has to bring it back.
      const sheet = page.getByTestId('remote_ui_error_sheet');
      await sheet.waitFor();
      await page.getByText('update', { exact: false }).first().waitFor();
      await page.getByTestId('bottom_sheet_overlay').click({ position: { x: 5, y: 5 } });
      await sheet.waitFor({ state: 'detached' });
      await badge.click();
      await sheet.waitFor();
    },
  },
  {
    name: 'a second board gets a fresh remote session: nothing of the first board shows, and the page’s reset empties the root',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await openRemoteBoard(ctx);
      // The vote leaves a count of 1 on the first board, so the "Votes: 0" expected on the second
      // proves that nothing was carried over.
      await page.getByTestId('remote_vote').click();
      await page.getByText('Votes: 1').waitFor();
      await page.goBack();
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      await page.getByTestId('remote_vote').waitFor({ state: 'detached' });
      // The second board has a frame of its own; the report and the reset below must go through it
      // and not through the first board's.
      const { frame } = await openBoard(ctx, FIRST_BOARD + 1);
      await page.getByText('Votes: 0').waitFor();
      // This fails on none as well as on two, so a panel left over from the first board would show
      // here.
      if ((await page.getByTestId('remote_panel').count()) !== 1) fail('more than one remote panel shows');
      const second = await untilReport(
        frame,
        (remote) => remote.mountPoints.length > 0,
        'the second board’s mount point',
      );
      if (JSON.stringify(second.mountPoints) !== '[["0","root"]]')
        fail(`the second board announced ${JSON.stringify(second.mountPoints)}`);
      await command(frame, 'reset');
      await page.getByTestId('remote_panel').waitFor({ state: 'detached' });
    },
  },
];
