// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCookieText } from './cookies';

// Runs checkCookieText over a table of inputs, each paired with the exact text it must return, or
// undefined where the cookie is refused.
describe('the stand-in cookie endpoint', () => {
  // A trailing semicolon leaves an empty attribute after the split, so the evil.io row fails on
  // that, not on its domain.
  it.each([
    [
      'token=t1; path=/; domain=.127.0.0.1; max-age=31536000; secure; HttpOnly',
      'token=t1; path=/; max-age=31536000; secure; HttpOnly',
    ],
    ['a="q"; path=/', 'a="q"; path=/'],
    ['a=1; path=/\r\nSet-Cookie: b=2', undefined],
    ['a=1;b=2', undefined],
    ['a=x y; path=/', undefined],
    ['=1; path=/', undefined],
    ['a b=1', undefined],
    ['a=1; expires=whenever', undefined],
    ['a=1; domain=evil.io;', undefined],
    ['a=1; domain=wexa.example', 'a=1'],
    ['a=1; domain=a..b', undefined],
    ['a=1; domain=..b', undefined],
    ['a=1; domain=a.b.', undefined],
    ['a=1; domain=-a.b', undefined],
    ['a=1; domain=a-.b', undefined],
    [42, undefined],
  ])('accepts %j as %j', (text, accepted) => {
    expect(checkCookieText(text)).toBe(accepted);
  });
});
