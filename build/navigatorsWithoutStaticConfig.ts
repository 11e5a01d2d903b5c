import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edit below was written and last reviewed for. */
export const NAVIGATOR_FACTORY_EDIT: ReviewedEdit = {
  name: 'navigatorsWithoutStaticConfig',
  writtenFor: { '@react-navigation/core': '7.25.3' },
};

/**
 * The navigation library's navigator factory without its static configuration. Given a config,
 * `createXNavigator(config)` builds the navigator's component from it with the static navigation
 * module (about 1 kB gzip, that the first chunk would carry unrun); the app creates every navigator
 * without one and declares its screens as components, so the factory keeps only that half. Given a
 * config, it says the static half is left out. Build only, and loud when the library changes.
 */
export function navigatorsWithoutStaticConfig(): Plugin {
  return libraryEdit({
    name: 'navigators-without-static-config',
    module: /\/@react-navigation\/core\/lib\/module\/createNavigatorFactory\.js$/,
    edits: [
      [/^import \{ createComponentForStaticNavigation \} from "\.\/StaticNavigation\.js";\n/m, ''],
      [
        /\bconst NavigatorComponent = createComponentForStaticNavigation\(/,
        'const NavigatorComponent = staticConfigLeftOut(',
      ],
    ],
    reshaped: (out) => /StaticNavigation/.test(out) || (out.match(/staticConfigLeftOut\(/g) ?? []).length !== 1,
    changed:
      "The navigation library's navigator factory changed shape: review navigatorsWithoutStaticConfig in build/navigatorsWithoutStaticConfig.ts",
    tail: `function staticConfigLeftOut() {
  throw new Error('Navigators made from a static configuration are left out of the web build: declare the screens as components');
}`,
  });
}
