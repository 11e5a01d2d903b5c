// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { parseFeedCommentMessage } from './feedComment';
import { customMentions, CustomMentionNames, mentionsPattern } from './markup';
import { getAllNamesRegex, getMentionTypes, MentionsServiceImpl } from './MentionsService';
import {
  convertGroupIdToMentionId,
  convertMentionIdToGroupId,
  getCustomMentionPattern,
  getMentionStatType,
  getParentObjectType,
  isGroupMentionId,
  messageContainsSelfMention,
} from './mentionIds';

/**
 * The template entry is left out so that `found` can be given only names whose value is a pattern
 * to match with.
 */
type PatternName = Exclude<keyof typeof mentionsPattern, 'userMentionPatternTemplate'>;
/**
 * With a global pattern `match` returns every whole match, and the fallback turns its null for no
 * match into an empty list.
 */
const found = (name: PatternName, text: string) => text.match(mentionsPattern[name]) ?? [];

describe('audience names', () => {
  it('has one mention text per distinct name, English first, fourteen in all', () => {
    // Languages that share a word share one key, so the list is shorter than the enum may be.
    // Comparing arrays also pins the order, in which the names were inserted.
    expect(Object.keys(customMentions)).toEqual([
      'board',
      'tablero',
      'tableau',
      'ボード',
      'tablica',
      '보드',
      'team',
      'equipo',
      'équipe',
      'time',
      'チーム',
      'zespół',
      '팀',
      'project',
    ]);
    expect(Object.values(customMentions).every((text, i) => text === `@${Object.keys(customMentions)[i]}`)).toBe(true);
  });

  // Every language's board and team name in a stored message is an audience mention, in its exact letter case.
  it.each(Object.entries(CustomMentionNames))('finds @%s (%s) as an audience mention', (member, name) => {
    const text = `hello @${name}, look`;
    // The comma right after the name must stay outside the match.
    expect(found('mentions', text)).toEqual([`@${name}`]);
    // The enum member's prefix tells which audience a translated name belongs to; a member that is
    // neither BOARD nor TEAM is taken as a project name.
    const kind = member.startsWith('BOARD')
      ? 'boardMention'
      : member.startsWith('TEAM')
        ? 'teamMention'
        : 'projectMention';
    // The per-audience patterns ignore letter case, so the text and the expected match are
    // upper-cased together. Names in scripts without letter case, such as 'ボード', simply stay the
    // same.
    expect(found(kind, text.toUpperCase())).toEqual([`@${name}`.toUpperCase()]);
    if (kind === 'boardMention') expect(found('board', text)).toEqual([`@${name}`]);
  });
});

describe('the mention patterns', () => {
  it.each([
    ['a user mention glued to letters', '@[123]abc', 'mentions', ['@[123]']],
    ['a board mention glued to the word before', 'see@board now', 'mentions', ['@board']],
    ['a longer word that begins with a board name', '@boardroom', 'board', ['@board']],
    ['a board name in another letter case, exact patterns', '@Board', 'mentions', []],
    ['the same, exact board pattern', '@Board', 'board', []],
    ['the same, the case-blind board pattern', '@Board', 'boardMention', ['@Board']],
    ['a group mention', 'hi @[g!42]', 'mentions', ['@[g!42]']],
    ['a group mention for the group pattern', 'hi @[g!42]', 'userGroupMention', ['@[g!42]']],
    ['an upper-case group prefix, exact pattern', '@[G!42]', 'mentions', []],
    ['an upper-case group prefix, case-blind pattern', '@[G!42]', 'userGroupMention', ['@[G!42]']],
    ['an upper-case group prefix, id parser', '@[G!42]', 'idBasedParser', ['@[G!42]']],
    ['empty brackets, an empty group, letters in the id', '@[] @[g!] @[12a]', 'mentions', []],
    ['both stored kinds for the id parser', '@[1]@[g!2] x', 'idBasedParser', ['@[1]', '@[g!2]']],
    ['numeric character references', 'a&#128512;&#x1F600;b', 'unicode', ['&#128512;&#x1F600;']],
  ] as const)('%s', (_, text, pattern, expected) => {
    expect(found(pattern, text)).toEqual(expected);
  });

  it('splits a message into its plain pieces with the mentions between them', () => {
    // `split` keeps the separators only because the pattern captures the whole mention. Without
    // the capturing group the mentions would vanish from the result, and a second group would add
    // extra pieces.
    expect('hi @[1] and @team!'.split(mentionsPattern.mentions)).toEqual(['hi ', '@[1]', ' and ', '@team', '!']);
  });

  it('gives a fresh expression at every read, so a search never starts where another one stopped', () => {
    const first = mentionsPattern.userMention;
    // A global expression remembers where its last search ended: after '@[1]' its `lastIndex` is
    // 4. Were the object shared, the next caller's `exec` would start there and miss a mention at
    // the beginning.
    first.exec('@[1] @[2]');
    expect(first.lastIndex).toBeGreaterThan(0);
    expect(mentionsPattern.userMention.lastIndex).toBe(0);
  });

  it('matches an audience name in any letter case with its own pattern', () => {
    expect('@Team and @TEAMS'.match(getCustomMentionPattern('@team'))).toEqual(['@Team', '@TEAM']);
  });
});

