import { isNativePlatform } from '../runtime';
import { createNativeSecureStore } from './secureStorage.native';
import { createWebSecureStore } from './secureStorage.web';

export interface SecureStorageOptions {
  android?: { keyCipherAlgorithm?: string; storageCipherAlgorithm?: string };
  ios?: { accessibility?: 'first_unlock_this_device' | 'unlocked' | string };
}

export interface SecureStore {
  /** Null when nothing is stored under the key. */
  read(key: string): Promise<string | null>;
  /** Replaces any value already under the key. */
  write(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing is not an error. */
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The platform's secure store: the keystore or keychain on a phone, encrypted IndexedDB in a browser. */
export function createSecureStore(options: SecureStorageOptions): SecureStore {
  return isNativePlatform() ? createNativeSecureStore(options) : createWebSecureStore();
}
