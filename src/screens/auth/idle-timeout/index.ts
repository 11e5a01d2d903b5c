export {
  IdleTimeoutImpl,
  IdleTimeoutFake,
  NoopHandler,
  type IIdleTimeoutHandler,
  type KeepAliveResult,
} from './IdleTimeoutImpl';
export { IdleTimeoutHandler } from './IdleTimeoutHandler';
export {
  IdleTimeoutServiceKey,
  MAX_TRY_COUNT,
  REQUEST_TIMEOUT,
  activity,
  startIdleTimeout,
  stopIdleTimeout,
  updateSession,
} from './idleTimeoutControl';
export {
  generateIdleTimeoutMessage,
  isIdleTimeoutContext,
  showSessionExpiredAlert,
  type IdleTimeoutContext,
} from './sessionExpiredAlert';
export {
  getSettings,
  setSettings,
  type IdleTimeoutTestingSettings,
} from '@state/persistence/idleTimeoutTestingSettings';
export { registerIdleTimeout, unregisterIdleTimeout } from './registration';
