/*
 * Checks when the plugin applies, by command and environment variable, and what its replacement
 * module does once run. The input table's text is irrelevant to the result: the transform chooses
 * by id alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { releasedWithoutAutotestIds } from './releasedWithoutAutotestIds';
import { transformed } from './testing/pluginHooks';

const table = '/work/qel-kit/vocabulary/autotestIds.ts';

describe('the builds without test runs, without the automation ids', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, ConfigEnv['command'], string, boolean]>([
    ['a build for users', 'build', '', true],
    ["the browser tests' build", 'build', 'true', false],
    ['the dev server', 'serve', '', false],
  ])('%s', (_name, command, testRun, applied) => {
    // `apply` reads the variable when it is called, so the stub has to come first.
    vi.stubEnv('VITE_TEST_RUN', testRun);
    const apply = releasedWithoutAutotestIds().apply as (config: UserConfig, env: ConfigEnv) => boolean;
    expect(apply({}, { command, mode: 'production' })).toBe(applied);
  });

  it('gives the table a stand-in that reads on and prints as an empty text, and leaves other modules alone', () => {
    const out = transformed(
      releasedWithoutAutotestIds(),
      'export const AutotestIds = { login: { email: "email" } };',
      table,
    )!;
    // A function body cannot hold an `export`, so that line is removed and the proxy returned in
    // its place.
    const AutotestIds = new Function(`${out.replace('export const AutotestIds = absent;', '')}\nreturn absent;`)() as {
      login: { email: unknown };
    };
    // Both property reads return the same proxy; turning it into text calls its
    // `Symbol.toPrimitive` function.
    expect(`${String(AutotestIds.login.email)}`).toBe('');
    expect(`id-${AutotestIds.login.email as string}`).toBe('id-');
    expect(
      transformed(releasedWithoutAutotestIds(), 'export const x = 1;', '/work/qel-kit/vocabulary/colors.ts'),
    ).toBeNull();
  });
});
