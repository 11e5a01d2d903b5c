/**
 * The user's own edits of the open thread, applied to the stored record ahead of the web board's
 * next record, and the shaping of a record the web board sends. Pure functions over records.
 */
import { isRecord } from '@support/guards';
import {
  convertIdToObjectKey,
  convertIdToString,
  type CommentMessage,
  type CommentPerson,
  type CommentThreadData,
} from './threadTypes';

export interface CommentUser {
  id: string;
  name: string;
}

/**
 * A record from the web board as the state keeps it: its messages stored under our keys, the ids
 * in their text form, an id without a message left out, and the focused message marked.
 */
export function normaliseThread(received: Record<string, unknown>): Partial<CommentThreadData> {
  const thread = { ...received } as Partial<CommentThreadData> & Record<string, unknown>;
  if (!('messages' in received) && !('messageIds' in received)) return thread;
  const given = isRecord(received.messages) ? Object.values(thread.messages ?? {}) : [];
  const byId = new Map<string, CommentMessage>();
  for (const message of given) {
    if (isRecord(message) && message.id !== undefined) byId.set(convertIdToString(message.id), message);
  }
  const ids = (Array.isArray(received.messageIds) ? received.messageIds : [...byId.keys()])
    .map(convertIdToString)
    .filter((id) => byId.has(id));
  const focusIndex = typeof received.focusMessageIdx === 'number' ? received.focusMessageIdx : -1;
  const focused = focusIndex >= 0 ? ids[focusIndex] : undefined;
  const messages: Record<string, CommentMessage> = {};
  for (const id of ids) {
    const message = byId.get(id)!;
    messages[convertIdToObjectKey(id)] = { ...message, id, focus: id === focused };
  }
  thread.messages = messages;
  thread.messageIds = ids;
  return thread;
}

/** The distinct senders of a record's messages, in the order of its messages. */
export function sendersOf(thread: Partial<CommentThreadData>): string[] {
  const ids = new Set<string>();
  for (const message of Object.values(thread.messages ?? {})) {
    if (message.senderId !== undefined && message.senderId !== null && message.senderId !== '')
      ids.add(convertIdToString(message.senderId));
  }
  return [...ids];
}

/** The record with each message's sender taken from the looked-up participants; others keep theirs. */
export function withSenders(thread: Partial<CommentThreadData>, people: readonly CommentPerson[]) {
  if (!thread.messages) return thread;
  const byId = new Map(people.map((person) => [convertIdToString(person.id), person]));
  const messages: Record<string, CommentMessage> = {};
  for (const [key, message] of Object.entries(thread.messages)) {
    const person = byId.get(convertIdToString(message.senderId));
    messages[key] = person
      ? { ...message, sender: { id: person.id, name: person.name, picture: person.picture } }
      : message;
  }
  return { ...thread, messages };
}

/** A message of the user's, shown until the web board's next record replaces it. */
export function localMessage(
  thread: CommentThreadData,
  user: CommentUser,
  text: string,
  id: string,
  now: Date,
): CommentMessage {
  const lastId = thread.messageIds.at(-1);
  const last = lastId === undefined ? undefined : thread.messages[convertIdToObjectKey(lastId)];
  return {
    id,
    texts: { textToEdit: text, textsToView: [{ id: '', text }] },
    fromNow: 'a few seconds ago',
    created: now.toISOString(),
    sender: { id: user.id, name: user.name, picture: {} },
    senderId: user.id,
    editable: true,
    emojis: {},
    users: {},
    focus: false,
    isReactionsLoaded: true,
    shortView: last !== undefined && convertIdToString(last.senderId) === user.id,
  };
}

export function addMessage(thread: CommentThreadData, message: CommentMessage): CommentThreadData {
  return {
    ...thread,
    messages: { ...thread.messages, [convertIdToObjectKey(message.id)]: message },
    messageIds: [...thread.messageIds, message.id],
  };
}

export function updateMessageText(thread: CommentThreadData, id: string, text: string): CommentThreadData {
  const key = convertIdToObjectKey(id);
  const message = thread.messages[key];
  if (!message) return thread;
  return {
    ...thread,
    messages: {
      ...thread.messages,
      [key]: { ...message, texts: { textToEdit: text, textsToView: [{ id: '', text }] } },
    },
  };
}

/** Without the message; the one after it turns compact exactly when it follows its own sender's message. */
export function deleteMessage(thread: CommentThreadData, id: string): CommentThreadData {
  const key = convertIdToObjectKey(id);
  const messages = { ...thread.messages };
  delete messages[key];
  const index = thread.messageIds.findIndex((each) => convertIdToString(each) === id);
  if (index >= 0) {
    const before = messages[convertIdToObjectKey(thread.messageIds[index - 1])];
    const afterKey = convertIdToObjectKey(thread.messageIds[index + 1]);
    const after = messages[afterKey];
    if (index > 0 && before && after)
      messages[afterKey] = {
        ...after,
        shortView: convertIdToString(after.senderId) === convertIdToString(before.senderId),
      };
  }
  return { ...thread, messages, messageIds: thread.messageIds.filter((_, each) => each !== index) };
}

/** The user's reaction added, or taken back; the user stays among the message's people either way. */
export function toggleReaction(
  thread: CommentThreadData,
  id: string,
  user: CommentUser,
  emoji: string,
  emojiName: string,
): CommentThreadData {
  const key = convertIdToObjectKey(id);
  const message = thread.messages[key];
  if (!message) return thread;
  const users = message.users?.[user.id]
    ? message.users
    : { ...message.users, [user.id]: { id: user.id, name: user.name, picture: {} } };
  const emojis = { ...message.emojis };
  const reaction = emojis[emojiName];
  if (!reaction) emojis[emojiName] = { name: emojiName, value: emoji, users: [user.id] };
  else if (!reaction.users.includes(user.id)) emojis[emojiName] = { ...reaction, users: [...reaction.users, user.id] };
  else if (reaction.users.length === 1) delete emojis[emojiName];
  else emojis[emojiName] = { ...reaction, users: reaction.users.filter((each) => each !== user.id) };
  return { ...thread, messages: { ...thread.messages, [key]: { ...message, users, emojis } } };
}

/** The id of a colour value in the colour table, or none. */
export function colorIdOf(colors: Record<string, unknown> | undefined, color: unknown): number | undefined {
  const found = Object.entries(colors ?? {}).find(([, value]) => value === color);
  if (!found) return undefined;
  const id = Number(found[0]);
  return Number.isFinite(id) ? id : undefined;
}

/** The reactors of a message not yet among its people, in the order of its reactions. */
export function missingReactors(message: CommentMessage): string[] {
  const ids = new Set<string>();
  for (const reaction of Object.values(message.emojis ?? {})) {
    for (const user of reaction.users) if (!message.users?.[user]) ids.add(user);
  }
  return [...ids];
}
