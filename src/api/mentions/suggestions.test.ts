// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createExperimentRanker } from './experimentRanker';
import {
  createCompanyUserSuggestion,
  createCustomSuggestion,
  createLocalUserSuggestion,
  createUserGroupSuggestion,
  defaultSearchConfig,
  experimentDuplicatesCleaner,
  getEmailParts,
  getSuggestionName,
  getUniqueSuggestionKey,
  isBoardSuggestionMatchedString,
  isMentionMatchedString,
  isSuggestionMatchedString,
  mentionsRanker,
  parseConfig,
  suggestionsComparator,
  suggestionsDuplicatesCleaner,
  suggestionsDuplicatesCleanerWithHigherAvatarPriority,
  suggestionsRanker,
  type SuggestionRecord,
} from './suggestions';
import {
  createTestCompanyUserSuggestion,
  createTestCustomSuggestion,
  createTestInviteContactSuggestion,
  createTestSuggestionWithSourcesAndMentionsHistory,
  createTestUserGroupSuggestion,
  createTestUserSuggestion,
  createTestUserSuggestionWithSource,
} from './testing/suggestionFactories';

// The history ranking cases freeze the clock with fake timers; without this reset the frozen date
// would leak into the tests that run after them.
afterEach(() => vi.useRealTimers());

/**
 * Shared by the matching and plain ranking tests. Its words are ann, marie and lee from the name,
 * ann and lee from the local part, design and wexa from the domain; the last label, local, is cut
 * off.
 */
const ann = createTestUserSuggestion({ id: '1', name: 'Ann Marie Lee', email: 'ann.lee@design.wexa.local' });

describe('keys and shown names', () => {
  // Columns are title, record, expected key and expected shown name. The empty name is spread over
  // the company record to reach the fallback to the address. A capital is given just to names
  // starting with an ASCII letter, so ボード stays as typed.
  it.each([
    ['a person, by address', createTestUserSuggestion({ email: 'a@x.io' }), 'a@x.io', 'user'],
    [
      'an organisation user without a name',
      { ...createCompanyUserSuggestion({ email: 'c@x.io' }), name: '' },
      'c@x.io',
      'c@x.io',
    ],
    ['a local address', createLocalUserSuggestion('l@x.io'), 'l@x.io', 'l@x.io'],
    ['a group, by id and name', createUserGroupSuggestion({ id: 42, name: 'Design' }), 'g!42_Design', 'Design'],
    ['an audience entry', createCustomSuggestion({ name: 'board' }), 'custom_board', 'Board'],
    ['an audience entry in another script', createCustomSuggestion({ name: 'ボード' }), 'custom_ボード', 'ボード'],
    ['a contact with its source', createTestInviteContactSuggestion({ email: 'i@x.io' }), 'i@x.io_default', 'user'],
    [
      'a contact without one',
      { ...createTestInviteContactSuggestion({ email: 'i@x.io' }), source: '' },
      'i@x.io',
      'user',
    ],
  ])('%s', (_, record, key, name) => {
    expect(getUniqueSuggestionKey(record)).toBe(key);
    expect(getSuggestionName(record)).toBe(name);
  });

  // Splitting an empty string gives one empty word, not an empty list, hence [''] for a missing
  // address. A domain without a dot, such as Mail, is itself the last label and leaves nothing.
  it.each([
    [undefined, [''], ['']],
    ['Ann.Lee@Mail', ['ann', 'lee'], ['']],
    ['a@b.c.example.com', ['a'], ['b', 'c', 'example']],
    ['x@wexa.local', ['x'], ['wexa']],
  ])('splits the address %s', (email, beforeAt, afterAt) => {
    expect(getEmailParts(email)).toEqual({ beforeAt, afterAt });
  });
});

