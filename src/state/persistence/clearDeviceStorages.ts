import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';

/**
 * Removes every storage registered with the device's key-value storage, then every one of the
 * keychain, in the order of registration; each is emptied in memory and deleted on the device.
 */
export async function clearAllDeviceStorages(): Promise<void> {
  await Promise.all([...AsyncStorageWrapper.__clear(), ...EncryptedStorage.__clear()]);
}
