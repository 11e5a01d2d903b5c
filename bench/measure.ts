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
