import { serverEnvironment } from '@platform/server-environment/serverEnvironment';

/** The host's local key-value store, as far as the package uses it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** What the package takes from its host: the page address, a local store and the kind of build. */
export interface ExperimentationHost {
  getQueryParams(): URLSearchParams;
  readonly storage: KeyValueStore | undefined;
  /** Treatments forced from the page address or the debugging extension apply only in development builds. */
  isDevelopmentBuild(): boolean;
}

function browserStorage(): KeyValueStore | undefined {
  let storage: Storage | undefined;
  try {
    storage = (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
  if (!storage) return undefined;
  const store = storage;
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => Array.from({ length: store.length }, (_, index) => store.key(index)).filter((key) => key !== null),
  };
}

/** The browser page, when there is one; on the device there is no page address and no store. */
export const defaultHost: ExperimentationHost = {
  getQueryParams: () => new URLSearchParams((globalThis as { location?: Location }).location?.search ?? ''),
  get storage() {
    return browserStorage();
  },
  isDevelopmentBuild: () => serverEnvironment.isDevelopmentBuild(),
};

/** A stored value, or nothing when the store is missing or fails. */
export function readStored(host: ExperimentationHost, key: string): string | undefined {
  try {
    return host.storage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}
