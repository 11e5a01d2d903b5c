/*
 * Checks that the beta-feature list is replaced as a whole, matched by exact name and announced at
 * each replacement.
 */
import { describe, expect, it } from 'vitest';
import { FeatureFlagsServiceImpl } from './featureFlags';

describe("the profile's beta features", () => {
  it('holds every feature off until the profile is read, then exactly the names it lists', () => {
    const service = new FeatureFlagsServiceImpl();
    expect(service.isEnabled('ADVANCED_SEARCH')).toBe(false);
    const names = ['ADVANCED_SEARCH', 'MOBILE_APP_GM_ALL'];
    service.initProfileBetaFeatures(names);
    // `toBe` asks for the very same array: the service holds the caller's list, not a copy.
    expect(service.enabledFeatures).toBe(names);
    // The last three names differ by case, by being a mere prefix and by joining two entries; a
    // search in joined text would wrongly accept the last two.
    expect(
      ['ADVANCED_SEARCH', 'MOBILE_APP_GM_ALL', 'advanced_search', 'ADVANCED', 'ADVANCED_SEARCHMOBILE_APP_GM_ALL'].map(
        (name) => service.isEnabled(name),
      ),
    ).toEqual([true, true, false, false, false]);
    service.initProfileBetaFeatures(['OTHER']);
    expect(names.map((name) => service.isEnabled(name))).toEqual([false, false]);
    service.initProfileBetaFeatures(undefined);
    expect(service.enabledFeatures).toEqual([]);
  });

  it('announces every replacement once, an unchanged or empty list too', () => {
    const service = new FeatureFlagsServiceImpl();
    let announced = 0;
    service.updated.add(() => void (announced += 1));
    const names = ['A'];
    service.initProfileBetaFeatures(names);
    service.initProfileBetaFeatures(names);
    service.initProfileBetaFeatures([]);
    // Skipping the repeated list would give 2.
    expect(announced).toBe(3);
  });
});
