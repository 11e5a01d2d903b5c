import { describe, expect, it } from 'vitest';
import { closureThroughDoors, specifierResolver, type DoorGraph, type ModuleFacts } from './doorClosure';

const ROOT = '/p/';
const path = (name: string) => `${ROOT}${name}`;

/**
 * A package behind a door (`pkg/index.ts`, re-exports only, with one loader of its own) and a
 * room (`pkg/room/index.ts`); the app's screen imports two names through the door.
 */
const MODULES: Record<string, { code: string; imports: string[]; exports: string[] }> = {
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

function graph(): DoorGraph {
  const facts = (id: string): ModuleFacts | undefined => {
    const found = MODULES[id.slice(ROOT.length)];
    return found && { code: found.code, importedIds: found.imports.map(path), exports: found.exports };
  };
  return {
    facts,
    isDoor: (id) => /\/pkg\/([\w-]+\/)?index\.ts$/.test(id),
    resolveSpecifier: specifierResolver(
      [{ find: /^@pkg$/, replacement: path('pkg/index.ts') }],
      (importer) => facts(importer)?.importedIds ?? [],
    ),
  };
}

const names = (found: Set<string>) => [...found].map((id) => id.slice(ROOT.length)).sort();

describe('the closure through doors', () => {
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
      expect(names(closureThroughDoors([path('app/unknown.ts')], graph()))).toContain('pkg/heavy.ts');
    } finally {
      delete MODULES['app/unknown.ts'];
    }
  });
});
