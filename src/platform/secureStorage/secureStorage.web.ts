import type { SecureStore } from './secureStorage';

export const secureDatabaseName = 'dowmira-secure-storage';
export const secureKeyStoreName = 'cryptoKey';
export const secureEntryStoreName = 'entries';
const keyId = 'current';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

function openSecureDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(secureDatabaseName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(secureKeyStoreName);
    req.result.createObjectStore(secureEntryStoreName);
  };
  return request(req).then((db) => {
    // Let another tab upgrade or delete the database instead of blocking it forever.
    db.onversionchange = () => {
      db.close();
      opened = null;
    };
    return db;
  });
}

let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

// The browser has no keystore, so the values are sealed with AES-GCM under a key that
// script can use but never read out (non-extractable); it stays in IndexedDB, which
// holds a CryptoKey as is. Two first runs racing each other must agree on one key, or
// values sealed with the loser's key could never be opened: the key is put only when
// the same transaction finds none.
async function openVault(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  const db = await openSecureDatabase();
  try {
    return { db, key: await settleKey(db) };
  } catch (error) {
    db.close();
    throw error;
  }
}

async function settleKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(secureKeyStoreName, 'readwrite');
  const keys = tx.objectStore(secureKeyStoreName);
  const done = completion(tx);
  let key = candidate;
  const lookup = keys.get(keyId);
  lookup.onsuccess = () => {
    const existing = lookup.result as CryptoKey | undefined;
    if (existing === undefined) keys.put(candidate, keyId);
    else key = existing;
  };
  await done;
  return key;
}

function vault(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  if (!opened) {
    opened = openVault();
    // A failed opening is not kept: the next call tries again.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function inEntries<T>(
  mode: IDBTransactionMode,
  work: (entries: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const { db } = await vault();
  const tx = db.transaction(secureEntryStoreName, mode);
  const done = completion(tx);
  const result = await request(work(tx.objectStore(secureEntryStoreName)));
  await done;
  return result;
}

/** The browser's secure store. The phone's cipher and keychain options have no meaning here. */
export function createWebSecureStore(): SecureStore {
  return {
    async read(key) {
      const sealed = (await inEntries('readonly', (entries) => entries.get(key))) as SealedValue | undefined;
      if (sealed === undefined) return null;
      const { key: cryptoKey } = await vault();
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
      return new TextDecoder().decode(clear);
    },
    async write(key, value) {
      const { key: cryptoKey } = await vault();
      // GCM is broken by reusing an IV under the same key: a fresh one for every write.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      // One put replaces the old value, so no reader ever finds the key empty mid-write.
      await inEntries('readwrite', (entries) => entries.put(sealed, key));
    },
    async delete(key) {
      await inEntries('readwrite', (entries) => entries.delete(key));
    },
    async deleteAll() {
      await inEntries('readwrite', (entries) => entries.clear());
    },
  };
}
