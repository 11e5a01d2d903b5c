import { DECODING_PATTERNS, replaceDecoded, type DecodedText, type Replacement } from './decodedText';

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
      // A value the link does not hold (it ends at a blank after "="): the text's own reading of
      // the pair takes what follows.
      if (isSecretName(name, '')) return eq === pair.length - 1 ? pair : `${pair.slice(0, eq)}=${REDACTED}`;
      // A value that is itself an encoded link or pairs ("next=https%3A%2F%2F…%3Ftoken%3D…").
      return pair.slice(0, eq + 1) + replaceDecoded(pair.slice(eq + 1), encodedPairs);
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

/** The runs of characters a scheme is made of, each found whole: a link's scheme ends one, right before "://". */
const SCHEME_RUN = /[a-z\d+.-]+/gi;
const LETTER = /[a-z]/i;
const WORD_CHAR = /\w/;
/** What follows a link's "://": up to white space or a quote. */
const LINK_REST_AT = /[^\s"'<>`]+/y;

/**
 * The text with each link in it (a scheme, "://" and what follows up to white space or a quote)
 * replaced by what `replace` makes of it. A scheme starts with a letter that begins a word.
 */
export function replaceLinks(text: string, replace: (link: string) => string): string {
  let result = '';
  let kept = 0;
  SCHEME_RUN.lastIndex = 0;
  for (let run = SCHEME_RUN.exec(text); run; run = SCHEME_RUN.exec(text)) {
    const end = run.index + run[0].length;
    if (!text.startsWith('://', end)) continue;
    const linkEnd = endOfMatchAt(LINK_REST_AT, text, end + 3);
    let start = run.index;
    while (start < end && !(LETTER.test(text.charAt(start)) && !WORD_CHAR.test(text.charAt(start - 1)))) start += 1;
    if (linkEnd < 0 || start === end) continue;
    result += text.slice(kept, start) + replace(text.slice(start, linkEnd));
    kept = linkEnd;
    SCHEME_RUN.lastIndex = linkEnd;
  }
  return result + text.slice(kept);
}
/**
 * A credential after its kind, as in an Authorization header ("hash 3f2a…", "Bearer eyJ…"); a hash
 * has sixteen characters or more (counted in two eights, which the linear-time engine takes).
 */
const TOKEN_IN_TEXT = /\b(bearer|basic)(\s+)[A-Za-z0-9._~+/-]{8,}=*|\b(hash)(\s+)[A-Za-z0-9_-]{8}[A-Za-z0-9_-]{8,}/gi;
/** The words that name a secret inside a free text's name of a pair or a header. */
const SECRET_WORDS =
  'password|passwd|token|secret|api[-_]?key|invite[-_]?key|access[-_]?link|recovery[-_ ]?codes?|authorization|cookie|csrf|session[-_]?id';
const SECRET_WORD = new RegExp(SECRET_WORDS, 'i');
/** The words that name a secret among the members of a JSON text. */
const JSON_SECRET_WORDS = 'password|passwd|token|secret|api[-_]?key|invite[-_]?key|access[-_]?link|recovery[-_]?codes?';
const JSON_SECRET_WORD = new RegExp(JSON_SECRET_WORDS, 'i');

/*
 * Texts are read name by name: a name is a whole run of letters, digits, "_" and "-", found once
 * and never split again, then tested for a secret word, and only then is what follows it read.
 * Each part of the text is so read a bounded number of times, however long a run or a text is.
 * Each reading is made of the text with its entities and escapes decoded (decodedText.ts), and the
 * replacements are made in the text as it was written.
 */
/** The runs of a text's names, each found whole: every search resumes where a run or a value ended. */
const NAME_RUN = /[\w-]+/g;
/** A run of a name's characters where a name goes on after one blank ("recovery codes"). */
const NAME_RUN_AT = /[\w-]+/y;
/** A name's run that, with the next one, may read "recovery codes". */
const RECOVERY_END = /recovery$/i;
const CODE_START = /^code/i;
/** "=" after a name, blanks before it or none. */
const EQUALS_AT = /\s*=/y;
/** The value of a pair, after its blanks. */
const PAIR_VALUE_AT = /(\s*)[^\s&#"',;]+/y;
/** The value of a pair in escaped text, up to the next escape (an escaped "&" among them). */
const ESCAPED_PAIR_VALUE_AT = /(\s*)[^\s&#"',;\\]+/y;
/** An encoded "=" after a name ("%3D", twice "%253D", or more). */
const ENCODED_EQUALS_AT = /%(?:25)*3D/iy;
/** An encoded "&", which ends an encoded value. */
const ENCODED_AND_AT = /%(?:25)*26/iy;
/** The characters of an encoded value up to its next "%" (or its end). */
const ENCODED_VALUE_AT = /[^\s&#"',;%]*/y;
/** ":" between a name and its value, blanks round it or none. */
const COLON_AT = /\s*:\s*/y;
/** The kind of a credential before it in a header ("Bearer …"). */
const CREDENTIAL_KIND_AT = /(?:bearer|basic|hash)\s+/iy;
/** A header's value that is not a list. */
const HEADER_VALUE_AT = /[^\s,;"'&]+/y;
/** A JSON string. */
const JSON_STRING_AT = /"(?:[^"\\]|\\.)*"/y;
/** A string in single quotes, as a script or another language writes a record. */
const SINGLE_QUOTED_AT = /'(?:[^'\\]|\\.)*'/y;
/** Where a quoted string at a position ends, in either quote; -1 when none starts or closes there. */
function quotedStringEnd(text: string, at: number): number {
  const quote = text.charAt(at);
  if (quote === '"') return endOfMatchAt(JSON_STRING_AT, text, at);
  return quote === "'" ? endOfMatchAt(SINGLE_QUOTED_AT, text, at) : -1;
}

/** Where `pattern` (sticky) matches at `at` ends; -1 if it does not match there. */
function endOfMatchAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : -1;
}

