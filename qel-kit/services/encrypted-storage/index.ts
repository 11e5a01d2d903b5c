export { EncryptedStorage, STORAGE_TYPE } from './EncryptedStorage';
export { StorageMock, type StorageLike } from './StorageMock';
