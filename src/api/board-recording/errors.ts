import { fieldOf } from '@support/guards';
import { RequestExchange } from '../base/requestExchange';
import { StatusCodes } from './vocabulary';

/** A failed answer of the board-recording service, as its callers tell it apart. */
export class FetchError extends Error {
  override readonly name = 'FetchError';
  readonly status: StatusCodes;
  readonly url: string;
  /** The answer's own HTTP status (401 and 403 both read `UNKNOWN` above). */
  readonly httpStatus: number;

  constructor({ status, message, url }: { status: number; message: string; url: string }) {
    super(`${message} Url: ${pathOf(url)}`);
    this.httpStatus = status;
    this.status = statusCodeOf(status);
    this.url = url;
  }
}

const KNOWN: ReadonlySet<number> = new Set([
  StatusCodes.UNSUPPORTED_MEDIA,
  StatusCodes.MAL_FORMED,
  StatusCodes.NOT_FOUND,
  StatusCodes.SERVER_ERROR,
]);

/** 415, 400, 404 and 500 keep their code; every other status is `UNKNOWN`. */
export function statusCodeOf(status: number): StatusCodes {
  return KNOWN.has(status) ? (status as StatusCodes) : StatusCodes.UNKNOWN;
}

/** The path of an address (no host, no query: the query may hold the workspace key). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

function serviceMessageOf(exchange: RequestExchange): string {
  const body = exchange.responseJSON;
  const message = fieldOf(fieldOf(body, 'error'), 'message') ?? fieldOf(body, 'message');
  return typeof message === 'string' && message ? message : exchange.statusText || `Status ${exchange.status}`;
}

/**
 * A request failure as the recording client's callers see it: an answer with a failure status
 * becomes a `FetchError`; anything else (no connection, a time-out) stays as it was.
 */
export function toFetchError(failure: unknown): unknown {
  if (failure instanceof RequestExchange && failure.status > 0) {
    return new FetchError({ status: failure.status, message: serviceMessageOf(failure), url: failure.requestURL });
  }
  return failure;
}

/** Whether the service refused the request's token (the next request must get a new one). */
export const isRefusedToken = (failure: unknown): boolean =>
  failure instanceof FetchError && (failure.httpStatus === 401 || failure.httpStatus === 403);

export interface LogProps {
  component: string;
}

/** Where the recording client reports its own errors. */
export interface ErrorTracker {
  logInfo(error: unknown, props: LogProps): void;
  logError(error: unknown, props: LogProps): void;
  logWarn(error: unknown, props: LogProps): void;
}

/** The part of the metrics sender the tracker uses. */
export interface ErrorSender {
  sendError(error: string, record: Record<string, unknown>): Promise<unknown>;
}

const textOf = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** Reports to the recording side's metrics; a report is started and never waited for. */
export class ErrorTrackerImpl implements ErrorTracker {
  constructor(private readonly sender: ErrorSender) {}

  logInfo(error: unknown, props: LogProps): void {
    this.send(error, props, 'info');
  }

  logError(error: unknown, props: LogProps): void {
    this.send(error, props, 'error');
  }

  logWarn(error: unknown, props: LogProps): void {
    this.send(error, props, 'warn');
  }

  private send(error: unknown, { component }: LogProps, level: string): void {
    try {
      this.sender.sendError(textOf(error), { context: component, level }).catch(() => undefined);
    } catch {
      // A report never fails the work that made it.
    }
  }
}
