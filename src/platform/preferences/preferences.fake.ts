import {
  createPreferencesStore,
  type PreferenceEntries,
  type PreferenceKind,
  type PreferencesStore,
} from './preferences';

export type PreferenceOperation =
  | { op: 'set'; key: string; kind: PreferenceKind; value: string | number | boolean }
  | { op: 'remove'; key: string }
  | { op: 'clear' };

/** An in-memory preferences store for tests that records every change made to it. */
export interface MemoryPreferencesStore extends PreferencesStore {
  /** Writes, removals and clears, in the order they were asked for. */
  readonly operations: readonly PreferenceOperation[];
  /** While true, every write answers false and stores nothing, like a full store. */
  refuseWrites: boolean;
  /** Puts text under the key as the platform would hold it, to stage a damaged entry. */
  putRaw(key: string, text: string): void;
}

export function createMemoryPreferencesStore(): MemoryPreferencesStore {
  const texts = new Map<string, string>();
  const operations: PreferenceOperation[] = [];
  let refuseWrites = false;
  const entries: PreferenceEntries = {
    get: async (key) => texts.get(key) ?? null,
    async set(key, text) {
      if (refuseWrites) throw new Error('The store refuses writes');
      texts.set(key, text);
    },
    remove: async (key) => void texts.delete(key),
    keys: async () => [...texts.keys()],
  };
  const store = createPreferencesStore(entries);
  const recordSet =
    <T extends string | number | boolean>(
      kind: PreferenceKind,
      set: (key: string, value: T) => Promise<boolean>,
    ) =>
    (key: string, value: T): Promise<boolean> => {
      operations.push({ op: 'set', key, kind, value });
      return set(key, value);
    };
  return {
    ...store,
    setString: recordSet('string', store.setString),
    setInt: recordSet('int', store.setInt),
    setBool: recordSet('bool', store.setBool),
    remove(key) {
      operations.push({ op: 'remove', key });
      return store.remove(key);
    },
    clear() {
      operations.push({ op: 'clear' });
      return store.clear();
    },
    operations,
    get refuseWrites() {
      return refuseWrites;
    },
    set refuseWrites(value: boolean) {
      refuseWrites = value;
    },
    putRaw(key, text) {
      texts.set(key, text);
    },
  };
}
