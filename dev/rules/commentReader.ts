/**
 * One comment change read from a value nobody has looked at yet, field by field, into a clean
 * copy: a write's body at the service, and a write the board page kept in the frame's storage
 * before it reads it back. Both read it by this one rule, so a kept write the service would
 * refuse is never drawn by the page. Nothing else of the value is carried over.
 *
 * The shape's limits, each refused with `InvalidComment` (the service answers it 400
 * `invalidParameters`): a text of at most `MAX_TEXT_LENGTH` characters that reads as something
 * once its character references are read (`isBlank`); an id, a sender, a date or a reaction of at
 * most `MAX_NAME_LENGTH` characters; `MAX_REACTIONS` emojis on a message; `MAX_LISTED_USERS`
 * users in a list of followers or of an emoji's reactions; a thread's place within
 * `MOST_THREAD_PLACE` of the board's origin either way; and a colour of `THREAD_COLORS`.
 */
import {
  COMMENT_CHANNELS,
  THREAD_COLORS,
  type CommentChange,
  type CommentChannel,
  type StoredMessage,
  type StoredThread,
} from './commentChange';
import { isFiniteNumber, isFlag, isList, isRecord, isText, oneOf } from './guards';

export const MAX_TEXT_LENGTH = 100_000;
export const MAX_NAME_LENGTH = 200;
export const MAX_REACTIONS = 200;
export const MAX_LISTED_USERS = 2_000;
/** How far from the board's origin a thread may be placed, either way on either axis. */
export const MOST_THREAD_PLACE = 10_000_000;

/** The refusal of one emoji more than a message holds, which the board page tells by name. */
export const TOO_MANY_EMOJIS = `A message holds at most ${MAX_REACTIONS} emojis`;

/**
 * Characters that show nothing and are no white space to `trim`: the zero-width space, non-joiner
 * and joiner, and the word joiner. A text of these alone says nothing.
 */
const INVISIBLE = /[\u200B-\u200D\u2060]/g;

/** Whether a text, as it reads, says nothing: white space and invisible characters only. */
export const isBlank = (text: string): boolean => text.replace(INVISIBLE, '').trim() === '';

/** A field that is not what it should be: the message says which, and what is expected. */
export class InvalidComment extends Error {}

/**
 * A stored text with its character references read, by the reader's own decoder (the service's
 * reads them as HTML does, the page's by the browser): a text that reads as nothing says nothing.
 */
export type DecodeStored = (stored: string) => string;

type Fields = Readonly<Record<string, unknown>>;

export function readFields(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new InvalidComment(`${what} is expected`);
  return value;
}

export function readName(value: unknown, what: string, empty = false): string {
  if (!isText(value) || (!empty && value === '') || value.length > MAX_NAME_LENGTH)
    throw new InvalidComment(`${what} is expected: a text of at most ${MAX_NAME_LENGTH} characters`);
  return value;
}

function place(value: unknown, what: string): number {
  if (!isFiniteNumber(value) || Math.abs(value) > MOST_THREAD_PLACE)
    throw new InvalidComment(`${what} is expected: a number within ±${MOST_THREAD_PLACE.toLocaleString('en')}`);
  return value;
}

function color(value: unknown, what: string): number {
  if (!isFiniteNumber(value) || !Object.hasOwn(THREAD_COLORS, String(value)))
    throw new InvalidComment(`${what} is expected: one of ${Object.keys(THREAD_COLORS).join(', ')}`);
  return value;
}

function boolean(value: unknown, what: string): boolean {
  if (!isFlag(value)) throw new InvalidComment(`${what} is expected: true or false`);
  return value;
}

function list<T>(value: unknown, what: string, most: number, each: (item: unknown) => T): T[] {
  if (!isList(value) || value.length > most) throw new InvalidComment(`${what} is expected: a list of at most ${most}`);
  return value.map(each);
}

const isChannel = oneOf(COMMENT_CHANNELS);

function channel(value: unknown): CommentChannel {
  if (!isChannel(value)) throw new InvalidComment(`A thread's channel is one of ${COMMENT_CHANNELS.join(', ')}`);
  return value;
}

/** The field readers of one value, with the decoder its texts are read by. */
function readers(decode: DecodeStored) {
  /** A message's text in the stored form: one that reads as nothing (blank once decoded) says nothing. */
  function text(value: unknown): string {
    if (!isText(value) || value.length > MAX_TEXT_LENGTH)
      throw new InvalidComment(`A text of at most ${MAX_TEXT_LENGTH.toLocaleString('en')} characters is expected`);
    if (isBlank(decode(value))) throw new InvalidComment('A message needs its text');
    return value;
  }

  const userIds = (value: unknown, what: string) =>
    list(value, what, MAX_LISTED_USERS, (id) => readName(id, `A user's id in ${what}`));

  function message(value: unknown): StoredMessage {
    const body = readFields(value, 'A message');
    return {
      id: readName(body.id, "A message's id"),
      senderId: readName(body.senderId, "A message's sender", true),
      text: text(body.text),
      created: readName(body.created, "A message's date", true),
      emojis: list(body.emojis, "A message's reactions", MAX_REACTIONS, (item) => {
        const emoji = readFields(item, 'A reaction');
        return {
          name: readName(emoji.name, "A reaction's name"),
          value: readName(emoji.value, "A reaction's emoji"),
          // A user reacts once with an emoji, however often a page names them.
          users: [...new Set(userIds(emoji.users, "a reaction's users"))],
        };
      }),
    };
  }

  function newThread(value: unknown): StoredThread {
    const body = readFields(value, 'A thread');
    const messages = list(body.messages, "A new thread's messages", 1, message);
    if (messages.length !== 1) throw new InvalidComment('A new thread comes with its first message');
    return {
      id: readName(body.id, "A thread's id"),
      x: place(body.x, "A thread's place"),
      y: place(body.y, "A thread's place"),
      channel: channel(body.channel),
      resolved: boolean(body.resolved, "A thread's resolution"),
      followers: [...new Set(userIds(body.followers, "a thread's followers"))],
      colorId: color(body.colorId, "A thread's colour"),
      messages,
    };
  }

  return { text, message, newThread };
}

/** One change of one thread, read from `value`; `InvalidComment` names the first field that is not what it should be. */
export function readChange(value: unknown, decode: DecodeStored): CommentChange {
  const { text, message, newThread } = readers(decode);
  const body = readFields(value, 'A change');
  if (body.kind === 'newThread') return { kind: 'newThread', thread: newThread(body.thread) };
  const threadId = readName(body.threadId, "The thread's id");
  const messageId = () => readName(body.messageId, "The message's id");
  switch (body.kind) {
    case 'reply':
      return { kind: 'reply', threadId, message: message(body.message) };
    case 'editMessage':
      return { kind: 'editMessage', threadId, messageId: messageId(), text: text(body.text) };
    case 'removeMessage':
      return { kind: 'removeMessage', threadId, messageId: messageId() };
    case 'reaction':
      return {
        kind: 'reaction',
        threadId,
        messageId: messageId(),
        value: readName(body.value, 'The emoji'),
        on: boolean(body.on, 'Whether the reaction is added'),
      };
    case 'resolve':
      return { kind: 'resolve', threadId, resolved: boolean(body.resolved, "The thread's resolution") };
    case 'color':
      return { kind: 'color', threadId, colorId: color(body.colorId, "The thread's colour") };
    case 'follow':
      return { kind: 'follow', threadId, follow: boolean(body.follow, 'Whether the thread is followed') };
    case 'deleteThread':
      return { kind: 'deleteThread', threadId };
    default:
      throw new InvalidComment('A known kind of change is expected');
  }
}
