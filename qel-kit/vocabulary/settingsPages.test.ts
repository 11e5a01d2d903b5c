/*
 * Pins the spelling, order and numbering of the settings and extension point enumerations as the
 * package index exports them. Text enumerations are compared by member name and value, numeric
 * ones by looking a name up from its number. The checks only read the enumerations, so they do not
 * depend on one another.
 */
import { describe, expect, it } from 'vitest';
import {
  AppStackExtensionPointNames,
  enumName,
  HeaderAndFiltersSettingSubLayer,
  LegacyUISystemExtensionPointNames,
  MainSettingLayer,
  NavStackExtensionPointNames,
  ScrollIdent,
  SettingsPages,
} from '.';

/** Members whose every value is spelt as the member's own name. */
const SPELT_AS_NAMED = { SettingsPages, ScrollIdent, NavStackExtensionPointNames, LegacyUISystemExtensionPointNames };

describe('the web settings pages and extension points in the catalogue', () => {
  it('holds the 74 settings pages in order, from the missing page to the group users profile management', () => {
    // Keys come back in the order they were declared, so the slices below check positions at both
    // ends as well as names.
    const names = Object.keys(SettingsPages);
    expect(names).toHaveLength(74);
    expect(names.slice(0, 3)).toEqual(['PAGE_NOT_FOUND', 'USER_PROFILE', 'USER_MANAGEMENT']);
    expect(names.slice(-3)).toEqual(['USER_GROUP_PROFILE', 'GROUP_USERS', 'USER_GROUPS_USER_PROFILE_MANAGEMENT']);
    expect(names.indexOf('COMPANY_BRAND_CENTER')).toBeLessThan(names.indexOf('COMPANY_ADMIN_ROLE_DETAILS'));
  });

  // Each entry supplies the title's name and the enumeration to walk, so an enumeration joins this
  // check by being added to the record above.
  it.each(Object.entries(SPELT_AS_NAMED))('spells every value of %s as its member name', (_name, enumeration) => {
    for (const [member, value] of Object.entries(enumeration)) expect(value).toBe(member);
  });

  it('keeps the app stack prefix in the values only', () => {
    // Key order does not matter in this comparison, while the list of keys below must match in
    // order too.
    expect(AppStackExtensionPointNames).toEqual({
      NOTIFICATIONS: 'APP_STACK_NOTIFICATIONS',
      HIGHLIGHT_CHANGES: 'APP_STACK_HIGHLIGHT_CHANGES',
      BOTTOM_TIP: 'APP_STACK_BOTTOM_TIP',
    });
    expect(Object.keys(NavStackExtensionPointNames)).toEqual([
      'COMMENTS',
      'WIREFRAMES',
      'VOZODIVED',
      'TEMPLATES_PANEL',
      'CARD_PANEL',
      'SHAPE_LIBRARY',
      'JIRA_CARD_EDIT_PANEL',
      'AZURE_CARD_EDIT_PANEL',
      'BOARD_TRANSLATOR',
    ]);
  });

  it('finds each layer by its number, and nothing for a number that is no layer', () => {
    const layers = [
      [100, 'CONTENT'],
      [101, 'HEADER'],
      [102, 'HEADER_AND_FILTERS'],
      [0, undefined],
      [1, undefined],
    ] as const;
    // The helper and direct indexing by number are compared as a pair, so both must give the same
    // name, or both undefined.
    for (const [value, name] of layers)
      expect([enumName(MainSettingLayer, value), MainSettingLayer[value]]).toEqual([name, name]);
    // The two enumerations number their members separately: 1 is a sublayer but no main layer, and
    // 100 the reverse.
    const subLayers = [
      [1, 'LIST_HEADER'],
      [2, 'POPUP'],
      [100, undefined],
    ] as const;
    for (const [value, name] of subLayers) {
      expect([enumName(HeaderAndFiltersSettingSubLayer, value), HeaderAndFiltersSettingSubLayer[value]]).toEqual([
        name,
        name,
      ]);
    }
  });
});
