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

const HOST = /^[A-Za-z0-9.-]+$/;

/** The text of one cookie for the server's domain and its sub-domains, kept for 365 days. */
export function buildCookieText(name: string, value: string, domain: string, httpOnly: boolean): string {
  if (!HOST.test(domain)) throw new TypeError(`Not a host name: ${JSON.stringify(domain)}`);
  const text = `${encodeCookieName(name)}=${encodeCookieValue(value)}; path=/; domain=.${domain}; max-age=31536000; secure`;
  return httpOnly ? `${text}; HttpOnly` : text;
}
