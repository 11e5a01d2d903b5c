import type { ReviewedEdit } from './libraryGuards.ts';

/**
 * Library modules whose code at import only makes what they export: classes, functions, constant
 * tables and objects, a registry with nothing in it. The bundler cannot tell that a call or a `new`
 * at a module's top level changes nothing outside it (a CommonJS module it never can), so it kept
 * each of these in the first chunk, though nothing the page runs reads what they export: the
 * storage library's IndexedDB connections with the `idb` wrapper under them (the app stores
 * through the library's local-storage default, and keeps its IndexedDB stores itself), the
 * screens library's feature flags, helpers and stack item (the stack draws its own cards), and the
 * two small CommonJS helpers behind the address parser and that stack item. The vector library's
 * two transform parsers (CommonJS, each setting up its error class at import) serve only its
 * native elements: the web's elements write a transform array as text without them, so they had
 * sat in the file the home shares with the web application's screens; its entry and web module
 * only re-export (the later groups go through them by the names they import, `startChunks`), and
 * its XML reader's one call at import binds `console.error`, so that the reader comes only with
 * the markup that reads it. Marked as without effects, each is left out wherever nothing reads it,
 * and kept, unchanged, where something does.
 */
export const LIBRARY_MODULES_WITHOUT_EFFECTS: readonly string[] = [
  'idb/build/index.js',
  '@react-native-async-storage/async-storage/lib/module/AsyncStorageError.js',
  '@react-native-async-storage/async-storage/lib/module/web-module/IndexedDBConnectionRegistry.js',
  '@react-native-async-storage/async-storage/lib/module/web-module/IndexedDBStorage.js',
  'react-native-screens/lib/module/flags.js',
  'react-native-screens/lib/module/utils.js',
  'react-native-screens/lib/module/components/ScreenStackItem.js',
  'react-native-screens/lib/module/components/ScreenContentWrapper.web.js',
  'react-native-screens/lib/module/components/helpers/PlatformUtils.js',
  'escape-string-regexp/index.js',
  'warn-once/index.js',
  'react-native-svg/lib/module/lib/extract/transform.js',
  'react-native-svg/lib/module/lib/extract/transformToRn.js',
  'react-native-svg/lib/module/index.js',
  'react-native-svg/lib/module/ReactNativeSVG.web.js',
  'react-native-svg/lib/module/xml.js',
];

/** The library versions whose modules above were read for what they do at import. */
export const WITHOUT_EFFECTS_REVIEW: ReviewedEdit = {
  name: 'LIBRARY_MODULES_WITHOUT_EFFECTS (libraryModulesWithoutEffects)',
  writtenFor: {
    idb: '8.0.3',
    '@react-native-async-storage/async-storage': '3.1.1',
    'react-native-screens': '4.31.0',
    'escape-string-regexp': '4.0.0',
    'warn-once': '0.1.1',
    'react-native-svg': '15.16.1',
  },
};

const listed = new Set(LIBRARY_MODULES_WITHOUT_EFFECTS);

/** Whether the bundler's module id is one of the library modules above. */
export function isLibraryModuleWithoutEffects(id: string): boolean {
  const at = id.lastIndexOf('/node_modules/');
  return at >= 0 && listed.has(id.slice(at + '/node_modules/'.length).replace(/\?.*$/, ''));
}
