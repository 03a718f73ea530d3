import type { ProviderAccess } from '../../core/config/remoteConfigController';
import { HttpFailure } from '../../core/http/httpTypes';
import { sanitizeError } from '../../core/http/masking';
import { logError } from '../../core/logging/logger';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import type { SavedSearch } from '../../lists/savedSearches/records/savedSearch';
import { savedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearchController';
import {
  currentSavedSearchControllerProvider,
  type CurrentSavedSearchState,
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

// Refusals that say nothing about the criteria: the session (whose renewal the token stage has
// already tried), a time-out, too many requests. The same criteria may pass the next time.
const passingRefusals: ReadonlySet<number> = new Set([401, 408, 429]);

/**
 * The service refused the criteria themselves (a 4xx answer). Criteria kept on the device are sent
 * again at every start, so unless they are dropped every later start would fail on them.
 */
function refusesCriteria(error: unknown): error is HttpFailure {
  const status = error instanceof HttpFailure ? error.status : null;
  return status !== null && status >= 400 && status <= 499 && !passingRefusals.has(status);
}

/**
 * Runs the stored last search; answers whether it ran. Criteria the service refuses are logged and
 * dropped, and count as no last search; any other failure (a 5xx, no network) is thrown on.
 */
export async function rerunLastSearchAtStart(access: ProviderAccess): Promise<boolean> {
  const lastSearch = await access.read(lastSearchControllerProvider.future);
  if (lastSearch === null) return false;
  try {
    await runSearchAndSyncPending(access, lastSearch.searchFilters);
  } catch (error) {
    if (!refusesCriteria(error)) throw error;
    logError({
      message: `The service refused the last search (status ${error.status}); it is dropped.`,
      error: sanitizeError(error),
    });
    await access.read(lastSearchControllerProvider.notifier).clear();
    return false;
  }
  return true;
}

/** Signed in with a stored saved search: that saved search as the service holds it now, if it still exists. */
export async function restoreSavedSearchAtStart(
  access: ProviderAccess,
  stored: CurrentSavedSearchState,
): Promise<void> {
  let savedSearches: readonly SavedSearch[];
  try {
    savedSearches = await access.read(savedSearchControllerProvider.future);
  } catch (error) {
    // Unknown is not gone: the saved search stays current, to be checked at the next start, and
    // the user finds the search they left.
    logError({
      message: 'The saved searches could not be fetched at start-up; the last search runs instead.',
      error: sanitizeError(error),
    });
    if (!(await rerunLastSearchAtStart(access))) await runDefaultSearch(access);
    return;
  }
  const name = stored.savedSearch.savedSearchParams.searchName;
  const found = savedSearches.find((candidate) => candidate.savedSearchParams.searchName === name);
  if (found === undefined) {
    access.read(currentSavedSearchControllerProvider.notifier).clear();
    await runDefaultSearch(access);
    return;
  }
  if (found.equals(stored.savedSearch) && (await rerunLastSearchAtStart(access))) return;
  try {
    await runSearchAndSyncPending(access, found.propertySearchFiltersOutput, { savedSearch: found });
  } catch (error) {
    // The saved search would be tried again at every start from the stored state: it is left,
    // and the start goes on with the default criteria, as for a saved search that is gone.
    if (!refusesCriteria(error)) throw error;
    logError({
      message: `The service refused the saved search (status ${error.status}); the default search runs instead.`,
      error: sanitizeError(error),
    });
    access.read(currentSavedSearchControllerProvider.notifier).clear();
    await runDefaultSearch(access);
  }
}

/**
 * The start-up search: the saved search the signed-in user was on, else the last search, else the
 * default criteria. Stored criteria that the service refuses are dropped for the default criteria;
 * any other failed request fails start-up.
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
