import { fieldOf, isFiniteNumber, isRecord, isText, optional, recordOf } from '@support/guards';
import type { RequestExchange } from './requestExchange';

/** The service's error record: member `error` of a failed answer's JSON body. */
export interface ApiJsonError {
  code?: number;
  reason: string;
  message: string;
  context?: Record<string, unknown>;
}

/** What `getJsonError` reads: anything that may carry a parsed failure body. */
export interface JsonErrorCarrier {
  responseJSON?: unknown;
}

const isApiJsonError = recordOf<ApiJsonError>({
  code: optional(isFiniteNumber),
  reason: isText,
  message: isText,
  context: optional(isRecord),
});

/**
 * The error record of a failed answer: the body's own record when its members are of their types
 * (the same record on every read), else read member by member, where a member of another type
 * reads as missing (an empty reason or message); a body without a record under `error` gives the
 * client's own record.
 */
export function getJsonError(failure: unknown): ApiJsonError {
  const error = fieldOf(fieldOf(failure, 'responseJSON'), 'error');
  if (isApiJsonError(error)) return error;
  if (!isRecord(error)) return { code: 418, reason: '', message: '' };
  const { code, reason, message, context } = error;
  const read: ApiJsonError = { reason: isText(reason) ? reason : '', message: isText(message) ? message : '' };
  if (isFiniteNumber(code)) read.code = code;
  if (isRecord(context)) read.context = { ...context };
  return read;
}

/** A failure record shaped like a service answer, for failures the client raises itself. */
export function createApiJsonError(reason: string, message: string): { responseJSON: { error: ApiJsonError } } {
  return { responseJSON: { error: { reason, message } } };
}

interface AbortSignalLike {
  reason?: unknown;
}

/** The failure of a request whose abort signal fired. */
export class ApiRequestAbortedError extends Error {
  /** The exchange the abort ended; absent when the signal had fired before anything was sent. */
  readonly exchange?: RequestExchange;

  constructor(signal?: AbortSignalLike, exchange?: RequestExchange) {
    const reason = signal && 'reason' in signal && signal.reason !== undefined ? signal.reason : undefined;
    super(reason === undefined ? 'Aborted' : reason instanceof Error ? reason.message : String(reason));
    this.name = 'AbortError';
    if (exchange) this.exchange = exchange;
  }
}

/** An own-API request addressed to a host that is not the service's: it is never sent. */
export class ForeignHostError extends Error {
  constructor(readonly url: string) {
    super(`Refusing to send an own-API request to a foreign host: ${url.replace(/[?#].*$/, '')}`);
    this.name = 'ForeignHostError';
  }
}
