/*
 * The feed's records as the state holds them (bulks, notifications, thread entries) and the pure
 * helpers every feed sequence shares. Records are never changed in place: a change is a new list
 * in which the changed bulk and notification are copies.
 */
import {
  getContextId,
  isGenericNotificationType,
  type FeedContext,
  type GenericContext,
} from '@api/notifications/feedRecords';
import { FeedNotificationType } from '@api/notifications/enums';

export { getContextId, isGenericNotificationType };

/** The counts of a bulk's or a thread's notifications. */
export interface FeedStatistics {
  notificationsCount: number;
  typesCounts: Record<string, number>;
}

/** One comment or mention of a thread notification. */
export interface FeedEntry {
  id: string;
  type?: { name: string };
  read?: boolean;
  created?: string;
  /** The users and the groups a comment mentions, by id and name. */
  mentions?: readonly { id: string | number; name: string }[];
  groupMentions?: readonly { id: string | number; name: string }[];
  [member: string]: unknown;
}

/** A notification of a bulk; a THREAD notification holds its entries in `data`. */
export interface FeedItem {
  id: string;
  type?: { name: string };
  context?: FeedItemContext;
  data?: FeedEntry[];
  read?: boolean;
  isRead?: boolean;
  statistics?: FeedStatistics;
  parameters?: Record<string, unknown>;
  reaction?: { actor?: { id?: string; name?: string } };
  genericPayload?: Record<string, unknown>;
  changeDate?: number;
  [member: string]: unknown;
}

export interface FeedItemContext {
  type?: string;
  account?: { id: string };
  board?: { id: string; title?: string };
  value?: { id: string; title?: string };
  thread?: { threadId: string };
  document?: { id: string };
  [member: string]: unknown;
}

/** The notifications of one board or generic context. */
export interface FeedBulk {
  id: string;
  context: FeedContext;
  data: FeedItem[];
  statistics?: FeedStatistics;
  collapsed?: boolean;
  loaded?: boolean;
  parameters?: Record<string, unknown>;
  [member: string]: unknown;
}

/** What a store of notification states writes: members that replace those of the stored notification. */
export interface NotificationUpdateState {
  notification: Pick<FeedItem, 'id' | 'context'> & Partial<FeedItem>;
  newState: Partial<FeedItem>;
}

/** The five counters every computed statistics record carries. */
export const STATISTICS_TYPES = [
  'USER_MENTIONED',
  'COMMENT_ADDED',
  'BOARD_SHARED',
  'THREAD',
  'ACCESS_REQUESTED',
] as const;

const COUNTED: ReadonlySet<string> = new Set(STATISTICS_TYPES);

/** A thread's read state is its entries' (none counts as read); any other notification's its own flag. */
export function getNotificationReadState(notification: Pick<FeedItem, 'data' | 'read'>): boolean {
  if (Array.isArray(notification.data)) return notification.data.every((entry) => entry.read === true);
  return notification.read === true;
}

export const isCommentNotificationType = (notification: { type?: { name?: string } } | undefined): boolean =>
  notification?.type?.name === FeedNotificationType.THREAD;

export const isLegacyNotificationType = (notification: unknown): boolean => !isGenericNotificationType(notification);

export const isGenericAdminActionsNotification = (context: FeedContext | undefined): boolean =>
  (context as GenericContext | undefined)?.type === 'GENERIC' &&
  (context as GenericContext).value?.id === 'admin_actions';

/** A generic context's value title, else the board's title. */
export function getContextTitle(context: FeedContext | FeedItemContext | undefined): string | undefined {
  if (!context) return undefined;
  return context.type === 'GENERIC'
    ? (context as GenericContext).value?.title
    : (context as FeedItemContext).board?.title;
}

/** The context id of a notification's or bulk's context (the board's id, or a generic context's value id). */
export const contextIdOf = (context: FeedContext | FeedItemContext | undefined): string | undefined =>
  getContextId(context as FeedContext | undefined);

/** A new list with `element` at `index`; the given list is left as it is. */
export function replaceInArray<T>(list: readonly T[], element: T, index: number): T[] {
  return [...list.slice(0, index), element, ...list.slice(index + 1)];
}

/** Counts a list of notifications or entries by kind; every kind the feed shows has its counter. */
export function calcStatistics(list: readonly { type?: { name?: string } }[]): FeedStatistics {
  const typesCounts: Record<string, number> = Object.fromEntries(STATISTICS_TYPES.map((name) => [name, 0]));
  for (const element of list) {
    const name = element.type?.name;
    if (name && COUNTED.has(name)) typesCounts[name] += 1;
  }
  return { notificationsCount: list.length, typesCounts };
}

/** The sum of two statistics records; a counter `added` leaves at 0 is not created in the result. */
export function updateStatistics(base: FeedStatistics | undefined, added: FeedStatistics): FeedStatistics {
  const typesCounts = { ...(base?.typesCounts ?? {}) };
  for (const [name, count] of Object.entries(added.typesCounts)) {
    if (count !== 0) typesCounts[name] = (typesCounts[name] ?? 0) + count;
  }
  return { notificationsCount: (base?.notificationsCount ?? 0) + added.notificationsCount, typesCounts };
}

/** The key of a thread's state: the board id, "_" and the thread id. */
export const threadKeyOf = (boardId: string | undefined, threadId: string | undefined): string =>
  `${boardId ?? ''}_${threadId ?? ''}`;

/** A THREAD notification's key, from its context. */
export const threadKeyOfNotification = (notification: Pick<FeedItem, 'context'>): string =>
  threadKeyOf(notification.context?.board?.id, notification.context?.thread?.threadId);

/** Each notification of the bulks with its read state computed. */
export const withReadStates = <B extends { data: FeedItem[] }>(bulk: B): B => ({
  ...bulk,
  data: bulk.data.map((notification) => ({ ...notification, isRead: getNotificationReadState(notification) })),
});
