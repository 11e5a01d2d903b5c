/**
 * What the kit needs of the app's logging: `tryLogError` of the error log and the debug traces.
 * The foundation services install the app's own logger with `setKitLogger` at start-up; until
 * then errors go to the console and traces are dropped.
 */
export const Severity = {
  Error: 'error',
  Warning: 'warning',
  Info: 'info',
  Debug: 'debug',
} as const;
export type Severity = (typeof Severity)[keyof typeof Severity];

export interface KitLogger {
  tryLogError(error: unknown, severity?: Severity, metadata?: Record<string, unknown>): void;
  log(category: string, ...values: unknown[]): void;
}

const consoleLogger: KitLogger = {
  tryLogError(error, severity = Severity.Warning, metadata) {
    if (error === undefined || error === null) return;
    console.warn(`[${severity}]`, error, metadata ?? {});
  },
  log() {},
};

let current: KitLogger = consoleLogger;

export function setKitLogger(logger: KitLogger): void {
  current = logger;
}

export const kitLogger: KitLogger = {
  tryLogError: (error, severity, metadata) => current.tryLogError(error, severity, metadata),
  log: (category, ...values) => current.log(category, ...values),
};
