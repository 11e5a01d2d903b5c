/** Team (account) requests, their field descriptors, the team queries and the allowed-domain settings. */
export * from './APIRequestAccounts';
export * from './fields';
export {
  accountUserConnectionsQuery,
  accountUsersListQuery,
  fetchAccountsQuery,
  fetchCurrentAccountQuery,
  invalidateAccountQueries,
  useAccountProjectByIdQueries,
  useCurrentAccountQuery,
  useTeamRouteAvailabilityQuery,
  type TeamListArguments,
} from './queries';
export {
  APIRequestAccountAllowedDomainsSettings,
  APIRequestAccountAllowedDomainsSettingsList,
  invalidateAccountAllowedDomainsSettingsQuery,
  useAccountAllowedDomainsSettingsDomainAddMutation,
  useAccountAllowedDomainsSettingsDomainRemoveMutation,
  useAccountAllowedDomainsSettingsMutation,
  useAccountAllowedDomainsSettingSuspenseQuery,
  type AllowedDomainsSettings,
} from './allowedDomains';
