/*
 * Binds the audit-log export requests to the query cache as hooks and cache helpers. The read and
 * the changes are separate groups, because starting an export writes its answer into the cached
 * last export and then invalidates it. The read group must come first: the change group refers to
 * it while being built.
 */
import { bind, bindings } from '../query/bindings';
import { APIRequestAuditLogsExport, type AuditLogsExportStart } from './APIRequestAuditLogsExport';

const reads = bindings('audit-logs', {
  useAuditLogsLastExport: bind.query((apiParams, { organizationId }: { organizationId: string }) =>
    new APIRequestAuditLogsExport(apiParams).getLastExport(organizationId),
  ),
});

const changes = bindings('audit-logs', {
  /** A started export is the organisation's last one at once, and is read again afterwards. */
  useAuditLogsStartExportMutation: bind.mutation(
    (apiParams, variables: AuditLogsExportStart) => new APIRequestAuditLogsExport(apiParams).startExport(variables),
    {
      // Writes under the same `organizationId` the read uses, so components showing that
      // organisation's last export update without waiting for the reload.
      onSuccess: (started, { organizationId }) => {
        reads.useAuditLogsLastExport.setQueryData({ organizationId }, started);
      },
      invalidates: [[reads.useAuditLogsLastExport, ['organizationId']]],
    },
  ),
  useAuditLogsGenerateDownloadUrlMutation: bind.mutation(
    (apiParams, variables: { organizationId: string; exportId: string }) =>
      new APIRequestAuditLogsExport(apiParams).generateDownloadUrl(variables),
  ),
});

export const useAuditLogsLastExportQuery = reads.useAuditLogsLastExport.useQuery;
export const useAuditLogsLastExportSuspenseQuery = reads.useAuditLogsLastExport.useSuspenseQuery;
/**
 * This and the setter below work on the cache from outside a component; the folder's index does
 * not re-export them.
 */
export const invalidateAuditLogsLastExportQuery = reads.useAuditLogsLastExport.invalidateQueries;
export const setAuditLogsLastExportQueryData = reads.useAuditLogsLastExport.setQueryData;
export const useAuditLogsStartExportMutation = changes.useAuditLogsStartExportMutation.useMutation;
export const useAuditLogsGenerateDownloadUrlMutation = changes.useAuditLogsGenerateDownloadUrlMutation.useMutation;
