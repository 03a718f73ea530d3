import type { ProviderAccess } from '../../core/config/remoteConfigController';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import {
  currentSavedSearchControllerProvider,
  savedSearchControllerProvider,
  type CurrentSavedSearchState,
  type SavedSearch,
} from '../../lists/savedSearches/state/savedSearches';
import { defaultSearchFilters, type SearchFilters } from '../../search_filters/records/searchFilters';
import { lastSearchControllerProvider } from './lastSearchController';
import { propertySearchControllerProvider } from './propertySearchController';

/** Runs the criteria as the current search and copies the result into the pending search. */
export async function runSearchAndSyncPending(
  access: ProviderAccess,
  searchFilters: SearchFilters,
  options: { savedSearch?: SavedSearch | null } = {},
): Promise<void> {
  const model = await access
    .read(propertySearchControllerProvider('current').notifier)
    .applySearch(searchFilters, { savedSearch: options.savedSearch ?? null, useMapBounds: true });
  access.read(propertySearchControllerProvider('pending').notifier).setSearchModel(model);
}

export function runDefaultSearch(access: ProviderAccess): Promise<void> {
  return runSearchAndSyncPending(access, defaultSearchFilters);
}

/** Runs the stored last search; answers whether there was one. */
export async function rerunLastSearchAtStart(access: ProviderAccess): Promise<boolean> {
  const lastSearch = await access.read(lastSearchControllerProvider.future);
  if (lastSearch === null) return false;
  await runSearchAndSyncPending(access, lastSearch.searchFilters);
  return true;
}

/** Signed in with a stored saved search: that saved search as the service holds it now, if it still exists. */
export async function restoreSavedSearchAtStart(
  access: ProviderAccess,
  stored: CurrentSavedSearchState,
): Promise<void> {
  const savedSearches = await access.read(savedSearchControllerProvider.future);
  const found = savedSearches.find((candidate) => candidate.searchName === stored.savedSearch.searchName);
  if (found === undefined) {
    access.read(currentSavedSearchControllerProvider.notifier).clear();
    await runDefaultSearch(access);
    return;
  }
  if (found.equals(stored.savedSearch) && (await rerunLastSearchAtStart(access))) return;
  await runSearchAndSyncPending(access, found.propertySearchFiltersOutput, { savedSearch: found });
}

/**
 * The start-up search: the saved search the signed-in user was on, else the last search, else the
 * default criteria. Nothing is caught: a failed request fails start-up.
 */
export async function applyPreviousSearchState(access: ProviderAccess): Promise<void> {
  const isSignedIn = access.read(authenticationStatusProvider);
  const controller = access.read(currentSavedSearchControllerProvider.notifier);
  const stored = await controller.restore();
  if (stored !== null && isSignedIn) {
    await restoreSavedSearchAtStart(access, stored);
    return;
  }
  if (stored !== null) controller.clear();
  if (!(await rerunLastSearchAtStart(access))) await runDefaultSearch(access);
}

/** How a change of display language runs the current search again. */
export async function rerunCurrentSearch(access: ProviderAccess): Promise<void> {
  await access.read(propertySearchControllerProvider('current').notifier).rerunCurrentSearch();
}
