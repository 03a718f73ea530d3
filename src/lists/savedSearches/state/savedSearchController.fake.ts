import type { Override } from '../../../core/providers/container';
import type { SearchFilters } from '../../../search_filters/records/searchFilters';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { SavedSearchController, savedSearchControllerProvider } from './savedSearchController';

type SavedSearchesSource =
  readonly SavedSearch[] | Promise<readonly SavedSearch[]> | (() => Promise<readonly SavedSearch[]>);

/**
 * The user's saved searches without the service: the list given, a promise of it (one still
 * loading), or a function called at each build (one that fails), with the controller's local
 * edits working on it.
 */
export function savedSearchesOverride(savedSearches: SavedSearchesSource): Override {
  return savedSearchControllerProvider.overrideWith(
    () =>
      new (class extends SavedSearchController {
        override build(): Promise<readonly SavedSearch[]> {
          return typeof savedSearches === 'function' ? savedSearches() : Promise.resolve(savedSearches);
        }
      })(),
  );
}

/** A saved search of that name and criteria, with the default alert settings and no descriptions. */
export function savedSearchNamed(
  searchName: string,
  propertySearchFiltersOutput: SearchFilters,
): SavedSearch {
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName }),
    propertySearchFiltersOutput,
  });
}
