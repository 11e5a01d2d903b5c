/*
 * Connects the given handlers to the native runtime's globals for uncaught errors and promise
 * rejections. Both globals are optional, and where one is absent its install call does nothing.
 */
import type { GlobalErrorsApi } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface NativeGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, reason: unknown): void;
      onHandled(id: number): void;
    }): void;
  };
}

// eslint-disable-next-line local/no-type-escape -- the native runtime adds these globals, which no typing of `globalThis` names
const native = globalThis as unknown as NativeGlobals;

export const globalErrors: GlobalErrorsApi = {
  installUncaughtErrorHandler(handler) {
    const errorUtils = native.ErrorUtils;
    if (!errorUtils) return;
    // Read before it is replaced, because the new handler calls it. Installing twice therefore
    // builds a chain in which the latest handler runs first.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // A missing flag reaches `handler` as false but goes on to `previous` unchanged.
      handler(error, Boolean(isFatal));
      previous(error, isFatal);
    });
  },
  installUnhandledRejectionHandler(handler) {
    native.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => handler(reason),
      // A rejection handled later needs nothing more.
      onHandled: () => {},
    });
  },
};
