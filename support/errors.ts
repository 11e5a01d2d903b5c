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
