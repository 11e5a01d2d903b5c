/*
 * Passes one storage object down a React tree through context and turns reading it outside a
 * provider into an error instead of an undefined value.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { WebStorageLike } from './webLocalStorage';

/** Hands a local-storage object to a component tree. */
export const LocalStorageContext = createContext<WebStorageLike | undefined>(undefined);

export function LocalStorageProvider({ children, value }: { children?: ReactNode; value: WebStorageLike }) {
  return <LocalStorageContext.Provider value={value}>{children}</LocalStorageContext.Provider>;
}

export function useLocalStorage(): WebStorageLike {
  const storage = useContext(LocalStorageContext);
  // The context default is undefined, which makes a missing provider detectable.
  if (!storage) throw new Error('useLocalStorage has to be used within <LocalStorageContext.Provider>');
  return storage;
}
