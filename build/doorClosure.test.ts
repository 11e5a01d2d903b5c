/*
 * Checks which modules `closureThroughDoors` gathers from a starting module when its imports pass
 * through a door, an entry file that re-exports others. Small tables describe the modules, and
 * `graph` turns a table into the `DoorGraph` that the closure reads. The cases go from names that
 * can be followed to a namespace import and an unknown name, which both open the whole door, and
 * end with a library whose one door leads to another.
 */
import { describe, expect, it } from 'vitest';
import { closureThroughDoors, specifierResolver, type DoorGraph, type ModuleFacts } from './doorClosure';

/**
 * Module ids carry this prefix, while the tables' keys and import lists do not. `path` adds it,
 * and `facts` and `names` cut it off by its length, so an id without it would be looked up under
 * the wrong key.
 */
const ROOT = '/p/';
const path = (name: string) => `${ROOT}${name}`;

type Modules = Record<string, { code: string; imports: string[]; exports: string[] }>;

/**
 * A package behind a door (`pkg/index.ts`, re-exports only, with one loader of its own) and a
 * room (`pkg/room/index.ts`); the app's screen imports two names through the door.
 */
const MODULES: Modules = {
  'app/screen.ts': {
    code: `import { hostPart, type HostType } from "@pkg";\nimport { other as renamed } from "./helper";\nimport { loadLazy } from "@pkg";`,
    imports: ['pkg/index.ts', 'app/helper.ts'],
    exports: ['Screen'],
  },
  'app/helper.ts': { code: 'export const other = 1;', imports: [], exports: ['other'] },
  'app/namespace.ts': { code: 'import * as pkg from "@pkg";', imports: ['pkg/index.ts'], exports: [] },
  'pkg/index.ts': {
    code: `export * from "./room";\nexport { heavyPart as heavy } from "./heavy";\nexport const loadLazy = () => import("./lazy");`,
    imports: ['pkg/room/index.ts', 'pkg/heavy.ts'],
    exports: ['hostPart', 'roomOnly', 'heavy', 'loadLazy'],
  },
  'pkg/room/index.ts': {
    code: `export { hostPart } from "./host";\nexport * from "./roomOnly";`,
    imports: ['pkg/room/host.ts', 'pkg/room/roomOnly.ts'],
    exports: ['hostPart', 'roomOnly'],
  },
  'pkg/room/host.ts': {
    code: 'import { shared } from "../shared";\nexport const hostPart = shared;',
    imports: ['pkg/shared.ts'],
    exports: ['hostPart'],
  },
  'pkg/room/roomOnly.ts': { code: 'export const roomOnly = 2;', imports: [], exports: ['roomOnly'] },
  'pkg/heavy.ts': { code: 'export const heavyPart = 3;', imports: ['pkg/shared.ts'], exports: ['heavyPart'] },
  'pkg/shared.ts': { code: 'export const shared = 4;', imports: [], exports: ['shared'] },
};

/** The graph of `modules`, the doors those `isDoor` names, the package's entry named by `alias`. */
function graph(
  modules: Modules = MODULES,
  isDoor: RegExp = /\/pkg\/([\w-]+\/)?index\.ts$/,
  alias: { find: RegExp; replacement: string } = { find: /^@pkg$/, replacement: path('pkg/index.ts') },
): DoorGraph {
  // An id that the table lacks gives undefined instead of an error.
  const facts = (id: string): ModuleFacts | undefined => {
    const found = modules[id.slice(ROOT.length)];
    return found && { code: found.code, importedIds: found.imports.map(path), exports: found.exports };
  };
  // The resolver gets the alias and the ids its importer imports. A specifier such as `./main`
  // does not say that its file is `draw/main.web.js`; that name reaches the resolver through the
  // list. An importer outside the table counts as importing nothing.
  return {
    facts,
    // The default pattern takes `/p/pkg/index.ts` and an index one folder down, such as
    // `/p/pkg/room/index.ts`, but not `/p/pkg/room/host.ts`. It has no `g` flag, so `test` keeps
    // no position from one id to the next.
    isDoor: (id) => isDoor.test(id),
    resolveSpecifier: specifierResolver([alias], (importer) => facts(importer)?.importedIds ?? []),
  };
}

/**
 * Sorting frees the expected lists from the order of the walk, but they must be written in sorted
 * order themselves.
 */
const names = (found: Set<string>) => [...found].map((id) => id.slice(ROOT.length)).sort();

