import { readdir } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../e2e/harness/buildApp';
import { CHROMIUM_MISSING, findChromium } from '../e2e/harness/chromium';
import { loadCheckedBlock } from './measure';
import { runSignInRoad } from './signInRoad';

/**
 * The start-up and sign-in road beside the floor app (bench/signInRoad.ts; SIGN_IN=0 leaves it
 * out), then every bench/<name>.bench.ts (BENCH=<part of a name> keeps only those); each block
 * with the machine's 1-minute load at its start and end, run again while that load was too high.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// The benchmarks that run the app's modules in Node read them as a released build does: the build
// puts the answer to "is this a development build" in their text, and Node has nobody to.
Object.assign(globalThis, { __DEV__: false });

const oneMinuteLoad = () => loadavg()[0];
if (process.env.SIGN_IN !== '0') await runSignInRoad(executablePath, oneMinuteLoad);

// Further benchmarks live in bench/<name>.bench.ts and export `run<Name>Bench(): Promise<string[]>`.
const benchDir = resolve(ROOT, 'bench');
for (const file of (await readdir(benchDir)).filter((name) => name.endsWith('.bench.ts')).sort()) {
  if (process.env.BENCH && !file.includes(process.env.BENCH)) continue;
  const module = (await import(pathToFileURL(resolve(benchDir, file)).href)) as Record<string, unknown>;
  for (const [name, run] of Object.entries(module)) {
    if (!/^run\w*Bench$/.test(name) || typeof run !== 'function') continue;
    const block = `${file.slice(0, -'.bench.ts'.length)}: ${name}`;
    for (const line of await loadCheckedBlock(block, run as () => Promise<string[]>, oneMinuteLoad)) console.log(line);
  }
}
