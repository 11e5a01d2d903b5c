import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';

/** The library versions the edit below was written and last reviewed for. */
export const HEADERS_EDIT: ReviewedEdit = {
  name: 'lateHeaders',
  writtenFor: {
    '@react-navigation/stack': '7.12.3',
    '@react-navigation/bottom-tabs': '7.24.0',
    '@react-navigation/drawer': '7.14.5',
  },
};

/** The navigators' views that draw a header, each with its import line of the header and the module that line imports. */
export const HEADER_IMPORTS: readonly { module: RegExp; line: string; kept: string; from: string }[] = [
  {
    module: /\/@react-navigation\/stack\/lib\/module\/views\/Header\/HeaderContainer\.js$/,
    line: 'import { Header } from "./Header.js";',
    kept: '',
    from: './Header.js',
  },
  {
    module: /\/@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabView\.js$/,
    line: "import { getHeaderTitle, Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';",
    kept: "import { getHeaderTitle, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';",
    from: '../../../../elements/lib/module/Header/Header.js',
  },
  {
    module: /\/@react-navigation\/drawer\/lib\/module\/views\/DrawerView\.js$/,
    line: "import { getHeaderTitle, Header, SafeAreaProviderCompat, Screen, useFrameSize } from '@react-navigation/elements';",
    kept: "import { getHeaderTitle, SafeAreaProviderCompat, Screen, useFrameSize } from '@react-navigation/elements';",
    from: '../../../../elements/lib/module/Header/Header.js',
  },
];

/**
 * The navigators' headers load when a screen first shows one: a navigator draws a screen's header
 * only when its options show it, which the first screens' and the home's do not (of the root
 * stack's, only the in-app browser's does), and the header with its back button, title and icons
 * cost the first chunk about 4 kB gzip. The header waits in a boundary of its own, drawing nothing
 * meanwhile, so that its loading never holds up the screen under it. Build only, and loud when a
 * library changes.
 */
export function lateHeaders(): Plugin {
  const late = (from: string) =>
    `import { createElement as drawHeader, lazy as lateHeader, Suspense as HeaderBoundary } from 'react';
const LateHeader = lateHeader(() => import(${JSON.stringify(from)}).then((module) => ({ default: module.Header })));
const Header = (props) => drawHeader(HeaderBoundary, { fallback: null }, drawHeader(LateHeader, props));`;
  return {
    name: 'late-headers',
    apply: 'build',
    transform(code, id) {
      const edit = HEADER_IMPORTS.find((candidate) => candidate.module.test(id));
      if (!edit) return null;
      if (!code.includes(`${edit.line}\n`))
        this.error("A navigator's header import changed: review lateHeaders in build/lateHeaders.ts");
      return { code: code.replace(edit.line, `${edit.kept ? `${edit.kept}\n` : ''}${late(edit.from)}`), map: null };
    },
  };
}
