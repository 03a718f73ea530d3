import { HttpFailure } from '../../../core/http/httpTypes';
import { logError } from '../../../core/logging/logger';
import { provider, type Ref } from '../../../core/providers/container';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import { lastSearchControllerProvider } from '../../../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import {
  savedSearchesRepositoryProvider,
  type SavedSearchesRepository,
} from '../data/savedSearchesRepository';
import type {
  CreateOrUpdateSavedSearchRequest,
  DeleteSavedSearchRequest,
  SavedSearch,
} from '../records/savedSearch';

/** The saved searches on the service, and what the search page does with them. */
export class SavedSearchesService {
  constructor(
    private readonly ref: Pick<Ref, 'read' | 'invalidate'>,
    private readonly repository: SavedSearchesRepository,
  ) {}

  async getSavedSearches(): Promise<readonly SavedSearch[]> {
    const response = await this.repository.getSavedSearches();
    return Object.freeze([...response.savedSearches]);
  }

  /** True when the service answered 200; another success status gives false. */
  createOrUpdate(request: CreateOrUpdateSavedSearchRequest): Promise<boolean> {
    return this.answered(() => this.repository.createOrUpdateSavedSearch(request));
  }

  /** As `createOrUpdate`. */
  delete(request: DeleteSavedSearchRequest): Promise<boolean> {
    return this.answered(() => this.repository.deleteSavedSearch(request));
  }

  async preview(request: CreateOrUpdateSavedSearchRequest): Promise<SavedSearch> {
    return (await this.repository.previewSavedSearch(request)).savedSearchPreview;
  }

  // A refused or lost request is logged here and still thrown: reported as a plain false, the
  // save flow would announce a saved search that the service never kept.
  private async answered(send: () => Promise<{ status: number }>): Promise<boolean> {
    try {
      return (await send()).status === 200;
    } catch (error) {
      if (error instanceof HttpFailure) logError({ message: 'savedSearchesService', error });
      throw error;
    }
  }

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

export const savedSearchesServiceProvider = provider(
  (ref) => new SavedSearchesService(ref, ref.watch(savedSearchesRepositoryProvider)),
  { name: 'savedSearchesServiceProvider' },
);
