import { CookieManager } from '@kit/services/cookies';
import { ServersConfigStorage } from '@kit/services/servers-config';
import { AppStorage } from '@kit/services/storage';
import { ModuleAbstract } from '../ModuleAbstract';

/** Loads the server list. */
export class ServersConfigStorageModule extends ModuleAbstract {
  constructor(private readonly preload: () => Promise<unknown> = () => ServersConfigStorage.preloadData()) {
    super('ServersConfigStorageModule');
  }

  protected loadDeps(): void {}

  protected async loadSelf(): Promise<void> {
    await this.preload();
  }
}

export interface CookieModuleDeps {
  setCookiesForCurrentServer(): Promise<void>;
  /** The anonymous id the cookies carry lives in the app storage: it must be read first. */
  preloadAppStorage(): Promise<unknown>;
}

/** Writes the current server's cookies into the store the web views share. */
export class CookieActivationModule extends ModuleAbstract {
  constructor(
    private readonly serversModule: Pick<ServersConfigStorageModule, 'init'>,
    private readonly deps: CookieModuleDeps = {
      setCookiesForCurrentServer: () => CookieManager.setCookiesForCurrentServer(),
      preloadAppStorage: () => AppStorage.preloadData(),
    },
  ) {
    super('CookieActivationModule');
  }

  protected async loadDeps(): Promise<void> {
    await this.serversModule.init();
    await this.deps.preloadAppStorage();
  }

  protected async loadSelf(): Promise<void> {
    await this.deps.setCookiesForCurrentServer();
  }
}
