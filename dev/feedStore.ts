import {
  seedThread,
  threadPlaceOf,
  type SeedFeedContainer,
  type SeedNotification,
  type SeedThreadEntry,
} from './feedSeed';
import type { StandInState } from './state';

/** What a service event (a comment's mention, a shared board, an access request) adds to a feed. */
export interface FeedEvent {
  /** The team whose feed shows it. */
  accountId: string;
  /** The user who finds it in that feed; every member of the team when left out. */
  recipientId?: string;
  /** The board it is about: its board container holds it, else the team's generic container. */
  board?: { id: string; title: string };
  notification: SeedNotification;
}

/** What a container is found by: its team, its one reader (none: every member) and its board (none: the generic one). */
const containerKey = (accountId: string, recipientId: string | undefined, boardId: string | undefined): string =>
  JSON.stringify([accountId, recipientId ?? null, boardId ?? null]);

/** The keys a container is found by: of its board, and of the generic one when it is that. */
function keysOf(container: SeedFeedContainer): string[] {
  const boardId = (container.context.board as { id?: string } | undefined)?.id;
  return [
    ...(boardId === undefined ? [] : [containerKey(container.accountId, container.recipientId, boardId)]),
    ...(container.context.type === 'GENERIC'
      ? [containerKey(container.accountId, container.recipientId, undefined)]
      : []),
  ];
}

interface FeedIndex {
  /** How long the feed was when the index last took it in. */
  length: number;
  byKey: Map<string, SeedFeedContainer>;
}

/**
 * The feed's containers by the keys they are found by (the first of the feed for each), kept
 * beside the feed: every mention of a comment looks up its reader's container, and a search
 * through the whole feed for each one made a comment naming thousands of people take minutes.
 */
const indexes = new WeakMap<SeedFeedContainer[], FeedIndex>();

/** The feed's index, built from the feed on first use, and again if the feed grew by another hand than this store's. */
function indexOf(feed: SeedFeedContainer[]): FeedIndex {
  let index = indexes.get(feed);
  if (!index || index.length !== feed.length) {
    const byKey = new Map<string, SeedFeedContainer>();
    for (const container of feed) for (const key of keysOf(container)) if (!byKey.has(key)) byKey.set(key, container);
    indexes.set(feed, (index = { length: feed.length, byKey }));
  }
  return index;
}

/** Takes a container the store has just added to the feed into the feed's index. */
function indexed(feed: SeedFeedContainer[], container: SeedFeedContainer): void {
  const index = indexes.get(feed);
  if (!index || index.length !== feed.length - 1) {
    indexOf(feed);
    return;
  }
  index.length = feed.length;
  for (const key of keysOf(container)) if (!index.byKey.has(key)) index.byKey.set(key, container);
}

/** The container of a board (none: the generic one) for the same readers, seeded or made since. */
const containerOf = (state: StandInState, accountId: string, recipientId: string | undefined, boardId?: string) =>
  indexOf(state.data.feed).byKey.get(containerKey(accountId, recipientId, boardId));

/**
 * Adds a notification to the stand-in's one feed store, newest first in its container; a
 * container of the board (or the generic one) for that recipient is made on first use.
 */
export function addFeedNotification(state: StandInState, event: FeedEvent): void {
  const { accountId, recipientId, board, notification } = event;
  const feed = state.data.feed;
  const owner = recipientId ? `-${recipientId}` : '';
  const id = board ? `${accountId}-board-${board.id}${owner}` : `${accountId}-generic${owner}`;
  // The container of that board (or the generic one) for the same readers, seeded or made here.
  let container = containerOf(state, accountId, recipientId, board?.id);
  if (!container) {
    const account = { id: accountId };
    container = {
      id,
      accountId,
      ...(recipientId ? { recipientId } : {}),
      context: board
        ? { type: 'BOARD', board: { id: board.id, title: board.title }, account }
        : { type: 'GENERIC', value: { id: `${accountId}-shared`, title: 'Shared with you' }, account },
      data: [],
    } satisfies SeedFeedContainer;
    feed.unshift(container);
    indexed(feed, container);
  }
  // Every notification names its team and board, as the service's records do.
  notification.context ??= board
    ? { account: { id: accountId }, board: { id: board.id, title: board.title } }
    : { account: { id: accountId } };
  container.data.unshift(notification);
}

/** A comment or mention of a board's thread, for one reader's feed. */
export interface ThreadEvent {
  accountId: string;
  recipientId: string;
  board: { id: string; title: string };
  threadId: string;
  entry: SeedThreadEntry;
}

/** Whether the notification is the thread's, wherever it names the thread (as the feed's routes read it). */
const threadOf = (notification: SeedNotification, threadId: string): boolean =>
  notification.type !== undefined &&
  (notification.type as { name?: string }).name === 'THREAD' &&
  threadPlaceOf(notification).threadId === threadId;

/**
 * Adds an entry to the reader's notification of that thread, as the feed service groups a thread's
 * comments: the first entry makes the thread's notification, later ones join it, which then
 * counts as unread again and moves to the front of its container.
 */
export function addThreadEntry(state: StandInState, event: ThreadEvent): SeedNotification {
  const { accountId, recipientId, board, threadId, entry } = event;
  const context = { account: { id: accountId }, board: { id: board.id, title: board.title } };
  const container = containerOf(state, accountId, recipientId, board.id);
  const known = container?.data.find((notification) => threadOf(notification, threadId));
  if (!container || !known) {
    const notification = seedThread({
      id: `${board.id}-${threadId}-${recipientId}`,
      threadId,
      context,
      entries: [entry],
    });
    addFeedNotification(state, { accountId, recipientId, board, notification });
    return notification;
  }
  const { kind, ...rest } = entry;
  (known.data as unknown[]).push({ ...rest, type: { name: kind ?? 'COMMENT_ADDED' } });
  known.read = false;
  known.changedAt = Date.now();
  container.data.splice(container.data.indexOf(known), 1);
  container.data.unshift(known);
  return known;
}

/** Whether a container of a team's feed is shown to this user: it is the team's, or addressed to them. */
export const feedShownTo = (container: SeedFeedContainer, userId: string): boolean =>
  container.recipientId === undefined || container.recipientId === userId;

/** A thread is read when all its entries are; any other notification by its own flag. */
export function isRead(notification: SeedNotification): boolean {
  const entries = Array.isArray(notification.data) ? (notification.data as Array<{ read?: boolean }>) : undefined;
  return entries ? entries.every((entry) => entry.read === true) : notification.read === true;
}

/** How many notifications of a team's feed the user has not read. */
export function unreadCount(state: StandInState, accountId: string, userId: string): number {
  return state.data.feed
    .filter((container) => container.accountId === accountId && feedShownTo(container, userId))
    .flatMap((container) => container.data)
    .filter((notification) => !isRead(notification)).length;
}
