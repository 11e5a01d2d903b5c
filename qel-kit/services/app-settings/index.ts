export {
  AppSettingsStorage,
  AppSettingsStorageImpl,
  APP_SETTINGS_STORAGE_KEY,
  type AppSettings,
} from './AppSettingsStorage';
