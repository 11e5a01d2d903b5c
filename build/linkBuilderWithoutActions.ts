import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edit below was written and last reviewed for. */
export const LINK_BUILDER_EDIT: ReviewedEdit = {
  name: 'linkBuilderWithoutActions',
  writtenFor: { '@react-navigation/native': '7.5.5' },
};

/**
 * The navigation library's link builder without its address parser. Its `buildAction` turns an
 * address into a navigation action with `getStateFromPath` and `getActionFromState` (about 8 kB,
 * with the path patterns they read); the stack's cards call the builder for `buildHref` alone, and
 * the web build's root container links no addresses to screens, so nothing of ours or of our
 * libraries asks for an action. A linking context that brings its own parser still has it used;
 * without one, `buildAction` says it is left out. Build only, and loud when the library changes.
 */
export function linkBuilderWithoutActions(): Plugin {
  return libraryEdit({
    name: 'link-builder-without-actions',
    module: /\/@react-navigation\/native\/lib\/module\/useLinkBuilder\.js$/,
    edits: [
      [/\bgetActionFromState, (?=getPathFromState, )/, ''],
      [/\bgetStateFromPath, (?=NavigationContainerRefContext, )/, ''],
      [/options\?\.getStateFromPath \?\? getStateFromPath;/, 'options?.getStateFromPath ?? addressesLeftOut;'],
      [/options\?\.getActionFromState \?\? getActionFromState;/, 'options?.getActionFromState ?? addressesLeftOut;'],
    ],
    reshaped: (out) =>
      /\bget(State|Action)From(Path|State)\b(?!Helper)/.test(out.replace(/options\?\.get\w+/g, '')) ||
      (out.match(/addressesLeftOut/g) ?? []).length !== 2,
    changed:
      "The navigation library's link builder changed shape: review linkBuilderWithoutActions in build/linkBuilderWithoutActions.ts",
    tail: `function addressesLeftOut() {
  throw new Error('Navigation actions from addresses are left out of the web build: its root container links no addresses to screens');
}`,
  });
}
