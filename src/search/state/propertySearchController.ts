import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import {
  currentSavedSearchControllerProvider,
  type SavedSearch,
} from '../../lists/savedSearches/state/savedSearches';
import { lastHiddenPropertyControllerProvider } from '../../lists/hidden/state/lastHiddenProperty';
import { mapBoundsControllerProvider } from '../../map/state/mapBounds';
import { propertyFromSummary } from '../../property/records/property';
import type { SearchFilters } from '../../search_filters/records/searchFilters';
import { searchRepositoryProvider, searchSortSeed } from '../data/searchRepository';
import { GetSearchResultsRequest, PropertySearchModel, type SearchSlot } from '../records/searchResults';
import { lastSearchControllerProvider } from './lastSearchController';
import { searchResultsSortControllerProvider } from './searchResultsSortController';

export interface FetchPageOptions {
  page?: number;
  isNewSearch?: boolean;
  /** No loading state is published first. */
  silent?: boolean;
  /** Limits the search to the visible area of the search map. */
  useMapBounds?: boolean;
}

export interface ApplySearchOptions {
  savedSearch?: SavedSearch | null;
  useMapBounds?: boolean;
  /** Without a saved search, leaves the current saved search. */
  clearSavedSearch?: boolean;
}

/**
 * One property search: its criteria, the listings fetched so far and the paging. Request errors
 * are never caught here; each caller decides what the user sees.
 */
export class PropertySearchController extends AsyncNotifier<PropertySearchModel> {
  constructor(readonly slot: SearchSlot) {
    super();
  }

  build(): PropertySearchModel {
    return PropertySearchModel.initial();
  }

  async fetchPage(filters: SearchFilters, options: FetchPageOptions = {}): Promise<PropertySearchModel> {
    const page = options.page ?? 1;
    if (!(options.silent ?? false)) this.state = AsyncValue.loading(this.state);
    const repository = this.ref.read(searchRepositoryProvider);
    const sort = await this.ref.read(searchResultsSortControllerProvider.future);
    const mapBounds =
      (options.useMapBounds ?? true)
        ? this.ref.read(mapBoundsControllerProvider({ page: 'search', type: 'visible' }))
        : null;
    const size = this.ref.read(responsiveControllerProvider).isTablet ? 18 : 10;
    const response = await repository.search(
      new GetSearchResultsRequest({
        page,
        size,
        filters,
        autocompleteFilters: filters.autocompleteFilters,
        sort: sort === 'none' ? null : sort,
        sortSeed: searchSortSeed,
        geographyShapes: filters.geographyShapes,
        mapBounds,
      }),
    );
    if (response.perPage <= 0) throw new Error(`The service answered a page size of ${response.perPage}`);
    let results = response.data.map(propertyFromSummary);
    const held = this.state;
    if (page > 1 && (held.hasValue || held.hasError)) {
      const previous = held.requireValue.searchResults;
      const known = new Set(previous.map((property) => property.listingId));
      results = [...previous, ...results.filter((property) => !known.has(property.listingId))];
    }
    const model = new PropertySearchModel({
      searchFilters: filters,
      searchResults: results,
      totalResults: response.total,
      currentPage: response.page,
      totalPages: Math.ceil(response.total / response.perPage),
      isNewSearch: options.isNewSearch ?? false,
    });
    this.state = AsyncValue.data(model);
    return model;
  }

  async applySearch(filters: SearchFilters, options: ApplySearchOptions = {}): Promise<PropertySearchModel> {
    this.ref.read(lastHiddenPropertyControllerProvider.notifier).clear();
    const model = await this.fetchPage(filters, {
      page: 1,
      isNewSearch: true,
      silent: false,
      useMapBounds: options.useMapBounds ?? true,
    });
    const savedSearch = options.savedSearch ?? null;
    if (savedSearch !== null) {
      this.ref.read(currentSavedSearchControllerProvider.notifier).select(savedSearch);
      await this.ref.read(lastSearchControllerProvider.notifier).save(filters);
    } else if (options.clearSavedSearch ?? false) {
      this.ref.read(currentSavedSearchControllerProvider.notifier).clear();
    }
    return model;
  }

  /** Publishes a given model as a new search, without a request. */
  setSearchModel(model: PropertySearchModel, options: { saveAsLastSearch?: boolean } = {}): void {
    this.state = AsyncValue.data(model.copyWith({ isNewSearch: true }));
    if (options.saveAsLastSearch ?? false) {
      this.ref
        .read(lastSearchControllerProvider.notifier)
        .save(model.searchFilters)
        .catch((error: unknown) => logError({ message: 'Unable to keep the last search', error }));
    }
    this.ref.read(lastHiddenPropertyControllerProvider.notifier).clear();
  }

  rerunCurrentSearch(): Promise<PropertySearchModel> {
    const model = this.state.requireValue;
    return this.fetchPage(model.searchFilters, { page: 1, isNewSearch: true });
  }

  async loadNextPage(): Promise<void> {
    const held = this.state;
    if (!held.hasValue) return;
    const model = held.requireValue;
    if (model.totalPages < model.currentPage + 1) return;
    await this.fetchPage(model.searchFilters, { page: model.currentPage + 1, isNewSearch: false });
  }
}

/** One search per slot, each kept for the whole run. */
export const propertySearchControllerProvider = family(
  (slot: SearchSlot) => asyncNotifierProvider(() => new PropertySearchController(slot)),
  { name: 'propertySearchControllerProvider' },
);
