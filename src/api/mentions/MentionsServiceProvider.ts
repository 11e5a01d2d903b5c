/**
 * The board's mention suggestions: which sources take part follows the user's rights on the
 * board, its team and its organisation; the answer adds the entries that mention the whole board,
 * project or team.
 */
import { ExperimentationService } from '@kit/services/experiments';
import { BaseTreatments, SEARCH_EXPERIENCE_EXPERIMENTS_CONFIG as EXPERIMENTS } from '@kit/services/experiments';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { Severity } from '@kit/services/logger/types';
import { Signal } from '@support/signal';
import { getProcessConfig } from '../base/processConfig';
import { OrganizationFeatures } from '../enums/organization';
import { hasFeature } from '../rules/organizationFeatures';
import type { OrganizationRecord, TeamRecord } from '../rules/records';
import {
  BOARD_FIELDS,
  hasPermissionForProject,
  isAllowAccountSuggestions,
  isAllowBoardSuggestions,
  isMentionsHistoryAvailable,
  isUserGroupMentionsAvailable,
  isUserSearchEndpointAvailable,
  type MentionBoardRecord,
} from './boardMentionRights';
import { createExperimentRanker } from './experimentRanker';
import { getTeamSize, type BaseMentionsServiceImpl } from './MentionsService';
import { BoardUsersSuggestionsSource } from './sources/BoardUsersSuggestionsSource';
import type { AccountsAPIAccessor, BoardsAPIAccessor, FeatureFlagsAccessor } from './sources/common';
import { OrganizationUsersSuggestionsSource } from './sources/OrganizationUsersSuggestionsSource';
import { RecentlyMentionedUsersSuggestionsSource } from './sources/RecentlyMentionedUsersSuggestionsSource';
import { TeamUsersSuggestionsSource } from './sources/TeamUsersSuggestionsSource';
import { UserGroupSuggestionSource } from './sources/UserGroupSuggestionSource';
import { UserSearchSuggestionsSource } from './sources/UserSearchSuggestionsSource';
import {
  type AbstractSuggestionsSource,
  SUGGESTIONS_LOG_TAG,
  SuggestionsProvider,
  type SuggestionsAnswer,
} from './SuggestionsProvider';
import {
  createCustomSuggestion,
  defaultSearchConfig,
  experimentDuplicatesCleaner,
  isMentionMatchedString,
  mentionsRanker,
  parseConfig,
  suggestionsComparator,
  suggestionsDuplicatesCleaner,
  suggestionsRanker,
  type SuggestionRecord,
} from './suggestions';

export const MENTIONS_PLACE = 'MentionsService';
const MENTIONS_SERVICE_ON_PERMISSION = 'MENTIONS_SERVICE_ON_PERMISSION';
const MENTIONS_CONTEXT_RANKING = 'MENTIONS_CONTEXT_RANKING';
/**
 * The shown limit from construction; a switched-on ranking experiment replaces it with the limit
 * from its own configuration.
 */
const SHOWN_LIMIT = 12;
const ORGANISATION_USERS_LIMIT = 10;
/**
 * Takes the place of the limit of 10 once the ranking experiment is on, so that its ranker has
 * more organisation users to choose from.
 */
const ORGANISATION_USERS_EXPERIMENT_LIMIT = 100;
const TRANSLATION_PREFIX = 'general.services.mentions.mentionsServiceProviderImpl';

/** The answer to a mention query. */
export interface MentionSuggestionsResult {
  suggestions: SuggestionRecord[];
  custom: SuggestionRecord[];
  /**
   * Counts the list for an empty query plus the whole-audience entries offered, not the matches of
   * the typed query. It can therefore be above zero while `suggestions` is empty.
   */
  allCount: number;
}

export interface ExperimentsReader {
  getTreatment(name: string): string;
  /**
   * The configuration may come as an object or as JSON text, so callers here pass it through
   * `configRecord` before reading any field.
   */
  getTreatmentWithConfig(name: string, defaultConfig?: unknown): { treatment: string; config: unknown };
}

