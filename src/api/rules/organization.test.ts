/*
 * Checks the organisation rules with tables of small hand-built records and expected answers,
 * covering roles, permissions, features and the field descriptors the rules depend on. Records
 * with a role or permissions come from `org`, which puts both where the rules look for them; the
 * feature cases write plain literals. Several tables carry the rule itself as a function value, so
 * one test body serves many rules.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './organizationRules';
import * as features from './organizationFeatures';
import { FieldType } from '../fields/FieldType';
import type { OrganizationRecord } from './records';

/**
 * Even with both arguments undefined the result has a `currentUserPermission` object, whereas a
 * bare `{}` has no standing at all; the tables use both forms. `extra` is spread last, so a
 * `currentUserPermission` in it would replace the one built here.
 */
const org = (role?: string, permissions?: string[], extra: OrganizationRecord = {}): OrganizationRecord => ({
  currentUserPermission: { role, permissions },
  ...extra,
});

describe('organisation roles', () => {
  // Admin and member exclude each other: an administrator is not counted as a member, while
  // internal is true for either.
  it.each<[string, OrganizationRecord | undefined, boolean, boolean, boolean]>([
    ['an administrator', org('ORGANIZATION_INTERNAL_ADMIN'), true, false, true],
    ['an internal user', org('ORGANIZATION_INTERNAL_USER'), false, true, true],
    ['an external user', org('ORGANIZATION_EXTERNAL_USER'), false, false, false],
    ['no standing', {}, false, false, false],
    ['no organisation', undefined, false, false, false],
  ])('%s: admin %s, member %s, internal %s', (_, record, admin, member, internal) => {
    expect([rules.isOrgAdmin(record), rules.isOrgMember(record), rules.amIOrganizationMember(record)]).toEqual([
      admin,
      member,
      internal,
    ]);
  });

  it('counts any organisation of the list', () => {
    expect(rules.amIAnyOrganizationMember([org('ORGANIZATION_EXTERNAL_USER'), org('ORGANIZATION_INTERNAL_USER')])).toBe(
      true,
    );
    expect(rules.amIAnyOrganizationMember([])).toBe(false);
  });

  // An absent role list means no restriction and gives true, even without an organisation. An
  // empty list matches nobody and gives false, so the two are not interchangeable.
  it.each<[string[] | undefined, OrganizationRecord | undefined, boolean]>([
    [undefined, {}, true],
    [undefined, undefined, true],
    [[], org('ORGANIZATION_INTERNAL_USER'), false],
    [['ORGANIZATION_INTERNAL_USER'], org('ORGANIZATION_INTERNAL_USER'), true],
    [['ORGANIZATION_INTERNAL_USER'], {}, false],
    [['ORGANIZATION_INTERNAL_USER'], org(undefined), false],
  ])('checkCurrentUserRoleInOrg(%j, %j) is %s', (roles, record, expected) => {
    expect(rules.checkCurrentUserRoleInOrg(roles, record)).toBe(expected);
  });

  // The missing role needs the most care: it may become a team guest and own content, yet it is
  // not internal and cannot become non-team. An administrator can be converted to neither.
  it.each<[string | undefined, boolean, boolean, boolean, boolean]>([
    ['ORGANIZATION_INTERNAL_ADMIN', false, false, true, true],
    ['ORGANIZATION_INTERNAL_USER', true, true, true, true],
    ['ORGANIZATION_EXTERNAL_USER', true, false, false, false],
    ['ORGANIZATION_TEAM_GUEST_USER', false, true, false, false],
    [undefined, true, false, true, false],
  ])(
    'role %j: to team guest %s, to non-team %s, owns content %s, internal %s',
    (role, guest, nonTeam, owns, internal) => {
      expect([
        rules.canBeConvertedToTeamGuest(role),
        features.canBeConvertedToNonTeamRole(role),
        rules.canOwnContent(role),
        features.isInternalOrgMemberRole(role),
      ]).toEqual([guest, nonTeam, owns, internal]);
    },
  );
});

