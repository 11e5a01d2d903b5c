import { QueryClient } from '@tanstack/react-query';
import { queryCaches, registerQueryClientFactory } from './queryCaches';

export {
  AccountQueryCaches,
  cacheAccountKey,
  queryCaches,
  queryCachesKey,
  resetQueryClient,
  setQueryCacheAccountSource,
} from './queryCaches';

/** How long an answer counts as fresh, by the kind of data; a family names the one it uses. */
export const STALE_TIMES = {
  /** The cache's default: an answer is stale at once, so a new reader asks the service again. */
  IMMEDIATE: 0,
  /** The team list: the readers of one load (dashboard, side bar, sync) share one request. */
  TEAM_LIST: 5_000,
  /** The profile of the signed-in user, fetched directly: it changes only through the app itself. */
  CURRENT_USER: 172_800_000,
} as const;

/** A new server-data cache with the app's defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The request client owns retrying: it repeats a temporary failure of a safe request by its
        // one rule, so a query adds no retries of its own on top (no 3 × 3 requests for one drop).
        retry: false,
        // A page or app brought back to the front refetches its stale queries, as the cache does by default.
        refetchOnWindowFocus: true,
        staleTime: STALE_TIMES.IMMEDIATE,
      },
      // A change is sent once; a failed one reaches its caller, who decides.
      mutations: { retry: false },
    },
  });
}

/**
 * The current account's server-state cache. Code outside React (state chains, the request
 * families' cache patches) reaches the cache only through this accessor; screens take it from
 * the provider's context.
 */
export function getQueryClient(): QueryClient {
  return queryCaches().current();
}

export function dangerouslyClearQueryCache(): void {
  getQueryClient().clear();
}

// Whatever reads or writes the cache imports this module: from now on the caches make clients.
registerQueryClientFactory(createQueryClient);
