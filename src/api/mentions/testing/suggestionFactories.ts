/** Suggestion records with defaults, for tests. An override that is absent or null keeps the default. */
import { CUSTOM_MENTION_ID_TEXT, SUGGESTION_TYPE } from '../markup';
import { convertGroupIdToMentionId } from '../mentionIds';
import type { SuggestionRecord } from '../suggestions';

export const TEST_SUGGESTION_EMAIL = 'test.user@wexa.local';

type Overrides = { [member: string]: unknown };

/** The overrides without their absent and null members. */
function given(overrides: Overrides = {}): SuggestionRecord {
  // Spreading an undefined or null member would overwrite a default, so these are removed first.
  // Empty text, 0 and false stay, which lets a test ask for an empty name.
  return Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined && value !== null),
  ) as SuggestionRecord;
}

/**
 * Address, description and type come after the overrides: the description mirrors the address, and
 * overriding description or type has no effect.
 */
export function createTestUserSuggestion(overrides: Overrides = {}): SuggestionRecord {
  const { email = TEST_SUGGESTION_EMAIL, ...rest } = given(overrides);
  return { id: '123', name: 'user', picture: {}, ...rest, email, description: email, type: SUGGESTION_TYPE.USER };
}

export function createTestUserSuggestionWithSource(overrides: Overrides = {}): SuggestionRecord {
  return { ...createTestUserSuggestion(overrides), source: given(overrides).source };
}

/**
 * The rank is passed as rank and stored as _RANK; a _RANK override is replaced, and a rank that is
 * not a number becomes 0.
 */
export function createTestSuggestionWithSources(overrides: Overrides = {}): SuggestionRecord {
  const { rank, ...rest } = given(overrides);
  return {
    relevancySources: [],
    recencySources: [],
    stringMatchScore: 0,
    ...createTestUserSuggestion(rest),
    _RANK: typeof rank === 'number' ? rank : 0,
  };
}

/**
 * The defaults '0' and '' count as no history when duplicates are merged, so a test must give both
 * date and count to see them carried over.
 */
export function createTestSuggestionWithSourcesAndMentionsHistory(overrides: Overrides = {}): SuggestionRecord {
  return {
    mentionedRecentCountTotal: '0',
    mentionedRecentDate: '',
    ...createTestSuggestionWithSources(overrides),
  };
}

/**
 * Copies a fixed set of members, so other overrides, source included, are dropped. The picture is
 * read from the overrides directly and stays undefined when not given, instead of {}.
 */
export function createTestCompanyUserSuggestion(overrides: Overrides = {}): SuggestionRecord {
  const { id, name, email, description } = createTestUserSuggestion(overrides);
  return {
    id,
    name,
    email,
    description,
    picture: given(overrides).picture as SuggestionRecord['picture'],
    type: SUGGESTION_TYPE.COMPANY_USER,
    source: '',
  };
}

export function createTestCustomSuggestion(overrides: Overrides = {}): SuggestionRecord {
  const { id: _id, ...rest } = given(overrides);
  return {
    description: 'custom',
    displayName: 'custom',
    name: 'custom',
    ...rest,
    id: CUSTOM_MENTION_ID_TEXT,
    type: SUGGESTION_TYPE.CUSTOM,
  };
}

/**
 * The default source comes first so that an override can replace it; it becomes the suffix of the
 * unique key.
 */
export function createTestInviteContactSuggestion(overrides: Overrides = {}): SuggestionRecord {
  return { source: 'default', ...createTestUserSuggestion(overrides), type: SUGGESTION_TYPE.INVITE_CONTACT };
}

/**
 * Pass the plain group id, as the conversion adds the prefix.
 */
export function createTestUserGroupSuggestion(overrides: Overrides = {}): SuggestionRecord {
  const { id = '123', ...rest } = given(overrides);
  return { name: 'group', ...rest, id: convertGroupIdToMentionId(String(id)), type: SUGGESTION_TYPE.USER_GROUP };
}

/**
 * Takes the address itself, not an overrides object; an empty string is kept.
 */
export function createTestLocalUserSuggestion(email?: string | null): SuggestionRecord {
  return { email: email ?? TEST_SUGGESTION_EMAIL, type: SUGGESTION_TYPE.LOCAL_USER };
}
