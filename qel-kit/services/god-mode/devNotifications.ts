import { isFlag, recordOf } from '@support/guards';
import { AppStorage, type AppStorageService, type SubStorage } from '@kit/services/storage/AppStorage';

export const DEV_NOTIFICATIONS_STORAGE_KEY = 'qel-dev-notifications';

/** Whether the developer log view's panel is drawn. */
export interface DevNotificationsRecord {
  showDevNotification: boolean;
}

const isDevNotificationsRecord = recordOf<DevNotificationsRecord>({ showDevNotification: isFlag });

/** The developer-notifications setting; read only once the device storage is loaded. */
export class DevNotificationsSetting {
  private storage: SubStorage<DevNotificationsRecord> | undefined;

  constructor(private readonly appStorage: AppStorageService) {}

  /** The stored record; on the first read with nothing stored, the default record is stored. */
  getItem(): DevNotificationsRecord {
    const stored = this.store().getItem();
    if (stored && typeof stored.showDevNotification === 'boolean') return stored;
    const defaults = { showDevNotification: false };
    this.store().setItem(defaults);
    return defaults;
  }

  setItem(record: DevNotificationsRecord): void {
    this.store().setItem(record);
  }

  // Made on first use, so that importing the setting registers nothing in the app storage.
  private store(): SubStorage<DevNotificationsRecord> {
    this.storage ??= this.appStorage.createStorage(DEV_NOTIFICATIONS_STORAGE_KEY, isDevNotificationsRecord);
    return this.storage;
  }
}

export const DevNotifications = new DevNotificationsSetting(AppStorage);
