// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildConfigRecord } from '@kit/services/build-config/types';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { MemoryItemStore, MemoryKeyStore } from '@platform/keychain/memoryStores';
import { WebKeychain } from '@platform/keychain/webKeychain';
import { isLocalMode, localServerAt } from '@platform/server-environment/serverEnvironment.web';
import type { EnvironmentServer } from '@platform/server-environment/types';
import { BUILT_IN_SERVERS, ServersConfigStorageImpl, type ServerRecord } from './index';

/**
 * Numbers the storage keys, so setups that name no key of their own do not share one.
 */
let n = 0;

interface Setup {
  godMode?: boolean;
  link?: string | null;
  dev?: boolean;
  local?: EnvironmentServer;
  buildConfig?: Partial<BuildConfigRecord>;
  keychain?: MemoryKeychain;
  key?: string;
}

/**
 * Builds a server list on fakes and preloads it, as start-up would. Without the preload, no launch
 * link would be applied, and the list would fall back to the encrypted store even outside
 * developer mode. Pass a keychain and key to start from data that is already stored.
 */
async function servers(setup: Setup = {}) {
  const keychain = setup.keychain ?? new MemoryKeychain();
  const key = setup.key ?? `servers-${++n}`;
  // Stays undefined until the list first asks for its encrypted store, so flush does nothing for a
  // setup that never used it.
  let store: EncryptedStorage | undefined;
  const list = new ServersConfigStorageImpl({
    createStore: () => (store = new EncryptedStorage(key, keychain)),
    godMode: { isGodMode: async () => setup.godMode ?? false },
    launchLink: { getInitialURL: async () => setup.link ?? null },
    buildConfig: {
      clientHost: '',
      clientPort: '8080',
      serverName: 'released',
      disableYellowBox: true,
      ...setup.buildConfig,
    },
    environment: { getLocalServer: () => setup.local, isDevelopmentBuild: () => setup.dev ?? false },
  });
  await list.preloadData();
  return { list, keychain, key, flush: () => store?.flush() };
}

const record = (name: string, domain: string): ServerRecord => ({
  name,
  origin: `https://${domain}`,
  domain,
  cookies: [],
});
const production = BUILT_IN_SERVERS[0];
const local = localServerAt({ origin: 'http://127.0.0.1:5173', hostname: '127.0.0.1' });

describe('the server list outside developer mode', () => {
  it('offers the built-in servers, keeps the production server current and stores nothing', async () => {
    const { list, keychain } = await servers();
    expect(list.getServers().map((server) => server.name)).toEqual(['wexa', 'corvalinthera', 'qa1']);
    expect(list.getCurrentServer()).toEqual(production);
    // Outside developer mode these writes go to StorageMock, so index 1 does not take effect. For
    // the same reason the true from tryUpdateServer only says that the name was found in the list:
    // the production server is still current afterwards.
    list.setServers([production, record('x', 'x.example')], 1);
    expect(list.tryUpdateServer('corvalinthera')).toBe(true);
    expect(list.tryUpdateServer('nope')).toBe(false);
    expect(list.getCurrentServer()).toEqual(production);
    expect(keychain.writes).toBe(0);
  });

  it('makes the local stand-in current in local mode, and knows its host', async () => {
    const { list } = await servers({ local });
    // The local server is appended to the three built-in ones and the default index becomes 3.
    // Production has to stay at index 0, because getServers replaces any list that begins with
    // another record.
    expect(list.getCurrentServer()).toEqual(local);
    expect(list.getServers()[0]).toEqual(production);
    expect(list.getKnownDomains()).toEqual(['wexa.com', 'corvalinthera.com', 'qa1.qeltest.net', '127.0.0.1']);
    expect(list.isKnownServer('http://127.0.0.1/app/')).toBe(true);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['local', true],
    ['production', false],
  ])('VITE_SERVER %j means local mode: %s', (value, expected) => {
    expect(isLocalMode(value)).toBe(expected);
  });

  it("gives the build configuration's own server first, whatever a link says", async () => {
    const customServer = record('mine', 'mine.example');
    // The development build lets the link be applied, so a launch server is set here as well;
    // getCurrentServer returns the custom server before it looks at that one.
    const { list } = await servers({
      buildConfig: { customServer },
      dev: true,
      link: 'wexa://open?hostname=dev.qeltest.net',
    });
    expect(list.getCurrentServer()).toEqual(customServer);
  });
});

