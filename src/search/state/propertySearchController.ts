import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import {
  currentSavedSearchControllerProvider,
  type SavedSearch,
} from '../../lists/savedSearches/state/savedSearches';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { lastHiddenPropertyControllerProvider } from '../../lists/hidden/state/lastHiddenProperty';
import { mapBoundsControllerProvider } from '../../map/state/mapBounds';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { listingsWithListingEdited, withFavoriteType, withNote } from '../../property/state/listingEdits';
import { NextPageRequest, refilledListings } from '../../ui/paging/pagedList';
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

export interface UpdateListingOptions {
  /**
   * Keeps the model's isNewSearch. A list that scrolls back to its top on a new search must not
   * jump because a listing's status changed; other edits mark the model as no new search.
   */
  keepIsNewSearch: boolean;
}

/** What became of a search request. */
export interface SearchOutcome {
  /** The published model; the slot's model at that moment when superseded. */
  readonly model: PropertySearchModel;
  /** A newer search of the slot began while it was on its way: nothing of it was published. */
  readonly superseded: boolean;
}

/** The state with another model, keeping its loading and error marks. */
function withModel(
  state: AsyncValue<PropertySearchModel>,
  model: PropertySearchModel,
): AsyncValue<PropertySearchModel> {
  let next = AsyncValue.data(model);
  if (state.hasError) next = AsyncValue.error(state.error, next);
  if (state.isLoading) next = AsyncValue.loading(next);
  return next;
}

/**
 * One property search: its criteria, the listings fetched so far and the paging. Request errors
 * are never caught here; each caller decides what the user sees, and the state shows the error
 * over the listings held before.
 */
export class PropertySearchController extends AsyncNotifier<PropertySearchModel> {
  // Requests are never cancelled and their answers may arrive in any order. Each new result set
  // (a first page asked for, a model given) takes the next number, and an answer is published only
  // while the number it was sent under is still the latest: a slow answer to older criteria must
  // neither replace the newer results nor be appended to them.
  private generation = 0;
  /** The number under which a first page is still on its way, if any. */
  private firstPageInFlight: number | null = null;
  /** The criteria of the newest result set, asked for or given; none before the first. */
  private newestFilters: SearchFilters | null = null;
  private readonly nextPage = new NextPageRequest();

  constructor(readonly slot: SearchSlot) {
    super();
  }

  build(): PropertySearchModel {
    return PropertySearchModel.initial();
  }

  async fetchPage(filters: SearchFilters, options: FetchPageOptions = {}): Promise<PropertySearchModel> {
    return (await this.fetch(filters, options)).model;
  }

  private async fetch(filters: SearchFilters, options: FetchPageOptions): Promise<SearchOutcome> {
    const page = options.page ?? 1;
    if (page === 1) {
      this.generation += 1;
      this.firstPageInFlight = this.generation;
      this.newestFilters = filters;
    }
    const generation = this.generation;
    if (!(options.silent ?? false)) {
      // The error of an earlier attempt ends here; the listings it left stay readable.
      const held = this.state;
      this.state = AsyncValue.loading(
        held.hasValue ? AsyncValue.data(held.value as PropertySearchModel) : held,
      );
    }
    try {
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
      if (generation !== this.generation) return { model: this.state.requireValue, superseded: true };
      const totalPages = response.pageCount;
      let results = response.data.map(propertyFromSummary);
      // Read at the answer, not at the request: listings edited meanwhile keep their edit.
      const held = this.state;
      if (page > 1 && (held.hasValue || held.hasError)) {
        const previous = held.requireValue.searchResults;
        const known = new Set(previous.map((property) => property.summary.listingId));
        results = [...previous, ...results.filter((property) => !known.has(property.summary.listingId))];
      }
      const model = new PropertySearchModel({
        searchFilters: filters,
        searchResults: results,
        totalResults: response.total,
        currentPage: response.page,
        totalPages,
        isNewSearch: options.isNewSearch ?? false,
      });
      this.state = AsyncValue.data(model);
      return { model, superseded: false };
    } catch (error) {
      // A loading mark left behind would keep the loading bar running for good.
      if (generation === this.generation) this.state = AsyncValue.error(error, this.state);
      throw error;
    } finally {
      if (page === 1 && this.firstPageInFlight === generation) this.firstPageInFlight = null;
    }
  }

