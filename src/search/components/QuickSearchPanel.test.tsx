import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { appLogger } from '../../core/logging/logger';
import type { SavedSearch } from '../../lists/savedSearches/state/savedSearches';
import { createRecordingGeolocation, montrealPosition } from '../../platform/geolocation/geolocation.fake';
import { setGeolocationService } from '../../platform/geolocation/geolocation';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { setUpNearbySearch, type NearbySearchHarnessOptions } from '../state/nearbySearchHarness.fake';
import { QuickSearchPanel } from './QuickSearchPanel';
import { savedSearchNamed } from '../../lists/savedSearches/state/savedSearchController.fake';

beforeEach(async () => {
  await loadEnvironmentFile();
});

afterEach(() => {
  setGeolocationService(null);
});

/** The panel in a layer above the first page, as the search page shows it. */
function openPanel(options: NearbySearchHarnessOptions = {}) {
  const harness = setUpNearbySearch(options);
  act(() => {
    void harness.router.pushPageless({ build: ({ open }) => (open ? <QuickSearchPanel /> : null) });
  });
  return {
    ...harness,
    title: () => screen.queryByRole('heading', { name: 'Recherche rapide' }),
    nearby: () => screen.getByRole('button', { name: 'Propriétés à proximité' }),
  };
}

function savedSearches(count: number): SavedSearch[] {
  return Array.from({ length: count }, (_, index) =>
    savedSearchNamed(`Recherche ${index + 1}`, new SearchFilters()),
  );
}

describe('QuickSearchPanel', () => {
  it('runs a sale search around the user for the page beneath, then closes', async () => {
    const panel = openPanel();
    expect(panel.title()).toBeInTheDocument();
    expect(panel.nearby().querySelector('[data-asset="icons/crosshairs.svg"]')).not.toBeNull();

    fireEvent.click(panel.nearby());

    await waitFor(() => expect(panel.title()).toBeNull());
    const filters = panel.currentSearch().requireValue.searchFilters;
    expect(filters.propertySellingType).toBe('sale');
    expect(filters.geographyShapes[0]?.center?.toJson()).toEqual({
      lat: montrealPosition.latitude,
      lng: montrealPosition.longitude,
    });
    expect(panel.tabAction()).toBe(0);
    // The search page beneath shows it: no route changes.
    expect(panel.router.currentRoute?.name).toBe('HomeRoute');
  });

  it('closes after the permission message when the location is refused, without a search', async () => {
    const panel = openPanel({
      geolocation: createRecordingGeolocation({ status: 'denied', requestAnswer: 'denied' }),
    });

    fireEvent.click(panel.nearby());

    await screen.findByText(
      "L'accès à votre position actuelle est nécessaire pour vous montrer les propriétés à proximité",
    );
    await waitFor(() => expect(panel.title()).toBeNull());
    expect(panel.requests).toHaveLength(0);
  });

  it('ignores a second tap while its nearby search runs', async () => {
    const geolocation = createRecordingGeolocation({ holdPositions: true });
    const panel = openPanel({ geolocation });

    fireEvent.click(panel.nearby());
    await waitFor(() => expect(geolocation.heldPositions).toHaveLength(1));
    fireEvent.click(panel.nearby());
    await act(async () => {});

    expect(geolocation.calls.filter((call) => call === 'checkPermission')).toHaveLength(1);
    await act(async () => geolocation.heldPositions[0]!.answer(montrealPosition));
    await waitFor(() => expect(panel.title()).toBeNull());
    expect(panel.requests).toHaveLength(1);
  });

  it('stays open on a failed position, with the error snack bar, and can be tried again', async () => {
    // The logged failure also goes to the console and to crash reporting, which print here.
    for (const method of ['error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation(() => undefined);
    const failure = new Error('no fix');
    const geolocation = createRecordingGeolocation({ position: { error: failure } });
    const panel = openPanel({ geolocation });
    const start = appLogger.history.length;

    fireEvent.click(panel.nearby());

    await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
    expect(
      appLogger.history.slice(start).some((record) => record.level === 'error' && record.error === failure),
    ).toBe(true);
    expect(screen.getByText('Erreur')).toBeInTheDocument();
    expect(panel.title()).toBeInTheDocument();
    expect(panel.requests).toHaveLength(0);

    geolocation.position = montrealPosition;
    fireEvent.click(panel.nearby());
    await waitFor(() => expect(panel.title()).toBeNull());
  });

  it.each([
    ['a phone', false, 3, '225px', false],
    ['a phone', false, 4, '225px', true],
    ['a tablet', true, 6, '425px', false],
    ['a tablet', true, 7, '425px', true],
  ])(
    'on %s with %i saved searches: a box %s high, faded %s',
    async (_case, isTablet, count, height, faded) => {
      openPanel({ isTablet, savedSearches: savedSearches(count) });

      const list = await screen.findByRole('list');
      expect(list.parentElement?.parentElement).toHaveStyle({ height });
      expect(list.dataset.faded).toBe(String(faded));
    },
  );

  it('stops fading the list once it is scrolled to within 10 of its end', async () => {
    openPanel({ savedSearches: savedSearches(6) });
    const list = await screen.findByRole('list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 200 });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };

    scrollTo(189);
    expect(list.dataset.faded).toBe('true');
    scrollTo(190);
    expect(list.dataset.faded).toBe('false');
    scrollTo(20);
    expect(list.dataset.faded).toBe('true');
  });
});