describe('the server list in developer mode', () => {
  it('gives the stored current server, and replaces a list whose first record is not production', async () => {
    const keychain = new MemoryKeychain();
    const key = `servers-${++n}`;
    const stored = [production, record('b', 'b.example'), record('c', 'c.example'), record('d', 'd.example')];
    // The keys are written out instead of imported, so a changed constant, which would orphan
    // lists already stored on devices, fails here.
    keychain.items.set(key, {
      username: key,
      password: JSON.stringify({ servers_config_list_key: stored, servers_config_index_key: 3 }),
    });
    const { list } = await servers({ godMode: true, keychain, key });
    expect(list.getCurrentServer().name).toBe('d');
    list.setServers([{ ...production, name: 'renamed' }, ...stored.slice(1)], 3);
    // This call must come before the index is read: getServers notices the renamed first record
    // and writes back both the built-in list and index 0. Read on its own, __getCurrentServerIdx
    // would still give 3.
    expect(list.getServers()).toEqual(BUILT_IN_SERVERS);
    expect(list.__getCurrentServerIdx()).toBe(0);
  });

  // One bad record is enough to have the whole list replaced. The stored index 1 is reset along
  // with it; otherwise the second built-in server would become current.
  it.each<[string, unknown]>([
    ['without cookies', { name: 'b', origin: 'https://b.example', domain: 'b.example' }],
    ['with a number for its domain', { ...record('b', 'b.example'), domain: 7 }],
  ])('replaces a stored list with a record %s by the built-in servers', async (_case, odd) => {
    const keychain = new MemoryKeychain();
    const key = `servers-${++n}`;
    keychain.items.set(key, {
      username: key,
      password: JSON.stringify({ servers_config_list_key: [production, odd], servers_config_index_key: 1 }),
    });
    const { list } = await servers({ godMode: true, keychain, key });
    expect(list.getServers()).toEqual(BUILT_IN_SERVERS);
    expect(list.getCurrentServer()).toEqual(production);
  });

  it('falls back to the default server when the stored index is past the end of the list', async () => {
    const { list } = await servers({ godMode: true });
    // There is no record at index 5, so the lookup moves on to the default index 0.
    list.setServers([production], 5);
    expect(list.getCurrentServer()).toEqual(production);
  });
});

describe('isKnownServer', () => {
  // The host is cut out by hand, from after "//" to the next "/", and compared as written. A port,
  // "#", "?" or "@" therefore stays in the host and fails the character test, "evilwexa.com" lacks
  // the dot before the domain, and upper case does not match. The partner host is known through
  // DEVELOPMENT_HOSTS, though it is not in the server list.
  it.each([
    ['wexa.com', true],
    ['https://wexa.com', true],
    ['https://eu.wexa.com/app/board/x/', true],
    ['dev.qeltest.net', true],
    ['a.partner-test.qelpartners.net', true],
    ['https://wexa.com:8443/', false],
    ['https://evil.com#.wexa.com', false],
    ['https://evil.com?.wexa.com', false],
    ['https://wexa.com@evil.io/', false],
    ['https://evilwexa.com/', false],
    ['https://wexa.com.evil.io/', false],
    ['https://WEXA.com/', false],
    ['', false],
  ])('%j is known: %s', async (address, known) => {
    const { list } = await servers();
    expect(list.isKnownServer(address)).toBe(known);
  });
});

