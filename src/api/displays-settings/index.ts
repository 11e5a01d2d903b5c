/** The display idle-time-out settings of an organisation: the request class, the direct read and the bindings. */
export {
  APIRequestDisplaysIdleTimeoutSettings,
  getDisplayIdleTimeout,
  type IdleTimeoutSettings,
  type IdleTimeoutSettingsUpdate,
} from './APIRequestDisplaysIdleTimeoutSettings';
export {
  invalidateDisplaysIdleTimeoutSettingsQuery,
  useDisplaysIdleTimeoutSettingsQuery,
  useDisplaysIdleTimeoutSettingsSuspenseQuery,
  useDisplaysIdleTimeoutSettingsMutation as useOrganizationDisplaysIdleTimeoutSettingsMutation,
} from './queries';
export {
  DEFAULT_IDLE_TIMEOUT_SETTINGS,
  useIdleTimeoutSettings,
  type IdleTimeoutSettingsState,
} from './useIdleTimeoutSettings';
