export {
  Platform,
  computePlatformFacts,
  WEB_ANDROID_API_LEVEL,
  type PlatformFacts,
  type PlatformInputs,
} from './platformFacts';
export { compareVersions } from './versions';
export {
  CONSTANTS,
  computeConstants,
  PLAY_MARKET_APP_LINK,
  APP_STORE_APP_LINK,
  DEVICE_TYPE_TABLET_CAPITALIZED,
  DEVICE_TYPE_MOBILE_CAPITALIZED,
  DEVICE_TYPE_INT_DISPLAY_CAPITALIZED,
  type DeviceConstants,
} from './constants';
export { DeviceInfo, setUpdateLabelSource } from './DeviceInfo';
export {
  ExperimentalSwitches,
  experimentalSwitches,
  EXPERIMENTAL_FEATURES_STORAGE_KEY,
  type ExperimentalSwitchesRecord,
} from './experimentalSwitches';
export { isTablet, showsTabletLayout } from './isTablet';
export { isMobile, phonePredicate } from './isMobile';
