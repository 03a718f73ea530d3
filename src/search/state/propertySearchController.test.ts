import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import {
  readJsonPreference,
  writeJsonPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { lastSearchKey, savedSearchStateKey, searchResultsSortKey } from '../../core/storage/preferenceKeys';
import { PropertySummary } from '../../property/records/property';
import {
  CurrentSavedSearchState,
  SavedSearch,
  currentSavedSearchControllerProvider,
  savedSearchControllerProvider,
} from '../../lists/savedSearches/state/savedSearches';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { searchRepositoryProvider, searchSortSeed } from '../data/searchRepository';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../records/searchResults';
import { LastSearch, lastSearchControllerProvider } from './lastSearchController';
import { applyPreviousSearchState } from './previousSearchState';
import { propertySearchControllerProvider } from './propertySearchController';

function page(ids: string[], options: { page?: number; total?: number; perPage?: number } = {}) {
  return new GetSearchResultsResponse({
    page: options.page ?? 1,
    data: ids.map((listingId) => new PropertySummary({ listingId, json: { price: 1 } })),
    total: options.total ?? ids.length,
    perPage: options.perPage ?? 10,
  });
}

function setUp(
  options: {
    answers?: GetSearchResultsResponse[];
    isTablet?: boolean;
    signedIn?: boolean;
    savedSearches?: SavedSearch[];
  } = {},
) {
  const requests: GetSearchResultsRequest[] = [];
  const answers = [...(options.answers ?? [])];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      requests.push(request);
      return answers.shift() ?? page([]);
    },
  };
  const container = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? false),
      savedSearchControllerProvider.overrideWith(async () => options.savedSearches ?? []),
    ],
  });
  const current = () => container.read(propertySearchControllerProvider('current').notifier);
  const model = (slot: 'current' | 'pending') =>
    container.read(propertySearchControllerProvider(slot)).requireValue;
  return { container, requests, current, model };
}

