import type { EnvironmentServer, ServerEnvironment } from './types';

export const LOCAL_SERVER_NAME = 'local';

/** Local mode: VITE_SERVER unset or "local"; the app then talks to the origin it was served from. */
export function isLocalMode(server: string | undefined = import.meta.env.VITE_SERVER): boolean {
  return !server || server === LOCAL_SERVER_NAME;
}

export function localServerAt(location: Pick<Location, 'origin' | 'hostname'>): EnvironmentServer {
  return { name: LOCAL_SERVER_NAME, origin: location.origin, domain: location.hostname, system: true, cookies: [] };
}

export const serverEnvironment: ServerEnvironment = {
  getLocalServer: () => (isLocalMode() && typeof window !== 'undefined' ? localServerAt(window.location) : undefined),
  isDevelopmentBuild: () => import.meta.env.DEV === true,
};
