import { Reason } from './reasons';
import type { ExchangeFailureKind } from './requestExchange';

/**
 * The problems a request to the service can end with: one closed list, derived once from the
 * failed exchange. `temporary` tells whether the same request may succeed later unchanged (the
 * connection, the service's load, a stale CSRF token), as opposed to an answer about the request
 * itself. Screens choose their message by `kind`; the request client decides retries by it.
 */
export type ApiProblem =
  | { readonly kind: 'noConnection'; readonly temporary: true }
  | { readonly kind: 'timeout'; readonly temporary: true }
  | { readonly kind: 'unauthorised'; readonly temporary: false; readonly reason: string }
  | { readonly kind: 'forbidden'; readonly temporary: boolean; readonly reason: string }
  | { readonly kind: 'notFound'; readonly temporary: false; readonly reason: string }
  | { readonly kind: 'conflict'; readonly temporary: false; readonly reason: string; readonly message: string }
  | {
      readonly kind: 'rejected';
      readonly temporary: false;
      readonly status: number;
      readonly reason: string;
      readonly message: string;
    }
  | { readonly kind: 'serverError'; readonly temporary: boolean; readonly status: number }
  | { readonly kind: 'invalidAnswer'; readonly temporary: false; readonly status: number };

export type ApiProblemKind = ApiProblem['kind'];

/** What a problem is read from: a failed exchange, or a record shaped like one (the doubles' failures). */
export interface ExchangeFacts {
  readonly status: number;
  readonly responseJSON?: unknown;
  /** The exchange ended at its deadline, without an answer. */
  readonly timedOut?: boolean;
  /** Why the exchange failed where its status does not say. */
  readonly failureKind?: ExchangeFailureKind;
}

/** Gateways and proxies in front of the service that could not reach it: nothing is said of the request itself. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** The service ended the session: 401, a session not found (400), or an expired or idle session at any status. */
function endsSession(status: number, reason: string): boolean {
  return (
    status === 401 ||
    (status === 400 && reason === Reason.SessionNotFound) ||
    reason === Reason.SessionExpired ||
    reason === Reason.IdleTimeout
  );
}

interface ServiceError {
  reason: string;
  message: string;
}

/** The service's error record of a body (`{"error": {reason, message}}`), when the body holds one. */
function serviceErrorOf(body: unknown): ServiceError | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const error = (body as { error?: unknown }).error;
  if (!error || typeof error !== 'object') return undefined;
  const { reason, message } = error as { reason?: unknown; message?: unknown };
  return {
    reason: typeof reason === 'string' ? reason : '',
    message: typeof message === 'string' ? message : '',
  };
}

/** The problem of one failed exchange. */
export function deriveApiProblem(exchange: ExchangeFacts): ApiProblem {
  const { status } = exchange;
  if (exchange.timedOut || exchange.failureKind === 'timeout') return { kind: 'timeout', temporary: true };
  // A redirect the client would not follow, or a success whose body is not what was asked for.
  if (exchange.failureKind === 'redirect' || exchange.failureKind === 'invalidBody')
    return { kind: 'invalidAnswer', temporary: false, status };
  if (status === 0) return { kind: 'noConnection', temporary: true };
  const error = serviceErrorOf(exchange.responseJSON);
  const reason = error?.reason ?? '';
  if (endsSession(status, reason)) return { kind: 'unauthorised', temporary: false, reason };
  // A gateway's HTML page for a 502 is still the service failing; only a gateway's failure may pass later.
  if (status >= 500) return { kind: 'serverError', temporary: GATEWAY_STATUSES.has(status), status };
  // A stale CSRF token: the client fetches a new one, so the same request may pass.
  if (status === 403) return { kind: 'forbidden', temporary: reason === Reason.WrongCsrfToken, reason };
  if (status === 404) return { kind: 'notFound', temporary: false, reason };
  if (status === 409) return { kind: 'conflict', temporary: false, reason, message: error?.message ?? '' };
  if (status >= 400 && status < 500 && error)
    return { kind: 'rejected', temporary: false, status, reason, message: error.message };
  // A refusal without the service's record (a proxy's page, a cut body), or a status no request expects.
  return { kind: 'invalidAnswer', temporary: false, status };
}

const derived = new WeakMap<object, ApiProblem>();

function isExchangeFacts(value: unknown): value is ExchangeFacts {
  return typeof value === 'object' && value !== null && typeof (value as ExchangeFacts).status === 'number';
}

/** How many wrappers deep a failed request is looked for. */
const MAX_WRAPPING = 4;

/** The failed exchange a failure is or wraps as its `cause`, if any. */
function exchangeOf(failure: unknown): ExchangeFacts | undefined {
  for (let depth = 0; depth < MAX_WRAPPING && failure instanceof Error; depth++) failure = failure.cause;
  return isExchangeFacts(failure) ? failure : undefined;
}

/**
 * The message of the service's error record in a failed request's answer ('' without one), for
 * the refusals whose message is meant for the user, whatever their status.
 */
export function serviceMessageOf(failure: unknown): string {
  const exchange = exchangeOf(failure);
  return (exchange && serviceErrorOf(exchange.responseJSON)?.message) ?? '';
}

/**
 * The problem a request failed with; undefined for a failure that is no exchange (a caller's
 * abort, an error in the app's own code). An error that wraps a failed request as its `cause`
 * has that request's problem. Derived once per failure and kept with it.
 */
export function apiProblemOf(failure: unknown): ApiProblem | undefined {
  const exchange = exchangeOf(failure);
  if (!exchange) return undefined;
  let problem = derived.get(exchange);
  if (!problem) {
    problem = deriveApiProblem(exchange);
    derived.set(exchange, problem);
  }
  return problem;
}

/** No answer reached the app: the device is offline, the connection dropped or the answer came too late. */
export function isUnansweredProblem(problem: ApiProblem | undefined): boolean {
  return problem?.kind === 'noConnection' || problem?.kind === 'timeout';
}
