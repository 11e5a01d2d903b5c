/*
 * Holds the vocabularies for inviting people, notifying them and connecting integrations, and
 * passes on two more from `linkNames`. A plain string in a list serves as both name and value,
 * while a pair gives the name first and the travelling value second. Each constant has a type of
 * the same name, the union of its values, so one import serves run-time lookups and type
 * annotations alike.
 */
import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

export { InviteType, SocialName } from './linkNames';

/**
 * Names and values are the same here, unlike in `InviteInitiator` below, whose values are in lower
 * case.
 */
export const InviteChannel = enumOf(['EMAIL', 'SLACK', 'MICROSOFT', 'GOOGLE']);
export type InviteChannel = EnumValue<typeof InviteChannel>;

/** Where an invitation was started (`entryPoint` of a members-flow entry). */
export const InviteInitiator = enumOf([
  ['BOARD', 'board'],
  ['DASHBOARD', 'dashboard'],
  ['SETTINGS', 'settings'],
  ['WELCOME', 'welcome'],
  ['REQUEST_MANAGEMENT', 'request_management'],
]);
/**
 * Covers the values, not the names: `'board'` fits this type and `'BOARD'` does not.
 */
export type InviteInitiator = EnumValue<typeof InviteInitiator>;

export const InvitationMemberType = enumOf(['FREE', 'FREE_RESTRICTED', 'FULL', 'TEAM_GUEST', 'OCCASIONAL', 'BASIC']);
export type InvitationMemberType = EnumValue<typeof InvitationMemberType>;

/** Why the service refused to invite a person as asked. */
export const InvitationValidationErrorType = enumOf([
  ['DeactivatedUsers', 'USER_DEACTIVATED'],
  ['UserState', 'USER_STATE_CHECK_FAILED'],
  ['TeamGuestState', 'TEAM_GUEST_STATE_CHECK_FAILED'],
  ['NotAllowedDomain', 'NOT_ALLOWED_DOMAIN'],
  ['NotAllowedDomainInTeam', 'NOT_ALLOWED_DOMAIN_IN_TEAM'],
  ['EmailsOutsideOrganization', 'WHO_CAN_INVITE_CHECK_FAILED'],
]);
/**
 * Compare answers with the members, not with text built from their names:
 * `EmailsOutsideOrganization` stands for `WHO_CAN_INVITE_CHECK_FAILED`, which shares no word with
 * it.
 */
export type InvitationValidationErrorType = EnumValue<typeof InvitationValidationErrorType>;

/** What the inviter chooses to do about a refused invitee. */
export const InvitationValidationActionType = enumOf([
  ['ChangeToFreeRestricted', 'CHANGE_TO_FREE_RESTRICTED'],
  ['InviteWithBasic', 'INVITE_WITH_BASIC'],
  ['InviteWithFreeRestricted', 'INVITE_WITH_FREE_RESTRICTED'],
  ['InviteWithOccasional', 'INVITE_WITH_OCCASIONAL'],
  ['ChangeToFull', 'CHANGE_TO_FULL'],
  ['KeepCurrentState', 'KEEP_CURRENT_STATE'],
  ['ReActivate', 'RE_ACTIVATE'],
  ['ReValidate', 'RE_VALIDATE'],
  ['Skip', 'SKIP'],
]);
/**
 * The values put an underscore at each capital inside the name, so `ReActivate` gives
 * `RE_ACTIVATE`, not `REACTIVATE`.
 */
export type InvitationValidationActionType = EnumValue<typeof InvitationValidationActionType>;

/** The overall outcome of an invitation request. */
export const InvitationsResponseStatus = enumOf([
  ['Success', 'success'],
  ['Canceled', 'canceled'],
  ['Errors', 'errors'],
  ['ValidationErrors', 'validationErrors'],
]);
/**
 * `ValidationErrors` travels in camel case as `validationErrors`, not in the upper-case form used
 * by the two vocabularies above.
 */
export type InvitationsResponseStatus = EnumValue<typeof InvitationsResponseStatus>;

export const InvitationRequestType = enumOf(['JOIN_ORGANIZATION', 'JOIN_TEAM', 'JOIN_SSO']);
export type InvitationRequestType = EnumValue<typeof InvitationRequestType>;

/** The channels of a user's notification subscriptions; "sources" addresses followed boards and threads. */
export const NotificationChannel = enumOf(['SLACK', 'EMAIL', 'MOBILE', ['SOURCES', 'sources']]);
/**
 * Mixes both forms: three channels travel in upper case and one as `sources`, so changing the case
 * of a whole list of channels would spoil one side or the other.
 */
export type NotificationChannel = EnumValue<typeof NotificationChannel>;

