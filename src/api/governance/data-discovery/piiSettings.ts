/*
 * Reads an organisation's PII settings as one cached query family and exposes its hook and its
 * invalidation; `updatePiiSettings` invalidates the same family after a successful change.
 */
import { operationQuery } from '../frame';
import type { ContentDiscoveryApiGetOrganizationPIISettingsRequest as PiiSettingsParams } from './client.generated';
import { dataDiscoveryNamespace, setupDataDiscoveryClient } from './setup';

export const piiSettings = operationQuery(
  dataDiscoveryNamespace('usePiiSettingsQuery'),
  setupDataDiscoveryClient,
  (api, params: PiiSettingsParams) => api.getOrganizationPIISettings(params),
);

export const useDataDiscoveryPiiSettingsQuery = piiSettings.useQuery;
export const invalidateDataDiscoveryPiiSettingsQuery = piiSettings.invalidateQueries;
