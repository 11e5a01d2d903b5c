/*
 * Pins the enum package's vocabularies as they travel: member counts, distinct values, the names
 * that differ from their values, and what the package entry offers. Most vocabularies are taken
 * from the entry, while `ExpirationTypes` and its alias come straight from their module because
 * the entry does not export them. Adding or renaming a member therefore means changing the
 * expectation here as well.
 */
import { describe, expect, it } from 'vitest';
import * as enums from './index';
import { ExpirationTypes, PublicBoardSharingExpiryTypes } from './boardSharing';
import { FieldType } from '../fields/FieldType';

const {
  AccountFeatures,
  AccountRolePermissions,
  AccountType,
  BulkMembersOperationType,
  CustomTemplatesSettingsLoadingState,
  EffectiveBoardRole,
  IUserRoleInfo,
  InvitationValidationErrorType,
  LeadSource,
  NotificationChannel,
  NotificationType,
  OrganizationFeatures,
  OrganizationType,
  OrganizationUserPermissions,
  PublishPlace,
  TeamIntegration,
  TeamIntegrationsType,
  UserBoardPermission,
  UserBoardRole,
  Variation,
} = enums;

/** Members whose value is spelled differently from their name. */
const renamed = (e: object) => Object.entries(e).filter(([name, value]) => name !== value);

// A number used as a key leads back to its name, as with 6 and `COMMENTER`; 0 and 9 lie just
// outside the range and give `undefined`.
describe('numbered enumerations', () => {
  it.each([
    [1, 'OWNER'],
    [6, 'COMMENTER'],
    [8, 'GUEST'],
    [0, undefined],
    [9, undefined],
  ])('EffectiveBoardRole answers %s with %s', (n, name) => {
    expect(EffectiveBoardRole[n]).toBe(name);
  });

  it('numbers the external editor', () => {
    expect(EffectiveBoardRole.EXTERNAL_EDITOR).toBe(4);
  });
});

describe('text enumerations', () => {
  it.each<[string, object, number]>([
    ['UserBoardPermission', UserBoardPermission, 96],
    ['OrganizationFeatures', OrganizationFeatures, 119],
    ['OrganizationUserPermissions', OrganizationUserPermissions, 106],
    ['AccountRolePermissions', AccountRolePermissions, 35],
    ['AccountFeatures', AccountFeatures, 51],
    ['AccountType', AccountType, 9],
    ['NotificationType', NotificationType, 18],
    ['PublishPlace', PublishPlace, 13],
    ['IUserRoleInfo', IUserRoleInfo, 21],
    ['BulkMembersOperationType', BulkMembersOperationType, 14],
  ])('%s has %i distinct members', (_, e, count) => {
    expect(Object.keys(e)).toHaveLength(count);
    // Catches two names with one value: a single such pair among 96 members would leave 95 in the
    // set.
    expect(new Set(Object.values(e)).size).toBe(count);
  });

  it('spells only the listed members differently from their values', () => {
    // The pairs are compared in order, so swapping these two members in the enumeration would fail
    // as well.
    expect(renamed(OrganizationUserPermissions)).toEqual([
      ['VIEW_CONTENT_CASE', 'VIEW_CONTENT_INVESTIGATION'],
      ['MANAGE_CONTENT_CASE', 'MANAGE_CONTENT_INVESTIGATION'],
    ]);
    // The same name has two spellings on the wire: `JIRACARDS` becomes `JIRA_CARDS` in this
    // vocabulary but keeps its name in `TeamIntegration`.
    expect(renamed(TeamIntegrationsType)).toEqual([['JIRACARDS', 'JIRA_CARDS']]);
    expect(renamed(TeamIntegration)).toEqual([]);
    expect(renamed(NotificationChannel)).toEqual([['SOURCES', 'sources']]);
    for (const e of [UserBoardPermission, OrganizationFeatures, AccountFeatures, AccountRolePermissions]) {
      expect(renamed(e)).toEqual([]);
    }
  });

  // Values that cannot be worked out from their names, such as `SUCCESS` travelling as `loaded`.
  // The last row compares two vocabularies that share the text of `NONE`.
  it.each<[string, string]>([
    [UserBoardRole.COMMENTATOR, 'COMMENTATOR'],
    [IUserRoleInfo.NO_COMPANY, 'no_company'],
    [InvitationValidationErrorType.EmailsOutsideOrganization, 'WHO_CAN_INVITE_CHECK_FAILED'],
    [CustomTemplatesSettingsLoadingState.SUCCESS, 'loaded'],
    [CustomTemplatesSettingsLoadingState.DEFAULT, 'initial'],
    [LeadSource.CONTACT_US_SSO, 'Contact us - Settings.SSO'],
    [LeadSource.CONTACT_US_ADVANCED_SEARCH, 'Contact Us - Advanced search'],
    [Variation.on, 'on'],
    [ExpirationTypes.exactDuration, 'exact_duration'],
    [enums.MeetingStatus.NONE, enums.BrightstageStatus.NONE],
  ])('travels as %s', (value, wire) => {
    expect(value).toBe(wire);
  });

  it('keeps team kinds and organisation kinds apart', () => {
    // Typed as a set of plain strings so that `has` accepts organisation kinds, which belong to a
    // different union.
    const teamKinds = new Set<string>(Object.values(AccountType));
    expect(Object.values(OrganizationType).filter((kind) => teamKinds.has(kind))).toEqual([]);
  });

  it('offers one set of expiry constants under two names', () => {
    // `toBe` asks for the very same object; an equal copy would not pass.
    expect(PublicBoardSharingExpiryTypes).toBe(ExpirationTypes);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(UserBoardRole)).toBe(true);
  });
});

describe('the enum package', () => {
  it('leaves the vocabularies of the types package out', () => {
    // These names exist in `boardSharing`, so a blanket `export *` of that module from the entry
    // would make this loop fail.
    for (const name of ['ExpirationTypes', 'IBoardContentRestrictionsKey', 'MembersFlowContextType']) {
      expect(Object.keys(enums)).not.toContain(name);
    }
  });

  it('offers the dashboard templates panel descriptor', () => {
    // The exact text fixes both the order of the fields and the nested selection of `title` and
    // `color` under `labels`.
    expect(FieldType.createFieldStr(enums.DashboardTemplatesPanelItemInfoDesc)).toBe(
      'generalId,title,thumbnail,boardKey,labels{title,color}',
    );
  });
});
