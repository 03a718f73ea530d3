import { logButtonPress } from '../../../core/analytics/buttonPressLogger';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { mapServiceProvider } from '../../../map/state/mapService';
import {
  defaultSearchFilters,
  type PropertySellingType,
  type SearchFilters,
} from '../../../search_filters/records/searchFilters';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { PropertySearchPreset } from '../../records/propertySearchPresets';
import { SearchRoute } from '../../routes';
import { propertySearchControllerProvider } from '../../state/propertySearchController';
import { searchResultsSortControllerProvider } from '../../state/searchResultsSortController';

/** The Explore page as its actions see it: its access to the providers, and whether it is still shown. */
export interface ExplorePageContext {
  readonly ref: ProviderRef;
  isMounted(): boolean;
}

/**
 * Logs the press of a keyed control as an analytics event. Started, not awaited: nothing waits
 * for analytics, and its failure is only logged.
 */
export function logExploreButtonPress(ref: ProviderRef, key: string): void {
  logButtonPress(ref, key);
}

/** A search the user started failed: logged, and said on screen while the page is there to say it. */
export function reportExploreFailure(page: ExplorePageContext, message: string, error: unknown): void {
  logError({ message, error });
  if (page.isMounted()) showErrorSnackBar(page.ref);
}

/** The criteria as a new current search, the search map back on its default view, then the list view. */
async function showAsNewSearch(page: ExplorePageContext, criteria: SearchFilters): Promise<void> {
  const { ref } = page;
  await ref
    .read(propertySearchControllerProvider('current').notifier)
    .applySearch(criteria, { useMapBounds: false, clearSavedSearch: true });
  ref.read(mapServiceProvider('search')).resetSearchCamera();
  if (page.isMounted()) {
    await ref.read(appRouterProvider).navigate(SearchRoute({ propertyResultsTabStartingIndex: 1 }));
  }
}

/**
 * A tap on a preset card. Two quick taps start two searches: the current search shows the last
 * one to answer. The preset's event is logged last, whatever happened.
 */
export async function applyPresetSearch(
  page: ExplorePageContext,
  preset: PropertySearchPreset,
  key: string,
): Promise<void> {
  try {
    await showAsNewSearch(page, preset.searchFilters);
  } catch (error) {
    reportExploreFailure(page, 'Unable to apply the search preset', error);
  } finally {
    logExploreButtonPress(page.ref, key);
  }
}

/**
 * "See more new properties": every listing of the selling type, newest first. The newest-first
 * sort is for this search only: the sort the user keeps for their own searches is not changed.
 */
export async function openNewListingsSearch(
  page: ExplorePageContext,
  sellingType: PropertySellingType,
): Promise<void> {
  try {
    await page.ref.read(searchResultsSortControllerProvider.notifier).setSort('dateDesc', { persist: false });
    await showAsNewSearch(page, defaultSearchFilters.copyWith({ propertySellingType: sellingType }));
  } catch (error) {
    reportExploreFailure(page, 'Unable to show the new properties', error);
  } finally {
    logExploreButtonPress(page.ref, 'seeMoreNewProperties');
  }
}
