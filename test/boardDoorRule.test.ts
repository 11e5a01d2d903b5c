/*
 * Runs dependency-cruiser with the project's own board rules over a small made-up source tree and
 * compares the violations with an exact list. The tree is written to a temporary folder before the
 * tests and removed after them. Its paths mirror the app's folders because the rules judge a
 * module by its path, so the real sources play no part in the result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';

/**
 * The config is a CommonJS file, so it is loaded through a require made for this module.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as { forbidden: IForbiddenRuleType[] };
/**
 * Only rules whose name starts with "board-" are run; violations of other rules would otherwise
 * join the exact list below.
 */
const boardRules = config.forbidden.filter((rule) => rule.name?.startsWith('board-'));

/** A small tree of modules, each importing the module given, laid out as the app's folders are. */
const FILES: Record<string, string | undefined> = {
  'src/board/index.ts': './bridge/inner',
  'src/board/bridge/inner.ts': undefined,
  'src/board/bridge/testing/kit.ts': undefined,
  'src/board/chrome/fixtures/Fixture.ts': undefined,
  'src/board/chrome/own.ts': '../bridge/inner',
  'src/board/chrome/screen.ts': '../../screens/home/throughDoor',
  'src/board/chrome/up.ts': '../screen/props',
  'src/board/chrome/up.test.ts': '../screen/props',
  'src/board/screen/props.ts': '../state/below',
  'src/board/state/below.ts': undefined,
  'src/board/state/up.ts': '../bridge/inner',
  'src/board/presence/door.ts': '..',
  'src/screens/home/throughDoor.ts': '../../board',
  'src/screens/home/pastDoor.ts': '../../board/bridge/inner',
  'src/screens/home/kit.test.ts': '../../board/bridge/testing/kit',
  'src/components/panel/pastDoor.ts': '../../board/chrome/own',
  'src/state/reachesBoard.ts': '../board',
  'src/core/wiring/wiring.ts': '../../board',
  'src/core/modules/reachesBoard.ts': '../../board',
  'e2e/harness/fixtures.ts': '../../src/board/chrome/fixtures/Fixture',
  'e2e/harness/pastDoor.ts': '../../src/board/chrome/own',
};

/**
 * Set in beforeAll and read by both the cruise and the cleanup.
 */
let root = '';

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'board-door-'));
  for (const [path, target] of Object.entries(FILES)) {
    // Several files share a folder; the recursive option makes missing parents and accepts a
    // folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // A re-export is enough to count as a dependency. A file without a target still exports a
    // value, so it is a module others can re-export.
    writeFileSync(join(root, path), target ? `export * from '${target}';\n` : 'export const value = 1;\n');
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function violations(): Promise<string[]> {
  // The folders are resolved against baseDir, which keeps the reported paths relative, such as
  // src/board/index.ts.
  const result = await cruise(['src', 'e2e'], {
    baseDir: root,
    ruleSet: { forbidden: boardRules },
    validate: true,
    tsPreCompilationDeps: true,
  });
  const output = result.output as ICruiseResult;
  // Sorted so that the comparison does not depend on the order in which modules are visited.
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
}

describe('the board package rules', () => {
  it('fail on every import past the door, into the screens, from a lower layer or up the rooms, and on nothing else', async () => {
    // Guards the prefix filter: if it no longer picked up this rule, the failure would say so
    // directly.
    expect(boardRules.map((rule) => rule.name)).toContain('board-one-door');
    // Files missing from this list are allowed cases: chrome/up.test.ts has the same import as
    // chrome/up.ts, yet only the latter is reported.
    expect(await violations()).toEqual([
      'board-above-core: src/core/modules/reachesBoard.ts -> src/board/index.ts',
      'board-above-core: src/core/wiring/wiring.ts -> src/board/index.ts',
      'board-above-lower-layers: src/state/reachesBoard.ts -> src/board/index.ts',
      'board-below-app-root-and-screens: src/board/chrome/screen.ts -> src/screens/home/throughDoor.ts',
      'board-one-door: e2e/harness/pastDoor.ts -> src/board/chrome/own.ts',
      'board-one-door: src/components/panel/pastDoor.ts -> src/board/chrome/own.ts',
      'board-one-door: src/screens/home/pastDoor.ts -> src/board/bridge/inner.ts',
      'board-rooms-point-down: src/board/chrome/up.ts -> src/board/screen/props.ts',
      'board-rooms-point-down: src/board/presence/door.ts -> src/board/index.ts',
      'board-rooms-point-down: src/board/state/up.ts -> src/board/bridge/inner.ts',
    ]);
  });
});
