/*
 * Pins which values may fill a `%name%` template variable and what address results. `formatUrl`
 * and `makeFullURL` fill templates through the same helper, so the refusal cases run against both.
 * Refusals surface as a TypeError thrown while the address is built, before there is a URL to
 * send.
 */
import { describe, expect, it } from 'vitest';
import { formatUrl, makeFullURL, slashedPath } from './url';

describe('template variables in a path', () => {
  it.each(['.', '..'])('refuses %j in both URL builders', (id) => {
    expect(() => formatUrl('/boards/%selector%/', { selector: id })).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: id } })).toThrow(TypeError);
  });

  // A team not known yet: "/accounts//" would be the team list, not a team.
  it.each(['', undefined, null])('refuses %j for a whole segment between slashes', (id) => {
    expect(() => formatUrl('/accounts/%selector%/', { selector: id })).toThrow(TypeError);
    // The path is filled before `limit` is appended, so a query does not rescue an empty segment.
    expect(() => formatUrl('/accounts/%selector%/projects', { selector: id }, { limit: 1 })).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: '/accounts/%selector%/', templateVars: { selector: id } })).toThrow(TypeError);
  });

  // A DELETE of "/content-items/" would be one of the collection; "//" names no record either.
  it.each([
    ['at the end', '/content-items/%id%', { id: '' }],
    ['at the end, before the template’s own query', '/members/%id%?fields=%fields%', { id: null, fields: 'a' }],
    ['side by side', '/boards/%a%%b%/', { a: '', b: '' }],
    ['in a slashed value', '/social/%suffix%', { suffix: slashedPath('google//acc-1') }],
    ['at a slashed value’s end', '/social/%suffix%', { suffix: slashedPath('google/') }],
    ['as a whole slashed value', '/social/%suffix%', { suffix: slashedPath('') }],
    ['declared optional but not last', '/project/%suffix?%/states', { suffix: '' }],
  ])('refuses an empty required value %s', (_where, template, vars) => {
    // An optional value must end the path: `%suffix?%` ends at offset 18 of 25 here, so its empty
    // value throws.
    expect(() => formatUrl(template, vars)).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: template, templateVars: vars })).toThrow(TypeError);
  });

  it('takes an empty optional last segment, and an empty value in the template’s own query', () => {
    // The "?" inside `%suffix?%` does not start a query; the variable ends at 23, the template's
    // length, so empty passes.
    expect(formatUrl('/project/%id%/%suffix?%', { id: 'p 1', suffix: '' })).toBe('/project/p%201/');
    expect(formatUrl('/project/%id%/%suffix?%', { id: 'p1', suffix: slashedPath('a/b') })).toBe('/project/p1/a/b');
    expect(formatUrl('/project/%id%/%suffix?%', { id: 'p1', suffix: '' }, { q: 1 })).toBe('/project/p1/?q=1');
    expect(formatUrl('/members/%id%?fields=%fields%', { id: 'm1', fields: '' })).toBe('/members/m1?fields=');
    expect(formatUrl('/members/%id%?fields=%fields%', { id: 'm1', fields: 'a,b{c}' })).toBe(
      '/members/m1?fields=a%2Cb%7Bc%7D',
    );
  });

  it('encodes other values, and ignores a refused value that the template does not use', () => {
    expect(formatUrl('/boards/%selector%/', { selector: 'a/../b' })).toBe('/boards/a%2F..%2Fb/');
    // `other` is never looked up, because only variables found in the template are checked.
    expect(makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: '.a', other: '..' } })).toBe(
      '/boards/.a/',
    );
  });
});
