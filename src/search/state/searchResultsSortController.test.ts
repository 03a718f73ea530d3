import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { searchResultsSortKey } from '../../core/storage/preferenceKeys';
import {
  readStringPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { searchRepositoryProvider } from '../data/searchRepository';
import { resultsPage } from '../data/searchRepository.fake';
import type { GetSearchResultsRequest } from '../records/searchResults';
import { lastSearchControllerProvider } from './lastSearchController';
import { propertySearchControllerProvider } from './propertySearchController';
import { searchResultsSortControllerProvider } from './searchResultsSortController';
import { tabPreferenceControllerProvider } from './tabPreferenceController';

const containers: ProviderContainer[] = [];

afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** A container as one start of the app makes it, whose searches are recorded. */
function start() {
  const requests: GetSearchResultsRequest[] = [];
  const container = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue({
        async search(request: GetSearchResultsRequest) {
          requests.push(request);
          return resultsPage([]);
        },
      } as never),
    ],
  });
  containers.push(container);
  return { container, requests };
}

const sortOf = (container: ProviderContainer) => container.read(searchResultsSortControllerProvider.future);

describe('searchResultsSortControllerProvider', () => {
  it('starts a fresh install on no sort, no last search and the map on both pages', async () => {
    const { container } = start();
    expect(await sortOf(container)).toBe('none');
    expect(await container.read(lastSearchControllerProvider.future)).toBeNull();
    expect(await container.read(tabPreferenceControllerProvider('search').future)).toBe('map');
    expect(await container.read(tabPreferenceControllerProvider('favorites').future)).toBe('map');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a member name', () => writeStringPreference(searchResultsSortKey, 'priceAsc'), 'priceAsc'],
    [
      'a favourites sort',
      () => writeStringPreference(searchResultsSortKey, 'recentFavourites'),
      'recentFavourites',
    ],
    ['a member name in another case', () => writeStringPreference(searchResultsSortKey, 'PriceAsc'), 'none'],
    ['a name that is no sort', () => writeStringPreference(searchResultsSortKey, 'cheapest'), 'none'],
    ['an entry of another kind', () => writeIntPreference(searchResultsSortKey, 2), 'none'],
  ])('reads %s as stored', async (_, store, expected) => {
    await store();
    expect(await sortOf(start().container)).toBe(expected);
  });

  it('stores a chosen sort, which the next start reads', async () => {
    const { container } = start();
    await container.read(searchResultsSortControllerProvider.notifier).setSort('dateAsc');
    expect(await readStringPreference(searchResultsSortKey)).toBe('dateAsc');
    expect(await sortOf(start().container)).toBe('dateAsc');
  });

  it('sends a sort set without storing it until the app ends; the next start reads the stored one', async () => {
    await writeStringPreference(searchResultsSortKey, 'priceAsc');
    const first = start();
    const search = first.container.read(propertySearchControllerProvider('current').notifier);
    await search.applySearch(defaultSearchFilters);

    await first.container
      .read(searchResultsSortControllerProvider.notifier)
      .setSort('dateDesc', { persist: false });
    await search.applySearch(defaultSearchFilters);

    expect(first.requests.map((request) => request.sort)).toEqual(['priceAsc', 'dateDesc']);
    expect(await readStringPreference(searchResultsSortKey)).toBe('priceAsc');
    const next = start();
    await next.container
      .read(propertySearchControllerProvider('current').notifier)
      .applySearch(defaultSearchFilters);
    expect(next.requests[0]?.sort).toBe('priceAsc');
  });

  it('publishes nothing when the store refuses the sort', async () => {
    const { container } = start();
    await sortOf(container);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(
      container.read(searchResultsSortControllerProvider.notifier).setSort('priceDesc'),
    ).rejects.toThrow(searchResultsSortKey);
    expect(container.read(searchResultsSortControllerProvider).value).toBe('none');
  });
});
