/**
 * The general requests barrel: the general request classes, the configuration requests and their
 * predicates, and the request base package. Request families take their bases from here; the rest
 * of the client reaches the general request classes through it (by way of the API package).
 */

// The request base package.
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
  ApiRequestAbortedError,
  RequestExchange,
} from '../base';
export type {
  ApiJsonError,
  ApiRequestOptions,
  ApiSettings,
  ArrayWrapper,
  ArrayWrapperMethods,
  AbortablePromise,
  ReasonValue,
} from '../base';

// Configuration and display requests.
export {
  APIRequestConfig,
  APIRequestInteractiveDisplay,
  APIRequestInteractiveDisplayEmail,
  CLIENT_CONFIG_TEMPLATE_END,
  isClientConfigRequest,
  isInteractiveDisplaysAppConfigRequest,
  isMobileConfigRequest,
  MOBILE_APP_TEMPLATE_END,
  type ClientConfiguration,
  type InteractiveDisplayAppConfiguration,
  type MobileAppConfiguration,
} from '../config';

// Users, boards and content.
export {
  APIRequestDocuments,
  APIRequestDomains,
  APIRequestEmbedBoards,
  APIRequestLinkPreview,
  APIRequestPersonalAlerts,
  APIRequestPersonalRestrictions,
  APIRequestResources,
  APIRequestSelectedResources,
  APIRequestSelectedUsers,
  APIRequestStickersRecognition,
  APIRequestTrashBoards,
  APIRequestUnsplash,
  APIRequestUsers,
  EmbedAuthApi,
  type AnonymousBoard,
  type DomainData,
  type TrashedBoardsPage,
} from '../general';

// Social providers, teams and access.
export {
  APIRequestCaptcha,
  APIRequestInvite,
  APIRequestPublicAccessToTeam,
  APIRequestSocial,
  APIRequestSsoRequestManagement,
  APIRequestTeams,
  type SocialSession,
} from '../social';

// The marketplace, plugin settings and shape libraries.
export {
  APIRequestDiagrammingCustomLibrary,
  APIRequestMarketplace,
  APIRequestPluginSettings,
  APIRequestShapeLibrarySettings,
} from '../applications/APIRequestApplications';

export { APIRequestTracer } from '../tracer/APIRequestTracer';
