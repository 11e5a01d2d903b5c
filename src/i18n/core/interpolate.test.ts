// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interpolate, placeholdersOf } from './interpolate';

describe('interpolate', () => {
  // A name without a value leaves nothing behind: with only b given, "{{a}} and {{b}}" becomes "
  // and B". "{{ spaced }}" passes the check for two braces, but the placeholder pattern admits no
  // spaces, so the text comes back unchanged.
  it.each([
    ['Step {{stepNumber}}', { stepNumber: 3 }, 'Step 3'],
    ['+{{count}}\u00a0more', { count: 2 }, '+2\u00a0more'],
    ['{{a}} and {{b}}', { b: 'B' }, ' and B'],
    ['no placeholders {here}', { here: 'x' }, 'no placeholders {here}'],
    ['<email>{{email}}</email>', { email: 'a&b@x.io' }, '<email>a&b@x.io</email>'],
    ['{{ spaced }}', { spaced: 'x' }, '{{ spaced }}'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });

  it('lists placeholder names in order', () => {
    // Names come back without their braces, in text order.
    expect(placeholdersOf('{{organizationName}} after {{idleTimeout}} {{idleTimeoutUnit}}')).toEqual([
      'organizationName',
      'idleTimeout',
      'idleTimeoutUnit',
    ]);
  });
});
