import { createQueryApi } from '../query/createQueryApi';
import { APIRequestWorkspaces } from './APIRequestWorkspaces';
import type { WorkspaceInfo } from './types';

/** Looks a workspace up on each host at once; hosts whose look-up fails are left out. */
export const workspacesByDomainQuery = createQueryApi<{ hostNames: readonly string[] }, WorkspaceInfo[]>({
  namespace: { domain: 'workspaces', pathname: 'workspacesByDomain' },
  request: async ({ apiParams }, { hostNames }) => {
    const lookups = await Promise.allSettled(
      hostNames.map((host) => new APIRequestWorkspaces(apiParams).find({ domainName: host }, `//${host}/api/v1`)),
    );
    return lookups.flatMap((lookup) => (lookup.status === 'fulfilled' ? [lookup.value] : []));
  },
});

export const useWorkspacesByDomainQuery = workspacesByDomainQuery.useQuery;
