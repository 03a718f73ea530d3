/*
 * Exercises the preference helpers through their public functions, writing with one helper and
 * reading back with another, so that both the stored form and the decoded value are checked. Text
 * and integers come first, then JSON objects and enumerations, which are both kept as text and so
 * can also be inspected or spoiled with the plain text helpers. The expectations of absent keys
 * need a store that is empty when the test starts, and those on logged errors need an empty log.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKindError } from '../../platform/preferences/preferences';
import { collectErrorLogs } from '../logging/logger.fake';
import {
  backToListCountKey,
  displayModePreferenceKey,
  displayUnitKey,
  lastSearchKey,
  searchResultsSortKey,
} from './preferenceKeys';
import {
  JsonPreferenceError,
  UnknownEnumMemberError,
  enumMemberByName,
  readEnumPreference,
  readEnumPreferenceStrict,
  readHasRunBefore,
  readIntPreference,
  readJsonPreference,
  readJsonRecordPreference,
  readStringPreference,
  removePreference,
  writeEnumPreference,
  writeHasRunBefore,
  writeIntPreference,
  writeJsonPreference,
  writeStringPreference,
} from './preferences';

/**
 * `as const` keeps the literal member names, from which the enumeration readers infer their result
 * type.
 */
const themeModes = ['system', 'light', 'dark'] as const;
const sortTypes = ['priceAsc', 'priceDesc', 'dateDesc'] as const;
const displayUnits = ['feet', 'meters'] as const;

/**
 * One array shared by the tests below, which expect it to hold only the failures logged during the
 * current test.
 */
const errors = collectErrorLogs();

