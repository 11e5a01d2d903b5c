import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { startStandIn } from '../dev/server';
import { buildApp, ROOT } from '../e2e/harness/buildApp';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { FIRST_SCREEN_PROBE, median, ratio } from './measure';

/** Records when the navigator first shows the sign-in stack's first screen, in ms since navigation. */
const SIGN_IN_PROBE = `
  (() => {
    const mark = () => {
      const route = document.querySelector('[data-testid="app_current_route"]');
      if (route && route.textContent === 'auth-login' && window.__signInAt === undefined) {
        window.__signInAt = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface StartupSample {
  signInAt: number;
  coreMs: number;
  modulesMs: number;
  scriptMs: number;
}

const durationOf = (value: unknown): number => {
  const match = /^(\d+)ms$/.exec(String(value));
  return match ? Number(match[1]) : 0;
};

/**
 * Start-up: the time from navigation to the sign-in stack's first screen on a fresh load beside
 * the bare page's first screen, and the script time of `Core`'s initialisation (the main thread's
 * busy time while the "core" stage ran, from the browser's long-task-free script profile).
 */
export async function runStartupBench(): Promise<string[]> {
  const runs = Number(process.env.RUNS ?? 7);
  const executablePath = findChromium();
  if (!executablePath) return ['startup: no Chromium'];
  // The route marker is drawn in test-run builds only.
  const appDir = await buildApp('bench-out/startup', { testRun: true });
  const floorDir = resolve(ROOT, 'bench-out/floor');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const samples: StartupSample[] = [];
  const floorTimes: number[] = [];
  try {
    const app = await startStandIn({ port: 0, appDir });
    try {
      for (let i = 0; i < runs; i += 1) {
        const context = await browser.newContext();
        await context.addInitScript(SIGN_IN_PROBE);
        const page = await context.newPage();
        const session = await context.newCDPSession(page);
        await session.send('Performance.enable');
        await page.goto(`${app.url}/`);
        await page.waitForFunction(() => (window as { __signInAt?: number }).__signInAt !== undefined);
        const { signInAt, record } = await page.evaluate(() => ({
          signInAt: (window as unknown as { __signInAt: number }).__signInAt,
          record: (window as { __wexaStartupTiming?: Record<string, unknown> }).__wexaStartupTiming ?? {},
        }));
        const metrics = await session.send('Performance.getMetrics');
        const scriptSeconds = metrics.metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
        const modulesMs = Object.entries(record)
          .filter(([name]) => name.endsWith('Module'))
          .reduce((sum, [, value]) => sum + durationOf(value), 0);
        samples.push({ signInAt, coreMs: durationOf(record.core), modulesMs, scriptMs: scriptSeconds * 1000 });
        await context.close();
      }
    } finally {
      await app.close();
    }
    const floor = await startStandIn({ port: 0, appDir: floorDir });
    try {
      for (let i = 0; i < runs; i += 1) {
        const context = await browser.newContext();
        await context.addInitScript(FIRST_SCREEN_PROBE);
        const page = await context.newPage();
        await page.goto(`${floor.url}/`);
        await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
        floorTimes.push(await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt));
        await context.close();
      }
    } finally {
      await floor.close();
    }
  } finally {
    await browser.close();
  }
  const signIn = median(samples.map((sample) => sample.signInAt));
  const floorMs = median(floorTimes);
  const ms = (value: number) => `${value.toFixed(0)} ms`.padEnd(12);
  return [
    `start-up, median of ${runs} fresh loads   app          floor        ratio`,
    `  navigation → sign-in screen      ${ms(signIn)} ${ms(floorMs)} ${ratio(signIn, floorMs)} (target ≤ 1.50x)`,
    `  Core stage (wall)                ${ms(median(samples.map((sample) => sample.coreMs)))}`,
    `  modules' own time, summed (wall) ${ms(median(samples.map((sample) => sample.modulesMs)))} (target < 50 ms)`,
    `  page script time to sign-in      ${ms(median(samples.map((sample) => sample.scriptMs)))}`,
  ];
}
