import { deviceInfo } from '@platform/device-info/deviceInfo';
import { Platform } from './platformFacts';

export const PLAY_MARKET_APP_LINK = 'https://play.google.com/store/apps/details?id=com.corvalinthera';
export const APP_STORE_APP_LINK = 'https://apps.apple.com/app/id0000000000';

export const DEVICE_TYPE_TABLET_CAPITALIZED = 'Tablet';
export const DEVICE_TYPE_MOBILE_CAPITALIZED = 'Mobile';
export const DEVICE_TYPE_INT_DISPLAY_CAPITALIZED = 'Interactive display';

export interface DeviceConstantInputs {
  isAndroid: boolean;
  isDisplay: boolean;
  /** The device-information service says tablet. */
  isTablet: boolean;
}

export function computeConstants({ isAndroid, isDisplay, isTablet }: DeviceConstantInputs) {
  const capitalized = isDisplay
    ? DEVICE_TYPE_INT_DISPLAY_CAPITALIZED
    : isTablet
      ? DEVICE_TYPE_TABLET_CAPITALIZED
      : DEVICE_TYPE_MOBILE_CAPITALIZED;
  return Object.freeze({
    PLAY_MARKET_APP_LINK,
    APP_STORE_APP_LINK,
    STORE_APP_LINK: isAndroid ? PLAY_MARKET_APP_LINK : APP_STORE_APP_LINK,
    STORE_NAME: isAndroid ? 'Play Market' : 'App Store',
    IS_TABLET_LIKE_DEVICE: isTablet || isDisplay,
    DEVICE_TYPE_TABLET_CAPITALIZED,
    DEVICE_TYPE_MOBILE_CAPITALIZED,
    DEVICE_TYPE_INT_DISPLAY_CAPITALIZED,
    DEVICE_TYPE_CAPITALIZED: capitalized,
    DEVICE_TYPE_LOWERED: capitalized.toLowerCase().replace(' ', '-'),
    API_DEVICE_TYPE: isDisplay ? 'interactive-display-app' : isTablet ? 'tablet-react' : 'mobile-react',
  });
}

export type DeviceConstants = ReturnType<typeof computeConstants>;

export const CONSTANTS: DeviceConstants = computeConstants({
  isAndroid: Platform.isAndroid,
  isDisplay: Platform.isDisplay,
  isTablet: deviceInfo.isTablet(),
});
