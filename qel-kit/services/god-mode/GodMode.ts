import { isFlag } from '@support/guards';
import { Signal } from '@support/signal';
import { AppStorage, type AppStorageService, type SubStorage } from '@kit/services/storage/AppStorage';

export const GOD_MODE_STORAGE_KEY = 'isGodMode';

/** The stored developer-mode flag and its change signal. */
export class GodModeModule {
  readonly godModeSignal = new Signal<boolean>();
  private readonly storage: SubStorage<boolean>;

  constructor(private readonly appStorage: AppStorageService) {
    this.storage = appStorage.createStorage(GOD_MODE_STORAGE_KEY, isFlag);
  }

  /** Requires the device storage to be loaded. */
  getIsGodMode(): boolean {
    return Boolean(this.storage.getItem());
  }

  /** Loads the device storage first when needed. */
  async isGodMode(): Promise<boolean> {
    if (!this.storage.isLoaded()) await this.appStorage.preloadData();
    return this.getIsGodMode();
  }

  setIsGodMod(flag: boolean): void {
    this.storage.setItem(flag);
    this.godModeSignal.dispatch(flag);
  }
}

export const GodMode = new GodModeModule(AppStorage);
