/**
 * The enum package: the service's domain vocabularies, each under its own name. It defines nothing
 * of its own; the vocabularies of content restrictions, the members flow, the public-access password
 * and public-sharing expiry are offered by the types package instead.
 */
export { EffectiveBoardRole, UserBoardPermission, UserBoardRole, UserProjectPermission } from './boardRoles';
export {
  AccessLinkPolicy,
  BoardCopyAccessLevel,
  BoardSharingAccessLevel,
  BoardSharingPolicy,
  PublicVisitorsNamesAllowance,
  PublicVisitorsNamesAllowanceApplyTo,
  SHARING_FLOW_ACTION_TYPE,
  SHARING_FLOW_ERROR,
  SHARING_FLOW_RESPONSE_STATUS,
} from './boardSharing';
export {
  BoardExportEventType,
  BrightstageStatus,
  BrightstageUserRole,
  LimitedTools,
  LimitedToolsLabels,
  MeetingModes,
  MeetingStatus,
  TrashBinScope,
} from './boardMeetings';
export {
  CompanyContactType,
  OrganizationFeatures,
  OrganizationType,
  OrganizationUserPermissions,
} from './organization';
export {
  BulkMembersOperationType,
  DomainJoinPolicy,
  IUserRoleInfo,
  MemberTypes,
  MembersOperation,
  MembersTypes,
  MostValuableRolesInOrganization,
  PersonalAlertKey,
  PersonalRestriction,
  UserAccountLicense,
  UserDomainGroup,
  UserOrganizationLicense,
  UserOrganizationRoles,
  UserSegments,
  UserState,
  WhoCanInvite,
} from './members';
// The team vocabulary is one group of its own.
export * from './team';
export {
  AppIntegrationSettingOrder,
  AppIntegrationSettingType,
  IntegrationName,
  InvitationMemberType,
  InvitationRequestType,
  InvitationValidationActionType,
  InvitationValidationErrorType,
  InvitationsResponseStatus,
  InviteChannel,
  InviteInitiator,
  InviteType,
  NotificationChannel,
  NotificationType,
  OAuthScope,
  SocialName,
  TeamIntegration,
  TeamIntegrationsType,
  UserIntegrationsType,
} from './invitations';
export * from './templates';
export { DomainConnectionState } from './domainConnection';
export type { EnumValue } from '@kit/vocabulary/enumOf';
