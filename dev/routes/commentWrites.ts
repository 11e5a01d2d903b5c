/**
 * A write to a board's comment threads, as the service takes it: the body read field by field into
 * one change (`decodedWrite`), then the change held against the rights of its writer and the threads
 * as the service holds them (`checkedChange`). Nothing is stored by either; the route stores what
 * they let through. Every road into a thread takes these two steps: the board page's write and the
 * feed's reply alike.
 *
 * Limits no comment meets, each refused 400 `invalidParameters` (the body's size with 413, by the
 * server, before it is read): a body of at most `COMMENT_BODY_BYTES` (1 MB), a text of at most
 * `MAX_TEXT_LENGTH` (100,000 characters) that reads as something once its references are read, an
 * id, a sender, a date or a reaction of at most `MAX_NAME_LENGTH` (200 characters), at most
 * `MAX_THREAD_MESSAGES` (2,000) messages in a thread and `MAX_BOARD_THREADS` (1,000) threads on a
 * board, `MAX_REACTIONS` (200) emojis on a message however they are added, `MAX_LISTED_USERS`
 * (2,000) users in a list of followers or of an emoji's reactions, and `MAX_THREAD_SIZE`
 * (1,048,576 characters) in a thread's whole stored form.
 */
import { serviceError } from '../errors';
import type { DevResponse } from '../http';
import {
  COMMENT_CHANNELS,
  appliedChange,
  threadIdOf,
  type CommentChange,
  type CommentChannel,
  type StoredMessage,
  type StoredThread,
} from '../rules/commentChange';
import { mayComment, mayRemoveComments } from '../rules/commentRights';
import { decodeStoredComment } from './commentDecoding';

export const COMMENT_BODY_BYTES = 1024 * 1024;
export const MAX_TEXT_LENGTH = 100_000;
export const MAX_NAME_LENGTH = 200;
export const MAX_THREAD_MESSAGES = 2_000;
export const MAX_BOARD_THREADS = 1_000;
export const MAX_REACTIONS = 200;
export const MAX_LISTED_USERS = 2_000;
/**
 * The characters of a thread's stored form (its JSON), all messages, reactions and followers
 * together. Every answer and stream event carries the whole thread, so this bounds them: no
 * larger than the biggest body a write may carry. A real thread stays far below it (a hundred
 * replies of a long paragraph are about 100,000), yet without it one thread of long replies grew
 * to hundreds of megabytes, which every later change sent to every page again.
 */
export const MAX_THREAD_SIZE = COMMENT_BODY_BYTES;

/** One write as the page sends it: the change, and the page that sent it (its stream does not hear it). */
export interface CommentWrite {
  change: CommentChange;
  pageId: string;
}

/** A field that is not what it should be. */
class Invalid extends Error {}

type Fields = Record<string, unknown>;

function fields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Invalid(`${what} is expected`);
  return value as Fields;
}

function name(value: unknown, what: string, empty = false): string {
  if (typeof value !== 'string' || (!empty && value === '') || value.length > MAX_NAME_LENGTH)
    throw new Invalid(`${what} is expected: a text of at most ${MAX_NAME_LENGTH} characters`);
  return value;
}

/** A message's text in the stored form: one that reads as nothing (blank once decoded) says nothing. */
function text(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH)
    throw new Invalid(`A text of at most ${MAX_TEXT_LENGTH.toLocaleString('en')} characters is expected`);
  if (decodeStoredComment(value).trim() === '') throw new Invalid('A message needs its text');
  return value;
}

function number(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Invalid(`${what} is expected: a number`);
  return value;
}

function boolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new Invalid(`${what} is expected: true or false`);
  return value;
}

function list<T>(value: unknown, what: string, most: number, each: (item: unknown) => T): T[] {
  if (!Array.isArray(value) || value.length > most) throw new Invalid(`${what} is expected: a list of at most ${most}`);
  return value.map(each);
}

const userIds = (value: unknown, what: string) =>
  list(value, what, MAX_LISTED_USERS, (id) => name(id, `A user's id in ${what}`));

function message(value: unknown): StoredMessage {
  const body = fields(value, 'A message');
  return {
    id: name(body.id, "A message's id"),
    senderId: name(body.senderId, "A message's sender", true),
    text: text(body.text),
    created: name(body.created, "A message's date", true),
    emojis: list(body.emojis, "A message's reactions", MAX_REACTIONS, (item) => {
      const emoji = fields(item, 'A reaction');
      return {
        name: name(emoji.name, "A reaction's name"),
        value: name(emoji.value, "A reaction's emoji"),
        // A user reacts once with an emoji, however often a page names them.
        users: [...new Set(userIds(emoji.users, "a reaction's users"))],
      };
    }),
  };
}

