/// <reference types="vitest/config" />
import { defineConfig, searchForWorkspaceRoot } from 'vite';
import react from '@vitejs/plugin-react';
import { BOARD_INDEXES, colorShim, installedLibraries, pathAliases, rnShim, root } from './build/projectPaths.ts';
import { isLibraryModuleWithoutEffects } from './build/libraryModulesWithoutEffects.ts';
import { BUNDLED_FOR_DOM_TESTS, domMarkedLogicTests, TEST_ROOTS } from './build/testProjects.ts';
import { libraryVersionsReviewed } from './build/libraryVersionsReviewed.ts';
import { libraryEditTraps } from './build/libraryEditTraps.ts';
import { importedRequires } from './build/importedRequires.ts';
import { animatedWithoutScrollViews } from './build/animatedWithoutScrollViews.ts';
import { animatedWithoutUnusedParts } from './build/animatedWithoutUnusedParts.ts';
import { noLayoutOfHiddenViews } from './build/noLayoutOfHiddenViews.ts';
import { lateHeaderSearchBar } from './build/lateHeaderSearchBar.ts';
import { lateHeaders } from './build/lateHeaders.ts';
import { linkBuilderWithoutActions } from './build/linkBuilderWithoutActions.ts';
import { navigatorsWithoutStaticConfig } from './build/navigatorsWithoutStaticConfig.ts';
import { frameSizeWithoutMeasure } from './build/frameSizeWithoutMeasure.ts';
import { insetsWithoutMeasure } from './build/insetsWithoutMeasure.ts';
import { libraryParts } from './build/libraryParts.ts';
import { releasedWithoutAutotestIds } from './build/releasedWithoutAutotestIds.ts';
import { startChunks } from './build/startChunks.ts';
import { earlyLazyPreloads } from './build/earlyLazyPreloads.ts';
import { earlyRequestsVersion } from './build/earlyRequestsVersion.ts';
import { webAppStartFiles } from './build/webAppStartFiles.ts';
import { compileAtLoad } from './build/compileAtLoad.ts';
import { lateGroupFiles } from './build/lateGroupFiles.ts';
import { iconsWithoutSvgNamespace } from './build/iconsWithoutSvgNamespace.ts';

// The build's plugins, its chunk groups and its paths live in build/, each plugin in a module of
// its own beside its test; this file joins them.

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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    libraryVersionsReviewed(),
    libraryEditTraps(),
    importedRequires(),
    animatedWithoutScrollViews(),
    animatedWithoutUnusedParts(),
    noLayoutOfHiddenViews(),
    iconsWithoutSvgNamespace(),
    lateHeaderSearchBar(),
    lateHeaders(),
    linkBuilderWithoutActions(),
    navigatorsWithoutStaticConfig(),
    frameSizeWithoutMeasure(),
    insetsWithoutMeasure(),
    libraryParts(),
    releasedWithoutAutotestIds(),
    startChunks(),
    earlyLazyPreloads(),
    earlyRequestsVersion(),
    webAppStartFiles(),
    compileAtLoad(),
    lateGroupFiles(),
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
  // The project and the installed libraries, wherever those lie: a library file reached through a
  // link to an install elsewhere (a font's address, a file a test reads) is served as any other.
  server: { fs: { allow: [searchForWorkspaceRoot(root), installedLibraries] } },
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
      // through them takes that name's module, not every module behind the door. The library
      // modules without effects at import are left out where nothing reads them.
      treeshake: {
        manualPureFunctions: ['createLucideIcon'],
        moduleSideEffects: (id: string) =>
          BOARD_INDEXES.test(id) || isLibraryModuleWithoutEffects(id) ? false : undefined,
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
    // instead of several hundred modules evaluated again by every such test. The DOM renderer is
    // one of them, so that code of ours that calls it reaches the copy that draws the tests' trees.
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
