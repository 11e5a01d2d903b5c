import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library version the edit below was written and last reviewed for. */
export const SEARCH_BAR_EDIT: ReviewedEdit = {
  name: 'lateHeaderSearchBar',
  writtenFor: { '@react-navigation/elements': '2.9.49' },
};

/**
 * The navigation header's search bar loads when a header first shows one: it is drawn only for
 * screens with `headerSearchBarOptions`, which none of ours has, and it cost the first chunk about
 * 1 kB gzip. Build only, like the edit above, and just as loud when the library changes.
 */
export function lateHeaderSearchBar(): Plugin {
  const module = /\/@react-navigation\/elements\/lib\/module\/Header\/Header\.js$/;
  const line = /^import \{ HeaderSearchBar \} from "\.\/HeaderSearchBar\.js";$/m;
  const late = `import { lazy as lateSearchBar } from 'react';
export const HeaderSearchBar = lateSearchBar(() =>
  import("./HeaderSearchBar.js").then((module) => ({ default: module.HeaderSearchBar })),
);`;
  return {
    name: 'late-header-search-bar',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (!line.test(code))
        this.error(
          "The navigation header's imports changed: review lateHeaderSearchBar in build/lateHeaderSearchBar.ts",
        );
      return { code: code.replace(line, late), map: null };
    },
  };
}
