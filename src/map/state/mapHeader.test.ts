import { ProviderContainer } from '../../core/providers/container';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import {
  currentSavedSearchControllerProvider,
  SavedSearch,
} from '../../lists/savedSearches/state/savedSearches';
import { computeMapHeaderHeight } from './mapHeader';

describe('computeMapHeaderHeight', () => {
  it('adds the top inset to 114, and 48 more while a saved search is current', () => {
    const container = new ProviderContainer();
    expect(computeMapHeaderHeight(container, 0)).toBe(114);
    expect(computeMapHeaderHeight(container, 47)).toBe(161);

    container
      .read(currentSavedSearchControllerProvider.notifier)
      .select(new SavedSearch({ searchName: 'Plateau', propertySearchFiltersOutput: new SearchFilters() }));
    expect(computeMapHeaderHeight(container, 47)).toBe(209);

    container.read(currentSavedSearchControllerProvider.notifier).clear();
    expect(computeMapHeaderHeight(container, 0)).toBe(114);
  });
});
