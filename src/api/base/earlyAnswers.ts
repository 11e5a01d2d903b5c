import type { HeaderMap } from './types';

/** A request the page sent before the app's scripts ran (`index.html`), with its answer on the way. */
export interface EarlyRequest {
  url: string;
  /** "GET" when not given; a POST the page sends early (a tablet's CSRF refresh) has no body. */
  method?: string;
  headers: HeaderMap;
  answer: Promise<Response>;
}

/** Where the page leaves its early requests. */
interface EarlyRequestsHolder {
  __wexaEarlyRequests?: EarlyRequest[];
}

/** What an exchange is about to send, as far as an early request must match it. */
export interface OutgoingRequest {
  url: string;
  method: string;
  headers: HeaderMap;
  credentials: RequestCredentials;
  redirect: RequestRedirect;
  body?: unknown;
}

/**
 * The address without the time stamp that a request asked anew carries against caches (`_`):
 * an early request is itself asked anew, with this start of the page.
 */
function withoutCacheBuster(url: string): string {
  try {
    const parsed = new URL(url);
    if (/^\d+$/.test(parsed.searchParams.get('_') ?? '')) parsed.searchParams.delete('_');
    return parsed.href;
  } catch {
    return url;
  }
}

function sameHeaders(early: HeaderMap, sent: HeaderMap): boolean {
  const lower = (headers: HeaderMap) =>
    new Map(
      Object.entries(headers)
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
  const [a, b] = [lower(early), lower(sent)];
  return a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}

/**
 * The answer of the page's early request for exactly this request, taken once: the first asking
 * of that address (after the request gate let it through) gets the answer the page asked for while
 * the scripts downloaded (the time stamp against caches aside). The page asks only requests of the service's own host without a body that carry the
 * cookies and follow no redirect, as the client sends its configuration requests (GETs) and its
 * CSRF refresh (a POST); anything else, and every later asking, goes out as usual.
 */
export function takeEarlyAnswer(
  request: OutgoingRequest,
  holder: EarlyRequestsHolder = globalThis as EarlyRequestsHolder,
): Promise<Response> | undefined {
  const early = holder.__wexaEarlyRequests;
  if (!early?.length || request.body !== undefined) return undefined;
  if (request.credentials !== 'include' || request.redirect !== 'manual') return undefined;
  const address = withoutCacheBuster(request.url);
  const index = early.findIndex(
    (candidate) => (candidate.method ?? 'GET') === request.method && withoutCacheBuster(candidate.url) === address,
  );
  if (index < 0) return undefined;
  const [found] = early.splice(index, 1);
  return sameHeaders(found.headers, request.headers) ? found.answer : undefined;
}
