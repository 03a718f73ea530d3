/*
 * Opens the search page under a real router and provider container, answers its requests from a
 * scripted queue, and checks what the user then sees. openSearchPage does the assembly and hands
 * back the router, the container, the log of sent requests and the notifier of the 'current'
 * search, which tests use beside clicks and gestures. Answers are taken in the order the requests
 * leave, so the order of a test's answers must follow the order of its actions. The logger's
 * history is shared by the tests, so those that check it look at records added after a mark they
 * take themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { loadEnvironmentFile } from '../../core/config/environment';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { searchTabPreferenceKey } from '../../core/storage/preferenceKeys';
import { writeEnumPreference } from '../../core/storage/preferences';
import { displayMapSaveSearchButtonProvider } from '../../lists/savedSearches/state/displayMapSaveSearchButton';
import { SavedSearch, SavedSearchParams } from '../../lists/savedSearches/records/savedSearch';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { mapIsInEditZoneModeControllerProvider } from '../../map/state/mapControllers';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersRouteArgs } from '../../search_filters/routes';
import {
  ActiveFiltersCountController,
  searchFiltersCountControllerProvider,
} from '../../search_filters/state/activeFiltersCount';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { stubListLayout } from '../components/results/resultsTesting.fake';
import { searchRepositoryProvider } from '../data/searchRepository';
import { resultsPage } from '../data/searchRepository.fake';
import type { GetSearchResultsRequest, GetSearchResultsResponse } from '../records/searchResults';
import { SearchRoute, SearchRouteArgs, type SearchRouteArgsProps } from '../routes';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { searchActiveTabActionProvider } from '../state/searchActiveTabAction';
import { tabPreferenceControllerProvider } from '../state/tabPreferenceController';
import { SearchPage } from './SearchPage';

/**
 * Shared by several tests, which compare with equals, so a copy with the same criteria also
 * passes.
 */
const rentCriteria = new SearchFilters({ propertySellingType: 'rent' });

/**
 * One entry for each call of the repository's search, added before the answer is picked, so a
 * request that fails is counted too.
 */
interface SentSearch {
  readonly request: GetSearchResultsRequest;
  /** Whether a sheet or a dialog was still open when the request left. */
  readonly layerOpen: boolean;
}

/**
 * With args left out no navigation takes place, and the router's initial route opens with the
 * default arguments.
 */
interface SetUpOptions {
  args?: Partial<SearchRouteArgsProps>;
  /** The answers of the search service, in order; an error is a failed request. */
  answers?: Array<GetSearchResultsResponse | Error>;
  /**
   * Added after the language, repository, responsive and router overrides that the helper sets
   * itself.
   */
  overrides?: Override[];
  /** The view remembered from an earlier visit, read before the page opens. */
  rememberedView?: 'map' | 'list';
  /**
   * French when left out, which is why most tests look up French labels.
   */
  language?: 'fr' | 'en';
}

/**
 * Consecutive ids as strings: ids(7, 3) gives '7', '8' and '9'.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

/**
 * The order matters: the router is started and moved to its arguments, then the remembered view is
 * stored, and the page is rendered last. SearchPage picks its first tab once, on mount, so
 * arguments or a preference arriving later would not be tested as an opening state.
 */
