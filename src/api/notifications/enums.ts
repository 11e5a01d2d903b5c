import { enumOf, type EnumValue } from '@kit/vocabulary/enumOf';

/** The `filter` of feed requests. */
export const FeedMode = enumOf(['UNREAD', 'ALL']);
export type FeedMode = EnumValue<typeof FeedMode>;

/** The kinds of legacy notification (`type.name`). */
export const FeedNotificationType = enumOf([
  'ACCESS_REQUESTED',
  'COMMENT_ADDED',
  'USER_MENTIONED',
  'FEED_ITEM',
  'THREAD',
  'BOARD',
]);
export type FeedNotificationType = EnumValue<typeof FeedNotificationType>;

/** The use cases of generic notifications (`genericPayload.useCase`). */
export const FeedNotificationGenericUseCaseType = enumOf(['BOARD_ACCESS_REQUEST', 'BOARD_SHARED']);
export type FeedNotificationGenericUseCaseType = EnumValue<typeof FeedNotificationGenericUseCaseType>;

export const NotificationSubscriptionMode = enumOf(['MANUALLY_SUBSCRIBED', 'AUTO_SUBSCRIBED', 'MANUALLY_UNSUBSCRIBED']);
export type NotificationSubscriptionMode = EnumValue<typeof NotificationSubscriptionMode>;

/** Why a notification became read. */
export const FeedNotificationReadReason = enumOf([
  ['interacted', 'Interacted'],
  ['openedBoard', 'Opened board'],
  ['clickedMarkAsReadDot', 'Clicked mark as read dot'],
  ['clickedMarkAsReadDropdown', 'Clicked mark as read dropdown'],
  ['clickedMarkAllAsReadFooter', 'Clicked mark all as read footer'],
  ['clickedMarkAllAsReadDropdown', 'Clicked mark all as read dropdown'],
]);
export type FeedNotificationReadReason = EnumValue<typeof FeedNotificationReadReason>;

/** The domain of the feed's query namespace. */
export const FEED_NOTIFICATIONS_NAMESPACE_DOMAIN = 'feed-notifications';
