import { APIRequestCustom } from '../base/APIRequestCustom';
import { APIRequestBoardInfo } from '../boards/boardInfo';
import { APIRequestBoardsTrash } from '../boards/trash';
import { APIContentItem, APIUnenrichedContentItem } from '../contentItems/requests';
import { APIRequestDataTables } from '../dataTables';
import { APIRequestTemplates, type TemplateOptions } from '../templates/requests';
import { APIRequestStencil } from '../templates/stencils';
import { ForeignHostError } from '../base/errors';
import { isOwnHostUrl } from '../base/ownHosts';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig, ApiSettings } from '../base/types';
import { isAbsoluteUrl, originOf, type QueryParams } from '../base/url';
import { APIRequestProfile, isBoardAlreadySaved as checkBoardSaved } from '../profile/APIRequestProfile';
import { APIRequestAppStatus } from '../account-side/APIRequestAppStatus';
import * as requests from '../requests/serviceRequests';
import { APIRequestWorkspaces } from '../workspaces/APIRequestWorkspaces';
import { getBaseUrl, MobileAPIParams } from './MobileAPIParams';

type RequestClass<T> = new (config: ApiParamsConfig) => T;

/** A factory of fresh request objects of one class, each built with the app's parameters of that moment. */
const factory =
  <T>(cls: RequestClass<T>, extra: () => Partial<ApiParamsConfig> = () => ({})) =>
  (): T =>
    new cls({ ...MobileAPIParams.getMobile(), ...extra() });

const appConfig = () => getProcessConfig().config?.app ?? {};

export const getAccountsAPIMobile = factory(requests.APIRequestAccounts);
export const getAppStatusAPIMobile = factory(APIRequestAppStatus);
export const getAuthAPIMobile = factory(requests.APIRequestAuth);
export const getBoardsAPIMobile = factory(requests.APIRequestBoards);
export const getConfigAPIMobile = factory(requests.APIRequestConfig);
export const getDomainsAPIMobile = factory(requests.APIRequestDomains);
export const getEmailAPIMobile = factory(requests.APIRequestEmail);
export const getEmbedBoardsAPIMobile = (accessLink: string) =>
  new requests.APIRequestEmbedBoards({ ...MobileAPIParams.getMobile(), ACCESS_LINK: accessLink });
export const getFeedbackAPIMobile = factory(requests.APIRequestFeedback);
export const getIntegrationsAPIMobile = factory(requests.APIRequestIntegrations, () => ({
  rallyUrl: appConfig().rallyUrl,
}));
export const getInteractiveDisplayAPIMobile = factory(requests.APIRequestInteractiveDisplay);
export const getInviteToAccountAPIMobile = factory(requests.APIRequestInviteToAccount);
export const getInviteToAccountAndBoardAPIMobile = factory(requests.APIRequestInviteToAccountAndBoard);
export const getNotificationsAPIMobile = factory(requests.APIRequestNotifications, () => ({
  notificationsFeedServiceUrl: appConfig().notificationsFeedServiceUrl,
}));
export const getOrganizationsAPIMobile = factory(requests.APIRequestOrganizations);
export const getPicturesAPIMobile = factory(requests.APIRequestPictures);
export const getProfileAPIMobile = factory(APIRequestProfile);
export const getRecentBoardsAPIMobile = factory(requests.APIRequestRecentBoards);
export const getRegistrationAPIMobile = factory(requests.APIRequestRegistration);
export const getRequestCustomAPIMobile = factory(APIRequestCustom);
export const getSamlAPIMobile = factory(requests.APIRequestSaml);
export const getSearchAPIMobile = factory(requests.APIRequestSearch);
export const getSegmentsAPIMobile = factory(requests.APIRequestSegments);
export const getSocialAPIMobile = factory(requests.APIRequestSocial);
export const getSocialAuthAPIMobile = factory(requests.APIRequestSocialAuth);
export const getTrashBoardsAPIMobile = factory(requests.APIRequestTrashBoards);
export const getWorkspacesAPIMobile = factory(APIRequestWorkspaces);

// The request families of boards' information, trash, content items, templates, stencils and data tables.
export const getBoardInfoAPIMobile = (boardId: string) => new APIRequestBoardInfo(MobileAPIParams.getMobile(), boardId);
export const getBoardsTrashAPIMobile = (organizationId: string) =>
  new APIRequestBoardsTrash(MobileAPIParams.getMobile(), organizationId);
export const getContentItemAPIMobile = factory(APIContentItem);
export const getUnenrichedContentItemAPIMobile = factory(APIUnenrichedContentItem);
export const getTemplatesAPIMobile = ({ ugcEnabled, currentUserLocale }: TemplateOptions = {}) =>
  new APIRequestTemplates({ ...MobileAPIParams.getMobile(), ugcEnabled, currentUserLocale });
export const getStencilAPIMobile = factory(APIRequestStencil);
export const getDataTablesAPIMobile = factory(APIRequestDataTables);

export const apiRequestInteractiveDisplaySessionsManagerFactory = (origin: string, workspaceKey?: string) =>
  new requests.APIRequestInteractiveDisplaySessionsManager(origin, workspaceKey, MobileAPIParams.getMobile());

export function isBoardAlreadySaved(boardId: string, accessLink: string): Promise<boolean> {
  return checkBoardSaved(boardId, { ...MobileAPIParams.getMobile(), ACCESS_LINK: accessLink });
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
