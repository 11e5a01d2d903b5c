import { isRecord } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';

export interface AppSettings {
  inAppBrowser: boolean;
  betaOtaUpdates: boolean;
}

export const APP_SETTINGS_STORAGE_KEY = 'app_settings';

/** The stored record, whose members are read one by one: a setting is on only when it is `true`. */
type StoredAppSettings = Readonly<Record<string, unknown>>;

/** The user's app settings on this device; a record once written always holds both fields. */
export class AppSettingsStorageImpl {
  constructor(private readonly storage: SubStorage<StoredAppSettings>) {}

  /** The stored record, or nothing when none was ever stored. */
  getData(): StoredAppSettings | undefined {
    return this.storage.getItem();
  }

  get inAppBrowser(): boolean {
    return this.getData()?.inAppBrowser === true;
  }

  set inAppBrowser(value: boolean) {
    this.storage.setItem({ inAppBrowser: value, betaOtaUpdates: this.betaOtaUpdates });
  }

  get betaOtaUpdates(): boolean {
    return this.getData()?.betaOtaUpdates === true;
  }

  set betaOtaUpdates(value: boolean) {
    this.storage.setItem({ inAppBrowser: this.inAppBrowser, betaOtaUpdates: value });
  }
}

export const AppSettingsStorage = new AppSettingsStorageImpl(
  AppStorage.createStorage(APP_SETTINGS_STORAGE_KEY, isRecord),
);
