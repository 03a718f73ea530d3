import { openPreferencesStore, type PreferencesStore } from '../../platform/preferences/preferences';
import { logError } from '../logging/logger';
import type { JsonObject } from '../records/json';
import { hasRunBeforeKey } from './preferenceKeys';

let storeAttempt: Promise<PreferencesStore> | null = null;

// One store instance per run, shared by every caller. Only a successful opening is kept: callers
// waiting on a failed attempt all see its failure, and the next call tries again instead of
// replaying the old rejection for the rest of the run.
function preferencesStore(): Promise<PreferencesStore> {
  if (storeAttempt === null) {
    const attempt = (async () => openPreferencesStore())();
    storeAttempt = attempt;
    attempt.catch(() => {
      if (storeAttempt === attempt) storeAttempt = null;
    });
  }
  return storeAttempt;
}

/** A JSON preference whose value is not a JSON object. */
export class JsonPreferenceError extends Error {
  readonly key: string;

  constructor(key: string, message: string, options?: { cause?: unknown }) {
    super(`Preference "${key}": ${message}`, options);
    this.name = 'JsonPreferenceError';
    this.key = key;
  }
}

/** A stored name that is no member of the enumeration it is read as. */
export class UnknownEnumMemberError extends Error {
  readonly storedName: string;
  readonly members: readonly string[];

  constructor(storedName: string, members: readonly string[]) {
    super(`"${storedName}" is not one of ${members.map((member) => `"${member}"`).join(', ')}`);
    this.name = 'UnknownEnumMemberError';
    this.storedName = storedName;
    this.members = members;
  }
}

/** Stores the text; answers whether the store accepted it. */
export async function writeStringPreference(key: string, text: string): Promise<boolean> {
  return (await preferencesStore()).setString(key, text);
}

/** Stores the integer; answers whether the store accepted it. */
export async function writeIntPreference(key: string, value: number): Promise<boolean> {
  return (await preferencesStore()).setInt(key, value);
}

/** Stores the object's JSON text under the key (note the order: the object first). */
export async function writeJsonPreference(json: JsonObject, key: string): Promise<boolean> {
  // An array or a primitive would be stored fine and then refused by every later read.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonPreferenceError(key, 'only a JSON object can be stored');
  }
  return (await preferencesStore()).setString(key, JSON.stringify(json));
}

export async function removePreference(key: string): Promise<void> {
  await (await preferencesStore()).remove(key);
}

/** The text, or null when absent; an entry of another kind fails the read. */
export async function readStringPreference(key: string): Promise<string | null> {
  return (await preferencesStore()).getString(key);
}

/** The integer, or null when absent; an entry of another kind fails the read. */
export async function readIntPreference(key: string): Promise<number | null> {
  return (await preferencesStore()).getInt(key);
}

/** Null when absent; else the entry's text decoded as JSON, which must be an object. */
export async function readJsonPreference(key: string): Promise<JsonObject | null> {
  const text = await readStringPreference(key);
  if (text === null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new JsonPreferenceError(key, 'the stored text is not JSON', { cause: error });
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new JsonPreferenceError(key, 'the stored JSON is not an object');
  }
  return decoded as JsonObject;
}

/**
 * Reads a record kept as JSON. A value that cannot be read as the record, whatever the reason
 * (the store, text that is not a JSON object, the record's own reader), is logged and gives the
 * default, so that one bad entry never stops the screen or the start-up that reads it.
 */
export async function readJsonRecordPreference<T, D>(
  key: string,
  reader: (json: JsonObject) => T,
  defaultValue: D,
): Promise<T | D> {
  try {
    const json = await readJsonPreference(key);
    return json === null ? defaultValue : reader(json);
  } catch (error) {
    logError({ message: `Unable to read the preference "${key}"`, error });
    return defaultValue;
  }
}

/** True once the app has started on this installation; null (not false) on a first launch. */
export async function readHasRunBefore(): Promise<boolean | null> {
  return (await preferencesStore()).getBool(hasRunBeforeKey);
}

export async function writeHasRunBefore(): Promise<boolean> {
  return (await preferencesStore()).setBool(hasRunBeforeKey, true);
}

// Enumerations are string-literal unions backed by an `as const` list of their member names,
// in declaration order; the list is what a reader searches:
//
//   export const themeModes = ['system', 'light', 'dark'] as const;
//   export type ThemeMode = (typeof themeModes)[number];
//
//   await writeEnumPreference(displayModePreferenceKey, 'dark');
//   const mode = await readEnumPreference(displayModePreferenceKey, themeModes, 'light');

/** The first member whose name equals the text; an unknown name is an error. */
export function enumMemberByName<M extends string>(members: readonly M[], name: string): M {
  const member = members.find((candidate) => candidate === name);
  if (member === undefined) throw new UnknownEnumMemberError(name, members);
  return member;
}

/** Stores the member's name. */
export async function writeEnumPreference<M extends string>(key: string, member: M): Promise<boolean> {
  return writeStringPreference(key, member);
}

/**
 * For keys whose default covers absent, unknown and unreadable values: any failure of the read
 * (the store, an entry of another kind, an unknown name) gives the default.
 */
export async function readEnumPreference<M extends string, D extends M | null>(
  key: string,
  members: readonly M[],
  defaultValue: D,
): Promise<M | D> {
  try {
    return await readEnumPreferenceStrict(key, members, defaultValue);
  } catch {
    return defaultValue;
  }
}

/** For keys whose default covers only an absent entry: an unknown name fails the read. */
export async function readEnumPreferenceStrict<M extends string, D extends M | null>(
  key: string,
  members: readonly M[],
  defaultValue: D,
): Promise<M | D> {
  const name = await readStringPreference(key);
  return name === null ? defaultValue : enumMemberByName(members, name);
}