export interface OrganizationServiceReader {
  getCurrentId(): string | null | undefined;
}

export type Translate = (key: string, params?: Record<string, unknown>) => string;

export interface MentionsProviderOptions {
  /** The experimentation service; this build's answers "control" for every experiment. */
  experiments?: ExperimentsReader;
  /** The per-source limit; the client configuration's `maxTeamSize` unless told. */
  maxTeamSize?: number;
}

const isOn = (treatment: string) => treatment === BaseTreatments.ON;

/** Whether a whole-audience entry answers a query: none typed, or its name begins with it, letter case counting. */
export const customSuggestionMatches = (name: string | undefined, query: string): boolean =>
  query === '' || (name ?? '').startsWith(query);

/**
 * What an answer holds for another query, by the same matching as the answers themselves: its
 * people and groups that match the query, and its whole-audience entries whose name begins with it.
 */
export function narrowMentionSuggestions(result: MentionSuggestionsResult, query: string): MentionSuggestionsResult {
  // `allCount` is carried over unchanged because it describes the unfiltered list. With entries
  // named "board" and "team", the query "b" keeps only "board", while a count of 14 stays 14.
  return {
    suggestions: query === '' ? result.suggestions : result.suggestions.filter((r) => isMentionMatchedString(r, query)),
    custom: result.custom.filter((entry) => customSuggestionMatches(entry.name, query)),
    allCount: result.allCount,
  };
}

/** A configuration as the experiment service hands it: a record, or its JSON text. */
function configRecord(config: unknown): Record<string, unknown> {
  // Text that does not parse, and text that parses to a plain value such as `5` or `null`, both
  // give an empty record, so a caller can read fields without checking first.
  if (typeof config === 'string') {
    try {
      const parsed: unknown = JSON.parse(config);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return config && typeof config === 'object' ? (config as Record<string, unknown>) : {};
}

const debugLog = (label: string, ...values: unknown[]) => qelLogger.log(SUGGESTIONS_LOG_TAG, label, ...values);

/**
 * The board users source of the mention suggestions: a failure shows the generic alert once per
 * board and counts as no board users; as an empty list is not kept, the next query asks again.
 */
export class SafeBoardUsersSuggestionsSource extends BoardUsersSuggestionsSource {
  /**
   * Set at the first failure and cleared by a change of board or by `reset`, which keeps repeated
   * failing queries from stacking up alerts.
   */
  private alertShown = false;

  override async getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave this method
      // without passing through the `catch` below.
      return await super.getSuggestions(query, limit);
    } catch (error) {
      if (!this.alertShown) {
        this.alertShown = true;
        // Not awaited, so the empty list is returned without waiting for the alert to be dealt
        // with. The provider fails a whole answer when one source rejects, which is why the error
        // stops here.
        void Alert.smthWentWrong({}, error, { place: 'SafeBoardUsersSuggestionsSource.getSuggestions' });
      }
      return [];
    }
  }

  override setBoardInfo(boardInfo: MentionBoardRecord): void {
    // The ids are compared before the base method receives the new board, while `this.boardInfo`
    // still describes the previous one. Setting the same board again leaves the flag as it is.
    if (boardInfo?.id !== this.boardInfo?.id) this.alertShown = false;
    super.setBoardInfo(boardInfo);
  }

  override reset(): void {
    super.reset();
    this.alertShown = false;
  }
}

/**
 * Construction sets up limits, cache and ranking with an empty source list. One of the
 * `initSources…` methods must then run for a board, because until then the provider has nothing to
 * ask and answers with empty lists. The source objects live as long as this instance and are set
 * up again for each board, while `getSuggestions` reads the account, organisation and switches
 * that the last setup left behind.
 */
