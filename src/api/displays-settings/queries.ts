/*
 * Binds the idle-time-out request class to the query cache, as one read per organisation and one
 * change. Each call builds a new request object from the parameters it is handed, and a change
 * invalidates the matching read.
 */
import { bind, bindings } from '../query/bindings';
import {
  APIRequestDisplaysIdleTimeoutSettings,
  type IdleTimeoutSettingsUpdate,
} from './APIRequestDisplaysIdleTimeoutSettings';

const reads = bindings('displays-settings', {
  useDisplaysIdleTimeoutSettings: bind.query((apiParams, { organizationId }: { organizationId: string }) =>
    new APIRequestDisplaysIdleTimeoutSettings(apiParams).getSettings({ organizationId }),
  ),
});

/**
 * Comes after `reads` because its invalidation list refers to that binding: a change for `org-2`
 * invalidates the read whose `organizationId` is `org-2`.
 */
const changes = bindings('displays-settings', {
  useDisplaysIdleTimeoutSettingsMutation: bind.mutation(
    (apiParams, input: IdleTimeoutSettingsUpdate) =>
      new APIRequestDisplaysIdleTimeoutSettings(apiParams).updateSettings(input),
    { invalidates: [[reads.useDisplaysIdleTimeoutSettings, ['organizationId']]] },
  ),
});

export const useDisplaysIdleTimeoutSettingsQuery = reads.useDisplaysIdleTimeoutSettings.useQuery;
export const useDisplaysIdleTimeoutSettingsSuspenseQuery = reads.useDisplaysIdleTimeoutSettings.useSuspenseQuery;
export const invalidateDisplaysIdleTimeoutSettingsQuery = reads.useDisplaysIdleTimeoutSettings.invalidateQueries;
export const useDisplaysIdleTimeoutSettingsMutation = changes.useDisplaysIdleTimeoutSettingsMutation.useMutation;