  async applySearch(filters: SearchFilters, options: ApplySearchOptions = {}): Promise<PropertySearchModel> {
    return (await this.applySearchOutcome(filters, options)).model;
  }

  /**
   * `applySearch`, telling whether a newer search of the slot took its place; the saved search
   * and the last search are then left as they were.
   */
  async applySearchOutcome(filters: SearchFilters, options: ApplySearchOptions = {}): Promise<SearchOutcome> {
    this.ref.read(lastHiddenPropertyControllerProvider.notifier).clear();
    const outcome = await this.fetch(filters, {
      page: 1,
      isNewSearch: true,
      silent: false,
      useMapBounds: options.useMapBounds ?? true,
    });
    if (outcome.superseded) return outcome;
    const savedSearch = options.savedSearch ?? null;
    if (savedSearch !== null) {
      this.ref.read(currentSavedSearchControllerProvider.notifier).select(savedSearch);
      await this.ref.read(lastSearchControllerProvider.notifier).save(filters);
    } else if (options.clearSavedSearch ?? false) {
      this.ref.read(currentSavedSearchControllerProvider.notifier).clear();
    }
    return outcome;
  }

  /** Publishes a given model as a new search, without a request; answers still on their way are dropped. */
  setSearchModel(model: PropertySearchModel, options: { saveAsLastSearch?: boolean } = {}): void {
    this.generation += 1;
    this.newestFilters = model.searchFilters;
    this.state = AsyncValue.data(model.copyWith({ isNewSearch: true }));
    if (options.saveAsLastSearch ?? false) {
      this.ref
        .read(lastSearchControllerProvider.notifier)
        .save(model.searchFilters)
        .catch((error: unknown) => logError({ message: 'Unable to keep the last search', error }));
    }
    this.ref.read(lastHiddenPropertyControllerProvider.notifier).clear();
  }

  /**
   * The criteria of the newest search of the slot: those of a first page still on its way, which
   * is the one that will be shown, else those of the results; none before any search.
   */
  newestSearchFilters(): SearchFilters | null {
    const held = this.state;
    return this.newestFilters ?? (held.hasValue ? (held.value as PropertySearchModel).searchFilters : null);
  }

  rerunCurrentSearch(): Promise<PropertySearchModel> {
    const model = this.state.requireValue;
    return this.fetchPage(model.searchFilters, { page: 1, isNewSearch: true });
  }

  /**
   * Appends the next page when there is one. A list near its end asks again and again while the
   * page is on its way; they all share the one request.
   */
  loadNextPage(): Promise<void> {
    const held = this.state;
    // The listings held are about to be replaced by a new search: a page of them would be lost.
    if (!held.hasValue || this.firstPageInFlight === this.generation) return Promise.resolve();
    const model = held.value as PropertySearchModel;
    const page = model.currentPage + 1;
    if (model.totalPages < page) return Promise.resolve();
    return this.nextPage.share(page, this.generation, () =>
      this.fetch(model.searchFilters, { page, isNewSearch: false }),
    );
  }

  /**
   * Publishes the held model with one listing replaced by `edit` of it, same criteria and paging,
   * keeping a loading or error mark the state carries. Nothing is published without a model or
   * when the listing is not among the results; answers whether it was.
   */
  updateListing(
    listingId: string,
    edit: (property: Property) => Property,
    options: UpdateListingOptions,
  ): boolean {
    const next = stateWithListingEdited(this.state, listingId, edit, options);
    if (next === null) return false;
    this.state = next;
    return true;
  }

  /**
   * Shows a status the user gave a listing elsewhere. A hidden listing leaves the results, which
   * are then refilled from the service; any other status is written in place. Without a model, or
   * for a listing the results do not hold, nothing changes.
   */
  async applyFavoriteType(listingId: string, type: FavoriteType | null): Promise<void> {
    if (type === 'dislike') {
      const next = stateWithListingHidden(this.state, listingId);
      if (next === null) return;
      this.state = next;
      await this.refillSearchResultsAfterHide();
      return;
    }
    this.updateListing(listingId, (property) => withFavoriteType(property, type), { keepIsNewSearch: false });
  }