describe('matching a typed query', () => {
  // Matching is by prefix. The typed form swaps spaces for underscores, giving ann_marie_lee. The
  // address is split at its dots before the comparison, so ann.lee finds no candidate, while an
  // empty query is a prefix of any string.
  it.each([
    ['the start of a later name word', 'mar', true],
    ['the typed form of the name', 'ann_marie', true],
    ['the whole name with its spaces', 'ann marie l', true],
    ['the start of a local-part word', 'lee', true],
    ['the start of a domain word', 'desi', true],
    ['letter case aside', 'MAR', true],
    ['the middle of a word', 'arie', false],
    ['the last domain label', 'local', false],
    ['a query with a dot', 'ann.lee', false],
    ['the empty query', '', true],
  ])('a mention matches %s (%s): %s', (_, query, expected) => {
    expect(isMentionMatchedString(ann, query)).toBe(expected);
  });

  // Here the address is searched whole and by substring, so a query may span the dot and the @
  // sign, unlike in mention matching. Missing fields read as empty text, which is why {} does not
  // match x.
  it('the invite test looks for the query anywhere in the name or the address', () => {
    expect(isSuggestionMatchedString(ann, 'ARIE')).toBe(true);
    expect(isSuggestionMatchedString(ann, 'n.lee@')).toBe(true);
    expect(isSuggestionMatchedString({}, 'x')).toBe(false);
    expect(isBoardSuggestionMatchedString({ title: 'Product Roadmap' }, 'roadm')).toBe(true);
  });
});

describe('plain ranking and order', () => {
  // The highest tier that applies wins: 3 is tried before 2, and 2 before 1. The fragment oca
  // occurs just in the dropped label local, so it scores 0, and an empty query returns 0 before
  // any word is compared.
  it.each([
    ['a name word start', 'mar', 3],
    ['a local-part word start', 'lee', 3],
    ['a domain label start', 'des', 2],
    ['inside a word', 'ari', 1],
    ['inside the last label', 'oca', 0],
    ['a dot', 'ann.', 0],
    ['no query', '', 0],
  ])('%s (%s) ranks %s', (_, query, rank) => {
    expect(suggestionsRanker(ann, query)).toBe(rank);
  });

  // NaN has to be read as 0: a NaN difference is falsy, so the comparison would fall through to
  // the names and put Cat ahead of Zed despite Zed's rank of 3.
  it('puts a higher rank first whatever the names, then names in order; an unranked record counts as 0', () => {
    const list: SuggestionRecord[] = [
      { name: 'Zed', _RANK: 3 },
      { name: 'Bob' },
      { name: 'Amy', _RANK: 2 },
      { name: 'Abe', _RANK: 2 },
      { name: 'Cat', _RANK: Number.NaN },
    ];
    // Sorting works in place, so a copy is sorted.
    expect([...list].sort(suggestionsComparator).map((r) => r.name)).toEqual(['Zed', 'Abe', 'Amy', 'Bob', 'Cat']);
  });
});

