/*
 * Browser tests for the menus, sheets and modals that an app lays over a board page running in an
 * iframe. Each test opens the fixture afresh, acts through the app's test ids or inside the frame,
 * then checks two records: the page's own report, read from a global in the frame, and the app's
 * report, read as JSON text from an element of the outer page. Messages between the two sides
 * arrive asynchronously, so most checks poll a fresh snapshot until a condition holds and fail
 * with the last state seen.
 */
import type { Frame, Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { settledBox, until as untilHolds } from '../harness/pages';

/**
 * A widget as the page's model holds it. The colour is one number with a byte for each of red,
 * green and blue, so 0xd5f692 corresponds to rgb(213, 246, 146).
 */
interface CanvasWidget {
  id: string;
  fontSize: number;
  color: number;
  width: number;
  emoji: string[];
}

/**
 * What the page has recorded. Some tests require exactly one call of a name, so these lists must
 * start without such calls whenever the fixture is opened.
 */
interface CanvasReport {
  widgets: CanvasWidget[];
  selected: string[];
  changes: Array<{ itemId: string; key: string; value: unknown }>;
  clicks: Array<{ channel: string; itemId: string; args: unknown[] }>;
  messages: string[];
  calls: Array<{ name: string; args: unknown[] }>;
}

interface PageReport {
  received: Array<{ channel: string; operation: string; args: unknown[] }>;
  canvas: CanvasReport;
}

/**
 * The app's side of the state, as opposed to the page's. Panels are keyed by their number written
 * as a string, because the report travels as JSON.
 */
interface MenusReport {
  panelsVisible: Record<string, boolean>;
  blockers: Record<string, string[]>;
  drawing: { tool: string };
  outside: string[];
}

/**
 * Key of the tools bar in the blockers record; the number is turned into the string key '1' on
 * lookup.
 */
const CANVAS_TOOLS = 1;

/**
 * Returns the board's frame only once the page inside reports itself shown and the app has removed
 * its loader, so callers can click straight away. The viewport is set before loading, which gives
 * the layout and the fixed click positions used below the same size on every run.
 */
async function openMenus(page: Page, baseUrl: string): Promise<Frame> {
  await page.setViewportSize({ width: 420, height: 760 });
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=boardMenus`);
  const element = await page.waitForSelector('iframe[data-testid="bridge_webview"]');
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="shown"]');
  await page.getByTestId('bridge_loader').waitFor({ state: 'detached' });
  return frame;
}

/**
 * Takes a snapshot, not a live view: the JSON round trip reduces the page's object to plain data
 * before it leaves the frame. Later changes need another call.
 */
const pageReport = (frame: Frame) =>
  frame.evaluate(() => JSON.parse(JSON.stringify(window.__standInBoard!))) as Promise<PageReport>;

async function menusReport(page: Page): Promise<MenusReport> {
  return JSON.parse((await page.getByTestId('menus_report').textContent()) ?? '{}') as MenusReport;
}

/**
 * Gives undefined when no widget has the id. The deletion test relies on this to recognise that
 * the shape is gone.
 */
const widget = (report: PageReport, id: string) => report.canvas.widgets.find((entry) => entry.id === id);

/** Waits until the page's report passes the check, or fails with what it last saw. */
async function until(
  frame: Frame,
  check: (report: PageReport) => boolean,
  what: string,
  fail: (message: string) => never,
) {
  // Read once before polling so that the failure message has a report to print even if the first
  // poll rejects.
  let report = await pageReport(frame);
  try {
    // The check stores every snapshot it reads, so the report returned is the very one that
    // passed, and callers can examine it further without reading again.
    await untilHolds(async () => check((report = await pageReport(frame))), what, 5000);
  } catch {
    // The canvas is cut to 600 characters to keep the message readable. Since fail never returns,
    // the return below is reached only on success.
    fail(`${what}; the page saw ${JSON.stringify(report.canvas).slice(0, 600)}`);
  }
  return report;
}

const calls = (report: PageReport, name: string) => report.canvas.calls.filter((call) => call.name === name);

/**
 * The entry must equal a recorded one in full, prefix included. On timeout the report is read
 * again, so the message shows what the app had done by then.
 */
async function waitForOutside(page: Page, entry: string, fail: (message: string) => never) {
  try {
    await untilHolds(async () => (await menusReport(page)).outside.includes(entry), entry, 5000);
  } catch {
    fail(`the app never did ${entry}; it did ${JSON.stringify((await menusReport(page)).outside)}`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'the selection menu shows the sticky note’s items, recolours it, thickens a line and goes with the selection',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('[data-widget-id="sticky"]');
      await page.getByTestId('menu_item_color').waitFor();
      // These waits also make the two checks after them meaningful: count() does not wait, so on a
      // menu not yet drawn it would give 0 for the unwanted items too.
      for (const id of ['menu_item_duplicate', 'menu_item_delete', 'menu_item_more'])
        await page.getByTestId(id).waitFor();
      if (await page.getByTestId('menu_item_future').count()) fail('an item of an unknown kind is drawn');
      if (await page.getByTestId('menu_item_broken').count()) fail('an item with a wrong value is drawn');
      // Joining the list demands a single reason: a second blocker would add a comma and another
      // name, and a missing entry gives undefined, so both fail.
      if ((await menusReport(page)).blockers[CANVAS_TOOLS]?.join() !== 'CONTEXT_MENU')
        fail('the tools bar is not blocked');

      await page.getByTestId('menu_item_color').click();
      await page.getByTestId('color_#d5f692').click();
      await until(
        frame,
        (report) => widget(report, 'sticky')?.color === 0xd5f692,
        'the sticky note is not recoloured',
        fail,
      );
      // The model already has the new colour; this checks that the element is drawn with it too.
      // The bytes d5, f6 and 92 are 213, 246 and 146.
      const colour = await frame.evaluate(
        () => getComputedStyle(document.querySelector('[data-widget-id="sticky"]')!).backgroundColor,
      );
      if (colour !== 'rgb(213, 246, 146)') fail(`the page draws the sticky note in ${colour}`);

      await frame.click('[data-widget-id="line"]');
      await page.getByTestId('menu_item_border').click();
      const slider = page.getByTestId('thickness_slider');
      // The sub-menu slides in: the slider is dragged once it has come to rest.
      await slider.waitFor();
      await settledBox(page, '[data-testid="thickness_slider"]');
      const box = (await slider.boundingBox())!;
      // Drags from 4 pixels inside the left edge, past 60% of the width, to 2 pixels short of the
      // right edge. For a box 200 wide starting at 0, that is 4, 120, then 198. The steps produce
      // intermediate move events, as a real drag would.
      await page.mouse.move(box.x + 4, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await until(
        frame,
        (report) => widget(report, 'line')?.width === 16,
        'the line did not get the thickest stroke',
        fail,
      );

      // A tap outside the open sub-menu closes it; the next one reaches the board and deselects.
      await page.getByTestId('selection_sub_menu_catch').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('selection_sub_menu').waitFor({ state: 'detached' });
      // The position is measured from the canvas's corner and has to hit a spot without a widget,
      // otherwise the click would select something instead of clearing the selection.
      await frame.click('#board-canvas', { position: { x: 380, y: 230 } });
      await page.getByTestId('selection_menu').waitFor({ state: 'detached' });
      const menus = await menusReport(page);
      // Passes both when the entry is missing and when its list is empty.
      if (menus.blockers[CANVAS_TOOLS]?.length)
        fail(`the tools bar stays blocked by ${menus.blockers[CANVAS_TOOLS].join()}`);
      if (menus.panelsVisible['8']) fail('the selection menu panel stays visible');
    },
  },
  {
    name: 'the more-actions sheet lists the page’s actions and its Delete reaches the page',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('[data-widget-id="shape"]');
      await page.getByTestId('menu_item_more').click();
      await page.getByTestId('more_actions_sheet').waitFor();
      // The trailing underscore in the pattern keeps the sheet itself, more_actions_sheet, out of
      // the matches. Texts come in document order, so the comparison also fixes the order of the
      // entries.
      const entries = await page.getByTestId(/^more_action_/).allTextContents();
      if (entries.join('|') !== 'Bring to front|Copy link|Delete') fail(`the sheet lists ${entries.join('|')}`);
      await page.getByTestId('more_action_delete').click();
      await page.getByTestId('more_actions_sheet').waitFor({ state: 'detached' });
      // The checks below use this same snapshot, so the click and the updateMenu message must be
      // recorded by the time the shape is gone.
      const report = await until(frame, (seen) => !widget(seen, 'shape'), 'the shape was not deleted', fail);
      const last = report.canvas.clicks.at(-1);
      if (last?.channel !== 'contextMenuV2' || last.itemId !== 'delete')
        fail(`the last click was ${JSON.stringify(last)}`);
      if (!report.canvas.messages.includes('contextMenuV2.updateMenu')) fail('the page never heard the sheet close');
    },
  },
  {
    name: 'drawing mode from the page shows the tools, sends each tool and turns off on close',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('#draw-pen');
      await page.getByTestId('drawing_tools').waitFor();
      // The order matters: the exact message sequence compared at the end follows these three
      // clicks, with turnOff last.
      for (const tool of ['ERASER', 'LASSO', 'PEN']) await page.getByTestId(`drawing_tool_${tool}`).click();
      if ((await menusReport(page)).blockers[CANVAS_TOOLS]?.join() !== 'DRAWING_MODE')
        fail('the tools bar is not hidden while drawing');
      await page.getByTestId('drawing_close').click();
      await page.getByTestId('drawing_tools').waitFor({ state: 'detached' });
      const report = await until(
        frame,
        (seen) => seen.canvas.messages.includes('drawingMode.turnOff'),
        'no turnOff',
        fail,
      );
      // Keeps only the drawing messages, so others may come in between, while a repeated, missing
      // or misplaced drawing message still fails the comparison.
      const sent = report.canvas.messages.filter((name) => name.startsWith('drawingMode.'));
      if (sent.join() !== 'drawingMode.setEraser,drawingMode.setLasso,drawingMode.setPen,drawingMode.turnOff')
        fail(`the page got ${sent.join()}`);
    },
  },
  {
    name: 'the hostile card opens read-only: its script and event attribute do nothing, its links open the board and the outside page',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      const pageMessages: unknown[] = [];
      await page.exposeFunction('__cardProbe', (data: unknown) => void pageMessages.push(data));
      // Forwards every message the outer window receives to the test's array. It has to be in
      // place before the card opens, or a message posted while the card loads would be missed.
      await page.evaluate(() => window.addEventListener('message', (event) => window.__cardProbe!(event.data)));
      await frame.click('#open-card');
      await page.getByTestId('card_viewer').waitFor();
      await page.getByText('Last modified by Ada Lovelace').waitFor();
      const element = await page.waitForSelector('iframe[data-testid="card_description"]');
      const card = (await element.contentFrame())!;
      // Waiting for a link from the description shows that its content has been rendered; counting
      // elements earlier could pass on an empty document.
      await card.waitForSelector('a[href*="o9J_kx3Zabc"]');
      const inside = await card.evaluate(() => ({
        // The page's two scripts (the frame's message bridge takes its own out once it has run); none of the description's.
        scripts: document.scripts.length,
        hostile: [...document.scripts].some((script) => (script.textContent ?? '').includes('card-script-ran')),
        handlers: document.querySelectorAll('[onerror], [onclick], [style]').length,
        frames: document.querySelectorAll('iframe, img').length,
      }));
      if (inside.scripts !== 2 || inside.hostile || inside.handlers !== 0 || inside.frames !== 0)
        fail(`the card page holds ${JSON.stringify(inside)}`);
      if (pageMessages.includes('card-script-ran')) fail('the card’s script ran');

      // The loading cover lies over the card until the page has reported its height.
      await page.getByTestId('card_viewer').getByTestId('activity_overlay').waitFor({ state: 'detached' });
      // The card's sheet has come to rest: a tap on a link lands where the link is drawn.
      await settledBox(page, '[data-testid="card_viewer_sheet"]');
      // Clicks the bold text within the link, so the event's target is a child of the anchor and
      // the link must still be recognised.
      await card.click('a[href*="outside.example"] b');
      await waitForOutside(page, 'url:https://outside.example/article', fail);
      // Runs after the genuine link has been recorded, and searches the whole list, so an address
      // opened at any earlier point in the test counts as well.
      if ((await menusReport(page)).outside.some((entry) => entry.includes('forged') || entry.includes('javascript')))
        fail('a forged link was opened');
      await card.click('a[href*="o9J_kx3Zabc"]');
      await waitForOutside(page, 'board:o9J_kx3Zabc=', fail);
      await page.getByTestId('card_viewer').waitFor({ state: 'detached' });
      // Read once, after the viewer has gone: leaving through a board link must not be reported to
      // the page as a cancel.
      const report = await pageReport(frame);
      if (calls(report, 'modals.cancel').length) fail('opening the linked board sent cancel');
    },
  },
  {
    name: 'the shape picker, the font-size stepper, tags and the sticky-note emoji each send their messages',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('#open-shapes');
      await page.getByTestId('shape_7').click();
      await until(
        frame,
        (report) => calls(report, 'shapes.createV2').some((call) => call.args[0] === 7),
        'no shape was placed',
        fail,
      );

      await frame.click('[data-widget-id="text"]');
      await page.getByTestId('font_size_increase').click();
      await until(frame, (report) => widget(report, 'text')?.fontSize === 18, 'the text did not grow', fail);

      await frame.click('[data-widget-id="sticky"]');
      await page.getByTestId('menu_item_tags').click();
      await page.getByTestId('tag_tag-urgent').click();
      // The second tap on the same tag is meant to detach it, so the test first waits until the
      // attachment has reached the page.
      await until(frame, (report) => calls(report, 'stickers.addTag').length === 1, 'no tag was attached', fail);
      await page.getByTestId('tag_tag-urgent').click();
      await until(frame, (report) => calls(report, 'stickers.removeTag').length === 1, 'no tag was detached', fail);
      await page.getByTestId('tags_add').click();
      // The surrounding spaces are deliberate: the page must receive 'Review', which shows that
      // the name is trimmed on the way.
      await page.getByTestId('tags_name_input').fill('  Review ');
      await page.getByTestId('tags_create').click();
      await until(
        frame,
        (report) => calls(report, 'stickers.createTag').some((call) => call.args[0] === 'Review'),
        'no tag was created',
        fail,
      );

      await page.getByTestId('menu_item_emoji').click();
      await page.getByTestId('emoji_thumbsup').click();
      await until(
        frame,
        (report) => widget(report, 'sticky')?.emoji.includes('thumbsup') === true,
        'no emoji reached the note',
        fail,
      );
      // The emoji menu is opened again for a second emoji, this time from the full picker. The
      // note already holds thumbsup, so a length of 2 means the pick was added and did not replace
      // it.
      await page.getByTestId('menu_item_emoji').click();
      await page.getByTestId('emoji_more').click();
      await page.getByTestId('emoji_picker_sheet').waitFor();
      await page.getByTestId('emoji_picker_sheet').getByRole('button').filter({ hasText: '😀' }).first().click();
      await until(
        frame,
        (report) => (widget(report, 'sticky')?.emoji.length ?? 0) === 2,
        'the picked emoji did not reach the note',
        fail,
      );
    },
  },
  {
    name: 'the page’s modals: a native alert answers with its button, four buttons answer as closed, synchronisation and access denied report back',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('#alert-two');
      await page.getByTestId('alert_button_1').click();
      await until(
        frame,
        (report) =>
          calls(report, 'modals.alertClosed').some((call) => JSON.stringify(call.args) === '[{"buttonId":"b2"}]'),
        'the pressed button never came back',
        fail,
      );
      await frame.click('#alert-four');
      // An answer without a button is an empty object. The earlier alert's answer carries a
      // buttonId, so it cannot satisfy this check by mistake.
      await until(
        frame,
        (report) => calls(report, 'modals.alertClosed').some((call) => JSON.stringify(call.args) === '[{}]'),
        'the four-button alert was not answered',
        fail,
      );
      if (await page.getByTestId('alert_backdrop').count()) fail('a four-button alert is shown');

      await frame.click('#open-sync');
      await page.getByTestId('synchronization_modal').waitFor();
      await page.getByTestId('synchronization_submit').click();
      await until(
        frame,
        (report) => calls(report, 'modals.submit').length === 1,
        'the synchronisation answer never came back',
        fail,
      );

      await frame.click('#open-denied');
      // Two separate entries are expected from one click. Each wait only looks for its entry in
      // the list, so their relative order is not checked.
      await waitForOutside(page, 'accessDenied:uXjVN1nKX4s=', fail);
      await waitForOutside(page, 'dashboard', fail);
    },
    allowConsoleErrors: [/Max buttons number in alert/],
  },
  {
    name: 'photo to stickies: a photo chosen from the library reaches the page in pieces, in order',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      // The web build asks for the camera before the library, as Android does; the browser's fake camera answers.
      await page.context().grantPermissions(['camera'], { origin: new URL(baseUrl).origin });
      // Draws a small JPEG in the browser, so no image file is needed. A data URL is a header, a
      // comma and base64 text; the part after the comma is decoded into the bytes handed to the
      // file chooser.
      const picture = Buffer.from(
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 48;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#f5d128';
          context.fillRect(8, 8, 24, 24);
          return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
        }),
        'base64',
      );
      await frame.click('#capture');
      // The wait is started, but not awaited, before the click that opens the chooser. Begun
      // afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose from library').click();
      await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: picture });
      const report = await until(
        frame,
        (seen) => calls(seen, 'stickersRecognition.end').length === 1,
        'the picture never arrived',
        fail,
      );
      const sent = report.canvas.calls.filter((call) => call.name.startsWith('stickersRecognition.'));
      // Collapses runs of the same name, since the number of pieces may vary: open, start,
      // receiveBatch, receiveBatch, end becomes open, start, receiveBatch, end. A batch arriving
      // after end would remain visible and fail.
      const order = sent.map((call) => call.name.split('.')[1]).filter((name, index, all) => name !== all[index - 1]);
      if (order.join() !== 'open,start,receiveBatch,end') fail(`the page got ${order.join()}`);
      const pieces = sent.filter((call) => call.name.endsWith('receiveBatch')).map((call) => Number(call.args[0]));
      // Written as a negated comparison so that NaN, which a missing argument becomes, is rejected
      // along with zero and negative values.
      if (pieces.length === 0 || pieces.some((length) => !(length > 0))) fail(`pieces of ${pieces.join()}`);
    },
  },
];
