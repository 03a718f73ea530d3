import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { listingsWithListingEdited, withFavoriteType, withNote } from '../../property/state/listingEdits';
import {
  searchRepositoryProvider,
  searchSortSeed,
  type SearchRepository,
} from '../../search/data/searchRepository';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { GetMarkerPropertiesRequestDto } from '../records/mapRequests';
import { selectedMarkerControllerProvider, type SelectedMapMarker } from './selectedMarkerController';

/** The request a selection sends for its listings, or null when it sends none. */
type MarkerPreviewRequest =
  | { readonly kind: 'details'; readonly listingId: string }
  | { readonly kind: 'coordinates' | 'addressHash'; readonly body: GetMarkerPropertiesRequestDto };

// A key the service would take as a path segment or an address must hold something: an empty one
// would ask for another resource altogether.
const present = (key: string | null): key is string => key !== null && key !== '';

/**
 * Which request the selected marker's listings come from. A single listing is asked for by its
 * details; a cluster by its position, with the criteria its markers were fetched with; a building
 * by its address. On the favourites page the selection carries no criteria, and a building's
 * listings are the user's own of the kinds the map shows, in no seeded order.
 */
function markerPreviewRequest(
  page: MapDisplayPage,
  selection: SelectedMapMarker | null,
): MarkerPreviewRequest | null {
  if (selection === null) return null;
  const { marker } = selection;
  if (present(marker.listingKey)) return { kind: 'details', listingId: marker.listingKey };
  const common = {
    zoomLevel: selection.zoomLevel,
    mapBounds: selection.mapBounds,
    totalProperties: marker.propertyCount,
    coordinate: marker.mapCoordinate,
  };
  if (marker.type === 'cluster') {
    return {
      kind: 'coordinates',
      body: new GetMarkerPropertiesRequestDto({
        ...common,
        filters: selection.searchFilters,
        autocompleteFilters: selection.autocompleteFilters,
        propertyFavoriteType: 0,
        sortSeed: searchSortSeed,
      }),
    };
  }
  if (!present(marker.addressHash)) return null;
  const body =
    page === 'favorites'
      ? new GetMarkerPropertiesRequestDto({
          ...common,
          autocompleteFilters: [],
          addressHash: marker.addressHash,
          propertyFavoriteType: selection.favoriteType,
        })
      : new GetMarkerPropertiesRequestDto({
          ...common,
          filters: selection.searchFilters,
          autocompleteFilters: selection.autocompleteFilters,
          addressHash: marker.addressHash,
          propertyFavoriteType: 0,
          sortSeed: searchSortSeed,
          geoTile: marker.id,
        });
  return { kind: 'addressHash', body };
}

/** Logged when a preview cannot be loaded; the preview then shows nothing. */
export const previewFailureLog = 'The listings of the selected map marker could not be loaded.';

async function fetchPreview(
  repository: SearchRepository,
  request: MarkerPreviewRequest,
): Promise<readonly Property[]> {
  switch (request.kind) {
    case 'details': {
      const { summary } = await repository.getPropertyDetails(request.listingId, false);
      if (summary === null) throw new Error('The details answer of a previewed listing holds no summary');
      return [propertyFromSummary(summary)];
    }
    case 'coordinates':
      return (await repository.getCoordinatesProperties(request.body)).map(propertyFromSummary);
    case 'addressHash':
      return (await repository.getAddressHashProperties(request.body)).map(propertyFromSummary);
  }
}

/**
 * The listings behind the marker selected on one page's map, as its preview shows them, and what
 * a status or note change elsewhere writes into them. Every new selection, or its clearing,
 * builds it again; the container ignores the answer of a build that a newer one replaced, so a
 * slow answer for a marker left behind never shows under the one selected now.
 */
export class MapPropertyPreviewController extends AsyncNotifier<readonly Property[]> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): Promise<readonly Property[]> | readonly Property[] {
    const selection = this.ref.watch(selectedMarkerControllerProvider(this.page));
    const request = markerPreviewRequest(this.page, selection);
    // Nothing to ask for is known at once, without a loading state, and without the HTTP client:
    // an empty preview must not fail while the service's configuration is not there yet.
    if (request === null) return [];
    const repository = this.ref.watch(searchRepositoryProvider);
    // The preview has no error state to show: a failure hides the carousel, as no listing does.
    return fetchPreview(repository, request).catch((error: unknown) => {
      logError({ message: previewFailureLog, error });
      return [];
    });
  }

  /** Shows a status the user gave a listing elsewhere; a hidden listing stays in the preview. */
  applyFavoriteType(listingId: string, type: FavoriteType | null): void {
    this.edit(listingId, (property) => withFavoriteType(property, type));
  }

  /** Shows the user's new note of a listing (none: deleted). */
  applyNote(listingId: string, noteContents: string | null): void {
    this.edit(listingId, (property) => withNote(property, noteContents, listingId));
  }

  // While the listings are being fetched nothing is written: a state set now would discard the
  // answer on its way, which replaces the whole list anyway.
  private edit(listingId: string, change: (property: Property) => Property): void {
    const held = this.state;
    if (held.isLoading || !held.hasValue) return;
    const listings = listingsWithListingEdited(held.value as readonly Property[], listingId, change);
    if (listings !== null) this.state = AsyncValue.data(listings);
  }
}

/** One preview per map page, so the search map and the favourites map each keep their own. */
export const mapPropertyPreviewControllerProvider = family(
  (page: MapDisplayPage) => asyncNotifierProvider(() => new MapPropertyPreviewController(page)),
  { name: 'mapPropertyPreviewControllerProvider' },
);
