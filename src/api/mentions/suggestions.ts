/**
 * The suggestion record: one candidate offered while the user types, a person, a user group or a
 * whole board, team or project to mention, or an address to invite. Its factories, unique key and
 * shown name, the matching tests, the duplicate cleaners, the rankers and their order.
 * All functions are pure unless told otherwise.
 */
import { CUSTOM_MENTION_ID_TEXT, RANK_KEY, SUGGESTION_TYPE } from './markup';
import { convertGroupIdToMentionId } from './mentionIds';

export interface SuggestionRecord {
  id?: string;
  email?: string;
  name?: string;
  picture?: Record<string, unknown>;
  description?: string;
  displayName?: string;
  type?: string;
  source?: string;
  score?: number;
  mentionedRecentCountTotal?: number | string;
  mentionedRecentDate?: string;
  relevancySources?: string[];
  recencySources?: string[];
  _RANK?: number;
  stringMatchScore?: number;
  isOnline?: boolean;
  [member: string]: unknown;
}

/** Where a person came from: relevancy labels. */
export const RelevancySource = {
  Board: 'boardConnection',
  Project: 'projectConnection',
  Team: 'teamConnection',
  Org: 'orgConnection',
  UserSearch: 'userSearch',
} as const;

/** Where a person came from: recency labels. */
export const RecencySource = {
  CurrentlyOnline: 'currentlyOnline',
  RecentlyMentioned: 'recentlyMentioned',
} as const;

const relevancyLabels: readonly string[] = Object.values(RelevancySource);
const recencyLabels: readonly string[] = Object.values(RecencySource);

export const isRelevancySource = (label: unknown): boolean =>
  typeof label === 'string' && relevancyLabels.includes(label);
export const isRecencySource = (label: unknown): boolean => typeof label === 'string' && recencyLabels.includes(label);

/** A person as the service's user lists send one. */
export interface UserLike {
  id?: string | number;
  email?: string;
  name?: string;
  picture?: Record<string, unknown>;
}

const idText = (id: string | number | undefined) => (id === undefined || id === null ? undefined : String(id));

export function createUserSuggestion(user: UserLike, source?: string): SuggestionRecord {
  return {
    description: user.email,
    email: user.email,
    id: idText(user.id),
    name: user.name,
    picture: user.picture,
    type: SUGGESTION_TYPE.USER,
    source,
  };
}

export function createCompanyUserSuggestion(user: UserLike): SuggestionRecord {
  return { ...createUserSuggestion(user, RelevancySource.Org), type: SUGGESTION_TYPE.COMPANY_USER };
}

export function createUserGroupSuggestion(group: {
  id: string | number;
  name?: string;
  description?: string;
}): SuggestionRecord {
  return {
    id: convertGroupIdToMentionId(group.id),
    name: group.name,
    description: group.description,
    type: SUGGESTION_TYPE.USER_GROUP,
  };
}

export function createLocalUserSuggestion(email: string): SuggestionRecord {
  return { email, type: SUGGESTION_TYPE.LOCAL_USER };
}

export function createCustomSuggestion(entry: {
  name: string;
  displayName?: string;
  description?: string;
}): SuggestionRecord {
  return {
    description: entry.description,
    displayName: entry.displayName,
    id: CUSTOM_MENTION_ID_TEXT,
    name: entry.name,
    type: SUGGESTION_TYPE.CUSTOM,
  };
}

export function createRecentlyMentionedSuggestion(
  user: UserLike & { mentionedRecentCountTotal?: number | string; mentionedRecentDate?: string },
): SuggestionRecord {
  return {
    email: user.email,
    id: idText(user.id),
    name: user.name,
    picture: user.picture,
    mentionedRecentCountTotal: user.mentionedRecentCountTotal,
    mentionedRecentDate: user.mentionedRecentDate,
    type: SUGGESTION_TYPE.RECENTLY_MENTIONED_USER,
    description: user.email,
    source: RecencySource.RecentlyMentioned,
  };
}

export function createUserSearchSuggestion(user: UserLike & { score?: number }): SuggestionRecord {
  return {
    email: user.email,
    id: idText(user.id),
    name: user.name,
    picture: user.picture,
    score: user.score,
    type: SUGGESTION_TYPE.USER_SEARCH,
    description: user.email,
    source: RelevancySource.UserSearch,
  };
}

const EMAIL_KEYED: readonly string[] = [
  SUGGESTION_TYPE.USER,
  SUGGESTION_TYPE.COMPANY_USER,
  SUGGESTION_TYPE.LOCAL_USER,
  SUGGESTION_TYPE.RECENTLY_MENTIONED_USER,
  SUGGESTION_TYPE.USER_SEARCH,
];

