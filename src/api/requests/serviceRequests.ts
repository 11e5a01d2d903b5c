import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';

/*
 * The request classes that the API object factories build. Most families define theirs in their
 * own folders; the few below have no family of their own here yet (their endpoint only).
 */

export { APIRequestAccounts } from '../accounts/APIRequestAccounts';
export { APIRequestAuth, APIRequestRegistration, APIRequestSocialAuth } from '../auth/APIRequestAuth';
export { APIRequestBoards, APIRequestSelectedBoard } from '../boards/APIRequestBoards';
export { APIRequestConfig, APIRequestInteractiveDisplay } from '../config/APIRequestConfig';
export {
  APIRequestEmail,
  APIRequestInviteToAccount,
  APIRequestInviteToAccountAndBoard,
  APIRequestPictures,
} from '../account-side/APIRequestEmail';
export { APIRequestNotifications } from '../notifications/APIRequestNotifications';
export { APIRequestOverlayNotifications } from '../notifications/APIRequestOverlayNotifications';
export { APIRequestIntegrations } from '../integrations/APIRequestIntegrations';
export { APIRequestDomains, APIRequestEmbedBoards, APIRequestTrashBoards } from '../general/APIRequestGeneral';
export { APIRequestSocial } from '../social/APIRequestSocial';
export { APIRequestSegments } from '../app-services/APIRequestAppServices';

export { APIRequestFeedback } from '../feedback/APIRequestFeedback';
export { APIRequestOrganizations } from '../organizations/APIRequestOrganizations';
export { APIRequestRecentBoards } from '../boards/recent';
export { APIRequestSaml } from '../sso/APIRequestSso';
export { APIRequestSearch } from '../boards/search';
/** The signed-in user's profile. */
export class APIRequestGetUserProfile extends APIRequestBase {
  override template = '/profile/';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan, prefix = ''): Promise<T> {
    const options: ApiRequestOptions = {
      template: `${prefix}${this.template}`,
      params,
      parentSpan,
      apiSettings: { timeout: this.timeout },
    };
    return this.apiGet<T>(options);
  }
}

/** Quick sign-in sessions of interactive displays, on the micro-services. */
export class APIRequestInteractiveDisplaySessionsManager extends APIRequestBase {
  constructor(origin: string, workspaceKey: string | undefined, config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    this.template = `${origin}api/quick-signin/sessions/${workspaceKey ? `?s=${encodeURIComponent(workspaceKey)}` : ''}`;
  }
}
