/*
 * Reads and stores an organisation's board content-log settings and keeps one cached entry in line
 * with the stored value. The query and the mutation both go through
 * `setupBoardContentLogServiceApi` and unwrap the answer with `dataOf`. After a change the
 * mutation first writes the answer into the query's entry and then marks the organisation's
 * entries for another read.
 */
import { createMutationApi } from '../../query/createMutationApi';
import { createQueryApi } from '../../query/createQueryApi';
import { dataOf } from '../frame';
import type { SetBoardContentLogSubscriptionV1RequestContent } from './client.generated';
import { setupBoardContentLogServiceApi } from './setup';

/** An organisation's board content-log settings, as the service keeps them. */
export type ContentLogsSettings = SetBoardContentLogSubscriptionV1RequestContent;

/**
 * Shared by both namespaces; their pathnames keep the query and the mutation apart.
 */
const DOMAIN = 'content-logs';

export const contentLogsSettings = createQueryApi<{ organizationId: string }, ContentLogsSettings>({
  namespace: { domain: DOMAIN, pathname: 'useGetContentLogsSettings' },
  // Only the organisation is sent; other members of the parameters make other entries.
  request: async ({ apiParams }, { organizationId }) =>
    dataOf(
      setupBoardContentLogServiceApi(apiParams).getBoardContentLogSubscriptionV1<ContentLogsSettings>({
        organizationId,
      }),
    ),
});

export interface UpdateContentLogsSettingsVariables {
  organizationId: string;
  settings: ContentLogsSettings;
}

/** Stores the settings; the answer, the settings now stored, is the organisation's entry at once. */
export const updateContentLogsSettings = createMutationApi<UpdateContentLogsSettingsVariables, ContentLogsSettings>({
  namespace: { domain: DOMAIN, pathname: 'useUpdateContentLogsSettings' },
  request: async ({ apiParams }, { organizationId, settings }) =>
    dataOf(
      setupBoardContentLogServiceApi(apiParams).setBoardContentLogSubscriptionV1<ContentLogsSettings>({
        organizationId,
        SetBoardContentLogSubscriptionV1RequestContent: settings,
      }),
    ),
  options: {
    onSuccess: (stored, { organizationId }) => {
      // Write before invalidating: in TanStack Query a write clears an entry's stale mark, so the
      // reverse order would undo the invalidation for this entry.
      contentLogsSettings.setQueryData({ organizationId }, stored);
      // Matches each entry of the organisation, including those with further parameters, which the
      // write above does not reach.
      void contentLogsSettings.invalidateQueries({ organizationId });
    },
  },
});

/**
 * The plain and the suspending hook come from the same query object and so share an entry.
 */
export const useGetContentLogsSettingsQuery = contentLogsSettings.useQuery;
export const useGetContentLogsSettingsSuspenseQuery = contentLogsSettings.useSuspenseQuery;
export const invalidateGetContentLogsSettingsQuery = contentLogsSettings.invalidateQueries;
export const setGetContentLogsSettingsQueryData = contentLogsSettings.setQueryData;
export const useUpdateContentLogsSettingsMutation = updateContentLogsSettings.useMutation;
