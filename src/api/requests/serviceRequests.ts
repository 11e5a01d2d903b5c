import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';

/*
 * The request classes that the API object factories build, each with its endpoint. Their service
 * families add their operations to them; what the factories rely on is the constructor and the
 * request base underneath.
 */

// The families that define their operations in their own folders.
export { APIRequestAccounts } from '../accounts/APIRequestAccounts';
export { APIRequestAuth, APIRequestRegistration, APIRequestSocialAuth } from '../auth/APIRequestAuth';
export { APIRequestBoards, APIRequestSelectedBoard } from '../boards/APIRequestBoards';

export class APIRequestConfig extends APIRequestBase {
  override template = '/config/';
}
export class APIRequestDomains extends APIRequestBase {
  override template = '/profile/domain-data/';
}
export class APIRequestEmail extends APIRequestBase {
  override template = '/email/';
}
export class APIRequestEmbedBoards extends APIRequestBase {
  override template = '/anonymous-boards/';
}
export { APIRequestFeedback } from '../feedback/APIRequestFeedback';
export class APIRequestIntegrations extends APIRequestBase {
  override template = '/integrations';
}
export class APIRequestInteractiveDisplay extends APIRequestBase {
  override template = '/interactive-display';
}
export class APIRequestInviteToAccount extends APIRequestBase {
  override template = '/account-invitation/%key%/';
}
export class APIRequestInviteToAccountAndBoard extends APIRequestBase {
  override template = '/invite-to-account-and-board/%key%/';
}
export { APIRequestOrganizations } from '../organizations/APIRequestOrganizations';
export class APIRequestPictures extends APIRequestBase {
  override template = '/pictures/';
}
export class APIRequestRecentBoards extends APIRequestBase {
  override template = '/recent-boards';
}
export { APIRequestSaml } from '../sso/APIRequestSso';
export class APIRequestSearch extends APIRequestBase {
  override template = '/search';
}
export class APIRequestSegments extends APIRequestBase {
  override template = '/segments/';

  /** Succeeds when the team is in the segment; the service refuses otherwise. */
  teamInSegment<T = unknown>(segment: string, teamId: string): Promise<T> {
    return this.apiGet<T>({ templateEnd: `${encodeURIComponent(segment)}/teams/${encodeURIComponent(teamId)}` });
  }
}
export class APIRequestSocial extends APIRequestBase {
  override template = '/social/';

  /** The contacts of the user's linked social accounts that match the text. */
  searchContacts<T = unknown>(q: string, limit: number, parentSpan?: TracingSpan): Promise<T[]> {
    return this.apiGet<T[]>({ templateEnd: 'contacts', params: { q, limit }, parentSpan });
  }
}
export class APIRequestTrashBoards extends APIRequestBase {
  override template = '/trashed-boards';
}

/** The notifications feed: the configured feed service address, else "/notifications"; sent with cookies. */
export class APIRequestNotifications extends APIRequestBase {
  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    this.template = this.params.notificationsFeedServiceUrl || '/notifications';
  }

  /** The team's number of unread notifications. */
  getUnreadCount(accountId: string): Promise<number> {
    return this.apiGet<number>({
      templateEnd: '/count',
      params: { accountId },
      apiSettings: { withCredentials: true },
    });
  }
}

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
