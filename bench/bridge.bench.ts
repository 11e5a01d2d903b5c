import { chromium } from 'playwright-core';
import { startStandIn } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import type { BridgeBenchHooks } from '../src/board/bridge/fixtures/BoardBridgeFixture';
import { benchRounds, inMs, machineFigure, median } from './measure';
import { testRunApp } from './testRunBuild';

/**
 * The connector bridge beside raw `postMessage` between the same two windows, in one run: the
 * harness page hosts the stand-in board page in the kit's web view with the app's registry.
 * Small messages go through the registry, the posted scripts, the page's handler and back
 * through the page message intake; the push is one state-sync record of about 10 MB in chunks,
 * written into a real state store. The floor sends the same texts by `postMessage` and parses
 * them on arrival. ROUNDS sets the rounds (default 5).
 */
const ROUNDS = benchRounds(5);
const SMALL = 10_000;
const PUSH_MB = 10;

type Hook = 'nativeToWeb' | 'rawNativeToWeb' | 'webToNative' | 'rawWebToNative' | 'push' | 'rawPush';

interface Case {
  name: string;
  target: number;
  bridge: Hook;
  floor: Hook;
  count: number;
}

type BenchWindow = Window & { __bridgeFixture: { bench: BridgeBenchHooks } };

const CASES: Case[] = [
  {
    name: `${SMALL.toLocaleString('en')} small messages, app to page`,
    target: 2,
    bridge: 'nativeToWeb',
    floor: 'rawNativeToWeb',
    count: SMALL,
  },
  {
    name: `${SMALL.toLocaleString('en')} small messages, page to app`,
    target: 2,
    bridge: 'webToNative',
    floor: 'rawWebToNative',
    count: SMALL,
  },
  {
    name: `one ${PUSH_MB} MB state push in chunks, page to app`,
    target: 1.3,
    bridge: 'push',
    floor: 'rawPush',
    count: PUSH_MB,
  },
];

export async function runBridgeBench(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['bridge: skipped, no Chromium'];
  const appDir = await testRunApp();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const lines: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${standIn.url}/e2e/harness/index.html?fixture=boardBridge&standIn=bench`);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bridgeFixture?.bench.ready());
    for (const testCase of CASES) {
      // The page runs this source as it is: no helper functions of the bundler in it.
      const run = (side: 'bridge' | 'floor') =>
        page.evaluate(({ hook, count }) => (window as unknown as BenchWindow).__bridgeFixture.bench[hook](count), {
          hook: testCase[side],
          count: testCase.count,
        });
      await run('bridge');
      await run('floor');
      const bridge: number[] = [];
      const floor: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternate the order so that neither side always runs on a warmer page.
        if (round % 2) {
          floor.push(await run('floor'));
          bridge.push(await run('bridge'));
        } else {
          bridge.push(await run('bridge'));
          floor.push(await run('floor'));
        }
      }
      const bridgeMs = median(bridge);
      const floorMs = median(floor);
      lines.push(
        machineFigure(
          `bridge ${testCase.name}, the connector bridge vs raw postMessage, median of ${ROUNDS}`,
          bridgeMs,
          floorMs,
          testCase.target,
          inMs(1),
        ),
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return lines;
}
