import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { isKnownServer } from '@kit/services/servers-config/ServersConfigStorage';
import { getOrigin, isAppAuthUrl, isAppUrl } from '@kit/services/url/urlUtils';
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** What a web-application screen does with an address it is about to load, asked to open or handed. */
export const UrlTypes = numericEnum({
  /** A sign-in, sign-up or sign-out page of the service. */
  Auth: 0,
  /** A page of the web application. */
  App: 1,
  /** Anything else: it belongs outside the web view. */
  External: 2,
  /** A displays page: the displays' sign-in, sending a board to a display. */
  LoginDisplays: 3,
  AnonymousBoardDisplays: 4,
});
export type UrlType = NumericEnumValue<typeof UrlTypes>;

export interface UrlClassification {
  type: UrlType;
  url: string;
}

/** The first path segments of the displays pages. */
export const DISPLAYS_PATH_NAMES: readonly string[] = Object.freeze([
  'displays',
  'send-to-display',
  'login-displays',
  'interactive-displays-experience-alpha',
]);
/** The first path segments of the service's own sign-in pages, outside the web application. */
export const AUTH_PATH_NAMES: readonly string[] = Object.freeze(['login', 'signup', 'logout']);

function toUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address on the app's origin: unchanged when it is there already, moved there (path,
 * query and fragment kept) when its host is one of the service's known servers, else nothing.
 * Hosts are compared as the URL parser reads them, so user info, a look-alike host that only
 * contains a server's name, or a server's name in the path never make an address the app's.
 */
function onAppOrigin(address: string, url: URL, appOrigin: URL): string | undefined {
  if (url.origin === appOrigin.origin) return address;
  if (url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return undefined;
  if (!isKnownServer(url.hostname)) return undefined;
  return `${appOrigin.origin}${url.pathname}${url.search}${url.hash}`;
}

/** The path's segments after an optional workspace prefix ("/s/<key>/"). */
function pageSegments(url: URL): string[] {
  const segments = url.pathname.split('/').slice(1);
  return segments[0] === 's' && segments.length > 2 ? segments.slice(2) : segments;
}

/**
 * Sorts an address into sign-in pages, pages of the web application, displays pages and the
 * rest. Path names are compared as whole segments: "/login" is a sign-in page, "/loginx" is not.
 */
export function processUrl(address: string): UrlClassification {
  const external: UrlClassification = { type: UrlTypes.External, url: address };
  const url = toUrl(address);
  const appOrigin = toUrl(getOrigin());
  if (!url || !appOrigin) return external;
  const brought = onAppOrigin(address, url, appOrigin);
  if (brought === undefined) return external;
  const first = pageSegments(new URL(brought))[0] ?? '';
  if (DISPLAYS_PATH_NAMES.includes(first)) return { type: UrlTypes.LoginDisplays, url: address };
  if (AUTH_PATH_NAMES.includes(first) || isAppAuthUrl(brought)) return { type: UrlTypes.Auth, url: brought };
  if (isAppUrl(brought)) return { type: UrlTypes.App, url: brought };
  return external;
}

/** A web view's navigation event or load request, by its address without surrounding blanks. */
export function processNavigationEvent(event: { url?: string } | null | undefined): UrlClassification {
  return processUrl((event?.url ?? '').trim());
}

/** Whether a link is a page of the web application on the app's origin (letter case aside). */
export function canOpenThisLink(link: string): boolean {
  try {
    const lower = link.toLowerCase();
    const url = toUrl(lower);
    const appOrigin = toUrl(getOrigin());
    return !!url && !!appOrigin && url.origin === appOrigin.origin && isAppUrl(lower);
  } catch (error) {
    Logger.tryLogError(error, Severity.Error, { place: 'canOpenThisLink', link });
    return false;
  }
}
