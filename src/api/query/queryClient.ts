import { QueryClient } from '@tanstack/react-query';

/** The one server-state cache of the client, with the cache's own defaults. */
export const queryClient = new QueryClient();

export function dangerouslyClearQueryCache(): void {
  queryClient.clear();
}
