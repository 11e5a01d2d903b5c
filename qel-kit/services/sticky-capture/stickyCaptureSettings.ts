import { isFiniteNumber, isFlag, optional, recordOf } from '@support/guards';
import { AppStorage, type AppStorageService, type SubStorage } from '@kit/services/storage/AppStorage';

export const STICKIES_CAPTURE_STORAGE_KEY = 'STICKIES_CAPTURE_STORAGE_KEY';

/** The photo quality of the photo-to-stickies capture: `quality` replaces the network's while `enabled`. */
export interface StickyCaptureSettings {
  quality: number;
  enabled: boolean;
}

/** Image quality of a capture, from 0 (smallest file) to 1 (best picture). */
const Quality = Object.freeze({ DEFAULT: 0.5, CELLULAR: 0 });

export const DEFAULT_STICKY_CAPTURE_SETTINGS: StickyCaptureSettings = Object.freeze({
  quality: Quality.DEFAULT,
  enabled: false,
});

/** The quality the network allows: the smallest files on 2G and 3G. */
export const networkQuality = (cellularGeneration: number | undefined): number =>
  cellularGeneration !== undefined && cellularGeneration < 4 ? Quality.CELLULAR : Quality.DEFAULT;

/**
 * A quality text read as a decimal number the way the platform reads one ("0.7x" is 0.7); only a
 * number from 0.0 to 1.0 is a quality.
 */
export function readQuality(text: string): number {
  const value = parseFloat(text);
  if (!Number.isFinite(value) || value < 0 || value > 1) throw new RangeError('The quality must be from 0.0 to 1.0');
  return value;
}

/** A stored record; one written by this store holds both fields. */
const isStoredSettings = recordOf<Partial<StickyCaptureSettings>>({
  quality: optional(isFiniteNumber),
  enabled: optional(isFlag),
});

/**
 * The photo-capture settings on the device, each change written whole: the one store of the app
 * storage's member, which the developer menu writes and each capture reads (through the state's
 * `stickiesCaptureQuality`). A second store of the member could not be registered, and a copy of
 * its own would never see the other's writes.
 */
export class StickyCaptureSettingsStore {
  private storage: SubStorage<Partial<StickyCaptureSettings>> | undefined;

  constructor(private readonly appStorage: AppStorageService) {}

  get(): StickyCaptureSettings {
    return { ...DEFAULT_STICKY_CAPTURE_SETTINGS, ...(this.store().getItem() ?? {}) };
  }

  /** The settings record under the name the developer menu and the capture read it by: `get`. */
  getStorageData(): StickyCaptureSettings {
    return this.get();
  }

  setStoreQuality(quality: number): void {
    if (!Number.isFinite(quality) || quality < 0 || quality > 1)
      throw new RangeError('The quality must be from 0.0 to 1.0');
    this.store().setItem({ ...this.get(), quality });
  }

  setStoreEnabled(enabled: boolean): void {
    this.store().setItem({ ...this.get(), enabled });
  }

  /** The quality of a capture: the stored one while enabled, else by the cellular generation. */
  captureQuality(cellularGeneration: number | undefined): number {
    const settings = this.get();
    return settings.enabled ? settings.quality : networkQuality(cellularGeneration);
  }

  // Made on first use, so that importing the settings registers nothing in the app storage.
  private store(): SubStorage<Partial<StickyCaptureSettings>> {
    this.storage ??= this.appStorage.createStorage(STICKIES_CAPTURE_STORAGE_KEY, isStoredSettings);
    return this.storage;
  }
}

export const StickyCaptureSettingsStorage = new StickyCaptureSettingsStore(AppStorage);
