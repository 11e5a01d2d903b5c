// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_STORAGE_KEY, AppStorage } from '@kit/services/storage/AppStorage';
import { getSettings, IDLE_TIMEOUT_TESTING_SETTINGS_KEY } from './idleTimeoutTestingSettings';

// What the version before kept of a developer's choice made over a profile whose idle timeout was
// the service's nulls: the intervals chosen on the testing screen, and the profile's nulls as they came.
const EARLIER_RECORD = {
  updateInterval: 15_000,
  showMessageInterval: 45_000,
  used: true,
  useOnlyIntervals: false,
  duration: null,
  enabled: null,
};

beforeAll(async () => {
  localStorage.setItem(APP_STORAGE_KEY, JSON.stringify({ [IDLE_TIMEOUT_TESTING_SETTINGS_KEY]: EARLIER_RECORD }));
  await AppStorage.preloadData();
});

describe('the idle-timeout testing settings an earlier version stored', () => {
  it('are read as stored at the first sign-in after the update, not replaced by the profile’s defaults', () => {
    const profile = { idleTimeout: { enabled: true, duration: 300_000 } };
    expect(getSettings(profile)).toEqual(EARLIER_RECORD);
    expect(getSettings(profile)).toEqual(EARLIER_RECORD);
    expect(JSON.parse(localStorage.getItem(APP_STORAGE_KEY) ?? '{}')[IDLE_TIMEOUT_TESTING_SETTINGS_KEY]).toEqual(
      EARLIER_RECORD,
    );
  });
});
