/** What every handler is offered about one failed request or error record. */
export interface ErrorInfo {
  code: number | string | undefined;
  error: unknown;
  message: string;
  reason: string;
  locationType: string;
  location: string;
  context?: unknown;
}

export type ApiErrorHandler<O = Record<string, unknown>> = (info: ErrorInfo, options: O) => unknown;

/** A failed HTTP request with the parsed JSON body the REST client attaches. */
export interface FailedRequest {
  status: number;
  responseJSON?: unknown;
  errorAlreadyProcessed?: boolean;
}

interface ErrorBody {
  message?: string;
  reason?: string;
  locationType?: string;
  location?: string;
  context?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function isFailedRequest(error: object): error is FailedRequest {
  return typeof (error as FailedRequest).status === 'number' && 'responseJSON' in error;
}

function errorBodyOf(request: FailedRequest): ErrorBody | undefined {
  const body = request.responseJSON;
  if (!body || typeof body !== 'object') return undefined;
  const error = (body as { error?: unknown }).error;
  return error && typeof error === 'object' ? (error as ErrorBody) : undefined;
}

function infoOf(error: object): ErrorInfo | undefined {
  if (isFailedRequest(error)) {
    const body = errorBodyOf(error);
    if (!body) return undefined;
    return {
      code: error.status,
      error,
      message: text(body.message),
      reason: text(body.reason),
      locationType: text(body.locationType),
      location: text(body.location),
      context: body.context,
    };
  }
  const record = error as { code?: number | string; message?: unknown; reason?: unknown };
  return {
    code: record.code,
    error,
    message: text(record.message),
    reason: text(record.reason),
    locationType: '',
    location: '',
  };
}

/**
 * Offers a failed request or an error record to the handlers in order; the first truthy answer
 * ends the run and is the result. A failed request that a handler took is marked, so that no
 * second message is shown for it.
 */
export function processAPIError<O extends object = Record<string, unknown>>(
  error: unknown,
  handlers: readonly ApiErrorHandler<O>[],
  options: O = {} as O,
): unknown {
  if (!error || typeof error !== 'object') return null;
  const info = infoOf(error);
  if (!info) return null;
  let result: unknown = null;
  for (const handler of handlers) {
    result = handler(info, options);
    if (result) break;
  }
  if (result && isFailedRequest(error)) error.errorAlreadyProcessed = true;
  return result;
}

/** The service's reason code of a failed request, or the empty text. */
export function getReason(request: FailedRequest): string {
  return text(errorBodyOf(request)?.reason);
}

export const ApiErrorProcessor = { processAPIError, getReason };
