import { chromium, type Browser } from 'playwright-core';
import { readdir } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startStandIn } from '../dev/server';
import { demoPassword, SCALE_EMAIL } from '../dev/seed';
import { ROOT } from '../e2e/harness/buildApp';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/harness/chromium';
import { LIMIT_BYTES, readBudget, TARGET_BYTES } from './budget';
import {
  boardsQueryOf,
  bundleSize,
  figureLine,
  firstScreenScripts,
  interleavedRounds,
  kB,
  median,
  spread,
  type Spread,
} from './measure';
import { COMMIT_COUNTER, openToPasswordField, PASSWORD_PROBE } from './marks';
import { floorApp, normalApp } from './testRunBuild';

/**
 * The app beside the floor app (`bench/floor`: the same libraries, the same road through raw
 * `fetch`), both built as users get them, in one interleaved run of ROUNDS rounds (default 15):
 * a cold load to the password field, then the sign-in to the first board tile.
 * Then every bench/<name>.bench.ts.
 */
const ROUNDS = Number(process.env.ROUNDS ?? 15);
const TARGET = 1.5;
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
console.log(`load average at the start: ${load()}`);

const [appDir, floorDir] = await Promise.all([normalApp(), floorApp()]);

interface RoadRequest {
  path: string;
  start: number;
  end: number;
}

interface Sample {
  coldLoad: number;
  /** The scripts fetched before the password field, and when the last of them arrived. */
  scripts: string[];
  scriptsIn: number;
  tapToTile: number;
  /** React's commits from the tap to the first tile. */
  commits: number;
  /** The requests after the tap, in ms since it. */
  road: RoadRequest[];
}

async function walk(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(PASSWORD_PROBE);
    await context.addInitScript(COMMIT_COUNTER);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openToPasswordField(page, url);
    const { coldLoad, scripts, scriptsIn } = await page.evaluate(() => {
      const at = (window as unknown as { __passwordAt: number }).__passwordAt;
      const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= at && new URL(entry.name).pathname.endsWith('.js'),
      );
      return {
        coldLoad: at,
        scripts: early.map((entry) => new URL(entry.name).pathname),
        scriptsIn: Math.max(0, ...early.map((entry) => entry.responseEnd)),
      };
    });
    await page.locator('input[type="email"]').fill(SCALE_EMAIL);
    await page.locator('input[type="password"]').fill(demoPassword());
    const { tapToTile, commits, road } = await page.evaluate(
      () =>
        new Promise<{ tapToTile: number; commits: number; road: RoadRequest[] }>((done) => {
          const counted = window as unknown as { __reactCommits: number };
          const field = document.querySelector('input[type="password"]') as HTMLInputElement;
          const commitsBefore = counted.__reactCommits;
          const tapped = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid^="any_board_title_at"]')) return;
            observer.disconnect();
            const tapToTile = performance.now() - tapped;
            const road = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.startTime >= tapped && entry.startTime - tapped <= tapToTile)
              .map((entry) => ({
                path: new URL(entry.name).pathname,
                start: entry.startTime - tapped,
                end: entry.responseEnd - tapped,
              }));
            done({ tapToTile, commits: counted.__reactCommits - commitsBefore, road });
          });
          observer.observe(document, { childList: true, subtree: true });
          field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
        }),
    );
    return { coldLoad, scripts, scriptsIn, tapToTile, commits, road };
  } finally {
    await context.close();
  }
}

