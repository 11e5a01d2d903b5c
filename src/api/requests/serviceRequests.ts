import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig, ApiRequestOptions, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';

/*
 * The request classes that the API object factories build. Most families define theirs in their
 * own folders; the few below have no family of their own here yet (their endpoint only).
 */

export { APIRequestAccounts } from '../accounts/APIRequestAccounts';
export { APIRequestAuth, APIRequestRegistration } from '../auth/APIRequestAuth';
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

/** The sessions check's answer: whether display sessions of this account are open, and when to ask again. */
export interface DisplaySessionsAnswer {
  openSessionsExist?: boolean;
  /** Seconds until the next check. */
  notificationRate?: number;
}

const SESSIONS_PATH = 'api/quick-signin/sessions/';

/**
 * The workspace key goes as the query parameter "s" of the row; the family's default parameters
 * carry the same key under the same name, so the address has it once.
 */
const sessionsCall = (request: APIRequestInteractiveDisplaySessionsManagerBase, path: string) => ({
  template: `${request.origin}${SESSIONS_PATH}${path}`,
  query: request.workspaceKey ? { s: request.workspaceKey } : {},
});

abstract class APIRequestInteractiveDisplaySessionsManagerBase extends APIRequestBase {
  constructor(
    readonly origin: string,
    readonly workspaceKey: string | undefined,
    config?: ApiParamsConfig | APIParamsStore,
  ) {
    super(config);
  }
}

export const INTERACTIVE_DISPLAY_SESSIONS_OPERATIONS = {
  checkSessions(this: APIRequestInteractiveDisplaySessionsManagerBase) {
    return op.get<DisplaySessionsAnswer>(sessionsCall(this, 'notification'));
  },
  disconnectAll(this: APIRequestInteractiveDisplaySessionsManagerBase) {
    return op.post<unknown>(sessionsCall(this, 'disconnect/all'));
  },
  forgetBoard(this: APIRequestInteractiveDisplaySessionsManagerBase, boardId: string) {
    return op.post<unknown>({ ...sessionsCall(this, 'disconnect/current'), body: { boardId } });
  },
};

/** Quick sign-in sessions of interactive displays, on the micro-services: each row gives a whole address. */
export class APIRequestInteractiveDisplaySessionsManager extends requestClass(
  APIRequestInteractiveDisplaySessionsManagerBase,
  INTERACTIVE_DISPLAY_SESSIONS_OPERATIONS,
) {}
