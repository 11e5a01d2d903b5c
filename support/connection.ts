/**
 * Connectivity as the support library sees it. The app installs a provider backed by the
 * platform's network information; until then the device counts as online.
 */

export type ConnectionListener = (online: boolean) => void;

export interface ConnectionProvider {
  isOnline(): boolean;
  addEventListener(listener: ConnectionListener): void;
  removeEventListener(listener: ConnectionListener): void;
}

const alwaysOnline: ConnectionProvider = {
  isOnline: () => true,
  addEventListener() {},
  removeEventListener() {},
};

let provider: ConnectionProvider = alwaysOnline;

export function setConnectionProvider(next: ConnectionProvider | null): void {
  provider = next ?? alwaysOnline;
}

export function getConnectionProvider(): ConnectionProvider {
  return provider;
}

/** Resolves at once when online, else at the provider's first report of being online. */
export function waitUntilOnline(): Promise<void> {
  const current = provider;
  if (current.isOnline()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener: ConnectionListener = (online) => {
      if (!online) return;
      current.removeEventListener(listener);
      resolve();
    };
    current.addEventListener(listener);
  });
}
