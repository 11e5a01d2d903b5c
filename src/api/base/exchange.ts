import type { APIParamsStore } from './APIParamsStore';
import { APIHeaders } from './APIHeaders';
import { scheduleDeadline } from './deadlines';
import type { ApiSettings } from './types';
import { RequestExchange } from './requestExchange';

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

/** A scheme-relative address takes the page's scheme, or https outside a page. */
function fetchableUrl(url: string): string {
  if (!url.startsWith('//')) return url;
  const protocol = (globalThis as { location?: { protocol?: string } }).location?.protocol;
  return `${protocol === 'http:' ? 'http:' : 'https:'}${url}`;
}

/** Sends one exchange with the platform's fetch and settles through `resolve` and `reject`. */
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
  // A caller's abort ends the exchange itself; only then does fetch get a signal, since a signal on
  // every exchange costs a tenth of a small request. A time-out fails the exchange at once and
  // drops the answer if it comes later.
  const controller = signal ? new AbortController() : undefined;
  const onAbort = () => controller!.abort();
  if (signal) {
    if (signal.aborted) controller!.abort();
    else signal.addEventListener('abort', onAbort, { once: true });
  }
  let settled = false;
  let cancelDeadline: (() => void) | undefined;
  if (settings.timeout !== undefined && settings.timeout > 0) {
    cancelDeadline = scheduleDeadline(settings.timeout, () => {
      if (!settled) exchange.timedOut = true;
      controller?.abort();
      fail();
    });
  }

  const headers = new APIHeaders(apiParams, settings, isOurApiRequest, url).formatHeaders();
  exchange.sentCsrfToken = headers['X-CSRF-TOKEN'] ?? '';
  const credentials: RequestCredentials = settings.withCredentials || isOurApiRequest ? 'include' : 'same-origin';
  const method = settings.type ?? 'GET';

  const finish = () => {
    settled = true;
    cancelDeadline?.();
    signal?.removeEventListener('abort', onAbort);
  };
  function fail() {
    if (settled) return;
    finish();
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
        signal: controller?.signal,
      });
      if (settled) {
        // Timed out before the answer came: the late answer is dropped.
        void response.body?.cancel().catch(() => undefined);
        return;
      }
      // The time-out and the abort still apply while the body arrives.
      body = await response.text();
    } catch {
      // No (complete) answer: refused, dropped, timed out or aborted.
      fail();
      return;
    }
    if (settled) return;
    finish();
    exchange.setResponse(response.status, response.statusText, response.headers, body);
    let value: unknown = body;
    if (settings.dataType === 'json' && body !== '') {
      try {
        value = JSON.parse(body);
        exchange.responseJSON = value;
      } catch {
        // Not JSON: the raw text is the value.
      }
    }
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