/** The kinds of notification a user can subscribe to. */
export const NotificationType = enumOf([
  'BOARD_CHANGES',
  'WALKCAST_CHANGES',
  'COMMENTS',
  'ADD_TO_ACCOUNT',
  'ADD_TO_PROJECT',
  'CASES',
  'ACCOUNT_JOIN_REQUEST',
  'SURVEYS',
  'NEWS',
  'MENTIONS',
  'INVITE_ACTIVATED',
  'OFFERS',
  'SHARE_BOARD_ON_ACCOUNT',
  'SHARE_BOARD',
  'BOARD_JOIN_REQUEST',
  'WIDGET_ASSIGNEE',
  'ACCOUNT_CHANGES',
  'SHARE_TEMPLATE_WITH_COMPANY',
]);
/**
 * The enum tests fix the number of kinds at 18, so a new kind needs a new count there.
 */
export type NotificationType = EnumValue<typeof NotificationType>;

/** Scopes of the service's public programming interface. */
export const OAuthScope = enumOf([
  ['BOARDS_READ', 'boards:read'],
  ['BOARDS_WRITE', 'boards:write'],
  ['BOARDS_EXPORT', 'boards:export'],
  ['IDENTITY_READ', 'identity:read'],
  ['IDENTITY_WRITE', 'identity:write'],
  ['TEAM_READ', 'team:read'],
  ['TEAM_WRITE', 'team:write'],
  ['AUDITLOGS_READ', 'auditlogs:read'],
  ['PROJECTS_READ', 'projects:read'],
  ['PROJECTS_WRITE', 'projects:write'],
  ['MICROPHONE_LISTEN', 'microphone:listen'],
  ['WEBCAM_RECORD', 'webcam:record'],
  ['SCREEN_RECORD', 'screen:record'],
  ['ORGANIZATIONS_READ', 'organizations:read'],
  ['ORGANIZATIONS_TEAMS_READ', 'organizations:teams:read'],
  ['ORGANIZATIONS_TEAMS_WRITE', 'organizations:teams:write'],
  ['ORGANIZATIONS_GROUPS_READ', 'organizations:groups:read'],
  ['ORGANIZATIONS_GROUPS_WRITE', 'organizations:groups:write'],
  ['CONTENTLOGS_EXPORT', 'contentlogs:export'],
  ['SESSIONS_DELETE', 'sessions:delete'],
]);
/**
 * Scopes have two or three parts, as in `boards:read` and `organizations:teams:read`, so code that
 * splits them at the colon must allow for both.
 */
export type OAuthScope = EnumValue<typeof OAuthScope>;

/**
 * Differs from `TeamIntegrationsType` only in the value of `JIRACARDS`; the two can be confused
 * unnoticed until that integration is used.
 */
export const TeamIntegration = enumOf(['SLACK', 'JIRA', 'JIRACARDS', 'RALLY', 'MSTEAMS']);
export type TeamIntegration = EnumValue<typeof TeamIntegration>;

/** Unlike `TeamIntegration`, Jira cards travel here as "JIRA_CARDS". */
export const TeamIntegrationsType = enumOf(['SLACK', 'JIRA', ['JIRACARDS', 'JIRA_CARDS'], 'RALLY', 'MSTEAMS']);
export type TeamIntegrationsType = EnumValue<typeof TeamIntegrationsType>;

/**
 * Upper case here, whereas `IntegrationName` spells the same integration `rally`; the two values
 * do not compare equal.
 */
export const UserIntegrationsType = enumOf(['RALLY']);
export type UserIntegrationsType = EnumValue<typeof UserIntegrationsType>;

/** The path names of integrations. */
export const IntegrationName = enumOf([
  ['PINTEREST', 'pinterest'],
  ['RALLY', 'rally'],
  ['SLACK', 'slack'],
  ['GOOGLECONTACTS', 'googlecontacts'],
  ['GOOGLEDRIVE', 'googledrive'],
  ['ONEDRIVE', 'onedrive'],
]);
/**
 * The values are in lower case without separators, such as `googledrive`, because they stand in
 * paths.
 */
export type IntegrationName = EnumValue<typeof IntegrationName>;

/** The organisation-level integration settings. */
export const AppIntegrationSettingType = enumOf(['SIEM', 'SAM', 'EDISCOVERY', 'SMARSH', 'OKTA_WORKFLOW']);
export type AppIntegrationSettingType = EnumValue<typeof AppIntegrationSettingType>;

/**
 * Derived from the enumeration, so a newly added setting type joins the list by itself, and the
 * order follows the order of the enumeration's keys. Rearranging those members therefore also
 * rearranges whatever uses this list.
 */
export const AppIntegrationSettingOrder: readonly AppIntegrationSettingType[] =
  Object.values(AppIntegrationSettingType);