async function openSearchPage(options: SetUpOptions = {}) {
  const sent: SentSearch[] = [];
  // Copied because each request shifts one answer off the queue; the caller's array stays as it
  // was.
  const answers = [...(options.answers ?? [])];
  const repository = {
    // Refers to the router declared further down, which works because no search is sent before
    // that declaration has run.
    async search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
      // A closed layer may still be seen leaving; the router no longer holds it then.
      sent.push({ request, layerOpen: router.root.entries.some((entry) => entry.pageless !== null) });
      // Once the script runs out, each further request gets an empty page instead of an error. A
      // surplus request therefore does not fail by itself; tests that care check the length of
      // sent.
      const answer = answers.shift() ?? resultsPage([]);
      // Thrown inside an async method, so the caller sees a rejected promise, as with a failed
      // request.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const router = new Router({
    name: 'SearchPageTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/search',
        name: 'SearchRoute',
        page: (data): ReactNode => {
          data.argsAs(SearchRouteArgs);
          return <SearchPage />;
        },
        args: argsRecord(SearchRouteArgs, 'SearchRouteArgs', () => new SearchRouteArgs()),
        initial: true,
      }),
      route({
        path: '/search_filters',
        name: 'SearchFiltersRoute',
        // A line of text is enough to show that the route was reached, without mounting the
        // filters screen and its needs.
        page: () => <p>Filters page</p>,
        args: argsRecord(SearchFiltersRouteArgs, 'SearchFiltersRouteArgs'),
      }),
      route({ path: '/saved_searches', name: 'SavedSearchesRoute', page: () => <p>Saved searches page</p> }),
    ],
  });
  // Started before the navigation below, and both come before the first render, so the page mounts
  // straight on its final arguments.
  router.start();
  if (options.args !== undefined) await router.navigate(SearchRoute(options.args));
  // The repository has a search method and nothing else, hence the cast. The phone layout is fixed
  // with isTablet false, and the router is the same one RouterView draws, so navigation started by
  // the page shows up in router.currentRoute.
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      appRouterOverride(router),
      ...(options.overrides ?? []),
    ],
  });
  // Writing the preference is not enough: its provider is awaited as well, so that the value is
  // already loaded when the page reads it synchronously in its state initialiser.
  if (options.rememberedView !== undefined) {
    await writeEnumPreference(searchTabPreferenceKey, options.rememberedView);
    await providers.read(tabPreferenceControllerProvider('search').future);
  }
  renderWithApp(<RouterView router={router} />, { container: providers });
  await screen.findByTestId('searchPage');
  // The same 'current' search the page watches, so a test can apply criteria or load a page
  // directly and the screen follows.
  const current = providers.read(propertySearchControllerProvider('current').notifier);
  return { router, providers, sent, current };
}

/**
 * Derived from the helper, so the taps in the failure table below stay typed when its result
 * changes.
 */
type OpenedPage = Awaited<ReturnType<typeof openSearchPage>>;

/**
 * Waits for the frames one after another: each is requested once the one before has run. A count
 * of 0 requests none.
 */
async function nextFrames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * Gives undefined when neither tab is selected, so a comparison with a tab id fails. The map tab
 * is looked up first, and a missing one throws.
 */
const selectedTab = () =>
  ['mapViewTab', 'listViewTab'].find((id) => screen.getByTestId(id).getAttribute('aria-selected') === 'true');

beforeAll(async () => {
  await loadEnvironmentFile();
});

