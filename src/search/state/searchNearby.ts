import { configControllerProvider } from '../../core/config/configController';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import type { ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { requestLocationPermission } from '../../map/state/locationPermission';
import { getCurrentPosition, type GeoPosition } from '../../platform/geolocation/geolocation';
import { SearchFilters, type PropertySellingType } from '../../search_filters/records/searchFilters';
import { showAppSnackBar } from '../../ui/feedback/snackBars';
import { GeographyShape, GeographyShapeCoordinates } from '../records/geographyShape';
import { SearchRoute } from '../routes';
import { propertySearchControllerProvider } from './propertySearchController';
import { quickSearchMessages } from './quickSearchMessages';
import { searchActiveTabActionProvider } from './searchActiveTabAction';

/** The page that starts a nearby search. */
export interface NearbySearchContext {
  readonly ref: ProviderRef;
  /** Whether that page is still shown: nothing is shown or opened for a page that is gone. */
  isMounted(): boolean;
}

export interface NearbySearchOptions {
  /** Sale unless given (the Explore tab passes its own). */
  readonly sellingType?: PropertySellingType;
  /** Opens the search tab on its map once the search is applied; true unless given. */
  readonly navigate?: boolean;
}

/** The circle around the user's position; the service finds the listings inside it. */
export function nearbySearchZone(position: GeoPosition, radiusMeters: number): GeographyShape {
  return new GeographyShape({
    points: null,
    center: new GeographyShapeCoordinates({ lat: position.latitude, lng: position.longitude }),
    radius: radiusMeters,
    isProximitySearch: true,
    shapeType: 'circle',
  });
}

/**
 * A new search for the listings around the user, on the map view. A refused permission is no
 * failure: the user is told what the search needs, and nothing changes. A failed position or
 * search is passed on to the caller, with the current search, saved search and tab unchanged.
 */
export async function searchNearby(
  context: NearbySearchContext,
  options: NearbySearchOptions = {},
): Promise<void> {
  const { ref } = context;
  const permission = await requestLocationPermission(ref, { isMounted: () => context.isMounted() });
  if (!permission.granted) {
    if (context.isMounted()) {
      const texts = messagesFor(quickSearchMessages, ref.read(languageControllerProvider));
      showAppSnackBar(ref, texts.quickSearchLocationRequired);
    }
    return;
  }
  const position = await getCurrentPosition();
  const radius = ref.read(configControllerProvider).searchNearbyToolRadiusMeters;
  const filters = new SearchFilters({
    propertySellingType: options.sellingType ?? 'sale',
    geographyShapes: [nearbySearchZone(position, radius)],
  });
  await ref
    .read(propertySearchControllerProvider('current').notifier)
    .applySearch(filters, { useMapBounds: false, clearSavedSearch: true });
  ref.read(searchActiveTabActionProvider.notifier).requestFirstTab();
  if (context.isMounted() && (options.navigate ?? true)) {
    void ref.read(appRouterProvider).navigate(SearchRoute({ propertyResultsTabStartingIndex: 0 }));
  }
}
