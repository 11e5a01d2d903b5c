import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import type { APIParamsStore } from './APIParamsStore';
import { APIHeaders } from './APIHeaders';
import { scheduleDeadline } from './deadlines';
import { checkHeaders } from './headerCheck';
import { isOwnHostUrl } from './ownHosts';
import type { ApiSettings } from './types';

/**
 * Why an exchange failed when its status alone does not tell: no connection (refused, dropped,
 * unreachable), its time-out (the exchange was ended), the caller's abort, a redirect that was
 * not followed, or a success whose body is not what the request asked for.
 */
export type ExchangeFailureKind = 'connection' | 'timeout' | 'aborted' | 'redirect' | 'invalidBody';

/** The record of one HTTP exchange; a failed request rejects with it. */
export class RequestExchange implements FailedRequest {
  /** HTTP status; 0 when no answer arrived (no connection, time-out, abort). */
  status = 0;
  statusText = '';
  response = '';
  responseText = '';
  responseJSON?: unknown;
  /** Set by the app's error processing when it has dealt with the failure itself. */
  errorAlreadyProcessed?: boolean;
  /** A further failure behind this one (a failed CSRF refresh, for one). */
  cause?: unknown;
  /** The CSRF token the exchange was sent with; empty when none went. */
  sentCsrfToken = '';
  /** Why the exchange failed, where the status does not say; unset for an answer with a failure status. */
  failureKind?: ExchangeFailureKind;
  private headers?: Headers;
  private rawHeaders?: string;

  constructor(readonly requestURL: string) {}

  /** @internal */
  setResponse(status: number, statusText: string, headers: Headers, body: string): void {
    this.status = status;
    this.statusText = statusText;
    this.headers = headers;
    this.response = body;
    this.responseText = body;
  }

  /** The raw response header list, one "name: value" line per header, names in lower case. */
  getAllResponseHeaders(): string {
    if (this.rawHeaders === undefined) {
      let text = '';
      this.headers?.forEach((value, name) => {
        text += `${name}: ${value}\r\n`;
      });
      this.rawHeaders = text;
    }
    return this.rawHeaders;
  }

  getResponseHeader(name: string): string | null {
    return this.headers?.get(name) ?? null;
  }

  /** Whether the raw header list holds a header of this lower-case name (a text search for "name:"). */
  hasResponseHeader(name: string): boolean {
    return this.headers?.has(name) ?? false;
  }
}

export interface CreateXhrInput {
  url: string;
  apiParams: APIParamsStore;
  settings: ApiSettings;
  isOurApiRequest: boolean;
  resolve: (value: unknown) => void;
  reject: (exchange: RequestExchange) => void;
  signal?: AbortSignal;
}

const isSuccess = (status: number) => (status >= 200 && status < 300) || status === 304;
/** A redirect answer of a fetch that did not follow it (browsers hide it as an opaque answer). */
export const isRedirect = (response: Response) =>
  response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400 && response.status !== 304);

/** A scheme-relative address takes the page's scheme, or https outside a page. */
function fetchableUrl(url: string): string {
  if (!url.startsWith('//')) return url;
  const protocol = (globalThis as { location?: { protocol?: string } }).location?.protocol;
  return `${protocol === 'http:' ? 'http:' : 'https:'}${url}`;
}

/**
 * Sends one exchange with the platform's fetch and settles through `resolve` and `reject`.
 * Requests to the service's own hosts carry its headers and never follow a redirect: the
 * redirect's target would get them too, and its answer would pass for the service's.
 */
export function createXhr({
  url,
  apiParams,
  settings,
  isOurApiRequest,
  resolve,
  reject,
  signal,
}: CreateXhrInput): RequestExchange {
  const exchange = new RequestExchange(url);
  const ownHost = isOwnHostUrl(url, apiParams);
  // Without an address the headers count it as own: the check above is not made twice.
  const headers = new APIHeaders(apiParams, settings, isOurApiRequest, ownHost ? undefined : url).formatHeaders();
  checkHeaders(headers);
  exchange.sentCsrfToken = headers['X-CSRF-TOKEN'] ?? '';
  const credentials: RequestCredentials = settings.withCredentials || isOurApiRequest ? 'include' : 'same-origin';
  const method = settings.type ?? 'GET';
  const redirect: RequestRedirect = ownHost ? 'manual' : 'follow';

  // The exchange can always be ended: by the caller's abort, and at its time-out, so that a
  // timed-out request is not still on its way when the caller hears of the failure.
  const controller = new AbortController();
  const onAbort = () => {
    exchange.failureKind ??= 'aborted';
    controller.abort();
  };
  if (signal) {
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  }
  let settled = false;
  let cancelDeadline: (() => void) | undefined;
  if (settings.timeout !== undefined && settings.timeout > 0) {
    cancelDeadline = scheduleDeadline(settings.timeout, () => {
      if (settled) return;
      exchange.failureKind = 'timeout';
      controller.abort();
      fail();
    });
  }

  const finish = () => {
    settled = true;
    cancelDeadline?.();
    signal?.removeEventListener('abort', onAbort);
  };
  function fail(kind?: ExchangeFailureKind) {
    if (settled) return;
    finish();
    if (kind) exchange.failureKind ??= kind;
    settings.error?.(exchange);
    reject(exchange);
  }

  void (async () => {
    let response: Response;
    let body: string;
    try {
      response = await fetch(fetchableUrl(url), {
        method,
        headers,
        body: settings.data ?? undefined,
        credentials,
        redirect,
        signal: controller.signal,
      });
      if (settled) return;
      if (isRedirect(response)) {
        void response.body?.cancel().catch(() => undefined);
        exchange.setResponse(response.status, response.statusText, response.headers, '');
        fail('redirect');
        return;
      }
      // The time-out and the abort still apply while the body arrives.
      body = await response.text();
    } catch {
      // No (complete) answer: refused, dropped, timed out or aborted.
      fail('connection');
      return;
    }
    if (settled) return;
    exchange.setResponse(response.status, response.statusText, response.headers, body);
    let value: unknown = body;
    if (settings.dataType === 'json' && body !== '') {
      try {
        value = JSON.parse(body);
        exchange.responseJSON = value;
      } catch {
        // A failure answer may be a gateway's page; a success must be what was asked for.
        if (isSuccess(response.status)) {
          fail('invalidBody');
          return;
        }
      }
    }
    finish();
    try {
      if (isSuccess(response.status)) {
        settings.success?.(value, exchange);
        resolve(value);
      } else {
        settings.error?.(exchange);
        reject(exchange);
      }
    } catch (callbackError) {
      (reject as (reason: unknown) => void)(callbackError);
    }
  })();
  return exchange;
}
