/*
 * Checks a list of library paths from both ends: against the disk, where each path must exist, and
 * through the lookup, which is given whole module ids and answers whether each is listed.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isLibraryModuleWithoutEffects, LIBRARY_MODULES_WITHOUT_EFFECTS } from './libraryModulesWithoutEffects';
import { root } from './projectPaths';

describe('the library modules without effects at import', () => {
  it('names modules that are installed, so that a library that moves one is seen', () => {
    const missing = LIBRARY_MODULES_WITHOUT_EFFECTS.filter((path) => !existsSync(`${root}node_modules/${path}`));
    expect(missing).toEqual([]);
  });

  // An id is cut after its last `/node_modules/`, loses its query and must then equal a listed
  // path whole: `flags.js?commonjs-es-import` passes as `flags.js`, while the nested
  // `idb/build/index.jsx` differs by one letter.
  it.each<[string, boolean]>([
    [`${root}node_modules/idb/build/index.js`, true],
    [`${root}node_modules/react-native-screens/lib/module/flags.js?commonjs-es-import`, true],
    // A package's other modules, and a module of the same name in another package, keep theirs.
    [`${root}node_modules/react-native-screens/lib/module/components/Screen.web.js`, false],
    [`${root}node_modules/other/node_modules/idb/build/index.jsx`, false],
    [`${root}node_modules/other-idb/build/index.js`, false],
    [`${root}src/utils.js`, false],
  ])('%s: %s', (id, without) => {
    expect(isLibraryModuleWithoutEffects(id)).toBe(without);
  });
});
