/*
 * Checks what applying a drawn zone does to the current search, the saved search, the last search
 * and the draw-zone mode. A repository that holds its requests lets each test decide when and how
 * the preview ends: answered while the apply waits, failed beforehand, or failed during the wait.
 * The setup function creates the container and the starting state, so it has to run before
 * anything reads the container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/providers/container';
import { providerRefOf } from '../core/providers/react';
import { lastSearchKey } from '../core/storage/preferenceKeys';
import { readJsonPreference } from '../core/storage/preferences';
import {
  currentSavedSearchControllerProvider,
  SavedSearch,
  SavedSearchParams,
} from '../lists/savedSearches/state/savedSearches';
import { mapIsInEditZoneModeControllerProvider } from '../map/state/mapControllers';
import { searchRepositoryProvider } from '../search/data/searchRepository';
import { createHeldSearchRepository, resultsPage } from '../search/data/searchRepository.fake';
import { LastSearch } from '../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../search/state/propertySearchController';
import { defaultSearchFilters } from '../search_filters/records/searchFilters';
import { applyZoneAndMarkSavedSearchModified } from './RootTabsBottomBar';

let container: ProviderContainer;

afterEach(() => container.dispose());

/**
 * Differs from the default filters, so that the checks can tell the preview's search from the one
 * shown before.
 */
const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
const condo = new SavedSearch({
  savedSearchParams: new SavedSearchParams({ searchName: 'Condo' }),
  propertySearchFiltersOutput: defaultSearchFilters,
});

/** The search page in draw-a-zone mode on a saved search, its current results shown. */
async function drawingAZone() {
  const fake = createHeldSearchRepository();
  container = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  const ref = providerRefOf(container);
  const current = container.read(propertySearchControllerProvider('current').notifier);
  const applied = current.applySearch(defaultSearchFilters, { savedSearch: condo });
  // The request has to have reached the repository before it can be answered; it is the first one
  // held, at index 0.
  await vi.waitFor(() => expect(fake.held).toHaveLength(1));
  fake.held[0]!.answer(resultsPage(['shown']));
  const shown = await applied;
  // The pending search starts with the results on screen, which is what makes a failed preview
  // risky: it may still carry them.
  container.read(propertySearchControllerProvider('pending').notifier).setSearchModel(shown);
  container.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
  /** Sends the preview of the drawn zone and waits until it has reached the service. */
  const preview = async () => {
    const sent = container.read(propertySearchControllerProvider('pending').notifier).fetchPage(rent);
    // Two are held by now, the initial search and the preview, so the preview is at index 1.
    await vi.waitFor(() => expect(fake.held).toHaveLength(2));
    return { sent, request: fake.held[1]! };
  };
  return { ref, shown, preview };
}

function expectNothingApplied(shown: unknown): void {
  // Compared by identity: even an equal model set anew would fail here.
  expect(container.read(propertySearchControllerProvider('current')).requireValue).toBe(shown);
  expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(false);
  expect(container.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(true);
}

describe('applyZoneAndMarkSavedSearchModified', () => {
  it('applies the preview once it has arrived, keeps it as the last search and marks the saved search modified', async () => {
    const { ref, preview } = await drawingAZone();
    const { sent, request } = await preview();

    // Called while the preview is still loading, so it takes the path that listens for the next
    // state.
    const applying = applyZoneAndMarkSavedSearchModified(ref);
    request.answer(resultsPage(['zone1', 'zone2']));
    await sent;
    await applying;

    const model = container.read(propertySearchControllerProvider('current')).requireValue;
    expect(model.searchResults.map((property) => property.summary.listingId)).toEqual(['zone1', 'zone2']);
    expect(model.searchFilters.equals(rent)).toBe(true);
    expect(model.isNewSearch).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(true);
    expect(container.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(false);
    // The apply does not wait for the last search to be written, so the check is repeated until it
    // has been.
    await vi.waitFor(async () =>
      expect(LastSearch.fromJson(await readJsonPreference(lastSearchKey)).searchFilters.equals(rent)).toBe(
        true,
      ),
    );
  });

  it('refuses a preview that has already failed, instead of applying the results shown before it', async () => {
    const { ref, shown, preview } = await drawingAZone();
    const { sent, request } = await preview();
    request.fail(new Error('offline'));
    // Waiting for the rejection first makes sure that the preview has failed before the apply
    // reads the pending state.
    await expect(sent).rejects.toThrow('offline');

    await expect(applyZoneAndMarkSavedSearchModified(ref)).rejects.toThrow('offline');

    expectNothingApplied(shown);
  });

  it('refuses a preview that fails while the apply waits for it', async () => {
    const { ref, shown, preview } = await drawingAZone();
    const { sent, request } = await preview();

    const applying = applyZoneAndMarkSavedSearchModified(ref);
    request.fail(new Error('offline'));
    await expect(sent).rejects.toThrow('offline');

    await expect(applying).rejects.toThrow('offline');
    expectNothingApplied(shown);
  });
});