describe('removing duplicates', () => {
  const pic = { size44: 'p.png' };
  const first = createTestUserSuggestionWithSource({
    email: 'a@x.io',
    name: 'A',
    picture: pic,
    source: 'boardConnection',
  });
  // The picture is cleared outside the factory because the factory discards undefined overrides
  // and would put back its default {}, which is truthy and would count as a picture.
  const later = {
    ...createTestUserSuggestionWithSource({ email: 'a@x.io', name: 'A later', source: 'teamConnection' }),
    picture: undefined,
  };
  // The empty name survives the factory, which filters out undefined and null but not empty text.
  const unnamed = createTestUserSuggestionWithSource({ email: 'a@x.io', name: '', source: 'recentlyMentioned' });
  const other = createTestUserSuggestion({ email: 'b@x.io', name: 'B' });

  // A later takes slot 0 from A, B stays in slot 1, and the unnamed record is skipped. The length
  // check shows that the input list is left alone.
  it('keeps the place of the first and takes a later named duplicate; an unnamed one vanishes', () => {
    const list = [first, other, later, unnamed];
    expect(suggestionsDuplicatesCleaner(list).map((r) => r.name)).toEqual(['A later', 'B']);
    expect(list).toHaveLength(4);
  });

  // The kept record holds its slot when it has both a name and a picture and the newcomer has no
  // picture. Once both are pictured, the usual rule returns and the later one wins.
  it('with the picture preference keeps a pictured, named record over a duplicate without a picture', () => {
    expect(suggestionsDuplicatesCleanerWithHigherAvatarPriority([first, later]).map((r) => r.name)).toEqual(['A']);
    const pictured = { ...later, picture: pic };
    expect(suggestionsDuplicatesCleanerWithHigherAvatarPriority([first, pictured]).map((r) => r.name)).toEqual([
      'A later',
    ]);
  });

  // Both records get the empty string as key, so they count as the same candidate although their
  // names differ.
  it('keeps one of the addressless records of address-keyed kinds', () => {
    expect(
      suggestionsDuplicatesCleaner([
        { type: 'user', name: 'x' },
        { type: 'user', name: 'y' },
      ]),
    ).toHaveLength(1);
  });

  it('in the experiment gathers every source label and keeps the mention history of the kept record', () => {
    const mentioned = createTestSuggestionWithSourcesAndMentionsHistory({
      email: 'a@x.io',
      mentionedRecentDate: '2026-01-01T00:00:00Z',
      mentionedRecentCountTotal: 3,
    });
    // The first record starts the recency list; the two later ones append their labels in order of
    // arrival. The unnamed one is skipped before merging, so its label is not added a second time.
    // Date and count pass from one merge to the next, since each merge reads them from the record
    // kept so far.
    const [merged] = experimentDuplicatesCleaner([
      { ...mentioned, source: 'recentlyMentioned' },
      { ...later, source: 'userSearch' },
      unnamed,
      { ...later, source: 'boardConnection' },
    ]);
    expect(merged).toMatchObject({
      name: 'A later',
      relevancySources: ['userSearch', 'boardConnection'],
      recencySources: ['recentlyMentioned'],
      mentionedRecentDate: '2026-01-01T00:00:00Z',
      mentionedRecentCountTotal: 3,
    });
    expect(merged).not.toHaveProperty('source');
  });
});

describe('mention history ranking', () => {
  // With both weights at 1 the rank is 2 + max(1 - ln(age + 1) / ln 30, 0), age in days. One day
  // gives 2 + 1 - 0.693 / 3.401 = 2.796. Ages are raised to at least 0.001, so now and the future
  // agree; from 29 days on the bonus is 0, which still leaves 2 against 1 for no mention.
  it.each([
    ['never mentioned', undefined, 1],
    ['mentioned now', '2026-03-01T12:00:00.000Z', 2.9997],
    ['mentioned in the future', '2026-03-02T12:00:00.000Z', 2.9997],
    ['a day ago', '2026-02-28T12:00:00.000Z', 2.7962],
    ['seven days ago', '2026-02-22T12:00:00.000Z', 2.3886],
    ['29 days ago', '2026-01-31T12:00:00.000Z', 2],
    ['a year ago', '2025-03-01T12:00:00.000Z', 2],
  ])('%s (%s) ranks about %s', (_, date, rank) => {
    // The clock must be fixed before the call, because the ranker reads the current time itself.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
    const [record] = mentionsRanker<SuggestionRecord>([{ name: 'x', mentionedRecentDate: date }], defaultSearchConfig);
    expect(record._RANK).toBeCloseTo(rank, 3);
  });

  // NaN passes through both Math.max calls, so neither the minimum age nor the zero floor hides
  // it. The comparator later treats such a rank as 0.
  it('gives a date that does not read as one a rank that is not a number', () => {
    const [record] = mentionsRanker<SuggestionRecord>([{ mentionedRecentDate: 'soon' }], defaultSearchConfig);
    expect(record._RANK).toBeNaN();
  });
});

