import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';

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

  /** The exchange ended at its deadline: no answer came in time. */
  get timedOut(): boolean {
    return this.failureKind === 'timeout';
  }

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
