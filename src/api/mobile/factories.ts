import { lateObject } from '@support/lateObject';
import { APIRequestCustom } from '../base/APIRequestCustom';
import { ForeignHostError } from '../base/errors';
import { isOwnHostUrl } from '../base/ownHosts';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig, ApiSettings } from '../base/types';
import { isAbsoluteUrl, originOf, type QueryParams } from '../base/url';
import { APIRequestAppStatus } from '../account-side/APIRequestAppStatus';
import { APIRequestPictures } from '../account-side/APIRequestEmail';
import { APIRequestAuth, APIRequestRegistration } from '../auth/APIRequestAuth';
import { APIRequestConfig, APIRequestInteractiveDisplay } from '../config/APIRequestConfig';
import type * as Late from '../requests/lateRequests';
import type { TemplateOptions } from '../templates/requests';
import { APIRequestWorkspaces } from '../workspaces/APIRequestWorkspaces';
import { getBaseUrl, MobileAPIParams } from './MobileAPIParams';
import { factory, type RequestClass } from './requestFactory';

type LateClasses = typeof Late;

let lateClasses: LateClasses | undefined;
let lateLoading: Promise<LateClasses> | undefined;

/**
 * Loads the request classes that the start does not need (the first screen's code leaves them out);
 * a failed load is tried again at the next call. The app calls it once the first screen is up, so
 * they are usually there before the first request of theirs.
 */
export function loadLateRequestClasses(): Promise<LateClasses> {
  lateLoading ??= import('../requests/lateRequests').then(
    (module) => (lateClasses = module),
    (error: unknown) => {
      lateLoading = undefined;
      throw error;
    },
  );
  return lateLoading;
}

/**
 * An object of a late class: the object itself once the classes are there, until then one that
 * stands for it and makes its calls as soon as they are (`lateObject`). The parameters are the
 * app's of the moment of the call, either way.
 */
function late<T extends object>(make: (classes: LateClasses) => T): T {
  if (lateClasses) return make(lateClasses);
  return lateObject(loadLateRequestClasses().then(make));
}

/** A factory of fresh request objects of a class the start does not need (`factory` for those it does). */
const lateFactory =
  <T extends object>(
    pick: (classes: LateClasses) => RequestClass<T>,
    extra: () => Partial<ApiParamsConfig> = () => ({}),
  ) =>
  (): T => {
    const config = { ...MobileAPIParams.getMobile(), ...extra() };
    return late((classes) => new (pick(classes))(config));
  };

const appConfig = () => getProcessConfig().config?.app ?? {};

export const getAccountsAPIMobile = lateFactory((c) => c.APIRequestAccounts);
export const getAppStatusAPIMobile = factory(APIRequestAppStatus);
export const getAuthAPIMobile = factory(APIRequestAuth);
export const getBoardsAPIMobile = lateFactory((c) => c.APIRequestBoards);
export const getConfigAPIMobile = factory(APIRequestConfig);
export const getDomainsAPIMobile = lateFactory((c) => c.APIRequestDomains);
export const getEmailAPIMobile = lateFactory((c) => c.APIRequestEmail);
export const getEmbedBoardsAPIMobile = (accessLink: string) => {
  const config = { ...MobileAPIParams.getMobile(), ACCESS_LINK: accessLink };
  return late((c) => new c.APIRequestEmbedBoards(config));
};
export const getFeedbackAPIMobile = lateFactory((c) => c.APIRequestFeedback);
export const getIntegrationsAPIMobile = lateFactory(
  (c) => c.APIRequestIntegrations,
  () => ({ rallyUrl: appConfig().rallyUrl }),
);
export const getInteractiveDisplayAPIMobile = factory(APIRequestInteractiveDisplay);
export const getInviteToAccountAPIMobile = lateFactory((c) => c.APIRequestInviteToAccount);
export const getInviteToAccountAndBoardAPIMobile = lateFactory((c) => c.APIRequestInviteToAccountAndBoard);
export const getNotificationsAPIMobile = lateFactory(
  (c) => c.APIRequestNotifications,
  () => ({ notificationsFeedServiceUrl: appConfig().notificationsFeedServiceUrl }),
);
export const getOrganizationsAPIMobile = lateFactory((c) => c.APIRequestOrganizations);
export const getOverlayNotificationsAPIMobile = lateFactory((c) => c.APIRequestOverlayNotifications);
// Its picture addresses are read at once, while drawing.
export const getPicturesAPIMobile = factory(APIRequestPictures);
export const getProfileAPIMobile = lateFactory((c) => c.APIRequestProfile);
export const getRecentBoardsAPIMobile = lateFactory((c) => c.APIRequestRecentBoards);
export const getRegistrationAPIMobile = factory(APIRequestRegistration);
export const getRequestCustomAPIMobile = factory(APIRequestCustom);
export const getSamlAPIMobile = lateFactory((c) => c.APIRequestSaml);
export const getSearchAPIMobile = lateFactory((c) => c.APIRequestSearch);
export const getSegmentsAPIMobile = lateFactory((c) => c.APIRequestSegments);
export const getSocialAPIMobile = lateFactory((c) => c.APIRequestSocial);
export const getTrashBoardsAPIMobile = lateFactory((c) => c.APIRequestTrashBoards);
export const getWorkspacesAPIMobile = factory(APIRequestWorkspaces);

