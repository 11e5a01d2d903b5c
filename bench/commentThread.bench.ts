/*
 * Measures, in Chromium, how long a long comment thread takes to open and then to scroll to its
 * oldest message, once for the panel fixture and once for a bare floor fixture. Each sample gets a
 * new page, where the opening probe must run before the scrolling one, since the second works on
 * the list the first has opened. The samples are reduced to medians, and panel and floor are
 * reported side by side.
 */
import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { benchRounds, inMs, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

/**
 * Reaches the fixture through its URL, while the opening probe reads the count back from the
 * page's `size`: at 500 it waits for `comment_message_b499`.
 */
const MESSAGES = 500;

// The probes run in the page as written: source text, so that no helper of the bundler is needed there.
const OPEN_PROBE = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const bench = window.__commentBench;
  const newest = 'comment_message_b' + (bench.size - 1);
  bench.open();
  const check = () => {
    // the frame after the one that drew the newest message is the painted one
    if (document.querySelector('[data-testid="' + newest + '"]')) requestAnimationFrame(() => resolve(performance.now() - bench.openedAt));
    else if (performance.now() > deadline) reject(new Error('the thread never showed its newest message'));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Sets the scroll position again on every frame, because the list's height can grow as rows are
 * added and one jump might then stop short. It ends a frame after message b0 is in the document.
 */
const SCROLL_PROBE = `new Promise((resolve, reject) => {
  const started = performance.now();
  const list = document.querySelector('[data-testid="comment_messages"]');
  const check = () => {
    list.scrollTop = list.scrollHeight;
    if (document.querySelector('[data-testid="comment_message_b0"]')) requestAnimationFrame(() => resolve(performance.now() - started));
    else if (performance.now() - started > 20000) reject(new Error('the scroll never reached the oldest message'));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function measure(browser: Browser, standIn: StandIn, fixture: string): Promise<{ open: number; scroll: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=${fixture}&messages=${MESSAGES}`);
    // The page's load event may come before the fixture has set up its handle; the `?? {}` keeps
    // `in` from throwing on undefined until then.
    await page.waitForFunction(() => 'open' in ((window as { __commentBench?: object }).__commentBench ?? {}));
    // Playwright evaluates the string as an expression and awaits its promise, so a probe's
    // rejection after 20 seconds fails the run.
    const open = (await page.evaluate(OPEN_PROBE)) as number;
    const scroll = (await page.evaluate(SCROLL_PROBE)) as number;
    return { open, scroll };
  } finally {
    await page.close();
  }
}

/**
 * A comment thread of 500 messages on the harness page: from the channel's `openComment` to the
 * panel's newest messages painted, and a scroll to its oldest message, each beside a bare list of
 * the same rows (the floor), in one interleaved run.
 */
export async function runCommentThreadBench(): Promise<string[]> {
  const runs = benchRounds(5);
  const executablePath = findChromium();
  if (!executablePath) return ['comment thread: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times = {
    panelOpen: [] as number[],
    floorOpen: [] as number[],
    panelScroll: [] as number[],
    floorScroll: [] as number[],
  };
  try {
    // Panel and floor alternate, so a machine that slows down midway affects both sets of samples.
    for (let i = 0; i < runs; i += 1) {
      const panel = await measure(browser, standIn, 'commentThread');
      times.panelOpen.push(panel.open);
      times.panelScroll.push(panel.scroll);
      const floor = await measure(browser, standIn, 'commentThreadFloor');
      times.floorOpen.push(floor.open);
      times.floorScroll.push(floor.scroll);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  // The names and the medians are matched by position only, so both lists must keep the same
  // order.
  const [panelOpen, floorOpen, panelScroll, floorScroll] = [
    median(times.panelOpen),
    median(times.floorOpen),
    median(times.panelScroll),
    median(times.floorScroll),
  ];
  return [
    `comment thread of ${MESSAGES} messages, median of ${runs}; floor: a bare list of the same rows`,
    machineFigure('comment thread, openComment to the newest messages painted', panelOpen, floorOpen, 1.5, inMs()),
    machineFigure('comment thread, scroll to the oldest message', panelScroll, floorScroll, 1.5, inMs()),
  ];
}
