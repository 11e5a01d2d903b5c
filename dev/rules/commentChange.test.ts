// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appliedChange, type CommentChange, type StoredMessage, type StoredThread } from './commentChange';

/*
 * The one change function the page draws with and the service stores with, on its own: each kind
 * of change applied to a thread, by its writer.
 */

const AVA = 'ava';
/**
 * The second user keeps the writer apart from the others: Ben follows the thread and wrote m2,
 * while Ava wrote m1 and doesn't follow.
 */
const BEN = 'ben';

/**
 * The text is built from the sender, so `texts` reads "By ava" and "By ben" for untouched
 * messages, and an edit stands out. The date is fixed, so two messages made with the same
 * arguments compare equal.
 */
const message = (id: string, senderId: string, emojis: StoredMessage['emojis'] = []): StoredMessage => ({
  id,
  senderId,
  text: `By ${senderId}`,
  created: '2026-11-02T09:00:00.000Z',
  emojis,
});

/** Ava's thread with a message by each, Ben following it; frozen, as the copies the page and service hold must stay. */
function thread(): StoredThread & { revision: number } {
  // The emoji names leave a gap on purpose: with emoji1 and emoji3 held, a new emoji must get
  // emoji2, which neither counting the emojis (emoji3, taken) nor going one past the last (emoji4)
  // would give. Each emoji has one user, so one change by the right writer either adds a second
  // user or leaves none.
  const value = {
    id: 't1',
    x: 10,
    y: 20,
    channel: 'comments' as const,
    resolved: false,
    followers: [BEN],
    colorId: 1,
    revision: 4,
    messages: [
      message('m1', AVA, [
        { name: 'emoji1', value: '👍', users: [BEN] },
        { name: 'emoji3', value: '🎉', users: [AVA] },
      ]),
      message('m2', BEN),
    ],
  };
  return deepFrozen(value);
}

/**
 * Freezes the nested values first, then the value itself; lists go the same way, as
 * `Object.values` gives their items. A text, number or flag comes back as it is. There is no guard
 * against a cycle, so the value must be a plain tree. A write into a frozen thread throws in a
 * module's strict code, so a change made in place fails the test.
 */
function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const each of Object.values(value)) deepFrozen(each);
    Object.freeze(value);
  }
  return value;
}

/**
 * Aimed at m1, the message with emojis. The change doesn't name who reacts: that is the writer
 * given beside it in the row.
 */
const reaction = (value: string, on: boolean): CommentChange => ({
  kind: 'reaction',
  threadId: 't1',
  messageId: 'm1',
  value,
  on,
});
type Thread = ReturnType<typeof thread>;
const ids = (messages: Thread['messages']) => messages.map((each) => each.id);
const texts = (messages: Thread['messages']) => messages.map((each) => each.text);
/**
 * Reads the first message alone, one line for each emoji, with the order of emojis and of users
 * kept. A user added at the front instead of the end would therefore fail the row.
 */
const emojisOf = (messages: Thread['messages']) =>
  messages[0].emojis.map(({ name, value, users }) => `${name} ${value} ${users.join(',')}`);
const asIs = (value: unknown) => value;

/** A change, its writer, the one field of the thread it changes, how that field is read, and what it reads as after. */
type Row = [string, CommentChange, string, keyof Thread, (value: never) => unknown, unknown];