export class MentionsServiceProviderImpl {
  mentionsHistoryEnabled = false;
  isRemoveBulkExperimentEnabled = false;
  experimentInitialized = false;
  /**
   * Read once in the constructor, so a later change of the flag has no effect on this instance.
   */
  readonly isFeatureFlagMentionsServiceOnPermissionEnabled: boolean;
  readonly suggestionsProviderSourcesChanged = new Signal<void>();
  /**
   * Taken from the board by `initSources`. While it is undefined, `getSuggestions` does not ask
   * for a team size and uses 0.
   */
  account?: TeamRecord;
  organization?: OrganizationRecord | null;
  readonly teamUsersSuggestionsSource = new TeamUsersSuggestionsSource(MENTIONS_PLACE);
  readonly userGroupSuggestionsSource = new UserGroupSuggestionSource(MENTIONS_PLACE);
  readonly orgUsersSuggestionsSource = new OrganizationUsersSuggestionsSource(MENTIONS_PLACE);
  readonly recentlyMentionedUsersSuggestionSource: RecentlyMentionedUsersSuggestionsSource;
  readonly userSearchSuggestionsSource = new UserSearchSuggestionsSource(MENTIONS_PLACE);
  readonly suggestionsProvider = new SuggestionsProvider<SuggestionRecord>();
  private readonly experiments: ExperimentsReader;

  constructor(
    readonly mentionsService: BaseMentionsServiceImpl,
    readonly featureFlagService: FeatureFlagsAccessor,
    readonly organizationService: () => OrganizationServiceReader,
    readonly boardUsersSuggestionsSource: BoardUsersSuggestionsSource,
    readonly getBoardsAPI: BoardsAPIAccessor,
    readonly getAccountsAPI: AccountsAPIAccessor,
    readonly translate?: Translate,
    options: MentionsProviderOptions = {},
  ) {
    // Assigned first because the cache setup further down already asks it for a treatment.
    this.experiments = options.experiments ?? ExperimentationService;
    this.recentlyMentionedUsersSuggestionSource = new RecentlyMentionedUsersSuggestionsSource(
      MENTIONS_PLACE,
      getBoardsAPI,
    );
    this.userSearchSuggestionsSource.configureBoardsAPI(getBoardsAPI);
    this.isFeatureFlagMentionsServiceOnPermissionEnabled =
      featureFlagService().isEnabled(MENTIONS_SERVICE_ON_PERMISSION);

    const provider = this.suggestionsProvider;
    provider.suggestionsLimit = SHOWN_LIMIT;
    const maxTeamSize = options.maxTeamSize ?? Number(getProcessConfig().config?.maxTeamSize);
    // A missing setting becomes `NaN` through `Number(undefined)` and is refused here, as are zero
    // and negative values; the provider then keeps its own default of 10 per source.
    if (Number.isFinite(maxTeamSize) && maxTeamSize > 0) provider.sourceLimit = maxTeamSize;
    this.orgUsersSuggestionsSource.experimentOverrideLimit = ORGANISATION_USERS_LIMIT;

    const cache = this.experiments.getTreatmentWithConfig(EXPERIMENTS.MENTIONS_CACHE, { maxCachedResults: 50 });
    const maxCachedResults = Number(configRecord(cache.config).maxCachedResults);
    // Caching needs both the "on" treatment and a positive finite size. For example, "on" with a
    // size of 20 keeps up to 20 queries, whereas "control" with the same size turns the cache off.
    provider.cacheEnabled = isOn(cache.treatment) && Number.isFinite(maxCachedResults) && maxCachedResults > 0;
    if (provider.cacheEnabled) provider.maxCachedResults = maxCachedResults;

    // This branch passes neither ranker nor comparator, so the records stay in source order. It
    // also keeps a history ranker from acting on the empty-query list, since the provider applies
    // it there only together with a comparator.
    if (featureFlagService().isEnabled(MENTIONS_CONTEXT_RANKING)) {
      provider.configure([], isMentionMatchedString, suggestionsDuplicatesCleaner);
    } else {
      provider.configure(
        [],
        isMentionMatchedString,
        suggestionsDuplicatesCleaner,
        suggestionsRanker,
        suggestionsComparator,
      );
    }
  }

