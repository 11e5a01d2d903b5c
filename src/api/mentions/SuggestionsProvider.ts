import { qelLogger } from '@kit/services/logger/qelLogger';
import { RANK_KEY } from './markup';
import type { ListRanker } from './experimentRanker';
import { defaultSearchConfig, type SearchConfig, type SuggestionRecord, type SuggestionValidator } from './suggestions';
import { forgetAtSignOut, type UserDataHolder } from './userData';

export const SUGGESTIONS_LOG_TAG = 'user-mentions';

/** The base of every suggestion source; a concrete source replaces both operations. */
export class AbstractSuggestionsSource<T = SuggestionRecord> {
  /** The provider's matching test; only sources that filter a local list consult it. */
  validator?: SuggestionValidator<T>;

  getSuggestions(_query: string, _limit?: number): Promise<T[]> {
    return Promise.reject(new Error('Method "getSuggestions" is not implemented'));
  }

  getAllSuggestions(): Promise<T[]> {
    return Promise.reject(new Error('Method "getAllSuggestions" is not implemented'));
  }
}

/** One answer of a provider: its number and a copy of the records. */
export interface SuggestionsAnswer<T = SuggestionRecord> {
  id: number;
  data: T[];
}

type Keyed = { id?: unknown };
export type DuplicatesCleaner<T> = (list: T[]) => T[];
export type RecordRanker<T> = (record: T, query: string) => number;
export type HistoryRanker<T> = (list: T[], config: SearchConfig) => T[];
export type Comparator<T> = (a: T, b: T) => number;

// One running number for every provider of the process.
let lastAnswerId = 0;
const nextAnswerId = () => ++lastAnswerId;

/**
 * Turns a typed query into one list drawn from several sources at once: asks them in parallel,
 * merges, removes duplicates, marks who is online, ranks, sorts, remembers the full list per
 * query and hands out a limited copy under a running number. Every policy is a function given
 * by the owner.
 */
export class SuggestionsProvider<T extends Keyed = SuggestionRecord> implements UserDataHolder {
  sources: AbstractSuggestionsSource<T>[] = [];
  validator?: SuggestionValidator<T>;
  duplicatesCleaner?: DuplicatesCleaner<T>;
  ranker?: RecordRanker<T>;
  customRanker?: ListRanker;
  mentionsHistoryRanker?: HistoryRanker<T>;
  sortComparator?: Comparator<T>;
  searchConfig: SearchConfig = defaultSearchConfig;
  sourceLimit = 10;
  suggestionsLimit = 5;
  cacheEnabled = true;
  maxCachedResults = 50;
  readonly cachedResultsByQuery = new Map<string, { query: string; data: T[] }>();
  // Bumped whenever remembered answers are forgotten: a gathering that started before never stores.
  private generation = 0;

  constructor() {
    forgetAtSignOut(this);
  }

  configure(
    sources: AbstractSuggestionsSource<T>[],
    validator: SuggestionValidator<T> | undefined,
    duplicatesCleaner: DuplicatesCleaner<T>,
    ranker?: RecordRanker<T>,
    sortComparator?: Comparator<T>,
    customRanker?: ListRanker,
    searchConfig?: SearchConfig,
    maxCachedResults?: number,
  ): void {
    this.validator = validator;
    this.duplicatesCleaner = duplicatesCleaner;
    this.ranker = ranker;
    this.sortComparator = sortComparator;
    this.customRanker = customRanker;
    this.setSources(sources);
    this.searchConfig = searchConfig ?? defaultSearchConfig;
    if (maxCachedResults !== undefined) this.maxCachedResults = maxCachedResults;
  }

  setSources(sources: AbstractSuggestionsSource<T>[]): void {
    this.sources = sources;
    for (const source of sources) source.validator = this.validator;
  }

  setSuggestionsLimit(limit: number): void {
    this.suggestionsLimit = limit;
  }

