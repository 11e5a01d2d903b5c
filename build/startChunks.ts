import type { Plugin } from 'vite';
import { closureThroughDoors, specifierResolver, staticClosure } from './doorClosure.ts';
import {
  AFTER_FIRST_SCREEN,
  groupsSharedWith,
  LIBRARY_PARTS_APART,
  LOADED_BEFORE_FIRST_SCREEN,
} from './chunkGroups.ts';
import { BOARD_INDEXES, OWN_CODE, pathAliases, root } from './projectPaths.ts';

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
 * Libraries' entries of re-exports that the later groups go through by the names they import, as
 * through the board's door: the navigation elements' entry names the headers, which load on their
 * own when first drawn (`build/lateHeaders.ts`), and a group that took the entry whole would carry
 * them into the home's file; the vector library's entry and its web module name its XML reader
 * and fetcher beside the elements, which only the remote controls' markup reads, and a group that
 * took them whole would carry those into the file the home shares with the web application's
 * screens.
 */
const LIBRARY_DOORS =
  /\/node_modules\/(@react-navigation\/elements\/lib\/module\/index|react-native-svg\/lib\/module\/(index|ReactNativeSVG\.web))\.js$/;

export function startChunks(): Plugin {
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
  /** What the page's static imports reach: known once the graph is. */
  let initial: ReadonlySet<string> = new Set();
  // Libraries' parts the page runs by themselves before the code that imports them; never what the start's files take.
  for (const { name, test } of LIBRARY_PARTS_APART)
    groups.push({ name, test: (id: string) => test.test(id) && !initial.has(id), priority: 6 });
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
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const closure = (roots: readonly string[], outside?: ReadonlySet<string>) =>
        staticClosure(roots, importsOf, outside);
      const ids = [...this.getModuleIds()];
      const byPath = (paths: readonly string[]) => ids.filter((id) => paths.some((path) => id === `${root}${path}`));
      initial = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const early = closure(byPath(LOADED_BEFORE_FIRST_SCREEN), initial);
      // What the start's files hold is theirs first (their groups come before these); a module the
      // start's graph reaches but does not use (a library's index names all of it) may join one,
      // unless a module asked for before the first screen imports it itself: that one would fetch
      // the whole group with it, ahead of the sign-in's own code. A module goes to the first group
      // that reaches it.
      const ownStart = (id: string) => initial.has(id) && OWN_CODE.test(id);
      const earlyImports = [...early].flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      const earlyOwn = closure(earlyImports.filter(ownStart), new Set(ids.filter((id) => !ownStart(id))));
      const taken = new Set([...early, ...earlyOwn]);
      const importedIds = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const ownSpecifier = specifierResolver(pathAliases, importedIds);
      const doorGraph = {
        facts: (id: string) => this.getModuleInfo(id),
        isDoor: (id: string) => BOARD_INDEXES.test(id) || LIBRARY_DOORS.test(id),
        resolveSpecifier: (specifier: string, importer: string) =>
          ownSpecifier(specifier, importer) ??
          importedIds(importer).find((id) => LIBRARY_DOORS.test(id) && id.includes(`/node_modules/${specifier}/`)),
      };
      AFTER_FIRST_SCREEN.forEach(({ roots, sharedWithLater }, index) => {
        // Through the board's door by the names imported, as the bundler keeps them: a group that
        // took the door whole would carry the board screen's code (its comments, mentions, emoji)
        // into the home's file, ahead of the first tile.
        let members = closureThroughDoors(byPath(roots), doorGraph, taken);
        if (sharedWithLater) {
          const laterReach = closure(byPath(groupsSharedWith(index).flatMap((group) => group.roots)), taken);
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