describe('mention ids', () => {
  it.each([
    ['g!42', true, '42'],
    ['42', false, ''],
    [42, false, ''],
  ] as const)('%s is a group id: %s, group %s', (id, isGroup, groupId) => {
    // A number is never a group id, even when a group with that number exists, because the prefix
    // is what marks a group. The conversion answers with an empty string in that case.
    expect(isGroupMentionId(id)).toBe(isGroup);
    expect(convertMentionIdToGroupId(id)).toBe(groupId);
  });

  it('makes a group mention id of a number', () => {
    expect(convertGroupIdToMentionId(42)).toBe('g!42');
  });

  it.each([
    [{ id: '-1', name: 'team' }, 'team'],
    [{ id: 'unknown', name: 'Someone' }, 'unknown'],
    [{ id: '7', name: 'Ann' }, 'direct'],
  ])('the analytics type of %o is %s', (mention, type) => {
    // For the audience id '-1' the type is the mention's name, whereas an ordinary id gives
    // 'direct' whatever the name is.
    expect(getMentionStatType(mention)).toBe(type);
  });

  it.each([
    ['hi @[7]', 7, true],
    ['hi @[7]', '7', true],
    ['hi @[g!7]', 7, false],
    ['hi @[77]', 7, false],
  ] as const)('self mention in %s for %s: %s', (text, userId, expected) => {
    // User ids compare equal as number or string, but the whole id between the brackets must
    // match: neither '77' nor the group 'g!7' counts as user 7.
    expect(messageContainsSelfMention(text, userId)).toBe(expected);
  });

  it.each([
    ['chat', 'comment thread on chat'],
    ['note', 'comment thread on note'],
    ['feed', 'comment thread on canvas'],
    [undefined, 'comment thread on canvas'],
  ])('the parent object of a mention at %s is %s', (position, type) => {
    // An absent position falls back to the canvas, the same as 'feed'.
    expect(getParentObjectType(position)).toBe(type);
  });
});

describe('feed comment parts', () => {
  // By default user 1 and group 42 are known, so a mention of id 9 resolves to neither and becomes
  // the unknown mention.
  const parts = (
    text: string,
    mentions = [{ id: '1', name: 'Ann Lee' }],
    groupMentions = [{ id: '42', name: 'Design' }],
  ) => parseFeedCommentMessage({ text, mentions, groupMentions });

  it('splits a message into text, mentions, links and emoji that together give the whole text', () => {
    const text = 'hi @[1], see https://wexa.local/board/x. @board 👍🏽 @[g!42] @[9]';
    const result = parts(text);
    // Joining the parts must restore the message exactly. The full stop after the link is not in
    // the link's data, so it has to survive as text, and the emoji must keep its skin-tone
    // modifier.
    expect(result.map((part) => part.text).join('')).toBe(text);
    expect(result.filter((part) => part.data).map((part) => [part.data!.type, part.data!.data])).toEqual([
      ['mention', { id: '1', name: 'Ann Lee' }],
      ['link', { link: 'https://wexa.local/board/x' }],
      ['mention', { id: '-1', name: 'board' }],
      ['emoji', { emoji: '👍🏽' }],
      ['mention', { id: '42', name: 'Design' }],
      ['mention', { id: 'unknown', name: 'unknown' }],
    ]);
  });

  it('resolves a bare group id too, but a user with that id comes first', () => {
    const mention = (text: string, users: { id: string; name: string }[]) =>
      parts(text, users).find((part) => part.data)?.data?.data;
    // With no users the bare key '42' falls through to the group. Once a user has that id, the
    // user hides the group, which then can be reached only through its prefixed key.
    expect(mention('@[42]', [])).toEqual({ id: '42', name: 'Design' });
    expect(mention('@[42]', [{ id: '42', name: 'Ann' }])).toEqual({ id: '42', name: 'Ann' });
  });

  it('draws no link of "www." or "https://" with only the end of a sentence after it', () => {
    const text = 'see (www.) or www.. or https://) and then www.wexa.local/x) too';
    const result = parts(text);
    expect(result.map((part) => part.text).join('')).toBe(text);
    expect(result.filter((part) => part.data).map((part) => part.data!.data)).toEqual([{ link: 'www.wexa.local/x' }]);
  });

  it('leaves a message without mentions, links or emoji as one text part', () => {
    // `toEqual` ignores properties that are undefined, so a text part may leave `data` out or set
    // it to undefined.
    expect(parts('just words')).toEqual([{ text: 'just words' }]);
  });
});

