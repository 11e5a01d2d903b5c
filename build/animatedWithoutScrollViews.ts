import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edit below was written and last reviewed for (see `libraryVersionsReviewed`). */
export const ANIMATED_EDIT: ReviewedEdit = {
  name: 'animatedWithoutScrollViews',
  writtenFor: { 'react-native-web': '0.21.4' },
};

/**
 * The UI library's `Animated` without its animated FlatList, SectionList and ScrollView. Holding
 * them kept the whole list machinery (about 50 kB) and the scroll view in the first chunk, which
 * draws neither; nothing of ours or of our libraries reads them. An animated list is made with
 * `Animated.createAnimatedComponent(FlatList)`, and reading one of the three says so. Build only:
 * tests get the library's module as it is.
 */
export function animatedWithoutScrollViews(): Plugin {
  return libraryEdit({
    name: 'animated-without-scroll-views',
    module: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    edits: [
      [/^import (FlatList|SectionList|ScrollView) from '\.\/components\/Animated\1';\n/gm, ''],
      [/^ {2}(FlatList|SectionList|ScrollView),\n/gm, ''],
      [/^export default (?=_objectSpread\()/m, 'const animated = '],
    ],
    reshaped: (out) => /FlatList|SectionList|ScrollView/.test(out) || !out.includes('const animated = _objectSpread('),
    changed:
      "react-native-web's Animated changed shape: review animatedWithoutScrollViews in build/animatedWithoutScrollViews.ts",
    tail: `for (const member of ['FlatList', 'SectionList', 'ScrollView']) Object.defineProperty(animated, member, {
  get() { throw new Error('Animated.' + member + ' is left out of the web build: use Animated.createAnimatedComponent(' + member + ')'); },
});
export default animated;`,
  });
}
