/*
 * Implements the collector interface by writing each report to the console method that matches its
 * severity. The logger holds an instance of it from construction, so reports made before `init`
 * still have somewhere to go. It keeps no state: setting or clearing a user just prints a line.
 */
import type { CollectorUser, ErrorScope, ErrorsCollector, Metadata } from './types';

/** The console collector: everything goes to the console's outputs. */
export class ErrorsCollectorDumb implements ErrorsCollector {
  setUser(user: CollectorUser): void {
    console.info('Errors collector USER', user);
  }

  clearUser(): void {
    console.info('Errors collector forgot USER');
  }

  error(error: Error, extras?: Metadata): void {
    console.error(error, extras);
  }

  warning(error: Error, extras?: Metadata): void {
    console.warn(error, extras);
  }

  info(error: Error, extras?: Metadata): void {
    console.info(error, extras);
  }

  debug(error: Error, extras?: Metadata): void {
    console.debug(error, extras);
  }

  /**
   * The scoped variants print the scope last, after the extras, although they receive it first.
   */
  errorWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void {
    console.error(error, extras, scope);
  }

  warningWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void {
    console.warn(error, extras, scope);
  }

  infoWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void {
    console.info(error, extras, scope);
  }

  debugWithScope(scope: ErrorScope, error: Error, extras?: Metadata): void {
    console.debug(error, extras, scope);
  }

  /**
   * Throws instead of logging, so the call never returns to its caller.
   */
  generateError(): never {
    throw new Error('Error by C0ll3Ct0R');
  }

  addBreadcrumb(message: string, args?: unknown[]): void {
    // The arguments are spread into separate console values; a missing list adds none.
    console.info('Errors collector BREADCRUMB:', message, ...(args ?? []));
  }
}
