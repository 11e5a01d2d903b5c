import { fieldOf } from '@support/guards';
import type { APIParamsStore } from './APIParamsStore';
import { ApiRequestAbortedError, getJsonError } from './errors';
import { createXhr } from './exchange';
import { RequestExchange } from './requestExchange';
import { getProcessConfig } from './processConfig';
import { Reason } from './reasons';
import type { ApiRequestOptions, ApiSettings, ErrorTracker } from './types';
import { getDefaultQueryParametersString, makeFullURL } from './url';

/** Settings of one request: the transport defaults, the request's own settings, its method and body. */
export function prepareSettings(method: string, options: ApiRequestOptions = {}): ApiSettings {
  const settings: ApiSettings = { dataType: 'json', cache: true, ...options.apiSettings, type: method };
  if (options.jsonData) {
    settings.data = JSON.stringify(options.jsonData);
    settings.contentType = 'application/json';
  }
  return settings;
}

export function getCSRF_URL(baseUrl: string): string {
  return `${baseUrl}/csrf/`;
}

function sendRefresh(store: APIParamsStore, url: string): Promise<string> {
  return new Promise<unknown>((resolve, reject) => {
    createXhr({ url, apiParams: store, settings: prepareSettings('POST'), isOurApiRequest: true, resolve, reject });
  }).then((answer) => {
    const token = fieldOf(answer, 'token');
    if (typeof token !== 'string' || !token) throw new Error('The CSRF refresh answered without a token');
    return token;
  });
}

/**
 * Whether a refresh has been sent in this process. The service keeps one token a session, each
 * refresh replacing the last: a token fetched ahead after a request's own refresh would turn the
 * token that request is about to repeat with into a refused one.
 */
let refreshSent = false;
let processRefresh: Promise<string> | null = null;

/** A CSRF refresh shared by the whole process; the token goes into the process configuration. */
export function updateCSRFToken(store: APIParamsStore, url?: string): Promise<string> {
  if (processRefresh) return processRefresh;
  refreshSent = true;
  const refresh = sendRefresh(store, url ?? getCSRF_URL(store.BASE_URL)).then(
    (token) => {
      processRefresh = null;
      getProcessConfig().token = token;
      return token;
    },
    (error: unknown) => {
      processRefresh = null;
      throw error;
    },
  );
  processRefresh = refresh;
  return refresh;
}

let tokenAhead: Promise<string | undefined> | null = null;
/**
 * Fetches the CSRF token once, ahead of the first state-changing request, so that request carries
 * it; a state-changing request sent meanwhile without a token waits for it. A failure here is
 * left to the refresh-and-repeat of the request itself. Once a refresh has been sent, nothing is
 * fetched ahead any more: that refresh brings the token.
 */
export function fetchCsrfTokenAhead(fetchToken: () => Promise<string>): Promise<string | undefined> {
  if (!tokenAhead && refreshSent) return Promise.resolve(undefined);
  tokenAhead ??= fetchToken().catch(() => undefined);
  return tokenAhead;
}

/** Forgets the token fetched ahead and the refreshes sent, as in a new process (tests). */
export function resetCsrfTokenAhead(): void {
  tokenAhead = null;
  refreshSent = false;
}

/** The transport of one request object: one attempt, its CSRF recovery and the store's refresh. */
export class APIUtils {
  constructor(
    readonly params: APIParamsStore,
    readonly errorTracker?: ErrorTracker,
  ) {}

  prepareApiSettings(method: string, options: ApiRequestOptions = {}): ApiSettings {
    return prepareSettings(method, options);
  }

  getUpdateCSRFUrl(): string {
    return makeFullURL({
      baseUrl: this.params.CSRF_URL,
      defaultQueryParametersString: getDefaultQueryParametersString(this.params.defaultQueryParameters),
    });
  }

  /**
   * The store's refresh, one at a time: a request that fails while a refresh is in flight waits
   * for it. The token is stored and the in-flight marker cleared in one step, so no instant exists
   * in which a second refresh could start before the new token is in place.
   */
  updateCSRFToken(): Promise<string> {
    const store = this.params;
    if (store.updatePromise) return store.updatePromise;
    refreshSent = true;
    const refresh = sendRefresh(store, this.getUpdateCSRFUrl()).then(
      (token) => {
        store.csrfToken = token;
        store.updatePromise = null;
        store.onCsrfTokenUpdate?.(token);
        return token;
      },
      (error: unknown) => {
        store.updatePromise = null;
        throw error;
      },
    );
    store.updatePromise = refresh;
    return refresh;
  }

  tryParseJSON(exchange: RequestExchange): unknown {
    try {
      return JSON.parse(exchange.responseText);
    } catch (error) {
      this.errorTracker?.error(new Error(`ApiClient: ${(error as Error).message}`), {
        apiRequestURL: exchange.requestURL,
        aprRequestHeaders: exchange.getAllResponseHeaders(),
      });
      return null;
    }
  }

  /** One attempt with CSRF recovery: at most one refresh and one repetition. */
  async CSRFPromise(
    url: string,
    settings: ApiSettings,
    isOurApiRequest: boolean,
    signal?: AbortSignal,
  ): Promise<unknown> {
    if (settings.type !== 'GET' && !this.params.csrfToken && tokenAhead) {
      const token = await tokenAhead;
      if (token && !this.params.csrfToken) this.params.csrfToken = token;
    }
    return this.makeRetryCSRFPromise(() => this.attempt(url, settings, isOurApiRequest, signal));
  }

  async makeRetryCSRFPromise(start: () => Promise<unknown>): Promise<unknown> {
    try {
      return await start();
    } catch (failure) {
      if (!(failure instanceof RequestExchange)) throw failure;
      if (failure.responseJSON === undefined && failure.responseText) {
        const parsed = this.tryParseJSON(failure);
        if (parsed) failure.responseJSON = parsed;
      }
      if (getJsonError(failure).reason !== Reason.WrongCsrfToken) throw failure;
      // A refresh that finished after this attempt was sent has already replaced the token.
      const current = this.params.csrfToken ?? '';
      if (!this.params.updatePromise && current !== '' && current !== failure.sentCsrfToken) return start();
      try {
        await this.updateCSRFToken();
      } catch (refreshFailure) {
        failure.cause = refreshFailure;
        throw failure;
      }
      return start();
    }
  }

  private attempt(
    url: string,
    settings: ApiSettings,
    isOurApiRequest: boolean,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(new ApiRequestAbortedError(signal));
        return;
      }
      const exchange = createXhr({ url, apiParams: this.params, settings, isOurApiRequest, resolve, reject, signal });
      signal?.addEventListener('abort', () => reject(new ApiRequestAbortedError(signal, exchange)), { once: true });
    });
  }
}