const appStandIn = await startStandIn({ port: 0, appDir });
const floorStandIn = await startStandIn({ port: 0, appDir: floorDir });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const app: Sample[] = [];
const floor: Sample[] = [];
try {
  let floorUrl = '';
  const appRound = async () => {
    app.push(await walk(browser, `${appStandIn.url}/?device=phone`));
    floorUrl ||= `${floorStandIn.url}/?boards=${encodeURIComponent(await boardsQueryOf(appStandIn))}`;
  };
  const floorRound = async () => {
    floor.push(await walk(browser, floorUrl));
  };
  // One warm-up of each, then the rounds, the order turned every round.
  await appRound();
  await floorRound();
  app.length = 0;
  floor.length = 0;
  await interleavedRounds(ROUNDS, appRound, floorRound);
} finally {
  await browser.close();
  await appStandIn.close();
  await floorStandIn.close();
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const range = ({ min, median: mid, max }: Spread) => `${ms(mid)} (${min.toFixed(0)}-${max.toFixed(0)})`;
const row = (name: string, values: (sample: Sample) => number) => {
  const [a, f] = [spread(app.map(values)), spread(floor.map(values))];
  console.log(`  ${name.padEnd(34)} app ${range(a).padEnd(22)} floor ${range(f)}`);
  return [a.median, f.median] as const;
};

console.log(`\nside by side with the floor app, ${ROUNDS} interleaved rounds: median (min-max)`);
const [coldApp, coldFloor] = row('cold load → password field', (sample) => sample.coldLoad);
row('  scripts fetched', (sample) => sample.scriptsIn);
const [roadApp, roadFloor] = row('sign-in tap → first board tile', (sample) => sample.tapToTile);
const commitRange = (samples: Sample[]) => {
  const { min, median: mid, max } = spread(samples.map((sample) => sample.commits));
  return `${mid.toFixed(0)} (${min}-${max})`;
};
console.log(
  `  ${'  React commits on that road'.padEnd(34)} app ${commitRange(app).padEnd(22)} floor ${commitRange(floor)}`,
);

const appScripts = await readBudget(appDir);
const floorScripts = await firstScreenScripts(floorDir);
const floorGzip = floorScripts.reduce((sum, script) => sum + script.gzip, 0);
const [appAll, floorAll] = await Promise.all([bundleSize(appDir), bundleSize(floorDir)]);
console.log(
  `  JS before the first screen          app ${kB(appScripts.gzip)} gzip (${kB(appScripts.raw)} raw, ${appScripts.files.length} chunks)   floor ${kB(floorGzip)} gzip`,
);
console.log(
  `  every asset (lazy chunks included)  app ${kB(appAll.gzip)} gzip   floor ${kB(floorAll.gzip)} gzip; budget check limit ${kB(LIMIT_BYTES)}, target ${kB(TARGET_BYTES)}`,
);
const fetched = new Set(app.flatMap((sample) => sample.scripts.map((path) => basename(path))));
const unlisted = [...fetched].filter((file) => !appScripts.files.some((listed) => listed.endsWith(file)));
if (unlisted.length) console.log(`  also fetched before the first screen, outside the budget: ${unlisted.join(', ')}`);

const figures = [
  figureLine('cold load to the sign-in screen', coldApp, coldFloor, TARGET, ms),
  figureLine('sign-in tap to the first board tile', roadApp, roadFloor, TARGET, ms),
  figureLine('JS loaded before the first screen (gzip)', appScripts.gzip, floorGzip, TARGET, kB),
];
console.log('');
for (const figure of figures) console.log(figure.line);

if (!figures[0].met) {
  console.log('  cold load, where the app spends it (medians):');
  row('scripts fetched', (sample) => sample.scriptsIn);
  row('scripts fetched → password field', (sample) => sample.coldLoad - sample.scriptsIn);
  console.log('  (the script time of Core is in the start-up bench below)');
}
if (!figures[1].met) {
  console.log('  sign-in road, each request in ms after the tap (medians, start → end):');
  const paths = [...new Set(app.flatMap((sample) => sample.road.map((request) => request.path)))];
  const phase = (samples: Sample[], path: string) => {
    const found = samples.flatMap((sample) => sample.road.filter((request) => request.path === path).slice(0, 1));
    if (!found.length) return '-';
    return `${median(found.map((request) => request.start)).toFixed(0)} → ${median(found.map((request) => request.end)).toFixed(0)}`;
  };
  for (const path of paths)
    console.log(`    ${path.padEnd(40)} app ${phase(app, path).padEnd(14)} floor ${phase(floor, path)}`);
  const lastAnswer = (sample: Sample) => Math.max(0, ...sample.road.map((request) => request.end));
  row('last answer → first board tile', (sample) => sample.tapToTile - lastAnswer(sample));
}
console.log(`load average at the end: ${load()}\n`);

// Further benchmarks live in bench/<name>.bench.ts and export `run<Name>Bench(): Promise<string[]>`.
const benchDir = resolve(ROOT, 'bench');
for (const file of (await readdir(benchDir)).filter((name) => name.endsWith('.bench.ts')).sort()) {
  if (process.env.BENCH && !file.includes(process.env.BENCH)) continue;
  const module = (await import(pathToFileURL(resolve(benchDir, file)).href)) as Record<string, unknown>;
  for (const [name, run] of Object.entries(module)) {
    if (!/^run\w*Bench$/.test(name) || typeof run !== 'function') continue;
    for (const line of await (run as () => Promise<string[]>)()) console.log(line);
  }
}
