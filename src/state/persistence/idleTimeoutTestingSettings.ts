import { isFiniteNumber, isFlag, recordOf, unsetOr } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';
import { MINUTES } from '@kit/services/time/timeUnits';

/** What the defaults are taken from: the idle timeout of the signed-in user's profile. */
export interface IdleTimeoutProfile {
  idleTimeout?: { enabled?: boolean; duration?: number } | null;
}

export const IDLE_TIMEOUT_TESTING_SETTINGS_KEY = 'native_idle_timeout_testing_settings_key';

/**
 * The developer's idle-timeout settings; all periods in milliseconds. A duration or switch that is
 * `null` is not set: earlier versions stored a profile's nulls as they came.
 */
export interface IdleTimeoutTestingSettings {
  updateInterval: number;
  showMessageInterval: number;
  used: boolean;
  useOnlyIntervals: boolean;
  duration: number | null | undefined;
  enabled: boolean | null | undefined;
}

const isTestingSettings = recordOf<IdleTimeoutTestingSettings>({
  updateInterval: isFiniteNumber,
  showMessageInterval: isFiniteNumber,
  used: isFlag,
  useOnlyIntervals: isFlag,
  duration: unsetOr(isFiniteNumber),
  enabled: unsetOr(isFlag),
});

export type TestingSettingsStorage = Pick<SubStorage<IdleTimeoutTestingSettings>, 'getItem' | 'setItem'>;

let defaultStorage: TestingSettingsStorage | undefined;
/** Made on first use, so that importing the idle timeout registers nothing in the app storage. */
export function getTestingSettingsStorage(): TestingSettingsStorage {
  defaultStorage ??= AppStorage.createStorage(IDLE_TIMEOUT_TESTING_SETTINGS_KEY, isTestingSettings);
  return defaultStorage;
}

/** The stored settings; on the first read, defaults taken from the profile of that moment are stored. */
export function getSettings(
  profile: IdleTimeoutProfile | undefined,
  storage: TestingSettingsStorage = getTestingSettingsStorage(),
): IdleTimeoutTestingSettings {
  const stored = storage.getItem();
  if (stored) return stored;
  // A profile's member of another kind (the service's null) is left out: stored, it would fail the
  // record's guard, and every read would take the defaults afresh.
  const { duration, enabled } = profile?.idleTimeout ?? {};
  const defaults: IdleTimeoutTestingSettings = {
    updateInterval: MINUTES.toMillis(1),
    showMessageInterval: MINUTES.toMillis(5),
    used: false,
    useOnlyIntervals: true,
    duration: isFiniteNumber(duration) ? duration : undefined,
    enabled: isFlag(enabled) ? enabled : undefined,
  };
  storage.setItem(defaults);
  return defaults;
}

export function setSettings(
  settings: IdleTimeoutTestingSettings,
  storage: TestingSettingsStorage = getTestingSettingsStorage(),
): void {
  storage.setItem(settings);
}
