/**
 * Error types that callers tell apart with `instanceof`. Each sets its own `name`, so the kind
 * also survives in logs and crash reports.
 */

/** The installed release is older than the service accepts; start-up shows the update screen. */
export class UpdateNeededError extends Error {
  override readonly name = 'UpdateNeededError';
  constructor(message = 'UpdateNeeded') {
    super(message);
  }
}

/** The platform refused access (e.g. to the photo library or the file system). */
export class AccessDeniedError extends Error {
  override readonly name = 'AccessDeniedError';
  constructor(message = 'Access denied') {
    super(message);
  }
}

/** A file or value of a type the operation cannot handle. */
export class UnsupportedTypeError extends Error {
  override readonly name = 'UnsupportedTypeError';
  constructor(message = 'Unsupported type') {
    super(message);
  }
}

/** A second manifest under a key of the last-used registry. */
export class AlreadyRegisteredManifestError extends Error {
  override readonly name = 'AlreadyRegisteredManifestError';
  constructor(readonly key: string) {
    super(`A manifest is already registered under "${key}"`);
  }
}

/** The last-used registry was asked for a key without a manifest. */
export class NotFoundLastUsedDataManifestError extends Error {
  override readonly name = 'NotFoundLastUsedDataManifestError';
  constructor(readonly key: string) {
    super(`No manifest is registered under "${key}"`);
  }
}

/**
 * An Error that stands for a value caught from a failed promise or an exception: an Error as it is,
 * a text as its message, anything else wrapped with the value as its `cause`. The message of a
 * wrapped value names only its kind or status, never its content (a failed request's answer may
 * hold what must not reach a log).
 */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  return new Error(describe(value), { cause: value });
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return `Failed with ${String(value)}`;
  if (typeof value === 'object') {
    const { message, status } = value as { message?: unknown; status?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof status === 'number') return `Request failed with status ${status}`;
    return 'Failed with a non-error object';
  }
  return `Failed with a ${typeof value}`;
}

/**
 * A promise chain ended on purpose (the user cancelled a step): callers end their flow silently,
 * without a notice or a log.
 */
export class PromiseCancelError extends Error {
  override readonly name: string = 'PromiseCancelError';
  constructor(message = 'Canceled') {
    super(message);
  }
}

/** A failure of the client's own logic (not of a request), under a name that tells its kind. */
export class ClientLogicError extends Error {
  constructor(message: string, name = 'ClientLogicError') {
    super(message);
    this.name = name;
  }
}
