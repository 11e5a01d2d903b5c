// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFiniteNumber, isRecord, listOf, oneOf, optional, recordOf, isText, type Guard } from './guards';

/* The stand-in's shape checks: what they let through is what its routes and its board page trust. */

const note = recordOf<{ id: string; size?: number; kind: 'a' | 'b' }>({
  id: isText,
  size: optional(isFiniteNumber),
  kind: oneOf(['a', 'b'] as const),
});

/**
 * Both fields can be read from it, and would pass their guards, yet it owns neither:
 * `Object.assign` copies nothing from an empty source. `recordOf` hands the guard `undefined` for
 * a field that isn't the record's own, so `isText` refuses the id.
 */
const inherited = Object.assign(Object.create({ id: 'from the prototype', kind: 'a' }) as object, {});

describe("the stand-in's shape checks", () => {
  // `Guard<unknown>` lets guards of different types share the table. The last two rows mark the
  // limit of `optional`: it adds `undefined` alone to what the inner guard accepts, so null still
  // goes to `isText` and fails.
  it.each<[string, Guard<unknown>, unknown, boolean]>([
    ['a record', isRecord, { a: 1 }, true],
    ['a list is no record', isRecord, [], false],
    ['null is no record', isRecord, null, false],
    ['NaN is no finite number', isFiniteNumber, Number.NaN, false],
    ['Infinity is no finite number', isFiniteNumber, Number.POSITIVE_INFINITY, false],
    ['a number as text is no number', isFiniteNumber, '3', false],
    ['a list of texts', listOf(isText), ['a', 'b'], true],
    ['an empty list of texts', listOf(isText), [], true],
    ['a list with one item that is no text', listOf(isText), ['a', 1], false],
    ['a value outside the list', oneOf(['a', 'b']), 'c', false],
    ['a value in the list, as it is', oneOf(['a', 'b']), 'a', true],
    ['a field left out', optional(isText), undefined, true],
    ['a null field is not left out', optional(isText), null, false],
  ])('%s', (_, guard, value, passes) => {
    expect(guard(value)).toBe(passes);
  });

  // An extra field passes because the check walks the named fields, not those of the value. A
  // missing field reaches its guard as `undefined`: `optional` accepts that for the size, `isText`
  // doesn't for the id. The list fails at `isRecord`, before its fields are read.
  it.each<[string, unknown, boolean]>([
    ['with every field', { id: 'n1', size: 3, kind: 'a' }, true],
    ['without its optional field, and with one more it does not name', { id: 'n1', kind: 'b', extra: {} }, true],
    ['with a field of the wrong type', { id: 'n1', size: '3', kind: 'a' }, false],
    ['without a field it needs', { kind: 'a' }, false],
    ['whose fields come only from its prototype', inherited, false],
    ['that is a list', [{ id: 'n1', kind: 'a' }], false],
  ])('a record %s passes: %s', (_, value, passes) => {
    expect(note(value)).toBe(passes);
  });
});
