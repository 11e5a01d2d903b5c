import { isFiniteNumber, isFlag, optional, recordOf } from '@support/guards';
import { qelLogger } from '@kit/services/logger/qelLogger';
import type { ConnectionInfo } from '@kit/services/netinfo/NetInfo';
import { NetInfo } from '@kit/services/netinfo/NetInfo';
import { AppStorage } from '@kit/services/storage/AppStorage';

/** Image quality of a stickies capture, from 0 (smallest file) to 1 (best picture). */
export const Quality = Object.freeze({ DEFAULT: 0.5, CELLULAR: 0 });

export interface StickiesCaptureSettings {
  quality: number;
  enabled: boolean;
}

const DEFAULTS: StickiesCaptureSettings = Object.freeze({ quality: Quality.DEFAULT, enabled: false });

/** A stored record; one written here holds both fields. */
const isStoredSettings = recordOf<Partial<StickiesCaptureSettings>>({
  quality: optional(isFiniteNumber),
  enabled: optional(isFlag),
});

export interface SettingsStorage {
  getItem(): Partial<StickiesCaptureSettings> | undefined;
  setItem(value: StickiesCaptureSettings): void;
}

/**
 * The photo quality of stickies captures: by the network (2G and 3G get the smallest files),
 * unless the developer settings fix a quality of their own.
 */
export class StickiesCaptureQuality {
  private kept: StickiesCaptureSettings | undefined;
  private networkQuality: number = Quality.DEFAULT;

  constructor(
    private readonly storage: () => SettingsStorage,
    private readonly connection: () => ConnectionInfo,
  ) {}

  getStorageData(): StickiesCaptureSettings {
    if (!this.kept) {
      let stored: Partial<StickiesCaptureSettings> | undefined;
      try {
        stored = this.storage().getItem();
      } catch {
        stored = undefined;
      }
      this.kept = { ...DEFAULTS, ...stored };
    }
    return this.kept;
  }

  setStoreEnabled(enabled: boolean): void {
    this.kept = { ...this.getStorageData(), enabled };
    this.storage().setItem(this.kept);
  }

  setStoreQuality(quality: number): void {
    this.kept = { ...this.getStorageData(), quality };
    this.storage().setItem(this.kept);
  }

  getQuality(): number {
    const { connectionType, cellularType } = this.connection();
    this.networkQuality = cellularType !== undefined && cellularType < 4 ? Quality.CELLULAR : Quality.DEFAULT;
    qelLogger.log(
      'StickiesCapture',
      `Quality changed: ${this.networkQuality} for network ${connectionType} - ${cellularType}`,
    );
    const settings = this.getStorageData();
    return settings.enabled ? settings.quality : this.networkQuality;
  }
}

let appStorage: SettingsStorage | undefined;
const storage = () => (appStorage ??= AppStorage.createStorage('STICKIES_CAPTURE_STORAGE_KEY', isStoredSettings));

export const stickiesCaptureQuality = new StickiesCaptureQuality(storage, () => NetInfo.getConnectionInfo());
