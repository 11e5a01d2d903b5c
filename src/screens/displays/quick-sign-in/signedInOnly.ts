import type { SignalFunction } from '@state/engine/types';

interface SyncStore {
  get(path: string): unknown;
  getSignal(path: string): SignalFunction;
}

/**
 * The state store as a page before sign-in sees it: it reads as usual, but its signals (the sync
 * writes among them) run only once there is a session token.
 */
export function signedInOnly(
  store: SyncStore,
  signedIn: () => boolean = () => Boolean(store.get('user.token')),
): SyncStore {
  return {
    get: (path) => store.get(path),
    getSignal: (path) => {
      const signal = store.getSignal(path);
      // What the page asked to write while signed out is dropped, not kept for later.
      return (input) => (signedIn() ? signal(input) : Promise.resolve());
    },
  };
}
