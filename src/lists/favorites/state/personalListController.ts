import { languageControllerProvider } from '../../../core/locale/languageController';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier } from '../../../core/providers/container';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import { signedInUserProvider } from '../../../core/session/authenticationController';
import type { MapBounds } from '../../../map/records/mapBounds';
import { propertyFromSummary, type Property } from '../../../property/records/property';
import { listingsWithListingEdited, withNote } from '../../../property/state/listingEdits';
import type { GetSearchResultsResponse } from '../../../search/records/searchResults';
import type { SortType } from '../../../search/state/searchResultsSortController';
import {
  canLoadMore,
  NextPageRequest,
  PageGenerations,
  refilledListings,
} from '../../../ui/paging/pagedList';
import type { FavoritesRepository } from '../data/favoritesRepository';
import { favoritesRequestSort, GetFavoritesRequest } from '../records/favoriteRequests';
import { emptyFavoriteSearchModel, FavoriteSearchModel } from '../records/favoriteSearchModel';

/** One page of a list as the service answered it, its listings wrapped. */
interface ReceivedPage {
  readonly listings: Property[];
  readonly page: number;
  readonly total: number;
  readonly totalPages: number;
}

/** The parts of a list request that differ from one personal list to the other. */
export interface PersonalListQuery {
  readonly repository: FavoritesRepository;
  readonly sort: SortType;
  /** The statuses wanted, as the sum of their values. */
  readonly favoriteType: number;
  readonly mapBounds: MapBounds | null;
}

/**
 * A list of the user's listings of some statuses, loaded page by page: the favourites and the
 * hidden listings. It follows the signed-in user (a guest holds the empty list and asks nothing)
 * and the display language, in which the service writes the listings' texts.
 *
 * Requests are never cancelled and may be answered in any order. Each first page asked for (and
 * each build) starts a new generation; an answer sent under an older one is dropped, whether it
 * is a first page, a next page or a refill, so that a late page of the former sort or map area is
 * neither appended to the new first page nor put in its place.
 */
export abstract class PersonalListController extends AsyncNotifier<FavoriteSearchModel> {
  private readonly pages = new PageGenerations<FavoriteSearchModel>(
    () => this.loaded ?? emptyFavoriteSearchModel,
  );
  private readonly nextPage = new NextPageRequest();
  /** The owner the list was last built for; undefined before the first build. */
  private builtFor: string | null | undefined = undefined;

  /** The isNewSearch of the first page a build fetches. */
  protected abstract readonly isNewSearchOnBuild: boolean;

  /** Read when each request leaves, so that it carries the list's parameters of that moment. */
  protected abstract query(): Promise<PersonalListQuery>;

  build(): FavoriteSearchModel | Promise<FavoriteSearchModel> {
    const owner = this.ref.watch(signedInUserProvider);
    if (owner === null) {
      this.builtFor = null;
      this.pages.startSettled(emptyFavoriteSearchModel);
      return emptyFavoriteSearchModel;
    }
    this.ref.watch(languageControllerProvider);
    // Another user's listings must not show while this one's load.
    if (this.builtFor !== undefined && this.builtFor !== owner) this.state = AsyncValue.loading();
    this.builtFor = owner;
    // The build's result is published by the container, not by the fetch.
    return this.fetchFirstPage(this.isNewSearchOnBuild, false);
  }

  /** The model when one is loaded and no build is running or failed; else null. */
  protected get loaded(): FavoriteSearchModel | null {
    const state = this.state;
    if (state.isLoading || state.hasError || !state.hasValue) return null;
    return state.value as FavoriteSearchModel;
  }

  /** The paging test: false without a loaded list, else whether a page lies beyond the last loaded. */
  canLoadMore(): boolean {
    return canLoadMore(this.loaded);
  }

  /**
   * Appends the next page when there is one. Nothing while a first page is on its way: the list
   * held is about to be replaced. Calls made while the page is on its way share its request.
   */
  loadNextPage(): Promise<void> {
    const model = this.loaded;
    if (model === null || this.pages.firstPageOnItsWay) return Promise.resolve();
    const page = model.currentPage + 1;
    if (model.totalPages < page) return Promise.resolve();
    return this.nextPage.share(page, this.pages.current, () => this.fetchPage(page, false));
  }

