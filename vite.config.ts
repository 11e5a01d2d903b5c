/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  addressLinkUse,
  colorCopyMembers,
  missingColorMembers,
  standInMembers,
  unhandedReads,
  unreviewedVersions,
  type ReviewedEdit,
  type WrittenFor,
} from './build/libraryGuards.ts';
import { closureThroughDoors, specifierResolver } from './build/doorClosure.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const rnShim = fileURLToPath(new URL('./web/react-native-shim.js', import.meta.url));
// The navigation libraries' colour package, cut down to what they use (see the file).
const colorShim = fileURLToPath(new URL('./web/color.js', import.meta.url));

// The import aliases are written once, in tsconfig.json; the bundler reads them from there.
const tsconfig = JSON.parse(readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8')) as {
  compilerOptions: { paths: Record<string, string[]> };
};
// A key without `/*` names one module (a package's door) and matches only itself.
const pathAliases = Object.entries(tsconfig.compilerOptions.paths).map(([key, [target]]) => ({
  find: key.endsWith('/*') ? new RegExp(`^${key.replace('/*', '/')}`) : new RegExp(`^${key}$`),
  replacement: `${root}${target.replace('./', '').replace('/*', '/')}`,
}));

/** The board package's door and its rooms' indexes: modules of re-exports only. */
const BOARD_INDEXES = /\/src\/board\/([\w-]+\/)?index\.ts$/;

// .web.* first, so a web variant of a file (ours or a library's) wins over the native one.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

