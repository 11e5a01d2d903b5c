/**
 * Compile-time check that the app's real services fit the store's ports as they are, so that the
 * start-up core can hand them over without adapters. Types only: nothing here runs. The screens'
 * parts (the session alerts) are checked where the composition root hands them over.
 */
import type * as analyticsSenders from '@analytics/catalogue/senders';
import type { sendDeviceSpecs } from '@analytics/catalogue/deviceSpecs';
import type { reset, signOut } from '@analytics/catalogue/session';
import type * as apiFactories from '@api/mobile/factories';
import type { CookieManager } from '@kit/services/cookies/CookieManager';
import type { AppSettingsStorage } from '@kit/services/app-settings';
import type { GodMode } from '@kit/services/god-mode';
import type { OtaUpdateService } from '@kit/services/ota-updates';
import type { UrlOpener } from '@kit/services/url-opener';
import type { initStopWatch } from '@kit/services/utils/stopwatch';
import type { Notification } from '@kit/components/Notification';
import type {
  AccountsAPI,
  AnalyticsPort,
  AppSettingsPort,
  AuthAPI,
  CookiePort,
  GodModePort,
  OtaUpdatesPort,
  ProfileAPI,
  RegistrationAPI,
  StopwatchPort,
  ToastPort,
  UrlOpenerPort,
} from './ports';

type Fits<Real extends Port, Port> = Real;

export type PortChecks = [
  Fits<typeof CookieManager, CookiePort>,
  Fits<typeof Notification, ToastPort>,
  Fits<typeof AppSettingsStorage, AppSettingsPort>,
  Fits<typeof OtaUpdateService, OtaUpdatesPort>,
  Fits<typeof GodMode, GodModePort>,
  Fits<typeof UrlOpener, UrlOpenerPort>,
  Fits<typeof initStopWatch, StopwatchPort>,
  Fits<
    typeof analyticsSenders & { sendDeviceSpecs: typeof sendDeviceSpecs; reset: typeof reset; signOut: typeof signOut },
    AnalyticsPort
  >,
  Fits<ReturnType<typeof apiFactories.getAuthAPIMobile>, AuthAPI>,
  Fits<ReturnType<typeof apiFactories.getRegistrationAPIMobile>, RegistrationAPI>,
  Fits<ReturnType<typeof apiFactories.getProfileAPIMobile>, ProfileAPI>,
  Fits<ReturnType<typeof apiFactories.getAccountsAPIMobile>, AccountsAPI>,
];
