import { KeychainAccess, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { EarlierKeychainPlugin, KeychainPlugin, SecureStoragePlugins } from './secureStorage.native';

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface KeychainItem {
  readonly value: string;
  readonly access: KeychainAccess;
  /** Written to iCloud Keychain rather than to the phone's own. */
  readonly synchronized: boolean;
}

export interface FakeKeychainPlugin extends KeychainPlugin {
  /** Items under their full names, prefix included, as the keychain or keystore holds them. */
  readonly items: Map<string, KeychainItem>;
  /** Every call with its arguments, in order. */
  readonly calls: RecordedCall[];
  /** The next call of the method fails with the error. */
  failNext(method: keyof KeychainPlugin, error: Error): void;
}

export interface FakeEarlierKeychainPlugin extends EarlierKeychainPlugin {
  /** Readable items by key, as an earlier version of the app left them. */
  readonly items: Map<string, string>;
  /** Keys it lists but can no longer decrypt, as after a lost Keystore key on Android. */
  readonly unreadable: Set<string>;
  readonly calls: RecordedCall[];
  failNext(method: keyof EarlierKeychainPlugin, error: Error): void;
  /** Holds the next `get` until the returned function is called. */
  holdNextGet(): () => void;
  /** Answers every call as a build without the plugin's native part does. */
  unimplemented: boolean;
}

export interface FakeSecureStoragePlugins extends SecureStoragePlugins {
  readonly keychain: FakeKeychainPlugin;
  readonly earlier: FakeEarlierKeychainPlugin;
}

function failures<M extends string>() {
  const next = new Map<M, Error>();
  return {
    failNext(method: M, error: Error) {
      next.set(method, error);
    },
    check(method: M) {
      const error = next.get(method);
      if (error === undefined) return;
      next.delete(method);
      throw error;
    },
  };
}

/**
 * Stands in for the current plugin as its JavaScript side behaves on a phone: the prefix, the
 * iCloud switch and the default accessibility are state of the one plugin instance, read by the
 * calls that follow.
 */
export function createFakeKeychainPlugin(): FakeKeychainPlugin {
  const items = new Map<string, KeychainItem>();
  const calls: RecordedCall[] = [];
  const failing = failures<keyof KeychainPlugin>();
  let prefix = 'capacitor-storage_';
  let synchronize = false;
  let access = KeychainAccess.whenUnlocked;
  const enter = (method: keyof KeychainPlugin, args: unknown[]) => {
    calls.push({ method, args });
    failing.check(method);
  };
  return {
    items,
    calls,
    failNext: failing.failNext,
    async setKeyPrefix(value) {
      enter('setKeyPrefix', [value]);
      if (value.trim() === '')
        throw new StorageError('Non-blank prefix provided', StorageErrorType.missingPrefix);
      prefix = value;
    },
    async setSynchronize(value) {
      enter('setSynchronize', [value]);
      synchronize = value;
    },
    async setDefaultKeychainAccess(value) {
      enter('setDefaultKeychainAccess', [value]);
      access = value;
    },
    async getItem(key) {
      enter('getItem', [key]);
      return items.get(prefix + key)?.value ?? null;
    },
    async setItem(key, value) {
      enter('setItem', [key, value]);
      items.set(prefix + key, { value, access, synchronized: synchronize });
    },
    async remove(key, sync) {
      enter('remove', [key, sync]);
      return items.delete(prefix + key);
    },
    async clear(sync) {
      enter('clear', [sync]);
      for (const name of [...items.keys()]) if (name.startsWith(prefix)) items.delete(name);
    },
  };
}

/** Stands in for the earlier plugin, which rejects every call about a key it cannot read. */
export function createFakeEarlierKeychainPlugin(
  initial: Record<string, string> = {},
): FakeEarlierKeychainPlugin {
  const items = new Map(Object.entries(initial));
  const unreadable = new Set<string>();
  const calls: RecordedCall[] = [];
  const failing = failures<keyof EarlierKeychainPlugin>();
  let held: Promise<void> | null = null;
  const plugin: FakeEarlierKeychainPlugin = {
    items,
    unreadable,
    calls,
    unimplemented: false,
    failNext: failing.failNext,
    holdNextGet() {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    async get({ key }) {
      enter('get', [key]);
      if (held) {
        const gate = held;
        held = null;
        await gate;
      }
      const value = items.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async keys() {
      enter('keys', []);
      return { value: [...items.keys(), ...unreadable] };
    },
    async remove({ key }) {
      enter('remove', [key]);
      if (!items.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    async clear() {
      enter('clear', []);
      items.clear();
      unreadable.clear();
      return { value: true };
    },
  };
  function enter(method: keyof EarlierKeychainPlugin, args: unknown[]) {
    calls.push({ method, args });
    if (plugin.unimplemented) {
      throw new CapacitorException(
        `"SecureStoragePlugin.${method}()" is not implemented on ios`,
        ExceptionCode.Unimplemented,
      );
    }
    failing.check(method);
  }
  return plugin;
}

export function createFakeSecureStoragePlugins(
  earlierItems: Record<string, string> = {},
): FakeSecureStoragePlugins {
  return { keychain: createFakeKeychainPlugin(), earlier: createFakeEarlierKeychainPlugin(earlierItems) };
}
