import type { PlatformCookie, PlatformCookies } from './types';

// A page can only read and write the cookies that its scripts may see. The HttpOnly ones (the
// session token among them) are set, read and cleared by the local stand-in service through its
// cookie endpoints, which answer with the matching Set-Cookie headers.
export const COOKIE_ENDPOINT = '/dev-api/cookies';

function parseDocumentCookies(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) result[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return result;
}

async function callEndpoint(url: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${new URL(url).origin}${COOKIE_ENDPOINT}${path}`, {
    credentials: 'include',
    ...init,
    headers: { 'Content-Type': 'application/json', ...init?.headers },
  });
  if (!response.ok) throw new Error(`The cookie endpoint answered ${response.status}`);
  return response;
}

const isHttpOnly = (cookie: string) =>
  cookie
    .split(';')
    .slice(1)
    .some((attribute) => attribute.trim().toLowerCase() === 'httponly');

async function getCookies(url: string): Promise<Record<string, PlatformCookie | string>> {
  try {
    const response = await callEndpoint(url, '');
    return (await response.json()) as Record<string, PlatformCookie | string>;
  } catch {
    // Without the endpoint only the cookies the page may read are known.
    return parseDocumentCookies(document.cookie);
  }
}

export const cookies: PlatformCookies = {
  async setFromResponse(url, cookie) {
    if (isHttpOnly(cookie)) {
      await callEndpoint(url, '', { method: 'POST', body: JSON.stringify({ cookie }) });
    } else {
      document.cookie = cookie;
    }
    return true;
  },
  get: (url) => getCookies(url),
  async clearByName(url, name) {
    // The page's own cookies, read before they go; the endpoint says whether the page had the
    // cookie (its request carried it), HttpOnly ones included, in the same round trip as the clearing.
    const readable = name in parseDocumentCookies(document.cookie);
    const host = new URL(url).hostname;
    document.cookie = `${name}=; path=/; domain=.${host}; max-age=0`;
    document.cookie = `${name}=; path=/; max-age=0`;
    try {
      const response = await callEndpoint(url, '/clear', { method: 'POST', body: JSON.stringify({ name }) });
      const answer = (await response.json().catch(() => ({}))) as { found?: unknown };
      return answer.found === true || readable;
    } catch {
      return readable;
    }
  },
  // A page cannot tell which cookies have no expiry.
  removeSessionCookies: async () => false,
};
