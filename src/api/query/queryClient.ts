import { QueryClient } from '@tanstack/react-query';

/** The one server-state cache of the client, with the cache's own defaults. */
const queryClient = new QueryClient();

/**
 * The current account's server-state cache. Code outside React (state chains, the request
 * families' cache patches) reaches the cache only through this accessor.
 */
export function getQueryClient(): QueryClient {
  return queryClient;
}

export function dangerouslyClearQueryCache(): void {
  getQueryClient().clear();
}
