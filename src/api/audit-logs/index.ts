/** Exports of an organisation's audit log and the cached last export. */
export {
  APIRequestAuditLogsExport,
  type AuditLogsExport,
  type AuditLogsExportStart,
} from './APIRequestAuditLogsExport';
export {
  useAuditLogsGenerateDownloadUrlMutation,
  useAuditLogsLastExportQuery,
  useAuditLogsLastExportSuspenseQuery,
  useAuditLogsStartExportMutation,
} from './queries';
