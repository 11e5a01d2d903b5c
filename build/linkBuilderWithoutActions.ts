import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edit below was written and last reviewed for. */
export const LINK_BUILDER_EDIT: ReviewedEdit = {
  name: 'linkBuilderWithoutActions',
  writtenFor: { '@react-navigation/native': '7.5.5' },
};

/**
 * The navigation library's link builder without its address parser and its path maker. Its
 * `buildAction` turns an address into a navigation action with `getStateFromPath` and
 * `getActionFromState` (about 8 kB, with the path patterns they read), and its `buildHref` makes an
 * address of a screen with `getPathFromState` (about 2 kB gzip more, with the path patterns and the
 * query text it reads) for the stack's cards, which hand it to a header's back arrow. The web build's root container links no addresses to screens, so such
 * an address (the screen's name and its parameters) names a page the app does not open: a back
 * arrow carries none, as a link builder whose linking is off gives none, and nothing of ours or of
 * our libraries asks for an action. A linking context that brings its own parser or path maker
 * still has it used; without a parser, `buildAction` says it is left out. Build only, and loud when
 * the library changes.
 */
export function linkBuilderWithoutActions(): Plugin {
  return libraryEdit({
    name: 'link-builder-without-actions',
    module: /\/@react-navigation\/native\/lib\/module\/useLinkBuilder\.js$/,
    edits: [
      [/\bgetActionFromState, getPathFromState, getStateFromPath, (?=NavigationContainerRefContext, )/, ''],
      [/options\?\.getPathFromState \?\? getPathFromState;/, 'options?.getPathFromState;'],
      [/if \(options\?\.enabled === false\) \{/, 'if (options?.enabled === false || !getPathFromStateHelper) {'],
      [/options\?\.getStateFromPath \?\? getStateFromPath;/, 'options?.getStateFromPath ?? addressesLeftOut;'],
      [/options\?\.getActionFromState \?\? getActionFromState;/, 'options?.getActionFromState ?? addressesLeftOut;'],
    ],
    reshaped: (out) =>
      /\bget(State|Action|Path)From(Path|State)\b/.test(out.replace(/options\?\.get\w+/g, '')) ||
      (out.match(/addressesLeftOut/g) ?? []).length !== 2 ||
      !out.includes('|| !getPathFromStateHelper) {'),
    changed:
      "The navigation library's link builder changed shape: review linkBuilderWithoutActions in build/linkBuilderWithoutActions.ts",
    tail: `function addressesLeftOut() {
  throw new Error('Navigation actions from addresses are left out of the web build: its root container links no addresses to screens');
}`,
  });
}
