/** What stands in for a secret in logs, breadcrumbs and crash reports. */
export const REDACTED = '[redacted]';

/**
 * Names of credentials wherever they appear (members, query and fragment parameters, headers):
 * passwords, tokens, secrets, access links, invitation and API keys, recovery codes.
 */
export const CREDENTIAL_NAME =
  /password|passwd|token|secret|access[-_]?link|invit(?:e|ation)[-_]?key|api[-_]?key|recovery[-_]?codes?|^key$/i;
/** Further names whose values are secrets in logs: the session's headers and one-time codes. */
const SESSION_NAME = /authorization|cookie|csrf|otp|session[-_]?id/i;
/** Codes sent by the user (sign-in, multi-factor, recovery); numeric codes are statuses and stay. */
const CODE_NAME = /(^|[a-z_-])code$/i;

/**
 * Requests whose bodies may carry credentials: sign-in, sessions, tokens and passwords, and the
 * e-mail confirmation, unlock and change, which carry codes (and the answer a session token).
 */
const SENSITIVE_PATH =
  /\/(auth|login|logout|signin|sign-in|signup|sign-up|sessions?|tokens?|password[^/]*|mfa|oauth2?|sso|csrf|magic-?link|email\/(?:confirm|unlock|change)[a-z-]*)(\/|$)/i;

/** Path segments after which the next segment is a key: invitations and access links. */
const KEY_BEFORE =
  /^(?:account-invitation|invite-to-account-and-board|welcomeonboard|invite|invitations?|access-links?)$/i;

const MAX_DEPTH = 8;

export function isSecretName(name: string, value: unknown): boolean {
  if (CREDENTIAL_NAME.test(name) || SESSION_NAME.test(name)) return true;
  return CODE_NAME.test(name) && typeof value === 'string';
}

/** Whether a request to this address may carry credentials in its request or response body. */
export function isSensitiveRequestUrl(url: string): boolean {
  try {
    return SENSITIVE_PATH.test(new URL(url, 'http://x').pathname);
  } catch {
    return SENSITIVE_PATH.test(url);
  }
}

/**
 * Which web addresses are the service's own. Another host's address may carry the user's id in
 * its path or query (an outside service's requests name the user they are for), so logs keep
 * only its origin. Until the app says which hosts are its own, every address counts as own.
 */
let isOwnAddress: (url: URL) => boolean = () => true;

export function setOwnAddressCheck(check: ((url: URL) => boolean) | undefined): void {
  isOwnAddress = check ?? (() => true);
}

function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      if (isSecretName(name, '')) return `${pair.slice(0, eq)}=${REDACTED}`;
      // A value that is itself an encoded link or pairs ("next=https%3A%2F%2F…%3Ftoken%3D…").
      return pair.slice(0, eq + 1) + pair.slice(eq + 1).replace(ENCODED_PAIR_IN_TEXT, encodedPairRedacted);
    })
    .join('&');
}

/** A link's path with the keys of invitation and access-link paths replaced. */
export function redactPath(path: string): string {
  const segments = path.split('/');
  for (let i = 0; i < segments.length - 1; i += 1) {
    if (KEY_BEFORE.test(segments[i]) && segments[i + 1]) segments[i + 1] = REDACTED;
  }
  return segments.join('/');
}