  /**
   * Fetches the current page again after a hidden listing left the results, so that the loaded
   * pages stay full: the pages before it are kept and the current one is replaced by its fresh
   * version. On the last page nothing lies below to move up, and nothing is asked.
   *
   * A failure leaves the results as the hide left them. The answer is dropped when a new search
   * took the slot meanwhile, or when a next page joined the results: it would then replace that
   * page's listings by the ones of the page before.
   */
  private async refillSearchResultsAfterHide(): Promise<void> {
    const held = this.state;
    if (!held.hasValue) return;
    const model = held.value as PropertySearchModel;
    if (model.currentPage >= model.totalPages) return;
    const generation = this.generation;
    const filters = model.searchFilters;
    const repository = this.ref.read(searchRepositoryProvider);
    const sort = await this.ref.read(searchResultsSortControllerProvider.future);
    const response = await repository.search(
      new GetSearchResultsRequest({
        page: model.currentPage,
        size: this.ref.read(responsiveControllerProvider).isTablet ? 18 : 10,
        filters,
        autocompleteFilters: filters.autocompleteFilters,
        sort: sort === 'none' ? null : sort,
        sortSeed: searchSortSeed,
        geographyShapes: filters.geographyShapes,
        mapBounds: this.ref.read(mapBoundsControllerProvider({ page: 'search', type: 'visible' })),
      }),
    );
    const totalPages = response.pageCount;
    if (generation !== this.generation) return;
    const now = this.state;
    if (!now.hasValue) return;
    const current = now.value as PropertySearchModel;
    if (current.currentPage !== model.currentPage) return;
    this.state = withModel(
      now,
      current.copyWith({
        searchResults: refilledListings(current.searchResults, response.data.map(propertyFromSummary)),
        totalResults: response.total,
        totalPages,
        isNewSearch: false,
      }),
    );
  }

  /**
   * Puts a listing unhidden since back at its former index, or at the end when the results are
   * now shorter than that, with one result more. Nothing without a model, or when the results
   * already hold the listing; answers whether it was put back.
   */
  restoreListing(property: Property, index: number): boolean {
    const held = this.state;
    if (!held.hasValue) return false;
    const model = held.value as PropertySearchModel;
    if (model.searchResults.some((listed) => listed.listingId === property.listingId)) return false;
    const results = [...model.searchResults];
    results.splice(Math.min(Math.max(index, 0), results.length), 0, property);
    this.state = withModel(
      held,
      model.copyWith({ searchResults: results, totalResults: model.totalResults + 1, isNewSearch: false }),
    );
    return true;
  }

  /** Shows the user's new note of a listing (none: the note was deleted) in the results. */
  applyNote(listingId: string, noteContents: string | null): void {
    this.updateListing(listingId, (property) => withNote(property, noteContents, listingId), {
      keepIsNewSearch: false,
    });
  }
}

/**
 * The state without the hidden listing and one result fewer, at once: the count follows the card
 * while the refill is on its way, whose answer then gives the service's count. Null when there is
 * nothing to remove.
 */
function stateWithListingHidden(
  held: AsyncValue<PropertySearchModel>,
  listingId: string,
): AsyncValue<PropertySearchModel> | null {
  if (!held.hasValue) return null;
  const model = held.value as PropertySearchModel;
  const index = model.searchResults.findIndex((property) => property.listingId === listingId);
  if (index < 0) return null;
  const results = model.searchResults.filter((_, position) => position !== index);
  return withModel(
    held,
    model.copyWith({ searchResults: results, totalResults: model.totalResults - 1, isNewSearch: false }),
  );
}

/**
 * The state with one listing of its model replaced by `edit` of it, same criteria and paging,
 * keeping a loading or error mark the state carries; null without a model or when the listing is
 * not among the results. Every holder of a listing list publishes its edits this way.
 */
export function stateWithListingEdited(
  held: AsyncValue<PropertySearchModel>,
  listingId: string,
  edit: (property: Property) => Property,
  options: UpdateListingOptions,
): AsyncValue<PropertySearchModel> | null {
  if (!held.hasValue) return null;
  const model = held.value as PropertySearchModel;
  const results = listingsWithListingEdited(model.searchResults, listingId, edit);
  if (results === null) return null;
  const edited = model.copyWith({
    searchResults: results,
    isNewSearch: options.keepIsNewSearch && model.isNewSearch,
  });
  return withModel(held, edited);
}

/** One search per slot, each kept for the whole run. */
export const propertySearchControllerProvider = family(
  (slot: SearchSlot) => asyncNotifierProvider(() => new PropertySearchController(slot)),
  { name: 'propertySearchControllerProvider' },
);