describe('SearchPage', () => {
  // Starts as an empty function so that afterEach has something to call whatever happened in
  // beforeEach.
  let unstub: () => void = () => {};
  beforeEach(() => {
    // A visible height of 600 over 3000 of content leaves 2400 to scroll, so the offsets 200 and
    // 900 used further down lie within the range.
    unstub = stubListLayout({ width: 390, height: 600, scrollHeight: 3000 });
  });
  afterEach(() => unstub());

  describe('the results tab it opens on', () => {
    // Index 0 is the map and 1 the list. In the last two rows the remembered view is the opposite
    // of the one asked for, so they pass only if the argument wins. The third row also guards the
    // zero: testing the index for truthiness would take 0 as absent and open the remembered list.
    it.each([
      ['no argument and the list remembered', undefined, 'list', 'listViewTab'],
      ['no argument and the map remembered', undefined, 'map', 'mapViewTab'],
      ['the map asked for, whatever is remembered', 0, 'list', 'mapViewTab'],
      ['the list asked for, whatever is remembered', 1, 'map', 'listViewTab'],
    ] as const)('with %s', async (_case, index, remembered, expected) => {
      await openSearchPage({
        args: index === undefined ? undefined : { propertyResultsTabStartingIndex: index },
        rememberedView: remembered,
      });
      await waitFor(() => expect(selectedTab()).toBe(expected));
    });

    // Covers the two ways a mounted page is told to change tab: new route arguments, and a request
    // left in searchActiveTabActionProvider.
    it('switches at once to the list when the route is pushed again with it, and to a tab asked for', async () => {
      const { router, providers } = await openSearchPage({
        args: { propertyResultsTabStartingIndex: 0 },
      });
      await waitFor(() => expect(selectedTab()).toBe('mapViewTab'));
      // No waitFor follows: the list has to be selected as soon as the navigation has settled, not
      // some time later.
      await act(() => router.navigate(SearchRoute({ propertyResultsTabStartingIndex: 1 })));
      expect(selectedTab()).toBe('listViewTab');

      // The nearby search asks for the map; the request is cleared once served.
      act(() => providers.read(searchActiveTabActionProvider.notifier).requestFirstTab());
      await waitFor(() => expect(selectedTab()).toBe('mapViewTab'));
      expect(providers.read(searchActiveTabActionProvider)).toBeNull();
    });
  });

  // Counts requests across three steps: the applied search makes one, picking the checked sort
  // adds none, and picking a different sort makes two.
  it('sends nothing for the sort already in use, and one search of the same criteria for another, once the sheet has closed', async () => {
    const { sent, current } = await openSearchPage({
      args: { propertyResultsTabStartingIndex: 1 },
      answers: [resultsPage(ids(1, 3), { total: 3 }), resultsPage(ids(7, 3), { total: 3 })],
    });
    // Takes the first scripted answer and leaves the second for the new sort.
    await act(() => current.applySearch(rentCriteria));
    expect(sent).toHaveLength(1);

    fireEvent.click(await screen.findByRole('button', { name: 'Trier' }));
    const sheet = await screen.findByRole('dialog');
    // The favourites' own sorts are not offered here; the one in use is checked.
    const offered = within(sheet).getAllByRole('radio');
    expect(offered.map((option) => option.textContent)).toEqual([
      'Tri par défaut (aléatoire)',
      'Prix croissant',
      'Prix décroissant',
      'Du plus récent au plus ancien',
      'Du plus ancien au plus récent',
    ]);
    expect(offered.map((option) => option.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Picks the option already checked. The sheet must still close, though no search follows.
    fireEvent.click(within(sheet).getByText('Tri par défaut (aléatoire)'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The sheet is opened again for a different sort. Had the earlier pick sent a request, that
    // one would sit at sent[1] and the check for 'priceAsc' would fail.
    fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Prix croissant'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Page 1, because a new order makes the pages loaded under the old one meaningless.
    expect(sent[1]?.request).toMatchObject({ page: 1, sort: 'priceAsc' });
    expect(sent[1]?.request.filters.equals(rentCriteria)).toBe(true);
    // The flag was recorded when the request left, so it proves the order: the sheet was out of
    // the router before the search began.
    expect(sent[1]?.layerOpen).toBe(false);
    await waitFor(() => expect(screen.getByText('3 propriétés')).toBeInTheDocument());
    // Checked again once the answer is on screen, to catch a duplicate request that came after the
    // first waitFor had passed.
    expect(sent).toHaveLength(2);
  });

  // A string name must match the whole accessible name, so 'Filtres' in the first row would not
  // accept a button reading 'Filtres, 12 actifs'.
  it.each([
    [0, 'Filtres', false],
    [12, 'Filtres, 12 actifs', true],
  ])(
    'shows the filters button for %i active filters without or with its badge',
    async (count, name, badge) => {
      await openSearchPage({
        overrides: [
          searchFiltersCountControllerProvider.overrideWith(
            () =>
              new (class extends ActiveFiltersCountController {
                /**
                 * Replaces the computation of the count with the row's number, so the case needs
                 * no real filters.
                 */
                override build(): number {
                  return count;
                }
              })(),
          ),
        ],
      });
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
      const shown = screen.queryByTestId('searchFiltersBadge');
      if (badge) expect(shown).toHaveTextContent('12');
      else expect(shown).toBeNull();
    },
  );

  // Checks what travels with the navigation: the criteria last applied must arrive as the filters
  // screen's initial ones.
  it('opens the filters screen with the current criteria', async () => {
    const { router, current } = await openSearchPage({ answers: [resultsPage(ids(1, 2))] });
    await act(() => current.applySearch(rentCriteria));
    fireEvent.click(screen.getByRole('button', { name: 'Filtres' }));
    await screen.findByText('Filters page');
    // The route holds its arguments untyped here, hence the cast; the criteria are then compared
    // by content.
    const args = router.currentRoute?.args as SearchFiltersRouteArgs;
    expect(args.initialSearchFilters.equals(rentCriteria)).toBe(true);
  });

  // Opens on the list because scrolling has no effect on the button while the map tab is selected.
  // The override makes the button wanted, so that scrolling is what hides it.
  it('hides the save-search button while the list scrolls and brings it back once it rests', async () => {
    const { current } = await openSearchPage({
      args: { propertyResultsTabStartingIndex: 1 },
      overrides: [displayMapSaveSearchButtonProvider.overrideWithValue(true)],
      answers: [resultsPage(ids(1, 10), { total: 30 })],
    });
    await act(() => current.applySearch(rentCriteria));
    const band = screen.getByTestId('saveSearchButtonBand');
    expect(band).toHaveAttribute('aria-hidden', 'false');
    expect(band).toHaveStyle({ bottom: '20px', opacity: '1' });

    const list = screen.getByTestId('propertyResultsList');
    // The offset is set and the event fired by hand, so the list's scroll handling runs with the
    // new position.
    list.scrollTop = 200;
    fireEvent.scroll(list);
    await waitFor(() => expect(band).toHaveStyle({ bottom: '-50px', opacity: '0' }));
    expect(band).toHaveAttribute('aria-hidden', 'true');
    // No further event is fired: the button has to return by itself once the list has seen no
    // scrolling for a while.
    await waitFor(() => expect(band).toHaveStyle({ bottom: '20px', opacity: '1' }));
  });

  // Enters the mode through its provider, since no map gesture is needed to test how the page
  // reacts.
  it('slides the header away in draw-a-zone mode, and the back action leaves the mode instead of the page', async () => {
    const { router, providers } = await openSearchPage({
      overrides: [displayMapSaveSearchButtonProvider.overrideWithValue(true)],
    });
    const mode = mapIsInEditZoneModeControllerProvider('search');
    const header = screen.getByTestId('searchPageHeader');
    expect(header).toHaveStyle({ transform: 'translateY(0px)' });

    // The style holds the end position from the first render in this mode; the movement is left to
    // the CSS transition, so no wait is needed.
    act(() => providers.read(mode.notifier).setMode(true));
    expect(header).toHaveStyle({ transform: 'translateY(-200px)' });
    expect(header).toHaveAttribute('aria-hidden', 'true');
    // The panel that takes the header's place is the root page's, over every tab.
    expect(screen.queryByTestId('drawZonePanel')).toBeNull();
    expect(screen.getByTestId('saveSearchButtonBand')).toHaveAttribute('aria-hidden', 'true');

    let popped: boolean | undefined;
    // The result is carried out of act in a variable, because the callback itself returns nothing.
    await act(async () => {
      popped = await router.maybePop();
    });
    // False means that no route was popped. The page's guard took the back action and used it to
    // switch the mode off, which the next lines confirm.
    expect(popped).toBe(false);
    expect(providers.read(mode)).toBe(false);
    expect(router.currentRoute?.name).toBe('SearchRoute');
    expect(header).toHaveStyle({ transform: 'translateY(0px)' });
    expect(screen.getByTestId('saveSearchButtonBand')).toHaveAttribute('aria-hidden', 'false');
  });

  // The three answers serve the first search, its second page and a search with other criteria, in
  // that order.
  it('brings the list back to its first card on a new search, and keeps its place for a further page', async () => {
    const { current } = await openSearchPage({
      args: { propertyResultsTabStartingIndex: 1 },
      answers: [
        resultsPage(ids(1, 10), { total: 30 }),
        resultsPage(ids(11, 10), { page: 2, total: 30 }),
        resultsPage(ids(40, 10), { total: 10 }),
      ],
    });
    await act(() => current.applySearch(rentCriteria));
    const list = screen.getByTestId('propertyResultsList');
    // Moves the list well away from the top, so that both keeping the place and returning to 0 can
    // be told apart from doing nothing.
    list.scrollTop = 900;
    fireEvent.scroll(list);

    // A further page is not a new search: jumping to the top here would take the user away from
    // the cards they had reached.
    await act(() => current.loadNextPage());
    expect(list.scrollTop).toBe(900);

    // Different criteria start a new search, so the old offset of 900 no longer points at anything
    // the user chose.
    await act(() => current.applySearch(SearchFilters.fromJson({ propertySellingType: 'sale' })));
    expect(list.scrollTop).toBe(0);
  });

  // The first answer fills the list and the second, an error, goes to the refresh, so the failure
  // happens over listings already shown.
  it('keeps the listings up when a pull to refresh fails, ends the spinner and shows the error snack bar', async () => {
    const { sent, current, providers } = await openSearchPage({
      args: { propertyResultsTabStartingIndex: 1 },
      answers: [resultsPage(ids(1, 3), { total: 3 }), new Error('The service is down')],
    });
    await act(() => current.applySearch(rentCriteria));
    // Earlier tests may have logged errors as well; slicing from this length keeps theirs out of
    // the check.
    const logStart = appLogger.history.length;
    const list = screen.getByTestId('propertyResultsList');
    // A drag of 80 pixels downwards, from 100 to 180, with the list at its top; this is far enough
    // to start a refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchEnd(list, { touches: [] });

    await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
    expect(sent).toHaveLength(2);
    // The search is in error and the listings are still drawn: the page shows the value kept
    // beside the error.
    expect(providers.read(propertySearchControllerProvider('current')).hasError).toBe(true);
    expect(screen.getByText('3 propriétés')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^propertySummary_/)).toHaveLength(3);
    // The spinner must go after a failure too, otherwise the list would seem to be refreshing for
    // ever.
    await waitFor(() => expect(screen.queryByLabelText('Actualisation')).toBeNull());
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toContain('Unable to refresh the search results');
  });

  describe('the requests a tap starts, when they fail', () => {
    // Used by the chip's case, and its name is what the last check of the table test compares.
    const plateau = new SavedSearch({
      savedSearchParams: new SavedSearchParams({ searchName: 'Plateau' }),
      propertySearchFiltersOutput: rentCriteria,
    });
    // Each row gives a name, the taps that start a request, and the log message expected when that
    // request fails.
    it.each<[string, (page: OpenedPage) => Promise<void>, string]>([
      [
        'the search of a new sort',
        async () => {
          fireEvent.click(await screen.findByRole('button', { name: 'Trier' }));
          fireEvent.click(within(await screen.findByRole('dialog')).getByText('Prix croissant'));
        },
        'Unable to sort the search results',
      ],
      [
        'the reset of the saved-search chip',
        async ({ providers }) => {
          // The chip is drawn while a saved search is selected, so one is selected first; the tap
          // on it then starts the reset.
          act(() => providers.read(currentSavedSearchControllerProvider.notifier).select(plateau));
          fireEvent.click(await screen.findByRole('button', { name: /Plateau/ }));
        },
        'Unable to leave the current saved search',
      ],
    ])('%s is logged and shown in the error snack bar', async (_name, tap, logged) => {
      const page = await openSearchPage({
        args: { propertyResultsTabStartingIndex: 1 },
        answers: [resultsPage(ids(1, 3), { total: 3 }), new Error('The service is down')],
      });
      // Uses up the successful answer, so the request started by the tap is the one that meets the
      // error.
      await act(() => page.current.applySearch(rentCriteria));
      const logStart = appLogger.history.length;
      await tap(page);

      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
      expect(screen.getByText('Erreur')).toBeInTheDocument();
      // Two requests in all, the applied search and the one from the tap: the failure is not
      // retried behind the user's back.
      await waitFor(() => expect(page.sent).toHaveLength(2));
      const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
      expect(errors.map((record) => record.message)).toContain(logged);
      // What the user was looking at stays: the listings, and a saved search left in error.
      expect(screen.getByText('3 propriétés')).toBeInTheDocument();
      const savedSearch = page.providers.read(currentSavedSearchControllerProvider);
      // In the sort case no saved search was ever selected, so the name is checked when there is
      // one.
      if (savedSearch !== null) expect(savedSearch.savedSearch.savedSearchParams.searchName).toBe('Plateau');
    });
  });

  describe('the quick-search dialog', () => {
    // The page lies under the dialog's backdrop, hidden from screen readers meanwhile.
    const headerButton = () =>
      within(screen.getByTestId('searchPageHeader')).getByRole('button', {
        name: 'Recherche rapide',
        hidden: true,
      });

    // Follows one full cycle of the dialog: closed, open with a copy of the button above the
    // backdrop, and closed again by a tap on that copy.
    it('shows the open copy of its button over the header button, which closes it; the header button shows it open meanwhile', async () => {
      await openSearchPage();
      const box = within(screen.getByTestId('searchPageHeader')).getByTestId('quickSearchButton');
      // Gives the button a known place on screen. The copy is expected at exactly these numbers,
      // 47 from the top and 324 from the left, 50 by 50, so it covers the original.
      box.getBoundingClientRect = () => DOMRect.fromRect({ x: 324, y: 47, width: 50, height: 50 });
      expect(headerButton()).toHaveAttribute('aria-expanded', 'false');
      fireEvent.click(headerButton());

      const dialog = await screen.findByRole('dialog', { name: 'Recherche rapide' });
      expect(within(dialog).getByText('Propriétés à proximité')).toBeInTheDocument();
      const copy = await screen.findByTestId('quickSearchButtonOverlay');
      expect(copy).toHaveStyle({
        position: 'fixed',
        top: '47px',
        left: '324px',
        width: '50px',
        height: '50px',
      });
      await waitFor(() => expect(headerButton()).toHaveAttribute('aria-expanded', 'true'));

      // The header button has the same name, so the search is limited to the copy.
      fireEvent.click(within(copy).getByRole('button', { name: 'Recherche rapide' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The dialog drawn once more on its way out must not bring its copy back.
      await act(() => nextFrames(3));
      expect(screen.queryByTestId('quickSearchButtonOverlay')).toBeNull();
      expect(headerButton()).toHaveAttribute('aria-expanded', 'false');
    });

    // The copy sits at a fixed position measured before the turn, so it would no longer cover the
    // button afterwards.
    it('closes, and its copy goes, when the device turns', async () => {
      const { router } = await openSearchPage();
      fireEvent.click(headerButton());
      await screen.findByTestId('quickSearchButtonOverlay');
      await waitFor(() => expect(headerButton()).toHaveAttribute('aria-expanded', 'true'));

      // Picks the other orientation from the present one: a window of 1024 by 768 becomes 390 by
      // 844, and an upright one becomes 844 by 390.
      const turned = window.innerWidth > window.innerHeight ? [390, 844] : [844, 390];
      const size = { width: window.innerWidth, height: window.innerHeight };
      // The real size is put back even if a listener throws, so later tests do not run in a turned
      // window.
      try {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: turned[0] });
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: turned[1] });
        // The void drops the boolean dispatchEvent returns, so act gets a plain synchronous
        // callback.
        act(() => void window.dispatchEvent(new Event('resize')));
        // Some environments have no screen.orientation, in which case the resize event alone
        // announces the turn.
        window.screen.orientation?.dispatchEvent(new Event('change'));
      } finally {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
      }
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Gives a late frame of the closing dialog the chance to draw the copy again, which would
      // make the next check fail.
      await act(() => nextFrames(3));
      expect(screen.queryByTestId('quickSearchButtonOverlay')).toBeNull();
      expect(headerButton()).toHaveAttribute('aria-expanded', 'false');
      // Closing took away the dialog alone; the search route is still the current one.
      expect(router.currentRoute?.name).toBe('SearchRoute');
    });
  });

  // Selects a saved search, marks it modified twice, and expects the snack bar for the first mark
  // and not for the second.
  it('tells once that the current saved search was modified, until dismissed', async () => {
    const { providers } = await openSearchPage({ language: 'en' });
    const saved = providers.read(currentSavedSearchControllerProvider.notifier);
    act(() =>
      saved.select(
        new SavedSearch({
          savedSearchParams: new SavedSearchParams({ searchName: 'Plateau' }),
          propertySearchFiltersOutput: rentCriteria,
        }),
      ),
    );
    // Selecting is not modifying, so nothing is announced yet.
    expect(screen.queryByTestId('modifiedSavedSearchSnackBar')).toBeNull();

    act(() => saved.markModified());
    const snackBar = await screen.findByTestId('modifiedSavedSearchSnackBar');
    expect(snackBar).toHaveTextContent('Modified saved search');
    expect(snackBar).toHaveTextContent('To apply the modifications, save the search again.');
    // This flag on the saved search records that the user has been told.
    expect(providers.read(currentSavedSearchControllerProvider)?.hasBeenNotified).toBe(true);

    fireEvent.click(within(snackBar).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('modifiedSavedSearchSnackBar')).toBeNull());
    // Marked again after the dismissal: the notice must not come back for the same saved search.
    act(() => saved.markModified());
    expect(screen.queryByTestId('modifiedSavedSearchSnackBar')).toBeNull();
  });

  it('shows the empty state when the first search failed with no listings before it', async () => {
    const { current } = await openSearchPage({
      args: { propertyResultsTabStartingIndex: 1 },
      answers: [new Error('The service is down')],
    });
    // applySearch passes the failure on to its caller, so the rejection is awaited here; left
    // alone it would surface as an unhandled one.
    await act(async () => {
      await expect(current.applySearch(rentCriteria)).rejects.toThrow('The service is down');
    });
    // With no earlier listings to keep, the total falls back to 0 and the list gives way to the
    // empty state.
    expect(screen.getByText('0 propriétés')).toBeInTheDocument();
    expect(screen.queryByTestId('propertyResultsList')).toBeNull();
  });
});
