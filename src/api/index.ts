/**
 * The API package: the request core, the request classes, their in-memory doubles, the query
 * helpers, the service's vocabulary and field sets. The parameter store, the query factories,
 * the workspace model, the app's REST configuration and factories are taken from their own modules.
 */

// Picked one by one; these win over the same names of a group below.
export { CacheProvider } from './query/CacheProvider';
export { createAtomRequest } from './query/atomRequest';
export { dangerouslyClearQueryCache } from './query/queryClient';
export { keepPreviousData } from '@tanstack/react-query';
export { TraceMiddleware } from '@analytics/tracing/tracing';
export {
  accountsAPIFake,
  applicationsAPIFake,
  authAPIFake,
  boardsAPIFake,
  domainAPIFake,
  emailAPIFake,
  embedlyAPIFake,
  feedbackAPIFake,
  integrationsAPIFake,
  organizationsAPIFake,
  registrationAPIFake,
  searchAPIFake,
} from './fakes/instances';
export {
  APIRequestAccountsFake,
  APIRequestApplicationsFake,
  APIRequestAuthFake,
  APIRequestBaseFake,
  APIRequestDomainsFake,
  APIRequestEmailFake,
  APIRequestEmbedlyFake,
  APIRequestFeedbackFake,
  APIRequestIntegrationsFake,
  APIRequestRallyIntegrationFake,
  APIRequestRallyResourcesFake,
  APIRequestRegistrationFake,
  APIRequestSelectedApplicationFake,
  APIRequestSlackFeedIntegrationFake,
} from './fakes/doubles';
export { APIRequestBoardsFake } from './fakes/boardDoubles';
export { APIRequestOrganizationsFake } from './fakes/organizationDoubles';

// The request core and pipeline helpers.
export {
  abortPromiseDecorator,
  addHashesToFilesLinks,
  addHashesToFilesLinksRecursive,
  API_WORKSPACE_PARAM_NAME,
  APIRequestBase,
  APIRequestCustom,
  APIRequestSelectedBase,
  APIUtils,
  AW,
  createApiJsonError,
  createArrayWrapperMethods,
  getCSRF_URL,
  getDefaultQueryParametersString,
  getJsonError,
  isMfaRedirectError,
  isSsoRedirectError,
  makeAbortablePromise,
  makeFullURL,
  omitUnsetParameters,
  omitUnsetUndefinedParameters,
  Reason,
  updateCSRFToken,
  updateQueryStringParameter,
} from './base';
export type {
  ApiJsonError,
  ApiRequestOptions,
  ApiSettings,
  ArrayWrapper,
  ArrayWrapperMethods,
  AbortablePromise,
  ReasonValue,
} from './base';
export { ApiRequestAbortedError, RequestExchange } from './base';

// The request classes of the service families.
export { APIRequestAppStatus } from './requests/APIRequestAppStatus';
export { createFeedbackFormData, TicketPriority, type FeedbackAttachment, type FeedbackOptions } from './feedback';
export {
  APIRequestAccounts,
  APIRequestAuth,
  APIRequestBoards,
  APIRequestConfig,
  APIRequestDomains,
  APIRequestEmail,
  APIRequestEmbedBoards,
  APIRequestFeedback,
  APIRequestGetUserProfile,
  APIRequestIntegrations,
  APIRequestInteractiveDisplay,
  APIRequestInviteToAccount,
  APIRequestInviteToAccountAndBoard,
  APIRequestNotifications,
  APIRequestOrganizations,
  APIRequestPictures,
  APIRequestRecentBoards,
  APIRequestRegistration,
  APIRequestSaml,
  APIRequestSearch,
  APIRequestSegments,
  APIRequestSelectedBoard,
  APIRequestSocial,
  APIRequestSocialAuth,
  APIRequestTrashBoards,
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
export { SSO_ERRORS } from '@screens/auth/errors/ssoErrors';

// Team, sign-in, profile and board request families.
export * from './accounts';
export * from './auth';
export * from './boards';
export * from './profile-queries';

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
