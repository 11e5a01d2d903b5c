import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { benchRounds, inMs, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

/** The picker waits this long after the last keystroke before it searches; the floor does not wait. */
const SEARCH_DELAY_MS = 200;
const QUERY_KEY = 'h';

// The probes run in the page as written: source text, so that no helper of the bundler is needed there.
const FULL_GRID_PROBE = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const check = () => {
    const probe = window.__emojiFixture;
    const list = document.querySelector('[data-testid="emoji_main_list"]');
    // the frame after the one that laid the list out is the painted one
    if (probe && list && list.scrollHeight >= probe.fullHeight) requestAnimationFrame(() => resolve(performance.now() - probe.mountedAt));
    else if (performance.now() > deadline) reject(new Error('the grid never held the whole catalogue'));
    else requestAnimationFrame(check);
  };
  check();
})`;

const KEY_LISTENER = `document.addEventListener('keydown', () => { window.__pressedAt = performance.now(); }, { capture: true, once: true })`;

const RESULTS_PROBE = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const check = () => {
    const cell = document.querySelector('[data-testid="emoji_results"] [data-testid^="emoji_"]');
    if (window.__pressedAt && cell) requestAnimationFrame(() => resolve(performance.now() - window.__pressedAt));
    else if (performance.now() > deadline) reject(new Error('the search never showed results'));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Opens a fixture and waits until its main list holds the whole catalogue, painted; ms from mount. */
async function timeToFullGrid(
  browser: Browser,
  standIn: StandIn,
  fixture: string,
): Promise<{ page: Page; ms: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=${fixture}&tabs=off`);
  const ms = (await page.evaluate(FULL_GRID_PROBE)) as number;
  return { page, ms };
}

/** One keystroke in the search field to the painted results grid, in ms. */
async function keystrokeToResults(page: Page): Promise<number> {
  await page.getByTestId('emoji_search').focus();
  await page.evaluate(KEY_LISTENER);
  await page.keyboard.press(QUERY_KEY);
  return (await page.evaluate(RESULTS_PROBE)) as number;
}

/**
 * The emoji picker on the harness page: from mounting to the first painted grid with the whole
 * catalogue, and from one search keystroke to the narrowed grid, each beside a bare list of the same
 * cells and a plain filter over the same array, in one interleaved run.
 */
export async function runEmojiPickerBench(): Promise<string[]> {
  const runs = benchRounds(5);
  const executablePath = findChromium();
  if (!executablePath) return ['emoji picker: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times = {
    pickerGrid: [] as number[],
    floorGrid: [] as number[],
    pickerKey: [] as number[],
    floorKey: [] as number[],
  };
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [fixture, grid, key] of [
        ['emojiPicker', times.pickerGrid, times.pickerKey],
        ['emojiPickerFloor', times.floorGrid, times.floorKey],
      ] as const) {
        const { page, ms } = await timeToFullGrid(browser, standIn, fixture);
        grid.push(ms);
        const keyMs = await keystrokeToResults(page);
        key.push(fixture === 'emojiPicker' ? keyMs - SEARCH_DELAY_MS : keyMs);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const [pickerGrid, floorGrid, pickerKey, floorKey] = [
    median(times.pickerGrid),
    median(times.floorGrid),
    median(times.pickerKey),
    median(times.floorKey),
  ];
  return [
    `emoji picker, median of ${runs}; floor: a bare grid of the same catalogue`,
    machineFigure('emoji picker, mount to the grid of the whole catalogue', pickerGrid, floorGrid, 1.5, inMs()),
    machineFigure(
      `emoji picker, keystroke to the narrowed grid, less the picker's ${SEARCH_DELAY_MS} ms wait`,
      pickerKey,
      floorKey,
      1.5,
      inMs(),
    ),
  ];
}
