import { isFlag, optional, recordOf } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';

export interface AppSettings {
  inAppBrowser: boolean;
  betaOtaUpdates: boolean;
}

export const APP_SETTINGS_STORAGE_KEY = 'app_settings';

export const isStoredAppSettings = recordOf<Partial<AppSettings>>({
  inAppBrowser: optional(isFlag),
  betaOtaUpdates: optional(isFlag),
});

/** The user's app settings on this device; a record once written always holds both fields. */
export class AppSettingsStorageImpl {
  constructor(private readonly storage: SubStorage<Partial<AppSettings>>) {}

  /** The stored record, or nothing when none was ever stored. */
  getData(): Partial<AppSettings> | undefined {
    return this.storage.getItem();
  }

  get inAppBrowser(): boolean {
    return !!this.getData()?.inAppBrowser;
  }

  set inAppBrowser(value: boolean) {
    this.storage.setItem({ inAppBrowser: value, betaOtaUpdates: this.betaOtaUpdates });
  }

  get betaOtaUpdates(): boolean {
    return !!this.getData()?.betaOtaUpdates;
  }

  set betaOtaUpdates(value: boolean) {
    this.storage.setItem({ inAppBrowser: this.inAppBrowser, betaOtaUpdates: value });
  }
}

export const AppSettingsStorage = new AppSettingsStorageImpl(
  AppStorage.createStorage(APP_SETTINGS_STORAGE_KEY, isStoredAppSettings),
);
