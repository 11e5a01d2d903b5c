import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { boxOf, tapInWindow, untilInWindow } from '../harness/pages/window';

const open = async (page: Page, baseUrl: string, query = '') => {
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=boardChrome&${query}`);
  await page.getByTestId('board_header_toolbar').waitFor();
};

const sent = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.getByTestId('chrome_sent').textContent()) ?? '[]') as string[];

const call = (page: Page, channel: string, operation: string, ...args: unknown[]) =>
  page.evaluate(([c, o, a]) => window.__boardChrome!.call(c as string, o as string, ...(a as unknown[])), [
    channel,
    operation,
    args,
  ] as const);

export const tests: E2eTest[] = [
  {
    name: 'an editor creates a sticky note, a text and a shape from the create tools',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'role=editor');
      for (const tool of [
        'board_footer_add_notes_button',
        'board_footer_add_text_button',
        'board_footer_add_shapes_button',
      ]) {
        await page.getByTestId('open_menu_btn').click();
        await page.getByTestId(tool).click();
      }
      const messages = await sent(page);
      const created = messages.filter((line) => /^(stickers|texts|shapes) /.test(line));
      if (created.join('|') !== 'stickers create|texts createV2|shapes open') fail(`sent ${JSON.stringify(messages)}`);
    },
  },
  {
    name: 'a viewer has the eye button and the view-only notice; a locked board has its lock',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'role=viewer');
      await page.getByText('View only').waitFor();
      if ((await page.getByTestId('add_viewer_btn').getAttribute('aria-disabled')) === 'true') fail('no eye button');
      await open(page, baseUrl, 'role=locked');
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId('lock_btn').click({ force: true });
      if ((await page.getByTestId('open_menu_btn').getAttribute('aria-disabled')) !== 'true') fail('a plus button');
    },
  },
  {
    name: 'search runs after the debounce, a tapped result moves the viewport, and closing sends nothing more',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl);
      await page.getByTestId('board_search_button').click();
      await page.getByTestId('search_input').fill('ro');
      await page.getByTestId('search_input_close').click();

      // A search closed within its pause would be sent when the pause ends, before the next one's.
      await page.getByTestId('board_search_button').click();
      await page.getByTestId('search_input').fill('road');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="chrome_sent"]')?.textContent?.includes('search search'),
      );
      let messages = (await sent(page)).filter((line) => line.startsWith('search '));
      if (messages.slice(0, 3).join('|') !== 'search turnOn|search turnOff|search turnOn' || messages.length !== 4)
        fail(`after closing: ${JSON.stringify(messages)}`);
      await call(page, 'search', 'setResults', [{ index: 4, icon: 'search-sticker', text: 'Roadmap' }]);
      await page.getByTestId('board_search_result').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="chrome_sent"]')?.textContent?.includes('moveToItemViewport 4'),
      );
      messages = (await sent(page)).filter((line) => line.startsWith('search '));
      if (messages.slice(-2).join('|') !== 'search turnOff|search moveToItemViewport 4') fail(JSON.stringify(messages));
    },
  },
  {
    name: 'undo and redo follow the web board, and the frames sheet moves to a frame',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl);
      await call(page, 'history', 'update', true, false);
      await page.getByTestId('board_undo_button').click();
      if ((await page.getByTestId('board_redo_button').getAttribute('aria-disabled')) !== 'true') fail('redo enabled');
      await page.getByTestId('board_frames_button').click();
      // The list is a sheet over the whole board, not a box inside the apps panel.
      const list = await untilInWindow(page, '[data-testid="board_frames_sheet"]', 'the frames sheet');
      const panel = (await boxOf(page, '[data-testid="board_apps_panel"]'))!;
      if (list.width < page.viewportSize()!.width - 1 || list.y + list.height < panel.y)
        fail(`the frames sheet lies at ${JSON.stringify(list)}, the apps panel at ${JSON.stringify(panel)}`);
      await tapInWindow(page, '[data-testid="board_frame_row"]', 'the first frame');
      await page.getByTestId('board_frames_sheet').waitFor({ state: 'detached' });
      const messages = await sent(page);
      for (const expected of ['history undo', 'frames goToFrameViewport 0']) {
        if (!messages.includes(expected)) fail(`no "${expected}" in ${JSON.stringify(messages)}`);
      }
    },
  },
  {
    name: 'the loader offers a report after silence, with the status page',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'step=SEND_REPORT');
      for (const text of ['Try again', 'Send report', 'Check Wexa Status']) {
        if (!(await page.getByText(text).isVisible())) fail(`no "${text}"`);
      }
    },
  },
  {
    name: 'each gesture card opens its demonstration, which plays: the hand comes in and the board moves',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'tutorial=gestures');
      for (const card of ['tap-tap-swipe', 'edge', 'double-tap-canvas', 'double-tap-widget', 'long-press-drag']) {
        await page.getByTestId(`tutorial_action_${card}`).click();
        await page.getByTestId('gesture_outside').waitFor();
        // Something in the layers moves away from where it started: a transform or an opacity changes.
        const first = await layersLook(page);
        await page.waitForFunction((before) => {
          const layers = ['gesture_inside', 'gesture_outside'].map((id) =>
            document.querySelector(`[data-testid="${id}"]`),
          );
          const look = layers
            .flatMap((layer) => [...(layer?.querySelectorAll('*') ?? [])])
            .map((node) => `${getComputedStyle(node).transform}|${getComputedStyle(node).opacity}`)
            .join(',');
          return look !== before;
        }, first);
        await page.getByTestId('tutorial_sheet_backdrop').click({ position: { x: 380, y: 30 } });
        await page.getByTestId('tutorial_sheet').waitFor({ state: 'detached' });
      }
      await page.getByTestId('tutorial_close_edge').click({ force: true });
      await page.getByTestId('gestures_tutorial').waitFor({ state: 'detached' });
      if ((await page.getByTestId('gesture_demonstration').count()) !== 0) fail('a demonstration stayed');
    },
  },
];

/** The computed transform and opacity of everything in the demonstration's layers. */
const layersLook = (page: Page) =>
  page.evaluate(() =>
    ['gesture_inside', 'gesture_outside']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .flatMap((layer) => [...(layer?.querySelectorAll('*') ?? [])])
      .map((node) => `${getComputedStyle(node).transform}|${getComputedStyle(node).opacity}`)
      .join(','),
  );
