import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { THIS_MACHINE } from './marks';

export interface BundleSize {
  raw: number;
  gzip: number;
}

export interface ChunkSize extends BundleSize {
  file: string;
}

export interface BundleReport extends BundleSize {
  /** What the app's page loads before its first screen: its scripts, their static imports and its styles. */
  initial: ChunkSize[];
  /** Everything else, loaded only when an area is first shown. */
  lazy: BundleSize & { count: number };
}

const ASSET_REFERENCE = /(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g;
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^'"()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

const sum = (sizes: readonly BundleSize[]): BundleSize =>
  sizes.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), { raw: 0, gzip: 0 });

/**
 * The JavaScript and CSS of a build's assets folder, all of it and split into the chunks the
 * page's `index.html` loads (with everything they import statically) and the lazy rest.
 */
export async function bundleSize(distDir: string): Promise<BundleReport> {
  const assets = join(distDir, 'assets');
  const files = (await readdir(assets)).filter((file) => /\.(js|css)$/.test(file));
  const sizes = new Map<string, ChunkSize>();
  const contents = new Map<string, string>();
  for (const file of files) {
    const content = await readFile(join(assets, file));
    contents.set(file, content.toString('utf8'));
    sizes.set(file, { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  const html = await readFile(join(distDir, 'index.html'), 'utf8').catch(() => '');
  const pending = [...html.matchAll(ASSET_REFERENCE)].map((match) => match[1].slice('assets/'.length));
  const initial = new Set<string>();
  while (pending.length) {
    const file = pending.shift()!;
    if (initial.has(file) || !sizes.has(file)) continue;
    initial.add(file);
    if (file.endsWith('.js'))
      pending.push(...[...contents.get(file)!.matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  const lazy = [...sizes.values()].filter((size) => !initial.has(size.file));
  return {
    ...sum([...sizes.values()]),
    initial: [...initial].map((file) => sizes.get(file)!),
    lazy: { ...sum(lazy), count: lazy.length },
  };
}

/**
 * The script files the page names in its `index.html` (its start files and those it names beside
 * them, which the browser fetches with the page) with everything they import statically.
 */
export async function namedScripts(distDir: string): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(ASSET_REFERENCE)]
    .map((match) => match[1].slice('assets/'.length))
    .filter((file) => file.endsWith('.js'));
  const named = new Set<string>();
  while (pending.length) {
    const file = pending.shift()!;
    if (named.has(file)) continue;
    const content = await readFile(join(distDir, 'assets', file), 'utf8').catch(() => undefined);
    if (content === undefined) continue;
    named.add(file);
    pending.push(...[...content.matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  return [...named].map((file) => `assets/${file}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * The median times of two operations run `count` times each, one after the other, after up to 20
 * warm-up runs of both; the order alternates so that neither always runs on a warmer connection.
 */
export async function interleavedMedians(
  subject: () => Promise<unknown>,
  floor: () => Promise<unknown>,
  count: number,
): Promise<{ subjectMs: number; floorMs: number }> {
  for (let i = 0; i < Math.min(20, count); i += 1) await Promise.all([subject(), floor()]);
  const subjectTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 2) {
      floorTimes.push(await timed(floor));
      subjectTimes.push(await timed(subject));
    } else {
      subjectTimes.push(await timed(subject));
      floorTimes.push(await timed(floor));
    }
  }
  return { subjectMs: median(subjectTimes), floorMs: median(floorTimes) };
}

/**
 * Runs the rounds of a side-by-side run from round `from` on: each round runs both, the order
 * turned every round so that neither always runs second.
 */
export async function interleavedRounds(
  rounds: number,
  app: () => Promise<unknown>,
  floor: () => Promise<unknown>,
  from = 0,
): Promise<void> {
  for (let round = from; round < rounds; round += 1) {
    if (round % 2) {
      await floor();
      await app();
    } else {
      await app();
      await floor();
    }
  }
}

/**
 * The rounds of a run slower than twice its median, as `<count> of <rounds>` with their times
 * (`2240, 1745 ms`), so that a figure's tail shows beside its median.
 */
export function slowRounds(values: readonly number[]): string {
  const limit = 2 * median([...values]);
  const slow = values.filter((value) => value > limit).sort((a, b) => b - a);
  const times = slow.length ? ` (${slow.map((value) => value.toFixed(0)).join(', ')} ms)` : '';
  return `${slow.length} of ${values.length}${times}`;
}

/** A time for a figures table, padded to its column. */
export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`.padEnd(12);
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

/** The spread of a figure over the rounds of a run. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { min: Math.min(...values), median: median([...values]), max: Math.max(...values) };
}

/**
 * One figure of a side-by-side run, in the form
 * `<figure>: <app> vs <floor> = <ratio>x (target <t>x) met|missed`, judged on the medians.
 */
export function figureLine(
  figure: string,
  app: number,
  floor: number,
  target: number,
  unit: (value: number) => string,
): { line: string; met: boolean } {
  const met = app <= floor * target;
  // A target of two decimals (1.15) keeps them; others show one (1.5, 2.0).
  const shown = target.toFixed(Math.round(target * 100) % 10 ? 2 : 1);
  return {
    line: `${figure}: ${unit(app)} vs ${unit(floor)} = ${ratio(app, floor)} (target ${shown}x) ${met ? 'met' : 'missed'}`,
    met,
  };
}

/** Milliseconds with the given decimals, unpadded, for figure lines. */
export const inMs =
  (digits = 0) =>
  (value: number) =>
    `${value.toFixed(digits)} ms`;

/**
 * The line of a figure measured at this machine's own speed (the benches that take no profile),
 * in `figureLine`'s form with the profile named.
 */
export function machineFigure(
  figure: string,
  app: number,
  floor: number,
  target: number,
  unit: (value: number) => string = inMs(),
): string {
  return figureLine(`${figure} [${THIS_MACHINE.name}]`, app, floor, target, unit).line;
}

/** One chunk of a build's manifest, as far as it is read here. */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/**
 * The JavaScript a build's page loads before its first screen, read from the build's manifest:
 * the entry chunks and what they import statically, then the chunks of the source modules listed
 * in `loadedEarly` (imported lazily, but asked for before the first screen) with theirs.
 */
export async function firstScreenScripts(distDir: string, loadedEarly: readonly string[] = []): Promise<ChunkSize[]> {
  const manifest = await readManifest(distDir);
  const keys = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isEntry && key === 'index.html')
    .map(([key]) => key);
  for (const source of loadedEarly) {
    const key = Object.keys(manifest).find((candidate) => manifest[candidate].src === source);
    if (!key) throw new Error(`${source} has no chunk of its own in the build`);
    keys.push(key);
  }
  return scriptsFrom(distDir, manifest, keys);
}

/** The files of the named groups of the build (`AFTER_FIRST_SCREEN`) and what they import statically. */
export async function groupScripts(distDir: string, groups: readonly string[]): Promise<ChunkSize[]> {
  const manifest = await readManifest(distDir);
  const keys = groups.map((name) => {
    const key = Object.keys(manifest).find((candidate) => new RegExp(`^_${name}-[\\w-]{8}\\.js$`).test(candidate));
    if (!key) throw new Error(`the build has no file of the group ${name}`);
    return key;
  });
  return scriptsFrom(distDir, manifest, keys);
}

async function readManifest(distDir: string): Promise<Record<string, ManifestChunk>> {
  return JSON.parse(await readFile(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
}

async function scriptsFrom(
  distDir: string,
  manifest: Record<string, ManifestChunk>,
  roots: string[],
): Promise<ChunkSize[]> {
  const keys = [...roots];
  const seen = new Set<string>();
  const sizes: ChunkSize[] = [];
  while (keys.length) {
    const key = keys.shift()!;
    const chunk = manifest[key];
    if (seen.has(key) || !chunk?.file.endsWith('.js')) continue;
    seen.add(key);
    const content = await readFile(join(distDir, chunk.file));
    sizes.push({ file: chunk.file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
    keys.push(...(chunk.imports ?? []));
  }
  return sizes;
}

/** The app's own query of the boards list, so the floor asks for the same pages. */
export async function boardsQueryOf(standIn: { url: string }): Promise<string> {
  const sent = (await (await fetch(`${standIn.url}/dev-api/received/boards`)).json()) as {
    method: string;
    query: Record<string, string>;
  }[];
  const {
    attachment: _team,
    limit: _limit,
    offset: _offset,
    ...query
  } = sent.filter((request) => request.method === 'GET').at(-1)?.query ?? {};
  return new URLSearchParams(query).toString();
}

/** The rounds of a side-by-side run: `ROUNDS` when given, else the bench's own default. */
export function benchRounds(fallback: number): number {
  const given = Number(process.env.ROUNDS);
  return Number.isInteger(given) && given > 0 ? given : fallback;
}

/**
 * A block run while the machine's 1-minute load went over this is void: the machine was busy
 * (`LOAD_LIMIT` sets another limit, for a machine that is never that quiet).
 */
export const VOID_LOAD = Number(process.env.LOAD_LIMIT) > 0 ? Number(process.env.LOAD_LIMIT) : 6;
/** How many times a void block is run again before it is printed as void. */
export const VOID_RETRIES = 3;

/** The machine's 1-minute load average. */
export type LoadReader = () => number;

/**
 * Runs one block of figures with the 1-minute load before and after it; a block run under a load
 * over `VOID_LOAD` (at its start or its end) is run again, up to `VOID_RETRIES` times, and then
 * printed as void. The lines come back with the load at the start and the end of the run they are from.
 */
export async function loadCheckedBlock(
  name: string,
  run: () => Promise<string[]>,
  readLoad: LoadReader,
): Promise<string[]> {
  const loadText = (value: number) => value.toFixed(2);
  const voided: string[] = [];
  let last: string[] = [];
  for (let attempt = 0; attempt <= VOID_RETRIES; attempt += 1) {
    const start = readLoad();
    last = await run();
    const end = readLoad();
    const loads = `1-minute load ${loadText(start)} at the start, ${loadText(end)} at the end`;
    if (start <= VOID_LOAD && end <= VOID_LOAD) return [`${name}: ${loads}`, ...last];
    voided.push(loads);
  }
  // The last run's lines stay readable, each marked, so that none is taken for a figure.
  return [
    `${name}: void, the 1-minute load was over ${VOID_LOAD} in each of ${voided.length} runs (${voided.join('; ')})`,
    ...last.map((line) => `  void | ${line}`),
  ];
}
