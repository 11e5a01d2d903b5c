import { describe, expect, it } from 'vitest';
import { AFTER_FIRST_SCREEN, LIBRARY_PARTS_APART, RUN_BY_THEMSELVES } from './chunkGroups';
import { LATE_GROUP_FILES_MARK, lateGroupFiles } from './lateGroupFiles';
import { hookOf } from './testing/pluginHooks';

const chunks = {
  'assets/main-a1.js': { name: 'main', fileName: 'assets/main-a1.js', isEntry: true },
  'assets/web-app-answer-b2.js': { name: 'web-app-answer', fileName: 'assets/web-app-answer-b2.js', isEntry: false },
  'assets/signed-in-c3.js': { name: 'signed-in', fileName: 'assets/signed-in-c3.js', isEntry: false },
  'assets/Board-d4.js': { name: 'Board', fileName: 'assets/Board-d4.js', isEntry: false },
};

/** The plugin's chunk rendering over the chunks above, for the groups given. */
const render = (code: string, groups = ['web-app-answer', 'signed-in', 'main']) =>
  hookOf(lateGroupFiles(groups), 'renderChunk')(code, {}, {}, { chunks }) as { code: string } | null;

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
  });
});