// The request families of boards' information, trash, content items, templates, stencils and data tables.
export const getBoardInfoAPIMobile = (boardId: string) => {
  const config = MobileAPIParams.getMobile();
  return late((c) => new c.APIRequestBoardInfo(config, boardId));
};
export const getBoardsTrashAPIMobile = (organizationId: string) => {
  const config = MobileAPIParams.getMobile();
  return late((c) => new c.APIRequestBoardsTrash(config, organizationId));
};
export const getContentItemAPIMobile = lateFactory((c) => c.APIContentItem);
export const getUnenrichedContentItemAPIMobile = lateFactory((c) => c.APIUnenrichedContentItem);
export const getTemplatesAPIMobile = ({ ugcEnabled, currentUserLocale }: TemplateOptions = {}) => {
  const config = { ...MobileAPIParams.getMobile(), ugcEnabled, currentUserLocale };
  return late((c) => new c.APIRequestTemplates(config));
};
export const getStencilAPIMobile = lateFactory((c) => c.APIRequestStencil);
export const getDataTablesAPIMobile = lateFactory((c) => c.APIRequestDataTables);

export const apiRequestInteractiveDisplaySessionsManagerFactory = (origin: string, workspaceKey?: string) => {
  const config = MobileAPIParams.getMobile();
  return late((c) => new c.APIRequestInteractiveDisplaySessionsManager(origin, workspaceKey, config));
};

export function isBoardAlreadySaved(boardId: string, accessLink: string): Promise<boolean> {
  const config = { ...MobileAPIParams.getMobile(), ACCESS_LINK: accessLink };
  return loadLateRequestClasses().then((c) => c.isBoardAlreadySaved(boardId, config));
}

/** A GET of a caller-given address, as an outside request. */
export function getDataByURLMobile<T = unknown>(
  template: string,
  params?: QueryParams,
  apiSettings?: ApiSettings,
): Promise<T> {
  return getRequestCustomAPIMobile().get<T>({ template, params, apiSettings });
}

/**
 * Follows a next-page link taken from an answer, only when it is on the origin of the request
 * that returned it: an answer cannot send the client, with its session header, elsewhere.
 */
export function getNextPageByLinkMobile<T = unknown>(
  nextLink: string,
  requestURL: string,
  apiSettings?: ApiSettings,
): Promise<T> {
  const resolved = isAbsoluteUrl(nextLink) ? nextLink : new URL(nextLink, requestURL).toString();
  if (originOf(resolved) !== originOf(requestURL)) return Promise.reject(new ForeignHostError(resolved));
  return getDataByURLMobile<T>(resolved, undefined, apiSettings);
}

/** A POST to an address of the service itself; an absolute address on another host is refused. */
export function postDataToURLFromOurApiMobile<T = unknown>(
  template: string,
  params?: QueryParams,
  jsonData?: unknown,
): Promise<T> {
  if (isAbsoluteUrl(template)) {
    const base = getBaseUrl();
    const own = {
      BASE_URL: base,
      CSRF_URL: base,
      microservicesBaseURL: MobileAPIParams.getMobile().microservicesBaseURL,
    };
    if (!isOwnHostUrl(template, own)) return Promise.reject(new ForeignHostError(template));
  }
  return getRequestCustomAPIMobile().post<T>({ template, params, jsonData, notOurApiRequest: false });
}
