/**
 * The state store's ports to the rest of the app, in memory: what a port is asked to do that a
 * user or a later step would notice is written to `log`, as "what:detail"; the rest does nothing.
 */
import type { StatePorts } from '../src/state/services/ports';

/**
 * An object port may be overridden in part, while a plain value such as `helpCenterUrl` is given
 * whole.
 */
export type PortOverrides = {
  [K in keyof StatePorts]?: StatePorts[K] extends object ? Partial<StatePorts[K]> : StatePorts[K];
};

/**
 * Pass an array of your own as `log` to read the entries afterwards. Even the async ports push as
 * soon as they are called, so entries stand in call order whether or not the caller awaits.
 */
export function fakeStatePorts(log: string[] = [], overrides: PortOverrides = {}): StatePorts {
  const quiet = () => undefined;
  const ports: StatePorts = {
    cookies: {
      // `setCookie('a', 'b', true, 60)` logs "cookie:a=b:60"; the http-only flag is left out.
      // `void` drops the number `push` returns, so the promise resolves to undefined.
      setCookie: async (name, value, _httpOnly, lifetime) => void log.push(`cookie:${name}=${value}:${lifetime}`),
      clearByName: async (name) => void log.push(`clearCookie:${name}`),
      clearAllCookiesExceptExcluded: async () => void log.push('clearCookies'),
      setCookiesForCurrentServer: async () => undefined,
      removeSessionCookies: async () => void log.push('removeSessionCookies'),
    },
    workspace: {
      current: () => ({ status: 'GLOBAL' }),
      // The listener is never called; `quiet` is handed back as a function the subscriber can call
      // to unsubscribe.
      subscribe: () => quiet,
      readWorkspaceKey: () => undefined,
      returnToGlobal: () => void log.push('globalWorkspace'),
      resetQuickSignIn: quiet,
    },
    analytics: {
      loggedIn: () => void log.push('event:authorization'),
      loggedFrom: quiet,
      loggedInWithMagicLink: quiet,
      loggedInWithSaml: quiet,
      signedUp: quiet,
      sendDeviceSpecs: async () => undefined,
      helpCenterClicked: quiet,
      reset: () => void log.push('analytics:reset'),
      signOut: () => void log.push('analytics:signOut'),
    },
    alerts: { showSessionExpiredAlert: (idle) => void log.push(`sessionExpiredAlert:${idle}`) },
    toasts: { hide: () => void log.push('toasts:hide') },
    serverCache: { reset: () => void log.push('serverCache:reset') },
    appSettings: { betaOtaUpdates: false },
    otaUpdates: { switchModes: async () => undefined },
    godMode: { setIsGodMod: quiet },
    urlOpener: { openViaInAppBrowser: quiet },
    helpCenterUrl: 'https://help.example',
    stopwatch: { lap: quiet },
  };
  const merged: Record<string, unknown> = { ...ports };
  for (const [name, override] of Object.entries(overrides)) {
    const base = merged[name];
    // The merge goes one level deep: overriding `workspace.current` keeps the other four workspace
    // functions. An overridden function replaces the logging one, so its calls no longer reach
    // `log`.
    merged[name] = typeof base === 'object' && base !== null ? { ...base, ...(override as object) } : override;
  }
  return merged as unknown as StatePorts;
}
