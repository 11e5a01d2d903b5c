import { createQueryApi } from '../../query/createQueryApi';
import { dataOf } from '../frame';
import type { ContentDiscoveryApiGetOrganizationPIISettingsRequest as PiiSettingsParams } from './client.generated';
import { dataDiscoveryNamespace, setupDataDiscoveryClient } from './setup';

export const piiSettings = createQueryApi<PiiSettingsParams, unknown>({
  namespace: dataDiscoveryNamespace('usePiiSettingsQuery'),
  request: async ({ apiParams }, params) =>
    dataOf(setupDataDiscoveryClient(apiParams).getOrganizationPIISettings(params)),
});

export const useDataDiscoveryPiiSettingsQuery = piiSettings.useQuery;
export const invalidateDataDiscoveryPiiSettingsQuery = piiSettings.invalidateQueries;
