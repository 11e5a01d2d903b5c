import type { Frame, Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';

interface CanvasWidget {
  id: string;
  color: number;
  width: number;
  emoji: string[];
}

interface CanvasReport {
  widgets: CanvasWidget[];
  selected: string[];
  changes: Array<{ itemId: string; key: string; value: unknown }>;
  clicks: Array<{ channel: string; itemId: string; args: unknown[] }>;
  messages: string[];
}

interface PageReport {
  received: Array<{ channel: string; operation: string; args: unknown[] }>;
  canvas: CanvasReport;
}

interface MenusReport {
  panelsVisible: Record<string, boolean>;
  blockers: Record<string, string[]>;
  drawing: { tool: string };
}

const CANVAS_TOOLS = 1;

async function openMenus(page: Page, baseUrl: string): Promise<Frame> {
  await page.setViewportSize({ width: 420, height: 760 });
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=boardMenus`);
  const element = await page.waitForSelector('iframe[data-testid="bridge_webview"]');
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="shown"]');
  await page.getByTestId('bridge_loader').waitFor({ state: 'detached' });
  return frame;
}

const pageReport = (frame: Frame) =>
  frame.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __standInBoard: unknown }).__standInBoard)),
  ) as Promise<PageReport>;

async function menusReport(page: Page): Promise<MenusReport> {
  return JSON.parse((await page.getByTestId('menus_report').textContent()) ?? '{}') as MenusReport;
}

const widget = (report: PageReport, id: string) => report.canvas.widgets.find((entry) => entry.id === id);

/** Waits until the page's report passes the check, or fails with what it last saw. */
async function until(
  frame: Frame,
  check: (report: PageReport) => boolean,
  what: string,
  fail: (message: string) => never,
) {
  const deadline = Date.now() + 5000;
  let report = await pageReport(frame);
  while (!check(report)) {
    if (Date.now() > deadline) fail(`${what}; the page saw ${JSON.stringify(report.canvas).slice(0, 600)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    report = await pageReport(frame);
  }
  return report;
}

export const tests: E2eTest[] = [
  {
    name: 'the selection menu shows the sticky note’s items, recolours it, thickens a line and goes with the selection',
    async run({ page, baseUrl, fail }) {
      const frame = await openMenus(page, baseUrl);
      await frame.click('[data-widget-id="sticky"]');
      await page.getByTestId('menu_item_color').waitFor();
      for (const id of ['menu_item_duplicate', 'menu_item_delete', 'menu_item_more'])
        await page.getByTestId(id).waitFor();
      if (await page.getByTestId('menu_item_future').count()) fail('an item of an unknown kind is drawn');
      if (await page.getByTestId('menu_item_broken').count()) fail('an item with a wrong value is drawn');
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
      const colour = await frame.evaluate(
        () => getComputedStyle(document.querySelector('[data-widget-id="sticky"]')!).backgroundColor,
      );
      if (colour !== 'rgb(213, 246, 146)') fail(`the page draws the sticky note in ${colour}`);

      await frame.click('[data-widget-id="line"]');
      await page.getByTestId('menu_item_border').click();
      const slider = page.getByTestId('thickness_slider');
      const box = (await slider.boundingBox())!;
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
      await frame.click('#board-canvas', { position: { x: 380, y: 230 } });
      await page.getByTestId('selection_menu').waitFor({ state: 'detached' });
      const menus = await menusReport(page);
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
      const entries = await page.getByTestId(/^more_action_/).allTextContents();
      if (entries.join('|') !== 'Bring to front|Copy link|Delete') fail(`the sheet lists ${entries.join('|')}`);
      await page.getByTestId('more_action_delete').click();
      await page.getByTestId('more_actions_sheet').waitFor({ state: 'detached' });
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
      const sent = report.canvas.messages.filter((name) => name.startsWith('drawingMode.'));
      if (sent.join() !== 'drawingMode.setEraser,drawingMode.setLasso,drawingMode.setPen,drawingMode.turnOff')
        fail(`the page got ${sent.join()}`);
    },
  },
];