describe('the closure through doors', () => {
  // `hostPart` is followed from the door through `export * from "./room"` to `pkg/room/host.ts`,
  // which brings in `pkg/shared.ts`. The two index files are only passed through and stay out of
  // the result, as do `roomOnly.ts` and `heavy.ts`, whose names the screen does not import.
  it('takes only the modules behind the names imported through the door and its rooms', () => {
    // The door's own loader needs none of its modules; the type import is none.
    expect(names(closureThroughDoors([path('app/screen.ts')], graph()))).toEqual([
      'app/helper.ts',
      'app/screen.ts',
      'pkg/room/host.ts',
      'pkg/shared.ts',
    ]);
  });

  it('walks the door whole for a namespace import, and leaves out what is outside', () => {
    // A namespace import names no member to follow, so the index files themselves are in the
    // result this time. The third argument keeps `pkg/heavy.ts` out, yet `pkg/shared.ts` stays,
    // because `host.ts` imports it too.
    const whole = closureThroughDoors([path('app/namespace.ts')], graph(), new Set([path('pkg/heavy.ts')]));
    expect(names(whole)).toEqual([
      'app/namespace.ts',
      'pkg/index.ts',
      'pkg/room/host.ts',
      'pkg/room/index.ts',
      'pkg/room/roomOnly.ts',
      'pkg/shared.ts',
    ]);
  });

  it('walks the door whole when an imported name cannot be followed', () => {
    const code = 'import { missing } from "@pkg";';
    MODULES['app/unknown.ts'] = { code, imports: ['pkg/index.ts'], exports: [] };
    try {
      // No export list on the way holds `missing`. `pkg/heavy.ts` is the telling module: a name
      // that can be followed leaves it out, as in the first case, so finding it here shows that
      // the door was opened whole.
      expect(names(closureThroughDoors([path('app/unknown.ts')], graph()))).toContain('pkg/heavy.ts');
    } finally {
      // The entry went into the table that the other cases share, so it is removed even when the
      // expectation fails.
      delete MODULES['app/unknown.ts'];
    }
  });

  it("follows a library's door by the names and the default imported, through an inner door the bundler lists as `*`", () => {
    // A drawing library's entry re-exports its main module whole; the main module names its
    // shapes with `export *` (the bundler lists that as `*`) and re-exports a markup reader it imports.
    const library: Modules = {
      'app/picture.ts': {
        code: 'import Drawing, { Path } from "draw";',
        imports: ['draw/index.js'],
        exports: [],
      },
      'app/canvasOnly.ts': { code: 'import Drawing from "draw";', imports: ['draw/index.js'], exports: [] },
      'app/markupHost.ts': { code: 'import { FromMarkup } from "draw";', imports: ['draw/index.js'], exports: [] },
      'draw/index.js': {
        code: `export * from "./main";\nexport { default } from "./main";`,
        imports: ['draw/main.web.js'],
        exports: ['default', '*'],
      },
      'draw/main.web.js': {
        code: `import { FromMarkup } from "./markup";\nexport { FromMarkup };\nexport * from "./types";\nexport * from "./shapes";\nexport { default } from "./shapes";`,
        imports: ['draw/markup.js', 'draw/types.js', 'draw/shapes.web.js'],
        exports: ['FromMarkup', 'default', '*', '*'],
      },
      'draw/types.js': { code: '', imports: [], exports: [] },
      'draw/shapes.web.js': { code: '', imports: ['draw/shape.js'], exports: ['Path', 'Rect', 'default'] },
      'draw/shape.js': { code: '', imports: [], exports: ['Shape'] },
      'draw/markup.js': {
        code: 'import { Path } from "./shapes";',
        imports: ['draw/shapes.web.js'],
        exports: ['FromMarkup'],
      },
    };
    const drawing = graph(library, /\/draw\/(index|main\.web)\.js$/, {
      find: /^draw$/,
      replacement: path('draw/index.js'),
    });
    // `shapes.web.js` is not a door in this graph, so reaching it also brings the `shape.js` it
    // imports.
    const shapes = ['draw/shape.js', 'draw/shapes.web.js'];
    // The entry lists only `default` and `*`, so `Path` has to be sought behind the star: from
    // `draw/index.js` to `draw/main.web.js`, then past `types.js`, which exports nothing, to
    // `shapes.web.js`. Neither the doors nor `types.js` end up in the result.
    expect(names(closureThroughDoors([path('app/picture.ts')], drawing))).toEqual(['app/picture.ts', ...shapes]);
    expect(names(closureThroughDoors([path('app/canvasOnly.ts')], drawing))).toEqual(['app/canvasOnly.ts', ...shapes]);
    // A name the inner door re-exports from what it imports takes that module (and what it imports).
    expect(names(closureThroughDoors([path('app/markupHost.ts')], drawing))).toEqual([
      'app/markupHost.ts',
      'draw/markup.js',
      ...shapes,
    ]);
  });
});
