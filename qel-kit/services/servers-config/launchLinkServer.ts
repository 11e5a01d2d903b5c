import type { ServerCookie, ServerRecord } from './servers';
import { HOST_CHARACTERS } from './servers';

export const LAUNCH_LINK_SERVER_NAME = 'deeplink';
/** A link may name the development server's branch; the client's own host and port it never sets. */
const COOKIE_PARAMETERS = ['serverName'] as const;

// RFC 6265 cookie-octet: no control character, white space, double quote, comma, semicolon or
// backslash (and nothing beyond ASCII).
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/**
 * The server that a launch link names with its "hostname" parameter, with the development-server
 * cookies it names; nothing when the link cannot be parsed or the host is not recognised.
 */
export function serverFromLaunchLink(link: string, isKnownServer: (host: string) => boolean): ServerRecord | undefined {
  let params: URLSearchParams;
  try {
    params = new URL(link).searchParams;
  } catch {
    return undefined;
  }
  const host = params.get('hostname');
  if (!host || !HOST_CHARACTERS.test(host) || !isKnownServer(host)) return undefined;
  const cookies: ServerCookie[] = [];
  for (const name of COOKIE_PARAMETERS) {
    const value = params.get(name);
    if (value && COOKIE_VALUE.test(value)) cookies.push({ name, value });
  }
  return { name: LAUNCH_LINK_SERVER_NAME, origin: `https://${host}`, domain: host, cookies };
}