describe('a change applied to a thread', () => {
  // A reader takes `never`, so that readers of messages, flags, numbers and lists of followers all
  // fit one row type.
  it.each<Row>([
    [
      'a reply comes after the messages',
      { kind: 'reply', threadId: 't1', message: message('m3', AVA) },
      AVA,
      'messages',
      ids,
      ['m1', 'm2', 'm3'],
    ],
    [
      'an edit changes that message’s text alone',
      { kind: 'editMessage', threadId: 't1', messageId: 'm2', text: 'Edited' },
      BEN,
      'messages',
      texts,
      ['By ava', 'Edited'],
    ],
    [
      'a removal takes that message out',
      { kind: 'removeMessage', threadId: 't1', messageId: 'm1' },
      AVA,
      'messages',
      ids,
      ['m2'],
    ],
    ['a resolve', { kind: 'resolve', threadId: 't1', resolved: true }, BEN, 'resolved', asIs, true],
    ['a colour', { kind: 'color', threadId: 't1', colorId: 3 }, BEN, 'colorId', asIs, 3],
    [
      'a follow adds the writer once, after the others',
      { kind: 'follow', threadId: 't1', follow: true },
      AVA,
      'followers',
      asIs,
      [BEN, AVA],
    ],
    [
      'a follow of a writer who follows already leaves the followers as they were',
      { kind: 'follow', threadId: 't1', follow: true },
      BEN,
      'followers',
      asIs,
      [BEN],
    ],
    [
      'an end of a follow takes out the writer alone',
      { kind: 'follow', threadId: 't1', follow: false },
      AVA,
      'followers',
      asIs,
      [BEN],
    ],
    [
      'a reaction to an emoji the message holds adds the writer to its users',
      reaction('👍', true),
      AVA,
      'messages',
      emojisOf,
      ['emoji1 👍 ben,ava', 'emoji3 🎉 ava'],
    ],
    [
      'a reaction given twice names the writer once',
      reaction('🎉', true),
      AVA,
      'messages',
      emojisOf,
      ['emoji1 👍 ben', 'emoji3 🎉 ava'],
    ],
    [
      'a new emoji takes the first name no emoji of the message holds',
      reaction('🚀', true),
      BEN,
      'messages',
      emojisOf,
      ['emoji1 👍 ben', 'emoji3 🎉 ava', 'emoji2 🚀 ben'],
    ],
    [
      'a reaction taken back leaves the other users',
      reaction('👍', false),
      AVA,
      'messages',
      emojisOf,
      ['emoji1 👍 ben', 'emoji3 🎉 ava'],
    ],
    [
      'an emoji whose last user takes it back goes',
      reaction('🎉', false),
      AVA,
      'messages',
      emojisOf,
      ['emoji1 👍 ben'],
    ],
  ])('%s', (_, change, writer, field, read, expected) => {
    // Made anew for each row, so no row sees another's change.
    const before = thread();
    // The cast drops `undefined`, which no row here expects: even the removal of m1 leaves m2, so
    // the thread stays.
    const after = appliedChange(before, change, writer) as Thread;
    // The reader must be cast back before the call, as nothing can be passed to a parameter of
    // type `never`.
    expect((read as (value: unknown) => unknown)(after[field])).toEqual(expected);
    // Every other field stays as the thread had it, the revision of a page's copy among them.
    expect({ ...after, [field]: before[field] }).toEqual(before);
  });

  it('leaves no thread once it is deleted or its last message is removed, and none for a change of a thread not held', () => {
    // The spread copies the frozen thread into a new object, so its messages can be replaced by a
    // single one, the last a removal can take.
    const alone = { ...thread(), messages: [message('m1', AVA)] };
    expect(appliedChange(thread(), { kind: 'deleteThread', threadId: 't1' }, AVA)).toBeUndefined();
    // The filter leaves an empty list here, and that gives no thread instead of one without
    // messages.
    expect(appliedChange(alone, { kind: 'removeMessage', threadId: 't1', messageId: 'm1' }, AVA)).toBeUndefined();
    // With no thread held, the result is settled before the kind of change is looked at; only a
    // new thread gets past that.
    expect(appliedChange(undefined, { kind: 'resolve', threadId: 't1', resolved: true }, AVA)).toBeUndefined();
  });

  it('takes a new thread as written, whatever the thread given', () => {
    const placed = { ...thread(), id: 't2', messages: [message('m9', AVA)] };
    // `toBe` asks for the very object the change carries, not an equal copy: it is handed back
    // before the held thread is looked at.
    expect(appliedChange(undefined, { kind: 'newThread', thread: placed }, AVA)).toBe(placed);
  });

  it('leaves a change of a message the thread does not hold without effect', () => {
    const before = thread();
    const changes: CommentChange[] = [
      { kind: 'editMessage', threadId: 't1', messageId: 'gone', text: 'Edited' },
      { kind: 'removeMessage', threadId: 't1', messageId: 'gone' },
      { kind: 'reaction', threadId: 't1', messageId: 'gone', value: '👍', on: true },
    ];
    // Each change starts from the same thread, not from the one before it. The result is a new
    // object with equal content, hence `toEqual`. For the removal, the filter keeps both messages,
    // so the thread isn't taken for an emptied one.
    for (const change of changes) expect(appliedChange(before, change, AVA)).toEqual(before);
  });
});
