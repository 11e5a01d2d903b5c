// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { longTasksBetween } from './marks';
import {
  bundleSize,
  figureLine,
  firstScreenScripts,
  loadCheckedBlock,
  median,
  ratio,
  slowRounds,
  VOID_RETRIES,
} from './measure';

// Checks the benches' arithmetic and their reading of builds without a browser or a real build.
// The pure functions get fixed numbers, while the bundle and manifest readers get tiny builds
// written to a fresh temporary folder, so sizes and imports are known exactly. The load check gets
// a mocked block and a scripted load reader instead of the machine's own load. Its expectations
// rest on the default limit of 6, so they hold only when `LOAD_LIMIT` does not set another.
describe('benchmark arithmetic', () => {
  // An odd count gives the middle value after sorting, an even one the mean of the middle two: 4,
  // 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // In the first row the median is 800, so the limit is 1600 and only 1745 and 2240 pass it.
  it.each([
    // Twice the median itself is not slower than it; the slowest come first.
    [[400, 410, 800, 1745, 2240], '2 of 5 (2240, 1745 ms)'],
    [[650, 670, 610], '0 of 3'],
    [[100, 100, 100, 250], '1 of 4 (250 ms)'],
  ])('counts the rounds of %j slower than twice their median: %s', (values, expected) => {
    expect(slowRounds(values)).toBe(expected);
  });

  it('writes ratios against the floor with two decimals', () => {
    expect(ratio(1188, 748)).toBe('1.59x');
  });

  // The verdict compares unrounded numbers: 301 misses because it is over 200 * 1.5 = 300, though
  // its ratio still prints as 1.50x.
  it.each([
    [300, 200, '300 ms vs 200 ms = 1.50x (target 1.5x) met'],
    [301, 200, '301 ms vs 200 ms = 1.50x (target 1.5x) missed'],
    [229, 200, '229 ms vs 200 ms = 1.15x (target 1.15x) met', 1.15],
    [300, 100, '300 ms vs 100 ms = 3.00x (target 2.0x) missed', 2],
  ])('judges %d against a floor of %d on the target', (app, floor, expected, target = 1.5) => {
    expect(figureLine('road', app, floor, target, (value) => `${value} ms`).line).toBe(`road: ${expected}`);
  });
});

describe('long tasks of a stretch of time', () => {
  it('counts the tasks that start inside it and the time each blocked past 50 ms', () => {
    const tasks: [number, number][] = [
      [90, 400], // started before the stretch: not its own
      [100, 51],
      [250, 120],
      [400, 60], // starts where the stretch ends: the next one's
    ];
    // The tasks at 100 and 250 count, blocking (51 - 50) + (120 - 50) = 71 ms.
    expect(longTasksBetween(tasks, 100, 400)).toEqual({ count: 2, blockingMs: 71, longestMs: 120 });
    expect(longTasksBetween(tasks, 500, 600)).toEqual({ count: 0, blockingMs: 0, longestMs: 0 });
  });
});

describe('bundle size', () => {
  it('counts what index.html loads, with its static imports, apart from the lazy chunks', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'bundle-'));
    await mkdir(join(dir, 'assets'));
    // The contents imitate minified output, with no spaces around the imports. `deep-6.js` is
    // reached only through a re-export, and `lazy-4.js` only through `import(`, which the static
    // import pattern does not match.
    const files: Record<string, string> = {
      'main-1.js': 'import{a as b}from"./shared-2.js";import"./side-3.js";const l=()=>import("./lazy-4.js");',
      'vendor-5.js': 'export const v=1;',
      'shared-2.js': 'export{c as a}from"./deep-6.js";',
      'side-3.js': 'console.log(1);',
      'deep-6.js': 'export const c=2;',
      'lazy-4.js': 'import{c}from"./lazy-dep-7.js";',
      'lazy-dep-7.js': 'export const c=3;',
      'style-8.css': 'body{margin:0}',
    };
    for (const [file, content] of Object.entries(files)) await writeFile(join(dir, 'assets', file), content);
    await writeFile(
      join(dir, 'index.html'),
      '<script type="module" src="/assets/main-1.js"></script><link rel="modulepreload" href="/assets/vendor-5.js"><link rel="stylesheet" href="/assets/style-8.css">',
    );
    const size = await bundleSize(dir);
    expect(size.initial.map((chunk) => chunk.file).sort()).toEqual(
      ['deep-6.js', 'main-1.js', 'shared-2.js', 'side-3.js', 'style-8.css', 'vendor-5.js'].sort(),
    );
    expect(size.lazy.count).toBe(2);
    // The contents are plain ASCII, so string length equals the byte count that `raw` sums over
    // initial and lazy files alike.
    expect(size.raw).toBe(Object.values(files).reduce((total, content) => total + content.length, 0));
  });
});

