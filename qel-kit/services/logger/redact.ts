/** What stands in for a secret in logs, breadcrumbs and crash reports. */
export const REDACTED = '[redacted]';

/** Header and member names whose values are secrets wherever they appear. */
const SECRET_NAME = /authorization|cookie|csrf|token|password|passwd|secret|otp|session[-_]?id/i;
/** Codes sent by the user (sign-in, multi-factor, recovery); numeric codes are statuses and stay. */
const CODE_NAME = /(^|[a-z_-])code$/i;

/**
 * Requests whose bodies may carry credentials: sign-in, sessions, tokens and passwords, and the
 * e-mail confirmation, unlock and change, which carry codes (and the answer a session token).
 */
const SENSITIVE_PATH =
  /\/(auth|login|logout|signin|sign-in|signup|sign-up|sessions?|tokens?|password[^/]*|mfa|oauth2?|sso|csrf|magic-?link|email\/(?:confirm|unlock|change)[a-z-]*)(\/|$)/i;

const MAX_DEPTH = 8;

export function isSecretName(name: string, value: unknown): boolean {
  if (SECRET_NAME.test(name)) return true;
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

/** The address with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const params = url
    .slice(query + 1, end)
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
      return isSecretName(name, '') ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    });
  return `${url.slice(0, query + 1)}${params.join('&')}${url.slice(end)}`;
}

/**
 * A copy of the value with every secret replaced: members named like credentials, headers, and
 * the query of addresses. Errors become plain records of their name and message; cycles are cut.
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, 0, new WeakSet()) as T;
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return /^https?:\/\//i.test(value) ? redactUrl(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  try {
    if (value instanceof Error) return { name: value.name, message: value.message };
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
