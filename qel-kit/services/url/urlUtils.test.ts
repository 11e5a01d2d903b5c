// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { map, remove } from '@kit/services/injector/injector';
import { ServersConfigStorage, getCurrentServer } from '@kit/services/servers-config/ServersConfigStorage';
import {
  addParamToUrl,
  addParamsToUrl,
  createAppUrl,
  createBoardUrl,
  createWebViewUrl,
  getAppUrl,
  getBaseUrl,
  getLoginDisplaysUrl,
  getOrigin,
  isAppAuthUrl,
  isAppUrl,
  isUrlContainsWorkspace,
  isUrlHasKnownDomain,
  isUrlOnDomain,
  parseUrl,
  parseUrlPath,
  workspaceAddressSourceKey,
} from './index';

// In tests the web build runs in local mode: the current server is the page's own origin.
const server = () => getCurrentServer().origin;

/**
 * Maps a stub workspace source for one test. Without a host, getDomainName gives undefined and
 * getBaseUrl puts the key in the path; with a host, the workspace's own origin is used.
 */
function useWorkspace(key: string, host?: string) {
  map(workspaceAddressSourceKey, { getCurrentWorkspaceKey: () => key, getDomainName: () => host });
}

// The server configuration is loaded once, ahead of the tests that read the current server from
// it.
beforeAll(() => ServersConfigStorage.preloadData());
// Drops the stub so that one test's workspace does not leak into the addresses of the next.
afterEach(() => remove(workspaceAddressSourceKey));

describe('addresses of the web application', () => {
  it('uses the local stand-in, served from the page origin, as the current server', () => {
    expect(getCurrentServer()).toMatchObject({ name: 'local', origin: window.location.origin });
  });

  it('builds on the server origin for the global workspace', () => {
    expect(getBaseUrl()).toBe(server());
    expect(getAppUrl()).toBe(`${server()}/app`);
    // createAppUrl ends its path with a slash even without segments, while getAppUrl has none.
    expect(createAppUrl()).toBe(`${server()}/app/`);
    expect(createBoardUrl('uXjVOabcdef=')).toBe(`${server()}/app/board/uXjVOabcdef=/`);
    // An empty string is still a value, so the "=" is written; only null and undefined leave the
    // name alone.
    expect(createBoardUrl('X', { mid: '' })).toBe(`${server()}/app/board/X/?mid=`);
    expect(getLoginDisplaysUrl()).toBe(`${server()}/displays`);
  });

  it('puts the workspace key in the path, or uses the workspace host without it', () => {
    useWorkspace('k1=');
    expect(createBoardUrl('B', { openComment: 't', mid: 'm' })).toBe(
      `${server()}/s/k1=/app/board/B/?openComment=t&mid=m`,
    );
    // The key is now ignored: getBaseUrl returns the workspace origin before it looks at the key,
    // so no "/s/k1=" appears.
    useWorkspace('k1=', 'acme.wexa.com');
    expect(getOrigin()).toBe('https://acme.wexa.com');
    expect(createWebViewUrl('B', { noNeedToHackPostMessage: true })).toBe(
      'https://acme.wexa.com/app/webview/B/?noNeedToHackPostMessage=true',
    );
  });

  it.each([
    ['../settings', `/app/board/..%2Fsettings/`],
    ['x?next=1', `/app/board/x%3Fnext%3D1/`.replace('%3D', '=')],
    ['x#frag', `/app/board/x%23frag/`],
    ['me@evil.io', `/app/board/me%40evil.io/`],
    ['a/b', `/app/board/a%2Fb/`],
    ['ü', `/app/board/%C3%BC/`],
  ])('keeps the hostile board id %j inside its own path segment', (id, path) => {
    const address = createBoardUrl(id);
    expect(address).toBe(`${server()}${path}`);
    const url = new URL(address);
    expect(url.origin).toBe(server());
    expect(url.search + url.hash).toBe('');
    // A correct path splits into five pieces: an empty one, "app", "board", the id and an empty
    // one after the last slash. A "/" leaking out of the id would add a sixth.
    expect(url.pathname.split('/')).toHaveLength(5);
  });

  // Percent-encoding leaves dots as they are, so encoding cannot defuse these two values and
  // building the address has to throw.
  it.each([['.'], ['..']])('refuses the dot segment %j', (id) => {
    expect(() => createBoardUrl(id)).toThrow('Unsafe path segment');
  });

  it('keeps the local server’s scheme and port for a workspace host beside it, and only for one', () => {
    // location.port is empty on a scheme's default port, and then no colon may be written either.
    const port = window.location.port ? `:${window.location.port}` : '';
    useWorkspace('globex', 'globex.localhost');
    expect(getOrigin()).toBe(`http://globex.localhost${port}`);
    // Accepted over plain http because its origin equals the current workspace's origin exactly.
    expect(isAppUrl(`http://globex.localhost${port}/app/board/x/`)).toBe(true);
    // This host is not the current workspace's, so only the domain list could admit it, and that
    // list is consulted for https addresses alone.
    expect(isAppUrl(`http://other.localhost${port}/app/board/x/`)).toBe(false);
    useWorkspace('acme', 'acme.evil.io');
    expect(getOrigin()).toBe('https://acme.evil.io');
    // The workspace origin is https here, so the same host over http matches neither an exact
    // origin nor the https rule.
    expect(isAppUrl('http://acme.evil.io/app/board/x/')).toBe(false);
  });

  it('encodes a hostile workspace key as one segment too', () => {
    useWorkspace('../../evil?');
    // The key is not exactly "..", so it is not refused; its slashes and question mark are escaped
    // and the whole stays one segment.
    expect(getBaseUrl()).toBe(`${server()}/s/..%2F..%2Fevil%3F`);
  });
});

