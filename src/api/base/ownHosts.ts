import type { APIParamsStore } from './APIParamsStore';
import { getProcessConfig } from './processConfig';
import { originOf, pageOrigin } from './url';

/** Stands in for the page where there is none (Node): relative addresses resolve to it and only to it. */
const RELATIVE_BASE = 'https://relative.invalid';

/** The loopback names, where plain http is as good as https (the local stand-in). */
export const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|\[::1\]|localhost)$/i;

/**
 * The origin of a service base that the loaded client configuration names (the template service
 * runs on a host of its own): only an absolute https address (http on the loopback, the local
 * stand-in) without user-info and without back-slashes, which browsers read as another host.
 */
export function configuredServiceOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.includes('\\') || !/^https?:\/\//i.test(address)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  const authority = address.split(/[/?#]/)[2] ?? '';
  if (authority.includes('@')) return undefined;
  const secure = parsed.protocol === 'https:' || LOOPBACK_HOST.test(parsed.hostname);
  return secure ? parsed.origin : undefined;
}

/**
 * The origins of the service itself for a store: its API base, its CSRF address, the
 * micro-services, and the template service that the client configuration names.
 */
let cached: { key: string; origins: Set<string> } | undefined;

export function ownOrigins(store: Pick<APIParamsStore, 'BASE_URL' | 'CSRF_URL' | 'microservicesBaseURL'>): Set<string> {
  const templates = configuredServiceOrigin(getProcessConfig().config?.templatesApiBaseUrl);
  const key = `${store.BASE_URL} ${store.CSRF_URL} ${store.microservicesBaseURL ?? ''} ${templates ?? ''}`;
  if (cached?.key === key) return cached.origins;
  const origins = new Set<string>();
  for (const address of [store.BASE_URL, store.CSRF_URL, store.microservicesBaseURL]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  if (templates) origins.add(templates);
  cached = { key, origins };
  return origins;
}

/**
 * Whether an address is on one of the service's own hosts. The address is resolved by the URL
 * standard against the service's API base and its origin compared: a relative path is own,
 * while forms that a browser reads as another host (" https://x", "/\\x", "\\\\x", a tab inside
 * the scheme) are not. Credentials, the session header and the workspace key go only to own
 * addresses.
 */
export function isOwnHostUrl(
  url: string,
  store: Pick<APIParamsStore, 'BASE_URL' | 'CSRF_URL' | 'microservicesBaseURL'>,
): boolean {
  const origins = ownOrigins(store);
  // The common case without parsing: the address starts with an own origin and a path.
  for (const own of origins)
    if (url.startsWith(own) && (url.length === own.length || '/?#'.includes(url[own.length]))) return true;
  try {
    // The API base, itself resolved against the page (or, outside a page, a stand-in for it).
    const base = new URL(store.BASE_URL, pageOrigin() ?? RELATIVE_BASE);
    const resolved = new URL(url, base);
    return origins.has(resolved.origin) || resolved.origin === base.origin;
  } catch {
    return false;
  }
}
