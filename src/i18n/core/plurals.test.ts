// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pluralSuffix, type PluralRule } from './plurals';

/**
 * Two entries in numbers select the two-form layout, so index 0 means the bare key and index 1
 * means "_plural". A count of 0 therefore gives "_plural".
 */
const jaKo: PluralRule = { numbers: [1, 2], plurals: (n) => (n === 1 ? 0 : 1) };
/**
 * Registered under base codes: "ja-JP" has no entry of its own and is found by the part before the
 * hyphen.
 */
const custom = new Map([
  ['ja', jaKo],
  ['ko', jaKo],
]);

// '' is the key itself; the table layout of every language's plural keys
const cases: [code: string, counts: number[], suffix: string][] = [
  ['en', [1], ''],
  ['en', [0, 2, 5, 11, 21, 100], '_plural'],
  ['de', [1], ''],
  ['de', [0, 2, 21], '_plural'],
  ['es', [1], ''],
  ['es', [0, 2, 1000000], '_plural'],
  ['fr', [0, 1], ''],
  ['fr', [2, 5, 1000000], '_plural'],
  ['pt-BR', [0, 1], ''],
  ['pt-BR', [2, 10, 1000000], '_plural'],
  ['ja-JP', [1], ''],
  ['ja-JP', [0, 2, 5], '_plural'],
  ['ko', [1], ''],
  ['ko', [0, 2, 100], '_plural'],
  ['pl', [1], '_0'],
  ['pl', [2, 3, 4, 22, 24, 102, 1002], '_1'],
  ['pl', [0, 5, 11, 12, 13, 14, 21, 25, 31, 112], '_2'],
];

describe('pluralSuffix', () => {
  it.each(cases)('%s with %j selects "%s"', (code, counts, suffix) => {
    for (const count of counts) expect(pluralSuffix(code, count, custom), `count ${count}`).toBe(suffix);
  });

  it('never selects the Polish "other" form for a whole count', () => {
    // In Polish "other" belongs to fractions; whole counts are one, few or many, at indexes 0 to
    // 2.
    for (let count = 0; count <= 1000; count++) expect(pluralSuffix('pl', count, custom)).not.toBe('_3');
  });

  it('uses the platform rule for ja when no custom rule is registered (a single form)', () => {
    // The platform lists only "other" for Japanese, so even a count of 1 gets "_0".
    expect(pluralSuffix('ja-JP', 1, new Map())).toBe('_0');
  });

  it('accepts a language key spelled with an underscore', () => {
    expect(pluralSuffix('pt_BR', 0, custom)).toBe('');
  });
});
