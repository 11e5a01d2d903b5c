/** The notifications feed: its requests, record functions, vocabulary and query family. */
export * from './APIRequestNotifications';
export * from './enums';
export * from './feedRecords';
export { feedNotificationsQuery } from './queries';
export * from './APIRequestOverlayNotifications';
