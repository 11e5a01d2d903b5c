/**
 * Organisations: the organisation requests with the sub-resources offered on their own, the
 * in-memory double, the availability queries and the organisation field sets.
 */
export {
  APIRequestOrganizations,
  APIRequestSelectedOrganization,
  type OrganizationRecord,
} from './APIRequestOrganizations';
export { APIRequestSelectedOrganizationDomains } from './domainConnections';
export {
  APIRequestSelectedOrganizationAppInstallRequests,
  APIRequestSelectedOrganizationAudit,
  OrganizationAppInstallRequestStatus,
  type AuditFilter,
} from './subresources';
export {
  useOrganizationAvailabilityQuery,
  useOrganizationCurrentUserRoleQuery,
  useOrganizationRouteAvailabilityQuery,
  useScimResetTokenMutation,
  useSingleTeamOrganizationRouteAvailabilityQuery,
} from './queries';
export { useOrganizationPickerQuery } from './picker';
export { DEFAULT_MEMBER_DETAILS_FIELDS_WITH_ACCOUNTS, MEMBER_ACCOUNT_FIELDS, ORG_AVAILABILITY_FIELDS } from './fields';
