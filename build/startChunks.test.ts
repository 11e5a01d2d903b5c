import { describe, expect, it } from 'vitest';
import { AFTER_FIRST_SCREEN, LIBRARY_PARTS_APART } from './chunkGroups';
import { root } from './projectPaths';
import { startChunks } from './startChunks';
import { hookOf } from './testing/pluginHooks';

interface Group {
  name: string;
  test: RegExp | ((id: string) => boolean);
  priority: number;
}
type Resolve = (file: string, deps: string[], context: { hostType: string }) => string[];

/** A small module graph: the entry and what it imports, and what the later roots import. */
const graph: Record<string, { imports: string[]; entry?: true }> = {
  'src/index.web.ts': { imports: ['src/app/start.ts'], entry: true },
  'src/app/start.ts': { imports: [] },
  // Asked for before the first screen: its own and what it imports are nobody else's.
  'src/i18n/tables/enFirst.ts': { imports: ['src/i18n/tables/texts.ts'] },
  'src/i18n/tables/texts.ts': { imports: [] },
  'src/api/requests/lateRequests.ts': {
    imports: ['src/api/requests/account.ts', 'src/i18n/tables/texts.ts', 'src/rules/shared.ts'],
  },
  'src/api/requests/account.ts': { imports: [] },
  // The signed-in side's state, which the sign-in's answer joins to the store.
  'src/state/modules/dashboard/index.ts': {
    imports: ['src/state/modules/dashboard/boards.ts', 'src/api/requests/lateRequests.ts'],
  },
  'src/state/modules/dashboard/boards.ts': { imports: [] },
  'src/screens/tablet-webview/TabletScreen.tsx': {
    imports: ['src/rules/shared.ts', 'src/screens/tablet-webview/own.ts'],
  },
  'src/rules/shared.ts': { imports: [] },
  'src/screens/tablet-webview/own.ts': { imports: [] },
};
const ids = Object.keys(graph).map((path) => `${root}${path}`);
const context = {
  getModuleIds: () => ids.values(),
  getModuleInfo: (id: string) => {
    const module = graph[id.slice(root.length)];
    return module
      ? {
          isEntry: module.entry ?? false,
          importedIds: module.imports.map((path) => `${root}${path}`),
          code: '',
          exports: [],
        }
      : null;
  },
};

function built(input: Record<string, string>) {
  const plugin = startChunks();
  hookOf(plugin, 'options')({ input });
  hookOf(plugin, 'buildEnd', context)();
  const output = hookOf(plugin, 'outputOptions')({}) as { codeSplitting: { groups: Group[] } } | null;
  const config = hookOf(plugin, 'config')() as { build: { modulePreload: { resolveDependencies: Resolve } } };
  return { groups: output?.codeSplitting.groups, resolve: config.build.modulePreload.resolveDependencies };
}
const grouped = (groups: Group[], id: string) =>
  groups
    .filter((group) => (typeof group.test === 'function' ? group.test(id) : group.test.test(id)))
    .map((group) => group.name);

describe("the start's files and the groups after the first screen", () => {
  const { groups, resolve } = built({ main: 'index.html' });

  it('cuts the start in five files, then one group for each of the later lists', () => {
    expect(groups!.map((group) => group.name)).toEqual([
      'react',
      'renderer',
      'libraries',
      'kit',
      'start',
      ...LIBRARY_PARTS_APART.map((part) => part.name),
      ...AFTER_FIRST_SCREEN.map((group) => group.name),
    ]);
    // A library's part apart: in a file of its own, taken ahead of the libraries' group.
    expect(grouped(groups!, '/x/node_modules/@sentry/core/build/esm/index.js')).toEqual([
      'libraries',
      'crash-reports-core',
    ]);
    const priority = (name: string) => groups!.find((group) => group.name === name)!.priority;
    expect(priority('crash-reports-core')).toBeGreaterThan(priority('libraries'));
    expect(grouped(groups!, '/x/node_modules/react-dom/index.js')).toEqual(expect.arrayContaining(['react']));
    expect(grouped(groups!, '/x/node_modules/lucide-react-native/dist/esm/createLucideIcon.js')).toEqual([]);
    // Of the groups that match, the one of the highest priority takes the module.
    expect(grouped(groups!, `${root}qel-kit/theme.ts`)).toEqual(['kit', 'start']);
  });

  it.each<[string, string[]]>([
    // What the web application's screens and the requests their start sends share with the sign-in's answer.
    ['src/rules/shared.ts', ['web-app-answer']],
    ['src/api/requests/lateRequests.ts', ['web-app-answer']],
    ['src/api/requests/account.ts', ['web-app-answer']],
    // The signed-in side's state stays in the answer's file, which a tablet's start never runs.
    ['src/state/modules/dashboard/index.ts', ['sign-in-answer']],
    ['src/state/modules/dashboard/boards.ts', ['sign-in-answer']],
    // Taken by the module asked for before the first screen.
    ['src/i18n/tables/texts.ts', []],
    // What only the web application's screens use stays in their own files.
    ['src/screens/tablet-webview/own.ts', []],
    ['src/screens/tablet-webview/TabletScreen.tsx', []],
  ])('puts %s in the later groups %j', (path, names) => {
    const later = new Set(AFTER_FIRST_SCREEN.map((group) => group.name));
    expect(grouped(groups!, `${root}${path}`).filter((name) => later.has(name))).toEqual(names);
  });

  it("leaves the start's files out of a late chunk's list of files to fetch with it", () => {
    const deps = ['assets/react-1.js', 'assets/sign-in-answer-2.js', 'assets/web-app-answer-3.js', 'assets/Board-4.js'];
    // A group of what some roots share with the group right after it stays named, to be fetched beside it.
    expect(resolve('assets/Home-9.js', deps, { hostType: 'js' })).toEqual(deps.slice(2));
    // The web application's screens name the later groups' files beside them.
    expect(resolve('assets/TabletScreen-8.js', deps, { hostType: 'js' })).toEqual(deps.slice(1));
    expect(resolve('index.html', deps, { hostType: 'html' })).toEqual(deps);
  });

  it('leaves a build with more pages as the bundler cuts it', () => {
    const twoPages = built({ main: 'index.html', harness: 'e2e/harness/index.html' });
    expect(twoPages.groups).toBeUndefined();
    const deps = ['assets/react-1.js', 'assets/Board-4.js'];
    expect(twoPages.resolve('assets/Home-9.js', deps, { hostType: 'js' })).toEqual(deps);
  });
});
