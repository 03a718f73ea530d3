import { userProfileServiceProvider } from '../../../account/state/userProfileService';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import type { SearchFilters } from '../../../search_filters/records/searchFilters';
import {
  CreateOrUpdateSavedSearchRequest,
  DeleteSavedSearchRequest,
  type SavedSearch,
  type SavedSearchParams,
} from '../records/savedSearch';
import { savedSearchControllerProvider } from './savedSearchController';
import { savedSearchesServiceProvider } from './savedSearchesService';

/**
 * Creates, updates and previews saved searches. The holder's value (true once a call has gone
 * through) is read by no screen; what counts is each operation's outcome. A call the service
 * answers with any success status is a success, and a failed one makes the holder an error and
 * rejects, so that the page never announces a saved search that was not kept.
 */
export class CreateOrUpdateSavedSearchController extends AsyncNotifier<boolean | null> {
  build(): boolean | null {
    return null;
  }

  /**
   * Creates the saved search, or replaces the one of that name. Afterwards the profile (its count
   * of saved searches) and the list are fetched again at their next read: the list then holds the
   * new saved search as the service describes it. A caller that puts the saved search in the list
   * itself (an undone deletion) keeps the list with `refetchList: false`.
   */
  async save(
    params: SavedSearchParams,
    searchFilters: SearchFilters,
    options: { refetchList?: boolean } = {},
  ): Promise<void> {
    try {
      await this.send(
        CreateOrUpdateSavedSearchRequest.of(params, searchFilters, searchFilters.autocompleteFilters),
      );
      if (options.refetchList ?? true) this.ref.invalidate(savedSearchControllerProvider);
    } finally {
      this.ref.invalidate(userProfileServiceProvider);
    }
  }

  /**
   * Sends new settings for the saved search of that name. The service keeps the places of the
   * saved search from its field list: none are sent beside it.
   */
  async update(searchFilters: SearchFilters, params: SavedSearchParams): Promise<void> {
    await this.send(CreateOrUpdateSavedSearchRequest.of(params, searchFilters, []));
  }

  /** The saved search as the service would keep these criteria, described in the display language. */
  preview(searchFilters: SearchFilters, params: SavedSearchParams): Promise<SavedSearch> {
    return this.ref
      .read(savedSearchesServiceProvider)
      .preview(CreateOrUpdateSavedSearchRequest.of(params, searchFilters, searchFilters.autocompleteFilters));
  }

  private async send(request: CreateOrUpdateSavedSearchRequest): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref.read(savedSearchesServiceProvider).createOrUpdate(request);
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    }
    this.state = AsyncValue.data(true);
  }
}

export const createOrUpdateSavedSearchControllerProvider = asyncNotifierProvider(
  () => new CreateOrUpdateSavedSearchController(),
  { name: 'createOrUpdateSavedSearchControllerProvider' },
);

/** Deletes saved searches; like the create holder, its value is read by no screen. */
export class DeleteSavedSearchController extends AsyncNotifier<boolean | null> {
  build(): boolean | null {
    return false;
  }

  /**
   * Deletes the saved search of that name, and the list drops it. A failure leaves the holder in
   * error and the list as it was, and rejects (the service has logged it): the page must not
   * announce a deletion that did not happen. The profile is fetched again either way, as a delete
   * that failed on the way back may still have happened.
   */
  async delete(searchName: string): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref.read(savedSearchesServiceProvider).delete(new DeleteSavedSearchRequest({ searchName }));
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    } finally {
      this.ref.invalidate(userProfileServiceProvider);
    }
    this.state = AsyncValue.data(true);
    // A list nobody has read yet is fetched without it anyway.
    if (this.ref.exists(savedSearchControllerProvider)) {
      this.ref.read(savedSearchControllerProvider.notifier).removeByName(searchName);
    }
  }
}

export const deleteSavedSearchControllerProvider = asyncNotifierProvider(
  () => new DeleteSavedSearchController(),
  { name: 'deleteSavedSearchControllerProvider' },
);
