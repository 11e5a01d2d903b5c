import { describe, expect, it } from 'vitest';
import { formatUrl, makeFullURL } from './url';

describe('template variables in a path', () => {
  it.each(['.', '..'])('refuses %j in both URL builders', (id) => {
    expect(() => formatUrl('/boards/%selector%/', { selector: id })).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: id } })).toThrow(TypeError);
  });

  // A team not known yet: "/accounts//" would be the team list, not a team.
  it.each(['', undefined, null])('refuses %j for a whole segment between slashes', (id) => {
    expect(() => formatUrl('/accounts/%selector%/', { selector: id })).toThrow(TypeError);
    expect(() => formatUrl('/accounts/%selector%/projects', { selector: id }, { limit: 1 })).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: '/accounts/%selector%/', templateVars: { selector: id } })).toThrow(TypeError);
  });

  it('takes an empty optional last segment, and an empty value in the template’s own query', () => {
    expect(formatUrl('/project/%id%/%suffix%', { id: 'p 1', suffix: '' })).toBe('/project/p%201/');
    expect(formatUrl('/members/%id%?fields=%fields%', { id: 'm1', fields: '' })).toBe('/members/m1?fields=');
    expect(formatUrl('/members/%id%?fields=%fields%', { id: 'm1', fields: 'a,b{c}' })).toBe(
      '/members/m1?fields=a%2Cb%7Bc%7D',
    );
  });

  it('encodes other values, and ignores a refused value that the template does not use', () => {
    expect(formatUrl('/boards/%selector%/', { selector: 'a/../b' })).toBe('/boards/a%2F..%2Fb/');
    expect(makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: '.a', other: '..' } })).toBe(
      '/boards/.a/',
    );
  });
});
