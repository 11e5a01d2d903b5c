/*
 * Builds one cached query over the settings read: the hook's `organizationId` reaches `request`,
 * which makes a new request object from the `apiParams` handed to it on each run.
 */
import { createQueryApi } from '../../query/createQueryApi';
import { APIRequestIntelligentGuardrails, type GuardrailSettings } from './APIRequestIntelligentGuardrails';

export const guardrails = createQueryApi<{ organizationId: string }, GuardrailSettings>({
  namespace: { domain: 'intelligent-guardrails', pathname: 'useIntelligentGuardrails' },
  request: async ({ apiParams }, { organizationId }) =>
    new APIRequestIntelligentGuardrails(apiParams).getIntelligentGuardrailsSettings(organizationId),
});

/** An organisation's guardrail settings. */
export const useIntelligentGuardrailsQuery = guardrails.useQuery;
