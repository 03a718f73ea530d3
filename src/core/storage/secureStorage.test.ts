import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorageOptions } from '../../platform/secureStorage/secureStorage';
import type * as platformSecureStorage from '../../platform/secureStorage/secureStorage';
import { ProviderContainer } from '../providers/container';
import { secureStorageKeys } from './preferenceKeys';
import { legacySecureStorageProvider, secureStorageProvider } from './secureStorage';

const createdWith: SecureStorageOptions[] = [];

vi.mock('../../platform/secureStorage/secureStorage', async (importOriginal) => {
  const original = await importOriginal<typeof platformSecureStorage>();
  return {
    ...original,
    createSecureStore: (options: SecureStorageOptions) => {
      createdWith.push(options);
      return original.createSecureStore(options);
    },
  };
});

let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
  createdWith.length = 0;
});

describe('secure store configurations', () => {
  it('wrap keys and values with the platform ciphers and choose the keychain accessibility', () => {
    container.read(secureStorageProvider);
    container.read(legacySecureStorageProvider);
    expect(createdWith).toEqual([
      {
        android: {
          keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
          storageCipherAlgorithm: 'AES_GCM_NoPadding',
        },
        ios: { accessibility: 'first_unlock_this_device' },
      },
      {
        android: {
          keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
          storageCipherAlgorithm: 'AES_GCM_NoPadding',
        },
        ios: { accessibility: 'unlocked' },
      },
    ]);
  });

  it('give one store for the life of the container', async () => {
    const store = container.read(secureStorageProvider);
    expect(container.read(secureStorageProvider)).toBe(store);
    expect(createdWith).toHaveLength(1);

    await store.write(secureStorageKeys.pushToken, 'token-1');
    expect(await container.read(secureStorageProvider).read(secureStorageKeys.pushToken)).toBe('token-1');
    await store.delete(secureStorageKeys.pushToken);
    expect(await store.read(secureStorageKeys.pushToken)).toBeNull();
  });
});
