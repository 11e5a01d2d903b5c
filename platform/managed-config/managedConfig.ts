/*
 * Reads the raw managed configuration from the platform's own source, and the install referrer
 * from the device information library.
 */
import { NativeModules, Platform, Settings } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type { ManagedConfigApi } from './types';

interface MobileDeviceManager {
  getConfiguration(): Promise<Record<string, unknown> | null>;
}

/**
 * iOS keeps the managed configuration in the user defaults under this exact key; with another key
 * the lookup finds nothing.
 */
const IOS_MANAGED_KEY = 'com.apple.configuration.managed';

/** iOS: the managed app configuration dictionary; Android: the app restrictions of the device-management module. */
export const managedConfig: ManagedConfigApi = {
  read: async () => {
    if (Platform.OS === 'ios') return Settings.get(IOS_MANAGED_KEY) as Record<string, unknown> | null;
    const manager = (NativeModules as { MobileDeviceManager?: MobileDeviceManager }).MobileDeviceManager;
    // Without the native module the answer is undefined, not a rejection.
    return manager ? manager.getConfiguration() : undefined;
  },
  getInstallReferrer: () => DeviceInfo.getInstallReferrerSync(),
};
