export { NotificationBubbleMessage, type INotificationBubbleMessageProps } from './NotificationBubbleMessage';
