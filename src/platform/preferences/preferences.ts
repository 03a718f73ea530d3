import { isNativePlatform } from '../runtime';

export type PreferenceKind = 'string' | 'int' | 'bool';

/** The entry was written as one kind and read as another (e.g. an int read as a string). */
export class PreferenceKindError extends Error {
  constructor(
    readonly key: string,
    readonly storedKind: PreferenceKind,
    readonly requestedKind: PreferenceKind,
  ) {
    super(`Preference "${key}" holds a ${storedKind}, not a ${requestedKind}`);
    this.name = 'PreferenceKindError';
  }
}

/** The entry under the key is not one this store wrote (damaged or foreign text). */
export class PreferenceFormatError extends Error {
  constructor(readonly key: string) {
    super(`Preference "${key}" is unreadable`);
    this.name = 'PreferenceFormatError';
  }
}

export interface PreferencesStore {
  /** Null when absent; `PreferenceKindError` when the entry was written as another kind. */
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  /** True when the store accepted the value. */
  setString(key: string, value: string): Promise<boolean>;
  /** Rejects with a `RangeError` when the value is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * The text entries a platform keeps for the app, keys already confined to the app's own
 * namespace. Values are the encoded entries of `createPreferencesStore`.
 */
export interface PreferenceEntries {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

interface KindValues {
  string: string;
  int: number;
  bool: boolean;
}

type StoredEntry =
  { kind: 'string'; value: string } | { kind: 'int'; value: number } | { kind: 'bool'; value: boolean };

function decodeEntry(key: string, text: string): StoredEntry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PreferenceFormatError(key);
  }
  if (typeof parsed === 'object' && parsed !== null) {
    const { kind, value } = parsed as { kind?: unknown; value?: unknown };
    if (kind === 'string' && typeof value === 'string') return { kind, value };
    if (kind === 'int' && Number.isSafeInteger(value)) return { kind, value: value as number };
    if (kind === 'bool' && typeof value === 'boolean') return { kind, value };
  }
  throw new PreferenceFormatError(key);
}

/**
 * The preferences store over a platform's text entries. Both platforms keep only text,
 * so every entry carries the kind it was written with: an int must not come back as the
 * string "3", and reading it as another kind is an error rather than a guess.
 */
export function createPreferencesStore(entries: PreferenceEntries): PreferencesStore {
  async function read<K extends PreferenceKind>(key: string, kind: K): Promise<KindValues[K] | null> {
    const text = await entries.get(key);
    if (text === null) return null;
    const entry = decodeEntry(key, text);
    if (entry.kind !== kind) throw new PreferenceKindError(key, entry.kind, kind);
    return entry.value as KindValues[K];
  }

  async function write(key: string, entry: StoredEntry): Promise<boolean> {
    try {
      await entries.set(key, JSON.stringify(entry));
      return true;
    } catch {
      // A full or unavailable store refuses the write; the answer says so.
      return false;
    }
  }

  return {
    getString: (key) => read(key, 'string'),
    getInt: (key) => read(key, 'int'),
    getBool: (key) => read(key, 'bool'),
    setString: (key, value) => write(key, { kind: 'string', value }),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`Preference "${key}" takes an integer, not ${value}`);
      }
      return write(key, { kind: 'int', value });
    },
    setBool: (key, value) => write(key, { kind: 'bool', value }),
    remove: (key) => entries.remove(key),
    keys: () => entries.keys(),
    async clear() {
      for (const key of await entries.keys()) await entries.remove(key);
    },
  };
}

/** The platform's preferences store: local storage in a browser, the Preferences plugin on a phone. */
export async function openPreferencesStore(): Promise<PreferencesStore> {
  if (isNativePlatform()) {
    const { createNativePreferenceEntries } = await import('./preferences.native');
    return createPreferencesStore(createNativePreferenceEntries());
  }
  const { createWebPreferenceEntries } = await import('./preferences.web');
  return createPreferencesStore(createWebPreferenceEntries(window.localStorage));
}
