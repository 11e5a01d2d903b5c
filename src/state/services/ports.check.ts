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
import type { resetQueryClient } from '@api/query/queryClient';
import type {
  AnalyticsPort,
  ApiFactories,
  AppSettingsPort,
  CookiePort,
  GodModePort,
  OtaUpdatesPort,
  ServerCachePort,
  StopwatchPort,
  ToastPort,
  UrlOpenerPort,
} from './ports';

type Fits<Real extends Port, Port> = Real;

/** The app's factory behind each request-family port (the team list's query is an adapter of the wiring). */
interface AppApiFactories {
  getAuthAPI: typeof apiFactories.getAuthAPIMobile;
  getEmailAPI: typeof apiFactories.getEmailAPIMobile;
  getSamlAPI: typeof apiFactories.getSamlAPIMobile;
  getOrganizationsAPI: typeof apiFactories.getOrganizationsAPIMobile;
  getRegistrationAPI: typeof apiFactories.getRegistrationAPIMobile;
  getAccountsAPI: typeof apiFactories.getAccountsAPIMobile;
  getIntegrationsAPI: typeof apiFactories.getIntegrationsAPIMobile;
  getNotificationsAPI: typeof apiFactories.getNotificationsAPIMobile;
  getBoardsAPI: typeof apiFactories.getBoardsAPIMobile;
  getRecentBoardsAPI: typeof apiFactories.getRecentBoardsAPIMobile;
  getProfileAPI: typeof apiFactories.getProfileAPIMobile;
  getTrashBoardsAPI: typeof apiFactories.getTrashBoardsAPIMobile;
  getSocialAPI: typeof apiFactories.getSocialAPIMobile;
  getSegmentsAPI: typeof apiFactories.getSegmentsAPIMobile;
}

type RequestPorts = Omit<ApiFactories, 'accountsList'>;

/** Every request-family port has its factory, and each factory's object has every operation of its port. */
export type RequestPortChecks = [
  Fits<keyof RequestPorts, keyof AppApiFactories>,
  { [K in keyof RequestPorts]: Fits<ReturnType<AppApiFactories[K]>, ReturnType<RequestPorts[K]>> },
];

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
  Fits<{ reset: typeof resetQueryClient }, ServerCachePort>,
];
