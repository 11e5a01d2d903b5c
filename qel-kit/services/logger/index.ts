export { Logger, LoggerService, type ErrorsStat, type HostResolver, type LoggerOptions } from './Logger';
export { ErrorsCollectorDumb } from './ErrorsCollectorDumb';
export { qelLogger } from './qelLogger';
export { REDACTED, isSensitiveRequestUrl, redactSecrets, redactUrl } from './redact';
export {
  Severity,
  type CollectorUser,
  type ErrorScope,
  type ErrorsCollector,
  type LoggerUser,
  type Metadata,
} from './types';
