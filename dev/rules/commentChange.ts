/**
 * A board's comment threads as the service stores them, and one change of them as the stand-in
 * board page sends it: each write is what the user did (a new thread with its first message, a
 * reply, an edit or a removal of a message, a reaction added or taken back, a resolve, a colour, a
 * follow, a deleted thread), never the page's copy of a thread. The service applies it to the
 * thread as it holds it at that moment, after its own checks, so that writes made at once from the
 * same copy all hold; the page applies it to its own copy the same way until the service answers
 * with the thread as stored. The page bundles this file: it uses nothing of Node.
 */

export interface StoredMessage {
  id: string;
  senderId: string;
  /** In the stored form, the feed's too: HTML-encoded, a user mention written "@[" + id + "]". */
  text: string;
  created: string;
  emojis: Array<{ name: string; value: string; users: string[] }>;
}

export const COMMENT_CHANNELS = ['comments', 'docComments', 'notes'] as const;
export type CommentChannel = (typeof COMMENT_CHANNELS)[number];

/** A thread's colours as the board offers them: id to colour. A thread holds one of these ids. */
export const THREAD_COLORS: Readonly<Record<string, number>> = { 1: 0xf24726, 2: 0x2d9bf0, 3: 0x8fd14f };

export interface StoredThread {
  id: string;
  x: number;
  y: number;
  /** The channel the page opens it over. */
  channel: CommentChannel;
  resolved: boolean;
  followers: string[];
  colorId: number;
  messages: StoredMessage[];
}

/**
 * A thread as the service sends it to the pages: with its revision, how many of its changes the
 * service has stored, so that a page that hears of a thread twice keeps the later form.
 */
export interface WireThread extends StoredThread {
  revision: number;
}

/** One change of one thread, by the user of the writing session. */
export type CommentChange =
  /** A thread placed on the board, with its one first message. */
  | { kind: 'newThread'; thread: StoredThread }
  | { kind: 'reply'; threadId: string; message: StoredMessage }
  | { kind: 'editMessage'; threadId: string; messageId: string; text: string }
  | { kind: 'removeMessage'; threadId: string; messageId: string }
  /** The writer's own reaction `value` to a message, added (`on`) or taken back. */
  | { kind: 'reaction'; threadId: string; messageId: string; value: string; on: boolean }
  | { kind: 'resolve'; threadId: string; resolved: boolean }
  | { kind: 'color'; threadId: string; colorId: number }
  /** The writer follows the thread, or stops. */
  | { kind: 'follow'; threadId: string; follow: boolean }
  | { kind: 'deleteThread'; threadId: string };

export type CommentChangeKind = CommentChange['kind'];

/** The thread a change is about. */
export const threadIdOf = (change: CommentChange): string =>
  change.kind === 'newThread' ? change.thread.id : change.threadId;

/** The first emoji name ("emoji1", "emoji2", ...) no reaction of the message holds, found in one pass over them. */
function freeEmojiName(message: StoredMessage): string {
  const taken = new Set(message.emojis.map((emoji) => emoji.name));
  let index = 1;
  while (taken.has(`emoji${index}`)) index += 1;
  return `emoji${index}`;
}

function withReaction(message: StoredMessage, value: string, userId: string, on: boolean): StoredMessage {
  const emoji = message.emojis.find((each) => each.value === value);
  const others = (emoji?.users ?? []).filter((id) => id !== userId);
  const users = on ? [...others, userId] : others;
  const emojis = emoji
    ? message.emojis.map((each) => (each === emoji ? { ...each, users } : each))
    : [...message.emojis, { name: freeEmojiName(message), value, users }];
  return { ...message, emojis: emojis.filter((each) => each.users.length > 0) };
}

/**
 * The thread after `userId`'s change (none once deleted), the thread it is about as given (none
 * for a new thread), with its other fields (a page's copy keeps its revision). A thread goes with
 * its last message: no thread is left without one, as none is placed without one. It checks no
 * right: the service does that before.
 */
export function appliedChange(
  thread: StoredThread | undefined,
  change: CommentChange,
  userId: string,
): StoredThread | undefined {
  if (change.kind === 'newThread') return change.thread;
  if (!thread || change.kind === 'deleteThread') return undefined;
  const eachMessage = (id: string, edit: (message: StoredMessage) => StoredMessage) => ({
    ...thread,
    messages: thread.messages.map((message) => (message.id === id ? edit(message) : message)),
  });
  switch (change.kind) {
    case 'reply':
      return { ...thread, messages: [...thread.messages, change.message] };
    case 'editMessage':
      return eachMessage(change.messageId, (message) => ({ ...message, text: change.text }));
    case 'removeMessage': {
      const messages = thread.messages.filter((message) => message.id !== change.messageId);
      return messages.length > 0 ? { ...thread, messages } : undefined;
    }
    case 'reaction':
      return eachMessage(change.messageId, (message) => withReaction(message, change.value, userId, change.on));
    case 'resolve':
      return { ...thread, resolved: change.resolved };
    case 'color':
      return { ...thread, colorId: change.colorId };
    case 'follow': {
      const others = thread.followers.filter((id) => id !== userId);
      return { ...thread, followers: change.follow ? [...others, userId] : others };
    }
  }
}