describe('JS before the first screen, from the build manifest', () => {
  // The harness page is an entry too, but must stay out of the figure: only the key `index.html`
  // is taken as the start.
  const manifest = {
    'index.html': {
      file: 'assets/main.js',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['src/en.ts', 'src/lazy.ts'],
    },
    'e2e/harness/index.html': { file: 'assets/harness.js', isEntry: true },
    '_shared.js': { file: 'assets/shared.js' },
    'src/en.ts': { file: 'assets/en.js', src: 'src/en.ts', imports: ['_shared.js', '_table.js'] },
    '_table.js': { file: 'assets/table.js' },
    'src/lazy.ts': { file: 'assets/lazy.js', src: 'src/lazy.ts' },
  };

  async function build(): Promise<string> {
    const dir = await mkdtemp(join(tmpdir(), 'manifest-'));
    await mkdir(join(dir, '.vite'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
    // Each chunk needs a real file, because its size is read from disk.
    for (const chunk of Object.values(manifest)) await writeFile(join(dir, chunk.file), `/* ${chunk.file} */`);
    return dir;
  }

  // In the second row `_shared.js` is queued twice, by the entry and by `src/en.ts`, yet is
  // counted once.
  it.each([
    [[], ['assets/main.js', 'assets/shared.js']],
    [['src/en.ts'], ['assets/main.js', 'assets/shared.js', 'assets/en.js', 'assets/table.js']],
  ])('with %j loaded early counts the entry, its static imports and theirs once', async (early, files) => {
    const scripts = await firstScreenScripts(await build(), early);
    expect(scripts.map((script) => script.file).sort()).toEqual([...files].sort());
  });

  // An unknown module must raise an error, since skipping it would quietly make the figure too
  // small.
  it('fails on an early module that has no chunk of its own', async () => {
    await expect(firstScreenScripts(await build(), ['src/gone.ts'])).rejects.toThrow('src/gone.ts');
  });
});

describe('a block of figures under the machine load', () => {
  // Each call takes the next value, and every run uses two, one before and one after. Once they
  // run out the load reads 0, which passes as quiet.
  const loads =
    (...values: number[]) =>
    () =>
      values.shift() ?? 0;

  it('prints the load at the start and end of a block run on a quiet machine', async () => {
    const run = vi.fn(async () => ['figure: met']);
    expect(await loadCheckedBlock('road', run, loads(1.5, 2.25))).toEqual([
      'road: 1-minute load 1.50 at the start, 2.25 at the end',
      'figure: met',
    ]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a block again while the load at its start or its end is over the limit', async () => {
    let round = 0;
    const run = vi.fn(async () => [`round ${++round}`]);
    // Round 1 is void for its start (7), round 2 for its end (6.5); round 3 (3 and 4) passes, and
    // only its lines are returned.
    expect(await loadCheckedBlock('road', run, loads(7, 2, 2, 6.5, 3, 4))).toEqual([
      'road: 1-minute load 3.00 at the start, 4.00 at the end',
      'round 3',
    ]);
  });

  it('prints a block as void, its last lines marked, when each of its four runs was under load', async () => {
    let round = 0;
    const run = vi.fn(async () => [`round ${++round}: met`]);
    const lines = await loadCheckedBlock('road', run, () => 8);
    expect(run).toHaveBeenCalledTimes(1 + VOID_RETRIES);
    expect(lines[0]).toMatch(/^road: void, the 1-minute load was over 6 in each of 4 runs \(/);
    expect(lines.slice(1)).toEqual(['  void | round 4: met']);
  });
});