  setMentionsRanker(ranker: HistoryRanker<T> | undefined): void {
    this.mentionsHistoryRanker = ranker;
  }

  updateSearchConfig(values: Partial<SearchConfig>): void {
    this.searchConfig = { ...this.searchConfig, ...values } as SearchConfig;
  }

  clearCachedResults(): void {
    if (!this.cacheEnabled) return;
    this.cachedResultsByQuery.clear();
    this.generation += 1;
  }

  forgetUserData(): void {
    this.cachedResultsByQuery.clear();
    this.generation += 1;
  }

  /** The answer for a query; its number is taken now, so an older query's answer never outnumbers a newer one's. */
  async getSuggestions(
    query: string,
    onlineUserIds?: readonly unknown[],
    limited = true,
  ): Promise<SuggestionsAnswer<T>> {
    const id = nextAnswerId();
    const normalized = (query ?? '').toLowerCase().trim();
    if (this.sources.length === 0 || normalized === '') return { id, data: [] };
    const cached = this.cacheEnabled ? this.cachedResultsByQuery.get(normalized) : undefined;
    if (cached) {
      qelLogger.log(SUGGESTIONS_LOG_TAG, 'cachedResult', cached);
      return this.answer(id, cached.data, limited);
    }
    return this.answer(id, await this.gather(normalized, onlineUserIds), limited);
  }

  /** The list shown before anything is typed; never remembered. */
  async getAllSuggestions(limited = true): Promise<SuggestionsAnswer<T>> {
    const id = nextAnswerId();
    const answers = await Promise.all(this.sources.map((source) => source.getAllSuggestions()));
    let list = this.clean(answers.flat());
    if (this.mentionsHistoryRanker && this.sortComparator) {
      list = [...this.mentionsHistoryRanker(copies(list), this.searchConfig)].sort(this.sortComparator);
      qelLogger.log(SUGGESTIONS_LOG_TAG, 'searchRecommendations', list);
    }
    return this.answer(id, list, limited);
  }

  private clean(list: T[]): T[] {
    if (!this.duplicatesCleaner) throw new Error('SuggestionsProvider requires duplicatesCleaner');
    return this.duplicatesCleaner(list);
  }

  private async gather(query: string, onlineUserIds?: readonly unknown[]): Promise<T[]> {
    const generation = this.generation;
    const answers = await Promise.all(this.sources.map((source) => source.getSuggestions(query, this.sourceLimit)));
    let list = this.clean(answers.flat());
    if (onlineUserIds) list = list.map((record) => ({ ...record, isOnline: onlineUserIds.includes(record.id) }));
    // The history ranker writes into the records: copies keep the sources' own lists untouched.
    if (this.mentionsHistoryRanker) list = this.mentionsHistoryRanker(copies(list), this.searchConfig);
    if (this.customRanker) {
      // The ranker orders the records it is given, so what it hands back is still the sources' own.
      list = this.customRanker(list as SuggestionRecord[], this.searchConfig, query) as T[];
    } else if (this.ranker) {
      const ranker = this.ranker;
      list = list.map((record) => ({ ...record, [RANK_KEY]: ranker(record, query) }));
    }
    if (this.sortComparator) list = [...list].sort(this.sortComparator);
    if (this.cacheEnabled && generation === this.generation) this.remember(query, list);
    return list;
  }

  private remember(query: string, data: T[]): void {
    this.cachedResultsByQuery.set(query, { query, data });
    if (this.cachedResultsByQuery.size > this.maxCachedResults) {
      const oldest = this.cachedResultsByQuery.keys().next().value as string;
      this.cachedResultsByQuery.delete(oldest);
    }
  }

  private answer(id: number, list: T[], limited: boolean): SuggestionsAnswer<T> {
    return { id, data: structuredClone(limited ? list.slice(0, this.suggestionsLimit) : list) };
  }
}

const copies = <T>(list: T[]): T[] => list.map((record) => ({ ...record }));
