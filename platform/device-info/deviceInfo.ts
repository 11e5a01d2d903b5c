/*
 * Answers the app's device questions on a native build by forwarding them to
 * react-native-device-info, except the TV question, which goes to React Native's `Platform`.
 * Nothing is cached or defaulted here: each call asks again, and a failure in the library reaches
 * the caller as it is. The arrows also delay the library calls until a caller asks, so importing
 * the module queries nothing.
 */
import { Platform } from 'react-native';
import RNDeviceInfo from 'react-native-device-info';
import type { DeviceInfoApi } from './types';

export const deviceInfo: DeviceInfoApi = {
  getVersion: () => RNDeviceInfo.getVersion(),
  getBuildNumber: () => RNDeviceInfo.getBuildNumber(),
  getReadableVersion: () => RNDeviceInfo.getReadableVersion(),
  getBundleId: () => RNDeviceInfo.getBundleId(),
  getBuildId: () => RNDeviceInfo.getBuildId(),
  getSystemName: () => RNDeviceInfo.getSystemName(),
  getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
  getBaseOs: () => RNDeviceInfo.getBaseOs(),
  getApiLevel: () => RNDeviceInfo.getApiLevel(),
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
  getUniqueIdSync: () => RNDeviceInfo.getUniqueIdSync(),
  getModel: () => RNDeviceInfo.getModel(),
  getManufacturer: () => RNDeviceInfo.getManufacturer(),
  getBrand: () => RNDeviceInfo.getBrand(),
  getDeviceId: () => RNDeviceInfo.getDeviceId(),
  getDeviceName: () => RNDeviceInfo.getDeviceName(),
  getDeviceType: () => RNDeviceInfo.getDeviceType(),
  getHardware: () => RNDeviceInfo.getHardware(),
  getUserAgent: () => RNDeviceInfo.getUserAgent(),
  getInstallReferrerSync: () => RNDeviceInfo.getInstallReferrerSync(),
  getTotalMemory: () => RNDeviceInfo.getTotalMemory(),
  getUsedMemory: () => RNDeviceInfo.getUsedMemory(),
  getMaxMemory: () => RNDeviceInfo.getMaxMemory(),
  getTotalDiskCapacity: () => RNDeviceInfo.getTotalDiskCapacity(),
  hasNotch: () => RNDeviceInfo.hasNotch(),
  isTablet: () => RNDeviceInfo.isTablet(),
  isCameraPresent: () => RNDeviceInfo.isCameraPresent(),
  // A plain flag of React Native, not a call. It is a separate source from `getDeviceType`, so the
  // two answers are not derived from each other.
  isTV: () => Platform.isTV,
};
