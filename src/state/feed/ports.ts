/**
 * What the feed state needs from outside the state store: the notifications feed service, the
 * profile's follow subscriptions, the feature flags, navigation and the analytics senders. The
 * composition root hands the app's own; tests hand the stand-in's requests and their own records.
 */
import type {
  FeedContainerParams,
  FeedPageParams,
  NotificationReaction,
  ReadMarks,
  ThreadParams,
} from '@api/notifications/APIRequestNotifications';
import type { FeedContainer, FeedPage } from '@api/notifications/feedRecords';
import type { AccountServiceApi } from '@api/rules/accountService';
import type { TeamRecord } from '@api/rules/records';
import type { FeedCommentContext } from '@analytics/catalogue/feed';
import type { StatProps } from '@analytics/types';
import type { SignalAt, SignalPath } from '../shape';

export interface FeedNotificationsApi {
  getTransformedResponse(params: FeedPageParams): Promise<FeedPage>;
  getBoardNotifications(params: FeedContainerParams): Promise<FeedContainer>;
  getThreadDetails(params: ThreadParams): Promise<FeedContainer>;
  getUpdates(params: { accountId: string; afterDate: number }): Promise<{ data: FeedContainer[] }>;
  markAsRead(marks: ReadMarks): Promise<unknown>;
  markAsUnRead(marks: ReadMarks): Promise<unknown>;
  reactToNotification(reaction: NotificationReaction): Promise<unknown>;
}

/** Following a source: a board (its context id) or a thread (the board id and the thread id). */
export interface FeedFollowApi {
  followSource(source: readonly string[]): Promise<unknown>;
  unfollowSource(source: readonly string[]): Promise<unknown>;
}

export interface FeedThreadScreenParams {
  accountId: string;
  boardId: string;
  threadId: string;
  messageId?: string;
  threadKey: string;
}

export interface FeedNavigation {
  openThreadScreen(params: FeedThreadScreenParams): void;
  /** The invite-by-e-mail screen; it reports once through `onClose` whether an invitation was sent. */
  openInvite(params: {
    boardId?: string;
    inviteEmail?: string;
    statSource: string;
    onClose(sent: boolean): void;
  }): void;
  /** Goes back from the board's feed screen when it is the open one. */
  closeBoardFeed(): void;
}

type Space = TeamRecord | null | undefined;

export interface FeedAnalytics {
  sendFeedEvent(name: string, space: Space, params?: StatProps): void;
  sendFeedBatchEvent(name: string, space: Space, batch: object, params?: StatProps): void;
  sendFeedNotificationEvent(name: string, space: Space, notification: object, params?: StatProps): void;
  sendCommentThreadOpenedEvent(thread: { context: FeedCommentContext }): void;
  sendMentionShownEvent(thread: { context: FeedCommentContext }): void;
}

export interface FeedPorts {
  notifications(): FeedNotificationsApi;
  follows(): FeedFollowApi;
  accountService: () => AccountServiceApi;
  /** A flag's treatment as the flag client answers it now ("control" until it can). */
  treatment(flag: string): string;
  navigation: FeedNavigation;
  analytics: FeedAnalytics;
  /** Runs a signal of another module (the dashboard's team switch). */
  runSignal<P extends SignalPath>(path: P, ...input: Parameters<SignalAt<P>>): Promise<void>;
  /** Whether the message mentions the user (a reply that mentions its author keeps the thread unread). */
  mentionsUser(message: string, userId: string): boolean;
  now?: () => number;
}
