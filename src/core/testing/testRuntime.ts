import type { ApiParamsProvider } from '@api/base/apiParamsAtom';
import { createRuntime, type SharedRuntimeRecord } from '../sharedRuntime';

/** The state-store access of a test without a store: an empty board, dashboard and user, no changes. */
export const didizuziMock = {
  addStateChangeListener: () => () => undefined,
  getState: () => ({ board: { info: undefined }, dashboard: {}, user: {} }),
  __getUntypedState: () => undefined,
};

const asError = (value: unknown) => (typeof value === 'string' ? new Error(value) : value);

/** Error tracking of tests: each message at its console level. */
export const errorTrackerMock = {
  error: (message: unknown) => console.error(message),
  info: (message: unknown) => console.info(message),
  warning: (message: unknown) => console.warn(message),
  debug: (message: unknown) => console.debug(message),
  errorWithScope: (message: unknown, scope: unknown) => console.error(message, 'scope: ', scope),
  infoWithScope: (message: unknown, scope: unknown) => console.info(message, 'scope: ', scope),
  warningWithScope: (message: unknown, scope: unknown) => console.warn(message, 'scope: ', scope),
  debugWithScope: (message: unknown, scope: unknown) => console.debug(message, 'scope: ', scope),
  report: (report: { messageOrError?: unknown }) => console.error(asError(report.messageOrError), report),
  getErrorsWebLinks: () => 'https://errors.invalid/',
};

/** A shared runtime for tests: the given state access and request parameters, console errors, no analytics. */
export function createTestRuntime(
  inputs: { didizuzi?: unknown; getApiParams?: ApiParamsProvider } = {},
): SharedRuntimeRecord {
  const didizuzi = inputs.didizuzi ?? didizuziMock;
  return createRuntime({
    getDidizuzi: () => didizuzi,
    getApiParams: inputs.getApiParams ?? (() => ({})),
    getErrorTracker: () => errorTrackerMock,
    getAnalytics: () => ({ track: () => undefined }),
  });
}