/** The key under which two records count as the same candidate. */
export function getUniqueSuggestionKey(record: SuggestionRecord): string {
  const type = record.type ?? '';
  if (EMAIL_KEYED.includes(type)) return String(record.email ?? '');
  if (type === SUGGESTION_TYPE.INVITE_CONTACT) {
    return record.source ? `${record.email ?? ''}_${record.source}` : String(record.email ?? '');
  }
  return `${record.id ?? ''}_${record.name ?? ''}`;
}

const ASCII_LETTER = /^[a-z]/i;

/** The name a list shows for the record. */
export function getSuggestionName(record: SuggestionRecord): string {
  switch (record.type) {
    case SUGGESTION_TYPE.COMPANY_USER:
      return record.name || (record.email ?? '');
    case SUGGESTION_TYPE.LOCAL_USER:
      return record.email ?? '';
    case SUGGESTION_TYPE.CUSTOM: {
      const name = record.name ?? '';
      return ASCII_LETTER.test(name) ? `${name[0].toUpperCase()}${name.slice(1)}` : name;
    }
    default:
      return record.name ?? '';
  }
}

export interface EmailParts {
  beforeAt: string[];
  afterAt: string[];
}

/** The dot-separated words of the local part and of the domain without its last label. */
export function getEmailParts(email?: string | null): EmailParts {
  const [local = '', domain = ''] = (email ?? '').toLowerCase().split('@');
  const lastDot = domain.lastIndexOf('.');
  const shortened = lastDot < 0 ? '' : domain.slice(0, lastDot);
  return { beforeAt: local.split('.'), afterAt: shortened.split('.') };
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

export type SuggestionValidator<T = SuggestionRecord> = (record: T, query: string) => boolean;

export function isSuggestionMatchedString(record: SuggestionRecord, query: string): boolean {
  const needle = lower(query);
  return lower(record.email).includes(needle) || lower(record.name).includes(needle);
}

/** Whether a word of the name or of the address, the typed form of the name, or the name starts with the query. */
export function isMentionMatchedString(record: SuggestionRecord, query: string): boolean {
  const name = lower(record.name);
  const needle = lower(query);
  const { beforeAt, afterAt } = getEmailParts(record.email);
  const candidates = [...name.split(' '), ...beforeAt, ...afterAt, name.replace(/ /g, '_'), name];
  return candidates.some((candidate) => candidate.startsWith(needle));
}

export function isBoardSuggestionMatchedString(board: { title?: string }, query: string): boolean {
  return lower(board.title).includes(lower(query));
}

/**
 * The cleaning walk shared by the record cleaners: the first appearance keeps its place, a later
 * named duplicate replaces it (with the picture preference: unless it would lose the kept
 * record's picture), an unnamed duplicate is dropped.
 */
function cleanDuplicates(
  list: readonly SuggestionRecord[],
  preferPicture: boolean,
  first: (record: SuggestionRecord) => SuggestionRecord,
  merge: (record: SuggestionRecord, kept: SuggestionRecord) => SuggestionRecord,
): SuggestionRecord[] {
  const out: SuggestionRecord[] = [];
  const positions = new Map<string, number>();
  for (const record of list) {
    const key = getUniqueSuggestionKey(record);
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, out.length);
      out.push(first(record));
      continue;
    }
    if (!record.name) continue;
    const kept = out[position];
    const replacement = merge(record, kept);
    if (!preferPicture || replacement.picture || !kept.picture || !kept.name) out[position] = replacement;
  }
  return out;
}

export function suggestionsDuplicatesCleaner(list: readonly SuggestionRecord[], preferPicture = false) {
  return cleanDuplicates(
    list,
    preferPicture,
    (record) => record,
    (record) => record,
  );
}

export function suggestionsDuplicatesCleanerWithHigherAvatarPriority(list: readonly SuggestionRecord[]) {
  return suggestionsDuplicatesCleaner(list, true);
}

/** A new record without the `source` member; the members added to it afterwards are assigned, not spread (far cheaper). */
function withoutSource(record: SuggestionRecord): SuggestionRecord {
  const { source: _source, ...rest } = record;
  return rest;
}

/** The record with its one source label moved into the relevancy or recency list. */
export function createSuggestionWithSources(record: SuggestionRecord): SuggestionRecord {
  const merged = withoutSource(record);
  merged.relevancySources = isRelevancySource(record.source) ? [record.source!] : [];
  merged.recencySources = isRecencySource(record.source) ? [record.source!] : [];
  return merged;
}

const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** A later duplicate merged over the kept record: its fields, the kept mention history, both records' labels. */
export function addSources(record: SuggestionRecord, kept: SuggestionRecord): SuggestionRecord {
  const merged = withoutSource(record);
  if (hasValue(kept.mentionedRecentDate) && hasValue(kept.mentionedRecentCountTotal)) {
    merged.mentionedRecentDate = kept.mentionedRecentDate;
    merged.mentionedRecentCountTotal = kept.mentionedRecentCountTotal;
  }
  const relevancy = kept.relevancySources ?? [];
  const recency = kept.recencySources ?? [];
  merged.relevancySources = isRelevancySource(record.source) ? [...relevancy, record.source!] : [...relevancy];
  merged.recencySources = isRecencySource(record.source) ? [...recency, record.source!] : [...recency];
  return merged;
}

