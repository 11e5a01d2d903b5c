import { isLocalMode, serverEnvironment } from '@platform/server-environment/serverEnvironment.web';
import type { ManagedConfigApi } from './types';

/** URL parameter carrying the managed configuration as JSON text, e.g. `/?managedConfig={"wexa.authentication.signuprestricted":"true"}`. */
export const MANAGED_CONFIG_PARAM = 'managedConfig';
/** Where earlier builds remembered the configuration; it is no longer read, and removed when seen. */
export const MANAGED_CONFIG_STORAGE_KEY = 'qel_managed_config';

/**
 * A browser is not managed by device management, so the local stand-in and development builds
 * take the configuration as a launch setting: the URL parameter of this launch, never remembered.
 * Any other build has no managed configuration: a link must not be able to change sign-in rules.
 */
export function resolveManagedConfig(search: string, honoured: boolean): Record<string, unknown> | undefined {
  if (!honoured) return undefined;
  const text = new URLSearchParams(search).get(MANAGED_CONFIG_PARAM);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const managedConfig: ManagedConfigApi = {
  read: async () => {
    window.localStorage.removeItem(MANAGED_CONFIG_STORAGE_KEY);
    return resolveManagedConfig(window.location.search, isLocalMode() || serverEnvironment.isDevelopmentBuild());
  },
  getInstallReferrer: () => '',
};
