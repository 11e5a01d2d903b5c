import type { Plugin } from 'vite';
import { standInMembers, unhandedReads, type WrittenFor } from './libraryGuards.ts';

/**
 * Libraries that look up an optional package with `require()` at run time, and the members they
 * read from it. A `require()` of a package written as ES modules hands over the whole package and
 * makes the bundler wrap it and everything it imports in run-once initialisers, which keep every
 * export: the crash reporter's and the navigators' look-ups alone kept all of react-native-web, the
 * navigation container package and react-native-screens in the first chunk. The build turns each
 * such `require()` into an ordinary import of just the members read (the packages are installed),
 * so the rest is shaken out as for any import.
 */
export const OPTIONAL_REQUIRES: readonly OptionalRequire[] = [
  // The crash reporter's table of native helpers looks up `requireNativeComponent` for its draw
  // reporter, which the web never draws: react-native-web has no native components, so it reads
  // undefined as it did before the rewrite. (Before the rule below, which would hand it `Linking`.)
  {
    importer: /\/@sentry\/react-native\/dist\/js\/utils\/rnlibraries\.js$/,
    source: 'react-native',
    members: [],
    leftOut: ['requireNativeComponent'],
    writtenFor: { '@sentry/react-native': '8.28.0' },
  },
  {
    importer: /\/@sentry\/react-native\//,
    source: 'react-native',
    members: ['Linking'],
    writtenFor: { '@sentry/react-native': '8.28.0' },
  },
  // The crash reporter's drop-in navigation container, which we never draw: without the library's
  // container it draws its children alone. The real one would keep the address linking in the build.
  {
    importer: /\/@sentry\/react-native\/dist\/js\/reactNavigationImport\.js$/,
    source: '@react-navigation/native',
    members: 'none',
    standIn: '{}',
    leftOut: ['NavigationContainer'],
    writtenFor: { '@sentry/react-native': '8.28.0' },
  },
  {
    importer: /\/@react-navigation\/(stack|bottom-tabs|drawer)\//,
    source: 'react-native-screens',
    members: ['Screen', 'ScreenContainer', 'screensEnabled'],
    writtenFor: {
      '@react-navigation/stack': '7.12.3',
      '@react-navigation/bottom-tabs': '7.24.0',
      '@react-navigation/drawer': '7.14.5',
    },
  },
  // The gesture library reads (and may extend) the whole animation packages.
  {
    importer: /\/react-native-gesture-handler\//,
    source: 'react-native-reanimated',
    members: 'all',
    writtenFor: { 'react-native-gesture-handler': '3.5.1' },
  },
  {
    importer: /\/react-native-gesture-handler\//,
    source: 'react-native-worklets',
    members: 'all',
    writtenFor: { 'react-native-gesture-handler': '3.5.1' },
  },
  // An Android-only touch sound: its module throws on import on the web, where it is never reached.
  {
    importer: /\/react-native-svg\/lib\/module\/lib\/SvgTouchableMixin\.js$/,
    source: '../fabric/NativeSvgSoundModule',
    members: 'none',
    standIn: '{ default: { playTouchSound() {} } }',
    writtenFor: { 'react-native-svg': '15.16.1' },
  },
];

export interface OptionalRequire {
  importer: RegExp;
  source: string;
  /** The members read, `all` for a whole namespace, `none` for a module the web never loads. */
  members: readonly string[] | 'all' | 'none';
  standIn?: string;
  /** Members the library reads that it gets undefined on purpose (the rule says why). */
  leftOut?: readonly string[];
  /** The versions of the importing library the rule was written for. */
  writtenFor: WrittenFor;
}

export function importedRequires(): Plugin {
  return {
    name: 'imported-requires',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      let out = code;
      const imports: string[] = [];
      OPTIONAL_REQUIRES.forEach(({ importer, source, members, standIn, leftOut }, index) => {
        const call = new RegExp(`require\\(\\s*['"]${source.replace(/[/.]/g, '\\$&')}['"]\\s*\\)`, 'g');
        if (!importer.test(id) || !call.test(out)) return;
        // A library that reads a member the rewrite does not hand over would get undefined at run time.
        const handed = members === 'none' ? standInMembers(standIn ?? '{}') : members;
        const unhanded = unhandedReads(out, id.slice(id.indexOf('node_modules')), { source, handed, leftOut });
        if (unhanded) this.error(unhanded);
        const local = `__optional${index}`;
        if (members === 'none') {
          out = out.replace(call, `(${standIn ?? '{}'})`);
          return;
        }
        if (members === 'all') {
          // A copy: the namespace itself cannot take the members a library adds.
          imports.push(`import * as ${local}_all from '${source}';\nconst ${local} = { ...${local}_all };`);
        } else {
          const named = members.map((member) => `${member} as ${local}_${member}`).join(', ');
          const fields = members.map((member) => `${member}: ${local}_${member}`).join(', ');
          imports.push(`import { ${named} } from '${source}';\nconst ${local} = { ${fields} };`);
        }
        out = out.replace(call, local);
      });
      return out === code ? null : { code: `${imports.join('\n')}\n${out}`, map: null };
    },
  };
}
