import { isFiniteNumber, listOf } from '@support/guards';
import { BuildConfig } from '@kit/services/build-config/buildConfig';
import type { BuildConfigRecord } from '@kit/services/build-config/types';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { StorageMock, type StorageLike } from '@kit/services/encrypted-storage/StorageMock';
import { GodMode, type GodModeModule } from '@kit/services/god-mode/GodMode';
import type { StorageRecord } from '@kit/services/storage/Storage';
import { launchLink as platformLaunchLink } from '@platform/launch-link/launchLink';
import type { LaunchLink } from '@platform/launch-link/types';
import { serverEnvironment } from '@platform/server-environment/serverEnvironment';
import type { ServerEnvironment } from '@platform/server-environment/types';
import { serverFromLaunchLink } from './launchLinkServer';
import {
  BUILT_IN_SERVERS,
  DEVELOPMENT_HOSTS,
  HOST_CHARACTERS,
  isHostOnDomain,
  isServerRecord,
  type ServerRecord,
} from './servers';

const isServerList = listOf(isServerRecord);

export const SERVERS_CONFIG_STORAGE_KEY = 'qel_server_config_storage';
export const SERVERS_LIST_KEY = 'servers_config_list_key';
export const SERVER_INDEX_KEY = 'servers_config_index_key';

export interface ServersConfigDeps {
  /** The encrypted store of the list, made at its first use. */
  createStore(): EncryptedStorage;
  godMode: Pick<GodModeModule, 'isGodMode'>;
  launchLink: LaunchLink;
  buildConfig: Pick<BuildConfigRecord, 'customServer'>;
  environment: ServerEnvironment;
}

/**
 * The server deployments the client can talk to and the current one. Outside developer mode
 * nothing is stored and the default server is current (the production server, or the local
 * stand-in in local mode); in developer mode the list and the choice live in encrypted storage.
 */
export class ServersConfigStorageImpl {
  private encrypted: EncryptedStorage | undefined;
  private store: StorageLike | EncryptedStorage | undefined;
  private launchServer: ServerRecord | undefined;
  private readonly builtIn: readonly ServerRecord[];
  private readonly defaultIndex: number;

  constructor(private readonly deps: ServersConfigDeps) {
    const local = deps.environment.getLocalServer();
    this.builtIn = local ? [...BUILT_IN_SERVERS, { ...local }] : BUILT_IN_SERVERS;
    this.defaultIndex = local ? this.builtIn.length - 1 : 0;
  }

  async preloadData(): Promise<StorageRecord | undefined> {
    const [godMode, link] = await Promise.all([
      this.deps.godMode.isGodMode(),
      // A link that cannot be read must not stop start-up.
      this.deps.launchLink.getInitialURL().catch(() => null),
    ]);
    this.store = godMode ? this.encryptedStore() : StorageMock;
    const data = await this.store.preloadData();
    // Only developers may be sent to another server by a link.
    if (link && (godMode || this.deps.environment.isDevelopmentBuild())) {
      this.launchServer = serverFromLaunchLink(link, (host) => this.isKnownServer(host)) ?? this.launchServer;
    }
    return data;
  }

  getServers(): ServerRecord[] {
    const stored = this.currentStore().getItem(SERVERS_LIST_KEY, isServerList);
    const first = stored?.[0];
    const production = this.builtIn[0];
    if (!stored || !first || first.name !== production.name || first.domain !== production.domain) {
      const list = this.builtIn.map((server) => ({ ...server, cookies: [...server.cookies] }));
      this.setServers(list, this.defaultIndex);
      return list;
    }
    return stored;
  }

  setServers(servers: ServerRecord[], index: number): void {
    const store = this.currentStore();
    store.setItem(SERVERS_LIST_KEY, servers);
    store.setItem(SERVER_INDEX_KEY, index);
  }

  __getCurrentServerIdx(): number {
    const index = this.currentStore().getItem(SERVER_INDEX_KEY, isFiniteNumber);
    if (index !== undefined) return index;
    this.currentStore().setItem(SERVER_INDEX_KEY, this.defaultIndex);
    return this.defaultIndex;
  }

  getCurrentServer(): ServerRecord {
    const custom = this.deps.buildConfig.customServer;
    if (custom) return { ...custom, cookies: custom.cookies.map((cookie) => ({ ...cookie })) };
    if (this.launchServer) return this.launchServer;
    const servers = this.getServers();
    // An index left over from a longer list falls back to the default server.
    return servers[this.__getCurrentServerIdx()] ?? servers[this.defaultIndex] ?? servers[0];
  }

  getKnownDomains(): string[] {
    return this.builtIn.map((server) => server.domain);
  }

  /** Whether the host of a URL or a bare host belongs to a listed or development server. */
  isKnownServer(urlOrHost: string): boolean {
    const afterScheme = urlOrHost.includes('//') ? urlOrHost.slice(urlOrHost.indexOf('//') + 2) : urlOrHost;
    const slash = afterScheme.indexOf('/');
    const host = slash < 0 ? afterScheme : afterScheme.slice(0, slash);
    if (!HOST_CHARACTERS.test(host)) return false;
    const domains = [...this.getServers().map((server) => server.domain), ...DEVELOPMENT_HOSTS];
    return domains.some((domain) => isHostOnDomain(host, domain));
  }

  tryUpdateServer(name: string): boolean {
    const servers = this.getServers();
    const index = servers.findIndex((server) => server.name === name);
    if (index < 0) return false;
    this.setServers(servers, index);
    return true;
  }

  /** Whether a saved list is kept on the device: only when developer mode was on at start. */
  isKeptOnDevice(): boolean {
    return this.currentStore() !== StorageMock;
  }

  /** Settles when the list's pending writes have settled (a restart waits for it). */
  flush(): Promise<void> {
    return this.encrypted?.flush() ?? Promise.resolve();
  }

  private currentStore(): StorageLike | EncryptedStorage {
    return this.store ?? this.encryptedStore();
  }

  private encryptedStore(): EncryptedStorage {
    this.encrypted ??= this.deps.createStore();
    return this.encrypted;
  }
}

const instance = new ServersConfigStorageImpl({
  createStore: () => new EncryptedStorage(SERVERS_CONFIG_STORAGE_KEY),
  godMode: GodMode,
  launchLink: platformLaunchLink,
  buildConfig: BuildConfig,
  environment: serverEnvironment,
});

/** The app's server list. */
export const ServersConfigStorage = {
  preloadData: () => instance.preloadData(),
  getServers: () => instance.getServers(),
  setServers: (servers: ServerRecord[], index: number) => instance.setServers(servers, index),
  __getCurrentServerIdx: () => instance.__getCurrentServerIdx(),
  getCurrentServer: () => instance.getCurrentServer(),
  getKnownDomains: () => instance.getKnownDomains(),
  isKnownServer: (urlOrHost: string) => instance.isKnownServer(urlOrHost),
  tryUpdateServer: (name: string) => instance.tryUpdateServer(name),
  flush: () => instance.flush(),
  isKeptOnDevice: () => instance.isKeptOnDevice(),
};

export const { getCurrentServer, getKnownDomains, getServers, isKnownServer, tryUpdateServer } = ServersConfigStorage;
