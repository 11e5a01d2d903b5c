import { chromium, type Browser } from 'playwright-core';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startStandIn, type StandIn } from '../dev/server';
import { buildApp, ROOT } from '../e2e/harness/buildApp';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';

const builds = new Map<string, Promise<string>>();

function once(name: string, make: () => Promise<string>): Promise<string> {
  if (!builds.has(name)) builds.set(name, make());
  return builds.get(name)!;
}

/**
 * The app built for test runs (automation ids, the component harness page), made once per
 * benchmark run and shared by every benchmark that needs it.
 */
export function testRunApp(): Promise<string> {
  return once('test-run', () => buildApp('bench-out/test-run', { testRun: true }));
}

/** The app as users get it, made once per benchmark run. */
export function normalApp(): Promise<string> {
  return once('app', () => buildApp('bench-out/app', { testRun: false }));
}

/** A page of `bench/<name>` built by the same toolchain as the app into `bench-out/<name>`, once per benchmark run. */
function benchPage(name: string): Promise<string> {
  return once(name, async () => {
    const outDir = resolve(ROOT, `bench-out/${name}`);
    await build({
      root: resolve(ROOT, `bench/${name}`),
      logLevel: 'warn',
      configFile: resolve(ROOT, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    return outDir;
  });
}

/** The floor app of `bench/floor`. */
export const floorApp = (): Promise<string> => benchPage('floor');

/** The bare tablet screen of `bench/tablet-screen`. */
export const tabletScreenApp = (): Promise<string> => benchPage('tablet-screen');

/**
 * Runs a benchmark in Chromium against a stand-in serving the test-run app (or, given `normalApp`,
 * the app as users get it), and closes both after; without Chromium, the benchmark's one line says so.
 */
export async function withTestRunBrowser(
  name: string,
  run: (browser: Browser, standIn: StandIn) => Promise<string[]>,
  app: () => Promise<string> = testRunApp,
): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return [`${name}: no Chromium`];
  const appDir = await app();
  const standIn = await startStandIn({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await run(browser, standIn);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