const TEST_ROOTS = '{src,qel-kit,support,platform,dev,bench,test,build}';
// A logic test file that needs a DOM says so on its first line.
const DOM_MARK = '// @vitest-environment jsdom';
/** The `.test.ts` files that start with the DOM mark, relative to the root. */
function domMarkedLogicTests(): string[] {
  return TEST_ROOTS.slice(1, -1)
    .split(',')
    .flatMap((dir) =>
      readdirSync(`${root}${dir}`, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.test.ts'))
        .map((file) => `${dir}/${file}`),
    )
    .filter((file) => readFileSync(`${root}${file}`, 'utf8').startsWith(DOM_MARK));
}
const BUNDLED_FOR_DOM_TESTS = [
  'lucide-react-native',
  'react-native-svg',
  'react-native-web',
  '@testing-library/react',
  '@testing-library/dom',
  '@splitsoftware/splitio-browserjs',
];

/**
 * Libraries that look up an optional package with `require()` at run time, and the members they
 * read from it. A `require()` of a package written as ES modules hands over the whole package and
 * makes the bundler wrap it and everything it imports in run-once initialisers, which keep every
 * export: the crash reporter's and the navigators' look-ups alone kept all of react-native-web, the
 * navigation container package and react-native-screens in the first chunk. The build turns each
 * such `require()` into an ordinary import of just the members read (the packages are installed),
 * so the rest is shaken out as for any import.
 */
const OPTIONAL_REQUIRES: readonly OptionalRequire[] = [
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

interface OptionalRequire {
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

function importedRequires(): Plugin {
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

/** The library version the edit below was written and last reviewed for (see `libraryVersionsReviewed`). */
const ANIMATED_EDIT: ReviewedEdit = {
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
function animatedWithoutScrollViews(): Plugin {
  return libraryEdit({
    name: 'animated-without-scroll-views',
    module: /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    edits: [
      [/^import (FlatList|SectionList|ScrollView) from '\.\/components\/Animated\1';\n/gm, ''],
      [/^ {2}(FlatList|SectionList|ScrollView),\n/gm, ''],
      [/^export default (?=_objectSpread\()/m, 'const animated = '],
    ],
    reshaped: (out) => /FlatList|SectionList|ScrollView/.test(out) || !out.includes('const animated = _objectSpread('),
    changed: "react-native-web's Animated changed shape: review animatedWithoutScrollViews in vite.config.ts",
    tail: `for (const member of ['FlatList', 'SectionList', 'ScrollView']) Object.defineProperty(animated, member, {
  get() { throw new Error('Animated.' + member + ' is left out of the web build: use Animated.createAnimatedComponent(' + member + ')'); },
});
export default animated;`,
  });
}

/** The library version the edit below was written and last reviewed for (see `libraryVersionsReviewed`). */
const HIDDEN_LAYOUT_EDIT: ReviewedEdit = {
  name: 'noLayoutOfHiddenViews',
  writtenFor: { 'react-native-web': '0.21.4' },
};

/**
 * The UI library reports a view's layout (`onLayout`) from a resize observer, measuring the view
 * after a zero-delay timer. A view the page has hidden (display: none, as the navigator does with
 * the screens under a new one) reported a zero size, and every list, tab bar and header under it
 * measured and drew again for a screen nobody sees. A hidden view now reports nothing; when it
 * shows again, the observer reports its size as for any change. Build only.
 */
function noLayoutOfHiddenViews(): Plugin {
  return libraryEdit({
    name: 'no-layout-of-hidden-views',
    module: /\/react-native-web\/dist\/modules\/useElementLayout\/index\.js$/,
    edits: [
      [
        /^( {10})if \(typeof onLayout === 'function'\) \{$/m,
        "$1if (typeof onLayout === 'function' && isRendered(entry)) {",
      ],
    ],
    reshaped: (out) => !out.includes('isRendered(entry)') || !out.includes('UIManager.measure(node'),
    changed: "react-native-web's layout reports changed shape: review noLayoutOfHiddenViews in vite.config.ts",
    tail: `function isRendered(entry) {
  var box = entry.contentRect;
  return box.width > 0 || box.height > 0 || entry.target.getClientRects().length > 0;
}`,
  });
}

/** A build-only edit of one library module: text replacements, then code added at its end. */
interface LibraryEdit {
  name: string;
  module: RegExp;
  edits: readonly [RegExp, string][];
  /** True when the edited text shows that the library changed shape: the build then stops. */
  reshaped: (out: string) => boolean;
  changed: string;
  tail: string;
}

function libraryEdit({ name, module, edits, reshaped, changed, tail }: LibraryEdit): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      const out = edits.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), code);
      // A library upgrade that reshapes the module stops the build rather than keep what the edit leaves out.
      if (reshaped(out)) this.error(changed);
      return { code: `${out}\n${tail}\n`, map: null };
    },
  };
}

/** The lazy modules the page asks for before its first screen (the string table's first part, the link and push layers). */
export const LOADED_BEFORE_FIRST_SCREEN: readonly string[] = [
  'src/i18n/tables/enFirst.ts',
  'src/app/pushActivator.ts',
  'src/app/deepLinksActivator.ts',
];

/** The web application's screens (the tablet's and the display's, with the tablet's banners and its hand-over of pushes). */
const WEB_APP_ROOTS: readonly string[] = [
  'src/screens/tablet-webview/TabletScreen.tsx',
  'src/screens/display-webview/DisplayScreen.tsx',
  'src/components/push-reminder/PushNotificationsReminder.tsx',
  'src/board/chrome/top-banner/TopBannerNotificationsPanel.tsx',
  'src/screens/dashboard/pushes/phonePushes.ts',
];

/**
 * The lazy modules the page asks for once the sign-in screen is up, each group in one file (with
 * what its modules import and no earlier file holds), not a file for each module two of them
 * share: on a slow network the round trips of many small files, a few connections at a time, cost
 * more than their bytes. First the signed-in side's state and the requests of the sign-in's
 * answer, then its screens' first code (the dashboard, its search, the icons), then the sign-in screen's own later parts (its other roads and refusals, the
 * dialogs, the sheets, the developer layers, the web client's warm-up).
 */
export const AFTER_FIRST_SCREEN: readonly {
  name: string;
  roots: readonly string[];
  /**
   * A group of what these roots share with the groups after it: its roots' own modules, taken
   * through the board's door by the names they import, that those groups reach too. What only
   * these roots use stays out of every group, in their own files. `next`: only what the group
   * right after it reaches.
   */
  sharedWithLater?: true | 'next';
}[] = [
  // What the web application's screens share with the sign-in's answer (a few texts and rules),
  // apart: a tablet's start, which needs neither the signed-in side's state nor its requests
  // until its web application is up, fetches and runs this, not the whole of the answer's file.
  { name: 'web-app-answer', roots: WEB_APP_ROOTS, sharedWithLater: 'next' },
  // The state modules that join the store for the signed-in side and the requests the sign-in's
  // answer starts at once, apart, so that they never wait for the screens' code.
  {
    name: 'sign-in-answer',
    roots: [
      'src/api/requests/lateRequests.ts',
      'src/api/accounts/queries.ts',
      'src/state/modules/dashboard/index.ts',
      'src/board/boardUi.ts',
      'src/board/state/uiBoard/currentBoardInstance.ts',
      'src/state/modeSwitcher/wrapper.ts',
      'src/state/services/serverNotifications.ts',
      'src/state/feed/index.ts',
      'src/app/feedWiring.ts',
    ],
  },
  // What the web application's screens (the tablet's and the display's, with the tablet's banners
  // and its hand-over of pushes) share with the home and the sign-in screen's later parts, apart:
  // those screens fetch that and their own files, not the home's code.
  {
    name: 'web-app-host',
    roots: WEB_APP_ROOTS,
    sharedWithLater: true,
  },
  // The icon set and the flag client's library apart from the home's own code, asked for with it:
  // the files arrive side by side, and each is run in a task of its own.
  { name: 'signed-in-icons', roots: ['qel-kit/icons/wds/icons.ts'] },
  { name: 'flag-client', roots: ['src/analytics/flags/flagClient.ts'] },
  {
    name: 'signed-in',
    roots: [
      'src/screens/dashboard/index.ts',
      'src/board/chrome/top-banner/TopBannerNotificationsPanel.tsx',
      'src/state/search/dashboardSearch.ts',
    ],
  },
  {
    name: 'first-screen-later',
    roots: [
      'src/screens/auth/sso/ssoRoad.ts',
      'src/screens/auth/social/socialSignInRoads.ts',
      'src/screens/auth/errors/authErrors.ts',
      'src/screens/auth/links/visitorBoardLinks.ts',
      'src/state/services/overlayNotificationsClient.ts',
      'src/board/bridge/board/preloader/WebViewPreloader.tsx',
      'src/components/developer/DeveloperLayers.tsx',
      'platform/alert/AlertDialogsView.tsx',
      'qel-kit/components/BottomSheet/BottomSheet.tsx',
    ],
  },
];

/** The groups after a group of shared modules whose reach it takes its members from. */
export function groupsSharedWith(index: number): typeof AFTER_FIRST_SCREEN {
  return AFTER_FIRST_SCREEN.slice(
    index + 1,
    AFTER_FIRST_SCREEN[index]?.sharedWithLater === 'next' ? index + 2 : undefined,
  );
}

/**
 * How the code the page runs at start is cut into files. Left to itself the bundler puts all of it
 * into the entry file, which the browser parses on one thread while the page waits. Cut in five
 * files of about the same size (React, the UI renderer, the other libraries with the bundler's
 * helpers, our kit and platform layers, and the app's own modules in the entry), they are fetched
 * and parsed side by side: the entry preloads the others. (The renderer apart from the other
 * libraries costs about 0.4 kB gzip of imports and saves a few milliseconds of the cold load.) Only modules the page's static imports reach are taken;
 * whatever is imported later stays where the bundler puts it. Each file imports only the ones
 * before it, as our layers import one way. The libraries are evaluated before our first module,
 * so their own style sheets compile at import.
 *
 * A build with more pages (the browser tests' harness beside the app) is left as the bundler cuts
 * it: the bundler would fold a file that both pages load into one page's entry file, and the other
 * page would then start that page too.
 */
/**
 * The page's early configuration requests send the headers the app sends: the build's version
 * goes into `index.html` where it says `%WEXA_APP_VERSION%`, as the device information reads it.
 */
function earlyRequestsVersion(): Plugin {
  let version = '0.0.0';
  return {
    name: 'wexa-early-requests-version',
    configResolved(config) {
      version = (config.env.VITE_APP_VERSION as string | undefined) ?? '0.0.0';
    },
    transformIndexHtml: (html) => html.replaceAll('%WEXA_APP_VERSION%', version),
  };
}

function startChunks(): Plugin {
  const react = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;
  // The vector library is imported by the first screen's icon table, but only icons' lines are
  // drawn there: its drawing code stays with the later screens that draw icons.
  const drawnLater = /node_modules[\\/](lucide-react-native|react-native-svg)[\\/]/;
  const renderer = /node_modules[\\/]react-native-web[\\/]/;
  const library = /node_modules[\\/]/;
  const iconLines = /node_modules[\\/]lucide-react-native[\\/]dist[\\/]esm[\\/]icons[\\/]/;
  const bundlerHelper = /^\0/;
  const kitDirs = ['qel-kit', 'platform', 'support', 'web'].map((dir) => `${root}${dir}/`);
  const kit = (id: string) => kitDirs.some((dir) => id.startsWith(dir)) || iconLines.test(id);
  // `$initial`: what the page's static imports reach.
  const atStart = ['$initial' as const];
  const groups: {
    name: string;
    test: RegExp | ((id: string) => boolean);
    tags?: '$initial'[];
    priority: number;
    includeDependenciesRecursively?: boolean;
  }[] = [
    { name: 'react', test: react, tags: atStart, priority: 5 },
    { name: 'renderer', test: renderer, tags: atStart, priority: 4 },
    {
      name: 'libraries',
      test: (id: string) => (library.test(id) && !drawnLater.test(id)) || bundlerHelper.test(id),
      tags: atStart,
      priority: 3,
    },
    // Our own modules, without the dependencies that the files before them take.
    { name: 'kit', test: kit, tags: atStart, priority: 2, includeDependenciesRecursively: false },
    {
      name: 'start',
      test: (id: string) => !library.test(id),
      tags: atStart,
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
  // The groups of what the page asks for once its first screen is up: filled in once the graph is known.
  const later = AFTER_FIRST_SCREEN.map(({ name }) => ({ name, members: new Set<string>() }));
  for (const { name, members } of later)
    groups.push({ name, test: (id: string) => members.has(id), priority: 0, includeDependenciesRecursively: false });
  let onePage = false;
  // The page itself preloads these files; a late chunk's list of files to fetch with it need not
  // name them. The web application's screens name the later groups' files they import, so that
  // those are fetched beside them rather than one after another as each file's imports are read.
  // A group of what some roots share with the group right after it is named too, by that group's
  // file among others: it is fetched beside it, not once that file has been read.
  const withNext = new Set(
    AFTER_FIRST_SCREEN.filter((group) => group.sharedWithLater === 'next').map((group) => group.name),
  );
  const unnamed = groups.filter((group) => !withNext.has(group.name)).map((group) => group.name);
  const startFile = new RegExp(`(^|/)(rolldown-runtime|${unnamed.join('|')})-[\\w-]+\\.js$`);
  const startNames = groups.filter((group) => group.tags === atStart).map((group) => group.name);
  const ownStartFile = new RegExp(`(^|/)(rolldown-runtime|${startNames.join('|')})-[\\w-]+\\.js$`);
  const ownRoadNames = AFTER_FIRST_SCREEN.filter((group) => group.sharedWithLater)
    .flatMap((group) => group.roots)
    .map((path) => path.replace(/^.*\//, '').replace(/\.tsx?$/, ''));
  const ownRoadFile = new RegExp(`(^|/)(${ownRoadNames.join('|')})-[\\w-]+\\.js$`);
  return {
    name: 'start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps, { hostType }) => {
            if (!onePage || hostType !== 'js') return deps;
            const named = ownRoadFile.test(file) ? ownStartFile : startFile;
            return deps.filter((dep) => !named.test(dep));
          },
        },
      },
    }),
    options({ input }) {
      onePage = typeof input === 'string' || Object.keys(input ?? {}).length === 1;
    },
    buildEnd() {
      if (!onePage) return;
      const staticClosure = (roots: readonly string[], outside: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const pending = [...roots];
        while (pending.length) {
          const id = pending.pop()!;
          if (seen.has(id) || outside.has(id)) continue;
          seen.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const byPath = (paths: readonly string[]) => ids.filter((id) => paths.some((path) => id === `${root}${path}`));
      const initial = staticClosure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const early = staticClosure(byPath(LOADED_BEFORE_FIRST_SCREEN), initial);
      // What the start's files hold is theirs first (their groups come before these); a module the
      // start's graph reaches but does not use (a library's index names all of it) may join one,
      // unless a module asked for before the first screen imports it itself: that one would fetch
      // the whole group with it, ahead of the sign-in's own code. A module goes to the first group
      // that reaches it.
      const ownStart = (id: string) => initial.has(id) && OWN_CODE.test(id);
      const earlyImports = [...early].flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      const earlyOwn = staticClosure(earlyImports.filter(ownStart), new Set(ids.filter((id) => !ownStart(id))));
      const taken = new Set([...early, ...earlyOwn]);
      const doorGraph = {
        facts: (id: string) => this.getModuleInfo(id),
        isDoor: (id: string) => BOARD_INDEXES.test(id),
        resolveSpecifier: specifierResolver(pathAliases, (id) => this.getModuleInfo(id)?.importedIds ?? []),
      };
      AFTER_FIRST_SCREEN.forEach(({ roots, sharedWithLater }, index) => {
        // Through the board's door by the names imported, as the bundler keeps them: a group that
        // took the door whole would carry the board screen's code (its comments, mentions, emoji)
        // into the home's file, ahead of the first tile.
        let members = closureThroughDoors(byPath(roots), doorGraph, taken);
        if (sharedWithLater) {
          const laterReach = staticClosure(byPath(groupsSharedWith(index).flatMap((group) => group.roots)), taken);
          const own = closureThroughDoors(byPath(roots), doorGraph, taken);
          members = new Set([...own].filter((id) => laterReach.has(id)));
        }
        for (const id of members) {
          later[index].members.add(id);
          taken.add(id);
        }
      });
    },
    outputOptions(output) {
      return onePage && output.codeSplitting === undefined ? { ...output, codeSplitting: { groups } } : null;
    },
  };
}

/**
 * The page names the files of the lazy modules its start asks for before the first screen (the
 * string table's first part, the link and push layers) beside its start files. Otherwise each is
 * asked for only once the code before it has run: on a slow network the string table waited one
 * round trip after the start files, and the link and push layers another after the core.
 */
function earlyLazyPreloads(): Plugin {
  let base = '/';
  return {
    name: 'early-lazy-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const path of LOADED_BEFORE_FIRST_SCREEN) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId === `${root}${path}`);
          if (chunk) add(chunk.fileName);
        }
        const links = [...files]
          .filter((fileName) => !html.includes(`${base}${fileName}"`))
          .map((fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}">`);
        if (!links.length) return html;
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/** The engine's hint, on a script file's first line, that all its functions run once it is loaded. */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Every script file opens with that hint. Without it the browser compiles a function on the main
 * thread the first time it is called, and a start, a screen's first draw or the sign-in's next
 * steps call a great many: most of the time between the start files' arrival and the sign-in
 * screen went to that. With the hint they are compiled while the file is parsed, on the parsing
 * threads, side by side, before the page needs them; each file arrives when its code is about to
 * run (the start, or the first user of a late chunk). The comment goes in last, after the
 * minifier, which drops comments; the budget check holds the start files to it.
 */
function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_AT_LOAD))
            file.code = `${COMPILE_AT_LOAD}\n${file.code}`;
        }
      },
    },
  };
}

