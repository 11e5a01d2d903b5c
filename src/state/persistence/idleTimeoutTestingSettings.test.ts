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
  it('keep the chosen intervals at the first sign-in after the update, the nulls read as not set', () => {
    const profile = { idleTimeout: { enabled: true, duration: 300_000 } };
    const read = getSettings(profile);
    expect(read).toEqual({ ...EARLIER_RECORD, duration: undefined, enabled: undefined });
    expect(getSettings(profile)).toEqual(read);
    expect(JSON.parse(localStorage.getItem(APP_STORAGE_KEY) ?? '{}')[IDLE_TIMEOUT_TESTING_SETTINGS_KEY]).toEqual(
      EARLIER_RECORD,
    );
  });
});