  /**
   * Loads one page and publishes it: a first page replaces the list, a later one is appended to the
   * list held when it arrives. Resolves with the published model; a fetch superseded by a newer
   * first page publishes nothing and resolves with what that newer one gives.
   */
  protected fetchPage(page: number, isNewSearch: boolean): Promise<FavoriteSearchModel> {
    return page === 1 ? this.fetchFirstPage(isNewSearch, true) : this.fetchLaterPage(page, isNewSearch);
  }

  /**
   * Drops every loaded listing of that id and counts one listing fewer, also when none was loaded:
   * the list on the service shrank anyway. Answers whether a loaded listing was dropped. Nothing
   * changes while the list is being built: the list is then the service's answer.
   */
  protected dropLocally(listingId: string): boolean {
    const model = this.loaded;
    if (model === null) return false;
    const remaining = model.searchResults.filter((property) => property.listingId !== listingId);
    // Not a new search: a list that jumps to its top on a new first page must stay where it is.
    this.state = AsyncValue.data(
      model.copyWith({ searchResults: remaining, totalResults: model.totalResults - 1, isNewSearch: false }),
    );
    return remaining.length < model.searchResults.length;
  }

  /**
   * Fetches the current page again after one listing left the loaded pages, and puts it in place
   * of the loaded listings beyond the pages before it. Nothing below the loaded pages: no request.
   */
  protected async refillLoadedPages(): Promise<void> {
    const model = this.loaded;
    if (model === null || model.currentPage >= model.totalPages) return;
    const generation = this.pages.current;
    const answer = await this.request(model.currentPage);
    if (!this.pages.isCurrent(generation)) return;
    const received = this.readPage(answer);
    // Read at the answer: a note written meanwhile stays.
    const held = this.loaded;
    if (held === null) return;
    this.state = AsyncValue.data(
      held.copyWith({
        searchResults: refilledListings(held.searchResults, received.listings),
        totalResults: received.total,
        totalPages: received.totalPages,
        isNewSearch: false,
      }),
    );
  }

  /**
   * Shows the user's new note of a listing (none: deleted): one note made here, or none. Without a
   * loaded list, or for a listing it does not hold, nothing is published.
   */
  applyNote(listingId: string, noteContents: string | null): void {
    const model = this.loaded;
    if (model === null) return;
    const listings = listingsWithListingEdited(model.searchResults, listingId, (property) =>
      withNote(property, noteContents, listingId),
    );
    if (listings === null) return;
    this.state = AsyncValue.data(model.copyWith({ searchResults: listings, isNewSearch: false }));
  }

  private fetchFirstPage(isNewSearch: boolean, publish: boolean): Promise<FavoriteSearchModel> {
    return this.pages.firstPage(
      () => this.request(1),
      (answer) => {
        const received = this.readPage(answer);
        const model = new FavoriteSearchModel({
          searchResults: received.listings,
          totalResults: received.total,
          currentPage: received.page,
          totalPages: received.totalPages,
          isNewSearch,
        });
        if (publish) this.state = AsyncValue.data(model);
        return model;
      },
    );
  }

  private fetchLaterPage(page: number, isNewSearch: boolean): Promise<FavoriteSearchModel> {
    return this.pages.laterPage(
      () => this.request(page),
      (answer) => {
        const received = this.readPage(answer);
        // Read at the answer, not at the request: listings edited meanwhile keep their edit.
        const held = this.loaded;
        const model = new FavoriteSearchModel({
          searchResults: held === null ? received.listings : [...held.searchResults, ...received.listings],
          totalResults: received.total,
          currentPage: received.page,
          totalPages: received.totalPages,
          isNewSearch,
        });
        this.state = AsyncValue.data(model);
        return model;
      },
    );
  }

  private async request(page: number): Promise<GetSearchResultsResponse> {
    const { repository, sort, favoriteType, mapBounds } = await this.query();
    const size = this.ref.read(responsiveControllerProvider).isTablet ? 18 : 10;
    return repository.fetchPage(
      new GetFavoritesRequest({ page, size, favoriteType, sort: favoritesRequestSort(sort), mapBounds }),
    );
  }

  // A page size of 0 or less fails here, like a failed request, rather than giving a page count
  // of NaN or Infinity that would page for ever.
  private readPage(answer: GetSearchResultsResponse): ReceivedPage {
    return {
      listings: answer.data.map(propertyFromSummary),
      page: answer.page,
      total: answer.total,
      totalPages: answer.pageCount,
    };
  }
}
