import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { op, requestClass } from '../base/operations';
import { trimTrailingSlashes } from '@support/url';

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
export { APIRequestIntegrations } from '../integrations/APIRequestIntegrations';
export { APIRequestDomains, APIRequestEmbedBoards, APIRequestTrashBoards } from '../general/APIRequestGeneral';
export { APIRequestSocial } from '../social/APIRequestSocial';
export { APIRequestSegments } from '../app-services/APIRequestAppServices';

export { APIRequestFeedback } from '../feedback/APIRequestFeedback';
/** The user's organisations, and one of them; the organisation family adds the rest. */
export class APIRequestOrganizations extends APIRequestBase {
  override template = '/organizations/';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ params, parentSpan, apiSettings: { timeout: this.timeout } });
  }

  selectById(organizationId: string): APIRequestSelectedOrganization {
    return new APIRequestSelectedOrganization(this.params, organizationId);
  }
}

export class APIRequestSelectedOrganization extends APIRequestSelectedBase {
  override template = '/organizations/%selector%/';

  get<T = unknown>(params: QueryParams = {}, parentSpan?: TracingSpan): Promise<T> {
    return this.apiGet<T>({ params, parentSpan });
  }
}
export { APIRequestRecentBoards } from '../boards/recent';
/** What the single-sign-on service is asked: whether an e-mail (or, without one, the workspace) signs in through it. */
export interface SsoAssociationCheck {
  appType: string;
  authViaWexaApp: boolean;
  email?: string;
  /** The single-sign-on service's origin; the check is its "/sso/api/check-email", outside the REST base. */
  ssoServiceUrl: string;
  workspaceKey?: string;
}

/** Where the identity provider's pages start, and whether they run in the system browser. */
export interface SsoAssociation {
  redirectUrl?: string;
  isAuthViaBrowser?: boolean;
  [member: string]: unknown;
}

export const SAML_OPERATIONS = {
  isSsoAssociatedEmail: ({ appType, authViaWexaApp, email, ssoServiceUrl, workspaceKey }: SsoAssociationCheck) =>
    op.post<SsoAssociation>({
      template: `${trimTrailingSlashes(ssoServiceUrl)}/sso/api/check-email`,
      body: { authViaWexaApp, appType, email: email ?? '', workspaceKey: workspaceKey ?? '' },
    }),
};

/** The single-sign-on association check, at the single-sign-on service the caller names. */
export class APIRequestSaml extends requestClass(APIRequestBase, SAML_OPERATIONS) {}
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
