/*
 * Reads an organisation's classification settings as a cached query. Each run of `request` builds
 * a new `APIRequestContentClassification` from the parameters of the moment and passes it the
 * given `organizationId`.
 */
import { createQueryApi } from '../../query/createQueryApi';
import { APIRequestContentClassification } from './APIRequestContentClassification';

export const classifications = createQueryApi<{ organizationId: string }, unknown>({
  namespace: { domain: 'content-classification', pathname: 'useClassifications' },
  request: async ({ apiParams }, { organizationId }) =>
    new APIRequestContentClassification(apiParams).getOrgClassificationSettings(organizationId),
});

/** An organisation's classification settings. */
export const useClassificationsQuery = classifications.useQuery;
