import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  raw: number;
  gzip: number;
}

/** Adds up the JavaScript and CSS a page loads from a build's assets folder. */
export async function bundleSize(distDir: string): Promise<BundleSize> {
  const assets = join(distDir, 'assets');
  const files = (await readdir(assets)).filter((file) => /\.(js|css)$/.test(file));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = await readFile(join(assets, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * The median times of two operations timed in one series of `rounds` each, the order alternating
 * so that neither side always runs on a warmer connection.
 */
export async function interleavedMedians(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  rounds: number,
): Promise<[first: number, second: number]> {
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2) {
      secondTimes.push(await time(second));
      firstTimes.push(await time(first));
    } else {
      firstTimes.push(await time(first));
      secondTimes.push(await time(second));
    }
  }
  return [median(firstTimes), median(secondTimes)];
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

/**
 * Recorded in the page before any of its scripts: the moment the root element first gets content,
 * in milliseconds since navigation started.
 */
export const FIRST_SCREEN_PROBE = `
  (() => {
    const mark = () => {
      const root = document.getElementById('root');
      if (root && root.firstElementChild && window.__firstScreenAt === undefined) {
        window.__firstScreenAt = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  })();
`;
