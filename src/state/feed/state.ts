import { FeedMode } from '@api/notifications/enums';
import type { FeedBulk, FeedItem } from './records';

/** The faces of the feed. */
export const FeedPages = {
  LOADER: 'loader',
  NOTIFICATIONS: 'notifications',
  THREAD: 'thread',
  EMPTY: 'empty',
} as const;
export type FeedPages = (typeof FeedPages)[keyof typeof FeedPages];

/** A thread's state under its key: whether it must be (or is being) loaded, and its last loaded record. */
export interface FeedThreadState {
  loading: boolean;
  thread?: FeedItem;
}

export interface FeedMentionsList {
  closed: boolean;
  data: { suggestions?: unknown[]; custom?: unknown[]; [member: string]: unknown };
}

export const FEED_PAGE_SIZE = 20;

/** The feed's state fields and their first values; `mode`, `feedLastOpenDate` and `isFirstSession` are saved. */
export function feedInitialState() {
  return {
    seq: 0,
    canSwipeCards: false,
    loaded: false,
    actualDate: undefined as number | undefined,
    page: FeedPages.LOADER as FeedPages,
    mode: FeedMode.UNREAD as FeedMode,
    currentAccountId: undefined as string | undefined,
    notifications: [] as FeedBulk[],
    notificationsOffset: 0,
    notificationsLimitPerPage: FEED_PAGE_SIZE,
    showListLoader: true,
    showThreadLoader: true,
    hasMoreNotifications: true,
    hasAnyNotifications: false,
    activeThread: undefined as FeedItem | undefined,
    newNotificationsCount: 0,
    totalBoards: 0,
    firstTimeGreetingVisible: false,
    /** Decided at each reload: asked for, and the feed not opened yet since 05:00 today. */
    openFeedAutomatically: false,
    threads: {} as Record<string, FeedThreadState>,
    feedLastOpenDate: undefined as number | undefined,
    isFirstSession: true,
    mentionsList: { closed: true, data: {} } as FeedMentionsList,
    /** Ids of notifications and entries already counted in `newNotificationsCount` since the last reset. */
    countedIds: [] as string[],
  };
}

export type FeedFields = ReturnType<typeof feedInitialState>;

/** The saved fields of `ui.feed`. */
export const FEED_PERSISTED_PATHS = ['mode', 'feedLastOpenDate', 'isFirstSession'] as const;

/** What a list reset writes, in this order. */
export function listResetFields(seq: number): Partial<FeedFields> {
  return {
    page: FeedPages.LOADER,
    notifications: [],
    newNotificationsCount: 0,
    countedIds: [],
    notificationsOffset: 0,
    hasMoreNotifications: true,
    hasAnyNotifications: false,
    totalBoards: 0,
    threads: {},
    seq: seq + 1,
    showListLoader: false,
  };
}
