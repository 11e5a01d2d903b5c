import { Logger } from '../services/logger/Logger';
import { qelLogger } from '../services/logger/qelLogger';
import { Severity, type Metadata } from '../services/logger/types';

export { Severity };

/** What the kit needs of the app's logging: `tryLogError` of the error log and the debug traces. */
export interface KitLogger {
  tryLogError(error: unknown, severity?: Severity, metadata?: Metadata): void;
  log(category: string, ...values: unknown[]): void;
}

const appLogger: KitLogger = {
  tryLogError: (error, severity, metadata) => Logger.tryLogError(error, severity, metadata),
  log: (category, ...values) => qelLogger.log(category, ...values),
};

let current: KitLogger = appLogger;

/** Replaces the app's logger for the kit (tests read what the kit logs this way). */
export function setKitLogger(logger: KitLogger | undefined): void {
  current = logger ?? appLogger;
}

export const kitLogger: KitLogger = {
  tryLogError: (error, severity, metadata) => current.tryLogError(error, severity, metadata),
  log: (category, ...values) => current.log(category, ...values),
};
