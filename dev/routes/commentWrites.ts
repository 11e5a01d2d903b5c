/**
 * A write to a board's comment threads, as the service takes it: the body read field by field into
 * one change (`decodedWrite`), then the change held against the rights of its writer and the threads
 * as the service holds them (`checkedChange`). Nothing is stored by either; the route stores what
 * they let through. Every road into a thread takes these two steps: the board page's write and the
 * feed's reply alike.
 *
 * The body is read by the one change reader the board page reads its kept writes with
 * (`readChange`, dev/rules/commentReader.ts, with the shape's limits: a text, a name, a message's
 * emojis, a list of users, a thread's place and colour). Beside them, limits no comment meets, each
 * refused 400 `invalidParameters` (the body's size with 413, by the server, before it is read): a
 * body of at most `COMMENT_BODY_BYTES`, at most `MAX_THREAD_MESSAGES` messages in a thread and
 * `MAX_BOARD_THREADS` threads on a board, `MAX_REACTIONS` emojis on a message however they are
 * added (one reaction at a time too), `MAX_THREAD_SIZE` characters in a thread's whole stored form
 * and `MAX_BOARD_COMMENTS_SIZE` in all of a board's. Their values are below, and in
 * docs/architecture/local-mode.md.
 */
import { serviceError } from '../errors';
import type { DevResponse } from '../http';
import {
  appliedChange,
  threadIdOf,
  type CommentChange,
  type StoredMessage,
  type StoredThread,
} from '../rules/commentChange';
import {
  InvalidComment,
  MAX_REACTIONS,
  readChange,
  readFields,
  readName,
  TOO_MANY_EMOJIS,
} from '../rules/commentReader';
import { mayComment, mayRemoveComments } from '../rules/commentRights';
import { decodeStoredComment } from './commentDecoding';

export const COMMENT_BODY_BYTES = 1024 * 1024;
export const MAX_THREAD_MESSAGES = 2_000;
export const MAX_BOARD_THREADS = 1_000;
/**
 * The characters of a thread's stored form (its JSON), all messages, reactions and followers
 * together. Every answer and stream event carries the whole thread, so this bounds them: no
 * larger than the biggest body a write may carry. A real thread stays far below it (a hundred
 * replies of a long paragraph are about 100,000), yet without it one thread of long replies grew
 * to hundreds of megabytes, which every later change sent to every page again.
 */
export const MAX_THREAD_SIZE = COMMENT_BODY_BYTES;
/**
 * The characters of a board's threads' stored forms together. A read of the board's comments
 * answers all of them at once, so without it one editor, within every other limit (a thousand
 * threads of a megabyte each), filled a board until no answer could carry its comments and every
 * read of them failed.
 */
export const MAX_BOARD_COMMENTS_SIZE = 10 * 1024 * 1024;

/** One write as the page sends it: the change, and the page that sent it (its stream does not hear it). */
export interface CommentWrite {
  change: CommentChange;
  pageId: string;
}

/** The body `{change, page}` read into a write, or the 400 that refuses it. */
export function decodedWrite(body: unknown): CommentWrite | DevResponse {
  try {
    const write = readFields(body, 'A body {change, page}');
    return {
      change: readChange(write.change, decodeStoredComment),
      pageId: write.page === undefined ? '' : readName(write.page, "The page's id", true),
    };
  } catch (error) {
    if (!(error instanceof InvalidComment)) throw error;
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
  /** The characters of each thread's stored form, by the thread's id. */
  sizes: ReadonlyMap<string, number>;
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
export const storedSize = (thread: StoredThread): number => JSON.stringify(thread).length;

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
  /** The thread as it is to be stored, within its stored size and the board's (every thread held is). */
  const toStore = (next: StoredThread | undefined): CheckedChange => {
    const size = next ? storedSize(next) : 0;
    if (size > MAX_THREAD_SIZE)
      return invalid(`A thread holds at most ${MAX_THREAD_SIZE.toLocaleString('en')} characters`);
    const now = held.sizes.get(threadId) ?? 0;
    const board = [...held.sizes.values()].reduce((sum, each) => sum + each, 0);
    if (size > now && board - now + size > MAX_BOARD_COMMENTS_SIZE)
      return invalid(`A board's comments hold at most ${MAX_BOARD_COMMENTS_SIZE.toLocaleString('en')} characters`);
    return { outcome: 'store', threadId, thread: next };
  };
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
      if (more && target.emojis.length >= MAX_REACTIONS) return invalid(TOO_MANY_EMOJIS);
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
