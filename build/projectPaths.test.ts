/*
 * Checks the path constants against the real tsconfig.json and the real install, so a changed
 * alias or a moved folder shows up here. Aliases are applied by a small helper, the two patterns
 * are tried on made-up paths under the root, and the libraries' folder is compared with a resolved
 * package.
 */
import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOARD_INDEXES, OWN_CODE, installedLibraries, pathAliases, root } from './projectPaths';

const resolved = (specifier: string) => {
  const alias = pathAliases.find(({ find }) => find.test(specifier));
  return alias ? specifier.replace(alias.find, alias.replacement) : undefined;
};

describe("the build's paths", () => {
  it.each<[string, string | undefined]>([
    ['@screens/auth/Login', `${root}src/screens/auth/Login`],
    ['@kit/components/Button', `${root}qel-kit/components/Button`],
    // A door names one module, and nothing behind it.
    ['@board', `${root}src/board/index.ts`],
    ['@board/screen/BoardScreen', undefined],
    ['@screensaver/x', undefined],
  ])('reads the alias of %s from tsconfig.json', (specifier, path) => {
    expect(resolved(specifier)).toBe(path);
  });

  // The index pattern allows at most one folder below `src/board`, so `state/uiBoard/index.ts`
  // fails it.
  it.each<[string, boolean, boolean]>([
    ['src/board/index.ts', true, true],
    ['src/board/state/index.ts', true, true],
    ['src/board/state/uiBoard/index.ts', false, true],
    ['src/screens/index.ts', false, true],
    ['qel-kit/board/index.ts', false, true],
  ])('%s: a board index %s, our code %s', (path, index, own) => {
    expect(BOARD_INDEXES.test(`${root}${path}`)).toBe(index);
    expect(OWN_CODE.test(`${root}${path}`)).toBe(own);
  });

  it('names the installed libraries by the folder their files really lie in', () => {
    // The server reads files only inside the folders it allows; through a link it sees the target.
    const fontFile = realpathSync(createRequire(import.meta.url).resolve('@fontsource/inter/package.json'));
    // The separator keeps a sibling folder whose name merely begins the same from passing.
    expect(fontFile.startsWith(installedLibraries + sep)).toBe(true);
    expect(realpathSync(installedLibraries)).toBe(installedLibraries);
  });
});
