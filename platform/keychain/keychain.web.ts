import { IndexedDbKeychainStores } from './indexedDbStores';
import { WebKeychain } from './webKeychain';
import type { Keychain } from './types';

const stores = new IndexedDbKeychainStores();

// The browser has no keychain: items are sealed with WebCrypto and kept in IndexedDB.
export const keychain: Keychain = new WebKeychain({ keys: stores, items: stores });
