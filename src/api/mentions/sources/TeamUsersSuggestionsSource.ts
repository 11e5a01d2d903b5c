import type { Span } from '@kit/services/tracing';
import { UserState } from '../../enums/members';
import type { TeamRecord } from '../../rules/records';
import { amIAccountMember } from '../../rules/teamRules';
import { ACCOUNT_USERS_FIELD } from '../markup';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import {
  createUserSuggestion,
  isSuggestionMatchedString,
  RelevancySource,
  type SuggestionRecord,
} from '../suggestions';
import { forgetAtSignOut, type UserDataHolder } from '../userData';
import {
  type AccountsAPIAccessor,
  type FeatureFlagsAccessor,
  startSpan,
  teamRoles,
  teamUserList,
  USERS_LIST_ENDPOINT,
  usesUsersListEndpoint,
  withinSpan,
} from './common';

/** An answer that held every team user matching its search. */
interface CompleteAnswer {
  search: string;
  list: SuggestionRecord[];
}

/**
 * The team's users; the list shown before typing is fetched once and kept. A source made to narrow
 * complete answers asks the team again only when the query is not a longer form of a search whose
 * answer held every match: typing an address letter by letter then asks once.
 */
export class TeamUsersSuggestionsSource extends AbstractSuggestionsSource<SuggestionRecord> implements UserDataHolder {
  private account?: TeamRecord;
  private getAccountAPI?: AccountsAPIAccessor;
  private withInvites = true;
  private featureFlags?: FeatureFlagsAccessor;
  private teamUsersNumber = 0;
  private kept: SuggestionRecord[] = [];
  private generation = 0;
  private complete: CompleteAnswer | undefined;
  private asking: { search: string; answer: Promise<SuggestionRecord[]> } | undefined;

  constructor(
    private readonly place?: string,
    private readonly narrowsCompleteAnswers = false,
  ) {
    super();
    forgetAtSignOut(this);
  }

  /** `withInvites` false keeps invited people who have not registered yet out of the list. */
  setAccount(account: TeamRecord, getAccountAPI: AccountsAPIAccessor, withInvites = true): void {
    this.account = account;
    this.getAccountAPI = getAccountAPI;
    this.withInvites = withInvites;
    this.complete = undefined;
    this.asking = undefined;
  }

  configureFeatureFlagsService(featureFlags: FeatureFlagsAccessor): void {
    this.featureFlags = featureFlags;
  }

  /** The team's user count seen by the last request without a search, the current user not counted. */
  getTeamUsersNumber(): number {
    return this.teamUsersNumber;
  }

  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    if (!this.account) throw new Error('TeamUsersSuggestionsSource requires account');
    const search = (query ?? '').toLowerCase();
    if (this.narrowsCompleteAnswers) {
      // A request for a shorter form still on its way may answer this query as well.
      const asked = this.asking;
      if (asked && search.startsWith(asked.search)) await asked.answer.catch(() => undefined);
      const known = this.narrowed(search);
      if (known) return known;
    }
    const span = startSpan(search ? 'TeamUsersSuggestions' : 'AllTeamUsersSuggestions', { place: this.place });
    const answer = withinSpan(span, (parent) => this.request(limit, search, parent));
    const asking = { search, answer };
    this.asking = asking;
    try {
      return await answer;
    } catch {
      return [];
    } finally {
      if (this.asking === asking) this.asking = undefined;
    }
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    if (this.kept.length > 0) return this.kept;
    if (!this.account) throw new Error('TeamUsersSuggestionsSource requires account');
    const generation = this.generation;
    const span = startSpan('AllTeamUsersSuggestions', { place: this.place, preload: true });
    const list = await withinSpan(span, (parent) => this.request(10, '', parent));
    if (generation === this.generation) this.kept = list;
    return list;
  }

  private async request(limit: number, search: string, parent: Span): Promise<SuggestionRecord[]> {
    const team = this.account;
    if (!team) throw new Error('TeamUsersSuggestionsSource requires account');
    if (!this.getAccountAPI) throw new Error('TeamUsersSuggestionsSource requires getAccountAPI');
    const generation = this.generation;
    const usersList = usesUsersListEndpoint(team, this.featureFlags);
    if (usersList) parent.setTag('endpoint', USERS_LIST_ENDPOINT);
    const params: Record<string, unknown> = { fields: ACCOUNT_USERS_FIELD, roles: teamRoles(team) };
    if (!this.withInvites) params.filter = UserState.REGISTERED;
    params.search = search;
    params.limit = limit;
    const page = await teamUserList(this.getAccountAPI().selectById(String(team.id)), usersList, params, parent).get();
    if (!search) this.teamUsersNumber = page.size - (amIAccountMember(team) ? 1 : 0);
    const list = page.data.map((connection) => createUserSuggestion(connection.user ?? {}, RelevancySource.Team));
    if (this.narrowsCompleteAnswers && page.data.length < limit && page.size <= page.data.length) {
      if (generation === this.generation && this.account === team) this.complete = { search, list };
    }
    return list;
  }

  /** The matches of a longer form of a search whose answer was complete, or undefined. */
  private narrowed(search: string): SuggestionRecord[] | undefined {
    const complete = this.complete;
    if (!complete || !search.startsWith(complete.search)) return undefined;
    return complete.list.filter((record) => isSuggestionMatchedString(record, search)).map((record) => ({ ...record }));
  }

  reset(): void {
    this.generation += 1;
    this.kept = [];
    this.complete = undefined;
    this.asking = undefined;
  }

  forgetUserData(): void {
    this.reset();
    this.teamUsersNumber = 0;
    this.account = undefined;
  }
}
