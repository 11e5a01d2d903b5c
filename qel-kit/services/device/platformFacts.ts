import { Platform as RNPlatform } from 'react-native';
import { deviceInfo } from '@platform/device-info/deviceInfo';
import { compareVersions } from './versions';

/** Brands of interactive meeting-room displays, matched exactly. */
const DISPLAY_BRANDS: readonly string[] = ['DTEN', 'Neat', 'vibe'];

/**
 * The web build follows the Android branches of the app; a browser counts as a current
 * Android for the version checks.
 */
export const WEB_ANDROID_API_LEVEL = 33;

export interface PlatformInputs {
  os: string;
  version: number | string;
  isTV: boolean;
  deviceType: string;
  brand: string;
}

export interface PlatformFacts {
  OS: string;
  Version: number | string;
  isIOs: boolean;
  isAndroid: boolean;
  isAndroidUnderLollipop: boolean;
  isAndroidGreaterOrEqual13: boolean;
  isIOsUnder11: boolean;
  isIOsGreaterOrEqual15: boolean;
  isDisplay: boolean;
}

export function computePlatformFacts({ os, version, isTV, deviceType, brand }: PlatformInputs): PlatformFacts {
  const isIOs = os === 'ios';
  const isAndroid = os === 'android' || os === 'web';
  const apiLevel = os === 'web' ? WEB_ANDROID_API_LEVEL : Number(version);
  return {
    OS: os,
    Version: os === 'web' ? WEB_ANDROID_API_LEVEL : version,
    isIOs,
    isAndroid,
    isAndroidUnderLollipop: isAndroid && apiLevel < 21,
    isAndroidGreaterOrEqual13: isAndroid && apiLevel >= 33,
    isIOsUnder11: isIOs && compareVersions(String(version), '11') < 0,
    isIOsGreaterOrEqual15: isIOs && compareVersions(String(version), '15') >= 0,
    isDisplay: isTV || deviceType === 'Tv' || DISPLAY_BRANDS.includes(brand),
  };
}

/** The facts of this run, computed once. */
export const Platform = Object.freeze({
  ...computePlatformFacts({
    os: RNPlatform.OS,
    version: RNPlatform.Version,
    isTV: deviceInfo.isTV(),
    deviceType: deviceInfo.getDeviceType(),
    brand: deviceInfo.getBrand(),
  }),
  select: RNPlatform.select,
});
