import type { HeaderMap } from './types';

/** A request whose header value holds a line break or a NUL: it would split the header block, so it is never sent. */
export class InvalidHeaderError extends Error {
  constructor(readonly header: string) {
    // The value itself may be a credential: only the header's name is told.
    super(`Refusing to send a request with a line break in the value of the header "${header}"`);
    this.name = 'InvalidHeaderError';
  }
}

const BREAKS_HEADER = /[\r\n\0]/;

/** Throws `InvalidHeaderError` for the first header whose value would break the request's header block. */
export function checkHeaders(headers: HeaderMap): void {
  for (const name of Object.keys(headers)) {
    if (BREAKS_HEADER.test(headers[name])) throw new InvalidHeaderError(name);
  }
}
