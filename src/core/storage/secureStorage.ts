import {
  createSecureStore,
  type SecureStorageOptions,
  type SecureStore,
} from '../../platform/secureStorage/secureStorage';
import { provider } from '../providers/container';

const androidOptions = {
  keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
  storageCipherAlgorithm: 'AES_GCM_NoPadding',
} as const;

/** The configuration of every read and write of session tokens. */
export const secureStorageOptions: SecureStorageOptions = Object.freeze({
  android: Object.freeze({ ...androidOptions }),
  // Readable after the first unlock, so that work started in the background finds the tokens,
  // and never carried over to another device by a backup.
  ios: Object.freeze({ accessibility: 'first_unlock_this_device' }),
});

/** The configuration that earlier installations wrote their keychain items with. */
export const legacySecureStorageOptions: SecureStorageOptions = Object.freeze({
  android: Object.freeze({ ...androidOptions }),
  ios: Object.freeze({ accessibility: 'unlocked' }),
});

export const secureStorageProvider = provider<SecureStore>(() => createSecureStore(secureStorageOptions), {
  name: 'secureStorageProvider',
});

export const legacySecureStorageProvider = provider<SecureStore>(
  () => createSecureStore(legacySecureStorageOptions),
  { name: 'legacySecureStorageProvider' },
);
