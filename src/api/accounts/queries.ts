import { createQueryApi } from '../query/createQueryApi';
import { STALE_TIMES } from '../query/queryClient';
import { FieldType } from '../fields';
import { APIRequestAccounts } from './APIRequestAccounts';
import { ACCOUNT_FIELDS_DESC } from './fields';

/** The user's list of teams with the team fields, fresh for five seconds. */
const accountsList = createQueryApi<undefined, unknown[]>({
  namespace: { domain: 'account', pathname: 'list' },
  request: ({ apiParams }) =>
    new APIRequestAccounts(apiParams).get<unknown[]>({ fields: FieldType.createFieldStr(ACCOUNT_FIELDS_DESC) }),
  defaultOptions: { staleTime: STALE_TIMES.TEAM_LIST },
});

export const fetchAccountsQuery = accountsList.fetchQuery;
export const invalidateAccountQueries = accountsList.invalidateQueries;
