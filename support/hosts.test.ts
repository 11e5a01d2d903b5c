import { afterEach, describe, expect, it } from 'vitest';
import { getIpAddressesForHostname, literalIpResolver, setHostnameResolver } from './hostResolver';
import { getUrlHost, trimTrailingSlashes } from './url';
import { getWorkspaceHostName } from './workspaceHost';

describe('getUrlHost', () => {
  it.each([
    ['https://user:pw@host.example:8080/path?q=1#x', 'host.example'],
    ['http://example.com', 'example.com'],
    ['//cdn.example.com/a.js', 'cdn.example.com'],
    ['example.com/path', 'example.com'],
    ['https://пример.рф/страница', 'пример.рф'],
    ['http://[::1]:3000/', '[::1]'],
    ['mailto:someone', 'someone'],
    ['', ''],
  ])('%j has the host %j', (address, host) => {
    expect(getUrlHost(address)).toBe(host);
  });
});

describe('trimTrailingSlashes', () => {
  it.each([
    ['https://api.example.com///', 'https://api.example.com'],
    ['https://api.example.com/api/', 'https://api.example.com/api'],
    ['https://api.example.com', 'https://api.example.com'],
    ['/', ''],
  ])('%j becomes %j', (address, trimmed) => {
    expect(trimTrailingSlashes(address)).toBe(trimmed);
  });
});

describe('getIpAddressesForHostname', () => {
  afterEach(() => setHostnameResolver(literalIpResolver));

  it.each([
    ['10.0.0.7', ['10.0.0.7']],
    ['::1', ['::1']],
    ['[2001:db8::1]', ['2001:db8::1']],
    ['999.1.1.1', []],
    ['example.com', []],
  ])('the default resolver answers %j with %j', async (host, addresses) => {
    expect(await getIpAddressesForHostname(host)).toEqual(addresses);
  });

  it('asks an installed resolver and turns its failure into no addresses', async () => {
    setHostnameResolver(async (host) =>
      host === 'example.com' ? ['93.184.216.34'] : Promise.reject(new Error('NXDOMAIN')),
    );
    expect(await getIpAddressesForHostname('example.com')).toEqual(['93.184.216.34']);
    expect(await getIpAddressesForHostname('missing.test')).toEqual([]);
  });
});

describe('getWorkspaceHostName', () => {
  it.each([
    [{ domainName: 'jp' }, 'example.com', 'jp.example.com'],
    [{ domainName: 'Acme' }, 'example.com', 'acme.example.com'],
    [{ domainName: 'acme.example.com' }, 'example.com', 'acme.example.com'],
    [{ domainName: 'https://boards.acme.org/login' }, 'example.com', 'boards.acme.org'],
    [{ domainName: 'acme.example.com.' }, 'EXAMPLE.com', 'acme.example.com'],
    [{ domainName: '' }, 'example.com', 'example.com'],
    [{}, 'example.com', 'example.com'],
    [{ domainName: 'acme' }, '', 'acme'],
    [{ domainName: 'acme.example.com@evil.io' }, 'example.com', 'example.com'],
    [{ domainName: 'user:pw@evil.io' }, 'example.com', 'example.com'],
    [{ domainName: 'evil.io\\.example.com' }, 'example.com', 'example.com'],
    [{ domainName: 'acme example' }, 'example.com', 'example.com'],
    [{ domainName: '-acme' }, 'example.com', 'example.com'],
    [{ domainName: 'acme..example.com' }, 'example.com', 'example.com'],
    [{ domainName: 'évil' }, 'example.com', 'example.com'],
  ])('%j under %j is %j', (workspace, serverDomain, host) => {
    expect(getWorkspaceHostName(workspace, serverDomain)).toBe(host);
  });

  it('gives the same host for a stored host as for the label it came from', () => {
    const first = getWorkspaceHostName({ domainName: 'acme' }, 'example.com');
    expect(getWorkspaceHostName({ domainName: first }, 'example.com')).toBe(first);
  });
});
