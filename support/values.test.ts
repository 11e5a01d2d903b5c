/*
 * Exercises the small helpers of this folder one by one: error types, comparison, promise
 * detection, Base64, pattern escaping, id generation and the achievement table. Most blocks run a
 * table of inputs through one helper, with the near misses beside the matches. The blocks share no
 * state, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { createAchievements, getAchievementName } from './achievements';
import { base64ToBytes, bytesToBase64 } from './base64';
import { escapeRegExp } from './escapeRegExp';
import { AccessDeniedError, UnsupportedTypeError, UpdateNeededError } from './errors';
import { generatePseudoGuid } from './guid';
import { shallowEqual } from './shallowEqual';
import { isThenable } from './thenable';

describe('error types', () => {
  const kinds = [UpdateNeededError, AccessDeniedError, UnsupportedTypeError] as const;

  it.each(kinds.map((Kind) => [Kind.name, Kind] as const))(
    '%s is told apart from the others by a type test',
    (_, Kind) => {
      const error = new Kind();
      expect(error).toBeInstanceOf(Error);
      expect(error.name).toBe(Kind.name);
      // Compares against the whole list, the kind itself included, so making one error extend
      // another would fail here.
      for (const Other of kinds) expect(error instanceof Other).toBe(Other === Kind);
    },
  );

  it('carries the messages callers rely on', () => {
    expect(new UpdateNeededError().message).toBe('UpdateNeeded');
    expect(new AccessDeniedError().message).toBe('Access denied');
  });
});

describe('shallowEqual', () => {
  // One object used on both sides of the first row: nested values are equal by reference, while
  // two look-alike literals are not.
  const shared = { deep: true };
  it.each([
    [{ a: 1, b: shared }, { a: 1, b: shared }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: { deep: true } }, { a: { deep: true } }, false],
    [{ a: NaN }, { a: NaN }, true],
    [null, {}, false],
    [null, null, true],
    [[1, 2], [1, 2], true],
  ])('%j and %j: %s', (a, b, expected) => {
    // The row with a and b both undefined has equal key counts, so only a check that the key
    // exists tells them apart. NaN must equal itself, which === would deny.
    expect(shallowEqual(a, b)).toBe(expected);
  });
});

describe('isThenable', () => {
  // A function with its own then method, since a test for plain objects alone would miss it.
  const thenFunction = Object.assign(() => {}, { then: () => {} });
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => {} }, true],
    [thenFunction, true],
    [{ then: 1 }, false],
    [null, false],
    ['then', false],
  ])('%o: %s', (value, expected) => {
    expect(isThenable(value)).toBe(expected);
  });
});

describe('Base64', () => {
  it('turns every byte value into Base64 and back', () => {
    // 256 bytes are 85 groups of three and one left over, so the text also ends in padding.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});

describe('escapeRegExp', () => {
  it.each([
    ['a.b', 'axb'],
    ['x+y*', 'xxy'],
    ['^(a|b)$', 'a'],
    ['[1]{2}', '11'],
    ['C:\\dir?', 'C:\\di'],
    ['https://host.example/s/key=', 'https://hostxexample/s/key='],
  ])('%s matches only itself, not %s', (text, lookalike) => {
    // The anchors demand a match of the whole text. Without escaping, a.b would also match axb,
    // because the dot stands for any character.
    const pattern = new RegExp(`^${escapeRegExp(text)}$`);
    expect(pattern.test(text)).toBe(true);
    expect(pattern.test(lookalike)).toBe(false);
  });
});

describe('generatePseudoGuid', () => {
  it('makes fresh texts in the 8-4-4-4-12 hex form', () => {
    const guids = Array.from({ length: 50 }, generatePseudoGuid);
    // The third group starts with 4 and the fourth with 8, 9, a or b, the version and variant
    // marks of a random UUID.
    for (const guid of guids) expect(guid).toMatch(/^[\da-f]{8}-[\da-f]{4}-4[\da-f]{3}-[89ab][\da-f]{3}-[\da-f]{12}$/);
    expect(new Set(guids).size).toBe(guids.length);
  });
});

describe('createAchievements', () => {
  it('gives every member its id as value, readable from the record or the id', () => {
    const table = createAchievements({ DRAWING_EXPERIENCE_RATE: 'drawing_experience_rate' });
    expect(table.DRAWING_EXPERIENCE_RATE.value).toBe('drawing_experience_rate');
    expect(getAchievementName(table.DRAWING_EXPERIENCE_RATE)).toBe('drawing_experience_rate');
    expect(getAchievementName('drawing_experience_rate')).toBe('drawing_experience_rate');
    expect(Object.isFrozen(table)).toBe(true);
  });
});
