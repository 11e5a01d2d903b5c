// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../e2e/harness/buildApp';
import { en } from '../src/i18n/tables/en';
import { enFirst } from '../src/i18n/tables/enFirst';
import { firstPartReport, keysReferenced } from './firstScreenKeys';

const TABLE = [
  'common.auth.login.title',
  'common.auth.login.title.hint',
  'common.boards.count',
  'common.boards.count_plural',
  'common.dashboard.filter.owner.me',
  'common.dashboard.filter.owner.anyone',
  'common.dashboard.filterTitle',
];

describe('the keys a piece of built code looks up', () => {
  it.each<[code: string, keys: string[]]>([
    ['t("common.auth.login.title")', ['common.auth.login.title']],
    // a key used for a count brings its plural form
    ['tMany("common.boards.count",n)', ['common.boards.count', 'common.boards.count_plural']],
    // the fixed beginning of a key made with a template or a sum: every key it starts
    [
      '`common.dashboard.filter.${g}.${o}`',
      ['common.dashboard.filter.owner.me', 'common.dashboard.filter.owner.anyone'],
    ],
    ['"common.dashboard.filter"+g', TABLE.slice(4)],
    // a text that begins no key, and code without keys
    ['"common.js";x.common', []],
  ])('%s', (code, keys) => {
    expect([...keysReferenced(code, TABLE)].sort()).toEqual([...keys].sort());
  });
});

// One build of the app as users get it (as `npm start` builds it), for every check below.
let built: Promise<string> | undefined;
const warnings: string[] = [];
const dist = () =>
  (built ??= buildApp('bench-out/first-screen-keys', { testRun: false, warned: (message) => warnings.push(message) }));

describe("the English table's first part", () => {
  it("holds every key the first screen and the sign-in screen's later parts read, and no other", async () => {
    expect(await firstPartReport(await dist())).toEqual({ missing: [], unread: [] });
  }, 180_000);

  it('is found out when the first screen reads a key it lacks, or holds one nothing reads', async () => {
    const all = Object.keys(en);
    const first = Object.keys(enFirst);
    const later = all.find((key) => key.startsWith('common.videoCall.'))!;
    expect((await firstPartReport(await dist(), all, first.slice(1))).missing).toEqual([first[0]]);
    expect((await firstPartReport(await dist(), all, [...first, later])).unread).toEqual([later]);
  }, 180_000);
});

describe('the build as users get it', () => {
  // `npm start` prints what the build warns above its banner, where a newcomer reads it as a failed set-up.
  it('prints no warning', async () => {
    await dist();
    expect(warnings).toEqual([]);
  }, 180_000);
});
