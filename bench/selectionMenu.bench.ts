import { chromium } from 'playwright-core';
import { startStandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { benchRounds, inMs, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

const ITEMS = 6;

// Runs in the page: posts one "show" and resolves with the ms until its last item is painted.
const TIME_SHOW = (kind: 'menu' | 'floor', round: number) => `new Promise((resolve, reject) => {
  const started = performance.now();
  const id = window.__menuBench.${kind === 'menu' ? 'showMenu' : 'showFloor'}(${ITEMS}, ${round});
  const selector = ${JSON.stringify(kind === 'menu' ? '[data-testid="menu_item_' : '[data-testid="floor-')} + id + '"]';
  const check = () => {
    if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now() - started));
    else if (performance.now() - started > 10000) reject(new Error('the row never painted'));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * The selection menu from the web board's "show" to its items painted (through the bridge's
 * intake, the item checks, the off-screen measuring of the overlay decision and the menu's
 * drawing), beside the same message read as plain JSON by a bare row of as many buttons.
 */
export async function runSelectionMenuBench(): Promise<string[]> {
  const runs = benchRounds(15);
  const executablePath = findChromium();
  if (!executablePath) return ['selection menu: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const menu: number[] = [];
  const floor: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=selectionMenuBench`);
    await page.waitForFunction(() => window.__menuBench !== undefined);
    for (let round = 0; round < runs; round += 1) {
      menu.push((await page.evaluate(TIME_SHOW('menu', round))) as number);
      floor.push((await page.evaluate(TIME_SHOW('floor', round))) as number);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const [menuMs, floorMs] = [median(menu), median(floor)];
  return [
    `selection menu, median of ${runs}; floor: the same message read as plain JSON by a bare row of as many buttons`,
    machineFigure(`selection menu, "show" to its ${ITEMS} items painted`, menuMs, floorMs, 2, inMs(1)),
  ];
}
