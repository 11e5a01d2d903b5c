// The services barrel: the one namespace through which the rest of the app reaches the platform
// services and the foundation's own services.
import AsyncStorage from '@react-native-async-storage/async-storage';

export { ApiErrorProcessor, type ErrorInfo, type ApiErrorHandler } from './api-error-processor';
export { AppSettingsStorage } from './app-settings';
export { AppStorage, AsyncStorageWrapper, type SubStorage } from './storage';
export { CookieManager } from './cookies';
export { DeviceInfo, Platform } from './device';
export { EncryptedStorage, type StorageLike as IStorage } from './encrypted-storage';
export { Keyboard } from './keyboard';
export { Logger } from './logger';
export { OtaUpdateService } from './ota-updates';
export { ServersConfigStorage } from './servers-config';
export { UrlOpener } from './url-opener';
export { getBoardUrlParamsForAutotests, getTestPropsForAutotests, isTestRun } from './build-config';
export { injector } from './injector';
export { Dimensions } from '@support/ui/Dimensions';

/** The platform's device key-value storage itself, by text key. */
export const DeviceKeyValueStorage = AsyncStorage;
