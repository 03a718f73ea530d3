import { provider, type Ref } from '../../../core/providers/container';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import { lastSearchControllerProvider } from '../../../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';

/** What the search page does with saved searches beyond holding the current one. */
export class SavedSearchesService {
  constructor(private readonly ref: Pick<Ref, 'read' | 'invalidate'>) {}

  /**
   * Leaves the current saved search for the default criteria: the search runs first, and only
   * once it has succeeded are the saved search, the last search and the map's bounds let go, so
   * that a failed request leaves the user where they were.
   */
  async resetSearchToDefaults(): Promise<void> {
    const outcome = await this.ref
      .read(propertySearchControllerProvider('current').notifier)
      .applySearchOutcome(defaultSearchFilters, { clearSavedSearch: true });
    // A newer search took the slot meanwhile (a saved search opened, say): clearing the last
    // search now would wipe what that one just kept.
    if (outcome.superseded) return;
    await this.ref.read(lastSearchControllerProvider.notifier).clear();
    this.ref.invalidate(geographicBoundsControllerProvider('search'));
  }
}

export const savedSearchesServiceProvider = provider((ref) => new SavedSearchesService(ref), {
  name: 'savedSearchesServiceProvider',
});
