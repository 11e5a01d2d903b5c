import type { TextEnumValue } from '@kit/vocabulary/numericEnum';

export const Severity = {
  Error: 'error',
  Warning: 'warning',
  Info: 'info',
  Debug: 'debug',
} as const;
export type Severity = TextEnumValue<typeof Severity>;

/**
 * Free members describing the place of a failure: by convention `place` names it. Metadata with
 * `forSupportOnly` true stays on the device (the support report), it never reaches the collector.
 */
export type Metadata = Record<string, unknown> & { place?: string; forSupportOnly?: boolean };

/** The user as the app knows it; collectors are only ever given the id. */
export interface LoggerUser {
  id: string;
  email?: string;
  name?: string;
}

export interface CollectorUser {
  id: string;
}

export interface ErrorScope {
  tags?: Record<string, string>;
  fingerprint?: string[];
}

/** Where logged errors and breadcrumbs go: the console before start-up, the crash collector after. */
export interface ErrorsCollector {
  setUser(user: CollectorUser): void;
  clearUser(): void;
  error(error: Error, extras?: Metadata): void;
  warning(error: Error, extras?: Metadata): void;
  info(error: Error, extras?: Metadata): void;
  debug(error: Error, extras?: Metadata): void;
  errorWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void;
  warningWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void;
  infoWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void;
  debugWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void;
  generateError(): never;
  addBreadcrumb(message: string, args?: unknown[]): void;
}
