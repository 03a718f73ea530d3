import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { MapBounds, MapCoordinate } from '../../../map/records/mapBounds';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import { mapBoundsControllerProvider } from '../../../map/state/mapBounds';
import { createHeldSearchRepository, resultsPage } from '../../../search/data/searchRepository.fake';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { GeographyShape, GeographyShapeCoordinates } from '../../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../../search/records/searchAutocompleteResult';
import { searchActiveTabActionProvider } from '../../../search/state/searchActiveTabAction';
import { defaultSearchFilters, type SearchFilters } from '../../../search_filters/records/searchFilters';
import { languageOverride } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import {
  openSavedSearchesPage,
  savedSearchesTestRouter,
  signInDominique,
} from '../pages/savedSearchesPageTesting.fake';
import { savedSearchControllerProvider } from './savedSearchController';
import { savedSearchesOverride } from './savedSearchController.fake';
import { currentSavedSearchControllerProvider } from './savedSearches';

const errorText = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

const oldQuebec = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 46.8175, lng: -71.2135 }),
    new GeographyShapeCoordinates({ lat: 46.8178, lng: -71.201 }),
    new GeographyShapeCoordinates({ lat: 46.8095, lng: -71.1995 }),
  ],
  shapeType: 'polygon',
});
const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 30,
  type: 'cityDistrict',
  typeId: 'district-le-plateau-mont-royal',
});
const visibleMontreal = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.56, lng: -73.52 }),
  southWest: new MapCoordinate({ lat: 45.47, lng: -73.65 }),
});

function savedSearchOf(
  searchName: string,
  criteria: SearchFilters,
  options: { zones?: GeographyShape[]; unsupportedFilters?: string[] } = {},
): SavedSearch {
  const zones = options.zones ?? [];
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({
      searchName,
      sendAlert: true,
      alertFrequency: 'onceADay',
      useGeographyShapes: zones.length > 0,
      geographyShapes: zones,
    }),
    propertySearchFiltersOutput: criteria,
    filterChips: ['À vendre'],
    unsupportedFilters: options.unsupportedFilters ?? [],
  });
}

// The zone is kept in the settings only, as the service may describe it: running the saved
// search must still search inside it.
const zoneSearch = savedSearchOf('Zone du Vieux-Québec', defaultSearchFilters, { zones: [oldQuebec] });
const placesSearch = savedSearchOf(
  'Plateau',
  defaultSearchFilters.copyWith({ autocompleteFilters: [plateau], propertySellingType: 'rent' }),
);
const anywhereSearch = savedSearchOf('Piscines', defaultSearchFilters.copyWith({ poolCheckbox: true }));
const unknownSearch = savedSearchOf('Visites libres', defaultSearchFilters, {
  unsupportedFilters: ['Visites libres seulement'],
});

/** The page over the search tab's page, its searches held until the test answers them. */
async function openWithHeldSearches(savedSearches: readonly SavedSearch[]) {
  const searches = createHeldSearchRepository();
  const page = await openSavedSearchesPage({
    overrides: [
      authenticationStatusProvider.overrideWithValue(true),
      savedSearchesOverride(savedSearches),
      searchRepositoryProvider.overrideWithValue(searches.repository),
    ],
  });
  await screen.findByTestId('savedSearchesList');
  const { providers } = page;
  providers
    .read(mapBoundsControllerProvider({ page: 'search', type: 'visible' }).notifier)
    .set(visibleMontreal);
  providers.read(geographicBoundsControllerProvider('search').notifier).set(visibleMontreal);
  return { ...page, searches };
}

const card = (name: string) => screen.getByRole('button', { name });

