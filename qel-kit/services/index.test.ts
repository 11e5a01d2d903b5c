// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as services from './index';

// Each name becomes a test case of its own, so a missing export fails under its name while the
// others still report. The list holds runtime values only, because re-exported types leave nothing
// to look up.
describe('services barrel', () => {
  it.each([
    'AesCrypto',
    'Alert',
    'ApiErrorProcessor',
    'AppSettingsStorage',
    'AppState',
    'AppStorage',
    'AsyncStorageWrapper',
    'BackHandler',
    'CookieManager',
    'DeviceInfo',
    'DeviceKeyValueStorage',
    'Dimensions',
    'DocumentPicker',
    'Download',
    'EncryptedStorage',
    'ImagePicker',
    'KeepAwake',
    'Keyboard',
    'Logger',
    'MemoryWarningEventEmitter',
    'Navigation',
    'NetInfo',
    'OtaUpdateService',
    'Permissions',
    'Platform',
    'RepeatBeforeReportAlert',
    'ServersConfigStorage',
    'Share',
    'SplashScreenService',
    'StatusBarStack',
    'TransitionType',
    'UrlOpener',
    'UserActivity',
    'getBoardUrlParamsForAutotests',
    'getDeviceMemoryInfo',
    'getTestPropsForAutotests',
    'injector',
    'isTestRun',
  ])('offers %s', (name) => {
    // The cast quiets the type checker, so a name the barrel lacks shows up here, as undefined.
    expect(services[name as keyof typeof services]).toBeDefined();
  });
});
