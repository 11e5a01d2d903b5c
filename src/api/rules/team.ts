/**
 * The team rules entry: everything screens need about teams, with the organisation rules that
 * team screens use. Its `hasFeature` is the team-level test.
 */
export * from './teamRules';
export * from './teamLists';
export * from './accountChecks';
export * from './recordKinds';
export {
  amIAnyOrganizationMember,
  amIOrganizationMember,
  checkCurrentUserRoleInOrg,
  isOrgAdmin,
  isOrganizationExternalUser,
} from './organizationRules';
export {
  canShowEnterpriseTeamIcon,
  getFirstAccountFromOrganization,
  isConsultant,
  isEnterprise,
  isInternalOrgMemberRole,
  isMultipleTeamsOrganization,
} from './organizationFeatures';
