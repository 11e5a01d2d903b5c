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
