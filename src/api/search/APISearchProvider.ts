/**
 * The searches of one account: board searches with the account's scope, other accounts, and the
 * people of the account or its organisation ranked against the query. Made afresh for each call.
 */
import { ExperimentationService } from '@kit/services/experiments';
import { SEARCH_EXPERIENCE_EXPERIMENTS_CONFIG } from '@kit/services/experiments';
import { wexaGlobalTracer } from '@kit/services/tracing';
import type { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { makeAbortablePromise, type AbortablePromise } from '../base/arrayWrapper';
import type { APIParamsStore } from '../base/APIParamsStore';
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import type { APIRequestSearch, SearchParams, SearchResultPage } from '../boards/search';
import { MemberTypes, UserState } from '../enums/members';
import { UserAccountRole } from '../enums/team';
import { APIRequestSelectedUsers } from '../general/APIRequestGeneral';
import type { APIRequestOrganizations } from '../requests/serviceRequests';
import {
  makeArrayWrapper,
  makeUsersArray,
  type SearchArrayWrapper,
  type SearchUser,
  type UserListEntry,
} from './convert';
import {
  getAPIParams,
  getScopeParams,
  getScopeParamsWithContentSearch,
  getSearchAccountsParams,
  getSearchAccountsParamsWithContentSearch,
  isCompany,
  type SearchAccount,
} from './params';
import { SEARCH_FIELDS, type SearchOwner, type SearchSectionParams } from './vocabulary';

/** The experiments the provider asks; the app's service answers "control" for every one. */
export interface SearchExperimentsReader {
  /**
   * Of the answers, "on" is the one findUsersInOrganization acts on; "control" or anything else
   * takes the organisation members path.
   */
  getTreatmentAsync(name: string, attributes?: Record<string, unknown>): Promise<string>;
}

/**
 * Account names the record type the caller expects. It is a type argument alone, so nothing checks
 * the answer against it at run time.
 */
export interface SearchAccountsAnswer<Account = SearchAccount> {
  accounts: SearchArrayWrapper<Account>;
  matchesCount: number;
}

/**
 * getTeams passes the projects answer through untouched, hence the unknown type: a reader has to
 * narrow it first.
 */
export interface SearchTeam {
  id: string;
  title?: string;
  projects: unknown;
}

export const OWNER_FILTER_SPAN = 'searchOwnerFilter';
/**
 * These limits bound what ranking can see: rankUsers orders the users that came back and cannot
 * bring in a better match that fell outside the limit.
 */
export const ACCOUNT_USERS_LIMIT = 10;
export const ORGANIZATION_USERS_LIST_LIMIT = 100;
export const ORGANIZATION_MEMBERS_LIMIT = 10;

/** The owner as the accounts search sends it: a user's id, "me" or "not_me", or nothing. */
export function boardOwnerParam(owner: SearchOwner | null | undefined): string | undefined {
  // Null has to be ruled out before the typeof test, because typeof null is also 'object' and
  // reading its id would throw. A user record with id "u7" gives "u7", while "me" passes through
  // as it is.
  if (owner === null || owner === undefined) return undefined;
  return typeof owner === 'object' ? owner.id : owner;
}

/**
 * How well a user matches a lower-cased query, from 6 (the name itself) down to 0. The name and
 * the e-mail are both compared lower-cased, so an address stored with capitals still matches.
 */
export function getRankScore(user: Pick<SearchUser, 'name' | 'email'>, query: string): number {
  // A user without a name or an e-mail is compared as empty text instead of throwing.
  const name = (user.name ?? '').toLowerCase();
  const email = (user.email ?? '').toLowerCase();
  // The checks run from strictest to loosest and the first hit decides. For the query "ann", the
  // name "Ann" gives 6, "Ann Lee" 5, "Annika Berg" 4, "Lee Anna" 3 and "Joanna Ray" 1; an e-mail
  // that starts with "ann" gives 2 when none of the stronger name checks matched.
  const words = name.split(' ');
  if (name === query) return 6;
  if (words[0] === query) return 5;
  if (name.startsWith(query)) return 4;
  // The first word is left out because a name starting with the query has already returned 4. A
  // query containing a space can never match here, since the words were split on spaces.
  if (words.slice(1).some((word) => word.startsWith(query))) return 3;
  if (email.startsWith(query)) return 2;
  if (name.includes(query)) return 1;
  return 0;
}

/** The users by score, highest first; equal scores keep the answer's order. */
export function rankUsers<U extends Pick<SearchUser, 'name' | 'email'>>(users: readonly U[], query: string): U[] {
  // getRankScore lowers the name and e-mail but not the query, so the query is lowered here, once
  // for the whole list.
  const lowered = query.toLowerCase();
  // The map builds a new array, so the sort leaves the caller's list as it was. Users scoring 0
  // are kept and end up last.
  return users
    .map((user, index) => ({ user, index, score: getRankScore(user, lowered) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ user }) => user);
}

/**
 * Apart from the account and the experiments reader the instance holds no state, so its methods
 * can be called in any order. Board searches go through addScopeToParams, while the accounts
 * search names what to exclude instead of a scope. getSearchUsers picks one of the two user
 * lookups and ranks its result.
 */
export class APISearchProvider {
  /**
   * The reader is a parameter so that a caller can supply its own answers; findUsersInOrganization
   * is the one method that asks it.
   */
  constructor(
    readonly account: SearchAccount,
    private readonly experiments: SearchExperimentsReader = ExperimentationService,
  ) {}

  /**
   * The scope is spread last, so its keys win over equal keys in params, and the caller's object
   * is not changed. For a paid team inside an organisation the scope is the account itself, but
   * with contentSearch it widens to the organisation.
   */
  addScopeToParams(params: SearchParams, contentSearch = false): SearchParams {
    const scope = contentSearch ? getScopeParamsWithContentSearch(this.account) : getScopeParams(this.account);
    return { ...params, ...scope };
  }

  search(
    searchAPI: APIRequestSearch,
    query: string,
    section: SearchSectionParams | undefined,
    fields: string,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): AbortablePromise<SearchResultPage> {
    // The section may be undefined: getAPIParams then asks for a title search from offset 0 with a
    // limit of 18.
    return searchAPI.get(this.addScopeToParams(getAPIParams(query, section, fields), contentSearch), parentSpan);
  }

  getPreviews(
    searchAPI: APIRequestSearch,
    query: string,
    section: SearchSectionParams | undefined,
    fields: string,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): AbortablePromise<SearchResultPage> {
    // Previews differ from a full search just by the fields the caller passes, so scope and
    // section rules stay the same for both.
    return this.search(searchAPI, query, section, fields, parentSpan, contentSearch);
  }

  getSearchAccounts<Account = SearchAccount>(
    query: string,
    fields: string,
    accountsAPI: APIRequestAccounts,
    boardOwner?: SearchOwner | null,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): AbortablePromise<SearchAccountsAnswer<Account>> {
    // The account's own boards are covered by the board search, so this request names the account,
    // or its organisation, as the one to leave out.
    const exclusion = contentSearch
      ? getSearchAccountsParamsWithContentSearch(this.account)
      : getSearchAccountsParams(this.account);
    const params: QueryParams = { ...exclusion, query, fields };
    const owner = boardOwnerParam(boardOwner);
    // The key is added only when there is an owner, so a request without one carries no boardOwner
    // at all.
    if (owner !== undefined) params.boardOwner = owner;
    return accountsAPI.search<SearchAccountsAnswer<Account>>(params, parentSpan);
  }

  /**
   * The list has one entry, the provider's own account. Its id and title come from the account
   * already held, and a failed projects request rejects the whole call.
   */
  async getTeams(accountsAPI: APIRequestAccounts): Promise<SearchTeam[]> {
    const projects = await accountsAPI.selectById(this.account.id).projects.get({ fields: SEARCH_FIELDS.project });
    return [{ id: this.account.id, title: this.account.title, projects }];
  }

  getUserProfile<T = SearchUser>(
    config: ApiParamsConfig | APIParamsStore | undefined,
    userSelector: string,
  ): Promise<T> {
    // The field set is fixed to the organisation members' fields; T is a cast, so a caller asking
    // for another type must make sure those fields satisfy it.
    return new APIRequestSelectedUsers(config, userSelector).get({ fields: SEARCH_FIELDS.orgMembers }) as Promise<T>;
  }

  findUsersInAccount(query: string, accountsAPI: APIRequestAccounts): AbortablePromise<SearchArrayWrapper<SearchUser>> {
    const list = accountsAPI
      .selectById(this.account.id)
      .userConnections<UserListEntry>({ search: query, limit: ACCOUNT_USERS_LIMIT, fields: SEARCH_FIELDS.teamMembers });
    return makeUsersArray(list.get());
  }

  findUsersInOrganization(
    query: string,
    accountsAPI: APIRequestAccounts,
    organizationsAPI: APIRequestOrganizations,
  ): AbortablePromise<SearchArrayWrapper<SearchUser>> {
    const organization = this.account.organization;
    // Without an organisation the answer is an empty list of size 0, and neither the experiment
    // nor a request is started.
    if (!organization) return makeAbortablePromise(async () => makeArrayWrapper<SearchUser>([], 0));
    return makeAbortablePromise(async () => {
      // The treatment is awaited before the span starts, so the span times the user request alone,
      // and a failed lookup leaves no span open.
      const treatment = await this.experiments.getTreatmentAsync(
        SEARCH_EXPERIENCE_EXPERIMENTS_CONFIG.OWNER_FILTER_FROM_USER_LIST,
        { orgType: organization.type },
      );
      const span = wexaGlobalTracer().startSpan(OWNER_FILTER_SPAN, { childOf: undefined });
      try {
        // With "on" the account's own user list is searched: registered admins and users, up to
        // 100. Otherwise the organisation's active members are searched, up to 10. The span
        // travels differently too: as an argument of get in the first case, as a function given to
        // members in the second.
        const answer =
          treatment === 'on'
            ? accountsAPI
                .selectById(this.account.id)
                .usersList<UserListEntry>({
                  fields: SEARCH_FIELDS.teamMembers,
                  sort: 'lastActivityDate',
                  roles: [UserAccountRole.ADMIN, UserAccountRole.USER],
                  filter: UserState.REGISTERED,
                })
                .get({ search: query, limit: ORGANIZATION_USERS_LIST_LIMIT }, span)
            : (organizationsAPI
                .selectById(organization.id)
                .members({ types: [MemberTypes.USER], deactivated: false, sort: 'email' }, () => span)
                .get({
                  limit: ORGANIZATION_MEMBERS_LIMIT,
                  search: query,
                  fields: SEARCH_FIELDS.orgMembers,
                }) as Parameters<typeof makeUsersArray>[0]);
        // The await is needed: returning the bare promise would run the finally block at once and
        // finish the span before the request had settled.
        return await makeUsersArray(answer);
      } finally {
        // Finished once the request has settled, whatever became of the caller's promise.
        span.finish();
      }
    });
  }

  /** The people of the organisation (a company account) or of the account, ranked against the query. */
  async getSearchUsers(
    query: string,
    accountsAPI: APIRequestAccounts,
    organizationsAPI: APIRequestOrganizations,
  ): Promise<SearchUser[]> {
    // An account in an organisation of another kind than a company is searched through its own
    // connections.
    const found = isCompany(this.account)
      ? await this.findUsersInOrganization(query, accountsAPI, organizationsAPI)
      : await this.findUsersInAccount(query, accountsAPI);
    // The wrapper's total size is dropped here, so callers get the ranked users without knowing
    // whether more exist.
    return rankUsers(found.data, query);
  }
}
