import { describe, expect, it } from 'vitest';
import { formatUrl, makeFullURL } from './url';

describe('template variables in a path', () => {
  it.each(['.', '..'])('refuses %j in both URL builders', (id) => {
    expect(() => formatUrl('/boards/%selector%/', { selector: id })).toThrow(TypeError);
    expect(() => makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: id } })).toThrow(TypeError);
  });

  it('encodes other values, and ignores a refused value that the template does not use', () => {
    expect(formatUrl('/boards/%selector%/', { selector: 'a/../b' })).toBe('/boards/a%2F..%2Fb/');
    expect(makeFullURL({ baseUrl: '/boards/%selector%/', templateVars: { selector: '.a', other: '..' } })).toBe(
      '/boards/.a/',
    );
  });
});