describe('hostile texts', () => {
  it('has only patterns that the linear-time engine runs: none can backtrack over the text', () => {
    // V8 accepts the `l` flag only after this switch, so it must run before any expression below
    // is built. The setting belongs to the process and stays on for the tests that follow.
    setFlagsFromString('--enable-experimental-regexp-engine');
    // The filter drops the template, which is not an expression. The names given to
    // `getAllNamesRegex` include a dot and brackets, so the pattern it builds is also checked with
    // characters that have a meaning in expressions.
    const patterns = [
      ...Object.values(mentionsPattern).filter((value): value is RegExp => value instanceof RegExp),
      getAllNamesRegex(['Ann_Lee', 'A.B_(x)', 'Bob']),
    ];
    // Ten patterns from `mentionsPattern` plus the one built from names. The count keeps the loop
    // from passing on an empty list, and must be raised when a pattern is added.
    expect(patterns).toHaveLength(11);
    for (const pattern of patterns) {
      // That engine has no case-blind mode; letter case does not change how a pattern is searched.
      const flags = `${pattern.flags.replace('i', '')}l`;
      // With the `l` flag, construction itself throws for a pattern the linear engine cannot run,
      // such as one with a backreference, so no text has to be searched. The pattern's source is
      // the message shown on failure.
      expect(() => new RegExp(pattern.source, flags), pattern.source).not.toThrow();
    }
  });

  const MB = 1 << 20;
  // Repeats the unit until the text, tail included, has at least 1,048,576 characters. For 'a'
  // with the tail '@[1]' that is 1,048,572 repeats plus 4; a longer unit may overshoot by a few
  // characters.
  const fill = (unit: string, tail = '') => unit.repeat(Math.ceil((MB - tail.length) / unit.length)) + tail;
  // Gives the number of units in a text that `fill` made without a tail. For '@[1] ' it is
  // 209,716, which is also how many mentions that row expects.
  const count = (unit: string) => Math.ceil(MB / unit.length);
  // Each of these took the old patterns minutes (or far longer) at this size.
  it.each([
    ['one blank run before a mention', fill(' ', '@[1]'), 1, 1],
    ['a run of mixed white space before an audience mention', fill(' \t\u00a0\u3000', '@team'), 1, 0],
    ['a mention at the end of one long line', fill('a', '@[1]'), 1, 1],
    ['a mention, then one long line', `@[1]${fill('a')}`, 1, 1],
    ['many mentions on one line', fill('@[1] '), count('@[1] '), count('@[1] ')],
    ['many mentions glued together', fill('@[1]@[g!42]'), 2 * count('@[1]@[g!42]'), count('@[1]@[g!42]')],
    ['typed mentions among blanks', fill('@Ann_Lee    '), 0, count('@Ann_Lee    ')],
    ['a link that ends in a long run of stops', `www.${fill('.', 'a')}`, 0, 0],
    ['character references never closed', fill('&#1'), 0, 0],
  ])('reads 1 MB of %s in one pass', (_shape, text, mentions, users) => {
    const service = new MentionsServiceImpl();
    service.setMention({ id: '1', name: 'Ann Lee' });
    // The clock starts after the text and the service are ready, so only the three readings of the
    // message are measured.
    const started = performance.now();
    const parts = parseFeedCommentMessage({ text, mentions: [{ id: '1', name: 'Ann Lee' }] });
    const types = getMentionTypes(text, service);
    const userIds = service.getMentionedUserIds(text);
    const elapsed = performance.now() - started;
    expect(parts.map((part) => part.text).join('')).toBe(text);
    // No groups are passed in, yet '@[g!42]' counts as a mention, because an unresolved key still
    // produces a mention part. Each glued unit therefore adds two mentions but just one user id.
    expect(parts.filter((part) => part.data?.type === 'mention')).toHaveLength(mentions);
    expect(types).toHaveLength(mentions);
    // Repeated mentions of one user are not merged: the ids are expected once per occurrence.
    expect(userIds).toHaveLength(users);
    // Some hundred milliseconds on a slow machine; the patterns that backtracked took minutes.
    expect(elapsed).toBeLessThan(10_000);
  });
});
