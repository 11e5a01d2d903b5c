/*
 * Ranks mention suggestions by combining a fuzzy text match with the rank each record already
 * carries. Records are first flattened into searchable words, then Fuse scores them using weights
 * from the configuration. Each hit gets a start-of-word bonus, and the result is multiplied by the
 * group factor and the prior rank into `RANK_KEY`. Hits are copied before scoring, so the incoming
 * records keep their own rank. Without a query or a usable search key, the list is returned as it
 * came.
 */
import Fuse, { type IFuseOptions } from 'fuse.js';
import { RANK_KEY, SUGGESTION_TYPE } from './markup';
import { getEmailParts, type SearchConfig, type SuggestionRecord } from './suggestions';

interface SearchEntry {
  firstName: string;
  fullName: string;
  otherNameParts: string[];
  beforeAt: string[];
  afterAt: string;
  record: SuggestionRecord;
}

export type RankerLog = (label: string, ...values: unknown[]) => void;
export type ListRanker = (list: SuggestionRecord[], config: SearchConfig, query: string) => SuggestionRecord[];

/**
 * Pairs each searchable field of an entry with the configuration setting that holds its weight.
 */
const KEYS = [
  ['firstName', 'firstNameWeight'],
  ['fullName', 'fullNameWeight'],
  ['otherNameParts', 'otherNamePartsWeight'],
  ['beforeAt', 'beforeAtWeight'],
  ['afterAt', 'afterAtWeight'],
] as const;

const MAX_RESULTS = 1000;

function toEntry(record: SuggestionRecord): SearchEntry {
  // 'Ann Lee Smith' gives the first name 'Ann' and the other parts 'Lee' and 'Smith'. A record
  // without a string name gives empty values, so it can still match by its address.
  const [firstName = '', ...otherNameParts] = typeof record.name === 'string' ? record.name.split(' ') : [];
  const { beforeAt, afterAt } = getEmailParts(record.email);
  return { firstName, fullName: record.name ?? '', otherNameParts, beforeAt, afterAt: afterAt.join('.'), record };
}

/** The fuzzy search's options for a configuration; keys whose weight is not positive take no part. */
export function experimentSearchOptions(config: SearchConfig): IFuseOptions<SearchEntry> {
  // A missing weight becomes NaN and its key is dropped. The threshold of 1 leaves matching as
  // loose as Fuse allows, and `includeScore` is needed because the ranker reads the score of each
  // hit.
  return {
    keys: KEYS.map(([name, weight]) => ({ name, weight: Number(config[weight]) })).filter(
      (key) => Number.isFinite(key.weight) && key.weight > 0,
    ),
    location: Number(config.location),
    distance: Number(config.distance),
    threshold: 1,
    ignoreFieldNorm: false,
    includeScore: true,
    shouldSort: true,
    includeMatches: false,
  };
}

/**
 * The bonuses do not add up: a first-name match returns before the other words are tried. Names
 * are lower-cased but the query is not, so callers should pass it in lower case.
 */
function startsWithScore(entry: SearchEntry, query: string, config: SearchConfig): number {
  if (config.prioritizeStringMatchAtStart !== true) return 0;
  if (entry.firstName.toLowerCase().startsWith(query)) return Number(config.firstNameStartWeight);
  // One-letter address parts are left out, so an initial alone earns no bonus.
  const otherWords = [
    ...entry.otherNameParts.map((word) => word.toLowerCase()),
    ...entry.beforeAt.filter((part) => part.length > 1),
  ];
  return otherWords.some((word) => word.startsWith(query)) ? Number(config.otherNameStartWeight) : 0;
}

/**
 * The ranking experiment's list ranker: a fuzzy search over name and address words, a bonus for
 * matches at a word's start, a tenth for user groups (by `userGroupWeight`), times the mention
 * history rank the list came with.
 */
export function createExperimentRanker(log: RankerLog = () => {}): ListRanker {
  return (list, config, query) => {
    if (!query) return list;
    const entries = list.map(toEntry);
    const options = experimentSearchOptions(config);
    if (options.keys?.length === 0) return list;
    const results = new Fuse(entries, options).search(query, { limit: MAX_RESULTS });
    log('raw suggestions', list);
    log('search options', options);
    // Fuse gives 0 for a perfect match and 1 for a poor one, so the score is inverted. A score of
    // 0.2 with a start bonus of 1 gives 1 + 1 - 0.2 = 1.8.
    const scored = results.map(({ item, score = 1 }) => ({
      ...item.record,
      stringMatchScore: startsWithScore(item, query, config) + 1 - score,
    }));
    log('suggestionsWithStringMatchScore', scored);
    const userGroupWeight = Number(config.userGroupWeight);
    for (const record of scored) {
      const groupFactor = record.type === SUGGESTION_TYPE.USER_GROUP ? userGroupWeight : 1;
      // A record without a numeric prior rank gets the neutral factor 1. With a group weight of
      // 0.1, a string score of 1.8 and a prior of 2, the final rank is 0.36.
      const prior = typeof record[RANK_KEY] === 'number' ? record[RANK_KEY] : 1;
      record[RANK_KEY] = groupFactor * record.stringMatchScore * prior;
    }
    const ranked = scored;
    log('suggestionsWithEndScore', ranked);
    return ranked;
  };
}
