export { Storage, clearStorage, type StorageRecord } from './Storage';
export { AsyncStorageWrapper, STORAGE_TYPE, type KeyValueBackend } from './AsyncStorageWrapper';
export { AppStorage, AppStorageService, APP_STORAGE_KEY, type SubStorage } from './AppStorage';
