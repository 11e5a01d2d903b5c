/*
 * Gathers the app's services into what the display sessions manager is built from, and passes the
 * manager's exports on. Registration hands over a function, not a finished record, so nothing is
 * resolved when a manager is already there. The workspace key stays a function, asked at each
 * request, while the server origin is fixed when the manager is made.
 */
import { apiRequestInteractiveDisplaySessionsManagerFactory } from '@api/mobile/factories';
import { getWorkspaceKey } from '@api/mobile/MobileAPIParams';
import { microservicesDomain } from '@api/base/processConfig';
import { has } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { Signal } from '@support/signal';
import { ServerNotificationService } from '../services/serverNotifications';
import {
  phoneHost,
  registerInteractiveDisplaySessionsManager as register,
  type DisplaySessionsDeps,
} from './sessionsManager';

export {
  BaseInteractiveDisplaySessionsManagerImpl,
  DEFAULT_ID,
  DEFAULT_UPDATE_RATE_SECONDS,
  HANDLE_SEND_TO_DISPLAY_DELAY_SECONDS,
  InteractiveDisplaySessionsManagerImpl,
  registeredSessionsManager,
  SERVICE_KEY,
  STAT_CAMPAIGN,
  STAT_MESSAGE_ID,
  STAT_USE_CASE,
  stopInteractiveDisplaySessionsManager,
  tryGetInjectionPoint,
  sessionsManagerOf,
  type DisplaySessionEvents,
  type DisplaySessionsDeps,
  type DisplaySessionsHost,
} from './sessionsManager';

/** The phone's manager over the app's services, resolved when it is made. */
export function phoneSessionsManagerDeps(): DisplaySessionsDeps {
  // Without a mapped notification service the manager gets a signal that nothing here dispatches:
  // it still polls but hears no server event, and a service mapped later does not reach it.
  return {
    ...phoneHost,
    serverNotifications: has(ServiceNames.ServerNotificationService)
      ? ServerNotificationService()
      : { newInteractiveDisplaySessionStarted: new Signal<void>() },
    apiRequestFactory: apiRequestInteractiveDisplaySessionsManagerFactory,
    getWorkspaceKey,
    serverOrigin: `${microservicesDomain()}/`,
  };
}

/** Maps the phone's manager, built from the app's services of that moment, unless one is there. */
export const registerInteractiveDisplaySessionsManager = (
  makeDeps: () => DisplaySessionsDeps = phoneSessionsManagerDeps,
): void => register(makeDeps);