describe('query parameters', () => {
  it.each([
    ['https://h/a', { a: null, b: true }, 'https://h/a?a&b=true'],
    ['https://h/a?x=1', { a: 0.25 }, 'https://h/a?x=1&a=0.25'],
    ['https://h/a', { q: 'a b&c' }, 'https://h/a?q=a%20b%26c'],
    ['https://h/a#/frag', { a: 1 }, 'https://h/a?a=1#/frag'],
    ['https://h/a?x#f?g', { a: 1 }, 'https://h/a?x&a=1#f?g'],
    ['https://h/a', { 2: 'two', z: 'z', 1: 'one' }, 'https://h/a?1=one&2=two&z=z'],
    ['https://h/a', {}, 'https://h/a'],
  ])('%s with %j gives %s', (address, params, expected) => {
    // Parameters follow the order of Object.keys, which lists integer-like names first in
    // ascending order: 2, z, 1 comes out as 1, 2, z. A "?" inside the fragment does not count as a
    // query, so the separator is chosen from the part before "#".
    expect(addParamsToUrl(address, params)).toBe(expected);
  });

  it('writes a parameter without a value as its name alone', () => {
    expect(addParamToUrl('https://h/', 'mobileAutotest')).toBe('https://h/?mobileAutotest');
  });
});

