/**
 * How localisation reports what goes wrong. Start-up connects this to the app's logger and debug
 * trace; until then reports go to the developer console. Reports never carry table texts or
 * user data beyond what the caller passes.
 */
export type I18nSeverity = 'error' | 'warning';

export interface I18nReporter {
  tryLogError(error: unknown, severity: I18nSeverity, metadata: { place: string; [member: string]: unknown }): void;
  debug(category: string, message: string, data: Readonly<Record<string, unknown>>): void;
}

const consoleReporter: I18nReporter = {
  tryLogError: (error, severity, metadata) => console.warn(`[${severity}] ${metadata.place}`, error),
  debug: () => {},
};

let current: I18nReporter = consoleReporter;

export function setI18nReporter(reporter: I18nReporter): void {
  current = reporter;
}

export function i18nReporter(): I18nReporter {
  return current;
}
