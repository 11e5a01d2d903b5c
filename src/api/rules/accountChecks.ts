/*
 * Answers questions about a team, such as how many users it has, who administers it and whether
 * the user is a member, by sending small requests through objects that the caller hands in. Field
 * strings are built once when the module loads, and each request names only the fields its check
 * reads or returns. Answers then go through the role rules or are reduced to a plain value. Failed
 * requests reach the caller unchanged, except in the membership check, which turns them into
 * false.
 */
import { type FieldDescriptor, FieldType, leaves } from '../fields/FieldType';
import { UserAccountRole } from '../enums/team';
import { amIAccountMember, isAdmin, isPersonalAccount } from './teamRules';
import type { BoardRecord, Maybe, TeamConnectionRecord, TeamRecord, UserRecord } from './records';

/**
 * What the checks need of the team and board request objects. The caller hands in the objects to
 * use, so the checks hold no connection of their own.
 */
export type QueryParams = Readonly<Record<string, unknown>>;
/** A tracing span that a request joins; opaque to the checks. */
export type TracingSpan = unknown;

export interface PagedAnswer<T> {
  readonly data: readonly T[];
  readonly size: number;
}

export interface PagedListRequest<T> {
  get(params?: QueryParams, parentSpan?: TracingSpan): Promise<PagedAnswer<T>>;
}

export interface SelectedAccountRequest {
  get(params?: QueryParams, parentSpan?: TracingSpan): Promise<TeamRecord>;
  /**
   * Filters and fields are given here, when the list is chosen; the page limit follows in the get
   * of the returned list.
   */
  userConnections(params?: QueryParams, parentSpan?: TracingSpan): PagedListRequest<TeamConnectionRecord>;
  selectUserConnectionById(connectionId: string): { get(fields?: string): Promise<TeamConnectionRecord> };
}

export interface AccountsRequest {
  selectById(accountId: string): SelectedAccountRequest;
}

export interface BoardsRequest {
  selectById(boardId: string): { get(params?: QueryParams, parentSpan?: TracingSpan): Promise<BoardRecord> };
}

/**
 * Taken off its object, so it is called without a "this".
 */
const { createFieldStr } = FieldType;

/** The e-mail address of a team connection's user. */
export const USER_CONNECTION_EMAIL_FIELD_DESC: FieldDescriptor = { user: leaves('email') };

/**
 * Nested descriptors become nested braces, here "user{name,email,picture{size44}}".
 */
const ADMIN_FIELDS = createFieldStr({ user: { ...leaves('name', 'email'), picture: leaves('size44') } });
const MEMBER_PICTURE_FIELDS = createFieldStr({
  user: { ...leaves('name', 'id', 'email', 'state'), picture: leaves('size44') },
});
const ROLE_FIELDS = createFieldStr(leaves('role'));
const USER_CONNECTION_EMAIL_FIELDS = createFieldStr(USER_CONNECTION_EMAIL_FIELD_DESC);
const USERS_NUMBER_FIELDS = createFieldStr(leaves('usersNumber'));
const BOARDS_NUMBER_FIELDS = createFieldStr(leaves('boardsNumber'));
const USERS_AND_BOARDS_NUMBERS_FIELDS = createFieldStr(leaves('usersNumber', 'boardsNumber'));
const BOARD_ACCOUNT_NUMBERS_FIELDS = createFieldStr({ account: leaves('usersNumber', 'boardsNumber') });
const ORGANIZATION_FIELDS = createFieldStr({ organization: leaves('id', 'features') });

/**
 * A limit of 1 is enough because both callers read only the first entry. The service must filter
 * by role before it cuts the page, or a member could take the administrator's place.
 */
const adminConnections = (accounts: AccountsRequest, teamId: string, fields: string) =>
  accounts
    .selectById(teamId)
    .userConnections({ roles: [UserAccountRole.ADMIN], fields })
    .get({ limit: 1 });

export async function getUsersNumber(teamId: string, accounts: AccountsRequest): Promise<number | undefined> {
  const team = await accounts.selectById(teamId).get({ fields: USERS_NUMBER_FIELDS });
  // Turns a null count into undefined but keeps 0, which a "||" would lose.
  return team?.usersNumber ?? undefined;
}

