import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { favoritesTabPreferenceKey, searchTabPreferenceKey } from '../../core/storage/preferenceKeys';
import {
  readStringPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import {
  isListViewPreferred,
  mapDisplayPages,
  mapDisplayPageToString,
  readTabPreference,
  TabPreferenceNotStoredError,
  tabPreferenceControllerProvider,
  tabPreferenceKeyOf,
  tabTypes,
  tabTypeToString,
} from './tabPreferenceController';

let container: ProviderContainer;

afterEach(() => container?.dispose());

function newContainer(): ProviderContainer {
  container = new ProviderContainer();
  return container;
}

const search = tabPreferenceControllerProvider('search');
const favorites = tabPreferenceControllerProvider('favorites');

describe('tabPreferenceControllerProvider', () => {
  it('starts both pages on the map when nothing is stored', async () => {
    const c = newContainer();
    expect(await c.read(search.future)).toBe('map');
    expect(await c.read(favorites.future)).toBe('map');
  });

  it('reads each page under its own key', async () => {
    await writeStringPreference(favoritesTabPreferenceKey, 'list');
    const c = newContainer();
    expect(await c.read(favorites.future)).toBe('list');
    expect(await c.read(search.future)).toBe('map');
  });

  it('keeps one member per page', () => {
    const c = newContainer();
    expect(tabPreferenceControllerProvider('search')).toBe(search);
    expect(c.read(tabPreferenceControllerProvider('search').notifier)).toBe(c.read(search.notifier));
    expect(c.read(search.notifier)).not.toBe(c.read(favorites.notifier));
    expect(c.read(favorites.notifier).page).toBe('favorites');
  });

  it('stores the chosen view of one page and leaves the other alone', async () => {
    const c = newContainer();
    await c.read(search.future);
    await c.read(favorites.future);

    await c.read(favorites.notifier).set('list');

    expect(await readStringPreference(favoritesTabPreferenceKey)).toBe('list');
    expect(await readStringPreference(searchTabPreferenceKey)).toBeNull();
    expect(c.read(favorites).value).toBe('list');
    expect(c.read(search).value).toBe('map');
  });

  it('writes the favourites view under its own key, leaving a list view the search page kept', async () => {
    await writeStringPreference('dowmira_searchTabPreferenceKey', 'list');
    const c = newContainer();
    expect(await c.read(search.future)).toBe('list');

    await c.read(favorites.notifier).set('list');
    await c.read(favorites.notifier).set('map');

    expect(await readStringPreference('dowmira_favoritesTabPreferenceKey')).toBe('map');
    expect(await readStringPreference('dowmira_searchTabPreferenceKey')).toBe('list');
    expect(c.read(search).value).toBe('list');
    expect(isListViewPreferred(c, 'search')).toBe(true);
    expect(isListViewPreferred(c, 'favorites')).toBe(false);
  });

  it('publishes nothing when the store refuses the view', async () => {
    const c = newContainer();
    await c.read(search.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(c.read(search.notifier).set('list')).rejects.toThrow(TabPreferenceNotStoredError);

    expect(c.read(search).value).toBe('map');
    expect(await readStringPreference(searchTabPreferenceKey)).toBeNull();
  });
});

describe('readTabPreference', () => {
  it.each([
    ['nothing stored', async () => undefined, 'map'],
    ['"list" stored', () => writeStringPreference(searchTabPreferenceKey, 'list'), 'list'],
    ['"map" stored', () => writeStringPreference(searchTabPreferenceKey, 'map'), 'map'],
    ['a name that is no view', () => writeStringPreference(searchTabPreferenceKey, 'grid'), 'map'],
    ['a name in another case', () => writeStringPreference(searchTabPreferenceKey, 'List'), 'map'],
    ['an entry of another kind', () => writeIntPreference(searchTabPreferenceKey, 1), 'map'],
    [
      'an entry the store cannot read',
      async () => localStorage.setItem(`dowmira.preferences.${searchTabPreferenceKey}`, 'not an entry'),
      'map',
    ],
  ])('gives the view of the search page with %s', async (_, store, expected) => {
    await store();
    expect(await readTabPreference('search')).toBe(expected);
  });

  it('reads the favourites key for every page after the search page', () => {
    expect(tabPreferenceKeyOf('search')).toBe('dowmira_searchTabPreferenceKey');
    expect(tabPreferenceKeyOf('favorites')).toBe('dowmira_favoritesTabPreferenceKey');
  });
});

describe('isListViewPreferred', () => {
  it('counts a view not read yet as the list, then follows the stored view', async () => {
    await writeStringPreference(favoritesTabPreferenceKey, 'list');
    const c = newContainer();
    expect(isListViewPreferred(c, 'search')).toBe(true);
    await c.read(search.future);
    expect(isListViewPreferred(c, 'search')).toBe(false);
    await c.read(favorites.future);
    expect(isListViewPreferred(c, 'favorites')).toBe(true);
  });
});

describe('TabType and MapDisplayPage', () => {
  it('have their members in order, with their text forms', () => {
    expect(tabTypes.map(tabTypeToString)).toEqual(['TabType.map', 'TabType.list']);
    expect(mapDisplayPages.map(mapDisplayPageToString)).toEqual([
      'MapDisplayPage.search',
      'MapDisplayPage.favorites',
    ]);
  });
});