/** The library version the edit below was written and last reviewed for. */
const SEARCH_BAR_EDIT: ReviewedEdit = {
  name: 'lateHeaderSearchBar',
  writtenFor: { '@react-navigation/elements': '2.9.49' },
};

/**
 * The navigation header's search bar loads when a header first shows one: it is drawn only for
 * screens with `headerSearchBarOptions`, which none of ours has, and it cost the first chunk about
 * 1 kB gzip. Build only, like the edit above, and just as loud when the library changes.
 */
function lateHeaderSearchBar(): Plugin {
  const module = /\/@react-navigation\/elements\/lib\/module\/Header\/Header\.js$/;
  const line = /^import \{ HeaderSearchBar \} from "\.\/HeaderSearchBar\.js";$/m;
  const late = `import { lazy as lateSearchBar } from 'react';
const HeaderSearchBar = lateSearchBar(() =>
  import("./HeaderSearchBar.js").then((module) => ({ default: module.HeaderSearchBar })),
);`;
  return {
    name: 'late-header-search-bar',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (!line.test(code))
        this.error("The navigation header's imports changed: review lateHeaderSearchBar in vite.config.ts");
      return { code: code.replace(line, late), map: null };
    },
  };
}

/** The library version the edit below was written and last reviewed for. */
const LINK_BUILDER_EDIT: ReviewedEdit = {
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
function linkBuilderWithoutActions(): Plugin {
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
    changed: "The navigation library's link builder changed shape: review linkBuilderWithoutActions in vite.config.ts",
    tail: `function addressesLeftOut() {
  throw new Error('Navigation actions from addresses are left out of the web build: its root container links no addresses to screens');
}`,
  });
}

