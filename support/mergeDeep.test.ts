// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeDeep } from './mergeDeep';

describe('mergeDeep', () => {
  // Each row holds a title, the base, what is laid over it and the expected merge. In the last two
  // only one side is a plain record, so the value is replaced instead of merged.
  it.each<[string, object, object, object]>([
    ['members of the second win', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['records are merged member by member', { r: { x: 1, y: 1 } }, { r: { y: 2 } }, { r: { x: 1, y: 2 } }],
    ['lists are taken whole', { l: [1, 2, 3] }, { l: [4] }, { l: [4] }],
    ['a record over a value replaces it', { r: 1 }, { r: { x: 1 } }, { r: { x: 1 } }],
    ['null over a record replaces it', { r: { x: 1 } }, { r: null }, { r: null }],
  ])('%s', (_case, base, over, merged) => {
    expect(mergeDeep(base, over)).toEqual(merged);
  });

  it('changes neither argument and copies no prototype member', () => {
    const base = { r: { x: 1 } };
    // `JSON.parse` makes `__proto__` an own member that `Object.entries` lists; written in an
    // object literal, it would set the prototype instead and never reach the merge loop.
    const over = JSON.parse('{"r": {"y": 2}, "__proto__": {"polluted": true}}') as object;
    const merged = mergeDeep(base, over) as Record<string, unknown>;
    expect(base).toEqual({ r: { x: 1 } });
    expect(merged.r).toEqual({ x: 1, y: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
