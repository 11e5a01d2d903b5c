import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { TracingSpan } from '../base/types';
import { auditFilterBody, type AuditFilter } from '../organizations/subresources';

/** An export of an organisation's audit log, as the service describes it. */
export type AuditLogsExport = Record<string, unknown>;

export interface AuditLogsExportStart extends Omit<AuditFilter, 'lastEventId' | 'limit'> {
  organizationId: string;
}

/** Exports of an organisation's audit log: start one, read the last one, get a download address. */
export class APIRequestAuditLogsExport extends requestClass(APIRequestBase, {
  startExport: ({ organizationId, ...filter }: AuditLogsExportStart, parentSpan?: TracingSpan) =>
    op.post<AuditLogsExport>({ vars: { organizationId }, body: auditFilterBody(filter), span: parentSpan }),
  getLastExport: (organizationId: string, parentSpan?: TracingSpan) =>
    op.get<AuditLogsExport>({ path: 'last', vars: { organizationId }, span: parentSpan }),
  generateDownloadUrl: (
    { organizationId, exportId }: { organizationId: string; exportId: string },
    parentSpan?: TracingSpan,
  ) => op.post({ path: 'download', vars: { organizationId }, query: { exportId }, span: parentSpan }),
}) {
  override template = '/organizations/%organizationId%/audit-exports/';
}