describe('the ranking experiment', () => {
  const rank = createExperimentRanker();
  // The group shares its name with the first person, so their ranks can be compared on the group
  // weight alone.
  const people: SuggestionRecord[] = [
    createTestUserSuggestion({ id: '1', name: 'Dana Smith', email: 'dana@wexa.local' }),
    createTestUserSuggestion({ id: '2', name: 'Sam Danaher', email: 'sam@wexa.local' }),
    createTestUserSuggestion({ id: '3', name: 'Kim Park', email: 'kim.dan@wexa.local' }),
    createTestUserGroupSuggestion({ id: '4', name: 'Dana Smith' }),
  ];

  // toBe checks identity: the same array comes back, not a copy.
  it('answers the list as it was for an empty query', () => {
    expect(rank(people, defaultSearchConfig, '')).toBe(people);
  });

  // The lower bounds equal firstNameStartWeight 3 and otherNameStartWeight 2 in the default
  // configuration, and the group's tenth equals userGroupWeight 0.1. Records are looked up by id,
  // so the result's order does not matter here.
  it('scores a first-name start highest, another name or address word next, a group a tenth of a person', () => {
    const ranked = rank(people, defaultSearchConfig, 'dana');
    const score = (id: string) => ranked.find((record) => record.id === id)!;
    expect(score('1').stringMatchScore).toBeGreaterThanOrEqual(3);
    expect(score('1').stringMatchScore).toBeLessThanOrEqual(4);
    expect(score('2').stringMatchScore).toBeGreaterThanOrEqual(2);
    expect(score('2').stringMatchScore).toBeLessThan(3);
    expect(score('g!4')._RANK).toBeCloseTo(score('1')._RANK! / 10, 6);
    // The list is shared between tests, so scores must land on new records and not on these.
    expect(people[0]).not.toHaveProperty('stringMatchScore');
  });

  // Doubling from a record without _RANK means that a missing rank acts as a factor of 1.
  it('multiplies by the mention history rank the records came with', () => {
    const [alone] = rank([people[0]], defaultSearchConfig, 'dana');
    const [remembered] = rank([{ ...people[0], _RANK: 2 }], defaultSearchConfig, 'dana');
    expect(remembered._RANK).toBeCloseTo(alone._RANK! * 2, 6);
  });
});

describe('the experiment configuration', () => {
  // An empty threshold falls back to 0.6, and the unknown key extra is kept as a number. The text
  // 'false' is not empty, so it turns the flag on; unreadable numbers become NaN instead of the
  // default.
  it('reads numbers from texts, flags by truthiness, empty values as defaults', () => {
    const config = parseConfig({ suggestionsLimit: '20', prioritizeStringMatchAtStart: 0, threshold: '', extra: '7' });
    expect(config).toEqual({
      ...defaultSearchConfig,
      suggestionsLimit: 20,
      prioritizeStringMatchAtStart: false,
      extra: 7,
    });
    expect(parseConfig({ prioritizeStringMatchAtStart: 'false' }).prioritizeStringMatchAtStart).toBe(true);
    expect(parseConfig({ distance: 'far' }).distance).toBeNaN();
    expect(parseConfig(undefined)).toEqual(defaultSearchConfig);
  });
});

describe('the test factories', () => {
  // The custom id is fixed whatever the override says, and a group id gets its mention prefix, so
  // 7 becomes g!7.
  it('build each kind with its defaults; an absent or null override keeps the default', () => {
    expect(createTestUserSuggestion({ name: null })).toMatchObject({ id: '123', name: 'user', type: 'user' });
    expect(createTestCustomSuggestion({ id: 'x' })).toMatchObject({ id: 'custom', displayName: 'custom' });
    expect(createTestUserGroupSuggestion({ id: '7' })).toMatchObject({ id: 'g!7', name: 'group' });
    expect(createTestCompanyUserSuggestion()).toMatchObject({ type: 'company-user', source: '' });
  });
});
