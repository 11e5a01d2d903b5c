import { ExtensionProvider } from './extension';
import { defaultHost } from './host';

export {
  ExperimentationClient,
  type ExperimentationStartParams,
  type ExperimentRecord,
  type TreatmentWithConfig,
} from './ExperimentationClient';
export { ExtensionProvider, ExtensionRegistry, type ExtensionMessage, type ExtensionMessaging } from './extension';
export { Logger, LogLevel } from './logger';
export { memoize } from '@support/memoize';
export { setupExperimentationEnv } from './setupExperimentationEnv';
export type { ExperimentationHost } from './host';
export * from '../flags/vocabulary';

// The package's one extension channel exists from its loading on; outside development builds it opens no port.
ExtensionProvider.getInstance({ enabled: defaultHost.isDevelopmentBuild() });
