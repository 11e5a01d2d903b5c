// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { showsUser } from './BoardComment';
import { headerVariant } from './BoardCommentHeader';
import { isEmojiEqual, isEmojisEqual, reactionHeading, reactionRows } from './reactions';
import {
  convertIdToObjectKey,
  emptyThread,
  type CommentMessage,
  type CommentReaction,
} from '../state/comment/threadTypes';

/**
 * The value is the name in capitals, so 'a' gives 'A' and two reactions built with one name can
 * differ in their users alone.
 */
const reaction = (name: string, users: string[]): CommentReaction => ({ name, value: name.toUpperCase(), users });

describe('when a reaction chip or row has changed', () => {
  // Users compare as a set, so order does not matter. An undefined reaction is unequal even to one
  // that nobody has used.
  it.each([
    ['the same users in another order', reaction('a', ['u1', 'u2']), reaction('a', ['u2', 'u1']), true],
    ['one user more', reaction('a', ['u1']), reaction('a', ['u1', 'u2']), false],
    ['another user', reaction('a', ['u1']), reaction('a', ['u2']), false],
    ['a missing reaction', undefined, reaction('a', []), false],
  ])('%s', (_, a, b, equal) => expect(isEmojiEqual(a, b)).toBe(equal));

  // The order of the arguments matters here: an empty first map counts as equal to a map holding a
  // reaction, while a reaction present in the first map and gone from the second makes them
  // unequal.
  it.each([
    ['an empty first map', {}, { a: reaction('a', ['u1']) }, true],
    ['the same reactions', { a: reaction('a', ['u1', 'u2']) }, { a: reaction('a', ['u2', 'u1']) }, true],
    ['one user apart', { a: reaction('a', ['u1']) }, { a: reaction('a', ['u1', 'u2']) }, false],
    ['a reaction gone', { a: reaction('a', ['u1']) }, {}, false],
  ])('of maps: %s', (_, a, b, equal) => expect(isEmojisEqual(a, b)).toBe(equal));
});

describe('the reactions sheet', () => {
  // The user 'ghost' has reacted but is absent from the message's users. The heading counts raw
  // ids and says 2 people, while the list below it names Ann alone.
  it('heads each reaction with its count and lists the people known, the first heading without a border', () => {
    const message = {
      emojis: { smile: reaction('smile', ['u1']), tada: reaction('tada', ['u1', 'ghost']) },
      users: { u1: { id: 'u1', name: 'Ann', picture: {} } },
    } as unknown as CommentMessage;
    // The result is one flat list in which a row carries either a heading or a person, so the two
    // kinds are told apart by whether `heading` is set.
    const rows = reactionRows(message);
    expect(rows.map((row) => (row.heading ? reactionHeading(row.heading) : row.person?.name))).toEqual([
      '1 person reacted with :smile:',
      'Ann',
      '2 people reacted with :tada:',
      'Ann',
    ]);
    expect(rows.filter((row) => row.heading).map((row) => row.first)).toEqual([true, false]);
    // Zero takes the plural wording, as 2 does; the singular is for exactly 1.
    expect(reactionHeading(reaction('none', []))).toBe('0 people reacted with :none:');
  });
});

describe('the thread header', () => {
  // For a new thread the height of the reply decides: one line shows no header, a taller reply
  // brings the slim one.
  it.each([
    ['a thread the user may not edit', false, false, false, 'slim'],
    ['a thread with messages', true, false, true, 'full'],
    ['a new thread with a one-line reply', true, true, false, 'none'],
    ['a new thread with a taller reply', true, true, true, 'slim'],
  ])('%s: %s', (_, editable, isNew, multiline, variant) =>
    expect(headerVariant(editable, isNew, multiline)).toBe(variant),
  );
});

describe('which messages show their author', () => {
  it('only the first of a run of one sender’s messages', () => {
    const senders = ['a', 'a', 'b', 'a'];
    const thread = emptyThread();
    thread.messageIds = senders.map((_, index) => String(index));
    // Messages are stored under the converted key, not the raw id from `messageIds`, so the
    // fixture has to convert in the same way for a lookup to find them.
    thread.messages = Object.fromEntries(
      senders.map((senderId, index) => [
        convertIdToObjectKey(String(index)),
        { id: String(index), senderId } as CommentMessage,
      ]),
    );
    // Each message is compared with the one just before it: the last 'a' follows 'b' and shows its
    // author again, although 'a' has already appeared.
    expect(senders.map((_, index) => showsUser(thread, index))).toEqual([true, false, true, true]);
  });
});
