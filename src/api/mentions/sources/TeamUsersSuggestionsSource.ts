import type { Span } from '@kit/services/tracing';
import { UserState } from '../../enums/members';
import type { TeamRecord } from '../../rules/records';
import { amIAccountMember } from '../../rules/teamRules';
import { ACCOUNT_USERS_FIELD } from '../markup';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { createUserSuggestion, RelevancySource, type SuggestionRecord } from '../suggestions';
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

/** The team's users; the list shown before typing is fetched once and kept. */
export class TeamUsersSuggestionsSource extends AbstractSuggestionsSource<SuggestionRecord> implements UserDataHolder {
  private account?: TeamRecord;
  private getAccountAPI?: AccountsAPIAccessor;
  private withInvites = true;
  private featureFlags?: FeatureFlagsAccessor;
  private teamUsersNumber = 0;
  private kept: SuggestionRecord[] = [];
  private generation = 0;

  constructor(private readonly place?: string) {
    super();
    forgetAtSignOut(this);
  }

  /** `withInvites` false keeps invited people who have not registered yet out of the list. */
  setAccount(account: TeamRecord, getAccountAPI: AccountsAPIAccessor, withInvites = true): void {
    this.account = account;
    this.getAccountAPI = getAccountAPI;
    this.withInvites = withInvites;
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
    const span = startSpan(search ? 'TeamUsersSuggestions' : 'AllTeamUsersSuggestions', { place: this.place });
    return withinSpan(span, (parent) => this.request(limit, search, parent).catch(() => []));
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
    const usersList = usesUsersListEndpoint(team, this.featureFlags);
    if (usersList) parent.setTag('endpoint', USERS_LIST_ENDPOINT);
    const params: Record<string, unknown> = { fields: ACCOUNT_USERS_FIELD, roles: teamRoles(team) };
    if (!this.withInvites) params.filter = UserState.REGISTERED;
    params.search = search;
    params.limit = limit;
    const page = await teamUserList(this.getAccountAPI().selectById(String(team.id)), usersList, params, parent).get();
    if (!search) this.teamUsersNumber = page.size - (amIAccountMember(team) ? 1 : 0);
    return page.data.map((connection) => createUserSuggestion(connection.user ?? {}, RelevancySource.Team));
  }

  reset(): void {
    this.generation += 1;
    this.kept = [];
  }

  forgetUserData(): void {
    this.reset();
    this.teamUsersNumber = 0;
    this.account = undefined;
  }
}
