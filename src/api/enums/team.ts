import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

export { AccountType, UserAccountRole } from './teamKinds';

/** The permissions of the user's role in a team (`permissions` of the team record). */
export const AccountRolePermissions = enumOf([
  'TRASH_BOARD',
  'EDIT_ACCOUNT_SETTINGS',
  'CREATE_BOARDS',
  'REMOVE_BOARDS',
  'VIEW_USERS',
  'ADD_USERS',
  'REMOVE_USERS',
  'CHANGE_USERS_ROLE',
  'VIEW_GROUPS',
  'ADD_GROUPS',
  'REMOVE_GROUPS',
  'VIEW_BOARDS_INFO',
  'VIEW_PROJECTS',
  'CREATE_PROJECTS',
  'SETUP_PLUGINS',
  'MANAGE_APPLICATIONS',
  'ACCESS_API_KEYS',
  'ADD_RESOURCES',
  'VIEW_TEAM_DISCOVERY_BY_DOMAIN',
  'EDIT_TEAM_DISCOVERY_BY_DOMAIN',
  'VIEW_TEAM_DISCOVERY',
  'EDIT_TEAM_DISCOVERY',
  'VIEW_RALLY_RESOURCES',
  'SELECT_ROLE_WHEN_INVITING_NEW_USER_TO_ACCOUNT',
  'VIEW_PERSONAL_TEMPLATES',
  'VIEW_TEAM_TEMPLATES',
  'VIEW_ORGANIZATION_TEMPLATES',
  'CREATE_PERSONAL_TEMPLATES',
  'CREATE_TEAM_TEMPLATES',
  'CREATE_ORGANIZATION_TEMPLATES',
  'SHARE_BOARD_FOR_SLACK_CONTACTS',
  'SHARE_BOARD_FOR_GOOGLE_CONTACTS',
  'VIEW_CONTENT_RETENTION_SUMMARY',
  'EDIT_CO_OWNER_SETTINGS',
  'VIEW_CO_OWNER_SETTINGS',
]);
export type AccountRolePermissions = EnumValue<typeof AccountRolePermissions>;

/** The features switched on for a team (`features` of the team record). */
export const AccountFeatures = enumOf([
  'NEW_SHARE_MODAL',
  'BOARD_ARCHIVE',
  'SCREEN_SHARING',
  'SERVER_PDF_GENERATION',
  'HIGH_QUALITY_EXPORT',
  'VIDEO_CHAT',
  'CANVAS_VERSIONS',
  'PUBLIC_COMMENTING',
  'PUBLIC_EDITING',
  'ANY_BOARD_PARTICIPANT_MUST_HAVE_USER_ROLE',
  'EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE',
  'JIRA_CARDS',
  'JIRA_CARDS_CREATE_ISSUE',
  'SHARING_BOARD_ON_ACCOUNT',
  'PERSONAL_TEMPLATES',
  'TEAM_TEMPLATES',
  'IMPORT_BOARD',
  'RALLY_INTEGRATION',
  'ANY_BOARD_MUST_BE_SHARED_TO_ACCOUNT',
  'PROJECTS',
  'INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK',
  'INVITE_TO_ACCOUNT_BY_LINK',
  'INVITE_GUEST_BY_LINK',
  'TRIGGER_PUSH_EXTERNALS_TO_TEAM',
  'FAKE_TOOLBAR',
  'MULTIPLE_ADMINS',
  'THREAD_SUBSCRIPTIONS',
  'TEAM_DISCOVERY_BY_DOMAIN',
  'PASSWORD_PROTECTED_PUBLIC_BOARDS',
  'DISABLE_ONBOARDING_BANNERS_FOR_GUEST',
  'EDIT_COPY_BOARD_PERMISSIONS',
  'PROTECTED_LOCK',
  'DISABLED_ONLINE_USERS_CURSORS',
  'WEXA_LITE',
  'HIDING_FRAMES',
  'ATTENTION_MANAGER',
  'BOARD_COOWNER_ROLE',
  'BREAKOUT_ROOMS',
  'VOTING_2_0',
  'CLUSTERING',
  'DISABLE_CHAT',
  'BRIGHTSTAGE',
  'BRIGHTSTAGE_PLUS',
  'ENABLE_STICKERS_PREVIEW',
  'ENABLE_GUEST_EDITORS_NAMES_EXPERIMENT',
  'CODE_WIDGET',
  'CHANGE_BOARD_BACKGROUND_COLOR',
  'VOZODIVED',
  'DISABLE_VIDEO_CHAT',
  'MEET',
  'PRIVATE_MODE',
]);
export type AccountFeatures = EnumValue<typeof AccountFeatures>;

/** How members of the team's organisation who are not in the team can get in. */
export const AccountOrganizationDiscoveryType = enumOf(['HIDDEN', 'REQUEST', 'JOIN']);
export type AccountOrganizationDiscoveryType = EnumValue<typeof AccountOrganizationDiscoveryType>;

/** The `reasonCode` of a team record's `leaveTeamInfo`. */
export const AccountCanNotLeaveReason = enumOf([
  'USER_LAST_ADMIN',
  'USER_HAS_ONLY_INDIRECT_CONNECTION',
  'USER_HAS_NO_CONNECTION',
  'OK',
]);
export type AccountCanNotLeaveReason = EnumValue<typeof AccountCanNotLeaveReason>;

/** The widest circle to whom a team lets its boards be copied. */
export const AccountCopyAccessLimitation = enumOf(['ANYONE', 'TEAM_MEMBERS']);
export type AccountCopyAccessLimitation = EnumValue<typeof AccountCopyAccessLimitation>;

/** The life state of a team. */
export const AccountStatus = enumOf(['ACTIVE', 'TRASHED']);
export type AccountStatus = EnumValue<typeof AccountStatus>;