describe('organisation permissions', () => {
  // Permissions match by exact wire text, which can differ from the member name:
  // VIEW_CONTENT_INVESTIGATION grants the content cases, VIEW_CONTENT_CASE does not. For the trash
  // and retention policies, the manage permission is enough to view. VIEW_CONTENT_EXPLORER is
  // refused alone and passes with the discovery settings, while the explorer's trash permission is
  // enough alone.
  it.each<[string, (o: OrganizationRecord) => boolean, string[], boolean]>([
    ['canViewContentCases by its wire text', rules.canViewContentCases, ['VIEW_CONTENT_INVESTIGATION'], true],
    ['canViewContentCases by its member name', rules.canViewContentCases, ['VIEW_CONTENT_CASE'], false],
    ['canManageContentCases by its wire text', rules.canManageContentCases, ['MANAGE_CONTENT_INVESTIGATION'], true],
    ['canManageContentCases by its member name', rules.canManageContentCases, ['MANAGE_CONTENT_CASE'], false],
    [
      'canViewTrashPolicy with the manage permission only',
      rules.canViewTrashPolicy,
      ['MANAGE_ORGANIZATION_TRASH_POLICY'],
      true,
    ],
    [
      'canViewContentRetentionPolicy with the manage permission only',
      rules.canViewContentRetentionPolicy,
      ['MANAGE_CONTENT_RETENTION_POLICY'],
      true,
    ],
    [
      'canViewContentExplorer with disposition and legal hold only',
      rules.canViewContentExplorer,
      ['VIEW_CONTENT_EXPLORER_DISPOSITION', 'VIEW_CONTENT_EXPLORER_LEGAL_HOLD'],
      false,
    ],
    [
      'canViewContentExplorer with the explorer but no discovery settings',
      rules.canViewContentExplorer,
      ['VIEW_CONTENT_EXPLORER'],
      false,
    ],
    [
      'canViewContentExplorer with the explorer and discovery settings',
      rules.canViewContentExplorer,
      ['VIEW_CONTENT_EXPLORER', 'MANAGE_DATA_DISCOVERY_SETTINGS_IN_ORGANIZATION'],
      true,
    ],
    ['canViewContentExplorer with its trash', rules.canViewContentExplorer, ['VIEW_CONTENT_EXPLORER_TRASH'], true],
    ['canManageUsers in lower case', rules.canManageUsers, ['manage_users'], false],
    [
      'canManageContentLogsSubscription',
      rules.canManageContentLogsSubscription,
      ['SET_CONTENT_LOGS_SUBSCRIPTION'],
      true,
    ],
  ])('%s', (_, rule, permissions, expected) => {
    expect(rule(org('ORGANIZATION_INTERNAL_USER', permissions))).toBe(expected);
  });

  it('grants nothing without a standing or a list', () => {
    expect(rules.doIHaveOrganizationPermission({}, 'MANAGE_USERS')).toBe(false);
    // The administrator role brings no permission by itself; without a list the answer is false.
    expect(rules.doIHaveOrganizationPermission(org('ORGANIZATION_INTERNAL_ADMIN'), 'MANAGE_USERS')).toBe(false);
    expect(rules.doIHaveOrganizationPermission(undefined, 'MANAGE_USERS')).toBe(false);
    expect(features.isOrganizationWithPermissions(org('ORGANIZATION_INTERNAL_ADMIN'))).toBe(false);
    // This rule asks whether a list is present, not whether it holds anything: empty gives true,
    // absent gives false.
    expect(features.isOrganizationWithPermissions(org('ORGANIZATION_INTERNAL_ADMIN', []))).toBe(true);
  });

  // 'X' is none of the role names used in these tests, so those rows turn on permissions and
  // features. Creating a team needs both: MANAGE_TEAMS without MULTIPLE_TEAMS is refused.
  // Selecting or creating one passes for an administrator with an empty permission list.
  it.each<[string, (o: OrganizationRecord) => boolean, OrganizationRecord, boolean]>([
    ['canCreateNewTeam', rules.canCreateNewTeam, org('X', ['MANAGE_TEAMS'], { features: ['MULTIPLE_TEAMS'] }), true],
    ['canCreateNewTeam without multiple teams', rules.canCreateNewTeam, org('X', ['MANAGE_TEAMS']), false],
    [
      'canSelectOrCreateTeamInOrg',
      rules.canSelectOrCreateTeamInOrg,
      org('ORGANIZATION_INTERNAL_ADMIN', [], { features: ['MULTIPLE_TEAMS'] }),
      true,
    ],
    ['canDownloadUsers without the feature', rules.canDownloadUsers, org('X', ['DOWNLOAD_ORGANIZATION_USERS']), false],
    [
      'canViewInsights for a user',
      rules.canViewInsights,
      org('ORGANIZATION_INTERNAL_USER', [], { features: ['INSIGHTS'] }),
      false,
    ],
    [
      'isDeactivatedUsersManagmentAvailable',
      rules.isDeactivatedUsersManagmentAvailable,
      org('X', ['VIEW_DEACTIVATED_USERS'], { features: ['DEACTIVATED_USERS'] }),
      true,
    ],
    [
      'team discovery for an internal member',
      rules.isDiscoveryOrganizationWithMembership,
      org('ORGANIZATION_INTERNAL_USER', [], { features: ['TEAM_DISCOVERABILITY_REQUEST'] }),
      true,
    ],
    [
      'team discovery for an external user',
      rules.isDiscoveryOrganizationWithMembership,
      org('ORGANIZATION_EXTERNAL_USER', [], { features: ['TEAM_DISCOVERY'] }),
      false,
    ],
  ])('%s', (_, rule, record, expected) => {
    expect(rule(record)).toBe(expected);
  });
});

