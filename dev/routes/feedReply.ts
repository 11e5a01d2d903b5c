/**
 * The feed's reply to a thread (`POST /api/v1/notifications/action` with the reaction "COMMENT")
 * and whether a reader may send one (`canReply`). A reply from the feed is one `reply` change of
 * the board's thread, under the one rule every road into a thread takes (commentWrites.ts): read
 * by `decodedWrite` within the same limits, held by `checkedChange` to the rights the board gives
 * the reader (boardRoles.ts), stored and sent to the board's pages as a page's write is
 * (`writtenChange`). A thread only the feed holds (the feed's own seed) is held to the same rule
 * over its entries. Only a reply that is stored joins the notification's entries; a refused one
 * leaves the board and the feed as they were.
 */
import { randomUUID } from 'node:crypto';
import type { DevRequest, DevResponse } from '../http';
import { notFound } from '../errors';
import { entriesOf, threadPlaceOf, type SeedNotification, type StoredFeedEntry } from '../feedSeed';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { mayComment } from '../rules/commentRights';
import type { CommentChange, StoredMessage, StoredThread } from '../rules/commentChange';
import { boardOf as boardSeenBy, isBoard } from './boardAccess';
import { boardKnowsThread, writerOn, writtenChange } from './boardComments';
import { boardPermissions } from './boardRoles';
import { checkedChange, decodedWrite, type CheckedChange, type HeldComments } from './commentWrites';
import { ok } from './serviceFamilies';

/** The board as the user may see it, or the service's refusal. */
const seenBoard = (req: DevRequest, state: StandInState, boardId: string, user: SeedUser) =>
  boardSeenBy({ ...req, params: { id: boardId } }, state, user);

/**
 * Whether the reader may reply on each board, by the rights the board gives the reader: worked
 * out once per board of an answer, as a feed page names many items of few boards.
 */
export function replyRightsOf(req: DevRequest, state: StandInState, user: SeedUser): (boardId: string) => boolean {
  const known = new Map<string, boolean>();
  return (boardId) => {
    let may = known.get(boardId);
    if (may === undefined) {
      const board = seenBoard(req, state, boardId, user);
      may = isBoard(board) && mayComment(boardPermissions(req, state, board, user));
      known.set(boardId, may);
    }
    return may;
  };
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
    ((notification.data ??= []) as StoredFeedEntry[]).push({
      id,
      created: stored.created,
      type: { name: 'COMMENT_ADDED' },
      text: stored.text,
      initiator: { id: user.id, name: user.name },
      read: true,
    });
  }
  return ok();
}
