import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn } from '../dev/server';
import { demoPassword, SCALE_BOARD_COUNT, SCALE_EMAIL } from '../dev/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { dashboard } from '../e2e/harness/pages';
import { heapAfterCollection } from './mainRoad.bench';
import { THIS_MACHINE } from './marks';
import { benchRounds, boardsQueryOf, figureLine, interleavedRounds, median, spread } from './measure';
import { floorApp, normalApp } from './testRunBuild';

/**
 * Scrolling and memory with every one of the 10,000 boards loaded, app and floor app side by
 * side: each round signs in, scrolls the list through all its pages, then scrolls it by animation
 * frames in ten passes spread over the list, checks in the same passes, untimed, that tiles were
 * in view, and reads the heap after a full collection.
 * ROUNDS rounds (default 3: a round loads 10,000 boards in each app), interleaved.
 */
const ROUNDS = benchRounds(3);
const TARGET = 1.5;
const PASSES = 10;
const FRAMES_PER_PASS = 60;
const SLOW_FRAME_MS = 25;

interface ScrollSample {
  /** Every frame's time, pooled over the passes. */
  frames: number[];
  heap: number;
  /** DOM nodes on the page once every board was drawn once. */
  nodes: number;
  /** Frames of an untimed pass that showed no tile at any of the view's probe points. */
  blank: number;
  blankOf: number;
}

/** The app's list starts with its new-board tile; the floor's with the first board. */
async function sample(browser: Browser, url: string, firstBoard: number): Promise<ScrollSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(url);
    await page.locator('input[type="email"]').fill(SCALE_EMAIL);
    await page.locator('input[type="password"]').fill(demoPassword());
    await page.locator('input[type="password"]').press('Enter');
    // Both builds are the ones users get, which draw no route marker: the first tile is what is waited for.
    await page.waitForSelector('[data-testid^="any_board_title_at"]');
    const reached = await dashboard.scrollThrough(page, SCALE_BOARD_COUNT, firstBoard);
    if (reached.stalledAt !== null) throw new Error(`${url}: scrolling stopped after board ${reached.stalledAt}`);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const { times: frames, blank } = await page.evaluate(
      async ({ passes, framesPerPass, prefix }) => {
        let list = document.querySelector(`[data-testid^="${prefix}"]`)?.parentElement ?? document.body;
        while (
          list.parentElement &&
          !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))
        ) {
          list = list.parentElement;
        }
        const times: number[] = [];
        for (let pass = 0; pass < passes; pass += 1) {
          list.scrollTop = (pass / passes) * (list.scrollHeight - list.clientHeight);
          let last = await new Promise<number>((done) => requestAnimationFrame(done));
          for (let frame = 0; frame < framesPerPass; frame += 1) {
            list.scrollTop += list.clientHeight / 2;
            const now = await new Promise<number>((done) => requestAnimationFrame(done));
            times.push(now - last);
            last = now;
          }
        }
        // A list that draws nothing while it scrolls is fast too: the same frames once more, untimed,
        // each checked for a tile's title in the view (the check lays the page out).
        const view = list.getBoundingClientRect();
        let empty = 0;
        for (let pass = 0; pass < passes; pass += 1) {
          list.scrollTop = (pass / passes) * (list.scrollHeight - list.clientHeight);
          await new Promise((done) => requestAnimationFrame(done));
          for (let frame = 0; frame < framesPerPass; frame += 1) {
            list.scrollTop += list.clientHeight / 2;
            await new Promise((done) => requestAnimationFrame(done));
            // Drawn tiles are in the document; shown ones lie in the view.
            const shown = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].some((title) => {
              const box = title.getBoundingClientRect();
              return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
            });
            if (!shown) empty += 1;
          }
        }
        return { times, blank: empty };
      },
      { passes: PASSES, framesPerPass: FRAMES_PER_PASS, prefix: 'any_board_title_at' },
    );
    return { frames, heap: await heapAfterCollection(page), nodes, blank, blankOf: PASSES * FRAMES_PER_PASS };
  } finally {
    await context.close();
  }
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

export async function runScrollingBench(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['scrolling at 10,000 boards: no Chromium'];
  const [appDir, floorDir] = await Promise.all([normalApp(), floorApp()]);
  const appStandIn = await startStandIn({ port: 0, appDir });
  const floorStandIn = await startStandIn({ port: 0, appDir: floorDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const app: ScrollSample[] = [];
  const floor: ScrollSample[] = [];
  try {
    const appRound = async () => app.push(await sample(browser, `${appStandIn.url}/?device=phone`, 1));
    await appRound();
    const floorUrl = `${floorStandIn.url}/?boards=${encodeURIComponent(await boardsQueryOf(appStandIn))}`;
    const floorRound = async () => floor.push(await sample(browser, floorUrl, 0));
    await floorRound();
    // The first round ran above: the floor's address takes the app's query of the boards.
    await interleavedRounds(ROUNDS, appRound, floorRound, 1);
  } finally {
    await browser.close();
    await appStandIn.close();
    await floorStandIn.close();
  }
  const p95 = (samples: ScrollSample[]) =>
    percentile(
      samples.flatMap((s) => s.frames),
      0.95,
    );
  const slowShare = (samples: ScrollSample[]) => {
    const frames = samples.flatMap((s) => s.frames);
    return frames.filter((time) => time > SLOW_FRAME_MS).length / frames.length;
  };
  const heap = (samples: ScrollSample[]) => median(samples.map((s) => s.heap));
  const blankShare = (samples: ScrollSample[]) => {
    const blank = samples.reduce((sum, s) => sum + s.blank, 0);
    const of = samples.reduce((sum, s) => sum + s.blankOf, 0);
    return `${((blank / of) * 100).toFixed(1)} %`;
  };
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const heapSpread = (samples: ScrollSample[]) => {
    const { min, max } = spread(samples.map((s) => s.heap));
    return `${mb(min)}-${mb(max)}`;
  };
  return [
    `scrolling at ${SCALE_BOARD_COUNT.toLocaleString('en')} boards, ${ROUNDS} interleaved rounds, ${PASSES} passes of ${FRAMES_PER_PASS} frames each; floor: the floor app's bare list of the same boards`,
    figureLine(
      `scrolling at ${SCALE_BOARD_COUNT} boards, p95 frame [${THIS_MACHINE.name}]`,
      p95(app),
      p95(floor),
      TARGET,
      ms,
    ).line,
    `  frames over ${SLOW_FRAME_MS} ms: app ${(slowShare(app) * 100).toFixed(1)} %, floor ${(slowShare(floor) * 100).toFixed(1)} %; DOM nodes with every board drawn once: app ${median(app.map((s) => s.nodes))}, floor ${median(floor.map((s) => s.nodes))}`,
    `  frames of an untimed pass with no tile in view: app ${blankShare(app)}, floor ${blankShare(floor)}`,
    figureLine(
      `JS heap after GC at ${SCALE_BOARD_COUNT} boards [${THIS_MACHINE.name}]`,
      heap(app),
      heap(floor),
      TARGET,
      mb,
    ).line,
    `  heap over the rounds: app ${heapSpread(app)}, floor ${heapSpread(floor)}`,
  ];
}
