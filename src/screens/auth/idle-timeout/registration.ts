import { has, mapIfNeed, remove, get } from '@kit/services/injector/injector';
import { IdleTimeoutHandler } from './IdleTimeoutHandler';
import { IdleTimeoutImpl } from './IdleTimeoutImpl';
import { IdleTimeoutServiceKey } from './idleTimeoutControl';

/** The process's engine over the server-corrected clock, with the app's handler. */
export function createIdleTimeout(getOffsetTime: () => number): IdleTimeoutImpl {
  const engine = new IdleTimeoutImpl(getOffsetTime);
  const handler = new IdleTimeoutHandler();
  engine.setHandler(handler);
  handler.init();
  return engine;
}

/** Creates the engine and registers it unless an engine is registered already. */
export function registerIdleTimeout(getOffsetTime: () => number): IdleTimeoutImpl {
  const engine = createIdleTimeout(getOffsetTime);
  mapIfNeed(IdleTimeoutServiceKey, engine);
  return engine;
}

/** The engine lets go of its handler, then leaves the container. */
export function unregisterIdleTimeout(): void {
  if (!has(IdleTimeoutServiceKey)) return;
  get<Pick<IdleTimeoutImpl, 'removeHandler'>>(IdleTimeoutServiceKey).removeHandler();
  remove(IdleTimeoutServiceKey);
}