  /**
   * Worked out at each read from the current organisation, so it follows the board last set up. It
   * decides both which user source is chosen and where the team size comes from.
   */
  private get sharesFromMentions(): boolean {
    return hasFeature(this.organization, OrganizationFeatures.SHARING_FROM_MENTIONS);
  }

  /** Sets the ranking experiment up once, at the first call that finds a current organisation. */
  onAccountInfoReady(): void {
    // Without a current organisation it returns before setting the flag, so a later call tries
    // again. Each setup method calls this, some paths twice, and the flag makes the repeats
    // harmless.
    if (!this.organizationService().getCurrentId() || this.experimentInitialized) return;
    // Set before the treatment is known, so a treatment other than "on" also counts as settled and
    // is not asked for again.
    this.experimentInitialized = true;
    const ranking = this.experiments.getTreatmentWithConfig(
      EXPERIMENTS.EXP_USER_SUGGESTIONS_RANKING,
      defaultSearchConfig,
    );
    if (!isOn(ranking.treatment)) return;
    const config = parseConfig(configRecord(ranking.config));
    const provider = this.suggestionsProvider;
    // Overrides the per-source limit chosen in the constructor, including one passed in as
    // `maxTeamSize`.
    provider.sourceLimit = config.sourceLimit;
    provider.suggestionsLimit = config.suggestionsLimit;
    this.orgUsersSuggestionsSource.experimentOverrideLimit = ORGANISATION_USERS_EXPERIMENT_LIMIT;
    // Configures the provider anew but keeps its current sources, handing them a validator that
    // accepts every record. Matching is thereby left to the ranker, which the provider prefers
    // over a per-record one. The cache size is not passed and so stays as it was.
    provider.configure(
      provider.sources,
      () => true,
      experimentDuplicatesCleaner,
      undefined,
      suggestionsComparator,
      createExperimentRanker(debugLog),
      config,
    );
  }

  /** Reads the board and sets the sources up for it; returns at once. A failed read is logged. */
  initSourcesByBoardId(userId: string | number, boardId: string): void {
    this.onAccountInfoReady();
    // The `catch` stands after the `then`, so an error thrown while the sources are being set up
    // is logged in the same way as a failed read.
    this.getBoardsAPI()
      .selectById(boardId)
      .get<MentionBoardRecord>({ fields: BOARD_FIELDS })
      .then((board) => this.initSources(userId, board))
      .catch((error: unknown) =>
        Logger.tryLogError(error, Severity.Error, { place: 'MentionsServiceProviderImpl.initSourcesByBoardId' }),
      );
  }

  initSourcesByBoardInfo(userId: string | number, board: MentionBoardRecord): void {
    this.onAccountInfoReady();
    this.initSources(userId, board);
    // Sent after the new sources are in place, so a listener that queries straight away reaches
    // them.
    this.suggestionsProviderSourcesChanged.dispatch();
  }

