/*
 * Drives a saved search from a tap in the quick-search sheet to its outcome, over a search service
 * and a geolocation service that both hold their answers until a test releases them. `openSheet`
 * puts the sheet above a one-page router and returns handles on the held requests, the closing of
 * the sheet, its rows and the tab asked for. The tests tap a row, look at the sheet while the
 * request is pending, then answer or fail it and look at the current saved search, the log and the
 * snack bar. The geolocation service is shared by the whole module, so it is reset after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { runRootActionProvider } from '../../../core/router/rootActions';
import { RouterView } from '../../../core/router/RouterView';
import { createRecordingGeolocation, montrealPosition } from '../../../platform/geolocation/geolocation.fake';
import { setGeolocationService } from '../../../platform/geolocation/geolocation';
import { QuickSearchPanel } from '../../../search/components/QuickSearchPanel';
import { createHeldSearchRepository, resultsPage } from '../../../search/data/searchRepository.fake';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { GeographyShape, GeographyShapeCoordinates } from '../../../search/records/geographyShape';
import { refOf } from '../../../search/state/nearbySearchHarness.fake';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { searchActiveTabActionProvider } from '../../../search/state/searchActiveTabAction';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createOnePageRouter } from '../../../ui/testing/testRouter';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { savedSearchesOverride } from './savedSearchController.fake';
import { currentSavedSearchControllerProvider } from './savedSearches';
import { StartedSavedSearch } from './applySavedSearch';

/**
 * French, to match the language override in `openSheet`. The same constant serves the check that
 * the message shows and the check that it does not, so a changed wording fails the first instead
 * of quietly satisfying the second.
 */
const errorText = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

const zone = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 45.52, lng: -73.6 }),
    new GeographyShapeCoordinates({ lat: 45.53, lng: -73.58 }),
    new GeographyShapeCoordinates({ lat: 45.51, lng: -73.57 }),
  ],
  shapeType: 'polygon',
});

/**
 * The ticked pool criterion is the mark by which the tests recognise a saved search's criteria in
 * a request. `zoned` sets the flag and the shape together.
 */
function savedSearch(searchName: string, changes: { zoned?: boolean; unsupported?: string[] } = {}) {
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({
      searchName,
      useGeographyShapes: changes.zoned ?? false,
      geographyShapes: changes.zoned === true ? [zone] : [],
    }),
    propertySearchFiltersOutput: defaultSearchFilters.copyWith({ poolCheckbox: true }),
    unsupportedFilters: changes.unsupported ?? [],
  });
}

beforeEach(async () => {
  await loadEnvironmentFile();
});

// `openSheet` installs a recording fake outside the container, so disposing of a container would
// not remove it and the next test would inherit it.
afterEach(() => {
  setGeolocationService(null);
});

/**
 * The quick search in a layer above the search page, as the search page opens it, over a search
 * service that holds its answers. With `rootPage`, posted root actions run as the root tab page
 * runs them: with its own context, then their completion.
 */
function openSheet(savedSearches: readonly SavedSearch[], options: { rootPage?: boolean } = {}) {
  // Holding the positions stops a nearby search halfway, which leaves a test time to tap something
  // else while it runs.
  const geolocation = createRecordingGeolocation({ holdPositions: true });
  setGeolocationService(geolocation);
  const search = createHeldSearchRepository();
  const router = createOnePageRouter(() => <p>Page de recherche</p>);
  const container = new ProviderContainer({
    overrides: [
      languageOverride('fr'),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(search.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      savedSearchesOverride(savedSearches),
    ],
  });
  renderWithApp(<RouterView router={router} />, { container });
  if (options.rootPage ?? true) {
    // Stands in for the root tab page. Without this listener a posted root action stays where it
    // was posted and nothing shows its message.
    container.listen(runRootActionProvider, (_previous, action) => {
      if (action === null) return;
      // The completion runs whether the action succeeds or fails. `finally` passes a rejection on
      // and nobody awaits it, so an action that rejects would surface as an unhandled rejection.
      void action.action({ ref: refOf(container), router }).finally(() => action.completion());
    });
  }
  // Replaced before `openSheet` returns, since `act` runs a synchronous callback at once; the
  // resolved promise only gives the variable a first value.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Drawing nothing once `open` is false is what lets a missing title stand for a closed sheet.
    closed = router.pushPageless({ build: ({ open }) => (open ? <QuickSearchPanel /> : null) });
  });
  return {
    container,
    geolocation,
    held: search.held,
    closed,
    title: () => screen.queryByRole('heading', { name: 'Recherche rapide' }),
    // A row's accessible name goes on after the search name, hence the anchored start and the
    // trailing space. The name enters the pattern unescaped, so it must hold no special characters
    // of regular expressions.
    row: async (name: string) =>
      within(await screen.findByRole('list')).getByRole('button', { name: new RegExp(`^${name} `) }),
    tabAction: () => container.read(searchActiveTabActionProvider),
  };
}

