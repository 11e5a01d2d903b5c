import type { Span } from '@kit/services/tracing';
import type { RetryPromiseOptions } from '@support/retryPromise';
import type { QueryParams } from './url';
import type { RequestExchange } from './requestExchange';

export type HeaderMap = Record<string, string>;

/** Transport settings of one request. */
export interface ApiSettings {
  type?: string;
  dataType?: 'json' | 'text' | string;
  cache?: boolean;
  data?: string | FormData | Blob | null;
  contentType?: string;
  headers?: HeaderMap;
  timeout?: number;
  withCredentials?: boolean;
  success?: (value: unknown, exchange: RequestExchange) => void;
  /** Called once, just before the request rejects, with the exchange of its final failure. */
  error?: (exchange: RequestExchange) => void;
}

/** The span a request runs under; the trace middleware opens the request's own span as its child. */
export type TracingSpan = Span;

export interface ApiRequestOptions {
  template?: string;
  templateEnd?: string;
  templateVars?: Record<string, unknown>;
  params?: QueryParams;
  jsonData?: unknown;
  apiSettings?: ApiSettings;
  notOurApiRequest?: boolean;
  skipDefaultQueryParam?: boolean;
  disableDefaultErrorProcessor?: boolean;
  abortSignal?: AbortSignal;
  /**
   * The request may arrive twice without its effect happening twice (a PUT of a whole value, say):
   * the client may then try it again after a temporary problem, as it does reads.
   */
  idempotent?: boolean;
  parentSpan?: TracingSpan;
  canLogJsonData?: boolean;
  /** Middleware may keep fields of its own in the options record. */
  [own: string]: unknown;
}

export interface RequestLogEntry {
  id: number;
  type: string;
  url: string;
  timestamp: string;
  jsonData?: unknown;
}

export interface ServerTimeReport {
  requestDuration: number;
  serverTime: string;
  serverTimeRFC: string;
}

export type UpdateParams = (config: ApiParamsConfig) => void;

/** The request object as middleware sees it. */
export interface MiddlewareRequest {
  readonly template: string;
  readonly selector: string;
  /** True for a class that fixed its own base address (a micro-service's): the gate keeps it. */
  readonly keepsBaseUrl?: boolean;
}

/** A hook run before a request is sent; `store` is the request's parameter store, read as its configuration. */
export type BeforeRequestHook = (
  request: MiddlewareRequest,
  options: ApiRequestOptions,
  store: Readonly<ApiParamsConfig>,
  updateParams: UpdateParams,
) => unknown;

export interface ApiMiddleware {
  onBeforeRequest?: BeforeRequestHook | readonly BeforeRequestHook[];
  onRequest?: (record: {
    url: string;
    options: ApiRequestOptions;
    preparedApiSettings: ApiSettings;
    method: string;
  }) => unknown;
  onResponse?: (record: { data: unknown; options: ApiRequestOptions }) => unknown;
  onResponseError?: (record: { options: ApiRequestOptions; xhr: unknown }) => unknown;
}

/**
 * A store's tuning of the client's retry rule: the tries (`maxTries`), the first wait
 * (`retryTimeout`), the longest wait (`maxRetryTimeout`) and a further veto (`shouldTryAgain`).
 * Which failures and which requests are tried again is the client's rule and not tunable.
 */
export type ApiRetryOptions = Pick<
  RetryPromiseOptions,
  'maxTries' | 'retryTimeout' | 'maxRetryTimeout' | 'shouldTryAgain'
>;

export type ErrorsProcessor = (failure: unknown, isOurApiRequest: boolean) => Promise<unknown>;

export interface ErrorTracker {
  error(error: unknown, metadata: Record<string, unknown>): void;
}

/** The configuration record that request objects are built from. */
export interface ApiParamsConfig {
  microservicesBaseURL?: string;
  BASE_URL?: string;
  allRequestsCount?: number;
  notGetRequestsCount?: number;
  requestsLog?: RequestLogEntry[];
  maxRequestsLogCount?: number;
  canLogJsonData?: boolean;
  filterDebugPlugins?: boolean;
  CSRF_URL?: string;
  X_CLIENT_TYPE?: string;
  X_CLIENT_VERSION?: string;
  X_EMBED_MODE?: boolean;
  GET_USER_ID_FOR_DEBUG?: () => string | undefined | null;
  updatePromise?: Promise<string> | null;
  csrfToken?: string | null;
  onCsrfTokenUpdate?: (token: string) => void;
  defaultQueryParameters?: Record<string, unknown>;
  ACCESS_LINK?: string;
  serverTimeProcessor?: (report: ServerTimeReport) => void;
  errorsProcessor?: ErrorsProcessor;
  breadcrumbCollector?: (label: string, args: unknown[]) => void;
  middleware?: ApiMiddleware;
  getHeaders?: () => HeaderMap;
  requestRetryPromiseOptions?: ApiRetryOptions;
  errorTracker?: ErrorTracker;
  /** Further members some request classes read (configured addresses). */
  rallyUrl?: string;
  notificationsFeedServiceUrl?: string;
}
