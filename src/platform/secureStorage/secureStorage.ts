import { isNativePlatform } from '../runtime';
import { createNativeSecureStore } from './secureStorage.native';
import { createWebSecureStore } from './secureStorage.web';

/**
 * When the keychain lets the app read an item (iOS). The `_this_device` ones, and `passcode`,
 * never leave the phone in a backup; the others travel to whatever device the backup is restored on.
 */
export type KeychainAccessibility =
  'passcode' | 'unlocked' | 'unlocked_this_device' | 'first_unlock' | 'first_unlock_this_device';

/**
 * A configuration of the phone's store. Only what the phone's store really does can be asked for:
 * a configuration it cannot honour is refused when the store is created, never weakened in silence.
 */
export interface SecureStorageOptions {
  android?: {
    /**
     * Nothing weaker is done in its place: the store's AES key is made inside the Android Keystore
     * and never leaves it, so there is no key to wrap.
     */
    keyCipherAlgorithm?: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding';
    storageCipherAlgorithm?: 'AES_GCM_NoPadding';
  };
  /** Without an accessibility, items are readable while the phone is unlocked, as the keychain's own default. */
  ios?: { accessibility?: KeychainAccessibility };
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
