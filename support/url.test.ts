// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getCdnHostByVersionChannel } from './cdnHost';
import { getParametersFromURL, space2plus } from './url';

describe('getParametersFromURL', () => {
  // The last value of a repeated name wins and the fragment is cut off. In `%E0%A4%A` the two
  // whole escapes form an unfinished UTF-8 sequence and become one U+FFFD, while the incomplete
  // `%A` stays as text.
  it.each<[string, Record<string, string>]>([
    ['https://a.example/app/board/x/', {}],
    ['https://a.example/?', {}],
    ['https://a.example/?a=1&b=two%20words&c', { a: '1', b: 'two words', c: '' }],
    ['https://a.example/?q=a+b&q=last#frag=1', { q: 'last' }],
    ['/relative?bad=%E0%A4%A&ok=%F0%9F%98%80', { bad: '\uFFFD%A', ok: '😀' }],
  ])('%s', (address, expected) => {
    expect(getParametersFromURL(address)).toEqual(expected);
  });

  it('keeps a parameter named "__proto__" as a plain member', () => {
    const params = getParametersFromURL('https://a.example/?__proto__=x');
    // Plain assignment to this name would go to the prototype setter; `Object.fromEntries` defines
    // an own member instead.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
  });
});

describe('space2plus and the static-content host', () => {
  it('turns every space into a plus sign', () => {
    expect(space2plus(' a b  c ')).toBe('+a+b++c+');
  });

  // `toString` is a name that plain objects inherit, so this case keeps an inherited member from
  // passing as a host.
  it.each([
    ['production', 'static.wexa.com'],
    ['unknown', 'static.wexa.com'],
    ['beta', undefined],
    ['toString', undefined],
  ])('the channel %s has the host %s', (channel, host) => {
    expect(getCdnHostByVersionChannel(channel)).toBe(host);
  });
});
