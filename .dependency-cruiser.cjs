/**
 * The layer rules of the code base (`npm run deps`). Imports flow one way:
 * screens → components → state and API → kit → platform → support.
 */

/** Tests, their fixtures and doubles: they may reach anything below them. */
const TESTS = '(\\.test\\.tsx?$|(^|/)(test|e2e|bench)/|(^|/)fixtures/|(^|/)testing/)';
/** In-memory doubles of services and request families, for tests only. */
const DOUBLES =
  '(^src/api/fakes/|(^|/)doubles\\.tsx?$|(^|/)testing/|Fake\\.tsx?$|(^|/)memory(Stores|Keychain|Backend|WebStorage)\\.ts$)';
/** The API package entry, which offers the request doubles beside the request classes. */
const API_ENTRY = '^src/api/index\\.ts$';
/**
 * An installed package, wherever the install lies: the resolver gives the real path, so a
 * `node_modules` that is a link (a cache, a workspace) shows as a folder outside the project.
 */
const INSTALLED = '(^|/)node_modules/';
/** Device storage: the kit's storage services, the platform's keychain and the device key-value store. */
const STORAGE = `(^qel-kit/services/(storage|encrypted-storage|local-storage)/|^platform/keychain/|${INSTALLED}@react-native-async-storage/)`;

/**
 * The board package (`src/board/`): the app reaches it only through its door, `src/board/index.ts`
 * (the package's own test kits in `testing/` and `fixtures/` aside, for tests and the harness);
 * the package sits beside the screens: it reaches the app through the ports it already has (state
 * and its services, core's screen recipe and navigation, shared components, the kit, the request
 * families), never the screens or the app root, and nothing below the screens reaches it.
 */
/**
 * The board package's rooms, lowest first: each room imports only the rooms below it (its tests,
 * fixtures and test kits aside), and no room imports the package's own top files (the door and the
 * modules that join rooms for a loader), which sit above them all. A piece two rooms share lives in
 * the lower one, or below both.
 */
const BOARD_ROOMS = [
  'vocabulary',
  'canvas',
  'state',
  'bridge',
  'remote-ui',
  'walkcast',
  'presence',
  'menus',
  'comments',
  'chrome',
  'screen',
];

const BOARD_ROOM_RULES = BOARD_ROOMS.map((room, index) => ({
  name: 'board-rooms-point-down',
  comment: `Inside the board package, ${room}/ imports only the rooms below it (${BOARD_ROOMS.slice(0, index).join(', ') || 'none'}) and not the package's top files.`,
  severity: 'error',
  from: { path: `^src/board/${room}/`, pathNot: TESTS },
  to: {
    path: `^src/board/(${BOARD_ROOMS.slice(index + 1).join('|') || '(?!)'})/|^src/board/[^/]+$`,
  },
}));

const BOARD_RULES = [
  {
    name: 'board-one-door',
    comment:
      'Outside src/board, the board is imported through its door (@board) only; its test kits (testing/, fixtures/) aside. The benchmarks measure its inner parts as its tests do; the stand-in is held by its own rule.',
    severity: 'error',
    from: { path: '^', pathNot: '^(src/board/|bench/)' },
    to: { path: '^src/board/', pathNot: '^src/board/(index\\.ts$|(testing|fixtures)/|.*/(testing|fixtures)/)' },
  },
  ...BOARD_ROOM_RULES,
  {
    name: 'board-below-app-root-and-screens',
    comment: 'The board package imports no screens and not the app root.',
    severity: 'error',
    from: { path: '^src/board/' },
    to: { path: '^src/(screens|app)/|^src/main\\.tsx$' },
  },
  {
    name: 'components-below-board',
    comment: 'Shared components import no board: the board draws them, and what both read lives in state.',
    severity: 'error',
    from: { path: '^src/components/', pathNot: TESTS },
    to: { path: '^src/board/' },
  },
  {
    name: 'board-above-lower-layers',
    comment: 'The request families, state, analytics, the translator, the kit, platform and support import no board.',
    severity: 'error',
    from: { path: '^(src/(api|state|analytics|i18n)|qel-kit|platform|support)/', pathNot: TESTS },
    to: { path: '^src/board/' },
  },
  {
    name: 'board-above-core',
    comment: 'Core imports no board: the composition root (`src/app`) wires the board into the start.',
    severity: 'error',
    from: { path: '^src/core/', pathNot: TESTS },
    to: { path: '^src/board/' },
  },
];

module.exports = {
  forbidden: [
    ...BOARD_RULES,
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
        pathNot: '^src/core/navigator/screenRegistry\\.tsx$',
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
      name: 'app-on-top',
      comment:
        "The app (the root, the screen registry, the composition root) is imported by the web entry alone; the benchmarks read its stage marks, the browser tests its probes' types.",
      severity: 'error',
      from: { path: '^(src|qel-kit|platform|support|dev|e2e|test)/', pathNot: '^src/(app/|main\\.tsx$)' },
      to: { path: '^src/app/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-below-screens',
      comment:
        'Start-up, the navigator and the root store import no screens, components or app: the app registers the screens.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(app|screens|components)/' },
    },
    {
      name: 'state-below-core',
      comment: 'The state tree imports nothing of start-up: core wires the state store, not the other way.',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: '^src/core/' },
    },
    {
      name: 'analytics-below-state',
      comment:
        'The analytics read the request families and the translator, never state, core, screens, components, the board or the app.',
      severity: 'error',
      from: { path: '^src/analytics/' },
      to: { path: '^src/(app|core|state|components|screens|board|bridge|canvas)/' },
    },
    {
      name: 'api-below-analytics',
      comment: 'The request families import nothing of the analytics: tracing and the experiments are the kit’s.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/analytics/' },
    },
    {
      name: 'i18n-below-api',
      comment: 'The translator and its tables import nothing of the app, nor the server cache.',
      severity: 'error',
      from: { path: '^src/i18n/' },
      to: { path: `(^src/|${INSTALLED}@tanstack/)`, pathNot: '^src/i18n/' },
    },
    {
      name: 'features-through-their-doors',
      comment:
        'A screen imports another feature only through its door, `src/screens/<feature>/index.ts` (the board package keeps its own rule).',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/($1/|[^/]+/index\\.tsx?$)' },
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
      name: 'stand-in-apart-from-app',
      comment:
        "The stand-in answers the app as the service would, so it runs none of the app's code: a fault shared with the app would pass on both sides. Types are fine.",
      severity: 'error',
      from: { path: '^dev/' },
      to: { path: '^(src|qel-kit|support|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'stand-in-rules-standalone',
      comment:
        "The stand-in's shared rules run in its pages' bundle and in its routes alike: they import nothing but each other.",
      severity: 'error',
      from: { path: '^dev/rules/', pathNot: TESTS },
      to: { pathNot: '^dev/rules/' },
    },
    {
      name: 'stand-in-rules-tests',
      comment: "The tests of the stand-in's shared rules take the rules, the test kit and the test runner only.",
      severity: 'error',
      from: { path: '^dev/rules/.+\\.test\\.ts$' },
      to: { pathNot: `(^(dev/rules/|test/)|${INSTALLED}vitest/)` },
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
    exclude: { path: '^dist' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
