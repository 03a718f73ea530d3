import type { ProviderRef } from '../../../core/providers/react';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import type { PropertySearchModel } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { searchActiveTabActionProvider } from '../../../search/state/searchActiveTabAction';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { showUnsupportedFiltersSheet } from '../components/UnsupportedFiltersSheet';
import type { SavedSearch } from '../records/savedSearch';

/**
 * Whether to go on with a saved search: yes at once when this version can apply all of its
 * criteria, else only once the user has agreed to run it without the others.
 */
export async function agreedToRunSavedSearch(
  context: OverlayContext,
  savedSearch: SavedSearch,
): Promise<boolean> {
  if (savedSearch.unsupportedFilters.length === 0) return true;
  return (await showUnsupportedFiltersSheet(context, savedSearch.unsupportedFilters)) === true;
}

/**
 * Starts the search tab's search on a saved search, which becomes current once its results
 * arrive. The map forgets the bounds it kept, and a saved search with a zone is shown on the map.
 * Only a saved search with neither places nor zone searches within the map's visible bounds:
 * the others say where to look themselves.
 */
export function startSavedSearch(
  ref: Pick<ProviderRef, 'read' | 'invalidate'>,
  savedSearch: SavedSearch,
): Promise<PropertySearchModel> {
  ref.invalidate(geographicBoundsControllerProvider('search'));
  const criteria = savedSearch.criteria;
  const hasZones = criteria.geographyShapes.length > 0;
  const running = ref.read(propertySearchControllerProvider('current').notifier).applySearch(criteria, {
    savedSearch,
    useMapBounds: criteria.autocompleteFilters.length === 0 && !hasZones,
  });
  if (hasZones) ref.read(searchActiveTabActionProvider.notifier).requestFirstTab();
  return running;
}
