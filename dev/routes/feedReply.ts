/**
 * The feed's reply to a thread (`POST /api/v1/notifications/action` with the reaction "COMMENT")
 * and whether a reader may send one (`canReply`). A reply from the feed is one `reply` change of
 * the board's thread, under the one rule every road into a thread takes (commentWrites.ts): read
 * by `decodedWrite` within the same limits, held by `checkedChange` to the rights the board gives
 * the reader (boardRoles.ts), stored and sent to the board's pages as a page's write is
 * (`writtenChange`). A thread only the feed holds (the feed's own seed) is held to the same rule
 * over its entries, and keeps its limits. Only a reply that is stored joins the notification's
 * entries; a refused one leaves the board and the feed as they were. A reply stored on the board's
 * thread is an entry that names its message and keeps no copy of its text: the feed reads the
 * message from the board as it is now, and the entry leaves the feed with the message
 * (`followingBoard`).
 */
import { randomUUID } from 'node:crypto';
import type { DevRequest, DevResponse } from '../http';
import { notFound } from '../errors';
import { entriesOf, threadPlaceOf, type SeedNotification, type StoredFeedEntry } from '../feedSeed';
import type { SeedBoard, SeedUser } from '../seed';
import { boardById, remember, type StandInState } from '../state';
import { mayComment } from '../rules/commentRights';
import type { CommentChange, StoredMessage, StoredThread } from '../rules/commentChange';
import { boardOf as boardSeenBy, isBoard } from './boardAccess';
import { boardKnowsThread, boardThreadMessages, writerOn, writtenChange } from './boardComments';
import { boardPermissions } from './boardRoles';
import { checkedChange, decodedWrite, type CheckedChange, type HeldComments } from './commentWrites';
import { ok } from './serviceFamilies';

/** The board as the user may see it, or the service's refusal. */
const seenBoard = (req: DevRequest, state: StandInState, boardId: string, user: SeedUser) =>
  boardSeenBy({ ...req, params: { id: boardId } }, state, user);

/** The boards whose rights a feed answer worked out for its reader, one each time: tests count them. */
export const REPLY_RIGHTS_LOOKUPS = 'reply-rights-lookups';

/**
 * Whether the reader may reply on each board, by the rights the board gives the reader: worked
 * out once per board of an answer, as a feed page names many items of few boards.
 */
export function replyRightsOf(req: DevRequest, state: StandInState, user: SeedUser): (boardId: string) => boolean {
  const known = new Map<string, boolean>();
  return (boardId) => {
    let may = known.get(boardId);
    if (may === undefined) {
      remember(state, REPLY_RIGHTS_LOOKUPS, boardId);
      const board = seenBoard(req, state, boardId, user);
      may = isBoard(board) && mayComment(boardPermissions(req, state, board, user));
      known.set(boardId, may);
    }
    return may;
  };
}

/**
 * A thread notification's entries as the board's thread holds them now, when the board holds the
 * thread: an entry of one of its messages reads it from the board (`withText`: its text as it is
 * now), and one of a message the board removed is left out; every other entry stays as it is.
 */
function entriesFollowing(
  state: StandInState,
  notification: SeedNotification,
  withText: boolean,
): StoredFeedEntry[] | undefined {
  const entries = entriesOf(notification);
  const { boardId, threadId } = threadPlaceOf(notification);
  const board = entries && boardId && threadId ? boardById(state, boardId) : undefined;
  const messages = board && threadId ? boardThreadMessages(state, board, threadId) : undefined;
  if (!entries || !messages) return entries;
  return entries.flatMap((entry) => {
    if (!messages.took(entry.id)) return [entry];
    const message = messages.held.get(entry.id);
    if (!message) return [];
    return [withText ? { ...entry, text: message.text } : entry];
  });
}

/** A thread notification as the feed answers it: its entries as the board's thread holds them now. */
export function followingBoard(state: StandInState, notification: SeedNotification): SeedNotification {
  const entries = entriesFollowing(state, notification, true);
  return entries === entriesOf(notification) ? notification : { ...notification, data: entries };
}

/** A thread only the feed holds, as the rule holds a board's: its entries as its messages. */
function feedOnlyComments(notification: SeedNotification, threadId: string): HeldComments {
  const messages: StoredMessage[] = (entriesOf(notification) ?? []).map((entry) => ({
    id: entry.id,
    senderId: entry.initiator?.id ?? '',
    text: typeof entry.text === 'string' ? entry.text : '',
    created: entry.created ?? '',
    emojis: [],
  }));
  const thread: StoredThread = {
    id: threadId,
    x: 0,
    y: 0,
    channel: 'comments',
    resolved: false,
    followers: [],
    colorId: 1,
    messages,
  };
  return {
    threads: [thread],
    taken: new Map(messages.map((message) => [message.id, { senderId: message.senderId, threadId }])),
    deleted: new Set(),
    sizes: new Map(),
  };
}

/**
 * The reply, held to the rule and stored where its thread is held: on the board (which refuses a
 * reply to a thread it deleted), else in the feed alone.
 */
function written(
  req: DevRequest,
  state: StandInState,
  board: SeedBoard,
  user: SeedUser,
  notification: SeedNotification,
  { threadId, change }: { threadId: string; change: CommentChange },
): CheckedChange {
  if (boardKnowsThread(state, board, threadId)) return writtenChange(req, state, board, user, change);
  return checkedChange(feedOnlyComments(notification, threadId), change, writerOn(req, state, board, user));
}

/** The reader's reply `payload` to the thread of `notification`: stored and answered, or refused. */
export function feedReply(
  req: DevRequest,
  state: StandInState,
  notification: SeedNotification,
  user: SeedUser,
  payload: unknown,
): DevResponse {
  const { boardId, threadId } = threadPlaceOf(notification);
  if (!boardId || !threadId) return notFound('Thread');
  const board = seenBoard(req, state, boardId, user);
  if (!isBoard(board)) return board;
  // An id of its own, which no message of the board's thread nor entry of the feed has taken.
  const id = `feed-reply-${randomUUID()}`;
  // The board keeps the text in the form the feed sends it: the stored form.
  const message = { id, senderId: user.id, text: payload, created: '', emojis: [] };
  const write = decodedWrite({ change: { kind: 'reply', threadId, message } });
  if (!('change' in write)) return write;
  const checked = written(req, state, board, user, notification, { threadId, change: write.change });
  if (checked.outcome === 'refused') return checked.answer;
  const stored = checked.outcome === 'store' ? checked.thread?.messages.find((each) => each.id === id) : undefined;
  if (stored) {
    // On the board's thread the entry names its message, whose text the board keeps; the
    // entries of messages removed since leave with them. A thread only the feed holds keeps it here.
    const onBoard = boardKnowsThread(state, board, threadId);
    const entries = (onBoard ? entriesFollowing(state, notification, false) : entriesOf(notification)) ?? [];
    notification.data = [
      ...entries,
      {
        id,
        created: stored.created,
        type: { name: 'COMMENT_ADDED' },
        ...(onBoard ? {} : { text: stored.text }),
        initiator: { id: user.id, name: user.name },
        read: true,
      },
    ];
  }
  return ok();
}
