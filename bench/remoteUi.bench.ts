import { chromium } from 'playwright-core';
import { startStandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { THIS_MACHINE } from './marks';
import { benchRounds, figureLine, median } from './measure';
import { testRunApp } from './testRunBuild';

const TARGET = 2;

interface Timing {
  build: number;
  update: number;
}

/**
 * Remote tree rendering: one batch that builds a tree of 2,000 views, then one that updates half
 * of them, through the renderer session, the proxy host and the host components, beside drawing
 * the same trees directly with React Native components (the floor), interleaved round by round.
 */
export async function runRemoteUiBench(): Promise<string[]> {
  const runs = benchRounds(15);
  const executablePath = findChromium();
  if (!executablePath) return ['remote interface: no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const host: Timing[] = [];
  const floor: Timing[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=remoteUiBench`);
    await page.waitForFunction(() => window.__remoteUiBench !== undefined);
    for (let round = 0; round < runs + 2; round += 1) {
      const hostTiming = await page.evaluate((r) => window.__remoteUiBench!.host(r), round);
      const floorTiming = await page.evaluate((r) => window.__remoteUiBench!.floor(r), round);
      // The first rounds warm the page up.
      if (round >= 2) {
        host.push(hostTiming);
        floor.push(floorTiming);
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const figure = (name: string, pick: (timing: Timing) => number) =>
    figureLine(name, median(host.map(pick)), median(floor.map(pick)), TARGET, (value) => `${value.toFixed(1)} ms`).line;
  return [
    figure(
      `remote tree of 2,000 views built, beside React Native components drawn directly, median of ${runs} [${THIS_MACHINE.name}]`,
      (timing) => timing.build,
    ),
    figure(
      `remote tree, half of its views updated, beside React Native components drawn directly, median of ${runs} [${THIS_MACHINE.name}]`,
      (timing) => timing.update,
    ),
  ];
}
