import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass } from '../base/operations';
import type { QueryParams, QueryValue } from '../base/url';

/** The page size of a member's team list when the caller names none. */
export const MEMBER_TEAMS_PAGE_SIZE = 20;

export interface OrganizationListInput {
  organizationId: string;
  [parameter: string]: QueryValue;
}

export interface MemberListInput extends OrganizationListInput {
  userId: string;
}

export interface FuzzySearchInput {
  organizationId: string;
  limit?: number;
  /** A rendered field selection. */
  fields?: string;
  offset?: number;
  search?: string;
}

export interface MemberInput {
  organizationId: string;
  userId: string;
  fields?: string;
}

export interface MemberTeamsInput {
  organizationId: string;
  userId: string;
  limit?: number;
  search?: string;
  afterId?: string;
  sort?: string;
}

/** A page of a list: records that each carry an `id`. */
export interface OrganizationUsersPage {
  data: { id?: string; [member: string]: unknown }[];
  [member: string]: unknown;
}

const rest = ({ organizationId: _organizationId, ...parameters }: OrganizationListInput): QueryParams => parameters;

/** An organisation's users: the fuzzy search, the legacy member list and the users list. */
export class APIRequestOrganizationUsers extends requestClass(APIRequestBase, {
  fuzzySearch: ({ organizationId, limit, fields, offset, search }: FuzzySearchInput) =>
    op.get<OrganizationUsersPage>({
      path: 'users/search',
      vars: { organizationId },
      query: { limit, fields: fields ?? '', offset: offset ?? 0, search: search ?? '' },
    }),
  members: (input: OrganizationListInput) =>
    op.get<OrganizationUsersPage>({
      path: 'members',
      vars: { organizationId: input.organizationId },
      query: rest(input),
    }),
  usersList: (input: OrganizationListInput) =>
    op.get<OrganizationUsersPage>({
      path: 'users-list',
      vars: { organizationId: input.organizationId },
      query: rest(input),
    }),
}) {
  override template = '/organizations/%organizationId%/';
}

/** One member's record with the fields a caller names (none when it names none). */
export class APIRequestOrganizationMember extends requestClass(APIRequestBase, {
  get: ({ organizationId, userId, fields }: MemberInput) =>
    op.get({ vars: { organizationId, userId, fields: fields ?? '' } }),
}) {
  override template = '/organizations/%organizationId%/members/%userId%?fields=%fields%';
}

/** One member's user groups, page by page. */
export class APIRequestOrganizationMemberGroups extends requestClass(APIRequestBase, {
  get: ({ userId, ...input }: MemberListInput) =>
    op.get<OrganizationUsersPage>({ vars: { organizationId: input.organizationId, userId }, query: rest(input) }),
}) {
  override template = '/organizations/%organizationId%/member/%userId%/usergroups';
}

/** One member's teams, page by page. */
export class APIRequestOrganizationMemberTeams extends requestClass(APIRequestBase, {
  get: ({ organizationId, userId, limit, search, afterId, sort }: MemberTeamsInput) =>
    op.get<OrganizationUsersPage>({
      vars: { organizationId, userId },
      query: { limit: limit ?? MEMBER_TEAMS_PAGE_SIZE, search, afterId, sort },
    }),
}) {
  override template = '/organizations/%organizationId%/member/%userId%/teams';
}
