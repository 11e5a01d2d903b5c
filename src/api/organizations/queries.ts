/*
 * Binds organisation requests to query and mutation hooks: what decides whether its pages may
 * open, the user's role, its first team, and the reset of the provisioning token. A binding
 * receives the API parameters and an input, builds a request object from them and returns its
 * promise. The exports at the end choose the form of hook that callers get.
 */
import { TEAM_ROUTE_AVAILABILITY_FIELDS } from '../accounts/fields';
import { FieldType } from '../fields';
import { bind, bindings } from '../query/bindings';
import type { UserOrganizationRoles } from '../enums';
import { APIRequestSelectedOrganization, type OrganizationRecord } from './APIRequestOrganizations';
import { ORG_AVAILABILITY_FIELDS } from './fields';
import { APIRequestSelectedOrganizationScim } from './subresources';

export const ORGANIZATION_NAMESPACE_DOMAIN = 'organization';

const AVAILABILITY = FieldType.createFieldStr(ORG_AVAILABILITY_FIELDS);
const ROLE = FieldType.createFieldStr({ currentUserPermission: { role: {} } });

interface OrgInput {
  orgId: string;
}

/**
 * The page is cast to this shape and not checked, so `data` stays unknown until Array.isArray has
 * tested it.
 */
interface TeamsPage {
  data?: unknown;
}

const organization = bindings(ORGANIZATION_NAMESPACE_DOMAIN, {
  useOrganizationAvailabilityQuery: bind.query((apiParams, { orgId }: OrgInput) =>
    new APIRequestSelectedOrganization(apiParams, orgId).get({ fields: AVAILABILITY }),
  ),
  useOrganizationCurrentUserRoleQuery: bind.query(
    async (apiParams, { orgId }: OrgInput): Promise<UserOrganizationRoles | null> => {
      const record = await new APIRequestSelectedOrganization(apiParams, orgId).get({ fields: ROLE });
      const permission = (record as OrganizationRecord | null)?.currentUserPermission as { role?: unknown } | null;
      // A null record, a missing permission and a missing role all end as null, so callers have a
      // single value for "no role".
      return (permission?.role as UserOrganizationRoles | null | undefined) ?? null;
    },
  ),
  /** The first team of the first page of the organisation's teams; null when it has none. */
  useSingleTeamOrganizationRouteAvailabilityQuery: bind.query(async (apiParams, { orgId }: OrgInput) => {
    const page = (await new APIRequestSelectedOrganization(apiParams, orgId)
      .accounts({ fields: TEAM_ROUTE_AVAILABILITY_FIELDS })
      .get()) as TeamsPage;
    // An answer without a list counts as a failure, since null would wrongly say that the
    // organisation has no teams. An empty list passes: its first element is undefined, which
    // becomes null below.
    if (!Array.isArray(page?.data)) throw new TypeError('The teams of the organisation came without a list');
    return (page.data[0] as Record<string, unknown> | undefined) ?? null;
  }),
});

const scim = bindings('scim', {
  UseScimResetToken: bind.mutation((apiParams, { organizationId }: { organizationId: string }) =>
    new APIRequestSelectedOrganizationScim(apiParams, organizationId).resetToken(),
  ),
});

/**
 * The binding's own name is exported for its suspense form; the plain form gets the "Route" name.
 * Both read one binding, so they share a cache entry for the same orgId.
 */
export const useOrganizationRouteAvailabilityQuery = organization.useOrganizationAvailabilityQuery.useQuery;
export const useOrganizationAvailabilityQuery = organization.useOrganizationAvailabilityQuery.useSuspenseQuery;
export const useOrganizationCurrentUserRoleQuery = organization.useOrganizationCurrentUserRoleQuery.useQuery;
export const useSingleTeamOrganizationRouteAvailabilityQuery =
  organization.useSingleTeamOrganizationRouteAvailabilityQuery.useQuery;
export const useScimResetTokenMutation = scim.UseScimResetToken.useMutation;
