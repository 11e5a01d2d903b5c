/**
 * The mentions of a comment message, as the service tells them: a user the text mentions ("@[id]",
 * found in the text as it reads, its character references decoded once, as the board page finds
 * it) who may see the board gets the message in the feed and a push, once for each message. An
 * id that is no user, a user who may not see the board, and every user past the first
 * `MAX_NOTIFIED_MENTIONS` (100) of a message are plain text: nobody is told, and the push says
 * them as written. Only a message whose text was just written (a new message, an edit) is read,
 * in one pass over its text, so that a later change of the thread costs nothing here.
 */
import { addThreadEntry } from '../feedStore';
import type { StoredMessage, StoredThread } from '../rules/commentChange';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pushToUser } from './appChannel';
import { maySeeBoard } from './boardAccess';
import { decodeStoredComment } from './commentDecoding';
import { userById } from './signInState';

/**
 * The most users one message tells of their mention: each costs a feed entry and a push, and a
 * comment within every other limit may name some 14,000 ids.
 */
export const MAX_NOTIFIED_MENTIONS = 100;

const MENTION = /@\[([^\]\s]+)\]/g;

/** What a message's text mentions, read once. */
interface ReadMentions {
  /** The users it mentions who may see the board, each once, in the text's order, at most `MAX_NOTIFIED_MENTIONS`. */
  users: SeedUser[];
  /** The text as a reader sees it: decoded, each of those users' mentions by the user's name. */
  readable: string;
}

function read(state: StandInState, board: SeedBoard, text: string): ReadMentions {
  // Each user is decided once, however often the text names them.
  const decided = new Map<SeedUser, boolean>();
  const users: SeedUser[] = [];
  const decoded = decodeStoredComment(text);
  // The readable text, in pieces: what lies between the named mentions, and their names.
  const pieces: string[] = [];
  let from = 0;
  for (const match of decoded.matchAll(MENTION)) {
    const user = userById(state, match[1]);
    if (!user) continue;
    let mentioned = decided.get(user);
    if (mentioned === undefined) {
      mentioned = users.length < MAX_NOTIFIED_MENTIONS && maySeeBoard(state, board, user);
      decided.set(user, mentioned);
      if (mentioned) users.push(user);
    }
    if (!mentioned) continue;
    pieces.push(decoded.slice(from, match.index), `@${user.name}`);
    from = match.index + match[0].length;
  }
  const readable = from === 0 ? decoded : [...pieces, decoded.slice(from)].join('');
  return { users, readable };
}

/** The users a message's text mentions as the service tells them (who may see the board, at most 100), by name. */
export const mentionedIn = (state: StandInState, board: SeedBoard, text: string): { id: string; name: string }[] =>
  read(state, board, text).users.map((user) => ({ id: user.id, name: user.name }));

/** The bookkeeping key of a mention told: "message id:user id". */
const told = (message: StoredMessage, user: SeedUser) => `${message.id}:${user.id}`;

/** The mentions the seeded threads hold, as told already: the service took them without telling anyone. */
export function mentionsHeld(state: StandInState, board: SeedBoard, threads: readonly StoredThread[]): string[] {
  return threads.flatMap((thread) =>
    thread.messages.flatMap((message) => read(state, board, message.text).users.map((user) => told(message, user))),
  );
}

/**
 * The messages of a thread's new form whose text was just written: those its former form did not
 * hold, and those whose text an edit changed. A reaction, a resolve or a removal writes none.
 */
export function writtenMessages(before: StoredThread | undefined, after: StoredThread): StoredMessage[] {
  const texts = new Map(before?.messages.map((message) => [message.id, message.text]));
  return after.messages.filter((message) => texts.get(message.id) !== message.text);
}

/**
 * Tells each user a message mentions, but its writer and those told of this message before
 * (`alreadyTold` holds "message id:user id"): an entry in the feed's notification of the thread
 * in the board's team, with the names of the users the text mentions, and a push to each device
 * the user registered for mention pushes, whose text is read once for all of them. It reads only what the service checked before storing it, and so
 * never fails once the thread is stored.
 */
export function notifyMentions(
  state: StandInState,
  board: SeedBoard,
  alreadyTold: Set<string>,
  thread: StoredThread,
  message: StoredMessage,
): void {
  const { users, readable } = read(state, board, message.text);
  const recipients = users.filter((user) => user.id !== message.senderId && !alreadyTold.has(told(message, user)));
  if (recipients.length === 0) return;
  const initiator = { id: message.senderId, name: userById(state, message.senderId)?.name ?? '' };
  const mentions = users.map((user) => ({ id: user.id, name: user.name }));
  for (const user of recipients) {
    const key = told(message, user);
    alreadyTold.add(key);
    const notification = addThreadEntry(state, {
      accountId: board.teamId,
      recipientId: user.id,
      board: { id: board.id, title: board.title },
      threadId: thread.id,
      entry: {
        id: `${key}-mention`,
        created: new Date().toISOString(),
        text: message.text,
        initiator,
        read: false,
        kind: 'USER_MENTIONED',
        mentions,
      },
    });
    pushToUser(state, user.id, {
      type: 'FEED_USER_MENTIONED',
      params: {
        version: 1,
        id: notification.id,
        typeName: 'THREAD',
        context: { accountId: board.teamId, boardId: board.id, threadId: thread.id },
        parameters: { messageId: message.id },
      },
      notification: { title: `${initiator.name} mentioned you`, body: readable },
    });
  }
}
