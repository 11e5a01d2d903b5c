import type { TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { FieldType, type FieldDescriptor } from '../fields';
import { createQueryApi } from '../query/createQueryApi';
import { STALE_TIMES } from '../query/queryClient';
import { APIRequestAccounts, APIRequestGetSelectedAccount, APIRequestSelectedAccount } from './APIRequestAccounts';
import { ACCOUNT_FIELDS_DESC, TEAM_ROUTE_AVAILABILITY_FIELDS } from './fields';

/** The fields of the team list, rendered once. */
const ACCOUNTS_LIST_FIELDS = FieldType.createFieldStr(ACCOUNT_FIELDS_DESC);

/*
 * A tracing span is no data: it cannot be hashed into a cache key (an installed tracer's spans may
 * be cyclic) and two spans may look alike. The team list's entry is keyed by a number given to the
 * span; the span itself travels with the arguments out of the key's sight.
 */
const spanNumbers = new WeakMap<TracingSpan, number>();
let lastSpanNumber = 0;

function spanNumber(span: TracingSpan): number {
  let number = spanNumbers.get(span);
  if (number === undefined) {
    number = ++lastSpanNumber;
    spanNumbers.set(span, number);
  }
  return number;
}

interface TracedArguments {
  readonly span: number;
  readonly parentSpan?: TracingSpan;
}

function traced(parentSpan: TracingSpan | undefined): TracedArguments | undefined {
  if (!parentSpan) return undefined;
  return Object.defineProperty({ span: spanNumber(parentSpan) }, 'parentSpan', {
    value: parentSpan,
    enumerable: false,
  });
}

/** The user's teams with the team fields, fresh for five seconds; each tracing span has its own entry. */
const accountsList = createQueryApi<TracedArguments | undefined, unknown[]>({
  namespace: { domain: 'account', pathname: 'list' },
  request: ({ apiParams }, args) =>
    new APIRequestAccounts(apiParams).get<unknown[]>({ fields: ACCOUNTS_LIST_FIELDS }, args?.parentSpan),
  defaultOptions: { staleTime: STALE_TIMES.TEAM_LIST },
});

export const fetchAccountsQuery = (
  context: Parameters<typeof accountsList.fetchQuery>[0],
  args: { parentSpan?: TracingSpan } = {},
  options?: Parameters<typeof accountsList.fetchQuery>[2],
): Promise<unknown[]> => accountsList.fetchQuery(context, traced(args.parentSpan), options);
export const invalidateAccountQueries = (): Promise<void> => accountsList.invalidateQueries();

const projectsOfTeam = createQueryApi<{ teamId: string }, unknown>({
  namespace: { domain: 'team-account', pathname: 'useAccountProjectByIdQuery' },
  request: ({ apiParams }, { teamId }) =>
    new APIRequestAccounts(apiParams).selectById(teamId).get({ fields: 'projects{id,title}' }),
});

/** One entry, and one request, per team. */
export const useAccountProjectByIdQueries = projectsOfTeam.useQueries;

const currentAccount = createQueryApi<{ accountId: string; fields: FieldDescriptor }, unknown>({
  namespace: { domain: 'account', pathname: 'useCurrentAccountQuery' },
  request: ({ apiParams }, { accountId, fields }) =>
    new APIRequestGetSelectedAccount(apiParams, accountId).get({ fields: FieldType.createFieldStr(fields) }),
});

export const useCurrentAccountQuery = currentAccount.useQuery;
export const fetchCurrentAccountQuery = currentAccount.fetchQuery;

const teamRouteAvailability = createQueryApi<{ teamId: string }, unknown>({
  namespace: { domain: 'team-account', pathname: 'useTeamRouteAvailabilityQuery' },
  request: ({ apiParams }, { teamId }) =>
    new APIRequestGetSelectedAccount(apiParams, teamId).get({ fields: TEAM_ROUTE_AVAILABILITY_FIELDS }),
});

export const useTeamRouteAvailabilityQuery = teamRouteAvailability.useQuery;

/** The arguments of a team's member lists: `accountId` and the list's query (sent twice, as the service reads it). */
export interface TeamListArguments {
  params: { accountId: string } & QueryParams;
  parentSpan?: TracingSpan;
}

export const accountUserConnectionsQuery = createQueryApi<TeamListArguments, unknown>({
  namespace: { domain: 'account', pathname: 'user-connections' },
  request: ({ apiParams }, { params, parentSpan }) =>
    new APIRequestSelectedAccount(apiParams, params.accountId)
      .userConnections(params, parentSpan)
      .get(params, parentSpan),
});

export const accountUsersListQuery = createQueryApi<TeamListArguments, unknown>({
  namespace: { domain: 'account', pathname: 'users-list' },
  request: ({ apiParams }, { params, parentSpan }) =>
    new APIRequestSelectedAccount(apiParams, params.accountId).usersList(params, parentSpan).get(params, parentSpan),
});
