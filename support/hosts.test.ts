import { afterEach, describe, expect, it } from 'vitest';
import { getIpAddressesForHostname, literalIpResolver, setHostnameResolver } from './hostResolver';
import { getUrlHost, trimTrailingSlashes } from './url';
import { getWorkspaceHostName, getWorkspaceOrigin } from './workspaceHost';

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
    // Read as a browser reads them: "\\" ends the host, the credentials run to the last "@".
    ['https://evil.example\\@wexa.example/app/board/1/', 'evil.example'],
    ['https://a@b@c.example/x', 'c.example'],
    ['https://wexa.example:443@evil.example/', 'evil.example'],
    ['https://wexa.example\t.evil.example/', 'wexa.example.evil.example'],
    ['https://wexa.example%2eevil.example/', 'wexa.example.evil.example'],
    ['//evil.example\\@wexa.example/', 'evil.example'],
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
    [{ domainName: 'globex' }, 'localhost', 'globex.localhost'],
    [{ domainName: 'globex' }, '127.0.0.1', 'globex.localhost'],
    [{ domainName: '' }, '127.0.0.1', '127.0.0.1'],
  ])('%j under %j is %j', (workspace, serverDomain, host) => {
    expect(getWorkspaceHostName(workspace, serverDomain)).toBe(host);
  });

  it('gives the same host for a stored host as for the label it came from', () => {
    const first = getWorkspaceHostName({ domainName: 'acme' }, 'example.com');
    expect(getWorkspaceHostName({ domainName: first }, 'example.com')).toBe(first);
  });
});

describe('getWorkspaceOrigin', () => {
  it.each([
    // Beside the local stand-in: its scheme and port, for hosts under "localhost" only.
    ['globex.localhost', 'http://localhost:8080', 'http://globex.localhost:8080'],
    ['globex.localhost', 'http://127.0.0.1:51234', 'http://globex.localhost:51234'],
    ['globex.localhost', 'http://localhost', 'http://globex.localhost'],
    ['globex.localhost', 'http://[::1]:3000/', 'http://globex.localhost:3000'],
    ['evil.io', 'http://localhost:8080', 'https://evil.io'],
    ['globex.localhost.evil.io', 'http://localhost:8080', 'https://globex.localhost.evil.io'],
    // Everywhere else: https, whatever the server says.
    ['acme.wexa.example', 'https://wexa.example', 'https://acme.wexa.example'],
    ['globex.localhost', 'https://localhost', 'https://globex.localhost'],
    ['acme.wexa.example', 'http://wexa.example', 'https://acme.wexa.example'],
    ['globex.localhost', 'http://localhost.evil.io:8080', 'https://globex.localhost'],
    ['globex.localhost', 'http://user@localhost:8080', 'https://globex.localhost'],
    ['globex.localhost', '', 'https://globex.localhost'],
  ])('%j beside %j answers at %j', (host, serverOrigin, origin) => {
    expect(getWorkspaceOrigin(host, serverOrigin)).toBe(origin);
  });
});
