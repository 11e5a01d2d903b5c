import { apiRequestInteractiveDisplaySessionsManagerFactory } from '@api/mobile/factories';
import { getWorkspaceKey } from '@api/mobile/MobileAPIParams';
import { microservicesDomain } from '@api/base/processConfig';
import { has } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { Signal } from '@support/signal';
import { didizuzi } from '../engine/instance';
import { ServerNotificationService } from '../services/serverNotifications';
import { TopBannerService } from '../services/topBanner';
import type { DisplaySessionsDeps } from './sessionsManager';

export {
  BaseInteractiveDisplaySessionsManagerImpl,
  DEFAULT_ID,
  DEFAULT_UPDATE_RATE_SECONDS,
  HANDLE_SEND_TO_DISPLAY_DELAY_SECONDS,
  InteractiveDisplaySessionsManagerImpl,
  registeredSessionsManager,
  registerInteractiveDisplaySessionsManager,
  SERVICE_KEY,
  STAT_CAMPAIGN,
  STAT_MESSAGE_ID,
  STAT_USE_CASE,
  stopInteractiveDisplaySessionsManager,
  tryGetInjectionPoint,
  type DisplaySessionsDeps,
} from './sessionsManager';

/** The phone's manager over the app's services: resolved when it is made. */
export function phoneSessionsManagerDeps(): DisplaySessionsDeps {
  return {
    sessionStarted: has(ServiceNames.ServerNotificationService)
      ? ServerNotificationService().newInteractiveDisplaySessionStarted
      : new Signal<void>(),
    apiRequestFactory: apiRequestInteractiveDisplaySessionsManagerFactory,
    getWorkspaceKey,
    serverOrigin: `${microservicesDomain()}/`,
    banner: () => TopBannerService(),
    betaFeatures: () => {
      const features = didizuzi.__getUntypedState<unknown>('user.profile.betaFeatures');
      return Array.isArray(features) ? (features as string[]) : [];
    },
  };
}
