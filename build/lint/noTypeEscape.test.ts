// @vitest-environment node
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noTypeEscape } from './noTypeEscape.js';
import { projectDisables } from './projectDisables.ts';

// These have to stand before `tester.run`, which registers its cases through them as it is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * JSX stays off here: with it on, `<never>input` would be read as the start of an element and not
 * as a cast.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// Each invalid case expects a single error. In `<Item>(<unknown>record)` the outer cast is
// reported, while the inner one, a plain cast to unknown, is not. `Item & (string | any)` is found
// because the search for `any` goes down through nested unions and intersections;
// `ComponentType<any>` passes because type arguments are not searched.
tester.run('no-type-escape', noTypeEscape, {
  valid: [
    // Casts that keep the check on: a plain narrowing, `as const`, a widening to unknown.
    'const size = value as number;',
    "const mode = 'a' as const;",
    'const loose = value as unknown;',
    'const names = list as readonly string[];',
    // Aliases that keep a type: a record of unknown values, a library's component of any props.
    'type Props = Record<string, unknown>;',
    'type Host = ComponentType<any>;',
    'type Maybe = string | undefined;',
  ],
  invalid: [
    { code: 'run(input as never);', errors: [{ messageId: 'never' }] },
    { code: 'run(<never>input);', errors: [{ messageId: 'never' }] },
    { code: 'const item = record as unknown as Item;', errors: [{ messageId: 'unknown' }] },
    { code: 'const item = <Item>(<unknown>record);', errors: [{ messageId: 'unknown' }] },
    { code: 'type Loose = any;', errors: [{ messageId: 'anyAlias' }] },
    { code: 'export type Loose<T> = T | any;', errors: [{ messageId: 'anyAlias' }] },
    { code: 'type Mixed = Item & (string | any);', errors: [{ messageId: 'anyAlias' }] },
  ],
});

describe('the lint configuration', () => {
  // One cast to never, so the expected count is 1 where the rule applies and 0 in the folders and
  // file names that are exempt.
  const sample = 'export const run = (input: string) => take(input as never);\n';
  it.each([
    ['src/screens/feed/Sample.ts', 1],
    ['src/state/modules/Sample.ts', 1],
    ['qel-kit/components/Sample.tsx', 1],
    ['support/Sample.ts', 1],
    ['platform/alert/Sample.ts', 1],
    ['src/screens/feed/Sample.test.ts', 0],
    ['src/api/fakes/Sample.ts', 0],
    ['src/api/rules/accountServiceFake.ts', 0],
    ['src/board/comments/fixtures/Sample.tsx', 0],
    ['src/state/feed/testing/Sample.ts', 0],
    ['dev/routes/Sample.ts', 0],
  ])('in %s reports %i casts', async (filePath, count) => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(sample, { filePath });
    expect(result.messages.filter((m) => m.ruleId === 'local/no-type-escape')).toHaveLength(count);
  });

  it.each([
    ['src/board/remote-ui/hosts/Sample.tsx', 1],
    ['qel-kit/components/Sample.ts', 1],
    ['src/board/remote-ui/hosts/Sample.test.tsx', 0],
    ['src/board/comments/fixtures/Sample.ts', 0],
  ])('in %s reports %i aliases of any', async (filePath, count) => {
    // The disable comment names only the other rule, so it neither hides this rule's report nor
    // counts as a directive for it. What remains is the one report on the alias in the second
    // line.
    const alias = '// eslint-disable-next-line @typescript-eslint/no-explicit-any\nexport type Loose = any;\n';
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(alias, { filePath });
    expect(result.messages.filter((m) => m.ruleId === 'local/no-type-escape')).toHaveLength(count);
  });

  it('refuses an alias of any even under a disable comment with a reason', async () => {
    const code =
      '// eslint-disable-next-line @typescript-eslint/no-explicit-any, local/no-type-escape -- the props are loose\n' +
      'export type Loose = any;\n';
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(code, { filePath: 'src/board/remote-ui/hosts/Sample.tsx' });
    expect(result.messages.filter((m) => m.ruleId === 'local/no-type-escape').map((m) => m.line)).toEqual([1]);
  });

  const cast = 'take(input as never);\n';
  it.each([
    [
      'a reason for the next line',
      '// eslint-disable-next-line local/no-type-escape -- the library takes any\n' + cast,
      0,
    ],
    ['no reason', '// eslint-disable-next-line local/no-type-escape\n' + cast, 1],
    ['every rule', '// eslint-disable-next-line -- all of them\n' + cast, 1],
  ])('a disable comment with %s lets through %i reports', async (_case, code, count) => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(code, { filePath: 'src/state/Sample.ts' });
    expect(result.messages.filter((m) => m.ruleId === 'local/no-type-escape')).toHaveLength(count);
  });

  // A disable comment for its own line or for the rest of the file hides the report on itself,
  // so the app's code is read for them here.
  it('the app code disables the rule only for the next line, with a reason', () => {
    // Paths are relative to the root with `/`, so the pattern matches on the top folder alone, and
    // tests and fixtures inside those folders are read as well. What passes the filters is a
    // directive that reaches beyond the next line or has no reason.
    const wide = projectDisables()
      .filter((found) => /^(src|qel-kit|support|platform)\//.test(found.file))
      .filter((found) => found.names.includes('local/no-type-escape'))
      .filter((found) => found.kind !== 'eslint-disable-next-line' || !found.reason)
      .map((found) => `${found.file}:${found.line}`);
    // Comparing the list itself, and not its length, makes a failure print the file and line of
    // each directive found.
    expect(wide).toEqual([]);
  });
});