describe('organisation features and kinds', () => {
  // The consultant row carries the same feature as the company, which shows that admin roles
  // depend on the kind of organisation as well as on the feature.
  it.each<[string, OrganizationRecord | undefined, boolean, boolean, boolean]>([
    ['a company with admin roles', { type: 'COMPANY', features: ['ORGANIZATION_ADMIN_ROLES'] }, true, false, true],
    [
      'a consultant with admin roles',
      { type: 'CONSULTANT', features: ['ORGANIZATION_ADMIN_ROLES'] },
      false,
      true,
      false,
    ],
    ['a team organisation', { type: 'PAID_TEAM_ORG' }, false, false, false],
    ['no organisation', undefined, false, false, false],
  ])('%s: enterprise %s, consultant %s, admin roles %s', (_, record, enterprise, consultant, adminRoles) => {
    expect([
      features.isEnterprise(record),
      features.isConsultant(record),
      features.isAdminRolesEnabled(record),
    ]).toEqual([enterprise, consultant, adminRoles]);
    // The icon must follow the enterprise answer in each row, so it has no column of its own.
    expect(features.canShowEnterpriseTeamIcon(record)).toBe(enterprise);
  });

  // The feature in the last row takes access away instead of granting it, so a missing
  // organisation or feature list leaves access on.
  it.each<[OrganizationRecord | undefined, boolean]>([
    [undefined, true],
    [{}, true],
    [{ features: ['SSO'] }, true],
    [{ features: ['WEXA_ONLY_TEMPLATES'] }, false],
  ])('isUGCAccessEnabled(%j) is %s', (record, expected) => {
    expect(features.isUGCAccessEnabled(record)).toBe(expected);
  });

  // Needs both the feature and the organisation's own switch; either one alone gives false.
  it.each<[OrganizationRecord, boolean]>([
    [{ features: ['DATA_CLASSIFICATION'], dataClassification: { enabled: true } }, true],
    [{ features: ['DATA_CLASSIFICATION'] }, false],
    [{ features: ['DATA_CLASSIFICATION'], dataClassification: { enabled: false } }, false],
    [{ dataClassification: { enabled: true } }, false],
  ])('isDataClassificationAvailable(%j) is %s', (record, expected) => {
    expect(features.isDataClassificationAvailable(record)).toBe(expected);
  });

  it('matches features exactly', () => {
    expect(features.hasFeature({ features: ['sso'] }, 'SSO')).toBe(false);
    expect(features.isSharingFromMentionsEnabled({ features: ['SHARING_FROM_MENTIONS'] })).toBe(true);
    expect(features.isMultipleTeamsOrganization({})).toBe(false);
  });

  // An empty list and a missing organisation both give undefined, so callers must handle having no
  // team.
  it('gives the first team of the organisation, if any', () => {
    expect(features.getFirstAccountFromOrganization({ accounts: [] })).toBeUndefined();
    expect(features.getFirstAccountFromOrganization({ accounts: [{ id: '1' }, { id: '2' }] })).toEqual({ id: '1' });
    expect(features.getFirstAccountFromOrganization(undefined)).toBeUndefined();
  });

  it('names the fields the rules read', () => {
    // Permissions and role both sit under `currentUserPermission`, so the merge has to join them
    // in one nested selection without repeating or overwriting the parent. The whole string is
    // compared, so field order counts too.
    const merged = FieldType.mergeDescriptors(
      features.organizationFeaturesFields,
      features.organizationPermissionsFields,
      features.organizationRoleFields,
    );
    expect(FieldType.createFieldStr(merged)).toBe('features,currentUserPermission{permissions,role}');
  });
});
