import * as Sentry from '@sentry/react-native';
import { Logger } from '@kit/services/logger/Logger';
import { redactSecrets, redactText } from '@kit/services/logger/redact';
import type { CollectorUser, ErrorScope, ErrorsCollector, Metadata } from '@kit/services/logger/types';
import { CONSTANTS } from '@kit/services/device/constants';
import { DeviceInfo } from '@kit/services/device/DeviceInfo';
import { MAX_BREADCRUMBS, filterBreadcrumb } from './breadcrumbs';
import { getCrashReportsSettings } from './crashReportsSettings';

export const COLLECTOR_TEST_ERROR = 'Crash collector test error';

// Logger installs its own handlers for uncaught errors and rejections; the SDK's would report
// each of them a second time.
const REPLACED_INTEGRATIONS: readonly string[] = ['GlobalHandlers', 'ReactNativeErrorHandlers'];

// In a browser the SDK wraps every timer and animation frame to name the callback in a report:
// a cost on every frame of a scroll for little gain. Its listener and request wrapping stay.
const API_WRAPPING = 'BrowserApiErrors';
const UNWRAPPED_APIS = { setTimeout: false, setInterval: false, requestAnimationFrame: false } as const;

type Integration = { name: string };

/** The SDK's default integrations less those the app replaces, the browser API wrapping without its timers. */
export function chosenIntegrations<T extends Integration>(defaults: readonly T[], unwrapped: () => T): T[] {
  return defaults.flatMap((integration) => {
    if (REPLACED_INTEGRATIONS.includes(integration.name)) return [];
    return integration.name === API_WRAPPING ? [unwrapped()] : [integration];
  });
}

/**
 * Nothing secret leaves with an event: extras, request, contexts, the message, exception values
 * and breadcrumbs are redacted, another host's addresses keep only their origin, the user is its id.
 */
type SentEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

export function scrubEvent<E extends SentEvent>(event: E): E {
  const scrubbed = { ...event };
  if (typeof event.message === 'string') scrubbed.message = redactText(event.message);
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        typeof value.value === 'string' ? { ...value, value: redactText(value.value) } : value,
      ),
    };
  }
  if (event.extra) scrubbed.extra = redactSecrets(event.extra);
  if (event.request) scrubbed.request = redactSecrets(event.request);
  if (event.contexts) scrubbed.contexts = redactSecrets(event.contexts);
  if (event.user) scrubbed.user = event.user.id === undefined ? undefined : { id: event.user.id };
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.flatMap((breadcrumb) => filterBreadcrumb(breadcrumb) ?? []);
  }
  return scrubbed;
}

let started = false;

function startClient(): void {
  if (started) return;
  started = true;
  const settings = getCrashReportsSettings();
  Sentry.init({
    dsn: settings.dsn,
    tunnel: settings.tunnel,
    debug: false,
    enabled: settings.enabled,
    environment: 'production',
    sampleRate: 1,
    maxBreadcrumbs: MAX_BREADCRUMBS,
    enableNative: true,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => filterBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    integrations: (defaults) =>
      chosenIntegrations(
        defaults,
        () => Sentry.browserApiErrorsIntegration(UNWRAPPED_APIS) as (typeof defaults)[number],
      ),
  });
  Sentry.setTag('deviceType', CONSTANTS.DEVICE_TYPE_LOWERED);
  Sentry.setTag('deviceUniqueId', DeviceInfo.getUniqueIdSync());
}

type Level = 'error' | 'warning' | 'info' | 'debug';

/** The crash collector: events and breadcrumbs go to the crash-reporting service. */
export class SentryCollector implements ErrorsCollector {
  constructor() {
    startClient();
  }

  error = (error: Error, extras?: Metadata) => this.report('error', undefined, error, extras);
  warning = (error: Error, extras?: Metadata) => this.report('warning', undefined, error, extras);
  info = (error: Error, extras?: Metadata) => this.report('info', undefined, error, extras);
  debug = (error: Error, extras?: Metadata) => this.report('debug', undefined, error, extras);
  errorWithScope = (scope: ErrorScope, error: Error, extras?: Metadata) => this.report('error', scope, error, extras);
  warningWithScope = (scope: ErrorScope, error: Error, extras?: Metadata) =>
    this.report('warning', scope, error, extras);
  infoWithScope = (scope: ErrorScope, error: Error, extras?: Metadata) => this.report('info', scope, error, extras);
  debugWithScope = (scope: ErrorScope, error: Error, extras?: Metadata) => this.report('debug', scope, error, extras);

  setUser(user: CollectorUser): void {
    Sentry.setUser({ id: user.id });
  }

  clearUser(): void {
    Sentry.setUser(null);
  }

  generateError(): never {
    throw new Error(COLLECTOR_TEST_ERROR);
  }

  addBreadcrumb(message: string, args?: unknown[]): void {
    Sentry.addBreadcrumb({
      level: 'info',
      type: 'default',
      category: 'telemetry',
      message,
      data: { args },
      timestamp: Date.now() / 1000,
    });
  }

  private report(level: Level, scopeRecord: ErrorScope | undefined, error: Error, extras?: Metadata): void {
    Sentry.withScope((scope) => {
      scope.setLevel(level);
      if (extras) scope.setExtras(redactSecrets(extras));
      if (scopeRecord?.tags) scope.setTags(scopeRecord.tags);
      if (scopeRecord?.fingerprint) scope.setFingerprint(scopeRecord.fingerprint);
      Sentry.captureException(error);
    });
  }
}

let collector: SentryCollector | undefined;

/** The one crash collector, created on the first call. */
export function getErrorsCollector(): SentryCollector {
  collector ??= new SentryCollector();
  return collector;
}

/** Gives `Logger` the crash collector; called once, by the root component's constructor. */
export function activate(): void {
  Logger.init(getErrorsCollector());
}