describe('applySavedSearch', () => {
  it('closes the sheet at once with the search under way, which then makes the saved search current', async () => {
    const chosen = savedSearch('Piscines');
    const sheet = openSheet([chosen]);

    fireEvent.click(await sheet.row('Piscines'));

    // The search page's wait ends with the sheet, not with the search.
    const result = await sheet.closed;
    expect(result).toBeInstanceOf(StartedSavedSearch);
    expect(sheet.title()).toBeNull();
    await waitFor(() => expect(sheet.held).toHaveLength(1));
    expect(sheet.held[0]?.request.filters.poolCheckbox).toBe(true);
    // The request is still held here: starting a search does not make its saved search current,
    // only its answer does.
    expect(sheet.container.read(currentSavedSearchControllerProvider)).toBeNull();

    sheet.held[0]?.answer(resultsPage(['7']));
    // Waiting for the wrapped promise, not just for the answer, lets the step that makes the saved
    // search current finish before it is read.
    await (result as StartedSavedSearch).search;
    expect(sheet.container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(chosen)).toBe(true);
    // No zone: the page stays on the tab it shows.
    expect(sheet.tabAction()).toBeNull();
  });

  it('searches within a drawn zone on the map: the sheet closes and the map tab is asked for', async () => {
    const sheet = openSheet([savedSearch('Mon quartier', { zoned: true })]);

    fireEvent.click(await sheet.row('Mon quartier'));

    await waitFor(() => expect(sheet.title()).toBeNull());
    expect(sheet.tabAction()).toBe(0);
    await waitFor(() => expect(sheet.held).toHaveLength(1));
    // Compared as plain JSON, so the check is on the content of the shape and not on the instance.
    // No map bounds go with it: the zone alone says where to search.
    expect(sheet.held[0]?.request.geographyShapes.map((shape) => shape.toJson())).toEqual([zone.toJson()]);
    expect(sheet.held[0]?.request.mapBounds).toBeNull();
  });

  it.each<[string, boolean]>([
    ['Annuler', false],
    ['Exécuter la recherche', true],
  ])('asks first about criteria it cannot apply; "%s" runs it: %s', async (answer, runs) => {
    const sheet = openSheet([savedSearch('Avec borne', { unsupported: ['Borne de recharge'] })]);

    fireEvent.click(await sheet.row('Avec borne'));
    const warning = await screen.findByText('Filtre non supporté');
    expect(screen.getByText('Borne de recharge').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // The question must be gone before the sheet is judged, as the sheet beneath it changes only
    // after the answer is handled.
    await waitFor(() => expect(warning).not.toBeInTheDocument());

    if (runs) {
      await waitFor(() => expect(sheet.title()).toBeNull());
      await waitFor(() => expect(sheet.held).toHaveLength(1));
    } else {
      expect(sheet.title()).toBeInTheDocument();
      expect(sheet.held).toHaveLength(0);
      expect(sheet.tabAction()).toBeNull();
      // Still usable: the sheet's flag was never taken.
      fireEvent.click(await sheet.row('Avec borne'));
      // `applySavedSearch` returns before asking when the flag is set, so a second question can
      // only appear if the first refusal left the flag free.
      expect(await screen.findByText('Filtre non supporté')).toBeInTheDocument();
    }
  });

  // The log entry comes from the handler attached to the search itself, so it is expected in both
  // cases; only the snack bar depends on somebody running the posted root action.
  it.each<[string, string, boolean]>([
    ['with the root tab page', 'shows the error snack bar', true],
    ['with no root tab page to tell it', 'is only logged', false],
  ])(
    'a search failing once the sheet is gone, %s, %s and never goes uncaught',
    async (_case, _outcome, rootPage) => {
      // Keeps the expected failure out of the test output; the assertions read `appLogger.history`
      // instead.
      for (const method of ['error', 'debug'] as const)
        vi.spyOn(console, method).mockImplementation(() => undefined);
      const sheet = openSheet([savedSearch('Piscines')], { rootPage });
      // The history outlives a single test, so only the records added from here on count.
      const start = appLogger.history.length;
      fireEvent.click(await sheet.row('Piscines'));
      await waitFor(() => expect(sheet.title()).toBeNull());

      // Records are matched by identity with this very object, so an unrelated error in the log
      // cannot satisfy the checks.
      const failure = new Error('The service answered 500');
      // If no request were held, the optional call would do nothing and the wait for the log
      // record below would time out.
      await act(async () => sheet.held[0]?.fail(failure));

      await waitFor(() =>
        expect(
          appLogger.history
            .slice(start)
            .some((record) => record.level === 'error' && record.error === failure),
        ).toBe(true),
      );
      if (rootPage) {
        expect(await screen.findByText(errorText)).toBeVisible();
        expect(screen.getByText('Erreur')).toBeVisible();
      } else {
        expect(screen.queryByText(errorText)).toBeNull();
      }
      expect(sheet.container.read(currentSavedSearchControllerProvider)).toBeNull();
      // Logged once where it started, not again as a failed root action.
      expect(appLogger.history.slice(start).filter((record) => record.error === failure)).toHaveLength(1);
    },
  );

  it('runs nothing while the nearby search of the same sheet runs', async () => {
    const sheet = openSheet([savedSearch('Piscines')]);
    const row = await sheet.row('Piscines');

    fireEvent.click(screen.getByRole('button', { name: 'Propriétés à proximité' }));
    // Once the position is asked for, the nearby search is under way and stuck there, so the next
    // tap surely falls within its run.
    await waitFor(() => expect(sheet.geolocation.heldPositions).toHaveLength(1));
    fireEvent.click(row);
    // Lets pending promise callbacks and React updates run, so that a search wrongly started by
    // the tap has a chance to show up before the count is checked.
    await act(async () => {});
    expect(sheet.held).toHaveLength(0);
    expect(sheet.title()).toBeInTheDocument();

    // The nearby search goes on alone and closes the sheet.
    await act(async () => sheet.geolocation.heldPositions[0]!.answer(montrealPosition));
    await waitFor(() => expect(sheet.held).toHaveLength(1));
    // The circle tells the nearby search from the saved one, which has no zone and would have
    // ticked the pool criterion checked below.
    expect(sheet.held[0]?.request.geographyShapes[0]?.shapeType).toBe('circle');
    sheet.held[0]?.answer(resultsPage(['1']));
    await waitFor(() => expect(sheet.title()).toBeNull());
    expect(sheet.held).toHaveLength(1);
    expect(
      sheet.container.read(propertySearchControllerProvider('current')).value?.searchFilters.poolCheckbox,
    ).not.toBe(true);
  });

  it('ignores a tap on the nearby row, or on another saved search, once a saved search was chosen', async () => {
    const sheet = openSheet([savedSearch('Piscines'), savedSearch('Mon quartier', { zoned: true })]);
    // All three buttons are found beforehand because finding a row is asynchronous: waiting
    // between the taps would let the sheet go.
    const first = await sheet.row('Piscines');
    const second = await sheet.row('Mon quartier');
    const nearby = screen.getByRole('button', { name: 'Propriétés à proximité' });

    // All in one frame, before the sheet has gone.
    fireEvent.click(first);
    // The first saved search has nothing to ask about, so its tap claims the flag before the
    // handler first awaits, and this tap already finds it set.
    fireEvent.click(second);
    fireEvent.click(nearby);
    await sheet.closed;

    await waitFor(() => expect(sheet.held).toHaveLength(1));
    expect(sheet.held[0]?.request.filters.poolCheckbox).toBe(true);
    // Both saved searches tick the pool criterion; the missing zone is what proves that the first
    // one ran.
    expect(sheet.held[0]?.request.geographyShapes).toEqual([]);
    expect(sheet.geolocation.calls).toEqual([]);
    expect(sheet.tabAction()).toBeNull();
  });
});
