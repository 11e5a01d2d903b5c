/** The board content-log settings of an organisation: cached, and changed by one mutation. */
export {
  invalidateGetContentLogsSettingsQuery,
  setGetContentLogsSettingsQueryData,
  useGetContentLogsSettingsQuery,
  useGetContentLogsSettingsSuspenseQuery,
  useUpdateContentLogsSettingsMutation,
  type ContentLogsSettings,
  type UpdateContentLogsSettingsVariables,
} from './queries';
