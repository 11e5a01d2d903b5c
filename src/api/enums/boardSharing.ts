import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/** The access a board gives to one group of people; `PRIVATE` gives none. */
export const BoardSharingPolicy = enumOf(['EDIT', 'VIEW', 'COMMENT', 'PRIVATE']);
export type BoardSharingPolicy = EnumValue<typeof BoardSharingPolicy>;

/** The access that a board access link grants. */
export const AccessLinkPolicy = enumOf(['PRIVATE', 'VIEW', 'COMMENT', 'EDIT']);
export type AccessLinkPolicy = EnumValue<typeof AccessLinkPolicy>;

/** Who may copy the board (`copyAccessLevel`). */
export const BoardCopyAccessLevel = enumOf(['ANYONE', 'TEAM_MEMBERS', 'TEAM_EDITORS', 'BOARD_OWNER']);
export type BoardCopyAccessLevel = EnumValue<typeof BoardCopyAccessLevel>;

/** Who may share the board with others (`sharingAccessSetting`). */
export const BoardSharingAccessLevel = enumOf(['TEAM_MEMBERS_WITH_EDITING_RIGHTS', 'OWNER_AND_COOWNERS']);
export type BoardSharingAccessLevel = EnumValue<typeof BoardSharingAccessLevel>;

/** What public visitors of the board give about themselves. */
export const PublicVisitorsNamesAllowance = enumOf(['NONE', 'NAME', 'NAME_AND_EMAIL']);
export type PublicVisitorsNamesAllowance = EnumValue<typeof PublicVisitorsNamesAllowance>;

/** Where a public-visitors setting applies (query parameter `applyTo`). */
export const PublicVisitorsNamesAllowanceApplyTo = enumOf(['BOARD', 'ORGANIZATION']);
export type PublicVisitorsNamesAllowanceApplyTo = EnumValue<typeof PublicVisitorsNamesAllowanceApplyTo>;

/** The standing of a user with respect to a board's public-access password. */
export const PublicAccessPasswordUserState = enumOf(['DEFAULT', 'PURGED', 'REMOVED', 'DEACTIVATED']);
export type PublicAccessPasswordUserState = EnumValue<typeof PublicAccessPasswordUserState>;

/** How a public link's validity runs out. */
export const ExpirationTypes = enumOf([
  ['exactDuration', 'exact_duration'],
  ['inactivity', 'inactivity'],
]);
export type ExpirationTypes = EnumValue<typeof ExpirationTypes>;

/** The same constants as `ExpirationTypes`, under the name the sharing settings use. */
export const PublicBoardSharingExpiryTypes = ExpirationTypes;
export type PublicBoardSharingExpiryTypes = ExpirationTypes;

export const PublicBoardSharingExpiryDurationUnits = enumOf([['DAYS', 'days']]);
export type PublicBoardSharingExpiryDurationUnits = EnumValue<typeof PublicBoardSharingExpiryDurationUnits>;

/** The kind of sharing an organisation's content restriction governs. */
export const IBoardContentRestrictionsKey = enumOf([
  'EDITING_SHARING_BY_PUBLICLINK',
  'EDITING_SHARING_WITHIN_TEAM',
  'EDITING_SHARING_WITHIN_ORG',
  'INVITING_OUTSIDE_ALLOWED_DOMAINS',
]);
export type IBoardContentRestrictionsKey = EnumValue<typeof IBoardContentRestrictionsKey>;

export const IBoardContentRestrictionsState = enumOf(['ENABLED', 'DISABLED']);
export type IBoardContentRestrictionsState = EnumValue<typeof IBoardContentRestrictionsState>;

export const IBoardContentRestrictionsModifier = enumOf(['UNKNOWN', 'INTELLIGENT_GUARDRAILS']);
export type IBoardContentRestrictionsModifier = EnumValue<typeof IBoardContentRestrictionsModifier>;

/** The `status` of an answer of the board invitation exchange. */
export const SHARING_FLOW_RESPONSE_STATUS = enumOf([
  ['SUCCESS', 'success'],
  ['VALIDATION_ERRORS', 'validationErrors'],
]);
export type SHARING_FLOW_RESPONSE_STATUS = EnumValue<typeof SHARING_FLOW_RESPONSE_STATUS>;

/** A kind of validation error of a board invitation, keyed by invitee. */
export const SHARING_FLOW_ERROR = enumOf([
  'USER_DEACTIVATED',
  'USER_OUT_OF_ORGANIZATION',
  'USER_OUT_OF_WHITELIST',
  'USER_NOT_IN_TEAM',
]);
export type SHARING_FLOW_ERROR = EnumValue<typeof SHARING_FLOW_ERROR>;

/** A resolution of one invitation error for one invitee. */
export const SHARING_FLOW_ACTION_TYPE = enumOf(['INVITE_GUEST_OUTSIDE_WHITELIST', 'SKIP', 'INVITE_AS_BOARD_GUEST']);
export type SHARING_FLOW_ACTION_TYPE = EnumValue<typeof SHARING_FLOW_ACTION_TYPE>;

/** The kind of members flow an invitation belongs to. */
export const MembersFlowContextType = enumOf([
  ['INVITE', 'invite'],
  ['REQUEST', 'request'],
]);
export type MembersFlowContextType = EnumValue<typeof MembersFlowContextType>;

/** The place in the product where a members flow started. */
export const MembersFlowContextFeature = enumOf([
  ['EMAIL', 'email'],
  ['JOIN_TEAM_SIDEBAR', 'join_team_sidebar'],
  ['JOIN_TEAM_PERMISSIONS', 'join_team_permissions'],
  ['CREATE_BOARD_DASHBOARD', 'create_board_dashboard'],
  ['TEAM_DISCOVERY', 'team_discovery'],
  ['GUEST_BANNER', 'guest_banner'],
  ['BULK_ACTION', 'bulk_action'],
  ['TRIPLE_DOTS', 'triple_dots'],
  ['ACTIVE_COLLABORATOR', 'active_collaborator'],
  ['CREATE_BOARD', 'create_board'],
  ['EXPORT_BOARD', 'export_board'],
  ['BRING_EVERYONE_TO_ME', 'bring_everyone_to_me'],
  ['PERSONAL_ICON_ALONE_ON_BOARD', 'personal_icon_alone_on_board'],
  ['AI_CREATION_BAR', 'ai_creation_bar'],
  ['JOIN_TEAM_PRIVATE_BOARD', 'join_team_private_board'],
  ['JOIN_TEAM_APP_LIBRARY', 'join_team_app_library'],
]);
export type MembersFlowContextFeature = EnumValue<typeof MembersFlowContextFeature>;
