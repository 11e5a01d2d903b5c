import type { APIParamsStore } from './APIParamsStore';
import { APIHeaders } from './APIHeaders';
import { scheduleDeadline } from './deadlines';
import { takeEarlyAnswer } from './earlyAnswers';
import { checkHeaders } from './headerCheck';
import { isOwnHostUrl } from './ownHosts';
import type { ApiSettings } from './types';
import { RequestExchange, type ExchangeFailureKind } from './requestExchange';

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
      const address = fetchableUrl(url);
      const sent = settings.data ?? undefined;
      // The page may have asked for this already, while the scripts downloaded.
      response = await (takeEarlyAnswer({ url: address, method, headers, credentials, redirect, body: sent }) ??
        fetch(address, { method, headers, body: sent, credentials, redirect, signal: controller.signal }));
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
