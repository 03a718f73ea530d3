import {
  PreferenceFormatError,
  PreferenceKindError,
  openPreferencesStore,
  type PreferenceKind,
  type PreferencesStore,
} from './preferences';
import { createMemoryPreferencesStore } from './preferences.fake';
import { webPreferenceKeyPrefix } from './preferences.web';

async function writeAs(store: PreferencesStore, key: string, kind: PreferenceKind): Promise<void> {
  if (kind === 'string') await store.setString(key, '3');
  if (kind === 'int') await store.setInt(key, 3);
  if (kind === 'bool') await store.setBool(key, true);
}

function readAs(store: PreferencesStore, key: string, kind: PreferenceKind): Promise<unknown> {
  if (kind === 'string') return store.getString(key);
  if (kind === 'int') return store.getInt(key);
  return store.getBool(key);
}

describe('preferences store in the browser', () => {
  // These look at the whole of local storage, which the test set-up seeds with a preference.
  beforeEach(() => localStorage.clear());

  it('reads back each kind as written, and absent entries as null', async () => {
    const store = await openPreferencesStore();
    expect(await store.setString('dowmira_displayLanguage', 'fr')).toBe(true);
    expect(await store.setInt('dowmira_nextFeedbackTimeKey', 1_767_225_600_000)).toBe(true);
    expect(await store.setBool('hasRunBefore', false)).toBe(true);
    expect(await store.setString('empty', '')).toBe(true);

    const reopened = await openPreferencesStore();
    expect(await reopened.getString('dowmira_displayLanguage')).toBe('fr');
    expect(await reopened.getInt('dowmira_nextFeedbackTimeKey')).toBe(1_767_225_600_000);
    expect(await reopened.getBool('hasRunBefore')).toBe(false);
    expect(await reopened.getString('empty')).toBe('');
    expect(await reopened.getBool('dowmira_backToListCountKey')).toBeNull();
  });

  it('keeps each entry with its kind under its own prefix in local storage', async () => {
    const store = await openPreferencesStore();
    await store.setInt('dowmira_backToListCountKey', 3);
    expect(localStorage.getItem(webPreferenceKeyPrefix + 'dowmira_backToListCountKey')).toBe(
      '{"kind":"int","value":3}',
    );
    expect(localStorage.getItem('dowmira_backToListCountKey')).toBeNull();
  });

  it('lists and clears only its own entries, leaving the origin’s other keys alone', async () => {
    localStorage.setItem('someone.else', 'x');
    const store = await openPreferencesStore();
    await store.setString('a', '1');
    await store.setBool('b', true);
    expect((await store.keys()).sort()).toEqual(['a', 'b']);

    await store.remove('a');
    expect(await store.keys()).toEqual(['b']);
    await store.remove('never-written');

    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('someone.else')).toBe('x');
  });

  const kinds: PreferenceKind[] = ['string', 'int', 'bool'];
  const mismatches = kinds.flatMap((stored) =>
    kinds.filter((requested) => requested !== stored).map((requested) => [stored, requested] as const),
  );

  it.each(mismatches)('fails a read of a %s entry as %s', async (stored, requested) => {
    const store = await openPreferencesStore();
    await writeAs(store, 'k', stored);
    const error = await readAs(store, 'k', requested).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PreferenceKindError);
    expect(error).toMatchObject({ key: 'k', storedKind: stored, requestedKind: requested });
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('rejects %s as an integer', async (value) => {
    const store = await openPreferencesStore();
    await store.setInt('k', 1);
    await expect(store.setInt('k', value)).rejects.toThrow(RangeError);
    expect(await store.getInt('k')).toBe(1);
  });

  it.each([
    ['text that is not JSON', 'plain'],
    ['JSON that is not an object', 'null'],
    ['a kind it does not know', '{"kind":"double","value":1.5}'],
    ['a value of the wrong type', '{"kind":"int","value":"3"}'],
    ['a fractional int', '{"kind":"int","value":3.5}'],
  ])('fails the read of an entry holding %s', async (_, text) => {
    localStorage.setItem(webPreferenceKeyPrefix + 'k', text);
    const store = await openPreferencesStore();
    await expect(store.getInt('k')).rejects.toThrow(PreferenceFormatError);
  });

  it('answers false when local storage refuses the write, keeping the old value', async () => {
    const store = await openPreferencesStore();
    await store.setString('k', 'old');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await store.setString('k', 'new')).toBe(false);
    expect(await store.getString('k')).toBe('old');
  });

  it('fails to open when local storage cannot be reached', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(openPreferencesStore()).rejects.toThrow('denied');
  });
});

describe('memory preferences store', () => {
  it('records changes in order and shares the kind rules', async () => {
    const store = createMemoryPreferencesStore();
    await store.setInt('count', 2);
    await store.setString('name', 'x');
    await store.remove('count');
    await store.clear();
    expect(store.operations).toEqual([
      { op: 'set', key: 'count', kind: 'int', value: 2 },
      { op: 'set', key: 'name', kind: 'string', value: 'x' },
      { op: 'remove', key: 'count' },
      { op: 'clear' },
    ]);
    await store.setBool('flag', true);
    await expect(store.getString('flag')).rejects.toThrow(PreferenceKindError);
  });

  it('refuses writes on demand and stages damaged entries', async () => {
    const store = createMemoryPreferencesStore();
    store.refuseWrites = true;
    expect(await store.setString('k', 'v')).toBe(false);
    expect(await store.getString('k')).toBeNull();
    store.putRaw('k', '{');
    await expect(store.getString('k')).rejects.toThrow(PreferenceFormatError);
  });
});