describe('the property search controller', () => {
  it('starts on the default criteria without a request, and has no next page to load', async () => {
    const { requests, current, model } = setUp();
    expect(model('current').searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(model('current').totalPages).toBe(1);
    await current().loadNextPage();
    expect(requests).toEqual([]);
  });

  it.each([
    [0, 10, 0],
    [25, 10, 3],
    [30, 10, 3],
  ])('counts %i results at %i a page as %i pages', async (total, perPage, pages) => {
    const { current } = setUp({ answers: [page([], { total, perPage })] });
    expect((await current().fetchPage(defaultSearchFilters)).totalPages).toBe(pages);
  });

  it('sends the page size of the device, the sort, the run seed and the visible bounds', async () => {
    await writeStringPreference(searchResultsSortKey, 'priceDesc');
    const tablet = setUp({ isTablet: true });
    await tablet.current().applySearch(defaultSearchFilters);
    await tablet.current().applySearch(defaultSearchFilters, { useMapBounds: false });
    const [withBounds, withoutBounds] = tablet.requests.map((request) => request.toJson());
    expect(withBounds).toMatchObject({ page: 1, size: 18, sort: 'priceDesc', sortSeed: searchSortSeed });
    expect(withBounds?.mapBounds).not.toBeNull();
    expect(withoutBounds?.mapBounds).toBeNull();
    const phone = setUp();
    await phone.current().applySearch(defaultSearchFilters);
    expect(phone.requests[0]?.toJson()).toMatchObject({
      size: 10,
      autocompleteFilters: [],
      geographyShapes: [],
    });
  });

  it('appends a next page without the listings it already holds', async () => {
    const { current, model, requests } = setUp({
      answers: [
        page(['1', '2', '3'], { total: 25, perPage: 3 }),
        page(['2', '3', '4'], { page: 2, total: 26, perPage: 3 }),
      ],
    });
    await current().applySearch(defaultSearchFilters);
    await current().loadNextPage();
    expect(model('current').searchResults.map((property) => property.listingId)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(model('current')).toMatchObject({ currentPage: 2, totalResults: 26, isNewSearch: false });
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('publishes a given model as a new search, without a request', () => {
    const { container, requests, model } = setUp();
    const pending = container.read(propertySearchControllerProvider('pending').notifier);
    pending.setSearchModel(model('current').copyWith({ isNewSearch: false, totalResults: 7 }));
    expect(model('pending')).toMatchObject({ isNewSearch: true, totalResults: 7 });
    expect(requests).toEqual([]);
  });

  it('keeps the loading state over the previous model when a request fails, and changes neither saved nor last search', async () => {
    const { container, current } = setUp();
    container.read(searchRepositoryProvider).search = async () => {
      throw new Error('offline');
    };
    const saved = new SavedSearch({
      searchName: 'Maison',
      propertySearchFiltersOutput: defaultSearchFilters,
    });
    await expect(current().applySearch(defaultSearchFilters, { savedSearch: saved })).rejects.toThrow(
      'offline',
    );
    const state = container.read(propertySearchControllerProvider('current'));
    expect(state.isLoading).toBe(true);
    expect(state.hasValue).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(await readJsonPreference(lastSearchKey)).toBeNull();
  });
});

describe('the previous search at start-up', () => {
  const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

  async function storeLastSearch(): Promise<void> {
    await writeJsonPreference(
      new LastSearch({ searchFilters: rent, numberOfFilters: 6 }).toJson(),
      lastSearchKey,
    );
  }

  async function storeSavedSearchState(savedSearch: SavedSearch): Promise<void> {
    const state = new CurrentSavedSearchState({ savedSearch, isDirty: true, hasBeenNotified: false });
    await writeJsonPreference(state.toJson(), savedSearchStateKey);
  }

  it('runs the default criteria with nothing stored, and the pending search holds the same model', async () => {
    const { container, requests, model } = setUp({ answers: [page(['1'], { total: 1 })] });
    await applyPreviousSearchState(container);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.filters.equals(defaultSearchFilters)).toBe(true);
    expect(requests[0]?.mapBounds).not.toBeNull();
    expect(model('pending').equals(model('current'))).toBe(true);
    expect(model('current').isNewSearch).toBe(true);
  });

  it('runs the stored last search', async () => {
    await storeLastSearch();
    const { container, requests } = setUp();
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
  });

  it('forgets a stored saved search of a signed-out user and runs the last search', async () => {
    await storeLastSearch();
    await storeSavedSearchState(
      new SavedSearch({ searchName: 'Maison', propertySearchFiltersOutput: defaultSearchFilters }),
    );
    const { container, requests } = setUp({ signedIn: false });
    await applyPreviousSearchState(container);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    await vi.waitFor(async () => expect(await readJsonPreference(savedSearchStateKey)).toBeNull());
    expect(requests[0]?.filters.equals(rent)).toBe(true);
  });

  it('clears a saved search the signed-in user has since deleted and runs the default criteria', async () => {
    await storeLastSearch();
    await storeSavedSearchState(new SavedSearch({ searchName: 'Gone', propertySearchFiltersOutput: rent }));
    const { container, requests } = setUp({ signedIn: true, savedSearches: [] });
    await applyPreviousSearchState(container);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(requests[0]?.filters.equals(defaultSearchFilters)).toBe(true);
  });

  it('runs the service version of a saved search edited since, which becomes current and the last search', async () => {
    const stored = new SavedSearch({
      searchName: 'Condo',
      propertySearchFiltersOutput: defaultSearchFilters,
    });
    const edited = stored.copyWith({ propertySearchFiltersOutput: rent });
    await storeSavedSearchState(stored);
    const { container, requests } = setUp({ signedIn: true, savedSearches: [edited] });
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(edited)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(false);
    expect((await container.read(lastSearchControllerProvider.future))?.searchFilters.equals(rent)).toBe(
      true,
    );
  });

  it('keeps an unchanged saved search current with its mark and runs the last search', async () => {
    await storeLastSearch();
    const stored = new SavedSearch({
      searchName: 'Condo',
      propertySearchFiltersOutput: defaultSearchFilters,
    });
    await storeSavedSearchState(stored);
    const { container, requests } = setUp({ signedIn: true, savedSearches: [stored] });
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(true);
  });

  it('fails when the first search fails', async () => {
    const { container } = setUp();
    container.read(searchRepositoryProvider).search = async () => {
      throw new Error('offline');
    };
    await expect(applyPreviousSearchState(container)).rejects.toThrow('offline');
  });
});
