/*
 * Exercises the board's header, footer, search, frames sheet, loader and gesture tutorial on a
 * fixture page. A test opens the fixture with a query that picks its starting state, acts on
 * elements found by test id, and then checks the page itself or the log of messages that the
 * chrome has sent. Data that would come from the web board is pushed in through a hook on the
 * page's window. The gesture tests also measure: one helper reads the boxes of what the strip
 * draws, and an observer inside the page records how a demonstration starts, so it has to be
 * installed before the card is pressed.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { boxOf, PHONE, tapInWindow, touchDragInWindow, touchPage, untilInWindow } from '../harness/pages/window';

/**
 * The query follows `fixture=boardChrome&`, so callers pass it without a leading separator, as in
 * `role=editor`. Each call navigates anew, so a test may open the fixture twice with different
 * roles. Waiting for the header keeps a test from acting on a page that has not rendered yet.
 */
const open = async (page: Page, baseUrl: string, query = '') => {
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=boardChrome&${query}`);
  await page.getByTestId('board_header_toolbar').waitFor();
};

/**
 * The log is a JSON array of lines that read as channel, operation and arguments, such as `search
 * moveToItemViewport 4`. The result is a snapshot: for a message that is sent after a delay, wait
 * for its text first, as the search test does.
 */
const sent = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.getByTestId('chrome_sent').textContent()) ?? '[]') as string[];

/**
 * The evaluated function runs in the page and cannot see this call's variables, so channel,
 * operation and arguments travel as one tuple. The arguments must therefore be serialisable.
 */
const call = (page: Page, channel: string, operation: string, ...args: unknown[]) =>
  page.evaluate(([c, o, a]) => window.__boardChrome!.call(c as string, o as string, ...(a as unknown[])), [
    channel,
    operation,
    args,
  ] as const);

/** What the gesture strip draws: each card's picture and chevron, its close button while not transparent, the badge. */
const stripParts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tutorial_card_"]')].flatMap((card) => {
      // `tutorial_card_edge` gives `edge`, and this id then finds the chevron and the close
      // button. Those two are looked up in the whole document, so they need not be inside the
      // card's element.
      const id = (card as HTMLElement).dataset.testid!.slice('tutorial_card_'.length);
      // A part that a card does not have stays null here and is dropped by the filter below, so
      // its absence is no failure.
      const parts: Array<[string, Element | null]> = [
        [`the picture of ${id}`, card.querySelector('svg, img')],
        [`the chevron of ${id}`, document.querySelector(`[data-testid="tutorial_action_${id}"]`)],
        [`the close button of ${id}`, document.querySelector(`[data-testid="tutorial_close_box_${id}"]`)],
      ];
      // The badge is added with one card only, or it would be listed again for every card of the
      // strip.
      if (id === 'intro') parts.push(['the badge', document.querySelector('[data-testid="tutorial_badge"]')]);
      // Only the node's own opacity counts: a part inside a transparent parent is still measured.
      // `toJSON` turns the box into a plain object with `right` included; spreading the DOMRect
      // itself would copy nothing, as its values are getters.
      return parts
        .filter(([, node]) => node && getComputedStyle(node).opacity !== '0')
        .map(([name, node]) => ({ name, ...(node!.getBoundingClientRect().toJSON() as DOMRect) }));
    }),
  );

/** Nothing the strip draws is cut at the window's edges: each part lies wholly inside or wholly outside. */
async function stripWhole(page: Page, where: string, fail: (message: string) => never): Promise<void> {
  // The boxes are all read in one go, so they belong to the same scroll position.
  for (const part of await stripParts(page)) {
    // A part is cut when an edge of the window runs strictly through it. With x at -10 and right
    // at 30 it fails; with right at 0, or x at exactly `PHONE.width`, it counts as outside.
    if ((part.x < 0 && part.right > 0) || (part.x < PHONE.width && part.right > PHONE.width))
      fail(`${where}: ${part.name} is cut at the window's edge: ${part.x}–${part.right} of ${PHONE.width}`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'on a touch phone the gesture strip draws its cards whole in the window, from its first card to its last',
    async run(ctx) {
      // The test works on a touch page of its own, made in the runner's browser, and not on
      // `ctx.page`.
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(10_000);
      try {
        await open(page, ctx.baseUrl, 'tutorial=gestures');
        await page.getByTestId('tutorial_card_intro').waitFor();
        await stripWhole(page, 'at the first card', ctx.fail);
        const strip = page.getByTestId('tutorial_strip');
        // Swipes on, at a finger's pace, until the strip goes no further.
        for (let swipes = 0, before = -1; swipes < 12; swipes += 1) {
          // Two equal readings mean that the last swipe moved nothing. Starting `before` at -1
          // makes sure of a first swipe, as an unscrolled strip reads 0. Readings of 0, 230, 410
          // and 410 make three swipes and stop at the fourth reading.
          const at = await strip.evaluate((node) => node.scrollLeft);
          if (at === before) break;
          before = at;
          await touchDragInWindow(page, '[data-testid="tutorial_strip"]', { dx: -250 }, 'the gesture strip');
          // At the strip's end nothing moves, so the time-out is an expected outcome and is
          // swallowed; the next turn then reads the same position and leaves the loop.
          await page
            .waitForFunction(
              (last) => document.querySelector('[data-testid="tutorial_strip"]')?.scrollLeft !== last,
              at,
              { timeout: 2000 },
            )
            .catch(() => undefined);
        }
        // The loop can also end by its limit of 12 swipes, so this shows that the end was really
        // reached: the last close button must lie inside the window with at least a pixel to spare
        // on the right.
        const last = await boxOf(page, '[data-testid="tutorial_close_box_long-press-drag"]');
        if (!last || last.x < 0 || last.x + last.width > PHONE.width - 1)
          ctx.fail(`the last card's close button lies at ${JSON.stringify(last)}`);
        await stripWhole(page, 'at the last card', ctx.fail);
      } finally {
        // Runs after a failed check too, so the extra context does not outlive the test.
        await page.context().close();
      }
    },
  },
  {
    name: 'an editor creates a sticky note, a text and a shape from the create tools',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'role=editor');
      for (const tool of [
        'board_footer_add_notes_button',
        'board_footer_add_text_button',
        'board_footer_add_shapes_button',
      ]) {
        // The menu is opened again for each tool, so no tool depends on the menu staying open
        // after the one before.
        await page.getByTestId('open_menu_btn').click();
        await page.getByTestId(tool).click();
      }
      const messages = await sent(page);
      // Messages of other channels are ignored, while the order of these three and a double send
      // still matter.
      const created = messages.filter((line) => /^(stickers|texts|shapes) /.test(line));
      if (created.join('|') !== 'stickers create|texts createV2|shapes open') fail(`sent ${JSON.stringify(messages)}`);
    },
  },
  {
    name: 'a viewer has the eye button and the view-only notice; a locked board has its lock',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl, 'role=viewer');
      await page.getByText('View only').waitFor();
      // Only the value `true` counts as disabled; a button without the attribute passes as
      // enabled.
      if ((await page.getByTestId('add_viewer_btn').getAttribute('aria-disabled')) === 'true') fail('no eye button');
      await open(page, baseUrl, 'role=locked');
      // The handler has to be there before the press, because Playwright dismisses a dialog that
      // nobody listens for, and the lock's question would then be answered with no.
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
      // Filled and closed with no wait between, so the debounce of `ro` is still running when the
      // search closes.
      await page.getByTestId('search_input').fill('ro');
      await page.getByTestId('search_input_close').click();

      // A search closed within its pause would be sent when the pause ends, before the next one's.
      await page.getByTestId('board_search_button').click();
      await page.getByTestId('search_input').fill('road');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="chrome_sent"]')?.textContent?.includes('search search'),
      );
      let messages = (await sent(page)).filter((line) => line.startsWith('search '));
      // The two openings give on, off and on, in that order; the fourth line is the search that
      // the wait above saw.
      if (messages.slice(0, 3).join('|') !== 'search turnOn|search turnOff|search turnOn' || messages.length !== 4)
        fail(`after closing: ${JSON.stringify(messages)}`);
      // The index 4 is what the tapped row has to send back in `moveToItemViewport 4`.
      await call(page, 'search', 'setResults', [{ index: 4, icon: 'search-sticker', text: 'Roadmap' }]);
      await page.getByTestId('board_search_result').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="chrome_sent"]')?.textContent?.includes('moveToItemViewport 4'),
      );
      // The log is read afresh, as the earlier list is a snapshot. Turning off must come before
      // the move, with no search message after it.
      messages = (await sent(page)).filter((line) => line.startsWith('search '));
      if (messages.slice(-2).join('|') !== 'search turnOff|search moveToItemViewport 4') fail(JSON.stringify(messages));
    },
  },
  {
    name: 'undo and redo follow the web board, and the frames sheet moves to a frame',
    async run({ page, baseUrl, fail }) {
      await open(page, baseUrl);
      // The first flag allows undo and the second redo, so here undo can be pressed and redo must
      // be disabled.
      await call(page, 'history', 'update', true, false);
      await page.getByTestId('board_undo_button').click();
      if ((await page.getByTestId('board_redo_button').getAttribute('aria-disabled')) !== 'true') fail('redo enabled');
      await page.getByTestId('board_frames_button').click();
      // The list is a sheet over the whole board, not a box inside the apps panel.
      const list = await untilInWindow(page, '[data-testid="board_frames_sheet"]', 'the frames sheet');
      const panel = (await boxOf(page, '[data-testid="board_apps_panel"]'))!;
      // The sheet must be as wide as the window, to within a pixel, and reach down at least to the
      // top of the apps panel.
      if (list.width < page.viewportSize()!.width - 1 || list.y + list.height < panel.y)
        fail(`the frames sheet lies at ${JSON.stringify(list)}, the apps panel at ${JSON.stringify(panel)}`);
      await tapInWindow(page, '[data-testid="board_frame_row"]', 'the first frame');
      await page.getByTestId('board_frames_sheet').waitFor({ state: 'detached' });
      const messages = await sent(page);
      // Only the presence of both messages is checked, not their order. The first row stands for
      // frame index 0.
      for (const expected of ['history undo', 'frames goToFrameViewport 0']) {
        if (!messages.includes(expected)) fail(`no "${expected}" in ${JSON.stringify(messages)}`);
      }
    },
  },
  {
    name: 'the loader offers a report after silence, with the status page',
    async run({ page, baseUrl, fail }) {
      // The query puts the loader straight at its report step, so the test need not sit through
      // the silence.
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
        // Installed before the press, or the first busy state could pass unseen. Doing it for each
        // card also replaces the record, so the values of the card before cannot satisfy the wait
        // below.
        await watchDemonstrationStart(page);
        await page.getByTestId(`tutorial_action_${card}`).click();
        await page.getByTestId('gesture_outside').waitFor();
        // The demonstration waits while its sheet slides up, and starts once the sheet is at rest.
        const start = await page
          .waitForFunction(() => window.__demonstrationStart?.sheetAtStart)
          .then((handle) => handle.jsonValue());
        const first = await page.evaluate(() => window.__demonstrationStart!.first);
        // A sheet at rest has the transform `none` or the identity matrix; `matrix(1, 0, 0, 1, 0,
        // 300)` would mean that it was still 300 pixels too low.
        if (first !== 'true' || !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(String(start)))
          fail(`the ${card} demonstration was first busy "${first}" and started with its sheet at ${String(start)}`);
        // Something in the layers moves away from where it started: a transform or an opacity changes.
        const look = await layersLook(page);
        await page.waitForFunction((before) => {
          const layers = ['gesture_inside', 'gesture_outside'].map((id) =>
            document.querySelector(`[data-testid="${id}"]`),
          );
          // This has to build the same text as `layersLook`, which cannot be called from inside
          // the page. Any difference in format would pass at once without a movement.
          const look = layers
            .flatMap((layer) => [...(layer?.querySelectorAll('*') ?? [])])
            .map((node) => `${getComputedStyle(node).transform}|${getComputedStyle(node).opacity}`)
            .join(',');
          return look !== before;
        }, look);
        // A click goes to an element's centre by default, where the sheet may cover the overlay;
        // this point is near the top.
        await page.getByTestId('bottom_sheet_overlay').click({ position: { x: 380, y: 30 } });
        await page.getByTestId('tutorial_sheet').waitFor({ state: 'detached' });
      }
      await page.getByTestId('tutorial_close_edge').click({ force: true });
      await page.getByTestId('gestures_tutorial').waitFor({ state: 'detached' });
      // `count` does not wait, so the tutorial's removal is awaited first.
      if ((await page.getByTestId('gesture_demonstration').count()) !== 0) fail('a demonstration stayed');
    },
  },
];

