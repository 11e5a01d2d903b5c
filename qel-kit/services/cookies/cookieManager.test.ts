// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PlatformCookie, PlatformCookies } from '@platform/cookies/types';
import type { ServerRecord } from '@kit/services/servers-config/servers';
import { COOKIES_EXCLUDE_LIST, CookieManagerImpl, CookieTooLargeError, type CookieManagerDeps } from './index';

interface Stored {
  value: string;
  domain: string;
  httpOnly: boolean;
}

/** A cookie store in memory with the web views' and the shared store of iOS. */
class MemoryCookies implements PlatformCookies {
  /**
   * Each write goes into both maps, while a read or a clear touches one of them. A cookie cleared
   * from a single store therefore stays in the other, where a test can find it.
   */
  stores = { webkit: new Map<string, Stored>(), shared: new Map<string, Stored>() };
  texts: string[] = [];
  reads: string[] = [];
  /**
   * A write under this name is refused after its text has been recorded, so `texts` counts refused
   * writes too.
   */
  failName: string | undefined;

  async setFromResponse(_url: string, text: string) {
    this.texts.push(text);
    // Splitting at "; " cannot cut a name or value apart, because `buildCookieText`
    // percent-encodes semicolons and spaces in both. The first piece is the pair, the rest are
    // attributes.
    const [pair, ...attributes] = text.split('; ');
    // Only the first "=" separates name from value: encoding turns "=" in a name into `%3D` but
    // leaves it as it is in a value.
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq);
    if (name === this.failName) throw new Error('cookie refused');
    // Cutting the dot along with `domain=` turns `domain=.wexa.com` into `wexa.com`, the form that
    // `get` compares with host names.
    const domain = attributes.find((a) => a.startsWith('domain='))?.slice('domain=.'.length) ?? '';
    const cookie = { value: pair.slice(eq + 1), domain, httpOnly: attributes.includes('HttpOnly') };
    this.stores.webkit.set(name, cookie);
    this.stores.shared.set(name, cookie);
    return true;
  }
  async get(url: string, useWebKit = false) {
    this.reads.push(url);
    const host = new URL(url).hostname;
    const result: Record<string, PlatformCookie> = {};
    for (const [name, cookie] of this.stores[useWebKit ? 'webkit' : 'shared']) {
      if (host === cookie.domain || host.endsWith(`.${cookie.domain}`)) result[name] = { name, value: cookie.value };
    }
    return result;
  }
  async clearByName(_url: string, name: string, useWebKit = false) {
    // `Map.delete` is true only when the name was present, which gives the manager's `clearByName`
    // its answer.
    return this.stores[useWebKit ? 'webkit' : 'shared'].delete(name);
  }
  async removeSessionCookies() {
    return true;
  }
}

const server = (domain = 'wexa.com', cookies: ServerRecord['cookies'] = []): ServerRecord => ({
  name: 's',
  origin: `https://${domain}`,
  domain,
  cookies,
});

/**
 * Builds a fresh store on each call, so tests share no cookies. Overrides are spread last and win;
 * overriding `platform` itself would leave the returned store unused by the manager.
 */
function manager(overrides: Partial<CookieManagerDeps> = {}) {
  const platform = new MemoryCookies();
  const deps: CookieManagerDeps = {
    platform,
    getCurrentServer: () => server(),
    isIOs: false,
    isIOsUnder11: false,
    isTestRun: () => false,
    getAnonymousId: () => 'anon-1',
    ...overrides,
  };
  return { cookies: new CookieManagerImpl(deps), platform };
}

