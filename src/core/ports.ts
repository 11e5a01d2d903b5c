/**
 * Services that start-up drives but that other parts of the app provide. Each has a working
 * default (or an honest "not available" answer) and is plugged in by `installStartupPorts` once
 * its provider exists, so the start-up core never waits on a service that is not there.
 */
export interface StartupPorts {
  /** Runs an over-the-air update check; `beta` picks the beta deployment. */
  otaSync(beta: boolean): Promise<unknown>;
  /** Hides the splash screen. */
  hideSplash(options: { fade: boolean }): void;
}

const defaults: StartupPorts = {
  otaSync: () => Promise.resolve(undefined),
  hideSplash: () => undefined,
};

let current: StartupPorts = { ...defaults };

export function installStartupPorts(ports: Partial<StartupPorts>): void {
  current = { ...current, ...ports };
}

export function startupPorts(): StartupPorts {
  return current;
}