function channel(value: unknown): CommentChannel {
  const known = COMMENT_CHANNELS.find((each) => each === value);
  if (!known) throw new Invalid(`A thread's channel is one of ${COMMENT_CHANNELS.join(', ')}`);
  return known;
}

function newThread(value: unknown): StoredThread {
  const body = fields(value, 'A thread');
  const messages = list(body.messages, "A new thread's messages", 1, message);
  if (messages.length !== 1) throw new Invalid('A new thread comes with its first message');
  return {
    id: name(body.id, "A thread's id"),
    x: number(body.x, "A thread's place"),
    y: number(body.y, "A thread's place"),
    channel: channel(body.channel),
    resolved: boolean(body.resolved, "A thread's resolution"),
    followers: [...new Set(userIds(body.followers, "a thread's followers"))],
    colorId: number(body.colorId, "A thread's colour"),
    messages,
  };
}

function change(value: unknown): CommentChange {
  const body = fields(value, 'A change');
  if (body.kind === 'newThread') return { kind: 'newThread', thread: newThread(body.thread) };
  const threadId = name(body.threadId, "The thread's id");
  const messageId = () => name(body.messageId, "The message's id");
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
        value: name(body.value, 'The emoji'),
        on: boolean(body.on, 'Whether the reaction is added'),
      };
    case 'resolve':
      return { kind: 'resolve', threadId, resolved: boolean(body.resolved, "The thread's resolution") };
    case 'color':
      return { kind: 'color', threadId, colorId: number(body.colorId, "The thread's colour") };
    case 'follow':
      return { kind: 'follow', threadId, follow: boolean(body.follow, 'Whether the thread is followed') };
    case 'deleteThread':
      return { kind: 'deleteThread', threadId };
    default:
      throw new Invalid('A known kind of change is expected');
  }
}

/** The body `{change, page}` read into a write, or the 400 that refuses it. */
export function decodedWrite(body: unknown): CommentWrite | DevResponse {
  try {
    const write = fields(body, 'A body {change, page}');
    return {
      change: change(write.change),
      pageId: write.page === undefined ? '' : name(write.page, "The page's id", true),
    };
  } catch (error) {
    if (!(error instanceof Invalid)) throw error;
    return serviceError(400, 'invalidParameters', error.message);
  }
}

/** What the service holds of a board's comments that a change is held against. */
export interface HeldComments {
  threads: readonly StoredThread[];
  /** Every message id the board has taken, held or removed since: by whom, in which thread. */
  taken: ReadonlyMap<string, { senderId: string; threadId: string }>;
  /** The ids of the threads deleted. */
  deleted: ReadonlySet<string>;
}

/**
 * What becomes of a change: the thread to store (none: the thread is deleted), the thread as it is
 * already (a write taken before, sent again: nothing more is stored), or the refusal.
 */
export type CheckedChange =
  | { outcome: 'store'; threadId: string; thread: StoredThread | undefined }
  | { outcome: 'held'; threadId: string; thread: StoredThread | undefined }
  | { outcome: 'refused'; answer: DevResponse };

const refused = (message: string): CheckedChange => ({
  outcome: 'refused',
  answer: serviceError(403, 'insufficientPermission', message),
});
const invalid = (message: string): CheckedChange => ({
  outcome: 'refused',
  answer: serviceError(400, 'invalidParameters', message),
});
const missing = (what: string): CheckedChange => ({
  outcome: 'refused',
  answer: serviceError(404, 'notFound', `${what} not found`),
});

const NOT_YOUR_COMMENT = "Another user's comment may not be changed";
const NOT_YOUR_REACTION = "Another user's reaction may not be changed";
const NOT_YOUR_FOLLOW = "Another user's follow may not be changed";
const NOT_YOUR_REMOVAL = "Another user's comment may not be removed";

/** The writer of a change: the session's user, the rights the board gives that user, and the service's time. */
export interface CommentWriter {
  userId: string;
  permissions: readonly string[];
  /** When the service takes the change, as an ISO date: a new message's date. */
  now: string;
}

/** The characters of a thread's stored form. */
const storedSize = (thread: StoredThread): number => JSON.stringify(thread).length;

