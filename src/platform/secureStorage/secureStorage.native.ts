import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import {
  SecureStoragePlugin as EarlierSecureStoragePlugin,
  type SecureStoragePluginPlugin,
} from 'capacitor-secure-storage-plugin';
import type { KeychainAccessibility, SecureStorageOptions, SecureStore } from './secureStorage';

/**
 * The calls made on the phone's keystore and keychain plugin. On iOS it writes keychain items
 * with the accessibility asked for; on Android it seals each value with AES-GCM under a key that
 * the Android Keystore generates and keeps, and rejects the call when the Keystore fails.
 */
export type KeychainPlugin = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'setSynchronize' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'remove' | 'clear'
>;

/**
 * The calls made on the plugin that earlier versions of the app kept their items with. It is only
 * ever read and emptied, never written: on Android it falls back to Base64 text when the Keystore
 * fails, and on iOS its items travel in backups.
 */
export type EarlierKeychainPlugin = Pick<SecureStoragePluginPlugin, 'get' | 'keys' | 'remove' | 'clear'>;

export interface SecureStoragePlugins {
  readonly keychain: KeychainPlugin;
  readonly earlier: EarlierKeychainPlugin;
}

/**
 * Begins the name of every item the app keeps. The plugin's own default prefix may change in a
 * later version, and every item stored under the old one would then read as absent: it is pinned.
 */
export const secureItemPrefix = 'dowmira_secure_';

const keychainAccess: Readonly<Record<KeychainAccessibility, KeychainAccess>> = {
  passcode: KeychainAccess.whenPasscodeSetThisDeviceOnly,
  unlocked: KeychainAccess.whenUnlocked,
  unlocked_this_device: KeychainAccess.whenUnlockedThisDeviceOnly,
  first_unlock: KeychainAccess.afterFirstUnlock,
  first_unlock_this_device: KeychainAccess.afterFirstUnlockThisDeviceOnly,
};

// What the Android plugin does, whatever it is asked: the only configuration it can be given.
const androidKeyCipher = 'RSA_ECB_OAEPwithSHA_256andMGF1Padding';
const androidStorageCipher = 'AES_GCM_NoPadding';

function accessFor(options: SecureStorageOptions): KeychainAccess {
  const { keyCipherAlgorithm, storageCipherAlgorithm } = options.android ?? {};
  if (keyCipherAlgorithm !== undefined && keyCipherAlgorithm !== androidKeyCipher) {
    throw new Error(`The phone's secure store cannot use the key cipher ${String(keyCipherAlgorithm)}`);
  }
  if (storageCipherAlgorithm !== undefined && storageCipherAlgorithm !== androidStorageCipher) {
    throw new Error(
      `The phone's secure store cannot use the storage cipher ${String(storageCipherAlgorithm)}`,
    );
  }
  const accessibility = options.ios?.accessibility ?? 'unlocked';
  if (!Object.hasOwn(keychainAccess, accessibility)) {
    throw new Error(`The phone's secure store knows no keychain accessibility ${String(accessibility)}`);
  }
  return keychainAccess[accessibility];
}

interface Channel {
  run<T>(work: () => Promise<T>): Promise<T>;
}

// The plugin keeps its prefix and default accessibility in one instance for the whole run, and
// both configurations reach the same items through it. Their calls therefore go one at a time
// through one channel per plugin: a write cannot take the other configuration's accessibility,
// and a value being moved out of the earlier plugin cannot land on top of a newer write.
const channels = new WeakMap<KeychainPlugin, Channel>();

function channelOf(keychain: KeychainPlugin): Channel {
  let channel = channels.get(keychain);
  if (channel === undefined) {
    channel = openChannel(keychain);
    channels.set(keychain, channel);
  }
  return channel;
}