/** The first `char` at or after a position; positions asked for never go back, so the text is searched once. */
function nextIndexFinder(text: string, char: string): (from: number) => number {
  let found = -1;
  return (from) => {
    if (found < from && found !== Infinity) {
      const at = text.indexOf(char, from);
      found = at < 0 ? Infinity : at;
    }
    return found === Infinity ? -1 : found;
  };
}

/** What a secret's value is replaced from: where its value starts and ends (the text after it is kept). */
interface SecretValue {
  start: number;
  end: number;
}

/**
 * The replacements of the values of secret names, `valueAfter` telling where the value of a name
 * ending at a position is (if one follows it there). A name is a run of name characters holding a
 * secret word, or a run ending in "recovery" with the next run, one blank between, when that one
 * starts with "code".
 */
function namedValues(text: string, valueAfter: (nameEnd: number) => SecretValue | undefined): Replacement[] {
  const found: Replacement[] = [];
  NAME_RUN.lastIndex = 0;
  for (let run = NAME_RUN.exec(text); run; run = NAME_RUN.exec(text)) {
    const end = run.index + run[0].length;
    let value = SECRET_WORD.test(run[0]) ? valueAfter(end) : undefined;
    if (!value && text.charAt(end) === ' ' && RECOVERY_END.test(run[0])) {
      const next = endOfMatchAt(NAME_RUN_AT, text, end + 1);
      if (next >= 0 && CODE_START.test(text.slice(end + 1, next))) value = valueAfter(next);
    }
    if (!value) continue;
    found.push({ ...value, text: REDACTED });
    NAME_RUN.lastIndex = value.end;
  }
  return found;
}

/** Where an encoded value starting at a position ends: at its end, white space or an encoded "&". */
function encodedValueEnd(text: string, start: number): number {
  let end = start;
  for (;;) {
    end = endOfMatchAt(ENCODED_VALUE_AT, text, end);
    if (text.charAt(end) !== '%' || endOfMatchAt(ENCODED_AND_AT, text, end) >= 0) return end;
    end += 1;
  }
}

/**
 * "name=value" of a credential outside a link, blanks round "=" or none (the value possibly encoded:
 * "hash%20…"). A value after an escaped "=" ends at the next escape; one after a URL-encoded
 * entity of "=" is read as an encoded value.
 */
