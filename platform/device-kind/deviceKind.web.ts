import { isDeviceKind, type DeviceKind, type DeviceKindApi } from './types';

/** URL parameter that chooses the device kind in a browser, e.g. `/?device=tablet`. */
export const DEVICE_KIND_PARAM = 'device';
/** Device-storage key under which the last chosen kind is remembered across reloads. */
export const DEVICE_KIND_STORAGE_KEY = 'qel_device_kind';

/**
 * A browser has no notion of phone, tablet or meeting-room display, so the kind is a launch
 * setting: the URL parameter wins and is remembered; without one the remembered kind applies,
 * and phone when nothing was ever chosen.
 */
export function resolveDeviceKind(search: string, storage: Pick<Storage, 'getItem' | 'setItem'>): DeviceKind {
  const fromUrl = new URLSearchParams(search).get(DEVICE_KIND_PARAM);
  if (isDeviceKind(fromUrl)) {
    storage.setItem(DEVICE_KIND_STORAGE_KEY, fromUrl);
    return fromUrl;
  }
  const remembered = storage.getItem(DEVICE_KIND_STORAGE_KEY);
  return isDeviceKind(remembered) ? remembered : 'phone';
}

let resolved: DeviceKind | undefined;

export const deviceKind: DeviceKindApi = {
  getDeviceKind() {
    resolved ??= resolveDeviceKind(window.location.search, window.localStorage);
    return resolved;
  },
};
