/**
 * The layer rules of the code base (`npm run deps`). Imports flow one way:
 * screens → components → state and API → kit → platform → support.
 */

/** Tests, their fixtures and doubles: they may reach anything below them. */
const TESTS = '(\\.test\\.tsx?$|(^|/)(test|e2e|bench)/|(^|/)fixtures/|(^|/)testing/)';
/** In-memory doubles of services and request families, for tests only. */
const DOUBLES = '(^src/api/fakes/|(^|/)doubles\\.tsx?$|(^|/)testing/|Fake\\.tsx?$|(^|/)memory(Stores|Keychain|Backend|WebStorage)\\.ts$)';
/** The API package entry, which offers the request doubles beside the request classes. */
const API_ENTRY = '^src/api/index\\.ts$';
/** Device storage: the kit's storage services, the platform's keychain and the device key-value store. */
const STORAGE =
  '(^qel-kit/services/(storage|encrypted-storage|local-storage)/|^platform/keychain/|^node_modules/@react-native-async-storage/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycles, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'support-is-standalone',
      comment: 'The support library imports nothing of the app.',
      severity: 'error',
      from: { path: '^support/' },
      to: { path: '^(src|qel-kit|platform|dev|e2e|bench|test)/' },
    },
    {
      name: 'platform-below-kit',
      comment: 'Platform services import neither the kit nor the app.',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(qel-kit|src)/' },
    },
    {
      name: 'kit-below-app',
      comment: 'The design kit imports nothing of the app or the stand-in.',
      severity: 'error',
      from: { path: '^qel-kit/' },
      to: { path: '^(src|dev)/' },
    },
    {
      name: 'api-below-state',
      comment: 'The request families import no screens, components, state, core or app.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/(screens|components|state|core|app)/' },
    },
    {
      name: 'state-and-core-below-screens',
      comment: 'State and core import no screens or components; the screen registry and the composition root do.',
      severity: 'error',
      from: {
        path: '^src/(state|core)/',
        pathNot: '^src/core/(navigator/(screenRegistry\\.tsx|ownScreens\\.ts)|wiring/installServices\\.ts)$',
      },
      to: { path: '^src/(screens|components)/' },
    },
    {
      name: 'components-below-screens',
      comment: 'Shared components import no screens.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'storage-through-state',
      comment: 'Screens and components reach device storage only through state.',
      severity: 'error',
      from: { path: '^src/(screens|components)/', pathNot: TESTS },
      to: { path: STORAGE },
    },
    {
      name: 'production-apart-from-tooling',
      comment: 'Production code imports nothing of the stand-in, the browser tests, the benchmarks or the test kit.',
      severity: 'error',
      from: { path: '^(src|qel-kit|support|platform)/', pathNot: TESTS },
      to: { path: '^(dev|e2e|bench|test)/' },
    },
    {
      name: 'doubles-in-tests-only',
      comment: 'In-memory doubles are for tests.',
      severity: 'error',
      from: { path: '^(src|qel-kit|support|platform)/', pathNot: `${TESTS}|${DOUBLES}|${API_ENTRY}` },
      to: { path: DOUBLES },
    },
    {
      name: 'api-entry-in-tests-only',
      comment: 'The API package entry offers the request doubles: the app imports the modules it needs.',
      severity: 'error',
      from: { path: '^(src|qel-kit|support|platform)/', pathNot: TESTS },
      to: { path: API_ENTRY },
    },
    {
      name: 'no-doubles-in-the-app',
      comment: 'No in-memory double, nor the API entry that offers them, is reached from the app entry.',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: `${DOUBLES}|${API_ENTRY}`, reachable: true },
    },
    {
      name: 'resolvable',
      comment: 'Every import resolves.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(node_modules|dist)' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