  initSources(userId: string | number, board: MentionBoardRecord): void {
    this.onAccountInfoReady();
    const flag = this.isFeatureFlagMentionsServiceOnPermissionEnabled;
    // A board without a team gives undefined here, which rules out the recent, organisation and
    // team sources below.
    const account = board.account ?? undefined;
    this.account = account;
    this.organization = account?.organization;
    const projectPermission = hasPermissionForProject(board);
    const org = this.orgUsersSuggestionsSource;
    // Prepared whether or not it is chosen below; it takes part only when the organisation shares
    // from mentions.
    org.configureBoardsAPI(this.getBoardsAPI);
    org.configureAccountsAPI(this.getAccountsAPI);
    org.configureFeatureFlagsService(this.featureFlagService);
    this.isRemoveBulkExperimentEnabled = isOn(
      this.experiments.getTreatment(EXPERIMENTS.USER_RECOMMENDATIONS_REMOVE_BULK),
    );
    const boardId = String(board.id);
    // The order of the pushes matters: the provider joins the answers in this order before
    // removing duplicates, and without a comparator it is also the order shown. It runs from
    // recent mentions and user search through board users and organisation or team users to user
    // groups.
    const sources: AbstractSuggestionsSource<SuggestionRecord>[] = [];
    const provider = this.suggestionsProvider;

    if (isMentionsHistoryAvailable(flag, board)) {
      const history = this.experiments.getTreatmentWithConfig(EXPERIMENTS.MENTIONS_HISTORY, defaultSearchConfig);
      debugLog('mentionsHistoryTreatment', history.treatment);
      debugLog('mentionsHistoryConfig', history.config);
      this.mentionsHistoryEnabled = isOn(history.treatment);
      if (this.mentionsHistoryEnabled && account) {
        provider.setMentionsRanker(mentionsRanker);
        // Merged over the current search configuration. When user search is on too, its values are
        // merged later and win wherever both set the same field.
        provider.updateSearchConfig(parseConfig(configRecord(history.config)));
        const recent = this.recentlyMentionedUsersSuggestionSource;
        // One source object serves board after board, so it is reset before it receives the new
        // board and account.
        recent.reset();
        recent.setBoardId(boardId);
        recent.setAccount(account);
        sources.push(recent);
      }
    }
    if (isUserSearchEndpointAvailable(flag, board)) {
      const search = this.experiments.getTreatmentWithConfig(EXPERIMENTS.USER_SEARCH_ENDPOINT, defaultSearchConfig);
      debugLog('userSearchExperimentConfig', search.config);
      debugLog('userSearchExperimentTreatment', search.treatment);
      if (isOn(search.treatment)) {
        this.userSearchSuggestionsSource.setBoardId(boardId);
        provider.updateSearchConfig(parseConfig(configRecord(search.config)));
        sources.push(this.userSearchSuggestionsSource);
      }
    }
    // Project permission alone is enough to bring in the board users, even where board suggestions
    // are not allowed. The source is told about that permission below.
    if (isAllowBoardSuggestions(flag, board) || projectPermission) {
      const boardUsers = this.boardUsersSuggestionsSource;
      boardUsers.reset();
      boardUsers.setBoardInfo(board);
      boardUsers.setUserId(userId);
      boardUsers.setProjectPermission(projectPermission);
      sources.push(boardUsers);
    }
    if (account && isAllowAccountSuggestions(flag, board)) {
      // Organisation and team users exclude each other: exactly one of the two sources is added
      // when account suggestions are allowed.
      if (this.sharesFromMentions) {
        org.reset();
        org.setBoardId(boardId);
        org.setAccount(account);
        sources.push(org);
      } else {
        const team = this.teamUsersSuggestionsSource;
        team.reset();
        team.setAccount(account, this.getAccountsAPI, false);
        team.configureFeatureFlagsService(this.featureFlagService);
        sources.push(team);
      }
    }
    if (isUserGroupMentionsAvailable(account)) {
      const groups = this.userGroupSuggestionsSource;
      groups.reset();
      groups.configureBoardsAPI(this.getBoardsAPI);
      groups.setBoardId(boardId);
      sources.push(groups);
    }
    // Replaces the whole list in one step and gives each source the validator. A query already
    // under way has asked the earlier sources and finishes with their answers. If no right
    // applied, the list is empty and so are the answers.
    provider.setSources(sources);
  }

