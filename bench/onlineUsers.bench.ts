import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { benchRounds, inMs, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

const USERS = 500;

// Run in the page as written: source text, so that no helper of the bundler is needed there.
const SEND_PROBE = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const bench = window.__onlineUsersBench;
  const wanted = '+' + (bench.size - 2);
  bench.send();
  const check = () => {
    const counter = document.querySelector('[data-testid="online_users_strip_more"]');
    // the frame after the one that drew the counter is the painted one
    if (counter && counter.textContent === wanted) requestAnimationFrame(() => resolve(performance.now() - bench.sentAt));
    else if (performance.now() > deadline) reject(new Error('the strip never showed its counter'));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function measure(browser: Browser, standIn: StandIn, fixture: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=${fixture}&users=${USERS}`);
    await page.waitForFunction(() => 'send' in ((window as { __onlineUsersBench?: object }).__onlineUsersBench ?? {}));
    return (await page.evaluate(SEND_PROBE)) as number;
  } finally {
    await page.close();
  }
}

/**
 * The web board's `onUsersUpdated` with 500 users: from the message to the header strip and its
 * overflow count painted, beside a bare row of the same avatars drawn from the same message
 * without the services (the floor), in one interleaved run.
 */
export async function runOnlineUsersBench(): Promise<string[]> {
  const runs = benchRounds(7);
  const executablePath = findChromium();
  if (!executablePath) return ['online users: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const strip: number[] = [];
  const floor: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      strip.push(await measure(browser, standIn, 'onlineUsers'));
      floor.push(await measure(browser, standIn, 'onlineUsersFloor'));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const [app, bare] = [median(strip), median(floor)];
  return [
    `online users, ${USERS} users, median of ${runs}; floor: a bare row of the same avatars from the same message`,
    machineFigure('online users, onUsersUpdated to the strip and its counter painted', app, bare, 1.5, inMs(1)),
  ];
}
