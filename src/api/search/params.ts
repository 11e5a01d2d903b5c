/**
 * Where a search looks and what it asks: the scope chosen from the account, the accounts search's
 * exclusion, a section's board-search parameters and the local board filter.
 */
import type { SearchParams } from '../boards/search';
import { OrganizationType } from '../enums/organization';
import { makeArrayWrapper, type SearchArrayWrapper } from './convert';
import { isPersonalAccount } from '../rules/teamRules';
import {
  SEARCH_BOARDS_LIMIT,
  SearchOwnerEnum,
  SearchScope,
  SearchTypeEnum,
  type SearchFilter,
  type SearchSectionParams,
} from './vocabulary';

export interface SearchOrganization {
  id: string;
  title: string;
  type: string;
  features: readonly string[];
  [member: string]: unknown;
}

/** The account a search runs for: the dashboard's team or the open board's. */
export interface SearchAccount {
  id: string;
  title?: string;
  type?: string;
  /** Absent for an account outside any organisation. */
  organization?: SearchOrganization | null;
  [member: string]: unknown;
}

/** What an account without an organisation reads in its place. */
export const DEFAULT_ORGANIZATION: SearchOrganization = Object.freeze({
  id: '',
  title: '',
  type: OrganizationType.COMPANY,
  features: Object.freeze([]) as readonly string[],
});

/** The organisation kinds whose accounts search their whole organisation with content search. */
const CONTENT_SEARCH_ORGANIZATIONS: readonly string[] = [
  OrganizationType.COMPANY,
  OrganizationType.PAID_TEAM_ORG,
  OrganizationType.EDU_TEAM_ORG,
  OrganizationType.PROFESSIONAL_2022,
];

export function getOrganization(account: SearchAccount): SearchOrganization {
  return account.organization ?? DEFAULT_ORGANIZATION;
}

/**
 * A company account belongs to an organisation of the kind COMPANY. An account outside any
 * organisation is not one, although the default organisation it reads reads "COMPANY": otherwise
 * it would search an organisation with an empty id.
 */
export function isCompany(account: SearchAccount): boolean {
  return account.organization?.type === OrganizationType.COMPANY;
}

export function isContentSearchEnabled(account: SearchAccount): boolean {
  const type = account.organization?.type;
  return type !== undefined && CONTENT_SEARCH_ORGANIZATIONS.includes(type);
}

export function getCompanyAccountId(account: SearchAccount): string {
  return isCompany(account) ? getOrganization(account).id : account.id;
}

/** A personal account is searched as "none". */
export const PERSONAL_ACCOUNT_SCOPE_ID = 'none';

export interface SearchScopeParams {
  scope: SearchScope;
  id: string;
}

function scopeParams(account: SearchAccount, wholeOrganization: boolean): SearchScopeParams {
  if (wholeOrganization) return { scope: SearchScope.ORGANIZATION, id: getOrganization(account).id };
  return { scope: SearchScope.ACCOUNT, id: isPersonalAccount(account) ? PERSONAL_ACCOUNT_SCOPE_ID : account.id };
}

export function getScopeParams(account: SearchAccount): SearchScopeParams {
  return scopeParams(account, isCompany(account));
}

export function getScopeParamsWithContentSearch(account: SearchAccount): SearchScopeParams {
  return scopeParams(account, isContentSearchEnabled(account));
}

export type SearchAccountsExclusion = { excludeOrganization: string } | { excludeAccount: string };

function exclusion(account: SearchAccount, wholeOrganization: boolean): SearchAccountsExclusion {
  return wholeOrganization ? { excludeOrganization: getOrganization(account).id } : { excludeAccount: account.id };
}

export function getSearchAccountsParams(account: SearchAccount): SearchAccountsExclusion {
  return exclusion(account, isCompany(account));
}

export function getSearchAccountsParamsWithContentSearch(account: SearchAccount): SearchAccountsExclusion {
  return exclusion(account, isContentSearchEnabled(account));
}

/** The owner part of a request: the user's id, "me" or "not_me", or nothing. */
export function getFormattedOwnerFilter(filter: SearchFilter | null | undefined): { owner?: string } {
  const owner = filter?.owner;
  if (owner === undefined || owner === null || owner === SearchOwnerEnum.EMPTY) return {};
  return { owner: typeof owner === 'object' ? owner.id : owner };
}

/** One section's board-search parameters, before the scope is added. */
export function getAPIParams(query: string, section: SearchSectionParams | undefined, fields: string): SearchParams {
  const type = section?.type ?? SearchTypeEnum.BOARDS_BY_TITLE;
  const params: SearchParams = {
    query,
    offset: section?.offset ?? 0,
    limit: section?.limit ?? SEARCH_BOARDS_LIMIT,
    fields,
    type,
  };
  const filter = section?.filter;
  if (filter) {
    if (filter.projects) params.project = filter.projects;
    if (filter.accounts) params.account = filter.accounts;
    Object.assign(params, getFormattedOwnerFilter(filter));
  }
  if (type === SearchTypeEnum.BOARDS_BY_CONTENT && section?.contentHighlight) {
    params.contentHighlightsLimit = section.contentHighlightsLimit;
    params.contentHighlight = true;
  }
  return params;
}

interface FilterableBoard {
  title?: string;
  owner?: { id?: string } | null;
  account?: { id?: string } | null;
  project?: { id?: string } | null;
}

interface FilterableItem {
  title?: string;
  data?: { board?: FilterableBoard };
}

/**
 * The items that pass the filter, in their order. The title matches without regard to letter
 * case on both sides, so a text typed with a capital finds the same boards as in lower case.
 */
export function filterBoards<Item extends FilterableItem>(
  items: readonly Item[],
  text: string,
  filter: SearchFilter = {},
): SearchArrayWrapper<Item> {
  const needle = text.toLowerCase();
  const passing = items.filter((item) => {
    const board = item.data?.board ?? {};
    if (needle && !(item.title ?? '').toLowerCase().includes(needle)) return false;
    const owner = filter.owner;
    if (owner === SearchOwnerEnum.NOT_ME && board.owner?.id === filter.currentUserId) return false;
    if (owner && typeof owner === 'object' && board.owner?.id !== owner.id) return false;
    if (filter.accounts && board.account?.id !== filter.accounts) return false;
    if (filter.projects && board.project?.id !== filter.projects) return false;
    return true;
  });
  return makeArrayWrapper(passing, passing.length);
}
