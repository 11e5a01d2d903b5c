/**
 * Board sharing: the share information and its field sets, the invitation strategy, the sharing
 * flow with its validation handlers and alerts, the role and access-level labels, the share user
 * suggestions, the board-info slice and the board info access rules. The one entry of the package.
 */
export * from './shareInfo/fieldSets';
export {
  convertSharePersonalBoardFlowParamsToShareBoardInfo,
  loadBoardInfo,
  loadBoardPublicityData,
  NOT_TEAM_MEMBER_ERROR,
  prepareSharingInfo,
  type PrepareSharingHandlers,
  type PrepareSharingOptions,
  type ShareBoardsAPI,
  type SharePersonalBoardFlowParams,
} from './shareInfo/loadShareInfo';
export { createMembersFlowContext } from './shareInfo/membersFlowContext';
export {
  isCoOwnerAvailableInShare,
  isCoOwnerRole,
  isEditorRole,
  isSpaceSettingsRedisignExperimentEnabled,
  onInvitationsSent,
  onLinkCopied,
  onShareModalCanceled,
  ShareContentTabId,
  SharePersonalBoardFrom,
} from './shareInfo/shareDialog';
export type * from './records';
export type * from './wireForm';

export {
  getInvitationStrategy,
  inviteEditorAsExternalEnabled,
  teamInvitationBody,
  type InvitationHandlerParams,
  type InvitationStrategyContext,
  type InvitationStrategyHandlers,
  type InviteAsCommentersSelection,
  type SendInvitesParams,
  type SendInvitesPlace,
  type TeamSelection,
} from './invitationStrategy';

export {
  getBoardRoleActionText,
  getBoardRoleLabel,
  getBoardRoleLabelPlural,
  getBoardRoleOption,
  getBoardSharingPolicyOption,
} from './labels';

export {
  runSharingFlow,
  createSharingPipeline,
  SHARING_FLOW_PLACE,
  type SharingFlowParams,
} from './flow/runSharingFlow';
export {
  createRequestFromInviteConfig,
  ValidationErrorsPipeline,
  type PipelineConfig,
  type ValidationErrorHandler,
} from './flow/ValidationErrorsPipeline';
export * from './flow/SharingFlowError';
export {
  getDeactivatedUsersFromResponse,
  getNotInTeamUsersFromResponse,
  getOutOfOrganizationUsersFromResponse,
  getOutOfWhitelistUsersFromResponse,
  updateRequestForDeactivatedUsers,
} from './flow/readers';
export {
  convertSendInvitesParamsToSharingFlowRequest,
  curryDeactivatedUsersHandler,
  curryNotInTeamUsersHandler,
  curryOnUsersAddedToTeam,
  curryOutOfOrganizationUsersHandler,
  curryOutOfWhitelistHandler,
  mapSendInvites,
  runInvitationStrategy,
  type SendInvitesMap,
  type SharingFlowHandlers,
} from './flow/handlers';
export {
  curryShowCollaboratorCantShareBecauseUnableToShare,
  curryShowSkipDeactivatedUsersModal,
  currySelectUsersToAddThemToTeam,
  shouldRenameNonTeamToGuests,
  showCanNotAddUsersOutsideTeamModal,
  showCanNotInviteUsersToFreeTeamModal,
  showInviteAsCommentersModal,
} from './flow/alerts';
export type { SharingFlowServices } from './flow/services';

export {
  mergeSuggestedUsers,
  prefetchSocialUsers,
  prefetchUsers,
  shareUsersQuery,
  socialUsersQuery,
  useQueries,
  useSocialUsers,
  useSuggestionsUsers,
  useUsers,
  type SuggestedUser,
  type TeamMemberConnection,
} from './suggestions/queries';
export {
  getSocialUsers,
  isSocialUsersExist,
  removeSocialUsers,
  setSocialUsers,
  SOCIAL_USERS_CACHE_KEY,
  type SocialContact,
} from './suggestions/socialUsersCache';
export { createSuggestionsProvider } from '../mentions/sources/sharingProvider';

export * from './boardInfo/slice';
export { boardInfoSlice, nativeBoardInfoMiddleware } from './boardInfo/appBoardInfo';
export * from './boardInfo/accessRules';