function pairsInText({ text: decoded, from, written }: DecodedText): Replacement[] {
  return namedValues(decoded, (nameEnd) => {
    const equals = endOfMatchAt(EQUALS_AT, decoded, nameEnd);
    // "==" compares.
    if (equals < 0 || decoded.charAt(equals) === '=') return undefined;
    // How the "=" was written: a backslash starts an escape, "%" a URL-encoded entity.
    const spelling = written.charAt(from(equals - 1));
    if (spelling === '%') {
      const end = encodedValueEnd(decoded, equals);
      return end > equals ? { start: equals, end } : undefined;
    }
    const valueAt = spelling === '\\' ? ESCAPED_PAIR_VALUE_AT : PAIR_VALUE_AT;
    valueAt.lastIndex = equals;
    const value = valueAt.exec(decoded);
    return value ? { start: equals + value[1].length, end: valueAt.lastIndex } : undefined;
  });
}

/** An encoded "name=value" of a credential, as inside an encoded link ("token%3D…", twice "%253D", or more). */
function encodedPairs({ text: decoded }: DecodedText): Replacement[] {
  return namedValues(decoded, (nameEnd) => {
    const start = endOfMatchAt(ENCODED_EQUALS_AT, decoded, nameEnd);
    if (start < 0) return undefined;
    const end = encodedValueEnd(decoded, start);
    return end > start ? { start, end } : undefined;
  });
}

/** "name: value" of a credential, as a header or prose writes it ("token: 3f2a", "recovery codes: [...]"). */
function headersInText({ text: decoded }: DecodedText): Replacement[] {
  const closingBracket = nextIndexFinder(decoded, ']');
  const valueEnd = (start: number): number => {
    const bracket = decoded.charAt(start) === '[' ? closingBracket(start) : -1;
    if (bracket >= 0) return bracket + 1;
    // A quoted value, as a script's record writes it ("token: 'abc'").
    const quoted = quotedStringEnd(decoded, start);
    return quoted >= 0 ? quoted : endOfMatchAt(HEADER_VALUE_AT, decoded, start);
  };
  return namedValues(decoded, (nameEnd) => {
    const colon = endOfMatchAt(COLON_AT, decoded, nameEnd);
    if (colon < 0) return undefined;
    const kind = endOfMatchAt(CREDENTIAL_KIND_AT, decoded, colon);
    const afterKind = kind < 0 ? -1 : valueEnd(kind);
    if (afterKind >= 0) return { start: kind, end: afterKind };
    const end = valueEnd(colon);
    return end >= 0 ? { start: colon, end } : undefined;
  });
}

/**
 * `"name": "value"` of a credential in JSON text, and the same in single quotes, as a script or
 * another language prints a record (`{'password': 'value'}`).
 */
function jsonPairs({ text: decoded }: DecodedText): Replacement[] {
  const closingBracket = nextIndexFinder(decoded, ']');
  const found: Replacement[] = [];
  NAME_RUN.lastIndex = 0;
  for (let run = NAME_RUN.exec(decoded); run; run = NAME_RUN.exec(decoded)) {
    const end = run.index + run[0].length;
    const quote = decoded.charAt(run.index - 1);
    if ((quote !== '"' && quote !== "'") || decoded.charAt(end) !== quote || !JSON_SECRET_WORD.test(run[0])) {
      continue;
    }
    const start = endOfMatchAt(COLON_AT, decoded, end + 1);
    if (start < 0) continue;
    const bracket = decoded.charAt(start) === '[' ? closingBracket(start) : -1;
    const valueEnd = bracket >= 0 ? bracket + 1 : quotedStringEnd(decoded, start);
    if (valueEnd < 0) continue;
    // A string keeps its quotes as written; a list becomes a string in the name's quotes.
    found.push(
      bracket >= 0
        ? { start, end: valueEnd, text: `${quote}${REDACTED}${quote}` }
        : { start: start + 1, end: valueEnd - 1, text: REDACTED },
    );
    NAME_RUN.lastIndex = valueEnd;
  }
  return found;
}

/**
 * Where an escaped string value that opened before `from` closes: the first `quote` after a run of
 * exactly `escapes` backslashes (a quote inside the value has more); the text's end if none does.
 */