describe('text and integer preferences', () => {
  it('read back what was written and tell that the store accepted it', async () => {
    expect(await writeStringPreference('dowmira_displayLanguage', 'en')).toBe(true);
    expect(await writeIntPreference(backToListCountKey, 2)).toBe(true);

    expect(await readStringPreference('dowmira_displayLanguage')).toBe('en');
    expect(await readIntPreference(backToListCountKey)).toBe(2);
  });

  it('read nothing for an absent key', async () => {
    expect(await readIntPreference(backToListCountKey)).toBeNull();
    expect(await readStringPreference('dowmira_displayLanguage')).toBeNull();
  });

  it('fail a read of another kind than the one written', async () => {
    // The kind belongs to the entry, not to the key: the 3 is not turned into the text "3" when
    // read as text.
    await writeIntPreference(backToListCountKey, 3);
    await expect(readStringPreference(backToListCountKey)).rejects.toBeInstanceOf(PreferenceKindError);

    await writeStringPreference('dowmira_displayLanguage', 'fr');
    await expect(readIntPreference('dowmira_displayLanguage')).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it('forget a removed entry, and the last write wins', async () => {
    await writeStringPreference('dowmira_displayLanguage', 'fr');
    await writeStringPreference('dowmira_displayLanguage', 'en');
    expect(await readStringPreference('dowmira_displayLanguage')).toBe('en');

    await removePreference('dowmira_displayLanguage');
    expect(await readStringPreference('dowmira_displayLanguage')).toBeNull();
  });
});

describe('hasRunBefore', () => {
  // A first launch is told by null, so a caller testing for `false` would miss it.
  it('is absent, not false, on a first launch, and true once written', async () => {
    expect(await readHasRunBefore()).toBeNull();
    expect(await writeHasRunBefore()).toBe(true);
    expect(await readHasRunBefore()).toBe(true);
  });
});

describe('JSON preferences', () => {
  // The nested object and array show that the whole tree survives the trip through text, not just
  // the top level.
  const lastSearch = { searchFilters: { city: 'Laval', rooms: [1, 2] }, numberOfFilters: 2 };

  it('store the object as its JSON text and decode it back', async () => {
    await writeJsonPreference(lastSearch, lastSearchKey);
    expect(await readStringPreference(lastSearchKey)).toBe(JSON.stringify(lastSearch));
    expect(await readJsonPreference(lastSearchKey)).toEqual(lastSearch);
  });

  it('read nothing for an absent key', async () => {
    expect(await readJsonPreference(lastSearchKey)).toBeNull();
  });

  // The first text fails in JSON.parse; the other three parse well and are refused by the object
  // check. Arrays and null need their own tests there, since `typeof` gives "object" for both.
  it.each([
    ['text that is not JSON', '{"searchFilters": '],
    ['a JSON array', '[1, 2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('fail to read %s', async (_label, text) => {
    await writeStringPreference(lastSearchKey, text);
    await expect(readJsonPreference(lastSearchKey)).rejects.toBeInstanceOf(JsonPreferenceError);
  });

  it('refuse to store anything but an object, keeping the previous value', async () => {
    await writeJsonPreference(lastSearch, lastSearchKey);
    // The cast gets the array past the compiler to reach the runtime check. That check runs before
    // the store is asked for, so the earlier entry stays, and its throw arrives as a rejection
    // because the function is async.
    await expect(writeJsonPreference([1, 2] as never, lastSearchKey)).rejects.toBeInstanceOf(
      JsonPreferenceError,
    );
    expect(await readJsonPreference(lastSearchKey)).toEqual(lastSearch);
  });
});

describe('readJsonRecordPreference', () => {
  class LastSearch {
    constructor(readonly numberOfFilters: number) {}
    static fromJson(json: Record<string, unknown>): LastSearch {
      // Throws as a record's own reader may, which gives the tests a failure that comes after the
      // JSON was decoded.
      if (typeof json.numberOfFilters !== 'number')
        throw new Error('LastSearch.numberOfFilters: not a number');
      return new LastSearch(json.numberOfFilters);
    }
  }

  it('builds the record with the owner reader', async () => {
    await writeJsonPreference({ searchFilters: {}, numberOfFilters: 3 }, lastSearchKey);
    // The method is passed unbound; it works because `fromJson` names the class instead of using
    // `this`.
    const read = await readJsonRecordPreference(lastSearchKey, LastSearch.fromJson, null);
    expect(read).toEqual(new LastSearch(3));
    expect(errors).toEqual([]);
  });

  it('gives the default without logging when the key is absent', async () => {
    expect(await readJsonRecordPreference(lastSearchKey, LastSearch.fromJson, null)).toBeNull();
    expect(errors).toEqual([]);
  });

  // One failure per stage: 'two' decodes but is refused by `fromJson`, "not json" fails in
  // decoding, and the integer fails in the text read before any decoding.
  it.each([
    ['the record reader fails', () => writeJsonPreference({ numberOfFilters: 'two' }, lastSearchKey)],
    ['the text is not JSON', () => writeStringPreference(lastSearchKey, 'not json')],
    ['the entry is of another kind', () => writeIntPreference(lastSearchKey, 1)],
  ])('logs the failure and gives the default when %s', async (_label, store) => {
    await store();
    const fallback = new LastSearch(0);
    // `toBe` compares identity: the caller gets back the very object it passed as the default, not
    // an equal copy.
    expect(await readJsonRecordPreference(lastSearchKey, LastSearch.fromJson, fallback)).toBe(fallback);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toBeInstanceOf(Error);
  });
});

describe('enumeration preferences', () => {
  it('store the member name', async () => {
    await writeEnumPreference(displayModePreferenceKey, 'dark');
    expect(await readStringPreference(displayModePreferenceKey)).toBe('dark');
    // The default differs from the stored name, so a read that fell back would give "light" and
    // fail here.
    expect(await readEnumPreference(displayModePreferenceKey, themeModes, 'light')).toBe('dark');
  });

  // Only the absent entry gets its default from the strict read; the others make that read throw,
  // and the lenient one catches it.
  it.each<[string, () => Promise<unknown>]>([
    ['absent', async () => {}],
    ['an unknown name', () => writeStringPreference(displayModePreferenceKey, 'sombre')],
    ['a name in another case', () => writeStringPreference(displayModePreferenceKey, 'Dark')],
    ['the empty text', () => writeStringPreference(displayModePreferenceKey, '')],
    ['an entry of another kind', () => writeIntPreference(displayModePreferenceKey, 2)],
  ])('read the default when the entry is %s', async (_label, store) => {
    await store();
    expect(await readEnumPreference(displayModePreferenceKey, themeModes, 'light')).toBe('light');
  });

  it('read a sort that is no member as none', async () => {
    // Names must match whole: "priceAscending" is not taken for "priceAsc". With null as the
    // default, the caller can tell "no sort" from a real one.
    await writeStringPreference(searchResultsSortKey, 'priceAscending');
    expect(await readEnumPreference(searchResultsSortKey, sortTypes, null)).toBeNull();
    await writeEnumPreference(searchResultsSortKey, 'priceDesc');
    expect(await readEnumPreference(searchResultsSortKey, sortTypes, null)).toBe('priceDesc');
  });

  // The same key goes through three states: absent gives "feet", a stored "meters" wins over that
  // default, and "yards" rejects where the lenient reader would have given "feet".
  it('read strictly: default only when absent, an unknown name is an error', async () => {
    expect(await readEnumPreferenceStrict(displayUnitKey, displayUnits, 'feet')).toBe('feet');
    await writeEnumPreference(displayUnitKey, 'meters');
    expect(await readEnumPreferenceStrict(displayUnitKey, displayUnits, 'feet')).toBe('meters');
    await writeStringPreference(displayUnitKey, 'yards');
    await expect(readEnumPreferenceStrict(displayUnitKey, displayUnits, 'feet')).rejects.toBeInstanceOf(
      UnknownEnumMemberError,
    );
  });

  it('look up the member by its exact name', () => {
    expect(enumMemberByName(themeModes, 'system')).toBe('system');
    // The lookup is synchronous, so the call is wrapped in a function for `toThrow` to catch the
    // error.
    expect(() => enumMemberByName(themeModes, 'System')).toThrow(UnknownEnumMemberError);
  });
});