/**
 * Builds without test runs carry no automation ids (`getTestPropsForAutotests` attaches none), so
 * their table of ids (about 5 kB) is left out of them: each id read gives a stand-in that reads on
 * the same way and prints as an empty text. Test runs (the browser tests' builds), the dev server
 * and the tests get the table.
 */
function releasedWithoutAutotestIds(): Plugin {
  const table = /\/qel-kit\/vocabulary\/autotestIds\.ts$/;
  const standIn = `const absent = new Proxy(Object.freeze({}), {
  get: (_target, name) => (name === Symbol.toPrimitive ? () => '' : absent),
});
export const AutotestIds = absent;`;
  return {
    name: 'released-without-autotest-ids',
    apply: (_config, { command }) => command === 'build' && process.env.VITE_TEST_RUN !== 'true',
    transform: (_code, id) => (table.test(id) ? { code: standIn, map: null } : null),
  };
}

/** The library version the edit below was written and last reviewed for. */
const FRAME_SIZE_EDIT: ReviewedEdit = {
  name: 'frameSizeWithoutMeasure',
  writtenFor: { '@react-navigation/elements': '2.9.49' },
};

/**
 * The navigators' frame providers start from the window's size (read once at start) and keep it
 * up to date with a resize observer. On the web the library also measured the frame at mount, which
 * forced the browser to lay out the whole new screen in the middle of drawing it. The observer's
 * first report, which comes after layout and before the paint, now takes that place; a frame that
 * turns out not to be the window's size is drawn again at once, within that report, so the first
 * paint still shows the measured size. A frame the page has hidden (a screen the navigator put away
 * under a new one) keeps the size it had, instead of drawing its whole screen again at no size.
 * Build only, like the edits above, and as loud when the library changes.
 */
