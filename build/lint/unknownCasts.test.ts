// @vitest-environment node
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  compareToBaseline,
  countsByFile,
  isCountedFile,
  projectUnknownCasts,
  readBaseline,
  unknownCastsIn,
} from './unknownCasts.ts';

/** The casts the counter finds in one file of code, checked as the project's code is. */
function castsIn(code: string): string[] {
  // The sample exists only in memory: the overrides below answer for this name and pass other
  // files on to the real host, so the library declarations still load from disk.
  const name = '/sample.ts';
  // Through the compiler's API a library is named by its declaration file, not by the short form
  // used in tsconfig.json. It supplies the types the cases lean on, such as `JSON.parse` returning
  // `any`.
  const options: ts.CompilerOptions = { strict: true, target: ts.ScriptTarget.ES2022, lib: ['lib.es2022.d.ts'] };
  const host = ts.createCompilerHost(options);
  // The host's own functions are kept before they are replaced; a replacement that called
  // `host.readFile` would call itself without end.
  const readFile = host.readFile.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.fileExists = (file) => file === name || ts.sys.fileExists(file);
  host.readFile = (file) => (file === name ? code : readFile(file));
  host.getSourceFile = (file, version) =>
    file === name ? ts.createSourceFile(file, code, version) : getSourceFile(file, version);
  const program = ts.createProgram({ rootNames: [name], options, host });
  // The source file and the checker come from the same program, as the checker can only give types
  // for nodes it knows. Only the text is compared, so the cases do not depend on line numbers.
  return unknownCastsIn(program.getSourceFile(name)!, program.getTypeChecker()).map((cast) => cast.text);
}

describe('the count of casts from unknown', () => {
  // The order of the expected texts matters: a cast is recorded before its children are visited,
  // so `(data as Record<string, unknown>).kind as string` comes ahead of the cast inside it. In `v
  // as unknown as number` neither half counts: the outer one takes a cast to unknown, and the
  // inner one has unknown as its target.
  it.each<[string, string, string[]]>([
    ['a parsed text', 'type S = { id: string }; export const s = JSON.parse("{}") as S;', ['JSON.parse("{}") as S']],
    [
      'a message of unknown data, and a record read from it',
      'declare const data: unknown; export const m = data as { kind: string }; export const k = (data as Record<string, unknown>).kind as string;',
      [
        'data as { kind: string }',
        '(data as Record<string, unknown>).kind as string',
        'data as Record<string, unknown>',
      ],
    ],
    [
      'an awaited answer',
      'export async function f(a: Promise<any>) { return (await a) as number[]; }',
      ['(await a) as number[]'],
    ],
    ['a narrowing of a typed value', 'declare const v: string | number; export const n = v as number;', []],
    [
      'a widening to unknown, and `as const`',
      'declare const v: string; export const u = v as unknown; export const c = "a" as const;',
      [],
    ],
    // The type-escape rule reports a cast through unknown itself.
    ['a cast through unknown', 'declare const v: string; export const n = v as unknown as number;', []],
  ])('%s', (_case, code, expected) => {
    expect(castsIn(code)).toEqual(expected);
  });

  // A file has to pass two tests. `e2e/` and `test/` fail the first, being outside the counted
  // folders; the other refused paths lie in `src` but match an excluded name, such as the ending
  // `Fake.ts`.
  it.each([
    ['src/state/modules/user.ts', true],
    ['dev/routes/auth.ts', true],
    ['qel-kit/components/WebView/frameBridge.ts', true],
    ['src/state/modules/user.test.ts', false],
    ['src/board/comments/fixtures/thread.ts', false],
    ['src/api/fakes/boards.ts', false],
    ['src/api/rules/accountServiceFake.ts', false],
    ['e2e/harness/board.ts', false],
    ['test/standIn.ts', false],
  ])('%s is counted: %s', (file, counted) => {
    expect(isCountedFile(file)).toBe(counted);
  });

  it('compares per file: a rise or a new file is told apart from a fall', () => {
    // The current counts come first, the baseline second. A file missing on one side counts as 0
    // there: `c` rises from 0 to 1 and `d` falls from 2 to 0.
    expect(compareToBaseline({ a: 2, b: 1, c: 1 }, { a: 1, b: 3, d: 2 })).toEqual({
      rose: [
        { file: 'a', baseline: 1, now: 2 },
        { file: 'c', baseline: 0, now: 1 },
      ],
      fell: [
        { file: 'b', baseline: 3, now: 1 },
        { file: 'd', baseline: 2, now: 0 },
      ],
    });
  });

  // The app's casts from unknown are known, one count per file, and only fall: outside data is
  // read through a guard that checks its shape. A fall is kept by writing the baseline again
  // (`npm run casts:baseline`), so that the file's count cannot climb back to the old figure.
  it('every file of the project casts from unknown as often as the baseline says', () => {
    // Builds and type-checks the whole project's program, which is why this test has a timeout of
    // 120 seconds.
    const casts = projectUnknownCasts();
    const { rose, fell } = compareToBaseline(countsByFile(casts), readBaseline());
    const risen = new Set(rose.map(({ file }) => file));
    // The baseline holds counts only and cannot tell which cast is new, so every cast of a risen
    // file is listed.
    const told = casts.filter(({ file }) => risen.has(file)).map(({ file, line, text }) => `${file}:${line} ${text}`);
    // Rises are checked first: when some files rose and others fell, the run stops here and the
    // advice to rewrite the baseline is not shown.
    expect(rose, `Read the value through a guard that checks its shape:\n${told.join('\n')}`).toEqual([]);
    const fallen = fell.map(({ file, baseline, now }) => `${file}: ${baseline} -> ${now}`);
    expect(
      fell,
      `Fewer casts from unknown than the baseline counts: run \`npm run casts:baseline\` and commit the baseline, so that the fall is kept:\n${fallen.join('\n')}`,
    ).toEqual([]);
  }, 120_000);
});
