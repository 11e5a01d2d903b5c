import { describe, expect, it } from 'vitest';
import {
  either,
  fieldOf,
  isFiniteNumber,
  isFlag,
  isNull,
  isRecord,
  isText,
  listOf,
  optional,
  recordOf,
  tableOf,
  unsetOr,
} from './guards';

describe('the shape guards', () => {
  const tries = recordOf<{ tries: number; at?: string }>({ tries: isFiniteNumber, at: optional(isText) });

  it.each<[string, unknown, boolean]>([
    ['a record with its fields', { tries: 2, at: 'noon' }, true],
    ['an optional field left out, and a field no guard names', { tries: 2, other: [1] }, true],
    ['a field of another type', { tries: '2' }, false],
    ['a required field left out', { at: 'noon' }, false],
    ['NaN for a number', { tries: Number.NaN }, false],
    ['a list', [2], false],
    ['null', null, false],
    ['a field only inherited', Object.create({ tries: 2 }), false],
  ])('a record guard takes %s: %s', (_case, value, fits) => {
    expect(tries(value)).toBe(fits);
  });

  it.each<[unknown, boolean]>([
    [[], true],
    [['a', 'b'], true],
    [['a', 2], false],
    [{ 0: 'a', length: 1 }, false],
  ])('a list of texts takes %j: %s', (value, fits) => {
    expect(listOf(isText)(value)).toBe(fits);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 'on', b: null }, true],
    [{ a: 'on', b: 1 }, false],
    [['on'], false],
  ])('a table of texts or null takes %j: %s', (value, fits) => {
    expect(tableOf(either(isText, isNull))(value)).toBe(fits);
  });

  it('reads one member of an object, inherited ones too, and nothing of any other value', () => {
    const abort = new DOMException('stopped', 'AbortError');
    expect([fieldOf(abort, 'name'), fieldOf({ status: 404 }, 'status'), fieldOf([7], 'length')]).toEqual([
      'AbortError',
      404,
      1,
    ]);
    expect([null, undefined, 'text', 5].map((value) => fieldOf(value, 'length'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('tells the plain kinds apart', () => {
    expect([isRecord({}), isRecord([]), isRecord(null)]).toEqual([true, false, false]);
    expect([isFlag(false), isFlag(0), isFiniteNumber(Infinity), isFiniteNumber(0)]).toEqual([true, false, false, true]);
    expect([optional(isFlag)(undefined), optional(isFlag)(null)]).toEqual([true, false]);
    expect([undefined, null, true, 0].map(unsetOr(isFlag))).toEqual([true, true, true, false]);
  });
});
