import { setI18nReporter, type I18nReporter } from '@i18n/reporting';
import { Logger, type LoggerService } from '@kit/services/logger';
import { qelLogger } from '@kit/services/logger/qelLogger';

/** The translator's reports as the app keeps them: failures and warnings in the logger, traces in the debug trace. */
export function loggerI18nReporter(logger: Pick<LoggerService, 'tryLogError'>): I18nReporter {
  return {
    tryLogError: (error, severity, metadata) => logger.tryLogError(error, severity, metadata),
    debug: (category, message, data) => qelLogger.log(category, message, data),
  };
}

/** Run once at start-up: from then on the translator reports through the app's logger. */
export function connectI18nReporting(logger: Pick<LoggerService, 'tryLogError'> = Logger): void {
  setI18nReporter(loggerI18nReporter(logger));
}