/**
 * A change by its writer held against the threads as the service holds them. A user who may
 * comment writes threads and messages, resolves, colours, reacts and follows; removing another
 * user's message, or a thread that holds one, is for those who may remove comments. A message is
 * written as the session's user and dated by the service, whatever the change names; a reaction
 * or a follow is the writer's own, and a new thread or message names no one else's. A message id
 * is taken once: sent again by its writer it is answered with the thread as it is (a message
 * removed since stays removed), and refused to anyone else. An edit or reaction reaches only a
 * message the thread holds. No change leaves a thread past the limits of a message's emojis or of
 * a thread's stored form.
 */
export function checkedChange(held: HeldComments, change: CommentChange, writer: CommentWriter): CheckedChange {
  const { userId, permissions } = writer;
  if (!mayComment(permissions)) return refused('You may not comment on this board');
  const threadId = threadIdOf(change);
  const thread = held.threads.find((each) => each.id === threadId);
  /** The thread as it is to be stored, within its stored size (every thread held is). */
  const toStore = (next: StoredThread | undefined): CheckedChange =>
    next && storedSize(next) > MAX_THREAD_SIZE
      ? invalid(`A thread holds at most ${MAX_THREAD_SIZE.toLocaleString('en')} characters`)
      : { outcome: 'store', threadId, thread: next };
  const store = () => toStore(appliedChange(thread, change, userId));
  const already = (id = threadId): CheckedChange => ({
    outcome: 'held',
    threadId: id,
    thread: held.threads.find((each) => each.id === id),
  });
  const onlyTheWriter = (ids: readonly string[]) => ids.every((id) => id === userId);
  /** A new message: taken once by its id, as the writer's, at the service's time, with no one else's reaction. */
  const newMessage = (written: StoredMessage): CheckedChange | StoredMessage => {
    const taken = held.taken.get(written.id);
    if (taken) return taken.senderId === userId ? already(taken.threadId) : refused(NOT_YOUR_COMMENT);
    if (!written.emojis.every((emoji) => onlyTheWriter(emoji.users))) return refused(NOT_YOUR_REACTION);
    return { ...written, senderId: userId, created: writer.now };
  };

  if (change.kind === 'newThread') {
    const first = newMessage(change.thread.messages[0]);
    if ('outcome' in first) return first;
    if (thread || held.deleted.has(threadId))
      return { outcome: 'refused', answer: serviceError(409, 'idTaken', 'Another thread holds this id') };
    if (!onlyTheWriter(change.thread.followers)) return refused(NOT_YOUR_FOLLOW);
    if (held.threads.length >= MAX_BOARD_THREADS)
      return invalid(`A board holds at most ${MAX_BOARD_THREADS.toLocaleString('en')} threads`);
    return toStore({ ...change.thread, messages: [first] });
  }
  if (!thread) {
    // A thread deleted is deleted still for a removal sent again; anything else is refused.
    const gone = held.deleted.has(threadId) && (change.kind === 'deleteThread' || change.kind === 'removeMessage');
    return gone ? already() : missing('Thread');
  }
  const target = 'messageId' in change ? thread.messages.find((each) => each.id === change.messageId) : undefined;
  switch (change.kind) {
    case 'reply': {
      const written = newMessage(change.message);
      if ('outcome' in written) return written;
      if (thread.messages.length >= MAX_THREAD_MESSAGES)
        return invalid(`A thread holds at most ${MAX_THREAD_MESSAGES.toLocaleString('en')} messages`);
      return toStore(appliedChange(thread, { ...change, message: written }, userId));
    }
    case 'editMessage':
      if (!target) return missing('Message');
      return target.senderId === userId ? store() : refused(NOT_YOUR_COMMENT);
    case 'removeMessage':
      if (!target) return held.taken.get(change.messageId)?.threadId === threadId ? already() : missing('Message');
      return target.senderId === userId || mayRemoveComments(permissions) ? store() : refused(NOT_YOUR_REMOVAL);
    case 'reaction': {
      if (!target) return missing('Message');
      // An emoji the message does not hold yet is one more of its emojis.
      const more = change.on && !target.emojis.some((emoji) => emoji.value === change.value);
      if (more && target.emojis.length >= MAX_REACTIONS)
        return invalid(`A message holds at most ${MAX_REACTIONS} emojis`);
      return store();
    }
    case 'deleteThread': {
      const others = thread.messages.some((each) => each.senderId !== userId);
      return others && !mayRemoveComments(permissions) ? refused(NOT_YOUR_REMOVAL) : store();
    }
    default:
      return store();
  }
}
