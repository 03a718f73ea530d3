import type { AsyncValue } from '../../core/providers/asyncValue';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  select,
  type Ref,
} from '../../core/providers/container';
import { signedInUserProvider } from '../../core/session/authenticationController';
import { favoritesListType } from '../../lists/favorites/records/favoriteType';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import type { SearchFilters } from '../../search_filters/records/searchFilters';
import { mapRepositoryProvider, type MapRepository } from '../data/mapRepository';
import { defaultProvinceBounds, type MapBounds } from '../records/mapBounds';
import {
  GetFavoritesMapMarkersRequestDto,
  GetMapMarkersRequestDto,
  MapMarkersResult,
} from '../records/mapRequests';
import { geographicBoundsControllerProvider } from './geographicBoundsController';
import { mapBoundsControllerProvider } from './mapBounds';
import { defaultMapZoom, mapZoomControllerProvider } from './mapControllers';

const currentSearch = propertySearchControllerProvider('current');

// Only the criteria count, by value: new results of the same criteria (a camera move runs the
// search again) must not fetch the markers again. While a search loads, the criteria it still
// shows are those of the markers drawn; its new criteria come with its answer.
const currentCriteria = select(currentSearch, (state: AsyncValue<PropertySearchModel>) =>
  state.hasValue ? (state.value as PropertySearchModel).searchFilters : null,
);

/**
 * Whether a newer build of the fetch has replaced this one. The container drops a replaced build's
 * markers; its bounds must not reach the map either, or an answer arriving late would pull the
 * map back to the places of older criteria.
 */
function supersededFlag(ref: Ref): () => boolean {
  let superseded = false;
  ref.onDispose(() => {
    superseded = true;
  });
  return () => superseded;
}

function fitBoundsOf(ref: Ref, page: MapDisplayPage, bounds: MapBounds | null, superseded: () => boolean) {
  if (bounds !== null && !superseded())
    ref.read(geographicBoundsControllerProvider(page).notifier).set(bounds);
}

/** The markers of the current search over the visible rectangle of the search map. */
export class FetchSearchMarkersController extends AsyncNotifier<MapMarkersResult> {
  async build(): Promise<MapMarkersResult> {
    const superseded = supersededFlag(this.ref);
    // Every watch before the first wait, so that each belongs to this build.
    const criteria = this.ref.watch(currentCriteria);
    const mapBounds = this.ref.watch(mapBoundsControllerProvider({ page: 'search', type: 'visible' }));
    const zoom = this.ref.watch(mapZoomControllerProvider('search'));
    const repository = this.ref.watch(mapRepositoryProvider);

    const filters: SearchFilters = criteria ?? (await this.ref.read(currentSearch.future)).searchFilters;
    const request = new GetMapMarkersRequestDto({
      filters,
      autocompleteFilters: filters.autocompleteFilters,
      zoomLevel: Math.trunc(zoom),
      mapBounds,
      geographyShapes: filters.geographyShapes,
    });
    const response = await repository.getMapMarkers(request);
    fitBoundsOf(this.ref, 'search', response.mapBounds, superseded);
    return new MapMarkersResult({
      clusters: response.clusters,
      properties: response.properties,
      apartments: response.apartments,
      searchFilters: filters,
      autocompleteFilters: request.autocompleteFilters,
      zoomLevel: request.zoomLevel,
      mapBounds,
    });
  }
}

export const fetchSearchMarkersControllerProvider = asyncNotifierProvider(
  () => new FetchSearchMarkersController(),
  { name: 'fetchSearchMarkersControllerProvider' },
);

/** The markers of the signed-in user's favourites over the visible rectangle of the favourites map. */
export class FetchFavoriteMarkersController extends AsyncNotifier<MapMarkersResult> {
  build(): MapMarkersResult | Promise<MapMarkersResult> {
    const superseded = supersededFlag(this.ref);
    if (this.ref.watch(signedInUserProvider) === null) {
      // A guest has no favourites to ask for: no markers, at once.
      return new MapMarkersResult({
        clusters: [],
        properties: [],
        apartments: [],
        zoomLevel: Math.trunc(defaultMapZoom),
        mapBounds: defaultProvinceBounds,
      });
    }
    const mapBounds = this.ref.watch(mapBoundsControllerProvider({ page: 'favorites', type: 'visible' }));
    const zoom = this.ref.watch(mapZoomControllerProvider('favorites'));
    const repository = this.ref.watch(mapRepositoryProvider);
    return this.fetch(
      repository,
      new GetFavoritesMapMarkersRequestDto({
        zoomLevel: Math.trunc(zoom),
        mapBounds,
        favoriteType: favoritesListType,
      }),
      superseded,
    );
  }

  private async fetch(
    repository: MapRepository,
    request: GetFavoritesMapMarkersRequestDto,
    superseded: () => boolean,
  ): Promise<MapMarkersResult> {
    const response = await repository.getFavoritesMapMarkers(request);
    fitBoundsOf(this.ref, 'favorites', response.mapBounds, superseded);
    return new MapMarkersResult({
      clusters: response.clusters,
      properties: response.properties,
      apartments: response.apartments,
      zoomLevel: request.zoomLevel,
      mapBounds: request.mapBounds,
      favoriteType: request.favoriteType,
    });
  }
}

/** Invalidated by the favourites' statuses after every change of a favourite. */
export const fetchFavoriteMarkersControllerProvider = asyncNotifierProvider(
  () => new FetchFavoriteMarkersController(),
  { name: 'fetchFavoriteMarkersControllerProvider' },
);

/**
 * The marker fetch of one page, as it stands: loading (with the markers before), the markers, or
 * the failure. It holds the fetch's own state, so that nothing waits a turn on a value known now.
 */
export class FetchMarkersController extends Notifier<AsyncValue<MapMarkersResult>> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): AsyncValue<MapMarkersResult> {
    return this.ref.watch(
      this.page === 'search' ? fetchSearchMarkersControllerProvider : fetchFavoriteMarkersControllerProvider,
    );
  }
}

export const fetchMarkersControllerProvider = family(
  (page: MapDisplayPage) => notifierProvider(() => new FetchMarkersController(page)),
  { name: 'fetchMarkersControllerProvider' },
);
