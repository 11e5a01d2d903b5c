import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import type { APIRequestAccounts, APIRequestSelectedAccount } from '../../accounts/APIRequestAccounts';
import type { ArrayWrapper, ArrayWrapperMethods } from '../../base/arrayWrapper';
import type { APIRequestBoards } from '../../boards/APIRequestBoards';
import { OrganizationFeatures } from '../../enums/organization';
import type { APIRequestSocial } from '../../requests/serviceRequests';
import { hasFeature } from '../../rules/organizationFeatures';
import type { TeamRecord } from '../../rules/records';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import type { SuggestionRecord, UserLike } from '../suggestions';
import { accountMemberRoles, accountMembersAndTeamGuestRoles } from '../../rules/teamRules';

export type BoardsAPIAccessor = () => APIRequestBoards;
export type AccountsAPIAccessor = () => APIRequestAccounts;
export type SocialAPIAccessor = () => APIRequestSocial;

/** The profile's beta features as the sources read them. */
export interface FeatureFlagsReader {
  isEnabled(name: string): boolean;
}
export type FeatureFlagsAccessor = () => FeatureFlagsReader;

/** The beta feature that, with the organisation's feature, moves team lists to the users-list endpoint. */
export const SEARCH_BY_NAME_SHORT_TERM = 'SEARCH_BY_NAME_SHORT_TERM';
export const USERS_LIST_ENDPOINT = 'users-list';

/** A user connection as the team, board and project lists answer it. */
export interface UserConnection {
  id?: string;
  user?: UserLike;
  role?: string;
  accountConnection?: { role?: string };
}

export type Page<T> = ArrayWrapper<T>;

/** A span of the global tracer with its tags. */
export function startSpan(name: string, tags: Record<string, unknown> = {}): Span {
  const span = wexaGlobalTracer().startSpan(name);
  for (const [key, value] of Object.entries(tags)) span.setTag(key, value);
  return span;
}

/** Runs the work and finishes the span whether it succeeded or failed. */
export async function withinSpan<T>(span: Span, work: (span: Span) => Promise<T>): Promise<T> {
  try {
    return await work(span);
  } finally {
    span.finish();
  }
}

/** Whether a team's user lists come from the users-list endpoint rather than the user connections. */
export function usesUsersListEndpoint(team: TeamRecord, featureFlags?: FeatureFlagsAccessor): boolean {
  return (
    (featureFlags?.().isEnabled(SEARCH_BY_NAME_SHORT_TERM) ?? false) &&
    hasFeature(team.organization, OrganizationFeatures.USE_ACCOUNT_USERS_LIST_ENDPOINT)
  );
}

/** The team's user list of the chosen endpoint. */
export function teamUserList(
  account: APIRequestSelectedAccount,
  usersList: boolean,
  params: Record<string, unknown>,
  span?: Span,
): ArrayWrapperMethods<UserConnection> {
  const query = params as Parameters<APIRequestSelectedAccount['userConnections']>[0];
  return usersList
    ? account.usersList<UserConnection>(query, span)
    : account.userConnections<UserConnection>(query, span);
}

/** Members, and team guests where the organisation has them. */
export function teamRoles(team: TeamRecord): readonly string[] {
  return hasFeature(team.organization, OrganizationFeatures.SUPPORT_TEAM_GUEST)
    ? accountMembersAndTeamGuestRoles
    : accountMemberRoles;
}

/** A source that asks the server about one board, through the boards API it is given. */
export class BoardScopedSource extends AbstractSuggestionsSource<SuggestionRecord> {
  protected boardId?: string;
  protected getBoardsAPI?: BoardsAPIAccessor;

  constructor(protected readonly place?: string) {
    super();
  }

  setBoardId(boardId: string): void {
    this.boardId = boardId;
  }

  configureBoardsAPI(getBoardsAPI: BoardsAPIAccessor): void {
    this.getBoardsAPI = getBoardsAPI;
  }
}
