export { default as NotificationPanel, CANCEL, type INotificationPanelProps } from './NotificationPanel';
