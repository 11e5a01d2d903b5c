import { serviceError } from '../errors';
import { json, type DevRoute } from '../http';
import { remember } from '../state';

// Cookie endpoints of the stand-in: a web page cannot set, read or clear HttpOnly cookies (the
// session token among them) itself, so the app's web cookie layer asks the stand-in, which
// answers with the matching Set-Cookie headers. Only well-formed cookies are accepted, so a
// request cannot smuggle extra attributes or headers.

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const VALUE = /^(?:"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*"|[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*)$/;
/** A domain's label: letters and digits, with hyphens inside only. */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const ATTRIBUTE = new RegExp(
  `^(?:path=\\/[\\x21-\\x3A\\x3C-\\x7E]*|domain=\\.?${LABEL}(?:\\.${LABEL})*|max-age=-?\\d+|secure|httponly|samesite=(?:lax|strict|none))$`,
  'i',
);

/** The cookie text when it is one well-formed cookie with known attributes, else nothing. */
export function checkCookieText(text: unknown): string | undefined {
  if (typeof text !== 'string' || /[\r\n]/.test(text)) return undefined;
  const [pair, ...attributes] = text.split(';').map((part) => part.trim());
  const eq = pair.indexOf('=');
  if (eq <= 0 || !TOKEN.test(pair.slice(0, eq)) || !VALUE.test(pair.slice(eq + 1))) return undefined;
  if (!attributes.every((attribute) => ATTRIBUTE.test(attribute))) return undefined;
  // On the stand-in's plain-http host a domain attribute would name the host it already has.
  return [pair, ...attributes.filter((attribute) => !/^domain=/i.test(attribute))].join('; ');
}

function rawCookies(header: string | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) result[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return result;
}

export const cookieRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-api/cookies',
    handle: (req) => json(rawCookies(req.headers.cookie)),
  },
  {
    method: 'POST',
    path: '/dev-api/cookies',
    handle: (req, state) => {
      const cookie = checkCookieText((req.body as { cookie?: unknown } | undefined)?.cookie);
      if (!cookie) return serviceError(400, 'badRequest', 'Not a well-formed cookie');
      remember(state, 'cookies', cookie.slice(0, cookie.indexOf('=')));
      return { status: 204, headers: { 'Set-Cookie': cookie } };
    },
  },
  {
    method: 'POST',
    path: '/dev-api/cookies/clear',
    handle: (req) => {
      const name = (req.body as { name?: unknown } | undefined)?.name;
      if (typeof name !== 'string' || !TOKEN.test(name)) return serviceError(400, 'badRequest', 'Not a cookie name');
      // Says whether the page had the cookie, as its own request carried it.
      const found = name in rawCookies(req.headers.cookie);
      return json({ found }, 200, { 'Set-Cookie': `${name}=; Path=/; Max-Age=0` });
    },
  },
];
