/*
 * Keeps the entries in a `Map` and adds each call to a list before doing anything else, so a call
 * that then fails is still recorded. A failure set with `failOn` lasts for its kind of operation
 * until another replaces it, and it strikes before the map changes. `entries` is the live map: a
 * test can fill or read it directly without adding to `operations`.
 */
import type { SecureStore } from '../../platform/secureStorage/secureStorage';

export type SecureStoreOperation =
  | { readonly kind: 'read'; readonly key: string }
  | { readonly kind: 'write'; readonly key: string; readonly value: string }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'deleteAll' };

export interface RecordingSecureStore extends SecureStore {
  /** What is stored now. */
  readonly entries: Map<string, string>;
  /** Every call, in order. */
  readonly operations: SecureStoreOperation[];
  /** Operations that fail from now on, with this error. */
  failOn(kind: SecureStoreOperation['kind'], error: Error): void;
}

/** An in-memory secure store that records every call, for tests of what is written when. */
export function createRecordingSecureStore(initial: Record<string, string> = {}): RecordingSecureStore {
  const entries = new Map(Object.entries(initial));
  const operations: SecureStoreOperation[] = [];
  const failures = new Map<SecureStoreOperation['kind'], Error>();
  const check = (kind: SecureStoreOperation['kind']) => {
    const failure = failures.get(kind);
    // Thrown inside async methods, so callers of the store see a rejected promise and not a
    // synchronous throw.
    if (failure) throw failure;
  };
  return {
    entries,
    operations,
    failOn(kind, error) {
      failures.set(kind, error);
    },
    async read(key) {
      operations.push({ kind: 'read', key });
      check('read');
      return entries.get(key) ?? null;
    },
    async write(key, value) {
      operations.push({ kind: 'write', key, value });
      check('write');
      entries.set(key, value);
    },
    async delete(key) {
      operations.push({ kind: 'delete', key });
      check('delete');
      entries.delete(key);
    },
    async deleteAll() {
      operations.push({ kind: 'deleteAll' });
      check('deleteAll');
      entries.clear();
    },
  };
}