function escapedStringEnd(text: string, from: number, escapes: number, quote: string): number {
  for (let at = text.indexOf(quote, from); at >= 0; at = text.indexOf(quote, at + 1)) {
    let run = at;
    while (run > from && text.charAt(run - 1) === '\\') run -= 1;
    if (at - run === escapes) return run;
  }
  return text.length;
}

/**
 * The text with the values of escaped members named as credentials replaced: members of a JSON
 * text that is itself a string of another JSON text (a logged body inside a record), escaped once
 * or more (`\"name\": \"value\"`), and the same of a single-quoted record inside a string
 * (`\'name\': \'value\'`), their values strings or lists.
 */
function escapedJsonPairs({ text: decoded }: DecodedText): Replacement[] {
  const found: Replacement[] = [];
  let kept = 0;
  NAME_RUN.lastIndex = 0;
  for (let run = NAME_RUN.exec(decoded); run; run = NAME_RUN.exec(decoded)) {
    const quote = run.index - 1;
    const mark = decoded.charAt(quote);
    if ((mark !== '"' && mark !== "'") || !JSON_SECRET_WORD.test(run[0])) continue;
    // The name's opening quote is escaped by the whole run of backslashes before it.
    let opening = quote;
    while (opening > 0 && decoded.charAt(opening - 1) === '\\') opening -= 1;
    const escapes = decoded.slice(opening, quote);
    const nameEnd = run.index + run[0].length;
    if (!escapes || opening < kept || !decoded.startsWith(`${escapes}${mark}`, nameEnd)) continue;
    const colonEnd = endOfMatchAt(COLON_AT, decoded, nameEnd + escapes.length + 1);
    if (colonEnd < 0) continue;
    if (decoded.startsWith(`${escapes}${mark}`, colonEnd)) {
      const valueStart = colonEnd + escapes.length + 1;
      kept = escapedStringEnd(decoded, valueStart, escapes.length, mark);
      found.push({ start: valueStart, end: kept, text: REDACTED });
    } else if (decoded.charAt(colonEnd) === '[') {
      const bracket = decoded.indexOf(']', colonEnd + 1);
      kept = bracket < 0 ? decoded.length : bracket + 1;
      found.push({ start: colonEnd, end: kept, text: `${escapes}${mark}${REDACTED}${escapes}${mark}` });
    } else {
      continue;
    }
    NAME_RUN.lastIndex = kept;
  }
  return found;
}

/** A free text (a message, an exception value) with credentials and the secrets of its links replaced. */
export function redactText(text: string): string {
  const linked = replaceLinks(text, redactUrl).replace(
    TOKEN_IN_TEXT,
    (_whole, kind?: string, gap?: string, hashKind?: string, hashGap?: string) =>
      kind ? `${kind}${gap}${REDACTED}` : `${hashKind}${hashGap}${REDACTED}`,
  );
  // Each reading is made of the text the one before it left.
  return [pairsInText, escapedJsonPairs, jsonPairs, encodedPairs, headersInText].reduce(replaceDecoded, linked);
}

/**
 * The patterns texts are searched with: each reads a text in one pass, none can backtrack over it.
 * Listed for the tests, which hold them to that; a released build leaves the list out.
 */
export const TEXT_SCAN_PATTERNS: readonly RegExp[] = !__DEV__
  ? []
  : [
      SCHEME,
      SCHEME_RUN,
      LETTER,
      WORD_CHAR,
      LINK_REST_AT,
      TOKEN_IN_TEXT,
      SECRET_WORD,
      JSON_SECRET_WORD,
      NAME_RUN,
      NAME_RUN_AT,
      RECOVERY_END,
      CODE_START,
      EQUALS_AT,
      PAIR_VALUE_AT,
      ESCAPED_PAIR_VALUE_AT,
      ENCODED_EQUALS_AT,
      ENCODED_AND_AT,
      ENCODED_VALUE_AT,
      COLON_AT,
      CREDENTIAL_KIND_AT,
      HEADER_VALUE_AT,
      JSON_STRING_AT,
      SINGLE_QUOTED_AT,
      ...DECODING_PATTERNS,
    ];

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
