import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorageOptions, SecureStore } from './secureStorage';

/**
 * The phone's secure store. The plugin takes no options: its Android keystore ciphers and
 * its iOS keychain accessibility (after first unlock) are fixed, so `options` cannot be
 * applied and both configurations reach the same items.
 */
export function createNativeSecureStore(_options: SecureStorageOptions): SecureStore {
  // The plugin rejects both a missing key and a real failure; only the key list tells
  // them apart, and a real failure must not read as "nothing stored".
  const holds = async (key: string): Promise<boolean> =>
    (await SecureStoragePlugin.keys()).value.includes(key);
  return {
    async read(key) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch (error) {
        if (!(await holds(key))) return null;
        throw error;
      }
    },
    async write(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
    async delete(key) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch (error) {
        if (await holds(key)) throw error;
      }
    },
    async deleteAll() {
      await SecureStoragePlugin.clear();
    },
  };
}
