import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchResultsSortKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import {
  currentSavedSearchControllerProvider,
  SavedSearch,
  SavedSearchParams,
} from '../../../lists/savedSearches/state/savedSearches';
import {
  defaultSearchCamera,
  mapCameraPositionRequestControllerProvider,
} from '../../../map/state/mapService';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import type { SearchRouteArgs } from '../../routes';
import { propertySearchControllerProvider } from '../../state/propertySearchController';
import { searchResultsSortControllerProvider } from '../../state/searchResultsSortController';
import { applyPresetSearch, openNewListingsSearch } from './exploreActions';
import { openExplore, recordErrorLogs, testPresets, type ExploreHarness } from './exploreTesting.fake';

const errors = recordErrorLogs();

function selectSavedSearch(h: ExploreHarness): void {
  const saved = new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName: 'Plateau' }),
    propertySearchFiltersOutput: defaultSearchFilters.copyWith({ propertySellingType: 'rent' }),
  });
  act(() => h.providers.read(currentSavedSearchControllerProvider.notifier).select(saved));
}

/** What the current search shows, the saved search, the map's camera and where the user is. */
function outcome(h: ExploreHarness) {
  const args = h.router.currentRoute?.args as SearchRouteArgs | undefined;
  return {
    route: h.router.currentRoute?.name,
    resultsView: args?.propertyResultsTabStartingIndex,
    criteria: h.providers.read(propertySearchControllerProvider('current')).value?.searchFilters,
    savedSearch: h.providers.read(currentSavedSearchControllerProvider),
    camera: h.providers.read(mapCameraPositionRequestControllerProvider('search')),
  };
}

describe('applyPresetSearch', () => {
  it('runs the preset as a new search, clears the saved search, opens the list view and logs its key last', async () => {
    const h = await openExplore();
    selectSavedSearch(h);
    const preset = testPresets().salePresets[0];

    fireEvent.click(within(screen.getByTestId('exploreSection_sale')).getByTestId('presetSale0'));
    await screen.findByText('Search page');
    await waitFor(() => expect(h.pressed).toEqual([{ key: 'presetSale0', routeName: 'SearchRoute' }]));

    const seen = outcome(h);
    expect(seen).toMatchObject({ route: 'SearchRoute', resultsView: 1, savedSearch: null });
    expect(seen.criteria?.equals(preset?.searchFilters)).toBe(true);
    expect(seen.camera).toMatchObject(defaultSearchCamera);
    expect(h.searches).toHaveLength(1);
    expect(h.searches[0]?.filters.equals(preset?.searchFilters)).toBe(true);
    expect(h.searches[0]?.mapBounds).toBeNull();
    expect(errors()).toEqual([]);
  });

  it('shows the error snack bar when the search fails, stays on the page and still logs the key', async () => {
    const failure = new Error('offline');
    const h = await openExplore({ searchAnswer: () => Promise.reject(failure) });
    selectSavedSearch(h);

    fireEvent.click(within(screen.getByTestId('exploreSection_sale')).getByTestId('presetSale1'));
    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    expect(
      screen.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeInTheDocument();
    await waitFor(() => expect(h.pressed).toEqual([{ key: 'presetSale1', routeName: 'ExploreRoute' }]));
    expect(errors().map((record) => record.error)).toEqual([failure]);
    expect(outcome(h)).toMatchObject({ route: 'ExploreRoute', camera: null });
    expect(outcome(h).savedSearch?.savedSearch.searchName).toBe('Plateau');
  });

  describe('for a page no longer shown', () => {
    const preset = testPresets().rentPresets[2]!;
    const gone = (h: ExploreHarness) => ({ ref: h.ref, isMounted: () => false });

    it('shows no failure, but logs it and the key', async () => {
      const failure = new Error('offline');
      const h = await openExplore({ searchAnswer: () => Promise.reject(failure) });
      await act(() => applyPresetSearch(gone(h), preset, 'presetRent2'));
      expect(errors().map((record) => record.error)).toEqual([failure]);
      expect(screen.queryByText('Erreur')).toBeNull();
      await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual(['presetRent2']));
    });

    it('applies the search but opens nothing', async () => {
      const h = await openExplore();
      await act(() => applyPresetSearch(gone(h), preset, 'presetRent2'));
      expect(outcome(h).route).toBe('ExploreRoute');
      expect(outcome(h).criteria?.equals(preset.searchFilters)).toBe(true);
      await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual(['presetRent2']));
    });
  });
});

describe('openNewListingsSearch', () => {
  it('on the rent tab shows every rental newest first, for this search only, and logs seeMoreNewProperties', async () => {
    const h = await openExplore();
    fireEvent.click(screen.getByTestId('tabRent'));
    const rent = screen.getByTestId('exploreSection_rent');
    await within(rent).findByTestId('propertyCard_2001');
    selectSavedSearch(h);

    fireEvent.click(within(rent).getByTestId('seeMoreNewProperties'));
    await screen.findByText('Search page');
    await waitFor(() =>
      expect(h.pressed.at(-1)).toEqual({ key: 'seeMoreNewProperties', routeName: 'SearchRoute' }),
    );

    const rentals = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
    expect(outcome(h)).toMatchObject({ route: 'SearchRoute', resultsView: 1, savedSearch: null });
    expect(outcome(h).criteria?.equals(rentals)).toBe(true);
    expect(outcome(h).camera).toMatchObject(defaultSearchCamera);
    expect(h.searches).toHaveLength(1);
    expect(h.searches[0]).toMatchObject({ sort: 'dateDesc', page: 1, mapBounds: null });
    expect(h.searches[0]?.filters.equals(rentals)).toBe(true);
    expect(h.providers.read(searchResultsSortControllerProvider).value).toBe('dateDesc');
    expect(await readStringPreference(searchResultsSortKey)).toBeNull();
  });

  it('shows the error snack bar when the search fails and still logs its event', async () => {
    const failure = new Error('offline');
    const h = await openExplore({ searchAnswer: () => Promise.reject(failure) });
    await act(() => openNewListingsSearch({ ref: h.ref, isMounted: () => true }, 'sale'));
    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    expect(errors().map((record) => record.error)).toEqual([failure]);
    expect(outcome(h).route).toBe('ExploreRoute');
    await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual(['seeMoreNewProperties']));
  });
});
