import { describe, expect, it } from 'vitest';
import { AFTER_FIRST_SCREEN, FETCHED_AHEAD_ON_SIGN_IN, LIBRARY_PARTS_APART, RUN_BY_THEMSELVES } from './chunkGroups';
import { LATE_GROUP_FILES_MARK, lateGroupFiles, SIGN_IN_CODE_FILES_MARK } from './lateGroupFiles';
import { root } from './projectPaths';
import { hookOf } from './testing/pluginHooks';

const chunk = (name: string, hash: string, imports: string[] = [], more: object = {}) => ({
  name,
  fileName: `assets/${name}-${hash}.js`,
  isEntry: false,
  imports: imports.map((file) => `assets/${file}.js`),
  ...more,
});
// The page's entry imports the kit; its first table comes before its first screen; the home's
// file imports the answer's, the kit and a library part of its own.
const chunks = Object.fromEntries(
  [
    chunk('main', 'a1', ['kit-k1'], { isEntry: true }),
    chunk('kit', 'k1'),
    chunk('enFirst', 'f1', [], { facadeModuleId: `${root}src/i18n/tables/enFirst.ts` }),
    chunk('web-app-answer', 'b2', ['kit-k1']),
    chunk('signed-in', 'c3', ['web-app-answer-b2', 'kit-k1', 'library-l1', 'enFirst-f1']),
    chunk('library', 'l1'),
    chunk('Board', 'd4', ['kit-k1']),
  ].map((one) => [one.fileName, one]),
);

/** The plugin's chunk rendering over the chunks above, for the groups given. */
const render = (code: string, groups = ['web-app-answer', 'signed-in', 'main'], ahead = ['signed-in', 'main']) =>
  hookOf(lateGroupFiles(groups, ahead), 'renderChunk')(code, {}, {}, { chunks }) as { code: string } | null;
const written = (code: string) => JSON.parse(JSON.parse(/^const FILES = (".*");$/.exec(code)![1]) as string) as unknown;

describe("the later groups' files", () => {
  it.each(['"', "'", '`'])('are written, by group name, in place of the mark quoted with %s', (quote) => {
    const out = render(`const FILES = ${quote}${LATE_GROUP_FILES_MARK}${quote}; run(FILES);`);
    const literal = /^const FILES = (".*"); run\(FILES\);$/.exec(out!.code)![1];
    // A string of the groups' files, beside one another in the scripts' folder; the page's own
    // entry and the chunks of no group are not among them.
    expect(JSON.parse(JSON.parse(literal) as string)).toEqual({
      'web-app-answer': 'web-app-answer-b2.js',
      'signed-in': 'signed-in-c3.js',
    });
  });

  it('leave a file without the mark as it is', () => {
    expect(render('const FILES = "__OTHER__";')).toBeNull();
  });

  it('are those of groups the build makes', () => {
    const made = [...AFTER_FIRST_SCREEN, ...LIBRARY_PARTS_APART].map((group) => group.name);
    expect(RUN_BY_THEMSELVES.filter((name) => !made.includes(name))).toEqual([]);
    // The one file fetched ahead that is no group is the English table's whole, the translator's.
    expect(FETCHED_AHEAD_ON_SIGN_IN.filter((name) => !made.includes(name))).toEqual(['en']);
  });

  it('fetched ahead are those groups with every file they import that the page does not have at its start', () => {
    // The entry and its kit, and the first table, are in before the first screen; the Board's
    // file is no group fetched ahead; the entry is never one of them, even when named. Each file
    // comes after the files it imports.
    expect(written(render(`const FILES = '${SIGN_IN_CODE_FILES_MARK}';`)!.code)).toEqual([
      'web-app-answer-b2.js',
      'library-l1.js',
      'signed-in-c3.js',
    ]);
  });

  it("fetched ahead come in the groups' order, whatever the bundle's order, each after the files it imports", () => {
    const ahead = (groups: string[]) =>
      written(render(`const FILES = '${SIGN_IN_CODE_FILES_MARK}';`, ['web-app-answer'], groups)!.code);
    expect(ahead(['library', 'Board', 'web-app-answer'])).toEqual([
      'library-l1.js',
      'Board-d4.js',
      'web-app-answer-b2.js',
    ]);
    // A group imported by one before it comes once, where it is first needed.
    expect(ahead(['signed-in', 'web-app-answer', 'library'])).toEqual([
      'web-app-answer-b2.js',
      'library-l1.js',
      'signed-in-c3.js',
    ]);
  });
});
