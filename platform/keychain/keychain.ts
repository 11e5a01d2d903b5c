import * as RNKeychain from 'react-native-keychain';
import type { Keychain } from './types';

// The platform keychain (iOS Keychain, Android Keystore-backed storage), with its default
// accessibility and no synchronisation.
export const keychain: Keychain = {
  async getGenericPassword(service) {
    const item = await RNKeychain.getGenericPassword({ service });
    return item ? { username: item.username, password: item.password } : false;
  },
  async setGenericPassword(username, password, service) {
    const result = await RNKeychain.setGenericPassword(username, password, { service });
    if (result === false) throw new Error(`The keychain refused the item of ${service}`);
  },
  async resetGenericPassword(service) {
    await RNKeychain.resetGenericPassword({ service });
  },
};
