import { Signal } from '@support/signal';
import { getIpAddressesForHostname } from '@support/hostResolver';
import { getUrlHost } from '@support/url';
import { globalErrors } from '@platform/global-errors/globalErrors';
import { isError } from '@kit/services/utils/checks';
import type { GlobalErrorsApi } from '@platform/global-errors/types';
import { ErrorsCollectorDumb } from './ErrorsCollectorDumb';
import { isSensitiveRequestUrl, redactError, redactSecrets, redactText, redactUrl } from './redact';
import { Severity, type ErrorsCollector, type LoggerUser, type Metadata } from './types';

const LAST_ERRORS_LIMIT = 5;
const NETWORK_FAILURE = 'Network request failed';
const UNPARSABLE_RESPONSE = "Can't parse the response";
const UNREADABLE_ERROR = 'Unreadable error';
/** Stands in for the body of a request that may carry credentials. */
const WITHHELD_BODY = 'Response body withheld';

export type HostResolver = (host: string) => Promise<string[]>;

export interface LoggerOptions {
  /** Resolves a host to its IP addresses for request errors. */
  resolveHostIps?: HostResolver;
  globalErrors?: GlobalErrorsApi;
  now?: () => Date;
}

export interface ErrorsStat {
  count: number;
  lastErrors: string[];
}

/** An HTTP request object that got an answer (the REST client's request or an XMLHttpRequest). */
interface HttpRequestLike {
  status: number;
  response: unknown;
  requestURL?: string;
  responseURL?: string;
}

/** A response of the platform's fetch. */
interface FetchResponseLike {
  status: number;
  url: string;
  text(): Promise<string>;
}

function isHttpRequest(value: object): value is HttpRequestLike {
  const candidate = value as Partial<HttpRequestLike>;
  return (
    typeof candidate.status === 'number' &&
    'response' in value &&
    (typeof candidate.requestURL === 'string' || typeof candidate.responseURL === 'string')
  );
}

function isFetchResponse(value: object): value is FetchResponseLike {
  const candidate = value as Partial<FetchResponseLike>;
  return (
    typeof candidate.status === 'number' && typeof candidate.url === 'string' && typeof candidate.text === 'function'
  );
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return UNREADABLE_ERROR;
}

/**
 * The one facade through which every subsystem reports failures. Secrets never leave it: error
 * metadata is redacted before it is kept or handed on, bodies of credential requests are never
 * attached, and collectors only learn the user's id.
 */
export class LoggerService {
  readonly Severity = Severity;
  /** Dispatched, without arguments, after every logged error. */
  readonly errorLogged = new Signal<void>();

  private collector: ErrorsCollector = new ErrorsCollectorDumb();
  private user: LoggerUser | undefined;
  private count = 0;
  private lastErrors: string[] = [];
  private handlersInstalled = false;
  private readonly resolveHostIps: HostResolver;
  private readonly globalErrors: GlobalErrorsApi;
  private readonly now: () => Date;

  constructor(options: LoggerOptions = {}) {
    this.resolveHostIps = options.resolveHostIps ?? getIpAddressesForHostname;
    this.globalErrors = options.globalErrors ?? globalErrors;
    this.now = options.now ?? (() => new Date());
  }

  /** Makes the collector the active one and installs the uncaught-error and rejection handlers. */
  init(collector: ErrorsCollector): void {
    this.collector = collector;
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
    this.globalErrors.installUncaughtErrorHandler((error) =>
      this.tryLogError(error, Severity.Error, { place: 'logger.handleUncaughtErrors' }),
    );
    // A reason that is not an error object is dropped by logError.
    this.globalErrors.installUnhandledRejectionHandler((reason) =>
      this.logError(reason, Severity.Warning, { place: 'logger.handlePromiseRejections' }),
    );
  }

