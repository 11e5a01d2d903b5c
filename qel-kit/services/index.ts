// The services barrel: the one namespace through which the rest of the app reaches the platform
// services and the foundation's own services.
import AsyncStorage from '@react-native-async-storage/async-storage';

export { AesCrypto } from './aes-crypto';
export { Alert } from './alert';
export { ApiErrorProcessor, type ErrorInfo, type ApiErrorHandler } from './api-error-processor';
export { AppSettingsStorage } from './app-settings';
export { AppState } from './app-state';
export { AppStorage, AsyncStorageWrapper, type SubStorage } from './storage';
export { CookieManager } from './cookies';
export { DeviceInfo, Platform } from './device';
export { Download } from './download';
export { EncryptedStorage, type StorageLike as IStorage } from './encrypted-storage';
export { ImagePicker } from './image-picker';
export { Keyboard } from './keyboard';
export { Logger } from './logger';
export { MemoryWarningEventEmitter, getDeviceMemoryInfo, type MemoryWarningSubscription } from './memory';
export { Navigation, TransitionType, type IFeedbackProps } from './navigation';
export { NetInfo } from './netinfo';
export { OtaUpdateService } from './ota-updates';
export { Permissions } from './permissions';
export { RepeatBeforeReportAlert, type IRepeatBeforeReportAlertOptions } from './repeat-before-report-alert';
export { ServersConfigStorage } from './servers-config';
export { Share } from './share';
export { SplashScreenService } from './splash-screen';
export { StatusBarStack } from './status-bar';
export { UrlOpener } from './url-opener';
export { UserActivity } from './user-activity';
export { getBoardUrlParamsForAutotests, getTestPropsForAutotests, isTestRun } from './build-config';
export { injector } from './injector';
export { Dimensions } from '@support/ui/Dimensions';
export { documentPicker as DocumentPicker } from '@platform/document-picker/documentPicker';
export { keepAwake as KeepAwake } from '@platform/keep-awake/keepAwake';
export { backButtonStack as BackHandler } from '@kit/components/BottomSheet/backButtonStack';
export type { ISideOffset } from '@kit/components/Notification/constants';

/** The platform's device key-value storage itself, by text key. */
export const DeviceKeyValueStorage = AsyncStorage;
