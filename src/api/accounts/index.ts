/** Team (account) requests, their field descriptors and the team list query. */
export * from './APIRequestAccounts';
export * from './fields';
export { fetchAccountsQuery, invalidateAccountQueries } from './queries';
