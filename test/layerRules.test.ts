// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseOptions, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

/**
 * The project's real configuration is loaded, so the cases below test the rules in force and not a
 * copy. It is a CommonJS file, hence `createRequire`, with the path taken from this file's folder.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
  options: ICruiseOptions;
};
// The project's own options but its compiler settings, which name files the scratch tree lacks.
const { tsConfig: _tsConfig, ...options } = config.options;

/**
 * The rules broken by one import from `from` to `to`, cruised in a scratch tree that holds the two
 * modules at those paths (and a stand-in of the server-cache package).
 */
async function brokenRules(from: string, to: string): Promise<string[]> {
  // Each call gets a new folder, so no module left by one case can be resolved in another.
  const root = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  const write = (path: string, text: string) => {
    // `recursive` creates missing parents and also accepts a folder that already exists, as on the
    // second write into the package.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  try {
    // The bare package name resolves through this manifest's `main`. The modules are only
    // analysed, never run, so it does not matter that the package exports no `x`.
    write('node_modules/@tanstack/react-query/package.json', '{ "name": "@tanstack/react-query", "main": "index.js" }');
    write('node_modules/@tanstack/react-query/index.js', 'export const useQuery = 1;\n');
    const target = to.startsWith('node_modules/') ? '@tanstack/react-query' : relativeTo(from, to);
    if (!to.startsWith('node_modules/')) write(to, 'export const x = 1;\n');
    // `x` is used as a value because TypeScript drops an import that is not, and the dependency
    // could vanish with it.
    write(from, `import { x } from '${target}';\nexport const y = x;\n`);
    // Only the importer's top folder is named, `dev` for `dev/routes/a.ts`; a target under `src`
    // is then reached by following the import. Without `validate` the rules would not be checked.
    const result = await cruise([from.split('/')[0]], {
      ...options,
      baseDir: root,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
    });
    const output = result.output as ICruiseResult;
    // One name per violation, so a rule broken twice appears twice; sorting makes the result
    // independent of the order of reporting.
    return (output.summary.violations ?? []).map((violation) => violation.rule.name).sort();
  } finally {
    // Runs when the cruise throws as well, so a failing case leaves no folder behind.
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * From `src/analytics/a.ts` to `src/api/rules/records.ts`: three segments give two steps up, so
 * `../../src/api/rules/records`. A `from` without a folder would give no `../`, and the result
 * would read as a package name.
 */
function relativeTo(from: string, to: string): string {
  const up = from.split('/').length - 1;
  return `${'../'.repeat(up)}${to}`.replace(/\.tsx?$/, '');
}

describe('the layer rules', () => {
  it.each([
    ['the analytics to a request family', 'src/analytics/a.ts', 'src/api/rules/records.ts'],
    ['the analytics to the translator', 'src/analytics/a.ts', 'src/i18n/commonTr.ts'],
    ['a request family to the translator', 'src/api/search/a.ts', 'src/i18n/dates.ts'],
    ['the app to a screen', 'src/app/ownScreens.ts', 'src/screens/help-center/HelpCenterScreen.tsx'],
    ['a screen to its own feature', 'src/screens/auth/login/a.ts', 'src/screens/auth/idle-timeout/b.ts'],
    ['a screen to another feature’s door', 'src/screens/dashboard/a.ts', 'src/screens/auth/index.ts'],
    ['the query helpers to the server cache', 'src/api/query/a.ts', 'node_modules/@tanstack/react-query'],
  ])('let %s through', async (_case, from, to) => {
    // An empty list is stricter than the absence of one rule: any forbidden rule the import breaks
    // fails the case.
    expect(await brokenRules(from, to)).toEqual([]);
  });

  // The fifth column is the rule expected to be broken; a row without it, like the last, takes the
  // default in the callback below.
  it.each([
    ['a request family to the analytics', 'src/api/search/a.ts', 'src/analytics/tracing/b.ts', 'api-below-analytics'],
    ['the analytics to state', 'src/analytics/a.ts', 'src/state/b.ts', 'analytics-below-state'],
    ['the analytics to the board', 'src/analytics/a.ts', 'src/board/index.ts', 'analytics-below-state'],
    ['the analytics to the board of today', 'src/analytics/a.ts', 'src/bridge/b.ts', 'analytics-below-state'],
    ['the translator to a request family', 'src/i18n/a.ts', 'src/api/b.ts', 'i18n-below-api'],
    ['the translator to the server cache', 'src/i18n/a.ts', 'node_modules/@tanstack/react-query', 'i18n-below-api'],
    ['a shared component to the board', 'src/components/a.ts', 'src/board/index.ts', 'components-below-board'],
    ['the stand-in to running code of the app', 'dev/routes/a.ts', 'src/api/b.ts', 'stand-in-apart-from-app'],
    ['start-up to the app', 'src/core/a.ts', 'src/app/b.ts', 'app-on-top'],
    ['state to start-up', 'src/state/modules/a.ts', 'src/core/stateStore.ts', 'state-below-core'],
    ['a screen to the app', 'src/screens/auth/a.ts', 'src/app/App.tsx', 'app-on-top'],
    ['a screen past another feature’s door', 'src/screens/dashboard/a.ts', 'src/screens/auth/idle-timeout/b.ts'],
  ])('refuse %s', async (_case, from, to, rule = 'features-through-their-doors') => {
    // `toContain` lets an import break further rules at the same time.
    expect(await brokenRules(from, to)).toContain(rule);
  });

  it('refuse start-up reaching a screen, the navigator included', async () => {
    expect(await brokenRules('src/core/navigator/ownScreens.ts', 'src/screens/auth/a.ts')).toContain(
      'core-below-screens',
    );
  });
});
