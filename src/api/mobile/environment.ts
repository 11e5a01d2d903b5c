import { CONSTANTS, DeviceInfo } from '@kit/services/device';
import { get, has, ServiceNames } from '@kit/services/injector';
import type { ScreenNavigate } from '@kit/vocabulary/screenParams';
import { pageOrigin } from '../base/url';
import type { WorkspaceSlice } from '../workspaces/types';

/**
 * What the app's REST configuration reads of the rest of the client: the workspace network
 * configuration, the server list, the state store, navigation. The start-up core installs the
 * real sources with `configureMobileApi`; the defaults read the reducer root store when it is
 * registered and otherwise answer as a client that has not started yet.
 */
export interface MobileApiEnvironment {
  /** The domain of the current workspace's network configuration, if any. */
  getWorkspaceDomain(): string | undefined;
  /** The origin of the current server of the server list, e.g. "https://wexa.example". */
  getCurrentServerOrigin(): string;
  /** The session token of the signed-in user; null while the state store is not ready. */
  getSessionToken(): string | null;
  /** The reducer root store's `workspace` slice, when the root store exists. */
  getWorkspaceState(): WorkspaceSlice | undefined;
  /** The debugging user id (`ui.app.debug.userId`), if readable. */
  getUserIdForDebug(): string | undefined;
  /** Starts the state store's `ui.user.sessionExpired` signal. */
  sessionExpired(input: { isIdleTimeout: boolean; context?: Record<string, unknown> }): unknown;
  /** Opens a screen. */
  navigate: ScreenNavigate;
  getAppVersion(): string;
  getApiDeviceType(): string;
}

interface RootStoreLike {
  getState(): { workspace?: WorkspaceSlice & { networkConfig?: { config?: { domain?: string } } } };
}

function rootWorkspace() {
  if (!has(ServiceNames.RootStoreService)) return undefined;
  return get<RootStoreLike>(ServiceNames.RootStoreService).getState().workspace;
}

const defaults: MobileApiEnvironment = {
  getWorkspaceDomain: () => rootWorkspace()?.networkConfig?.config?.domain || undefined,
  getCurrentServerOrigin: () => pageOrigin() ?? '',
  getSessionToken: () => null,
  getWorkspaceState: () => rootWorkspace(),
  getUserIdForDebug: () => undefined,
  sessionExpired: () => undefined,
  navigate: () => undefined,
  getAppVersion: () => DeviceInfo.getVersion(),
  getApiDeviceType: () => CONSTANTS.API_DEVICE_TYPE,
};

let environment: MobileApiEnvironment = { ...defaults };

export function configureMobileApi(sources: Partial<MobileApiEnvironment>): void {
  environment = { ...environment, ...sources };
}

/** Back to the defaults (tests). */
export function resetMobileApiEnvironment(): void {
  environment = { ...defaults };
}

export function mobileEnvironment(): MobileApiEnvironment {
  return environment;
}
