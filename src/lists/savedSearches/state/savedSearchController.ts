import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { signedInUserProvider } from '../../../core/session/authenticationController';
import type { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { savedSearchesServiceProvider } from './savedSearchesService';

/**
 * The signed-in user's saved searches: fetched at the first read, shared by every reader of that
 * build, and fetched again only for another user (or after a create, see
 * `CreateOrUpdateSavedSearchController.save`). A failed fetch is an error state, never an empty
 * list: an empty list would hide a name already taken, or drop the current saved search at start-up.
 * The local edits keep the list in step with what the pages just sent; they send nothing.
 */
export class SavedSearchController extends AsyncNotifier<readonly SavedSearch[]> {
  private builtFor: string | null | undefined = undefined;

  async build(): Promise<readonly SavedSearch[]> {
    const user = this.ref.watch(signedInUserProvider);
    const service = this.ref.watch(savedSearchesServiceProvider);
    // Another user's list must not show while this one's loads.
    if (this.builtFor !== undefined && this.builtFor !== user) this.state = AsyncValue.loading();
    this.builtFor = user;
    // A guest keeps no saved searches: nothing to ask.
    if (user === null) return [];
    return service.getSavedSearches();
  }

  // While loading or after an error there is no list to edit: the edit is lost, and the list
  // shows the service's answer only.
  private get list(): readonly SavedSearch[] | null {
    const state = this.state;
    return state.isLoading || state.hasError || !state.hasValue ? null : (state.value ?? null);
  }

  add(savedSearch: SavedSearch): void {
    const list = this.list;
    if (list === null) return;
    this.state = AsyncValue.data(Object.freeze([...list, savedSearch]));
  }

  /** Removes every saved search of that name (names compared exactly). */
  removeByName(searchName: string): void {
    const list = this.list;
    if (list === null) return;
    this.state = AsyncValue.data(
      Object.freeze(list.filter((savedSearch) => savedSearch.savedSearchParams.searchName !== searchName)),
    );
  }

  /**
   * Gives the first saved search of that name new settings, keeping its criteria and their
   * descriptions. Throws, leaving the list as it is, when the list has no saved search of that name.
   */
  replaceParams(searchName: string, params: SavedSearchParams): void {
    const list = this.list;
    if (list === null) return;
    const index = list.findIndex((savedSearch) => savedSearch.savedSearchParams.searchName === searchName);
    if (index < 0) throw new Error(`No saved search is named ${JSON.stringify(searchName)}`);
    const replaced = [...list];
    replaced[index] = list[index]!.copyWith({ savedSearchParams: params });
    this.state = AsyncValue.data(Object.freeze(replaced));
  }
}

export const savedSearchControllerProvider = asyncNotifierProvider(() => new SavedSearchController(), {
  name: 'savedSearchControllerProvider',
});
