import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/** A person's role in an organisation. Its member names are the valid organisation roles. */
export const UserOrganizationRoles = enumOf([
  'ORGANIZATION_INTERNAL_ADMIN',
  'ORGANIZATION_INTERNAL_USER',
  'ORGANIZATION_EXTERNAL_USER',
  'ORGANIZATION_TEAM_GUEST_USER',
]);
export type UserOrganizationRoles = EnumValue<typeof UserOrganizationRoles>;

/** The most valuable role a person holds in an organisation; no order is defined over it. */
export const MostValuableRolesInOrganization = enumOf(['ORG_ADMIN', 'ACCOUNT_ADMIN', 'USER', 'NON_TEAM_USER']);
export type MostValuableRolesInOrganization = EnumValue<typeof MostValuableRolesInOrganization>;

/** A person's member kind in an organisation (`license`). */
export const UserOrganizationLicense = enumOf(['BASIC', 'FREE', 'FREE_RESTRICTED', 'FULL', 'OCCASIONAL']);
export type UserOrganizationLicense = EnumValue<typeof UserOrganizationLicense>;

/** A person's member kind in a team. */
export const UserAccountLicense = enumOf(['FULL', 'FREE']);
export type UserAccountLicense = EnumValue<typeof UserAccountLicense>;

/** The registration state of a user. */
export const UserState = enumOf(['REGISTERED', 'NOT_REGISTERED', 'TEMPORARY', 'DELETED', 'SYSTEM']);
export type UserState = EnumValue<typeof UserState>;

/** The kind of an entry of an organisation's member list. */
export const MemberTypes = enumOf(['USER', 'INVITE']);
export type MemberTypes = EnumValue<typeof MemberTypes>;

/** The same constants as `MemberTypes`, under the package's second name for them. */
export const MembersTypes = MemberTypes;
export type MembersTypes = MemberTypes;

export const UserDomainGroup = enumOf(['EDU', 'PERSONAL', 'ENTERPRISE']);
export type UserDomainGroup = EnumValue<typeof UserDomainGroup>;

/** The user's occupation; each value is the member name in lower case. */
export const IUserRoleInfo = enumOf([
  ['COMPANY_MANAGEMENT', 'company_management'],
  ['PROCESS_IMPROVEMENT', 'process_improvement'],
  ['PROJECT_MANAGER', 'project_manager'],
  ['PRODUCT_DEVELOPMENT', 'product_development'],
  ['DEVELOPER', 'developer'],
  ['AGILE_COACH', 'agile_coach'],
  ['UX_RESEARCHER', 'ux_researcher'],
  ['UX_DESIGN', 'ux_design'],
  ['UI_DESIGN', 'ui_design'],
  ['MARKETER', 'marketer'],
  ['FREELANCER', 'freelancer'],
  ['OPERATIONS', 'operations'],
  ['SALES', 'sales'],
  ['SUPPORT', 'support'],
  ['CONSULTANT', 'consultant'],
  ['CUSTOMER_EXPERIENCE', 'customer_experience'],
  ['IT_SERVICES', 'it_services'],
  ['NO_COMPANY', 'no_company'],
  ['TEACHER', 'teacher'],
  ['STUDENT', 'student'],
  ['OTHER', 'other'],
]);
export type IUserRoleInfo = EnumValue<typeof IUserRoleInfo>;

export const UserSegments = enumOf(['AGILE_ONBOARDING_PROSPECTS_EN']);
export type UserSegments = EnumValue<typeof UserSegments>;

/** Who may invite people into an organisation; anything else counts as `ALL_MEMBERS`. */
export const WhoCanInvite = enumOf(['ONLY_ORG_ADMINS', 'ADMINS', 'ALL_MEMBERS']);
export type WhoCanInvite = EnumValue<typeof WhoCanInvite>;

/** How users who are not members of a team may join it by its domain (`joinPolicyForExternal`). */
export const DomainJoinPolicy = enumOf(['JOIN_BY_DOMAIN', 'JOIN_BY_REQUEST', 'HIDDEN']);
export type DomainJoinPolicy = EnumValue<typeof DomainJoinPolicy>;

export const MembersOperation = enumOf(['ADD', 'UPDATE', 'CREATE', 'REMOVE', 'REQUEST_TO_ADMIN']);
export type MembersOperation = EnumValue<typeof MembersOperation>;

export const BulkMembersOperationType = enumOf([
  'ADD',
  'CREATE',
  'CHANGE_MEMBER_TEAMS',
  'CREATE_USER_GROUP',
  'ADD_TO_EXISTING_GROUPS',
  'CHANGE_TO_FULL',
  'CHANGE_TO_OCCASIONAL',
  'CHANGE_TO_NON_TEAM',
  'CHANGE_TO_NON_TEAM_USER_LOCKED',
  'CHANGE_TO_FREE_RESTRICTED',
  'REVOKE_RESTRICTED',
  'CHANGE_TO_TEAM_GUEST',
  'DEACTIVATE',
  'REMOVE',
]);
export type BulkMembersOperationType = EnumValue<typeof BulkMembersOperationType>;

export const PersonalAlertKey = enumOf(['JIRA_PERSONAL_CREDENTIALS']);
export type PersonalAlertKey = EnumValue<typeof PersonalAlertKey>;

/** The outside services that a user's personal integration restrictions name. */
export const PersonalRestriction = enumOf([
  'GOOGLE',
  'FACEBOOK',
  'DROPBOX',
  'BOX',
  'OFFICE365',
  'ONEDRIVE',
  'SLACK',
  'SLACK_IDENTITY_LINKS',
  'APPLE',
]);
export type PersonalRestriction = EnumValue<typeof PersonalRestriction>;
