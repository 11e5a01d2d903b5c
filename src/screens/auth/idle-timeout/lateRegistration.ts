import { has, map } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { afterFirstScreen } from '@support/firstInteraction';
import { lateObject } from '@support/lateObject';
import { retryPromise } from '@support/retryPromise';

type Registration = Pick<typeof import('./registration'), 'createIdleTimeout'>;

const loadRegistration = (): Promise<Registration> =>
  afterFirstScreen(() => retryPromise(() => import('./registration'), { maxTries: 5, retryTimeout: 1000 }));

/**
 * Registers the idle-timeout engine for the start-up services activator, unless one is registered
 * already. The engine only runs in a signed-in period, so its code arrives right after the first
 * screen, at an idle moment; until then a stand-in holds its place, and every call made to it (enable, disable,
 * activity) is made on the engine as soon as it exists, once, in the order of the calls.
 */
export function registerIdleTimeoutLate(
  getOffsetTime: () => number,
  load: () => Promise<Registration> = loadRegistration,
): void {
  if (has(ServiceNames.IdleTimeoutService)) return;
  const engine = load().then((registration) => registration.createIdleTimeout(getOffsetTime));
  engine.catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'idleTimeout.load' }));
  map(ServiceNames.IdleTimeoutService, lateObject(engine));
}
