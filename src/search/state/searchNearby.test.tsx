import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { createRecordingGeolocation, montrealPosition } from '../../platform/geolocation/geolocation.fake';
import { setGeolocationService } from '../../platform/geolocation/geolocation';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import type { SearchRouteArgs } from '../routes';
import { setUpNearbySearch } from './nearbySearchHarness.fake';
import { searchNearby, type NearbySearchOptions } from './searchNearby';
import { savedSearchNamed } from '../../lists/savedSearches/state/savedSearchController.fake';

const permissionMessageFr =
  "L'accès à votre position actuelle est nécessaire pour vous montrer les propriétés à proximité";
const permissionMessageEn = 'Access to your current location is required to show you nearby properties';

beforeEach(async () => {
  await loadEnvironmentFile();
});

afterEach(() => {
  setGeolocationService(null);
});

type Harness = ReturnType<typeof setUpNearbySearch>;

/** Runs the nearby search from a page that stays shown unless told otherwise. */
function run(harness: Harness, options: NearbySearchOptions = {}, mounted = true): Promise<void> {
  return act(() => searchNearby({ ref: harness.ref, isMounted: () => mounted }, options));
}

const currentSavedSearchNotifier = currentSavedSearchControllerProvider.notifier;
const condos = savedSearchNamed('Condos', new SearchFilters());

describe('searchNearby', () => {
  it.each([
    ['fr', permissionMessageFr],
    ['en', permissionMessageEn],
  ] as const)(
    'refused in %s: says what it needs, and searches and opens nothing',
    async (language, message) => {
      const geolocation = createRecordingGeolocation({ status: 'denied', requestAnswer: 'denied' });
      const harness = setUpNearbySearch({ language, geolocation });
      const before = harness.currentSearch().requireValue;

      await run(harness);

      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(geolocation.calls).toEqual(['checkPermission', 'requestPermission']);
      expect(harness.requests).toHaveLength(0);
      expect(harness.currentSearch().requireValue).toBe(before);
      expect(harness.tabAction()).toBeNull();
      expect(harness.router.currentRoute?.name).toBe('HomeRoute');
    },
  );

  it('from the Explore rent tab: a rent search in the circle around the user, on the map of the search tab', async () => {
    const harness = setUpNearbySearch({ radiusText: '5000' });
    act(() => harness.container.read(currentSavedSearchNotifier).select(condos));

    await run(harness, { sellingType: 'rent' });

    expect(harness.requests).toHaveLength(1);
    const request = harness.requests[0]!;
    // A new search of its own: not limited to the map's visible area.
    expect(request.mapBounds).toBeNull();
    const filters = harness.currentSearch().requireValue.searchFilters;
    expect(filters.equals(request.filters)).toBe(true);
    expect(filters.propertySellingType).toBe('rent');
    expect(filters.autocompleteFilters).toEqual([]);
    expect(filters.geographyShapes).toHaveLength(1);
    const zone = filters.geographyShapes[0]!;
    expect(zone.shapeType).toBe('circle');
    expect(zone.isProximitySearch).toBe(true);
    expect(zone.points).toBeNull();
    expect(zone.center?.toJson()).toEqual({
      lat: montrealPosition.latitude,
      lng: montrealPosition.longitude,
    });
    expect(zone.radius).toBe(5000.0);
    // Everything else at the default criteria.
    expect(
      filters.copyWith({ propertySellingType: 'sale', geographyShapes: [] }).equals(new SearchFilters()),
    ).toBe(true);
    expect(harness.savedSearch()).toBeNull();
    expect(harness.tabAction()).toBe(0);
    expect(harness.router.currentRoute?.name).toBe('SearchRoute');
    const args = harness.router.currentRoute?.args as SearchRouteArgs;
    expect(args.propertyResultsTabStartingIndex).toBe(0);
    expect(await screen.findByText('Page de recherche')).toBeInTheDocument();
  });

  it.each([
    ['without navigation', { navigate: false }, true],
    ['once its page is gone', {}, false],
  ] as const)(
    '%s: a sale search and the map view asked for, the route left as it is',
    async (_case, options, mounted) => {
      const harness = setUpNearbySearch();

      await run(harness, options, mounted);

      expect(harness.currentSearch().requireValue.searchFilters.propertySellingType).toBe('sale');
      expect(harness.tabAction()).toBe(0);
      expect(harness.router.currentRoute?.name).toBe('HomeRoute');
    },
  );

  it('passes on a failed search, keeping the saved search and asking for no view', async () => {
    const failure = new Error('offline');
    const harness = setUpNearbySearch({ searchFailure: failure });
    act(() => harness.container.read(currentSavedSearchNotifier).select(condos));

    await expect(run(harness)).rejects.toBe(failure);

    expect(harness.savedSearch()?.savedSearch.equals(condos)).toBe(true);
    expect(harness.tabAction()).toBeNull();
    expect(harness.router.currentRoute?.name).toBe('HomeRoute');
  });

  it('passes on a failed position without searching', async () => {
    const failure = new Error('no fix');
    const harness = setUpNearbySearch({
      geolocation: createRecordingGeolocation({ position: { error: failure } }),
    });

    await expect(run(harness)).rejects.toBe(failure);

    expect(harness.requests).toHaveLength(0);
    expect(harness.tabAction()).toBeNull();
  });
});
