/*
 * Finds people to mention through two parallel requests, one for the organisation's users and one
 * for the team's, and puts the organisation's first. The board id and the account must be set
 * before a search, which otherwise rejects; the API accessors are optional, and a part without its
 * accessor gives an empty list. A failure of either request empties the whole answer. The list for
 * the empty query is kept after its first success until reset, which also stops an answer still
 * under way from being stored.
 */
import type { Span } from '@kit/services/tracing';
import { UserOrganizationRoles } from '../../enums/members';
import { OrganizationFeatures } from '../../enums/organization';
import { hasFeature } from '../../rules/organizationFeatures';
import type { TeamRecord } from '../../rules/records';
import { accountMembersAndTeamGuestRoles } from '../../rules/teamRules';
import { ACCOUNT_USERS_FIELD, ORG_USERS_FIELD } from '../markup';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import {
  createCompanyUserSuggestion,
  createUserSuggestion,
  RelevancySource,
  type SuggestionRecord,
} from '../suggestions';
import { forgetAtSignOut, type UserDataHolder } from '../userData';
import {
  type AccountsAPIAccessor,
  type BoardsAPIAccessor,
  type FeatureFlagsAccessor,
  startSpan,
  teamUserList,
  type UserConnection,
  USERS_LIST_ENDPOINT,
  usesUsersListEndpoint,
  withinSpan,
} from './common';

const ORG_ROLES = [UserOrganizationRoles.ORGANIZATION_INTERNAL_ADMIN, UserOrganizationRoles.ORGANIZATION_INTERNAL_USER];

/**
 * Taken from the parameter of the function that builds the suggestion, so the type of the
 * requested users follows any change there.
 */
type OrgUser = Parameters<typeof createCompanyUserSuggestion>[0];

/** The organisation's internal users, and the team's members and guests where the organisation has guests. */
export class OrganizationUsersSuggestionsSource
  extends AbstractSuggestionsSource<SuggestionRecord>
  implements UserDataHolder
{
  /** When set, the organisation request asks this many users whatever the provider's limit. */
  experimentOverrideLimit?: number;
  private getBoardsAPI?: BoardsAPIAccessor;
  private getAccountsAPI?: AccountsAPIAccessor;
  private featureFlags?: FeatureFlagsAccessor;
  private boardId?: string;
  private account?: TeamRecord;
  private kept: SuggestionRecord[] = [];
  /**
   * Separate from the kept list because an empty list can be a successful answer, which must not
   * be requested again.
   */
  private loaded = false;
  /**
   * Raised by reset, so a preload begun before it can tell that its answer is out of date.
   */
  private generation = 0;

  /**
   * Used only to label the tracing spans; it has no effect on which users are requested.
   */
  constructor(private readonly place?: string) {
    super();
    forgetAtSignOut(this);
  }

  configureBoardsAPI(getBoardsAPI: BoardsAPIAccessor): void {
    this.getBoardsAPI = getBoardsAPI;
  }

  configureAccountsAPI(getAccountsAPI: AccountsAPIAccessor): void {
    this.getAccountsAPI = getAccountsAPI;
  }

  configureFeatureFlagsService(featureFlags: FeatureFlagsAccessor): void {
    this.featureFlags = featureFlags;
  }

  setBoardId(boardId: string): void {
    this.boardId = boardId;
  }

  setAccount(account: TeamRecord): void {
    this.account = account;
  }

  /** Both parts, or nothing when either request fails. */
  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    // Stands outside the catch on the next line, so a missing setting rejects the call while a
    // failed request gives an empty list.
    this.checkSettings();
    return this.request(query, limit).catch(() => []);
  }

  /** The list shown before typing; a failed preload is not kept, so the next call asks again. */
  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    this.checkSettings();
    if (this.loaded) return this.kept;
    // Noted before the wait. If reset runs during the request, the numbers differ and the list
    // goes to this caller only.
    const generation = this.generation;
    const span = startSpan('AllBoardOrgSuggestions', { preload: true, place: this.place });
    try {
      // Calls request rather than getSuggestions, which would turn a failure into an empty list
      // that would then be kept as loaded.
      const list = await withinSpan(span, () => this.request('', 10));
      if (generation === this.generation) {
        this.kept = list;
        this.loaded = true;
      }
      return list;
    } catch {
      return [];
    }
  }

  private checkSettings(): void {
    if (!this.boardId) throw new Error('OrganizationUsersSuggestionsSource requires boardId to be set.');
    if (!this.account) throw new Error('OrganizationUsersSuggestionsSource requires account to be set.');
  }

  private request(query: string, limit: number): Promise<SuggestionRecord[]> {
    const search = (query ?? '').toLowerCase();
    const span = startSpan(search ? 'BoardOrgSuggestions' : 'AllBoardOrgSuggestions', { place: this.place });
    return withinSpan(span, async (parent) => {
      // The override replaces the limit of the organisation part alone: with a limit of 10 and an
      // override of 50, the requests ask for 50 organisation users and 10 team users. An override
      // of 0 also counts as set. Someone found by both requests appears twice.
      const [orgUsers, teamUsers] = await Promise.all([
        this.organisationUsers(search, this.experimentOverrideLimit ?? limit, parent),
        this.teamMembersAndGuests(search, limit, parent),
      ]);
      return [...orgUsers, ...teamUsers];
    });
  }

  private async organisationUsers(search: string, limit: number, span: Span): Promise<SuggestionRecord[]> {
    const { boardId, getBoardsAPI } = this;
    // A missing boards accessor is no error here, so the team part can still supply suggestions.
    if (!boardId || !getBoardsAPI) return [];
    const page = await getBoardsAPI()
      .selectById(boardId)
      .suggestions<OrgUser>(
        { fields: ORG_USERS_FIELD, deactivated: false, orgRoles: ORG_ROLES, sort: 'name' },
        search,
        () => span,
      )
      .get({ limit });
    return page.data.map(createCompanyUserSuggestion);
  }

  private async teamMembersAndGuests(search: string, limit: number, span: Span): Promise<SuggestionRecord[]> {
    const team = this.account;
    const { getAccountsAPI } = this;
    // Without the guest feature the team request is skipped altogether, so the team's ordinary
    // members are not added by this part either.
    if (!team || !getAccountsAPI || !hasFeature(team.organization, OrganizationFeatures.SUPPORT_TEAM_GUEST)) return [];
    // Decided once and used for both the span tag and the request, so the trace names the endpoint
    // that was really asked.
    const usersList = usesUsersListEndpoint(team, this.featureFlags);
    if (usersList) span.setTag('team-endpoint', USERS_LIST_ENDPOINT);
    const page = await teamUserList(
      getAccountsAPI().selectById(String(team.id)),
      usersList,
      { fields: ACCOUNT_USERS_FIELD, roles: accountMembersAndTeamGuestRoles, limit, sort: 'name', search },
      span,
    ).get();
    // A connection without a user still yields a record, built from an empty object, so the number
    // of records equals the number of connections.
    return page.data.map((connection: UserConnection) =>
      createUserSuggestion(connection.user ?? {}, RelevancySource.Team),
    );
  }

  reset(): void {
    // Must change along with the cleared list; clearing alone would let a pending preload put the
    // old list back.
    this.generation += 1;
    this.kept = [];
    this.loaded = false;
  }

  forgetUserData(): void {
    this.reset();
  }
}
