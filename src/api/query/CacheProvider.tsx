import { QueryClientContext } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { queryCaches } from './queryCaches';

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
 *
 * The first screen reads no server data, so the cache's code arrives later, with the first code
 * that uses it (and before any screen of such code draws). Until then the provider gives no client;
 * the provider stays the same element throughout, so nothing below it is drawn anew when it arrives.
 */
export function CacheProvider({ children }: CacheProviderProps) {
  const caches = queryCaches();
  // Asked first: a new account's client is made here, so the generation read below is already
  // the one it has after this draw, and React finds no change that would ask for a second draw.
  const client = caches.currentIfReady();
  // A reset (sign-out, a workspace switch) or the cache's arrival draws the provider again.
  useSyncExternalStore(caches.subscribe, () => caches.generation);
  // The client listens to the page's focus and connection while it is given to the screens.
  useEffect(() => {
    if (!client) return undefined;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}