const SCHEME = /^([a-z][a-z\d+.-]*:)(\/\/[^/?#]*)?/i;

/**
 * The address with its secrets replaced: values of secret query and fragment parameters
 * ("#access_token=…"), keys in invitation and access-link paths, and, for another host's web
 * address, everything after the origin. Any scheme is read this way, the app's own links among them.
 */
export function redactUrl(url: string): string {
  const head = SCHEME.exec(url);
  if (head && /^https?:$/i.test(head[1])) {
    try {
      const parsed = new URL(url);
      if (!isOwnAddress(parsed)) return `${parsed.origin}/${REDACTED}`;
    } catch {
      // not an address a browser would load: redacted as text below
    }
  }
  const start = head ? head[0].length : 0;
  const hash = url.indexOf('#', start);
  const query = url.indexOf('?', start);
  const pathEnd = [query, hash].filter((at) => at >= 0).reduce((a, b) => Math.min(a, b), url.length);
  let result = url.slice(0, start) + redactPath(url.slice(start, pathEnd));
  if (query >= 0 && (hash < 0 || query < hash)) {
    result += `?${redactPairs(url.slice(query + 1, hash < 0 ? url.length : hash))}`;
  }
  if (hash >= 0) result += `#${redactPairs(url.slice(hash + 1))}`;
  return result;
}

/** Links inside a text: a scheme and what follows up to white space or a quote. */
export const LINK_IN_TEXT = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'<>`]+/gi;
/** A credential after its kind, as in an Authorization header ("hash 3f2a…", "Bearer eyJ…"). */
const TOKEN_IN_TEXT = /\b(bearer|basic)(\s+)[A-Za-z0-9._~+/-]{8,}=*|\b(hash)(\s+)[A-Za-z0-9_-]{16,}/gi;
/** The words that name a secret inside a free text's name of a pair or a header. */
const SECRET_WORDS =
  'password|passwd|token|secret|api[-_]?key|invite[-_]?key|access[-_]?link|recovery[-_ ]?codes?|authorization|cookie|csrf|session[-_]?id';
/** "name=value" of a credential outside a link, blanks round "=" or none (the value possibly encoded: "hash%20…"). */
const PAIR_IN_TEXT = new RegExp(`\\b([\\w-]*(?:${SECRET_WORDS})[\\w-]*)(\\s*=(?!=)\\s*)([^\\s&#"',;]+)`, 'gi');
/** An encoded "name=value" of a credential, as inside an encoded link ("token%3D…", twice "%253D", or more). */
const ENCODED_PAIR_IN_TEXT = new RegExp(
  `\\b([\\w-]*(?:${SECRET_WORDS})[\\w-]*)(%(?:25)*3D)((?:(?!%(?:25)*26)[^\\s&#"',;])+)`,
  'gi',
);
const encodedPairRedacted = (_whole: string, name: string, equals: string) => `${name}${equals}${REDACTED}`;
/** "name: value" of a credential, as a header or prose writes it ("token: 3f2a", "recovery codes: [...]"). */
const HEADER_IN_TEXT = new RegExp(
  `\\b([\\w-]*(?:${SECRET_WORDS})[\\w-]*)(\\s*:\\s*)((?:bearer|basic|hash)\\s+)?(\\[[^\\]]*\\]|[^\\s,;"'&]+)`,
  'gi',
);
/** The words that name a secret among the members of a JSON text. */
const JSON_SECRET_WORDS = 'password|passwd|token|secret|api[-_]?key|invite[-_]?key|access[-_]?link|recovery[-_]?codes?';
/** `"name": "value"` of a credential in JSON text. */
const JSON_PAIR_IN_TEXT = new RegExp(
  `"([\\w-]*(?:${JSON_SECRET_WORDS})[\\w-]*)"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\[[^\\]]*\\])`,
  'gi',
);
/**
 * The start of `\"name\": \"value\"` of a credential in a JSON text that is itself a string of
 * another JSON text (a logged body inside a record), escaped once or more: up to the value's
 * opening quote, or its opening bracket.
 */
const ESCAPED_JSON_PAIR_START = new RegExp(
  `(?<!\\\\)(\\\\+)"([\\w-]*(?:${JSON_SECRET_WORDS})[\\w-]*)\\1"(\\s*:\\s*)(\\1"|\\[)`,
  'gi',
);

/**
 * Where an escaped string value that opened before `from` closes: the first quote after a run of
 * exactly `escapes` backslashes (a quote inside the value has more); the text's end if none does.
 */
function escapedStringEnd(text: string, from: number, escapes: number): number {
  for (let quote = text.indexOf('"', from); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let run = quote;
    while (run > from && text.charAt(run - 1) === '\\') run -= 1;
    if (quote - run === escapes) return run;
  }
  return text.length;
}

/** The text with the values of escaped JSON members named as credentials replaced. */
function redactEscapedJsonPairs(text: string): string {
  let result = '';
  let kept = 0;
  ESCAPED_JSON_PAIR_START.lastIndex = 0;
  for (let found = ESCAPED_JSON_PAIR_START.exec(text); found; found = ESCAPED_JSON_PAIR_START.exec(text)) {
    const valueStart = found.index + found[0].length;
    const list = found[4] === '[';
    const bracket = text.indexOf(']', valueStart);
    const valueEnd = list ? (bracket < 0 ? text.length : bracket) : escapedStringEnd(text, valueStart, found[1].length);
    result += list
      ? `${text.slice(kept, found.index + found[0].length - 1)}${found[1]}"${REDACTED}${found[1]}"`
      : `${text.slice(kept, valueStart)}${REDACTED}`;
    kept = list ? Math.min(valueEnd + 1, text.length) : valueEnd;
    ESCAPED_JSON_PAIR_START.lastIndex = kept;
  }
  return result + text.slice(kept);
}

/** A free text (a message, an exception value) with credentials and the secrets of its links replaced. */
export function redactText(text: string): string {
  const paired = text
    .replace(LINK_IN_TEXT, (link) => redactUrl(link))
    .replace(TOKEN_IN_TEXT, (_whole, kind?: string, gap?: string, hashKind?: string, hashGap?: string) =>
      kind ? `${kind}${gap}${REDACTED}` : `${hashKind}${hashGap}${REDACTED}`,
    )
    .replace(PAIR_IN_TEXT, (_whole, name: string, equals: string) => `${name}${equals}${REDACTED}`);
  return redactEscapedJsonPairs(paired)
    .replace(JSON_PAIR_IN_TEXT, (_whole, name: string, colon: string) => `"${name}"${colon}"${REDACTED}"`)
    .replace(ENCODED_PAIR_IN_TEXT, encodedPairRedacted)
    .replace(
      HEADER_IN_TEXT,
      (_whole, name: string, colon: string, kind?: string) => `${name}${colon}${kind ?? ''}${REDACTED}`,
    );
}

/** The error itself when its text holds no secret, else a copy with name, message and stack redacted. */
export function redactError<E extends Error>(error: E): E {
  const message = redactText(String(error.message ?? ''));
  const stack = error.stack === undefined ? undefined : redactText(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = Object.create(Object.getPrototypeOf(error) as object) as E;
  Object.defineProperties(copy, {
    name: { value: error.name, writable: true, configurable: true },
    message: { value: message, writable: true, configurable: true },
    stack: { value: stack, writable: true, configurable: true },
  });
  return copy;
}

/**
 * A copy of the value with every secret replaced: members named like credentials, headers,
 * links and credentials inside texts. Errors become plain records of their name and message;
 * cycles are cut.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, 0, new WeakSet()) as T;
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  try {
    if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      return redact(Object.fromEntries(value.entries()), depth + 1, seen);
    }
    if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] = isSecretName(name, member) ? REDACTED : redact(member, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}
