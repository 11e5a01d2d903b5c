// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getMentionTypes,
  getPositionOfCommercialAt,
  MentionsServiceImpl,
  teamSizeCache,
  type MentionRecord,
} from './MentionsService';
import { createTestCustomSuggestion, createTestLocalUserSuggestion } from './testing/suggestionFactories';

// The cache test freezes the clock; without this, later tests would run on fake time.
afterEach(() => vi.useRealTimers());

function serviceWith(...people: [string, string][]) {
  const service = new MentionsServiceImpl();
  for (const [id, name] of people) service.setMention({ id, name });
  return service;
}

describe('typed mentions to the stored form', () => {
  const service = serviceWith(['1', 'Name'], ['2', 'Name Surname'], ['3', 'A.B (x)'], ['4', 'Zo&euml; &amp; Co']);

  it.each([
    ['hi @Name_Surname and @Name', 'hi @[2] and @[1]'],
    ['@Name_Surnamex', '@[2]x'],
    ['@name_surname', '@[2]'],
    ['@Name Surname', '@[1] Surname'],
    ['@A.B_(x)', '@[3]'],
    ['@AxB_(x)', '@AxB_(x)'],
    ['@Zoë_&_Co!', '@[4]!'],
    ['no mention here', 'no mention here'],
    ['mail@Name.io', 'mail@[1].io'],
  ])('%s becomes %s', (typed, stored) => {
    expect(service.replaceAllMentionsToStoredFormatInText(typed)).toBe(stored);
  });

  it('changes nothing with an empty store', () => {
    const empty = new MentionsServiceImpl();
    expect(empty.replaceAllMentionsToStoredFormatInText('@Name')).toBe('@Name');
    expect(empty.getAllTextBasedMentions('@Name')).toEqual([]);
    expect(empty.getAllIdBasedMentions('@[1]')).toEqual([]);
  });

  it('finds stored-form mentions of stored users only, groups never', () => {
    // "@[1]" occupies positions 7 to 10, and `end` is exclusive, hence 11. Id 5 is not stored, and
    // "g!1" is not made of digits.
    expect(service.getAllIdBasedMentions('x @[5] @[1] @[g!1]')).toEqual([{ id: '1', start: 7, end: 11 }]);
  });

  it('lists the mentioned users, typed ones first, repeats kept', () => {
    // Typed and stored forms are found in separate passes and joined without removing repeats, so
    // one person counts twice.
    expect(service.getMentionedUserIds('@[1] and @Name')).toEqual(['1', '1']);
  });

  it('forgets everything at reset', () => {
    const fresh = serviceWith(['1', 'Name']);
    fresh.setCustomMentionSize('board', 3);
    fresh.resetMentions();
    expect(fresh.getMentionById('1')).toBeNull();
    expect(fresh.getCustomMentionSize('board')).toBeUndefined();
    expect(fresh.replaceAllMentionsToStoredFormatInText('@Name')).toBe('@Name');
  });
});

describe('learning from suggestions', () => {
  it('makes a group learnt from a suggestion a group mention and leaves it out of the mentioned users', () => {
    const service = new MentionsServiceImpl();
    // The id already carries "g!", so the group is stored like a person and its name joins the
    // typed-text pattern. Groups stored through `setMentions` stay out of that pattern.
    service.setMentionsFromSuggestions([{ id: 'g!42', name: 'Design Team', type: 'user-group' }]);
    expect(service.replaceAllMentionsToStoredFormatInText('ask @Design_Team')).toBe('ask @[g!42]');
    expect(service.getMentionedUserIds('ask @Design_Team')).toEqual([]);
  });

  it('announces an audience entry without storing it, and nothing for address-only suggestions', () => {
    const service = new MentionsServiceImpl();
    const announced: MentionRecord[][] = [];
    service.mentionsChanged.add((list) => announced.push(list));
    service.setMentionsFromSuggestions([createTestLocalUserSuggestion('a@x.io')]);
    expect(announced).toEqual([]);
    // The entry is added to the announced list before `setMention` turns its reserved id away, so
    // it is announced but cannot be looked up.
    service.setMentionsFromSuggestions([createTestCustomSuggestion()]);
    expect(announced).toEqual([[{ id: 'custom', name: 'custom' }]]);
    expect(service.getMentionById('custom')).toBeNull();
  });

  it('keeps groups stored from a message out of text parsing', () => {
    const service = new MentionsServiceImpl();
    service.setMentions([{ mentions: [{ id: 7, name: 'Ann' }], groupMentions: [{ id: 42, name: 'Design' }] }]);
    expect(service.getMentionByName('design')).toEqual({ id: 'g!42', name: 'Design' });
    expect(service.replaceAllMentionsToStoredFormatInText('@Ann @Design')).toBe('@[7] @Design');
  });

  it('keeps only positive audience sizes', () => {
    const service = new MentionsServiceImpl();
    service.setCustomMentionSize('board', 4);
    // A size of 0 removes the earlier 4 instead of being ignored.
    service.setCustomMentionSize('board', 0);
    expect(service.getCustomMentionSize('board')).toBeUndefined();
  });
});

describe('mention types of a message', () => {
  it('names each mention in text order', () => {
    const service = serviceWith(['1', 'Name'], ['3', 'Deleted'], ['4', 'NONAME']);
    // The piece " hi " fits no pattern and is skipped. Id 9 is not stored, so it is "unknown"; the
    // special names match in any letter case.
    expect(getMentionTypes('@[1] hi @board @[g!2] @[9] @[3] @[4] @Team', service)).toEqual([
      'direct',
      'board',
      'group',
      'unknown',
      'deleted',
      'noname',
      'team',
    ]);
  });
});

describe('the at-sign at the cursor', () => {
  it.each([
    ['hello @Na', 9, [], true, 'Na'],
    ['@', 1, [], true, ''],
    ['@Name Sur', 9, [], true, 'Name Sur'],
    ['@Name Sur x', 11, [], false, ''],
    ['@Name_Surname ', 14, ['Name_Surname'], false, ''],
    ['@b', 0, [], true, ''],
    ['a@b', 0, [], false, ''],
    ['no at', 5, [], false, ''],
    ['line\n@Na', 8, [], true, 'Na'],
  ] as const)('%j at %i', (text, cursor, names, includes, substring) => {
    expect(getPositionOfCommercialAt(text, cursor, names)).toEqual({ includes, substring });
  });
});

describe('the team-size cache', () => {
  it('keeps every entry for a day after the last store, then forgets them all', () => {
    vi.useFakeTimers({ now: 0 });
    teamSizeCache.add('a', 5);
    vi.advanceTimersByTime(86_399_999);
    expect(teamSizeCache.get('a')).toBe(5);
    // This store moves the expiry of the whole cache from 86,400,000 to 172,799,999, so "a"
    // outlives its own day.
    teamSizeCache.add('b', 2);
    vi.advanceTimersByTime(86_399_999);
    expect(teamSizeCache.get('a')).toBe(5);
    // The clock now equals the expiry, which already counts as expired. The read clears the map,
    // so "a" stays gone after the next store.
    vi.advanceTimersByTime(1);
    expect(teamSizeCache.get('b')).toBeNull();
    teamSizeCache.add('b', 2);
    expect(teamSizeCache.get('a')).toBeNull();
  });
});
