import { generatePseudoGuid } from '@support/guid';
import { deviceKind } from '@platform/device-kind/deviceKind';
import type { DeviceInfoApi } from './types';

/** Where the browser's stand-in for the device's unique id is kept across reloads. */
export const UNIQUE_ID_STORAGE_KEY = 'qel_device_unique_id';
const WEB_BUNDLE_ID = 'com.corvalinthera.web';

/** A browser has no device id: a random one is made once and remembered in local storage. */
export function readOrCreateUniqueId(storage: Pick<Storage, 'getItem' | 'setItem'>): string {
  const stored = storage.getItem(UNIQUE_ID_STORAGE_KEY);
  if (stored) return stored;
  // getRandomValues works on plain-http pages too, unlike randomUUID.
  const id = generatePseudoGuid();
  storage.setItem(UNIQUE_ID_STORAGE_KEY, id);
  return id;
}

let uniqueId: string | undefined;
function getUniqueIdSync(): string {
  uniqueId ??= readOrCreateUniqueId(window.localStorage);
  return uniqueId;
}

/** The device type the launch chose (`?device=`), in the device-information service's words. */
function getDeviceType(): string {
  switch (deviceKind.getDeviceKind()) {
    case 'display':
      return 'Tv';
    case 'tablet':
      return 'Tablet';
    default:
      return 'Handset';
  }
}

const appVersion = (): string => (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '0.0.0';
const buildNumber = (): string => (import.meta.env.VITE_BUILD_NUMBER as string | undefined) ?? '0';
const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);
const memory = (): { totalJSHeapSize?: number; usedJSHeapSize?: number; jsHeapSizeLimit?: number } =>
  // eslint-disable-next-line local/no-type-escape -- the browser's `performance.memory` is outside the DOM's types
  (performance as unknown as { memory?: Record<string, number> }).memory ?? {};

export const deviceInfo: DeviceInfoApi = {
  getVersion: appVersion,
  getBuildNumber: buildNumber,
  getReadableVersion: () => `${appVersion()}.${buildNumber()}`,
  getBundleId: () => WEB_BUNDLE_ID,
  getBuildId: async () => buildNumber(),
  getSystemName: () => 'Web',
  getSystemVersion: () => '',
  getBaseOs: async () => 'Web',
  getApiLevel: async () => -1,
  getUniqueId: async () => getUniqueIdSync(),
  getUniqueIdSync,
  getModel: () => 'Browser',
  getManufacturer: async () => 'unknown',
  getBrand: () => 'web',
  getDeviceId: () => 'web',
  getDeviceName: async () => 'Browser',
  getDeviceType,
  getHardware: async () => 'unknown',
  getUserAgent: async () => userAgent(),
  getInstallReferrerSync: () => 'unknown',
  getTotalMemory: async () => memory().totalJSHeapSize ?? -1,
  getUsedMemory: async () => memory().usedJSHeapSize ?? -1,
  getMaxMemory: async () => memory().jsHeapSizeLimit ?? -1,
  getTotalDiskCapacity: async () => -1,
  hasNotch: () => false,
  isTablet: () => deviceKind.getDeviceKind() === 'tablet',
  isCameraPresent: async () => typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices),
  isTV: () => false,
};
