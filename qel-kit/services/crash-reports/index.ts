export { SentryCollector, getErrorsCollector, activate, scrubEvent, COLLECTOR_TEST_ERROR } from './SentryCollector';
export { filterBreadcrumb, cutDepth, MAX_BREADCRUMBS, CONNECTIVITY_CHECK_MARKERS } from './breadcrumbs';
export {
  getCrashReportsSettings,
  resolveCrashReportsSettings,
  LOCAL_CRASH_REPORTS_PATH,
  type CrashReportsSettings,
} from './crashReportsSettings';
