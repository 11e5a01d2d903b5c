import type { APIParamsStore } from './APIParamsStore';
import { isAbsoluteUrl, originOf } from './url';

/** The origins of the service itself for a store: its API base, its CSRF address and the micro-services. */
let cached: { key: string; origins: Set<string> } | undefined;

export function ownOrigins(store: Pick<APIParamsStore, 'BASE_URL' | 'CSRF_URL' | 'microservicesBaseURL'>): Set<string> {
  const key = `${store.BASE_URL} ${store.CSRF_URL} ${store.microservicesBaseURL ?? ''}`;
  if (cached?.key === key) return cached.origins;
  const origins = new Set<string>();
  for (const address of [store.BASE_URL, store.CSRF_URL, store.microservicesBaseURL]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  cached = { key, origins };
  return origins;
}

/**
 * Whether an address is on one of the service's own hosts. A relative address is: it resolves
 * against the service's own page. Credentials, the session header and the workspace key go only
 * to such addresses.
 */
export function isOwnHostUrl(
  url: string,
  store: Pick<APIParamsStore, 'BASE_URL' | 'CSRF_URL' | 'microservicesBaseURL'>,
): boolean {
  if (!isAbsoluteUrl(url)) return true;
  const origins = ownOrigins(store);
  // The common case without parsing: the address starts with an own origin and a path.
  for (const own of origins)
    if (url.startsWith(own) && (url.length === own.length || '/?#'.includes(url[own.length]))) return true;
  const origin = originOf(url);
  return origin !== undefined && origins.has(origin);
}
