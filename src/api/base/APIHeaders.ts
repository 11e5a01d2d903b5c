/*
 * Builds the headers of one HTTP exchange in two steps. `formatHeaders` decides whether the target
 * counts as the service's own and gathers the values from the store and the settings; `getHeaders`
 * turns them into a map, leaving out optional ones that are empty.
 */
import type { APIParamsStore } from './APIParamsStore';
import { isOwnHostUrl } from './ownHosts';
import type { ApiSettings, HeaderMap } from './types';

export interface HeaderValues {
  defaultHeaders: HeaderMap;
  isOurApiRequest: boolean;
  clientType: string;
  clientVersion: string;
  userId?: string | null;
  isEmbedMode: boolean;
  csrfToken?: string | null;
  accessLink?: string;
  accept?: string;
  contentType?: string;
}

/** The header map of one exchange, from the store's values at sending time. */
export class APIHeaders {
  /**
   * `url`, when given, is where the exchange goes: the custom headers (the session's
   * "Authorization" among them) and the service's own headers go only to the service's hosts.
   */
  constructor(
    private readonly store: APIParamsStore,
    private readonly settings: ApiSettings,
    private readonly isOurApiRequest: boolean,
    private readonly url?: string,
  ) {}

  formatHeaders(): HeaderMap {
    const { store, settings } = this;
    // Without an address the exchange counts as going to the service itself.
    const ownHost = this.url === undefined || isOwnHostUrl(this.url, store);
    // The store's headers are spread last, so they replace a caller's header of the same name,
    // such as an `Authorization` given in the settings.
    const defaultHeaders: HeaderMap = { ...settings.headers, ...(ownHost ? store.getHeaders() : {}) };
    const isOurApiRequest = this.isOurApiRequest && ownHost;
    return this.getHeaders({
      defaultHeaders,
      isOurApiRequest,
      clientType: store.X_CLIENT_TYPE,
      clientVersion: store.X_CLIENT_VERSION,
      userId: isOurApiRequest ? store.GET_USER_ID_FOR_DEBUG?.() : undefined,
      isEmbedMode: store.X_EMBED_MODE,
      csrfToken: settings.type === 'GET' ? '' : store.csrfToken,
      accessLink: store.ACCESS_LINK,
      accept: settings.headers?.Accept === undefined && settings.dataType === 'json' ? 'application/json' : undefined,
      contentType: settings.contentType,
    });
  }

  getHeaders(values: HeaderValues): HeaderMap {
    // Works on a copy, so the map passed in stays unchanged.
    const headers: HeaderMap = { ...values.defaultHeaders };
    if (values.accept) headers.Accept = values.accept;
    if (values.contentType) headers['Content-Type'] = values.contentType;
    // `Accept` and `Content-Type` are set before this return because other hosts need them too;
    // the CSRF token and access link come after it and stay with the service.
    if (!values.isOurApiRequest) return headers;
    headers['X-Client-Type'] = values.clientType;
    if (values.userId) headers['X-User-Debug'] = values.userId;
    if (values.isEmbedMode) headers['X-Embed-Mode'] = 'true';
    if (values.csrfToken) headers['X-CSRF-TOKEN'] = values.csrfToken;
    if (values.accessLink) headers['X-ACCESS-LINK'] = values.accessLink;
    if (values.clientVersion) headers['X-Client-Version'] = values.clientVersion;
    return headers;
  }
}