function openChannel(keychain: KeychainPlugin): Channel {
  let tail: Promise<unknown> = Promise.resolve();
  let prepared = false;
  const prepare = async () => {
    if (prepared) return;
    await keychain.setKeyPrefix(secureItemPrefix);
    // iCloud Keychain would carry the items to the user's other devices.
    await keychain.setSynchronize(false);
    prepared = true;
  };
  return {
    run(work) {
      const result = tail.then(async () => {
        await prepare();
        return work();
      });
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

// A build without the earlier plugin's native part holds none of its items.
function isUnimplemented(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}

// The earlier plugin rejects both a key it holds nothing under and a real failure; only its list
// of keys tells them apart, and a real failure must not read as "nothing stored".
async function readEarlier(earlier: EarlierKeychainPlugin, key: string): Promise<string | null> {
  try {
    return (await earlier.get({ key })).value;
  } catch (error) {
    if (isUnimplemented(error) || !(await listEarlier(earlier)).includes(key)) return null;
    throw error;
  }
}

function canRead(earlier: EarlierKeychainPlugin, key: string): Promise<boolean> {
  return earlier.get({ key }).then(
    () => true,
    () => false,
  );
}

async function listEarlier(earlier: EarlierKeychainPlugin): Promise<string[]> {
  try {
    return (await earlier.keys()).value;
  } catch (error) {
    if (isUnimplemented(error)) return [];
    throw error;
  }
}

async function clearEarlier(earlier: EarlierKeychainPlugin): Promise<void> {
  try {
    await earlier.clear();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

async function dropEarlier(earlier: EarlierKeychainPlugin, key: string): Promise<void> {
  try {
    await earlier.remove({ key });
  } catch (error) {
    // It rejects the removal of what it cannot decrypt as well as of what it does not hold. Only
    // a value it can still give back must not survive a delete.
    if (await canRead(earlier, key)) throw error;
    // An item it lists but cannot decrypt (on Android, the Base64 text it wrote when the Keystore
    // failed, once the Keystore works again) would fail every later read of the key, and it can
    // only go with everything else. It goes once nothing readable would go with it.
    const listed = await listEarlier(earlier);
    if (!listed.includes(key)) return;
    for (const other of listed) if (await canRead(earlier, other)) return;
    await clearEarlier(earlier);
  }
}

const phonePlugins: SecureStoragePlugins = { keychain: SecureStorage, earlier: EarlierSecureStoragePlugin };

/**
 * The phone's secure store in one configuration. Items that an earlier version of the app kept
 * with the earlier plugin, which the current one cannot see, move over on their first read under
 * the same key and value, so that an update keeps the phone's sessions.
 */
export function createNativeSecureStore(
  options: SecureStorageOptions,
  plugins: SecureStoragePlugins = phonePlugins,
): SecureStore {
  const access = accessFor(options);
  const { keychain, earlier } = plugins;
  const channel = channelOf(keychain);

  const put = async (key: string, value: string) => {
    await keychain.setDefaultKeychainAccess(access);
    await keychain.setItem(key, value);
  };

  // Written before it is removed from the earlier plugin: a failure in between leaves a copy in
  // each, never none. The earlier copy goes at the latest with the key's next delete.
  const moveFromEarlier = async (key: string) => {
    const value = await readEarlier(earlier, key);
    if (value === null) return null;
    await put(key, value);
    await dropEarlier(earlier, key);
    return value;
  };

  return {
    read: (key) =>
      channel.run(async () => {
        const value = await keychain.getItem(key);
        return typeof value === 'string' ? value : moveFromEarlier(key);
      }),
    write: (key, value) => channel.run(() => put(key, value)),
    // Both plugins, or a session deleted here would come back from the earlier plugin's copy.
    delete: (key) =>
      channel.run(async () => {
        await keychain.remove(key, false);
        await dropEarlier(earlier, key);
      }),
    // The keychain outlives an uninstall: a new installation's reset must also empty what an
    // earlier version left with the earlier plugin, or its next read would bring that back.
    deleteAll: () =>
      channel.run(async () => {
        await keychain.clear(false);
        await clearEarlier(earlier);
      }),
  };
}
