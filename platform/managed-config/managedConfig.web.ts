import type { ManagedConfigApi } from './types';

/** URL parameter carrying the managed configuration as JSON text, e.g. `/?managedConfig={"wexa.authentication.signuprestricted":"true"}`. */
export const MANAGED_CONFIG_PARAM = 'managedConfig';
/** Device-storage key under which the last given configuration is remembered. */
export const MANAGED_CONFIG_STORAGE_KEY = 'qel_managed_config';

/**
 * A browser is not managed by device management, so in local mode the configuration is a launch
 * setting: the URL parameter wins and is remembered (an empty value forgets it).
 */
export function resolveManagedConfig(
  search: string,
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
): Record<string, unknown> | undefined {
  const fromUrl = new URLSearchParams(search).get(MANAGED_CONFIG_PARAM);
  if (fromUrl !== null) {
    if (fromUrl === '') storage.removeItem(MANAGED_CONFIG_STORAGE_KEY);
    else storage.setItem(MANAGED_CONFIG_STORAGE_KEY, fromUrl);
  }
  const text = storage.getItem(MANAGED_CONFIG_STORAGE_KEY);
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
  read: async () => resolveManagedConfig(window.location.search, window.localStorage),
  getInstallReferrer: () => '',
};
