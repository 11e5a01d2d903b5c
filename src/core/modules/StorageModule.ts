import { isFlag } from '@support/guards';
import { AppSettingsStorage } from '@kit/services/app-settings';
import { isTablet } from '@kit/services/device';
import { Logger, Severity } from '@kit/services/logger';
import { ServersConfigStorage } from '@kit/services/servers-config';
import { AppStorage, type SubStorage } from '@kit/services/storage';
import { startReadingSavedState } from '@state/persistence/storages';
import { ModuleAbstract } from '../ModuleAbstract';
import { startupPorts } from '../ports';
import { APP_SETTINGS_LOCAL_STORAGE, QuickSignInStorage, WORKSPACES_LOCAL_STORAGE } from '../storages/deviceStorages';

/** The app-storage item that held the in-app-browser flag before the app settings record existed. */
export const LEGACY_IN_APP_BROWSER_ITEM = 'in_app_browser';
const legacyInAppBrowser: SubStorage<unknown> = AppStorage.createStorage(LEGACY_IN_APP_BROWSER_ITEM, isFlag);

const addedPreloads: (() => Promise<unknown>)[] = [];

/**
 * A read that another package adds to the storage load (plugged in by the composition root before
 * the start): the start waits for it alongside the storages' own reads.
 */
export function addStoragePreload(preload: () => Promise<unknown>): void {
  addedPreloads.push(preload);
}

export interface StorageModuleDeps {
  preloads: readonly (() => Promise<unknown>)[];
  /** Reads started here that their own readers wait for; the module does not. */
  earlyReads: readonly (() => void)[];
  settings: { getData(): { inAppBrowser?: unknown } | undefined; inAppBrowser: boolean; betaOtaUpdates: boolean };
  legacyInAppBrowser: SubStorage<unknown>;
  isTablet(): boolean;
  otaSync(beta: boolean): Promise<unknown>;
}

const defaultDeps = (): StorageModuleDeps => ({
  preloads: [
    () => ServersConfigStorage.preloadData(),
    () => AppStorage.preloadData(),
    () => WORKSPACES_LOCAL_STORAGE.preloadData(),
    () => APP_SETTINGS_LOCAL_STORAGE.preloadData(),
    () => QuickSignInStorage.preloadData(),
    () => Promise.all(addedPreloads.map((preload) => preload())),
  ],
  earlyReads: [startReadingSavedState],
  settings: AppSettingsStorage,
  legacyInAppBrowser,
  isTablet,
  otaSync: (beta) => startupPorts().otaSync(beta),
});

/** Loads the device storages before anything reads them and settles the in-app-browser setting. */
export class StorageModule extends ModuleAbstract {
  constructor(private readonly deps: StorageModuleDeps = defaultDeps()) {
    super('StorageModule');
  }

  protected loadDeps(): void {}

  protected async loadSelf(): Promise<void> {
    const { preloads, earlyReads, settings } = this.deps;
    for (const read of earlyReads) read();
    await Promise.all(preloads.map((preload) => preload()));
    if (settings.getData() === undefined) {
      const old = this.deps.legacyInAppBrowser.getItem();
      if (old === true) {
        settings.inAppBrowser = true;
        this.deps.legacyInAppBrowser.remove();
      }
    }
    if (this.deps.isTablet() || settings.getData()?.inAppBrowser === undefined) settings.inAppBrowser = true;
    this.deps.otaSync(settings.betaOtaUpdates).catch((error: unknown) => {
      Logger.tryLogError(error, Severity.Warning, { place: 'StorageModule.otaSync' });
    });
  }
}
