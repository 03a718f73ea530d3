/*
 * Checks the browser's secure store by treating the database as the only thing that lasts between
 * runs of the app. Tests write and read through stores taken from freshly loaded modules, and some
 * then open IndexedDB directly to look at the sealed entry or the key behind it. The database is
 * deleted before each test, so a raw look needs a write first.
 */
import type { SecureStore } from './secureStorage';
import { secureDatabaseName, secureEntryStoreName, secureKeyStoreName } from './secureStorage.web';

// Each import after a module reset is a new run of the app: nothing survives but IndexedDB.
async function storeOfANewRun(): Promise<SecureStore> {
  vi.resetModules();
  const { createSecureStore } = await import('./secureStorage');
  return createSecureStore({
    android: {
      keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
      storageCipherAlgorithm: 'AES_GCM_NoPadding',
    },
    ios: { accessibility: 'first_unlock_this_device' },
  });
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawRecord(storeName: string, key: string): Promise<unknown> {
  // Opened without a version, the database must already exist: otherwise this would create an
  // empty one, and the transaction would throw for want of the object store.
  const db = await idbRequest(indexedDB.open(secureDatabaseName));
  try {
    return await idbRequest(db.transaction(storeName).objectStore(storeName).get(key));
  } finally {
    // A connection left open could hold up the `deleteDatabase` before the next test.
    db.close();
  }
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start is where the needle still fits: 5 bytes searched for 3 gives the starts 0, 1
  // and 2. An empty needle counts as found.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

beforeEach(async () => {
  await idbRequest(indexedDB.deleteDatabase(secureDatabaseName));
});

describe('secure store in the browser', () => {
  // These look at the whole of local storage, which the test set-up seeds with a preference.
  beforeEach(() => localStorage.clear());

  it('reads, replaces and deletes values', async () => {
    const store = await storeOfANewRun();
    expect(await store.read('dowmira_authenticationData2')).toBeNull();

    await store.write('dowmira_authenticationData2', '{"token":"a"}');
    await store.write('dowmira_pushTokenKey', 'push');
    await store.write('dowmira_authenticationData2', '{"token":"b"}');
    expect(await store.read('dowmira_authenticationData2')).toBe('{"token":"b"}');

    await store.delete('dowmira_authenticationData2');
    await store.delete('dowmira_authenticationData2');
    expect(await store.read('dowmira_authenticationData2')).toBeNull();
    expect(await store.read('dowmira_pushTokenKey')).toBe('push');

    await store.deleteAll();
    expect(await store.read('dowmira_pushTokenKey')).toBeNull();
  });

  it('keeps values readable in a later run of the app', async () => {
    await (await storeOfANewRun()).write('k', 'é — ✓ 🔑');
    expect(await (await storeOfANewRun()).read('k')).toBe('é — ✓ 🔑');
  });

  it('stores only ciphertext, never the clear text, and nothing in local storage', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-refresh-token';
    await (await storeOfANewRun()).write('k', secret);

    const record = (await rawRecord(secureEntryStoreName, 'k')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(record.data);
    // An empty buffer would pass the search below without proving anything.
    expect(bytes.length).toBeGreaterThan(0);
    expect(contains(bytes, new TextEncoder().encode(secret))).toBe(false);
    // An `ArrayBuffer` turns into `{}` in JSON, so this catches clear text kept as a string beside
    // the data, not text inside it.
    expect(JSON.stringify(record)).not.toContain('secret-refresh-token');
    expect(localStorage.length).toBe(0);
  });

  it('seals every write with a fresh IV', async () => {
    const store = await storeOfANewRun();
    await store.write('k', 'same');
    const first = (await rawRecord(secureEntryStoreName, 'k')) as { iv: Uint8Array; data: ArrayBuffer };
    await store.write('k', 'same');
    const second = (await rawRecord(secureEntryStoreName, 'k')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(first.iv).toHaveLength(12);
    expect([...second.iv]).not.toEqual([...first.iv]);
    expect([...new Uint8Array(second.data)]).not.toEqual([...new Uint8Array(first.data)]);
  });

  it('keeps its key non-extractable', async () => {
    await (await storeOfANewRun()).write('k', 'v');
    // IndexedDB stores a `CryptoKey` by structured clone, which keeps its `extractable` flag.
    const key = (await rawRecord(secureKeyStoreName, 'current')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('agrees on one key when two first runs start together', async () => {
    const [tabA, tabB] = [await storeOfANewRun(), await storeOfANewRun()];
    // Each store has its own module state, so the two can agree only through the database. Had
    // each sealed with a key of its own, a later run that finds one key could open just one of the
    // values.
    await Promise.all([tabA.write('a', '1'), tabB.write('b', '2')]);
    const later = await storeOfANewRun();
    expect(await later.read('a')).toBe('1');
    expect(await later.read('b')).toBe('2');
  });
});