describe('writing cookies', () => {
  it('writes one fixed set of attributes for the current server, HttpOnly unless asked otherwise', async () => {
    const { cookies, platform } = manager({ getCurrentServer: () => server('eu.wexa.com') });
    await cookies.setCookie('token', 't1');
    await cookies.setCookie('forceLocale', 'de', false);
    expect(platform.texts).toEqual([
      'token=t1; path=/; domain=.eu.wexa.com; max-age=31536000; secure; HttpOnly',
      'forceLocale=de; path=/; domain=.eu.wexa.com; max-age=31536000; secure',
    ]);
  });

  // Bytes outside the allowed set become `%XX`, so "é", two bytes in UTF-8, gives `%C3%A9`. Only
  // quotes around the whole value survive; what stands between them is still encoded.
  it.each([
    ['a; domain=evil.io', 'a%3B%20domain=evil.io'],
    ['x\r\nSet-Cookie: y=1', 'x%0D%0ASet-Cookie:%20y=1'],
    ['a,b\\c', 'a%2Cb%5Cc'],
    ['100%', '100%25'],
    ['"anon"', '"anon"'],
    ['"a;b"', '"a%3Bb"'],
    ['é', '%C3%A9'],
  ])('keeps the hostile value %j inside the value as %j', async (value, encoded) => {
    const { cookies, platform } = manager();
    await cookies.setCookie('v', value);
    expect(platform.texts[0]).toBe(`v=${encoded}; path=/; domain=.wexa.com; max-age=31536000; secure; HttpOnly`);
  });

  it.each([
    ['a=b', 'a%3Db'],
    ['a;b', 'a%3Bb'],
    ['tok en', 'tok%20en'],
  ])('encodes the hostile name %j as %j', async (name, encoded) => {
    const { cookies, platform } = manager();
    await cookies.setCookie(name, '1');
    expect(platform.texts[0].startsWith(`${encoded}=1; path=/;`)).toBe(true);
  });

  // The domain goes into the text unencoded, so a pattern check has to stop anything that could
  // end the attribute. In `a..b` the first dot is not followed by a letter or digit, which fails
  // the match.
  it.each([
    ['would add attributes', 'wexa.com; HttpOnly=0'],
    ['has an empty label', 'a..b'],
    ['begins with a dot', '.wexa.com'],
    ['ends with a dot', 'wexa.com.'],
    ['has a label that begins with a hyphen', '-eu.wexa.com'],
  ])('refuses a server domain that %s', async (_, domain) => {
    const { cookies } = manager({ getCurrentServer: () => server(domain) });
    await expect(cookies.setCookie('a', '1')).rejects.toThrow('Not a host name');
  });

  // The limit of 4096 counts name and value without the "=": 1 + 4095 fits, 1 + 4096 does not.
  // 1400 semicolons become 4200 bytes as `%3B`, and 4000 + 100 is too long although neither part
  // is on its own.
  it.each([
    ['fits exactly', 'a', 'v'.repeat(4095), true],
    ['is a byte too long', 'a', 'v'.repeat(4096), false],
    ['grows too long once encoded', 'a', ';'.repeat(1400), false],
    ['has a long name', 'n'.repeat(4000), 'v'.repeat(100), false],
  ])('writes a cookie that %s only when the browser would keep it', async (_name, name, value, kept) => {
    const { cookies, platform } = manager();
    // Not awaited here, so that each outcome gets its own expectation. `setCookie` is async, hence
    // the error thrown while building the text arrives as a rejection.
    const written = cookies.setCookie(name, value);
    if (kept) await expect(written).resolves.toBe(true);
    else await expect(written).rejects.toBeInstanceOf(CookieTooLargeError);
    expect(platform.texts).toHaveLength(kept ? 1 : 0);
  });

  it('writes a session cookie without a lifetime', async () => {
    const { cookies, platform } = manager();
    await cookies.setCookie('token', 't1', true, 'session');
    expect(platform.texts).toEqual(['token=t1; path=/; domain=.wexa.com; secure; HttpOnly']);
  });

  it("writes the server record's cookies and the two readable device cookies at start", async () => {
    const { cookies, platform } = manager({
      getCurrentServer: () => server('wexa.com', [{ name: 'serverName', value: 'feature-1' }]),
    });
    await cookies.setCookiesForCurrentServer();
    // The order is dependable: the writes start in array order, and each reaches the store, which
    // records its text, before its first await. The quotes around the id are added by the manager
    // and kept by the encoding.
    expect(platform.texts).toEqual([
      'serverName=feature-1; path=/; domain=.wexa.com; max-age=31536000; secure; HttpOnly',
      'ajs_anonymous_id="anon-1"; path=/; domain=.wexa.com; max-age=31536000; secure',
      'disable_open_in_app=true; path=/; domain=.wexa.com; max-age=31536000; secure',
    ]);
  });

  it('fails the start-up writes when one fails, keeping the ones that succeeded', async () => {
    const { cookies, platform } = manager();
    platform.failName = 'disable_open_in_app';
    // `Promise.all` rejects with the first failure but neither cancels nor undoes the other
    // writes.
    await expect(cookies.setCookiesForCurrentServer()).rejects.toThrow('cookie refused');
    expect(platform.stores.shared.has('ajs_anonymous_id')).toBe(true);
  });
});

describe('reading cookies', () => {
  it.each([
    ['https://wexa.com/app/', 'https://www.wexa.com/app/', false],
    ['https://eu.wexa.com/app/', 'https://eu.wexa.com/app/', false],
    ['https://eu.wexa.com/app/', 'https://www.eu.wexa.com/app/', true],
  ])('on iOS reads %s at %s (test run: %s)', async (url, read, testRun) => {
    const { cookies, platform } = manager({ isIOs: true, isTestRun: () => testRun });
    await cookies.getCookies(url);
    expect(platform.reads).toEqual([read]);
  });

  it('leaves out empty cookies and joins the others, each followed by "; "', async () => {
    const { cookies } = manager();
    await cookies.setCookie('a', '1');
    await cookies.setCookie('empty', '');
    await cookies.setCookie('b', '2');
    // The store does hold `empty`; `getCookies` drops it because its value is the empty string.
    expect(await cookies.getCookies('https://wexa.com/')).toEqual({ a: '1', b: '2' });
    expect(await cookies.getCookieString('https://wexa.com/')).toBe('a=1; b=2; ');
  });
});

describe('clearing cookies at sign-out', () => {
  it.each([
    ['Android and the web build', { isIOs: false }],
    ['iOS, from both stores', { isIOs: true }],
  ])('on %s removes the session token and spares the device cookies', async (_label, platformFacts) => {
    const { cookies, platform } = manager(platformFacts);
    for (const name of [...COOKIES_EXCLUDE_LIST, 'token', 'copyBoardId']) await cookies.setCookie(name, 'v');
    await cookies.clearAllCookiesExceptExcluded();
    for (const store of [platform.stores.shared, platform.stores.webkit]) {
      // Off iOS the manager clears without naming a store, which here means the shared one. The
      // other map keeps its copies and has no counterpart on those platforms.
      if (!platformFacts.isIOs && store === platform.stores.webkit) continue;
      // The list is copied before sorting because it is frozen and `sort` works in place, which
      // would throw.
      expect([...store.keys()].sort()).toEqual([...COOKIES_EXCLUDE_LIST].sort());
    }
  });

  it('tells whether a cookie was removed', async () => {
    const { cookies } = manager({ isIOs: true });
    await cookies.setCookie('token', 't');
    expect(await cookies.clearByName('token', true)).toBe(true);
    expect(await cookies.clearByName('token', true)).toBe(false);
  });
});