  tryLogError(error: unknown, severity: Severity = Severity.Warning, metadata?: Metadata): void {
    if (!error) return;
    if (typeof error === 'string') {
      this.logError(new Error(error), severity, metadata);
      return;
    }
    if (isError(error)) {
      this.logError(error, severity, metadata);
      return;
    }
    if (typeof error === 'object') {
      if (isHttpRequest(error)) {
        const url = error.requestURL ?? error.responseURL ?? '';
        void this.logRequestError(url, error.status, requestMessage(error.response), severity, metadata);
        return;
      }
      if (isFetchResponse(error)) {
        void error.text().then(
          (text) => this.logRequestError(error.url, error.status, text, severity, metadata),
          () => this.logRequestError(error.url, error.status, UNPARSABLE_RESPONSE, severity, metadata),
        );
        return;
      }
      const message = (error as { message?: unknown }).message;
      if (message !== undefined && message !== null) {
        this.logError(new Error(String(message)), severity, { originalError: error, ...metadata });
        return;
      }
    }
    this.logError(new Error(UNREADABLE_ERROR), severity, { originalError: error, ...metadata });
  }

  addBreadcrumb(message: string, args: unknown[] = []): void {
    if (args.length > 0) this.collector.addBreadcrumb(redactText(message), redactSecrets(args));
    else this.collector.addBreadcrumb(redactText(message));
  }

  setUser(user: LoggerUser): void {
    if (this.user && this.user.id === user.id && this.user.email === user.email) return;
    this.user = { ...user };
    this.collector.setUser({ id: user.id });
  }

  resetUser(): void {
    this.user = undefined;
    this.collector.clearUser();
  }

  getErrorsStat(): ErrorsStat {
    return { count: this.count, lastErrors: [...this.lastErrors] };
  }

  generateError(): never {
    return this.collector.generateError();
  }

  /** Logs a failed request once its host has been looked up; one that got no answer is not logged. */
  async logRequestError(
    requestURL: string,
    status: number,
    message: string,
    severity: Severity,
    metadata?: Metadata,
  ): Promise<void> {
    if (!requestURL || !(status > 0)) return;
    let hostIps: string;
    try {
      hostIps = JSON.stringify(await this.resolveHostIps(getUrlHost(requestURL)));
    } catch (failure) {
      hostIps = `HostIpError: ${failureText(failure)}`;
    }
    const text = isSensitiveRequestUrl(requestURL) ? `${WITHHELD_BODY} (status ${status})` : message;
    this.logError(new Error(text), severity, { requestURL: redactUrl(requestURL), status, hostIps, ...metadata });
  }

  private logError(raw: unknown, severity: Severity, metadata?: Metadata): void {
    if (!isError(raw)) return;
    // A message or stack may quote a link or a header: collectors get them with the secrets out.
    const error = redactError(raw);
    if (
      String(error.message ?? '')
        .trim()
        .includes(NETWORK_FAILURE)
    )
      return;
    const safeMetadata = metadata === undefined ? undefined : redactSecrets(metadata);
    this.lastErrors.unshift(JSON.stringify({ severity, metadata: safeMetadata, timestamp: this.now().toISOString() }));
    if (this.lastErrors.length > LAST_ERRORS_LIMIT) this.lastErrors.length = LAST_ERRORS_LIMIT;
    this.count += 1;
    const extras = safeMetadata?.forSupportOnly === true ? undefined : safeMetadata;
    switch (severity) {
      case Severity.Error:
        this.collector.error(error, extras);
        break;
      case Severity.Warning:
        this.collector.warning(error, extras);
        break;
      case Severity.Info:
        this.collector.info(error, extras);
        break;
      default:
        this.collector.debug(error, extras);
    }
    this.errorLogged.dispatch();
  }
}

function requestMessage(response: unknown): string {
  if (typeof response === 'string') return response;
  try {
    return JSON.stringify(response) ?? UNPARSABLE_RESPONSE;
  } catch {
    return UNPARSABLE_RESPONSE;
  }
}

/** The process-wide logger; it exists from the first import and writes to the console until `init`. */
export const Logger = new LoggerService();
