/*
 * Runs the phone store against in-memory fakes of both plugins, so that a test can look at the
 * stored items, their names and accessibility, and the order of calls. The fakes are made anew
 * before each test, and a test that needs earlier items replaces them before it creates a store,
 * since a store takes its plugins at creation. The store's queue and its one-time preparation
 * belong to the keychain fake: stores over the same pair share them, and a new pair starts
 * unprepared. Injected failures last one call, so a test can check the retry too.
 */
import { KeychainAccess, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageOptions } from './secureStorage';
import { createFakeSecureStoragePlugins, type FakeSecureStoragePlugins } from './secureStorage.fake';
import { createNativeSecureStore, secureItemPrefix } from './secureStorage.native';

// The two configurations the app runs with.
const android = {
  keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
  storageCipherAlgorithm: 'AES_GCM_NoPadding',
} as const;
const current: SecureStorageOptions = { android, ios: { accessibility: 'first_unlock_this_device' } };
const legacy: SecureStorageOptions = { android, ios: { accessibility: 'unlocked' } };

const sessionKey = 'dowmira_authenticationData2';
const session = '{"accessToken":"é-✓-🔑","refreshToken":"r"}';

let plugins: FakeSecureStoragePlugins;
beforeEach(() => {
  plugins = createFakeSecureStoragePlugins();
});

const methodsCalled = (calls: readonly { method: string }[]) => calls.map((call) => call.method);