export function experimentDuplicatesCleaner(list: readonly SuggestionRecord[], preferPicture = false) {
  return cleanDuplicates(list, preferPicture, createSuggestionWithSources, addSources);
}

/** Keeps the first board of each id. */
export function boardSuggestionsDuplicatesCleaner<T extends { id?: unknown }>(boards: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return boards.filter((board) => {
    if (seen.has(board.id)) return false;
    seen.add(board.id);
    return true;
  });
}

/** 3 when a name word or local-part word starts with the query, 2 for a domain word, 1 when one contains it, else 0. */
export function suggestionsRanker(record: SuggestionRecord, query?: string): number {
  if (!query) return 0;
  const needle = query.toLowerCase();
  const words = lower(record.name).split(' ');
  const { beforeAt, afterAt } = getEmailParts(record.email);
  if ([...words, ...beforeAt].some((word) => word.startsWith(needle))) return 3;
  if (afterAt.some((word) => word.startsWith(needle))) return 2;
  if ([...words, ...beforeAt, ...afterAt].some((word) => word.includes(needle))) return 1;
  return 0;
}

const rankOf = (record: SuggestionRecord) => {
  const rank = record[RANK_KEY];
  return typeof rank === 'number' && Number.isFinite(rank) && rank !== 0 ? rank : 0;
};

// The locale's text order, as `localeCompare` gives it, at a fraction of its cost per comparison.
// Made at the first comparison: making it reads the locale's collation tables, which would hold
// the page while the module loads with the home's code.
let nameOrder: Intl.Collator | undefined;

/** Higher rank first, then by name in the locale's order. */
export function suggestionsComparator(a: SuggestionRecord, b: SuggestionRecord): number {
  return rankOf(b) - rankOf(a) || (nameOrder ??= new Intl.Collator()).compare(a.name ?? '', b.name ?? '');
}

/** The ranking experiment's configuration and its defaults. */
export const defaultSearchConfig = {
  firstNameWeight: 1,
  fullNameWeight: 0.1,
  otherNamePartsWeight: 0.5,
  beforeAtWeight: 0.1,
  afterAtWeight: 0.0001,
  location: 0,
  distance: 10,
  threshold: 0.6,
  userGroupWeight: 0.1,
  firstNameStartWeight: 3,
  otherNameStartWeight: 2,
  prioritizeStringMatchAtStart: true as boolean,
  recencyWeight: 1,
  recencyBoost: 1,
  sourceLimit: 100,
  suggestionsLimit: 12,
  volumeWeight: 0.05,
  hasBoardRole: 0,
  hasTeamRole: 0,
};

export type SearchConfig = typeof defaultSearchConfig & Record<string, number | boolean>;

export const Variant = { DEFAULT: 'off', TREATMENT: 'on' } as const;

/** A full configuration from the server's: empty values keep the default, flags by truthiness, the rest as numbers. */
export function parseConfig(raw: Record<string, unknown> | null | undefined): SearchConfig {
  const config: Record<string, number | boolean> = { ...defaultSearchConfig };
  const defaults: Record<string, number | boolean> = defaultSearchConfig;
  for (const [key, value] of Object.entries(raw ?? {})) {
    const known = Object.prototype.hasOwnProperty.call(defaults, key);
    if (value === undefined || value === null || value === '') {
      if (known) config[key] = defaults[key];
      else delete config[key];
    } else if (known && typeof defaults[key] === 'boolean') {
      config[key] = Boolean(value);
    } else {
      config[key] = Number(value);
    }
  }
  return config as SearchConfig;
}

const DAY_MS = 86_400_000;

/** Writes each record's rank from its mention history: 1 for never, up to nearly 3 for just now. */
export function mentionsRanker<T extends SuggestionRecord>(list: T[], config: Partial<SearchConfig> = {}): T[] {
  const { recencyBoost = 1, recencyWeight = 1 } = config;
  const now = Date.now();
  for (const record of list) {
    if (record.mentionedRecentDate === undefined || record.mentionedRecentDate === null) {
      record[RANK_KEY] = 1;
      continue;
    }
    const elapsed = now - new Date(record.mentionedRecentDate).getTime();
    const age = Math.round(Math.max(elapsed / DAY_MS, 0.001) * 1000) / 1000;
    record[RANK_KEY] = 1 + recencyBoost + recencyWeight * Math.max(1 - Math.log(age + 1) / Math.log(30), 0);
  }
  return list;
}