describe('runSavedSearch', () => {
  it.each<
    [
      string,
      SavedSearch,
      { shapes: GeographyShape[]; places: number; bounds: MapBounds | null; mapTab: boolean },
    ]
  >([
    [
      'with a drawn zone: the map tab, the zone, no visible bounds',
      zoneSearch,
      { shapes: [oldQuebec], places: 0, bounds: null, mapTab: true },
    ],
    [
      'with places: no visible bounds, the shown tab kept',
      placesSearch,
      { shapes: [], places: 1, bounds: null, mapTab: false },
    ],
    [
      'with neither places nor zone: within the visible bounds',
      anywhereSearch,
      { shapes: [], places: 0, bounds: visibleMontreal, mapTab: false },
    ],
  ])('%s', async (_case, savedSearch, expected) => {
    const page = await openWithHeldSearches([placesSearch, zoneSearch, anywhereSearch]);
    fireEvent.click(card(savedSearch.searchName));

    await waitFor(() => expect(page.searches.held).toHaveLength(1));
    expect(page.routeNames()).toEqual(['SearchRoute']);
    const request = page.searches.held[0]!.request;
    expect(request.geographyShapes).toEqual(expected.shapes);
    expect(request.autocompleteFilters).toHaveLength(expected.places);
    expect(request.mapBounds === null ? null : request.mapBounds.equals(visibleMontreal)).toBe(
      expected.bounds === null ? null : true,
    );
    expect(request.filters.equals(savedSearch.criteria)).toBe(true);
    expect(page.providers.read(searchActiveTabActionProvider)).toBe(expected.mapTab ? 0 : null);
    // The map no longer fits the bounds of the search before.
    expect(page.providers.read(geographicBoundsControllerProvider('search'))).toBeNull();

    await act(async () => page.searches.held[0]!.answer(resultsPage(['1001'])));
    await waitFor(() =>
      expect(page.providers.read(currentSavedSearchControllerProvider)?.savedSearch.searchName).toBe(
        savedSearch.searchName,
      ),
    );
  });

  it('runs once for a double tap', async () => {
    const page = await openWithHeldSearches([anywhereSearch, placesSearch]);
    const button = card(anywhereSearch.searchName);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(page.searches.held).toHaveLength(1));
    await act(async () => page.searches.held[0]!.answer(resultsPage([])));
    await waitFor(() => expect(page.providers.read(currentSavedSearchControllerProvider)).not.toBeNull());
    expect(page.searches.held).toHaveLength(1);
  });

  it('asks first about criteria this version cannot apply, and runs once the user agrees', async () => {
    const page = await openWithHeldSearches([unknownSearch]);
    fireEvent.click(card(unknownSearch.searchName));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Filtre non supporté' })).toBeVisible();
    expect(page.searches.held).toHaveLength(0);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Exécuter la recherche' }));
    await waitFor(() => expect(page.searches.held).toHaveLength(1));
    expect(page.routeNames()).toEqual(['SearchRoute']);
    await act(async () => page.searches.held[0]!.answer(resultsPage([])));
  });

  it.each<[string, (sheet: HTMLElement) => void]>([
    ['"Annuler"', (sheet) => fireEvent.click(within(sheet).getByRole('button', { name: 'Annuler' }))],
    ['a dismissal', (sheet) => fireEvent.keyDown(sheet, { key: 'Escape' })],
  ])('runs nothing after %s of the unsupported criteria sheet', async (_case, respond) => {
    const page = await openWithHeldSearches([unknownSearch]);
    fireEvent.click(card(unknownSearch.searchName));
    respond(await screen.findByRole('dialog'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(page.routeNames()).toEqual(['SearchRoute', 'SavedSearchesRoute']);
    expect(page.searches.held).toHaveLength(0);
    expect(page.providers.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(page.providers.read(searchActiveTabActionProvider)).toBeNull();
    // The card is free again: the action ended.
    fireEvent.click(card(unknownSearch.searchName));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  it('logs a search that fails and tells the user on the search tab it opened', async () => {
    const logStart = appLogger.history.length;
    const page = await openWithHeldSearches([anywhereSearch]);
    fireEvent.click(card(anywhereSearch.searchName));
    await waitFor(() => expect(page.searches.held).toHaveLength(1));
    // The saved searches page has gone by the time the search answers.
    await waitFor(() => expect(screen.queryByTestId('savedSearchesList')).toBeNull());

    const failure = new TypeError('Failed to fetch');
    await act(async () => page.searches.held[0]!.fail(failure));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeVisible();
    expect(within(bar).getByText(errorText)).toBeVisible();
    const logged = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(logged.map((record) => [record.message, record.error])).toContainEqual([
      'A saved search could not be run.',
      failure,
    ]);
    expect(page.providers.read(currentSavedSearchControllerProvider)).toBeNull();
  });
});

describe('openSavedSearchDetails and undoSavedSearchDeletion on the demo API', () => {
  let harness: SessionHarness | null = null;
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  async function openAsDominique() {
    const router = savedSearchesTestRouter();
    const started = await startSessionHarness({
      overrides: [languageOverride('fr'), appRouterOverride(router)],
    });
    harness = started;
    await signInDominique(started, 'device-saved-searches-undo');
    const page = await openSavedSearchesPage({ router, container: started.container });
    await screen.findByTestId('savedSearchesList');
    return { ...page, harness: started };
  }

  const cardNames = () =>
    screen
      .queryAllByTestId('savedSearchCard')
      .map((element) => within(element).getByTestId('savedSearchName').textContent);

  /** The edit button of a card, then the deletion on the details page. */
  async function deleteFromDetails(name: string): Promise<HTMLElement> {
    fireEvent.click(screen.getByRole('button', { name: `Modifier ${name}` }));
    const details = await screen.findByTestId('detailsStandIn');
    expect(within(details).getByRole('heading')).toHaveTextContent(name);
    fireEvent.click(within(details).getByRole('button', { name: 'Supprimer' }));
    const bar = await screen.findByTestId('snackBar');
    expect(bar).toHaveTextContent('Recherche supprimée');
    return bar;
  }

  const posts = (started: SessionHarness) =>
    started
      .requests('/v1/Profile/SavedSearches')
      .filter((request) => request.method === 'POST')
      .map(
        (request) =>
          request.body as { savedSearchParams: Record<string, unknown>; autocompleteFilters: unknown[] },
      );

  it.each<[string, string[], Record<string, unknown>, number]>([
    [
      'Plateau et Rosemont',
      ['Zone du Vieux-Québec', 'Visites libres à Québec'],
      { SearchName: 'Plateau et Rosemont', SendAlert: true, AlertFrequency: 0, UseGeographyShapes: false },
      2,
    ],
    [
      'Zone du Vieux-Québec',
      ['Plateau et Rosemont', 'Visites libres à Québec'],
      { SearchName: 'Zone du Vieux-Québec', SendAlert: false, UseGeographyShapes: true },
      0,
    ],
  ])(
    'deleting %s, then "Annuler", saves it again and puts its card back at the end, scrolled to',
    async (name, left, sentParams, places) => {
      const page = await openAsDominique();
      const bar = await deleteFromDetails(name);
      expect(page.routeNames()).toEqual(['SearchRoute', 'SavedSearchesRoute']);
      expect(cardNames()).toEqual(left);

      const list = screen.getByTestId('savedSearchesList');
      const positions: number[] = [];
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 900 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 500 });
      Object.defineProperty(list, 'scrollTop', {
        configurable: true,
        get: () => positions.at(-1) ?? 0,
        set: (value: number) => positions.push(value),
      });

      fireEvent.click(within(bar).getByRole('button', { name: 'Annuler' }));

      await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('Recherche sauvegardée'));
      expect(cardNames()).toEqual([...left, name]);
      const [sent] = posts(page.harness);
      expect(posts(page.harness)).toHaveLength(1);
      expect(sent?.savedSearchParams).toMatchObject(sentParams);
      expect(sent?.autocompleteFilters).toHaveLength(places);
      if (name === 'Zone du Vieux-Québec') {
        expect(sent?.savedSearchParams.GeographyShapes).toHaveLength(1);
      }
      // 300 beyond the end (900 - 500): the browser stops it at the end, past the card put back.
      await waitFor(() => expect(positions.at(-1)).toBe(700));
      expect(positions.every((position, index) => index === 0 || position >= positions[index - 1]!)).toBe(
        true,
      );
      // The list is not fetched again after its first fetch: the card is put back by the page.
      expect(
        page.harness.requests('/v1/Profile/SavedSearches').filter((request) => request.method === 'GET'),
      ).toHaveLength(1);
    },
  );

  it('undoes from the root page once the saved searches page has closed', async () => {
    const page = await openAsDominique();
    const bar = await deleteFromDetails('Plateau et Rosemont');
    act(() => {
      page.router.pop();
    });
    await waitFor(() => expect(page.routeNames()).toEqual(['SearchRoute']));
    await waitFor(() => expect(screen.queryByTestId('savedSearchesList')).toBeNull());

    fireEvent.click(within(bar).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('Recherche sauvegardée'));
    expect(posts(page.harness).map((body) => body.savedSearchParams.SearchName)).toEqual([
      'Plateau et Rosemont',
    ]);
    const held = await page.harness.container.read(savedSearchControllerProvider.future);
    expect(held.map((savedSearch) => savedSearch.searchName)).toEqual([
      'Zone du Vieux-Québec',
      'Visites libres à Québec',
      'Plateau et Rosemont',
    ]);
  });

  it('shows the error snack bar and puts no card back when saving it again fails', async () => {
    const logStart = appLogger.history.length;
    const page = await openAsDominique();
    const bar = await deleteFromDetails('Plateau et Rosemont');
    await page.harness.arm({
      method: 'POST',
      path: '/v1/Profile/SavedSearches',
      status: 500,
      body: { title: 'Down' },
    });

    fireEvent.click(within(bar).getByRole('button', { name: 'Annuler' }));

    const error = await screen.findByRole('alert');
    expect(within(error).getByText(errorText)).toBeVisible();
    expect(screen.queryByText('Recherche sauvegardée')).toBeNull();
    expect(cardNames()).toEqual(['Zone du Vieux-Québec', 'Visites libres à Québec']);
    const logged = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(logged.map((record) => record.message)).toContain(
      'A deleted saved search could not be saved again.',
    );
  });
});
