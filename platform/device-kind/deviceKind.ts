import DeviceInfo from 'react-native-device-info';
import type { DeviceKind, DeviceKindApi } from './types';

/** Meeting-room displays run a build whose bundle id ends with this suffix. */
const DISPLAY_BUNDLE_SUFFIX = '.display';

let resolved: DeviceKind | undefined;

export const deviceKind: DeviceKindApi = {
  getDeviceKind() {
    if (!resolved) {
      if (DeviceInfo.getBundleId().endsWith(DISPLAY_BUNDLE_SUFFIX)) resolved = 'display';
      else resolved = DeviceInfo.isTablet() ? 'tablet' : 'phone';
    }
    return resolved;
  },
};
