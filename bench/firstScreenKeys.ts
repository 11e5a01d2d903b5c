import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { en } from '../src/i18n/tables/en';
import { enFirst } from '../src/i18n/tables/enFirst';
import { LOADED_BEFORE_FIRST_SCREEN } from '../build/chunkGroups';
import { firstScreenScripts } from './measure';

/**
 * The groups of the sign-in screen's own later parts (its other roads, refusals, dialogs and
 * sheets): they are drawn on the first screen as soon as they arrive, which may be before the rest
 * of the string table, so their texts are in its first part as well.
 */
export const DRAWN_ON_THE_FIRST_SCREEN_LATER: readonly string[] = ['first-screen-later'];

const TABLE_SOURCES = /(^|\/)src\/i18n\/tables\//;
const KEY_TEXT = /common\.[A-Za-z0-9_.]*/g;

/**
 * The table keys a piece of built code may look up: each key written out whole (with its plural
 * companion), and for a key's beginning written before a template's or a sum's variable part
 * (`common.dashboard.filter.${group}`), every key that starts with it.
 */
export function keysReferenced(code: string, tableKeys: readonly string[]): Set<string> {
  const known = new Set(tableKeys);
  const found = new Set<string>();
  for (const [text] of code.matchAll(KEY_TEXT)) {
    if (known.has(text)) {
      found.add(text);
      if (known.has(`${text}_plural`)) found.add(`${text}_plural`);
      continue;
    }
    for (const key of tableKeys) if (key.startsWith(text)) found.add(key);
  }
  return found;
}

/**
 * The code of the chunks a build's page loads before its first screen and of the sign-in screen's
 * later groups, the string tables' own chunks left out.
 */
async function firstScreenCode(distDir: string): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string }
  >;
  const tableFiles = new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.src && TABLE_SOURCES.test(chunk.src))
      .map((chunk) => chunk.file),
  );
  const early = (await firstScreenScripts(distDir, LOADED_BEFORE_FIRST_SCREEN)).map(({ file }) => file);
  const group = new RegExp(`^(${DRAWN_ON_THE_FIRST_SCREEN_LATER.join('|')})-[\\w-]+\\.js$`);
  const later = (await readdir(join(distDir, 'assets'))).filter((file) => group.test(file)).map((f) => `assets/${f}`);
  if (later.length !== DRAWN_ON_THE_FIRST_SCREEN_LATER.length)
    throw new Error(`the build has no file of each of ${DRAWN_ON_THE_FIRST_SCREEN_LATER.join(', ')}`);
  const files = [...new Set([...early, ...later])].filter((file) => !tableFiles.has(file));
  return Promise.all(files.map((file) => readFile(join(distDir, file), 'utf8')));
}

export interface FirstPartReport {
  /** Keys the first screen's code may look up that the first part lacks: they would show as keys. */
  missing: string[];
  /** Keys of the first part that none of that code reads: they belong to the rest. */
  unread: string[];
}

/** How the English table's first part matches what a build's first screen looks up. */
export async function firstPartReport(
  distDir: string,
  tableKeys: readonly string[] = Object.keys(en),
  firstPartKeys: readonly string[] = Object.keys(enFirst),
): Promise<FirstPartReport> {
  const read = new Set<string>();
  for (const code of await firstScreenCode(distDir)) for (const key of keysReferenced(code, tableKeys)) read.add(key);
  const first = new Set(firstPartKeys);
  return {
    missing: [...read].filter((key) => !first.has(key)).sort(),
    unread: firstPartKeys.filter((key) => !read.has(key)),
  };
}
