import { getCurrentServer, getKnownDomains } from '@kit/services/servers-config/ServersConfigStorage';
import { tryDecodeURIComponent } from '@kit/vocabulary/uriDecoding';
import { assertSafePathSegment } from './pathSegment';
import { getDomainName, getOrigin, isServiceHost, onDomain, parseUrl, toUrl } from './serviceAddress';
import { workspaceAddressSource } from './workspaceAddressSource';

export {
  getDomainName,
  getOrigin,
  isServiceAddress,
  isUrlContainsWorkspace,
  parseUrl,
  type ParsedUrl,
} from './serviceAddress';

// Every web address the client loads, opens or hands to the web board: the current origin, the
// current workspace, then the web application's path. Nothing is cached, so addresses follow a
// change of server or workspace at once.

export type UrlParamValue = string | number | boolean | null | undefined;
export type UrlParams = Readonly<Record<string, UrlParamValue>>;

/**
 * A value as one path segment: percent-encoded, so that "/", "?", "#" or "@" in it cannot reach
 * another page. "=" stays (board ids end in it). A segment that is only dots would climb the
 * path however it is escaped, so it is refused.
 */
export function encodePathSegment(value: string): string {
  assertSafePathSegment(value);
  return encodeURIComponent(value).replace(/%3D/g, '=');
}

export function getBaseUrl(): string {
  if (getDomainName()) return getOrigin();
  const key = workspaceAddressSource().getCurrentWorkspaceKey();
  return key ? `${getCurrentServer().origin}/s/${encodePathSegment(key)}` : getCurrentServer().origin;
}

export function getAppUrl(): string {
  return `${getBaseUrl()}/app`;
}

export function createAppUrl(params: UrlParams = {}, segments: readonly string[] = []): string {
  const path = segments.map((segment) => `${encodePathSegment(segment)}/`).join('');
  return addParamsToUrl(`${getAppUrl()}/${path}`, params);
}

export function createBoardUrl(boardId: string, params: UrlParams = {}): string {
  return createAppUrl(params, ['board', boardId]);
}

export function createWebViewUrl(pageName: string, params: UrlParams = {}): string {
  return createAppUrl(params, ['webview', pageName]);
}

export function getLoginDisplaysUrl(): string {
  return `${getBaseUrl()}/displays`;
}

/** Appends one query parameter (its name alone when the value is null or missing), before any fragment. */
export function addParamToUrl(url: string, name: string, value?: UrlParamValue): string {
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = address.includes('?') ? '&' : '?';
  const pair =
    value === null || value === undefined
      ? encodeURIComponent(name)
      : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  return `${address}${separator}${pair}${fragment}`;
}

export function addParamsToUrl(url: string, params: UrlParams): string {
  return Object.keys(params).reduce((address, name) => addParamToUrl(address, name, params[name]), url);
}

/** The web application's path: "/app/", or "/s/<workspace key>/app/" with the key one whole segment. */
const APP_PATH = /^\/(?:s\/[^/]+\/)?app\//i;
const APP_AUTH_PATH = /^\/(?:s\/[^/]+\/)?app\/auth\//i;

/** An address of the web application on one of the service's hosts. */
export function isAppUrl(address: string): boolean {
  const url = toUrl(address);
  return !!url && isServiceHost(url) && APP_PATH.test(url.pathname);
}

/** A sign-in page of the web application: its path, not its query or fragment, is under "/app/auth/". */
export function isAppAuthUrl(address: string): boolean {
  const url = toUrl(address);
  return !!url && isServiceHost(url) && APP_AUTH_PATH.test(url.pathname);
}

/** The path pieces that the pattern's ":name" pieces capture, or nothing when the path does not fit. */
export function parseUrlPath(address: string, pattern: string): Record<string, string> | undefined {
  const pieces = parseUrl(address).path.split('/');
  const captures: Record<string, string> = {};
  const patternPieces = pattern.split('/');
  for (let i = 0; i < patternPieces.length; i += 1) {
    const expected = patternPieces[i];
    const piece = pieces[i];
    if (expected.startsWith(':')) {
      if (piece === undefined) continue;
      const decoded = tryDecodeURIComponent(piece);
      if (decoded === undefined) return undefined;
      captures[expected.slice(1)] = decoded;
    } else if (piece !== expected) {
      return undefined;
    }
  }
  return captures;
}

/**
 * True when the address is an https address whose host is the domain or one of its sub-domains,
 * or an address at the current server's own origin (a local server on plain http) on that domain.
 * Any other scheme ("javascript://wexa.com/…", "data://wexa.com/", plain http) is no address of it.
 */
export function isUrlOnDomain(address: string, domain: string): boolean {
  const url = toUrl(address);
  if (!url) return false;
  const atServer = url.origin === toUrl(getCurrentServer().origin)?.origin;
  return (url.protocol === 'https:' || atServer) && onDomain(url.hostname, domain);
}

export function isUrlHasKnownDomain(address: string): boolean {
  return getKnownDomains().some((domain) => isUrlOnDomain(address, domain));
}
