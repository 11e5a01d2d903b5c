export { GodMode, GodModeModule, GOD_MODE_STORAGE_KEY } from './GodMode';
export {
  DevNotifications,
  DevNotificationsSetting,
  DEV_NOTIFICATIONS_STORAGE_KEY,
  type DevNotificationsRecord,
} from './devNotifications';
