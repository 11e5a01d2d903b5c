/** A failure the user has already been told about; `isHandled` marks it as dealt with. */
export class HandledError extends Error {
  readonly isHandled: boolean;

  constructor(message?: string, isHandled?: unknown) {
    super(message);
    this.name = 'HandledError';
    this.isHandled = Boolean(isHandled);
  }
}

export function isHandledError(value: unknown): value is HandledError {
  return value instanceof HandledError;
}

export class BoardInfoUnavailableError extends Error {
  constructor(reason: string) {
    super(`Board info is unavailable: ${reason}`);
    this.name = 'BoardInfoUnavailableError';
  }
}
