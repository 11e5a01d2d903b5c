/*
 * Ties the external-app role requests and the remembered-profiles request to the shared query and
 * mutation helpers. Each request function builds its API object from the `apiParams` it is handed,
 * so no session is held here. The roles query and both role mutations use one namespace, and
 * disconnecting a role invalidates the roles query once it settles.
 */
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { APIRememberedProfiles, APIRequestThirdPartyAuth } from './APIRequestAuth';

const EXTERNAL_AUTH_ROLES = { domain: 'external-auth-roles' } as const;

export interface ThirdPartyAuthRolesParams {
  appId: string;
  orgId?: string;
  teamId?: string;
}

export interface ThirdPartyAuthRoleParams extends ThirdPartyAuthRolesParams {
  roleId: string;
}

const thirdPartyAuthRoles = createQueryApi<ThirdPartyAuthRolesParams, unknown>({
  namespace: EXTERNAL_AUTH_ROLES,
  request: ({ apiParams }, { appId, orgId, teamId }) =>
    new APIRequestThirdPartyAuth(apiParams).getRoles(appId, orgId, teamId),
});
export const useThirdPartyAuthRolesQuery = thirdPartyAuthRoles.useQuery;
export const fetchThirdPartyAuthRolesQuery = thirdPartyAuthRoles.fetchQuery;
export const invalidateThirdPartyAuthRolesQueries = thirdPartyAuthRoles.invalidateQueries;

const authSession = createMutationApi<ThirdPartyAuthRoleParams, unknown>({
  namespace: EXTERNAL_AUTH_ROLES,
  request: ({ apiParams }, { appId, roleId, orgId, teamId }) =>
    new APIRequestThirdPartyAuth(apiParams).createAuthSession(appId, roleId, orgId, teamId),
});
export const useAuthSessionMutation = authSession.useMutation;

/**
 * The invalidation is called without arguments, so it is not narrowed to the app, organisation or
 * team of the disconnected role.
 */
const disconnectRole = createMutationApi<ThirdPartyAuthRoleParams, unknown>({
  namespace: EXTERNAL_AUTH_ROLES,
  request: ({ apiParams }, { appId, roleId, orgId, teamId }) =>
    new APIRequestThirdPartyAuth(apiParams).disconnect(appId, roleId, orgId, teamId),
  // Success or failure, the roles shown may have changed.
  options: { onSettled: () => invalidateThirdPartyAuthRolesQueries() },
});
export const useDisconnectRoleMutation = disconnectRole.useMutation;

const rememberedProfiles = createQueryApi<undefined, unknown>({
  namespace: { domain: 'remembered-profiles' },
  request: ({ apiParams }) => new APIRememberedProfiles(apiParams).get(),
});
/**
 * The request has no parameters; the wrapper supplies the undefined that the general hook takes,
 * so components call this one with nothing.
 */
export const useRememberedProfilesQuery = () => rememberedProfiles.useQuery(undefined);
