import { chromium } from 'playwright-core';
import { readdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { startStandIn } from '../dev/server';
import { buildApp, ROOT } from '../e2e/harness/buildApp';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/harness/chromium';
import { bundleSize, FIRST_SCREEN_PROBE, kB, median, ratio } from './measure';

/**
 * Benchmarks: the production bundle's size and the time from navigation to the first screen,
 * each beside a bare react-native-web page built by the same toolchain (the floor).
 * RUNS sets how many page loads are timed (default 7).
 */
const runs = Number(process.env.RUNS ?? 7);
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const appDir = await buildApp('bench-out/app', { testRun: false });
const floorDir = resolve(ROOT, 'bench-out/floor');
await build({
  root: resolve(ROOT, 'bench/floor'),
  logLevel: 'warn',
  configFile: resolve(ROOT, 'vite.config.ts'),
  build: { outDir: floorDir, emptyOutDir: true },
});

const [appSize, floorSize] = await Promise.all([bundleSize(appDir), bundleSize(floorDir)]);

async function firstScreenTimes(dir: string): Promise<number[]> {
  const standIn = await startStandIn({ port: 0, appDir: dir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext();
      await context.addInitScript(FIRST_SCREEN_PROBE);
      const page = await context.newPage();
      await page.goto(`${standIn.url}/`);
      await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return times;
}

const appTimes = await firstScreenTimes(appDir);
const floorTimes = await firstScreenTimes(floorDir);
const appMs = median(appTimes);
const floorMs = median(floorTimes);

console.log('bundle (JS + CSS)      app          floor        ratio');
console.log(
  `  raw                  ${kB(appSize.raw).padEnd(12)} ${kB(floorSize.raw).padEnd(12)} ${ratio(appSize.raw, floorSize.raw)}`,
);
console.log(
  `  gzip -9              ${kB(appSize.gzip).padEnd(12)} ${kB(floorSize.gzip).padEnd(12)} ${ratio(appSize.gzip, floorSize.gzip)}`,
);
console.log('chunks index.html loads (lazy chunks apart)');
for (const chunk of appSize.initial)
  console.log(`  ${chunk.file.padEnd(36)} ${kB(chunk.raw).padEnd(12)} gzip ${kB(chunk.gzip)}`);
const initial = appSize.initial.reduce(
  (total, chunk) => ({ raw: total.raw + chunk.raw, gzip: total.gzip + chunk.gzip }),
  {
    raw: 0,
    gzip: 0,
  },
);
console.log(`  ${'together'.padEnd(36)} ${kB(initial.raw).padEnd(12)} gzip ${kB(initial.gzip)}`);
console.log(
  `  ${`${appSize.lazy.count} lazy chunks`.padEnd(36)} ${kB(appSize.lazy.raw).padEnd(12)} gzip ${kB(appSize.lazy.gzip)}`,
);
console.log(`first screen, median of ${runs} fresh loads`);
console.log(
  `  navigation → screen  ${`${appMs.toFixed(0)} ms`.padEnd(12)} ${`${floorMs.toFixed(0)} ms`.padEnd(12)} ${ratio(appMs, floorMs)}`,
);

// Further benchmarks live in bench/<name>.bench.ts and export `run<Name>Bench(): Promise<string[]>`.
const benchDir = resolve(ROOT, 'bench');
for (const file of (await readdir(benchDir)).filter((name) => name.endsWith('.bench.ts')).sort()) {
  const module = (await import(pathToFileURL(resolve(benchDir, file)).href)) as Record<string, unknown>;
  for (const [name, run] of Object.entries(module)) {
    if (!/^run\w*Bench$/.test(name) || typeof run !== 'function') continue;
    for (const line of await (run as () => Promise<string[]>)()) console.log(line);
  }
}
