/*
 * Sends the requests of generated service clients with fetch and gives back status, parsed data
 * and headers. A request first passes the interceptors, is then combined with the client's
 * defaults, and is checked before it leaves. Redirects, unreadable JSON and failure statuses all
 * end as thrown errors that carry `status` and `data`, so a caller gets a result only for a
 * successful answer.
 */
import { isRedirect } from './exchange';
import { checkHeaders } from './headerCheck';
import type { HeaderMap } from './types';
import { formatUrl, type QueryParams } from './url';

/** One request of a generated service client. */
export interface HttpClientRequest {
  method: string;
  /** Relative to the client's base address. */
  url: string;
  params?: QueryParams;
  data?: unknown;
  headers?: HeaderMap;
  canLogJsonData?: boolean;
  jsonData?: unknown;
}

export type HttpInterceptor = (request: HttpClientRequest) => HttpClientRequest;

export interface HttpClientOptions {
  baseURL: string;
  withCredentials: boolean;
  headers: HeaderMap;
  params: QueryParams;
}

/** A small HTTP client with a base address, default headers, default query parameters and interceptors. */
export class HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly defaults: HttpClientOptions) {}

  addRequestInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  async request<T = unknown>(input: HttpClientRequest): Promise<{ status: number; data: T; headers: Headers }> {
    // Interceptors run in the order they were added, each on the result of the one before, so each
    // must return a request.
    const request = this.interceptors.reduce((current, run) => run(current), input);
    // Base and path are joined as they are, with no slash added; the request's parameters win over
    // the defaults.
    const url = formatUrl(`${this.defaults.baseURL}${request.url}`, undefined, {
      ...this.defaults.params,
      ...request.params,
    });
    // Null counts as a body and is sent as the JSON text `null`.
    const hasBody = request.data !== undefined;
    // Later entries win, so a caller can replace the JSON content type. A form gets none here,
    // because fetch must write it with the form's boundary.
    const headers: HeaderMap = {
      ...this.defaults.headers,
      ...(hasBody && !(request.data instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
      ...request.headers,
    };
    checkHeaders(headers);
    // The client's base is the service's own: its headers never follow a redirect elsewhere.
    const response = await fetch(url, {
      method: request.method.toUpperCase(),
      credentials: this.defaults.withCredentials ? 'include' : 'same-origin',
      headers,
      redirect: 'manual',
      body: !hasBody ? undefined : request.data instanceof FormData ? request.data : JSON.stringify(request.data),
    });
    // Comes before the status check, since browsers report an unfollowed redirect with status 0.
    // The unread body is cancelled, and a failure to cancel is ignored.
    if (isRedirect(response)) {
      void response.body?.cancel().catch(() => undefined);
      throw Object.assign(new Error('Request redirected; the redirect was not followed'), {
        status: response.status,
        data: undefined,
        failureKind: 'redirect',
      });
    }
    const text = await response.text();
    let data: unknown = text;
    try {
      // An empty answer stays an empty string instead of failing in the parser.
      data = text ? JSON.parse(text) : text;
    } catch {
      // A text answer stays text, unless it says it is JSON.
      if (response.ok && /[/+]json\b/i.test(response.headers.get('content-type') ?? '')) {
        // Matches types such as `application/json` and `application/problem+json`. A failed answer
        // with broken JSON goes on to the status error below, with its text as `data`.
        throw Object.assign(new Error('The answer is not valid JSON'), {
          status: response.status,
          data: text,
          failureKind: 'invalidBody',
        });
      }
    }
    if (!response.ok)
      throw Object.assign(new Error(`Request failed with status ${response.status}`), {
        status: response.status,
        data,
      });
    return { status: response.status, data: data as T, headers: response.headers };
  }
}
