/**
 * The API package: the request core, the request classes, the query helpers, the service's
 * vocabulary and field sets. The parameter store, the query factories, the workspace model, the
 * app's REST configuration and factories are taken from their own modules. The entry also offers
 * the in-memory request doubles, for tests: the app's own code imports the modules it needs, never
 * this entry.
 */

// Picked one by one; these win over the same names of a group below.
export { CacheProvider } from './query/CacheProvider';
export { createAtomRequest } from './query/atomRequest';
export { dangerouslyClearQueryCache } from './query/queryClient';
export { keepPreviousData } from '@tanstack/react-query';
export { TraceMiddleware } from '@kit/services/tracing';
// The request doubles and their ready-made instances, for tests of the rest of the client. The app's
// own code never imports this entry (the layer check holds it), so none of them reaches a build.
export {
  APIRequestAccountsFake,
  APIRequestApplicationsFake,
  APIRequestAuthFake,
  APIRequestBaseFake,
  APIRequestBoardsFake,
  APIRequestDomainsFake,
  APIRequestEmailFake,
  APIRequestEmbedlyFake,
  APIRequestFeedbackFake,
  APIRequestIntegrationsFake,
  APIRequestOrganizationsFake,
  APIRequestRallyIntegrationFake,
  APIRequestRallyResourcesFake,
  APIRequestRegistrationFake,
  APIRequestSelectedApplicationFake,
  APIRequestSlackFeedIntegrationFake,
} from './fakes';
export * from './fakes/instances';

// The cached families that a spaces side bar reads (the user, organisations, teams, recent and
// starred boards, projects, spaces, popular templates, the unread count), under the names the rest of
// the client knows them by. Each is its group's own family, so a read through either name and the
// side bar's cache patches meet in one cache entry.
export {
  monolithTeamSpacesCachedQuery as monolithTeamSpacesReactQuery,
  notificationUnreadCountCachedQuery as notificationUnreadCountReactQuery,
  orgCachedQuery as orgReactQuery,
  orgTeamsCachedQuery as orgTeamsReactQuery,
  projectCachedQuery as projectReactQuery,
  recentCachedQuery as recentReactQuery,
  starredBoardsCachedQuery as starredBoardsReactQuery,
  userCachedQuery as userReactQuery,
  userOrgsCachedQuery as userOrgsReactQuery,
  userTeamByIdCachedQuery as userTeamByIdReactQuery,
  userTeamsCachedQuery as userTeamsReactQuery,
} from './spaces';
export { popularTemplatesCachedQuery as popularTemplatesReactQuery } from './templates';
export { teamSpacesPaginatedCachedQuery as teamSpacesPaginatedReactQuery } from './contentItems';

// The general requests barrel: the request core, the general request classes, the configuration
// requests and their predicates.
export * from './requests';

// The request classes of the service families.
export { createFeedbackFormData, TicketPriority, type FeedbackAttachment, type FeedbackOptions } from './feedback';
export {
  APIRequestAccounts,
  APIRequestAuth,
  APIRequestBoards,
  APIRequestFeedback,
  APIRequestGetUserProfile,
  APIRequestOrganizations,
  APIRequestRecentBoards,
  APIRequestRegistration,
  APIRequestSaml,
  APIRequestSearch,
  APIRequestSelectedBoard,
} from './requests/serviceRequests';

// The workspace requests.
export { APIRequestWorkspaces, getFixedWorkspaceId, getFixedWorkspaceKey } from './workspaces/APIRequestWorkspaces';
export { useWorkspacesByDomainQuery } from './workspaces/queries';

// The service's vocabulary, record types and field sets.
export * from './enums';
export * from './types';

// Passed on for the rest of the client.
export { ANONYMOUS_USER_NAME, INVITED_USER_NAME } from './rules/teamRules';
export { AuthType } from './workspaces/constants';
export { SSO_ERRORS } from './base/ssoErrors';

// Team, sign-in, profile and board request families.
export * from './accounts';
export * from './auth';
export * from './boards';
export * from './profile-queries';

// The families of the web client's content tree, templates, spaces and data tables.
export * from './contentItems';
export * from './templates';
export * from './spaces';
export * from './dataTables';

// Integrations, account-side requests, the notifications feed and the app services.
export * from './integrations';
export * from './account-side';
export * from './notifications';
export * from './app-services';

// The organisation administration families.
export * from './organizations';
export * from './user-groups';
export * from './projects';
export * from './audit-logs';
export * from './sso';
export * from './sso/queries';
export * from './organization-settings';
export * from './organization-teams';
export * from './organization-users';
export * from './admin-roles';
export * from './unified-domains';
export * from './consolidation';
export {
  useCompanyProfileClearPictureMutation,
  useCompanyProfileQuery,
  useCompanyProfileUpdateNameMutation,
  useCompanyProfileUpdatePictureMutation,
} from './company-profile';
export * from './brand-center';
export * from './displays-settings';
export { toError } from '@support/errors';
// The content governance families.
export * from './governance';
// Board sharing: its rules, the sharing flow, the board-info slice and its access rules.
export * as sharing from './sharing';
