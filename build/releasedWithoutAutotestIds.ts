import type { Plugin } from 'vite';

/**
 * Builds without test runs carry no automation ids (`getTestPropsForAutotests` attaches none), so
 * their table of ids (about 5 kB) is left out of them: each id read gives a stand-in that reads on
 * the same way and prints as an empty text. Test runs (the browser tests' builds), the dev server
 * and the tests get the table.
 */
export function releasedWithoutAutotestIds(): Plugin {
  const table = /\/qel-kit\/vocabulary\/autotestIds\.ts$/;
  const standIn = `const absent = new Proxy(Object.freeze({}), {
  get: (_target, name) => (name === Symbol.toPrimitive ? () => '' : absent),
});
export const AutotestIds = absent;`;
  return {
    name: 'released-without-autotest-ids',
    apply: (_config, { command }) => command === 'build' && process.env.VITE_TEST_RUN !== 'true',
    transform: (_code, id) => (table.test(id) ? { code: standIn, map: null } : null),
  };
}
