import { QueryClientProvider } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';
import { queryCaches } from './queryClient';

export interface CacheProviderProps {
  /**
   * The account shown (`cacheAccountKey` of the user and the workspace). A change draws the
   * provider again; the client is always the one that the accessor gives for the account as it
   * stands, so screens and the code outside React never disagree on it.
   */
  account?: string;
  children?: ReactNode;
}

/**
 * Gives the screen bindings below it the current account's cache. A new account, or a reset of
 * the cache, gives a new client: screens that mount from then on never see the last account's data.
 */
export function CacheProvider({ children }: CacheProviderProps) {
  const caches = queryCaches();
  // Asked first: a new account's client is made here, so the generation read below is already
  // the one it has after this draw, and React finds no change that would ask for a second draw.
  const client = caches.current();
  // A reset (sign-out, a workspace switch) draws the provider again with the new client.
  useSyncExternalStore(caches.subscribe, () => caches.generation);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
