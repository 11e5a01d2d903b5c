import { has, mapIfNeed, remove, get } from '@kit/services/injector/injector';
import { IdleTimeoutHandler } from './IdleTimeoutHandler';
import { IdleTimeoutImpl } from './IdleTimeoutImpl';
import { IdleTimeoutServiceKey } from './idleTimeoutControl';

/**
 * Creates the process's engine over the server-corrected clock with the app's handler, and
 * registers it unless an engine is registered already. For the start-up services activator.
 */
export function registerIdleTimeout(getOffsetTime: () => number): IdleTimeoutImpl {
  const engine = new IdleTimeoutImpl(getOffsetTime);
  const handler = new IdleTimeoutHandler();
  engine.setHandler(handler);
  handler.init();
  mapIfNeed(IdleTimeoutServiceKey, engine);
  return engine;
}

/** The engine lets go of its handler, then leaves the container. */
export function unregisterIdleTimeout(): void {
  if (!has(IdleTimeoutServiceKey)) return;
  get<Pick<IdleTimeoutImpl, 'removeHandler'>>(IdleTimeoutServiceKey).removeHandler();
  remove(IdleTimeoutServiceKey);
}