describe('telling the service from other sites', () => {
  it.each([
    ['https://wexa.com/app/', true],
    ['https://eu.wexa.com/s/K=/app/board/X/', true],
    ['https://corvalinthera.com/APP/', true],
    [`${window.location.origin}/app/board/x/`, true],
    ['https://wexa.com/app', false],
    ['http://wexa.com/app/', false],
    ['https://evil.com/app/', false],
    ['https://known.com@evil.io/app/', false],
    ['https://wexa.com@evil.io/app/', false],
    ['https://wexa.com.evil.io/app/', false],
    ['https://evilwexa.com/app/', false],
    ['https://evil.io/?to=https://wexa.com/app/', false],
    ['https://wexa.com:8443/app/', false],
    ['https://wexa.com/s/a/b/app/', false],
    ['javascript:alert(1)//wexa.com/app/', false],
    ['not a url', false],
  ])('%s is the web application: %s', (address, expected) => {
    expect(isAppUrl(address)).toBe(expected);
  });

  it('tells sign-in pages of the web application', () => {
    expect(isAppAuthUrl('https://wexa.com/app/auth/login/')).toBe(true);
    expect(isAppAuthUrl('https://wexa.com/login/')).toBe(false);
    expect(isAppAuthUrl('https://evil.io/app/auth/login/')).toBe(false);
    expect(isAppAuthUrl('https://wexa.com/s/K=/app/auth/sso/')).toBe(true);
    // Only the path counts: a page that merely names a sign-in page in its query is none.
    expect(isAppAuthUrl('https://wexa.com/app/board/X/?next=/app/auth/login/')).toBe(false);
    expect(isAppAuthUrl('https://wexa.com/app/board/X/#/app/auth/')).toBe(false);
    // The pattern ends in a slash, so a longer name that merely begins with "auth" does not match.
    expect(isAppAuthUrl('https://wexa.com/app/authx/')).toBe(false);
  });

  it.each([
    ['/s/abc_-1=', true],
    ['/s/abc=/app/', true],
    ['/s/abc=?x=1', true],
    ['/s/abc', false],
    ['/s/abc=x', false],
  ])('the workspace test of {server}%s is %s', (path, expected) => {
    // The "=" must close the key, followed by the end, "/" or "?". That is why "abc=x" fails
    // although it contains one.
    expect(isUrlContainsWorkspace(`${server()}${path}`)).toBe(expected);
  });

  it.each([
    ['https://eu.wexa.com/x', 'wexa.com', true],
    ['https://wexa.com/x', 'wexa.com', true],
    ['https://xwexa.com/x', 'wexa.com', false],
    ['https://wexa.com@evil.io/x', 'wexa.com', false],
    ['https://evil.io#.wexa.com', 'wexa.com', false],
    ['https://WEXA.com/x', 'wexa.com', true],
    ['https://wexa.com/x', '', false],
    ['javascript://wexa.com/%0aalert(1)', 'wexa.com', false],
    ['data://wexa.com/', 'wexa.com', false],
    ['http://wexa.com/x', 'wexa.com', false],
    ['wss://wexa.com/x', 'wexa.com', false],
    ['wexa.com/x', 'wexa.com', false],
    [' https://wexa.com/x', 'wexa.com', true],
  ])('%s is on %j: %s', (address, domain, expected) => {
    // Parsing trims the leading space and lower-cases the host, but "wexa.com/x" has no scheme and
    // does not parse. Sub-domains are matched with a dot in front, so "xwexa.com" is not on
    // "wexa.com", and an empty domain matches nothing.
    expect(isUrlOnDomain(address, domain)).toBe(expected);
  });

  it('takes the current server over plain http at its own origin only', () => {
    const origin = new URL(server());
    expect(isUrlOnDomain(`${server()}/app/`, origin.hostname)).toBe(true);
    // Another port makes another origin, so the exception for the server's own origin no longer
    // applies and plain http is turned down.
    expect(isUrlOnDomain(`http://${origin.hostname}:1/app/`, origin.hostname)).toBe(false);
  });

  it('knows the built-in domains only', () => {
    expect(isUrlHasKnownDomain('https://jp.corvalinthera.com/app/')).toBe(true);
    // The known domain must end the host name; here it only begins it.
    expect(isUrlHasKnownDomain('https://corvalinthera.com.evil.io/')).toBe(false);
  });
});

describe('parsing addresses', () => {
  it.each([
    ['https://Wexa.COM/a/b?c=1', { schema: 'https', host: 'wexa.com', path: '/a/b' }],
    ['/welcome/x', { schema: '', host: '', path: '/welcome/x' }],
    ['https://h:8080/a', { schema: 'https', host: 'h', path: '/a' }],
    ['https://user:pw@h.example/', { schema: 'https', host: 'h.example', path: '' }],
    ['wexa.com/a', { schema: '', host: 'wexa.com', path: '/a' }],
    ['', { schema: '', host: '', path: '' }],
    ['https://[bad', { schema: '', host: '', path: '' }],
  ])('%j has the parts %j', (address, parts) => {
    // An address without a scheme is parsed as https, yet its schema is reported empty. A bare "/"
    // path becomes an empty string, and text that cannot be parsed gives three empty parts.
    expect(parseUrl(address)).toEqual(parts);
  });

  it.each([
    ['/welcomeonboard/abc', { inviteKey: 'abc' }],
    ['/welcomeonboard/ab=c=', { inviteKey: 'ab=c=' }],
    ['/welcomeonboard/a%20b', { inviteKey: 'a b' }],
    ['/welcome/abc', undefined],
    ['/welcomeonboard/%E0%A4%A', undefined],
    ['/welcomeonboard', {}],
  ])('captures {server}%s as %j', (path, captures) => {
    // An empty object and undefined mean different things: a missing piece for ":inviteKey" is
    // skipped and still fits, while a differing fixed piece or a malformed escape such as
    // "%E0%A4%A" rejects the whole path.
    expect(parseUrlPath(`${server()}${path}`, '/welcomeonboard/:inviteKey')).toEqual(captures);
  });
});
