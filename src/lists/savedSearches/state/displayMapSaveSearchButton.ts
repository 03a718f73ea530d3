import type { AsyncValue } from '../../../core/providers/asyncValue';
import { provider, select } from '../../../core/providers/container';
import type { PropertySearchModel } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters, type SearchFilters } from '../../../search_filters/records/searchFilters';
import { currentSavedSearchControllerProvider } from './savedSearches';

const appliedCriteria = (state: AsyncValue<PropertySearchModel>): SearchFilters | null =>
  state.hasValue ? (state.value as PropertySearchModel).searchFilters : null;

/**
 * Whether the search page offers to save its search. Nothing new to save: the current saved
 * search unchanged, or the default criteria. A nearby search is never saved: its circle follows
 * where the user stood. It watches the applied criteria only, so new pages of the same search do
 * not rebuild it.
 */
export const displayMapSaveSearchButtonProvider = provider(
  (ref) => {
    const savedSearch = ref.watch(currentSavedSearchControllerProvider);
    if (savedSearch !== null && !savedSearch.isDirty) return false;
    const criteria = ref.watch(select(propertySearchControllerProvider('current'), appliedCriteria));
    if (criteria === null) return true;
    if (criteria.equals(defaultSearchFilters)) return false;
    return !criteria.geographyShapes.some((shape) => shape.isProximitySearch);
  },
  { name: 'displayMapSaveSearchButtonProvider' },
);