describe('the phone secure store, its configuration', () => {
  it.each([
    ['the current configuration', current, KeychainAccess.afterFirstUnlockThisDeviceOnly],
    ['the legacy configuration', legacy, KeychainAccess.whenUnlocked],
    ['passcode', { ios: { accessibility: 'passcode' } }, KeychainAccess.whenPasscodeSetThisDeviceOnly],
    [
      'unlocked_this_device',
      { ios: { accessibility: 'unlocked_this_device' } },
      KeychainAccess.whenUnlockedThisDeviceOnly,
    ],
    ['first_unlock', { ios: { accessibility: 'first_unlock' } }, KeychainAccess.afterFirstUnlock],
    ['no accessibility', {}, KeychainAccess.whenUnlocked],
  ] satisfies [string, SecureStorageOptions, KeychainAccess][])(
    'writes the items of %s with its keychain accessibility, never to iCloud',
    async (_name, options, access) => {
      await createNativeSecureStore(options, plugins).write(sessionKey, session);
      // The name is spelled out here rather than built from `secureItemPrefix`: changing that
      // constant would make items already on phones read as absent, and this line would then fail.
      // Comparing the whole map also shows that nothing else was stored.
      expect([...plugins.keychain.items]).toEqual([
        [`dowmira_secure_${sessionKey}`, { value: session, access, synchronized: false }],
      ]);
    },
  );

  it('keeps items off iCloud even when the plugin was left synchronising', async () => {
    // Set directly on the fake before the store's first call, because the preparation that turns
    // the switch off runs once per keychain and would not undo a later change.
    await plugins.keychain.setSynchronize(true);
    await createNativeSecureStore(current, plugins).write(sessionKey, session);
    expect(plugins.keychain.items.get(secureItemPrefix + sessionKey)?.synchronized).toBe(false);
  });

  it.each([
    [
      'another storage cipher',
      { android: { storageCipherAlgorithm: 'AES_CBC_PKCS7Padding' } },
      /storage cipher/,
    ],
    ['another key cipher', { android: { keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding' } }, /key cipher/],
    ['an unknown accessibility', { ios: { accessibility: 'always' } }, /accessibility always/],
  ])('refuses %s instead of ignoring it', (_name, options, message) => {
    // The cast lets through values the types forbid. The options are checked while the store is
    // being created, so the error is thrown at once and not as a rejected promise.
    expect(() => createNativeSecureStore(options as unknown as SecureStorageOptions, plugins)).toThrow(
      message,
    );
    expect(plugins.keychain.calls).toEqual([]);
  });

  it('gives each configuration its own accessibility when both write at once', async () => {
    const currentStore = createNativeSecureStore(current, plugins);
    const legacyStore = createNativeSecureStore(legacy, plugins);
    // The writes are queued in the order a, b, c, d, each setting the accessibility and storing
    // its item before the next begins. Interleaved, `b` could set `whenUnlocked` between the two
    // steps of `a`, and `a` would be stored with the accessibility of the legacy configuration.
    await Promise.all([
      currentStore.write('a', '1'),
      legacyStore.write('b', '2'),
      currentStore.write('c', '3'),
      legacyStore.write('d', '4'),
    ]);
    const accessOf = (key: string) => plugins.keychain.items.get(secureItemPrefix + key)?.access;
    expect(['a', 'b', 'c', 'd'].map(accessOf)).toEqual([
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
      KeychainAccess.whenUnlocked,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
      KeychainAccess.whenUnlocked,
    ]);
    // Both configurations reach the same items.
    expect(await legacyStore.read('a')).toBe('1');
    expect(await currentStore.read('d')).toBe('4');
  });
});

describe('the phone secure store, reading and writing', () => {
  it('reads, replaces and deletes values as they were given, and clears only its own items', async () => {
    const foreign = { value: 'x', access: KeychainAccess.whenUnlocked, synchronized: false };
    plugins.keychain.items.set('another_plugin_key', foreign);
    const store = createNativeSecureStore(current, plugins);
    // Neither plugin holds the key: the keychain gives null, the earlier plugin rejects `get`, and
    // its key list lacks the key, so the read answers null rather than failing.
    expect(await store.read(sessionKey)).toBeNull();

    await store.write(sessionKey, '{"accessToken":"a"}');
    await store.write('dowmira_pushTokenKey', 'push');
    await store.write(sessionKey, session);
    expect(await store.read(sessionKey)).toBe(session);
    expect(plugins.keychain.items.get(secureItemPrefix + sessionKey)?.value).toBe(session);

    await store.delete(sessionKey);
    // A repeated delete succeeds. The earlier plugin rejects the removal, but the key can be
    // neither read nor found in its list, so the error is dropped.
    await store.delete(sessionKey);
    expect(await store.read(sessionKey)).toBeNull();
    expect(await store.read('dowmira_pushTokenKey')).toBe('push');

    await store.deleteAll();
    expect([...plugins.keychain.items]).toEqual([['another_plugin_key', foreign]]);
  });

  it('pins its prefix before the very first call, even a clear', async () => {
    // The fake starts out with the prefix `capacitor-storage_`, so a `clear` sent before
    // `setKeyPrefix` would delete this item.
    plugins.keychain.items.set('capacitor-storage_someone_else', {
      value: 'x',
      access: KeychainAccess.whenUnlocked,
      synchronized: false,
    });
    await createNativeSecureStore(current, plugins).deleteAll();
    expect(plugins.keychain.calls[0]).toEqual({ method: 'setKeyPrefix', args: [secureItemPrefix] });
    expect(plugins.keychain.items.has('capacitor-storage_someone_else')).toBe(true);
  });

  it('tries its preparation again on the next call after a failure', async () => {
    const failure = new StorageError('keychain unavailable', StorageErrorType.osError);
    // The store counts as prepared only after both set-up calls succeed, and the queue swallows
    // the failure for those waiting behind it, so the next write starts again with the prefix.
    plugins.keychain.failNext('setKeyPrefix', failure);
    const store = createNativeSecureStore(current, plugins);
    await expect(store.write(sessionKey, session)).rejects.toBe(failure);
    await store.write(sessionKey, session);
    expect(plugins.keychain.items.has(secureItemPrefix + sessionKey)).toBe(true);
  });

  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
    ['delete', 'remove'],
    ['deleteAll', 'clear'],
  ] as const)(
    'fails %s when the keystore fails, and never turns to the earlier plugin to write',
    async (operation, method) => {
      const failure = new StorageError('Keystore unavailable', StorageErrorType.osError);
      plugins.keychain.failNext(method, failure);
      const store = createNativeSecureStore(current, plugins);
      const run = {
        read: () => store.read(sessionKey),
        write: () => store.write(sessionKey, session),
        delete: () => store.delete(sessionKey),
        deleteAll: () => store.deleteAll(),
      }[operation];
      await expect(run()).rejects.toBe(failure);
      expect(plugins.keychain.items.size).toBe(0);
      // Each operation calls the keychain first, so its failure ends a read before any move and a
      // delete before the earlier copy is touched.
      expect(plugins.earlier.calls).toEqual([]);
      // The failure does not stay with the store.
      await store.write(sessionKey, session);
      expect(await store.read(sessionKey)).toBe(session);
    },
  );
});

describe('the phone secure store, items an earlier version kept with the earlier plugin', () => {
  it.each([
    {
      name: 'moves an item only the earlier plugin holds, keeping its key and value',
      earlier: { [sessionKey]: session },
      kept: null,
      read: session,
      earlierLeft: false,
    },
    {
      // The earlier copy goes with the key's next delete.
      name: 'prefers its own item over an earlier copy',
      earlier: { [sessionKey]: 'earlier' },
      kept: session,
      read: session,
      earlierLeft: true,
    },
    {
      name: 'reads nothing when neither holds the key',
      earlier: {},
      kept: null,
      read: null,
      earlierLeft: false,
    },
  ] as {
    name: string;
    earlier: Record<string, string>;
    kept: string | null;
    read: string | null;
    earlierLeft: boolean;
  }[])('$name', async ({ earlier, kept, read, earlierLeft }) => {
    plugins = createFakeSecureStoragePlugins(earlier);
    const store = createNativeSecureStore(current, plugins);
    if (kept !== null) await store.write(sessionKey, kept);

    expect(await store.read(sessionKey)).toBe(read);
    expect(plugins.keychain.items.get(secureItemPrefix + sessionKey)).toEqual(
      read === null
        ? undefined
        : { value: read, access: KeychainAccess.afterFirstUnlockThisDeviceOnly, synchronized: false },
    );
    expect(plugins.earlier.items.has(sessionKey)).toBe(earlierLeft);
  });

  it('asks the earlier plugin no more once the item has moved', async () => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: session });
    const store = createNativeSecureStore(current, plugins);
    await store.read(sessionKey);
    // The move took two calls, a `get` and a `remove`. The second store reads from the keychain,
    // so the count stays at two.
    const earlierCalls = plugins.earlier.calls.length;
    expect(await createNativeSecureStore(current, plugins).read(sessionKey)).toBe(session);
    expect(plugins.earlier.calls).toHaveLength(earlierCalls);
  });

  it('keeps the earlier item when it cannot be written here, and moves it on the next read', async () => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: session });
    const failure = new StorageError('Keystore unavailable', StorageErrorType.osError);
    // The move writes to the keychain before it removes the earlier copy, so a failure at the
    // write leaves that copy for the next read to move.
    plugins.keychain.failNext('setItem', failure);
    const store = createNativeSecureStore(current, plugins);

    await expect(store.read(sessionKey)).rejects.toBe(failure);
    expect(plugins.earlier.items.get(sessionKey)).toBe(session);

    expect(await store.read(sessionKey)).toBe(session);
    expect(plugins.keychain.items.get(secureItemPrefix + sessionKey)?.value).toBe(session);
    expect(plugins.earlier.items.has(sessionKey)).toBe(false);
  });

  it.each([
    { name: 'alone', readable: {}, earlierLeft: [] },
    {
      name: 'beside a readable one',
      readable: { dowmira_pushTokenKey: 'push' },
      earlierLeft: ['dowmira_pushTokenKey'],
    },
  ] as { name: string; readable: Record<string, string>; earlierLeft: string[] }[])(
    'fails the read of an item the earlier plugin cannot decrypt, and lets it be deleted, $name',
    async ({ readable, earlierLeft }) => {
      plugins = createFakeSecureStoragePlugins(readable);
      plugins.earlier.unreadable.add(sessionKey);
      const store = createNativeSecureStore(current, plugins);
      // Because the key is in the list, the rejection is passed on; null would tell the caller
      // that nothing was ever stored.
      await expect(store.read(sessionKey)).rejects.toThrow('does not exist');

      // What the session does with a session it cannot read: delete it and store another.
      await store.delete(sessionKey);
      // Alone, the item goes through a `clear` of the earlier plugin, as nothing readable is
      // listed. Beside the push token it stays in `unreadable`, since a `clear` would take the
      // token too; only `items` is compared here.
      expect([...plugins.earlier.items.keys()]).toEqual(earlierLeft);
      await store.write(sessionKey, session);
      expect(await store.read(sessionKey)).toBe(session);
      // Nothing readable was lost with the unreadable item.
      for (const [key, value] of Object.entries(readable)) expect(await store.read(key)).toBe(value);
    },
  );

  it('fails a delete that leaves the earlier plugin a value it can still give back', async () => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: session });
    const failure = new Error('errSecInteractionNotAllowed');
    plugins.earlier.failNext('remove', failure);
    const store = createNativeSecureStore(current, plugins);
    // After the failed `remove`, a `get` still returns the value, so the original error is
    // rethrown. Swallowing it would report a deletion that the next read undoes by moving the copy
    // back.
    await expect(store.delete(sessionKey)).rejects.toBe(failure);
  });

  it.each([
    ['delete', (store: ReturnType<typeof createNativeSecureStore>) => store.delete(sessionKey)],
    ['deleteAll', (store: ReturnType<typeof createNativeSecureStore>) => store.deleteAll()],
  ])('lets no earlier copy come back after %s', async (_name, remove) => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: 'earlier' });
    plugins.earlier.unreadable.add('dowmira_realtorAuthenticationData');
    const store = createNativeSecureStore(current, plugins);
    // Now there are two copies. Deleting just the keychain's would make the next read move
    // `earlier` back in.
    await store.write(sessionKey, session);

    await remove(store);
    expect(await store.read(sessionKey)).toBeNull();
    expect(plugins.earlier.items.has(sessionKey)).toBe(false);
  });

  it('empties the earlier plugin with deleteAll, unreadable items included', async () => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: session, dowmira_pushTokenKey: 'push' });
    plugins.earlier.unreadable.add('dowmira_realtorAuthenticationData');
    await createNativeSecureStore(current, plugins).deleteAll();
    expect(plugins.earlier.items.size + plugins.earlier.unreadable.size).toBe(0);
  });

  it('works without the earlier plugin in the build', async () => {
    plugins.earlier.unimplemented = true;
    const store = createNativeSecureStore(current, plugins);
    expect(await store.read(sessionKey)).toBeNull();
    await store.write(sessionKey, session);
    expect(await store.read(sessionKey)).toBe(session);
    await store.delete(sessionKey);
    await store.deleteAll();
    expect(await store.read(sessionKey)).toBeNull();
    // The fake records a call before it throws, so this shows that `deleteAll` did try the earlier
    // plugin and went on without it.
    expect(methodsCalled(plugins.earlier.calls)).toContain('clear');
  });

  it('does not let an item it is moving land on top of a write made meanwhile', async () => {
    plugins = createFakeSecureStoragePlugins({ [sessionKey]: 'earlier' });
    const release = plugins.earlier.holdNextGet();
    const store = createNativeSecureStore(current, plugins);

    const reading = store.read(sessionKey);
    // Waits until the read is inside the earlier plugin's `get`, with the keychain already found
    // empty, so that the write really arrives in the middle of the move.
    await vi.waitFor(() => expect(methodsCalled(plugins.earlier.calls)).toContain('get'));
    // A second store over the same keychain shares the queue, so this write waits for the whole
    // move. Run at once, it would store the session first and the released read would then put
    // `earlier` over it.
    const writing = createNativeSecureStore(legacy, plugins).write(sessionKey, session);
    release();

    expect(await reading).toBe('earlier');
    await writing;
    expect(await store.read(sessionKey)).toBe(session);
    expect(plugins.earlier.items.has(sessionKey)).toBe(false);
  });
});
