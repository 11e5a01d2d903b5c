export { default as Notification, type IProcessPromiseOptions } from './Notification';
export { NotificationBubble, type INotificationBubbleProps } from './NotificationBubble';
export { NotificationMessage } from './NotificationMessage';
export { default as notificationBubbleStyles } from './notificationBubbleStyles';
export { animationToPromise } from './animationToPromise';
export * from './constants';