function frameSizeWithoutMeasure(): Plugin {
  const module = /\/@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/;
  const measure =
    /^ {4}const rect = elementRef\.current\.getBoundingClientRect\(\);\n {4}onChange\(\{\n {6}width: rect\.width,\n {6}height: rect\.height\n {4}\}\);\n/m;
  const report = /^( {8})onChange\(\{\n {10}width,\n {10}height\n {8}\}\);\n(?= {6}\}\n {4}\}\);)/m;
  // The provider's measuring of a native view, which returns at once on the web.
  const nativeMeasure =
    /^ {2}useClientLayoutEffect\(\(\) => \{\n {4}if \(Platform\.OS === 'web'\) \{\n(?:.*\n)*? {2}\}, \[onChange\]\);\n/m;
  return {
    name: 'frame-size-without-measure',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      if (![measure, report, nativeMeasure].every((part) => part.test(code)))
        this.error("The navigators' frame listener changed: review frameSizeWithoutMeasure in vite.config.ts");
      const out = code
        .replace(measure, '')
        .replace(
          report,
          '$1if (width > 0 || height > 0 || entry.target.getClientRects().length > 0)\n$1  frameFlushSync(() => onChange({ width, height }));\n',
        )
        .replace(nativeMeasure, '');
      return { code: `import { flushSync as frameFlushSync } from 'react-dom';\n${out}`, map: null };
    },
  };
}