/**
 * Both fields are filled from inside the page: `first` at the first change seen with a
 * demonstration present, `sheetAtStart` once it is no longer busy. Until then they are missing,
 * which the test's wait relies on.
 */
declare global {
  interface Window {
    __demonstrationStart?: { first?: string; sheetAtStart?: string };
  }
}

/**
 * Notes the demonstration's first busy state and where the sheet stood when it stopped being busy
 * (its steps start then): a transform of the sheet, read at that moment.
 */
const watchDemonstrationStart = (page: Page) =>
  // A text, not a function: the page would get the runner's name helpers with a function's inner ones.
  page.evaluate(`(() => {
    const seen = {};
    window.__demonstrationStart = seen;
    const observer = new MutationObserver(() => {
      const demo = document.querySelector('[data-testid="gesture_demonstration"]');
      if (!demo) return;
      const busy = demo.getAttribute('aria-busy') ?? 'none';
      seen.first ??= busy;
      const sheet = document.querySelector('[data-testid="tutorial_sheet"]');
      if (busy === 'false' && seen.sheetAtStart === undefined && sheet) {
        seen.sheetAtStart = getComputedStyle(sheet).transform;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
  })()`);

/** The computed transform and opacity of everything in the demonstration's layers. */
const layersLook = (page: Page) =>
  page.evaluate(() =>
    ['gesture_inside', 'gesture_outside']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .flatMap((layer) => [...(layer?.querySelectorAll('*') ?? [])])
      .map((node) => `${getComputedStyle(node).transform}|${getComputedStyle(node).opacity}`)
      .join(','),
  );