describe('the launch link', () => {
  const link = (query: string) => `wexa://open?${query}`;

  it('switches the server for the run in developer mode, with its branch cookie and never the client address', async () => {
    const { list } = await servers({
      godMode: true,
      link: link('hostname=dev.qeltest.net&serverName=feature-1&clientPort=9000&clientHost=10.0.0.7'),
    });
    // The record is built from the link, not looked up in the list, so a development host can be
    // current for this run. Only serverName is copied into a cookie; clientPort and clientHost are
    // dropped.
    expect(list.getCurrentServer()).toEqual({
      name: 'deeplink',
      origin: 'https://dev.qeltest.net',
      domain: 'dev.qeltest.net',
      cookies: [{ name: 'serverName', value: 'feature-1' }],
    });
  });

  it('switches the server in a development build too', async () => {
    // The host passes as a sub-domain of a listed server, and the origin keeps the full host from
    // the link.
    const { list } = await servers({ dev: true, link: link('hostname=eu.wexa.com') });
    expect(list.getCurrentServer().origin).toBe('https://eu.wexa.com');
  });

  // The first case has a known host but neither developer mode nor a development build, so the
  // link is not applied. The escaped cases are decoded by URLSearchParams before the check:
  // "wexa.com%3A1" arrives as "wexa.com:1", and the colon fails the character test.
  it.each([
    ['a released build outside developer mode', { link: link('hostname=dev.qeltest.net') }],
    ['an unknown host', { godMode: true, link: link('hostname=evil.io') }],
    ['a host that only ends like a known one', { godMode: true, link: link('hostname=evilwexa.com') }],
    ['a host with a path', { godMode: true, link: link('hostname=evil.io%2F.wexa.com') }],
    ['a host with user info', { godMode: true, link: link('hostname=wexa.com%40evil.io') }],
    ['a host with a port', { godMode: true, link: link('hostname=wexa.com%3A1') }],
    ['a link that is no URL', { godMode: true, link: 'not a url' }],
  ])('changes nothing for %s', async (_label, setup: Setup) => {
    const { list } = await servers(setup);
    expect(list.getCurrentServer()).toEqual(production);
  });
});

describe('the stored server list across a restart', () => {
  // Removes the keychain mock, the loaded modules and the browser storage, so that nothing from
  // these runs reaches a later test.
  afterEach(() => {
    vi.doUnmock('@platform/keychain/keychain');
    vi.resetModules();
    window.localStorage.clear();
  });

  it('is read back sealed from the same browser storage by a fresh app instance', async () => {
    // Both stores live outside start, because they play the device: they outlast the restart while
    // the modules are loaded anew.
    const keys = new MemoryKeyStore();
    const items = new MemoryItemStore();
    const start = async () => {
      // Dropping the module registry makes the next imports build new instances, so the second run
      // cannot answer from memory. The mock has to be registered before those imports, and doMock,
      // unlike mock, is not hoisted, so it can use keys and items.
      vi.resetModules();
      vi.doMock('@platform/keychain/keychain', () => ({ keychain: new WebKeychain({ keys, items }) }));
      // Developer mode is on: the stored flag the real service reads at start.
      const { GodMode } = await import('@kit/services/god-mode/GodMode');
      await GodMode.isGodMode();
      GodMode.setIsGodMod(true);
      const module = await import('./ServersConfigStorage');
      // The preload chooses the store by the developer flag, so the flag must be on before this.
      await module.ServersConfigStorage.preloadData();
      return module.ServersConfigStorage;
    };
    const firstRun = await start();
    const list = [...firstRun.getServers(), record('mine', 'mine.qeltest.net')];
    firstRun.setServers(list, list.length - 1);
    // Waits for pending writes; otherwise the check below and the second start could run before
    // the list is stored.
    await firstRun.flush();
    expect(new TextDecoder().decode(items.items.get('qel_server_config_storage')!.data)).not.toContain('mine');

    const secondRun = await start();
    expect(secondRun.getCurrentServer()).toEqual(record('mine', 'mine.qeltest.net'));
  });
});