  /**
   * Asks for the empty-query list every time and for the matching list only when something is
   * typed. `cut` affects the first list only; matches for a typed query are always cut to the
   * shown limit. `toList` is applied to both.
   */
  async getSuggestions(
    query = '',
    cut = true,
    toList: (answer: SuggestionsAnswer<SuggestionRecord>) => SuggestionRecord[] = (answer) => answer.data,
  ): Promise<MentionSuggestionsResult> {
    // Only the empty string counts as nothing typed. A query of spaces counts as present, yet the
    // provider trims it and returns no people for it.
    const present = query !== '';
    // Has to come before `getAllSuggestions`, which asks the sources as soon as it is called.
    if (!present && this.mentionsHistoryEnabled) this.recentlyMentionedUsersSuggestionSource.reset();
    const provider = this.suggestionsProvider;
    // Needed for a typed query as well, because its length decides whether whole-audience entries
    // are offered and forms the base of `allCount`.
    const all = provider.getAllSuggestions(cut).then(toList);
    const account = this.account;
    // The size is requested only for a sharing organisation whose account grants `VIEW_USERS`.
    // Without that right it is 0, which leaves out the team entry.
    const teamSize =
      this.sharesFromMentions && account?.permissions?.includes('VIEW_USERS')
        ? getTeamSize(account, this.getAccountsAPI, this.featureFlagService, this.organization)
        : Promise.resolve(0);
    // With nothing typed the same promise is used again, so the sources are not asked twice.
    const matching = present ? provider.getSuggestions(query).then(toList) : all;
    // The three run side by side, and a rejection of any one rejects the whole call.
    const [allList, size, suggestions] = await Promise.all([all, teamSize, matching]);
    // The team source's number is read only after the lists have arrived, not at the start of the
    // call.
    const teamUsersNumber = this.sharesFromMentions ? size : this.teamUsersSuggestionsSource.getTeamUsersNumber();
    const result: MentionSuggestionsResult = { suggestions, custom: [], allCount: allList.length };
    // No people at all means no whole-audience entries either. The experiment hides those entries
    // only while nothing is typed: with it on, an empty query gets none, but "bo" can still bring
    // up "board".
    if (allList.length > 0 && (present || !this.isRemoveBulkExperimentEnabled)) {
      result.custom = this.getCustomSuggestions({
        query,
        boardParticipantsNumber: this.boardUsersSuggestionsSource.boardParticipantsNumber,
        projectParticipantsNumber: this.boardUsersSuggestionsSource.projectParticipantsNumber,
        teamUsersNumber,
      });
      // Twelve people in the empty-query list and two matching entries give 14.
      result.allCount += result.custom.length;
    }
    debugLog('Suggestions for', query, result);
    return result;
  }

  /** The whole-board, project and team entries whose name starts with the query, letter case counting. */
  getCustomSuggestions({
    query = '',
    boardParticipantsNumber,
    projectParticipantsNumber,
    teamUsersNumber,
  }: {
    query?: string;
    boardParticipantsNumber: number;
    projectParticipantsNumber: number;
    teamUsersNumber: number;
  }): SuggestionRecord[] {
    // The second item of each row is the parameter name that the display-name translation receives
    // its count under, so it has to agree with the translation texts.
    const kinds = [
      ['board', 'boardParticipantsNumber', boardParticipantsNumber],
      ['project', 'projectParticipantsNumber', projectParticipantsNumber],
      ['team', 'teamUsersNumber', teamUsersNumber],
    ] as const;
    const custom: SuggestionRecord[] = [];
    for (const [kind, countName, count] of kinds) {
      // An audience of zero gets no entry, though its size is still reported below.
      if (count > 0) {
        const t = this.translate;
        // Without a translator, a team of 7 gives the name "team", the display name "team (7)" and
        // the description "7 users". With one, the query is matched against the translated name.
        const suggestion = createCustomSuggestion({
          name: t ? t(`${TRANSLATION_PREFIX}.name.${kind}`) : kind,
          displayName: t ? t(`${TRANSLATION_PREFIX}.${kind}DisplayName`, { [countName]: count }) : `${kind} (${count})`,
          description: t
            ? t(`${TRANSLATION_PREFIX}.customSuggestion.description`, { usersCount: count })
            : `${count} users`,
        });
        if (customSuggestionMatches(suggestion.name, query)) custom.push(suggestion);
      }
      // Outside both conditions on purpose of the count: the service receives the size of all
      // three kinds on each call, including zeros and kinds whose name does not match the query.
      this.mentionsService.setCustomMentionSize(kind, count);
    }
    return custom;
  }
}
