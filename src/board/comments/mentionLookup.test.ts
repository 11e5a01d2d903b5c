// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { MentionSuggestionsResult } from '@api/mentions/MentionsServiceProvider';
import { createCustomSuggestion, createUserSuggestion, type SuggestionRecord } from '@api/mentions/suggestions';
import { MentionLookup, shownResult } from './mentionLookup';

const person = (id: string, name: string) => createUserSuggestion({ id, name, email: `${id}@team.test` });
const ben = person('ben', 'Ben Teammate');
const bella = person('bella', 'Bella Brown');
const bob = person('bob', 'Bob Stone');
const ava = person('ava', 'Ava Author');
const board = createCustomSuggestion({ name: 'board', displayName: 'board (3)', description: '3 users' });

const result = (suggestions: SuggestionRecord[], custom: SuggestionRecord[] = []): MentionSuggestionsResult => ({
  suggestions,
  custom,
  allCount: suggestions.length + custom.length,
});

/**
 * A comment input's list as the state holds it, and a provider whose answers come when the test
 * hands them over, in any order.
 */
function lookupWithList() {
  let list: { closed: boolean; data: MentionSuggestionsResult } | undefined;
  const waiting = new Map<string, { answer(result: MentionSuggestionsResult): void; fail(error: Error): void }>();
  const registered: string[] = [];
  const lookup = new MentionLookup({
    ask: (query) =>
      new Promise((answer, fail) => {
        waiting.set(query, { answer, fail });
      }),
    shown: () => shownResult(list),
    show: (shown) => {
      list = { closed: shown.suggestions.length + shown.custom.length === 0, data: shown };
    },
    answered: (answer) => registered.push(...answer.suggestions.map((record) => record.name ?? '')),
  });
  const drawn = () =>
    list && !list.closed ? [...list.data.suggestions, ...list.data.custom].map((record) => record.name) : [];
  const answer = async (query: string, suggestions: SuggestionRecord[], custom: SuggestionRecord[] = []) => {
    waiting.get(query)!.answer(result(suggestions, custom));
    waiting.delete(query);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (query: string) => {
    waiting.get(query)!.fail(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  /**
   * What the input's owner does on a pick: the lookup begins anew at once, and the list is closed
   * later (once the press has run its course) when it still should be. The returned call is that
   * later moment.
   */
  const pick = () => {
    const stillClosing = lookup.picked();
    return () => {
      if (stillClosing() && list) list = { ...list, closed: true };
    };
  };
  /** What the input's owner does when the list is put away: the lookup begins anew, the list closes. */
  const putAway = () => {
    lookup.hidden();
    if (list) list = { ...list, closed: true };
  };
  return { lookup, drawn, answer, fail, registered, putAway, pick };
}

describe('the mention lookup', () => {
  it('answers a letter at once from the rows it holds, by the answers’ own matching', async () => {
    const { lookup, drawn, answer } = lookupWithList();
    lookup.lookUp('');
    await answer('', [ava, ben, bob, bella], [board]);
    lookup.typed('b');
    expect(drawn()).toEqual(['Ben Teammate', 'Bob Stone', 'Bella Brown', 'board']);
    lookup.typed('be');
    expect(drawn()).toEqual(['Ben Teammate', 'Bella Brown']);
    // The audience entries' names count their letter case, people's do not.
    lookup.typed('B');
    expect(drawn()).toEqual(['Ben Teammate', 'Bob Stone', 'Bella Brown']);
    lookup.typed('bx');
    expect(drawn()).toEqual([]);
  });

  it('keeps the rows drawn for the letters in place when their answer comes: what it adds goes above them', async () => {
    const { lookup, drawn, answer, registered } = lookupWithList();
    lookup.lookUp('b');
    await answer('b', [ben], [board]);
    lookup.lookUp('be');
    expect(drawn()).toEqual(['Ben Teammate']);
    // The answer ranks a person the list did not hold before Ben, and offers an audience entry
    // the list had dropped: Ben stays the lowest row, nothing comes in under him.
    await answer('be', [bella, ben], [createCustomSuggestion({ name: 'be-team' })]);
    expect(drawn()).toEqual(['Bella Brown', 'Ben Teammate']);
    expect(registered).toEqual(['Ben Teammate', 'Bella Brown', 'Ben Teammate']);
  });

  it('narrows an answer that comes after more letters were typed to them, and keeps the drawn rows', async () => {
    const { lookup, drawn, answer } = lookupWithList();
    lookup.lookUp('');
    await answer('', [ben, bob], [board]);
    lookup.lookUp('b');
    lookup.typed('be');
    expect(drawn()).toEqual(['Ben Teammate']);
    // The answer for "b" comes now: Bob and the board are not for "be".
    await answer('b', [bob, bella, ben], [board]);
    expect(drawn()).toEqual(['Bella Brown', 'Ben Teammate']);
  });

  it('goes back to the rows of a shorter query at once when a letter is taken back', async () => {
    const { lookup, drawn, answer } = lookupWithList();
    lookup.lookUp('b');
    await answer('b', [ben, bob], [board]);
    lookup.lookUp('be');
    await answer('be', [ben]);
    lookup.typed('b');
    expect(drawn()).toEqual(['Ben Teammate', 'Bob Stone', 'board']);
  });

  it('draws nothing from an answer asked for before the list was put away, and keeps the list on a failure', async () => {
    const { lookup, drawn, answer, fail, putAway } = lookupWithList();
    lookup.lookUp('b');
    await answer('b', [ben], [board]);
    lookup.lookUp('be');
    await fail('be');
    expect(drawn()).toEqual(['Ben Teammate']);

    lookup.lookUp('ben');
    // A row is picked before the answer for "ben" has come.
    putAway();
    await answer('ben', [ben]);
    expect(drawn()).toEqual([]);
    lookup.lookUp('');
    await answer('', [ava]);
    expect(drawn()).toEqual(['Ava Author']);
  });
  it('closes the list after a pick, unless a new "@" opened one before the close came', async () => {
    const { lookup, drawn, answer, pick } = lookupWithList();
    lookup.lookUp('');
    await answer('', [ava, ben]);
    pick()();
    expect(drawn()).toEqual([]);

    // A quick "@" after the next pick: its list is drawn before the pick's close comes, and stays.
    lookup.lookUp('');
    await answer('', [ava, ben]);
    const close = pick();
    lookup.lookUp('');
    expect(drawn()).toEqual(['Ava Author', 'Ben Teammate']);
    close();
    await answer('', [ava, ben]);
    expect(drawn()).toEqual(['Ava Author', 'Ben Teammate']);
    // The same when the answer had come before the close.
    const later = pick();
    lookup.lookUp('');
    await answer('', [ava, ben]);
    later();
    expect(drawn()).toEqual(['Ava Author', 'Ben Teammate']);
  });
});
