import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { withFavoriteType } from '../../property/state/listingEdits';
import { defaultSearchFilters, type PropertySellingType } from '../../search_filters/records/searchFilters';
import { searchSortSeed } from '../data/searchRepository';
import { searchServiceProvider } from '../data/searchService';
import { GetSearchResultsRequest, PropertySearchModel } from '../records/searchResults';
import { stateWithListingEdited } from './propertySearchController';

/** How many of the newest listings the Explore tab shows, on tablets as on phones. */
export const newListingsCount = 10;

/** The request of the newest listings of a selling type: the default criteria, newest first. */
export function newListingsRequest(sellingType: PropertySellingType): GetSearchResultsRequest {
  const filters = defaultSearchFilters.copyWith({ propertySellingType: sellingType });
  return new GetSearchResultsRequest({
    page: 1,
    size: newListingsCount,
    filters,
    autocompleteFilters: [],
    sort: 'dateDesc',
    sortSeed: searchSortSeed,
    geographyShapes: [],
    mapBounds: null,
  });
}

/** The newest listings for sale or for rent, as the Explore tab shows them. */
export class NewPropertiesController extends AsyncNotifier<PropertySearchModel> {
  constructor(readonly sellingType: PropertySellingType) {
    super();
  }

  async build(): Promise<PropertySearchModel> {
    const service = this.ref.watch(searchServiceProvider);
    const request = newListingsRequest(this.sellingType);
    const response =
      this.sellingType === 'sale'
        ? await service.newSaleListings(request)
        : await service.newRentListings(request);
    return new PropertySearchModel({
      searchFilters: request.filters,
      searchResults: response.data.map(propertyFromSummary),
      totalResults: response.total,
      currentPage: response.page,
      totalPages: response.pageCount,
      isNewSearch: true,
    });
  }

  /**
   * Publishes the list with one listing replaced by `edit` of it (a new favourite status set
   * elsewhere); answers whether the listing was there. While the list is being fetched again
   * nothing is published: a state set now would discard the answer on its way, which replaces the
   * whole list anyway.
   */
  updateListing(listingId: string, edit: (property: Property) => Property): boolean {
    const held = this.state;
    if (held.isLoading) return false;
    const next = stateWithListingEdited(held, listingId, edit, { keepIsNewSearch: true });
    if (next === null) return false;
    this.state = next;
    return true;
  }

  /** Shows a status the user gave a listing elsewhere; a hidden listing stays in these lists. */
  applyFavoriteType(listingId: string, type: FavoriteType | null): void {
    this.updateListing(listingId, (property) => withFavoriteType(property, type));
  }
}

export const newSalePropertiesControllerProvider = asyncNotifierProvider(
  () => new NewPropertiesController('sale'),
  { name: 'newSalePropertiesControllerProvider' },
);

export const newRentPropertiesControllerProvider = asyncNotifierProvider(
  () => new NewPropertiesController('rent'),
  { name: 'newRentPropertiesControllerProvider' },
);
