// Cookie names are RFC 6265 tokens and values cookie-octets; anything else (";" above all, which
// would start an attribute) is percent-encoded, and so is "%" itself, so the encoding is reversible.

const TOKEN_CHAR = /[!#$&'*+\-.^_`|~0-9A-Za-z]/;
const VALUE_CHAR = /[\x21\x23-\x24\x26-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]/;

function encodeWith(text: string, allowed: RegExp): string {
  let out = '';
  for (const char of text) {
    out += allowed.test(char)
      ? char
      : Array.from(
          new TextEncoder().encode(char),
          (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
        ).join('');
  }
  return out;
}

export function encodeCookieName(name: string): string {
  if (!name) throw new TypeError('A cookie needs a name');
  return encodeWith(name, TOKEN_CHAR);
}

/** A value in one pair of double quotes keeps them (the quoted form of RFC 6265). */
export function encodeCookieValue(value: string): string {
  const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  return quoted ? `"${encodeWith(value.slice(1, -1), VALUE_CHAR)}"` : encodeWith(value, VALUE_CHAR);
}

/** A host name: dot-separated labels of letters and digits, with hyphens inside only. */
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** Browsers drop a cookie whose name and value together are longer than this, in bytes. */
export const MAX_COOKIE_PAIR_BYTES = 4096;

/** A cookie the browser would drop without a word: it is refused instead of reported as written. */
export class CookieTooLargeError extends Error {
  constructor(
    readonly cookieName: string,
    readonly bytes: number,
  ) {
    super(`The cookie "${cookieName}" is ${bytes} bytes long; at most ${MAX_COOKIE_PAIR_BYTES} are kept`);
    this.name = 'CookieTooLargeError';
  }
}

/** How long a cookie lives: a year, or only as long as the browser's (or app's) session. */
export type CookieLifetime = 'year' | 'session';

/** The text of one cookie for the server's domain and its sub-domains. */
export function buildCookieText(
  name: string,
  value: string,
  domain: string,
  httpOnly: boolean,
  lifetime: CookieLifetime = 'year',
): string {
  if (!HOST.test(domain)) throw new TypeError(`Not a host name: ${JSON.stringify(domain)}`);
  // Both parts are ASCII once encoded: characters are bytes.
  const pair = `${encodeCookieName(name)}=${encodeCookieValue(value)}`;
  if (pair.length - 1 > MAX_COOKIE_PAIR_BYTES) throw new CookieTooLargeError(name, pair.length - 1);
  const text = `${pair}; path=/; domain=.${domain}${lifetime === 'year' ? '; max-age=31536000' : ''}; secure`;
  return httpOnly ? `${text}; HttpOnly` : text;
}