export async function getBoardsNumber(teamId: string, accounts: AccountsRequest): Promise<number | undefined> {
  const team = await accounts.selectById(teamId).get({ fields: BOARDS_NUMBER_FIELDS });
  return team?.boardsNumber ?? undefined;
}

export function getUsersAndBoardsNumbers(
  teamId: string,
  accounts: AccountsRequest,
  parentSpan?: TracingSpan,
): Promise<TeamRecord> {
  // The record is passed on as it came, so a count may be missing from it.
  return accounts.selectById(teamId).get({ fields: USERS_AND_BOARDS_NUMBERS_FIELDS }, parentSpan);
}

/** The board request object comes first here, unlike the team checks. */
export async function getUsersAndBoardsNumbersFromBoard(
  boards: BoardsRequest,
  boardId: string,
): Promise<TeamRecord | undefined> {
  const board = await boards.selectById(boardId).get({ fields: BOARD_ACCOUNT_NUMBERS_FIELDS });
  // A missing board and a board without an account both end as undefined.
  return board?.account ?? undefined;
}

export async function isOneOrLessUsersInTeam(teamId: string, accounts: AccountsRequest): Promise<boolean> {
  const usersNumber = await getUsersNumber(teamId, accounts);
  // The type test comes first so that an unknown count gives false: 0 and 1 pass, 2 and undefined
  // do not.
  return typeof usersNumber === 'number' && usersNumber < 2;
}

export async function getFirstAdmin(team: TeamRecord, accounts: AccountsRequest): Promise<UserRecord | undefined> {
  const page = await adminConnections(accounts, team.id ?? '', ADMIN_FIELDS);
  return page.data[0]?.user ?? undefined;
}

/** The first administrator's e-mail address, asked only when the user is not an administrator. */
export async function getAdminEmailIfNeed(accounts: AccountsRequest, team: Maybe<TeamRecord>): Promise<string> {
  // Both cases return before any request is sent: without a team there is nobody to ask about, and
  // an administrator needs no other's address.
  if (!team || isAdmin(team)) return '';
  const page = await adminConnections(accounts, team.id ?? '', USER_CONNECTION_EMAIL_FIELDS);
  // An empty page, a missing user and a missing address all give the empty text, so callers need
  // no null check.
  return page.data[0]?.user?.email || '';
}

export function getTeamMemberProfilePictures(
  teamId: string,
  pageSize: number,
  accounts: AccountsRequest,
  excludeUserIds?: readonly string[],
): Promise<PagedAnswer<TeamConnectionRecord>> {
  return accounts
    .selectById(teamId)
    .userConnections({ fields: MEMBER_PICTURE_FIELDS, excludeUserIds })
    .get({ limit: pageSize });
}

/** Whether the user is a member (not a guest or an external user) of the team. */
export async function isTeamMember(
  team: TeamRecord,
  connection: Maybe<TeamConnectionRecord>,
  accounts: AccountsRequest,
): Promise<boolean> {
  // Comes first because a personal team needs neither a connection nor a request.
  if (isPersonalAccount(team)) return true;
  if (connection?.id) {
    try {
      // The role is asked afresh, since the one in the connection at hand may be out of date. The
      // await has to stay inside the try, or a rejected request would escape the catch.
      const answer = await accounts
        .selectById(team.id ?? '')
        .selectUserConnectionById(connection.id)
        .get(ROLE_FIELDS);
      return amIAccountMember(answer);
    } catch {
      // Membership that cannot be confirmed counts as none, so a network error looks the same to
      // the caller as a guest.
      return false;
    }
  }
  // Without an id there is nothing to look up, so the role at hand decides; no connection at all
  // gives false.
  return amIAccountMember(connection);
}

export async function isAccountBelongsToOrganizationAndCanAddEditor(
  team: TeamRecord,
  accounts: AccountsRequest,
): Promise<boolean> {
  const answer = await accounts.selectById(team.id ?? '').get({ fields: ORGANIZATION_FIELDS });
  // The presence of an organization record decides; null or a missing one gives false.
  return !!answer?.organization;
}