/** The library version `web/stackCardContent.js` was copied from and last reviewed against. */
const STACK_CARD_PART: ReviewedEdit = {
  name: 'LIBRARY_PARTS (web/stackCardContent.js)',
  writtenFor: { '@react-navigation/stack': '7.12.3' },
};

/** Library modules the web build takes from `web/` instead (each file says why). */
const LIBRARY_PARTS: readonly { importer: RegExp; source: string; replacement: string }[] = [
  {
    importer: /\/@react-navigation\/stack\/lib\/module\/views\/Stack\/Card\.js$/,
    source: './CardContent.js',
    replacement: fileURLToPath(new URL('./web/stackCardContent.js', import.meta.url)),
  },
];

function libraryParts(): Plugin {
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

// `web/color.js` keeps the part of the package its importers call; `libraryEditTraps` holds new importers to it.
const COLOR_COPY: ReviewedEdit = { name: 'the color alias (web/color.js)', writtenFor: { color: '4.2.3' } };

/**
 * Every edit of a library's inside, with the versions it was written and reviewed for. An upgrade of
 * one of them stops the build until the edit has been looked at again and its version set
 * (docs/ARCHITECTURE.md lists these places for whoever upgrades).
 */
const REVIEWED_EDITS: readonly ReviewedEdit[] = [
  ANIMATED_EDIT,
  HIDDEN_LAYOUT_EDIT,
  SEARCH_BAR_EDIT,
  LINK_BUILDER_EDIT,
  FRAME_SIZE_EDIT,
  STACK_CARD_PART,
  COLOR_COPY,
  ...OPTIONAL_REQUIRES.map((rule) => ({ name: `OPTIONAL_REQUIRES (${rule.source})`, writtenFor: rule.writtenFor })),
];

function installedVersion(pkg: string): string | undefined {
  try {
    const manifest = JSON.parse(readFileSync(`${root}node_modules/${pkg}/package.json`, 'utf8')) as {
      version?: string;
    };
    return manifest.version;
  } catch {
    return undefined;
  }
}

/** The build stops when a library an edit reads the inside of is not the version the edit was reviewed for. */
function libraryVersionsReviewed(): Plugin {
  return {
    name: 'library-versions-reviewed',
    apply: 'build',
    buildStart() {
      const problems = unreviewedVersions(REVIEWED_EDITS, installedVersion);
      if (problems.length) this.error(problems.join('\n'));
    },
  };
}

const OWN_CODE = new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(src|qel-kit|platform|support)/`);

/**
 * The traps the edits leave for features to come, closed at build time: a navigation from an
 * address in our code (the link builder has no address parser), and a call on a colour that the
 * cut-down `color` copy lacks.
 */
function libraryEditTraps(): Plugin {
  const colorMembers = colorCopyMembers(readFileSync(colorShim, 'utf8'));
  return {
    name: 'library-edit-traps',
    apply: 'build',
    transform(code, id) {
      if (OWN_CODE.test(id)) {
        const use = addressLinkUse(code);
        if (use)
          this.error(
            `${id.slice(root.length)} uses ${use}: the web build's link builder has no address parser (linkBuilderWithoutActions in vite.config.ts); bring it back before navigating by address`,
          );
      }
      if (/from\s*['"]color['"]/.test(code)) {
        const missing = missingColorMembers(code, colorMembers);
        if (missing.length)
          this.error(
            `${id.includes('node_modules') ? id.slice(id.indexOf('node_modules')) : id.slice(root.length)} calls ${missing.join(', ')} of \`color\`, which web/color.js does not have: add it there (test/webColor.test.ts holds it to the package)`,
          );
      }
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    libraryVersionsReviewed(),
    libraryEditTraps(),
    importedRequires(),
    animatedWithoutScrollViews(),
    noLayoutOfHiddenViews(),
    lateHeaderSearchBar(),
    linkBuilderWithoutActions(),
    frameSizeWithoutMeasure(),
    libraryParts(),
    releasedWithoutAutotestIds(),
    startChunks(),
    earlyLazyPreloads(),
    earlyRequestsVersion(),
    compileAtLoad(),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  resolve: {
    // exact match only: deep imports like 'react-native/Libraries/...' must fail loudly
    alias: [
      { find: /^react-native$/, replacement: rnShim },
      { find: /^color$/, replacement: colorShim },
      ...pathAliases,
    ],
    extensions,
    // Vite's client default, spelled out: Vitest empties it, which makes RN libraries load
    // their CommonJS builds, whose require('react-native') bypasses the alias.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  // JSX inside .js files of dependencies: dev pre-bundling and build both need it
  optimizeDeps: { rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } } },
  // The manifest tells which chunks the page loads first (the bundle budget reads it). Pictures
  // stay files, loaded when shown, instead of data addresses inside the first chunk.
  build: {
    // An icon's component is made only where it is drawn: a chunk that takes just an icon's lines
    // leaves the vector library out.
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      // The board package's door and its rooms' indexes only re-export: a chunk that takes one name
      // through them takes that name's module, not every module behind the door.
      treeshake: {
        manualPureFunctions: ['createLucideIcon'],
        moduleSideEffects: (id: string) => (BOARD_INDEXES.test(id) ? false : undefined),
      },
    },
    chunkSizeWarningLimit: 4000,
    manifest: true,
    assetsInlineLimit: 0,
  },
  test: {
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'UTC' },
    // Rendering-heavy tests (whole screens) outgrow the 5 s default on a busy 8-core machine.
    testTimeout: 20_000,
    // run these through Vite so the react-native -> shim alias applies inside them
    server: { deps: { inline: [/react-native/, /@react-navigation/, /lucide-react-native/] } },
    // Tests with a DOM get one bundle of the icon set and the libraries it draws with, of the
    // testing library every such test loads through the set-up file, and of the flag client,
    // instead of several hundred modules evaluated again by every such test.
    deps: { optimizer: { client: { enabled: true, include: BUNDLED_FOR_DOM_TESTS } } },
    // A worker is started once and runs file after file: starting a process and a DOM for each
    // file cost more than the tests themselves. The set-up file gives each file fresh modules,
    // removes the globals it added and empties the page and storages after it; spies are
    // restored after each file and stubbed globals and variables after each test.
    isolate: false,
    unstubGlobals: true,
    unstubEnvs: true,
    // Logic tests run without a DOM; component tests (and a .test.ts file that starts with the DOM
    // mark) get one. The marked files run in the DOM project, whose workers keep their DOM from
    // file to file.
    projects: ((domMarked: string[]) => [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [`${TEST_ROOTS}/**/*.test.ts`],
          exclude: ['**/node_modules/**', ...domMarked],
        },
      },
      {
        extends: true,
        test: { name: 'jsdom', environment: 'jsdom', include: [`${TEST_ROOTS}/**/*.test.tsx`, ...domMarked] },
      },
    ])(mode === 'production' ? [] : domMarkedLogicTests()),
  },
}));
