import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library version `web/stackCardContent.js` was copied from and last reviewed against. */
export const STACK_CARD_PART: ReviewedEdit = {
  name: 'LIBRARY_PARTS (web/stackCardContent.js)',
  writtenFor: { '@react-navigation/stack': '7.12.3' },
};

/** The library version `web/nativeAnimatedHelper.js` was written from and last reviewed against. */
export const NATIVE_ANIMATED_PART: ReviewedEdit = {
  name: 'LIBRARY_PARTS (web/nativeAnimatedHelper.js)',
  writtenFor: { 'react-native-web': '0.21.4' },
};

const nativeAnimatedHelper = fileURLToPath(new URL('../web/nativeAnimatedHelper.js', import.meta.url));

/** Library modules the web build takes from `web/` instead (each file says why). */
export const LIBRARY_PARTS: readonly { importer: RegExp; source: string; replacement: string }[] = [
  {
    importer: /\/@react-navigation\/stack\/lib\/module\/views\/Stack\/Card\.js$/,
    source: './CardContent.js',
    replacement: fileURLToPath(new URL('../web/stackCardContent.js', import.meta.url)),
  },
  {
    importer: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/[\w]+\.js$/,
    source: './NativeAnimatedHelper',
    replacement: nativeAnimatedHelper,
  },
  {
    importer: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/(nodes|animations)\/[\w]+\.js$/,
    source: '../NativeAnimatedHelper',
    replacement: nativeAnimatedHelper,
  },
];

export function libraryParts(): Plugin {
  return {
    name: 'library-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      return LIBRARY_PARTS.find((part) => part.source === source && part.importer.test(importer))?.replacement ?? null;
    },
  };
}
