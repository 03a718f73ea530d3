/*
 * Drives the text search page inside a real router and provider container, with a search
 * repository whose requests stay open until a test answers or fails them. A test opens the page,
 * changes the text or the selection, settles the held request by its index, then checks the
 * screen, the route stack and the providers. Two searches matter throughout: "pending", which the
 * page previews, and "current", which changes when the user applies. Previews are numbered from 0
 * in the order they were sent, and the opening one takes 0, so the first change of selection is
 * number 1. The log history is shared between tests, so errors are counted from a remembered
 * position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadEnvironmentFile } from '../../core/config/environment';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { constantRoute } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import {
  currentSavedSearchControllerProvider,
  SavedSearch,
  SavedSearchParams,
} from '../../lists/savedSearches/state/savedSearches';
import { geographicBoundsControllerProvider } from '../../map/state/geographicBoundsController';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from '../../map/records/mapBounds';
import { PropertyRouteArgs } from '../../property/routes';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { searchRepositoryProvider } from '../data/searchRepository';
import {
  createHeldSearchRepository,
  listingSuggestion,
  resultsPage,
  searchModel,
  suggestion,
  suggestionsAnswer,
} from '../data/searchRepository.fake';
import { GeographyShape } from '../records/geographyShape';
import type { SearchAutocompleteResult } from '../records/searchAutocompleteResult';
import type { PropertySearchModel } from '../records/searchResults';
import { TextSearchRoute, TextSearchRouteArgs, type SearchRouteArgs } from '../routes';
import { currentSearchFilters } from '../state/currentSearchFilters';
import {
  PropertySearchController,
  propertySearchControllerProvider,
} from '../state/propertySearchController';
import { TextSearchPage } from './TextSearchPage';
import { searchRouteStandIn } from '../routes.fake';

/**
 * Bears the same name as the "/under" entry in the router of openTextSearch, so pushing it puts
 * that plain page between the search page and the text search.
 */
const UnderRoute = constantRoute('UnderRoute');

/**
 * Matched ranges are pairs of start and length: [0, 4] marks "Mont" here, and [11, 4] marks the
 * "Mont" of "Le Plateau-Mont-Royal" below.
 */
const montreal = suggestion('Montréal', '1', { type: 'geographicGroup', ranges: [[0, 4]] });
const laval = suggestion('Laval', '2', { type: 'geographicGroup' });
const plateau = suggestion('Le Plateau-Mont-Royal', '3', { type: 'cityDistrict', ranges: [[11, 4]] });
/**
 * The offsets do not count from the start of the address. The row test expects [11, 3] to
 * emphasise "419" here and [0, 4] to emphasise "8765" in the next listing, so the eight-digit
 * number comes first and the address begins at 11.
 */
const listedByAddress = listingSuggestion('12345678', '419, rue de la Montagne', {
  level: 20,
  ranges: [[11, 3]],
  mediaHash: 'abc123',
});
const listedByNumber = listingSuggestion('87654321', '12, rue Sherbrooke', { ranges: [[0, 4]] });
const listingNumberEntry = suggestion('Nº 11111111', '11111111', { type: 'listingId' });
/**
 * A building is grouped with the listings but behaves differently on a tap: it is applied as a
 * search, where a listing opens its own page.
 */
const building = suggestion('Le Rocheleau, 1000 rue Wellington', '555', { type: 'apartmentsSearch' });

/**
 * A polygon has points and neither centre nor radius; the circle below is the reverse. The two
 * lead to different chip labels, which the first table of cases checks.
 */
const drawnZone = GeographyShape.fromJson({
  points: [
    { lat: 45.5, lng: -73.6 },
    { lat: 45.6, lng: -73.6 },
    { lat: 45.6, lng: -73.5 },
  ],
  center: null,
  radius: null,
  shapeType: 'polygon',
});
const nearbyZone = GeographyShape.fromJson({
  points: null,
  center: { lat: 45.5, lng: -73.6 },
  radius: 2000,
  shapeType: 'circle',
  isProximitySearch: true,
});

/**
 * Base criteria that the tests extend with copyWith. Because it has neither places nor zone, it is
 * also exactly what the reset test expects to get back.
 */
const rent = new SearchFilters({ propertySellingType: 'rent' });
/**
 * Consecutive numbers as strings: ids(1, 3) gives "1", "2", "3", and a count of 0 gives an empty
 * list.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

interface OpenOptions {
  /** The criteria of the current search, which the page opens with. */
  current?: SearchFilters;
  /**
   * French when left out, so tests look for French labels unless they ask for "en".
   */
  language?: 'fr' | 'en';
  /** 0 unless the pause in typing is what the test is about. */
  debounceMs?: number;
  /**
   * Placed after the helper's own overrides, for a test that needs another controller behind one
   * of the searches.
   */
  overrides?: Override[];
}

/**
 * Builds the router and the providers, fills the current search, pushes the two routes and only
 * then renders, so the text search is already on top at the first draw. It returns once the page
 * is on screen, with the opening preview still unanswered unless the test answers it.
 */
async function openTextSearch(options: OpenOptions = {}) {
  const repository = createHeldSearchRepository();
  // With 0 a typed text leads to its request without a noticeable pause, which keeps the other
  // tests short.
  const debounceMs = options.debounceMs ?? 0;
  const router = new Router({
    name: 'TextSearchPageTestRouter',
    restoresLocation: false,
    routes: [
      searchRouteStandIn({ initial: true }),
      // Between the search page and the text search: a second pop would show it.
      route({ path: '/under', name: 'UnderRoute', page: () => <p>Page under</p> }),
      route({
        path: '/text_search',
        name: 'TextSearchRoute',
        // Hands the route arguments to the page as they came. The debounce is not one of them, so
        // it reaches the page through this closure.
        page: (data): ReactNode => {
          const args = data.argsAs(TextSearchRouteArgs);
          return (
            <TextSearchPage
              initialSearchFilters={args.initialSearchFilters}
              getCurrentSearchFilters={args.getCurrentSearchFilters}
              debounceMs={debounceMs}
            />
          );
        },
        args: argsRecord(TextSearchRouteArgs, 'TextSearchRouteArgs'),
      }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        // Shows just the id, enough for tests that check which property was opened and not how it
        // looks.
        page: (data): ReactNode => <p>Property {data.argsAs(PropertyRouteArgs).propertyId}</p>,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
      }),
    ],
  });
  router.start();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      searchRepositoryProvider.overrideWithValue(repository.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      appRouterOverride(router),
      ...(options.overrides ?? []),
    ],
  });
  // Must come before the push below, which reads the initial filters from the providers at that
  // moment. Set later, the criteria would not be among those the page opens with. Without this
  // option the current search keeps the state its controller builds, whose total is 0.
  if (options.current !== undefined) {
    providers
      .read(propertySearchControllerProvider('current').notifier)
      .setSearchModel(searchModel(options.current));
  }
  // The pushes are not awaited: the tests go on while both routes are still open. The resulting
  // stack is SearchRoute, UnderRoute, TextSearchRoute.
  void router.push(UnderRoute);
  void router.push(
    TextSearchRoute({
      initialSearchFilters: currentSearchFilters(providers),
      getCurrentSearchFilters: currentSearchFilters,
    }),
  );
  renderWithApp(<RouterView router={router} />, { container: providers });
  // Under fake timers nothing would poll: a page drawn at once is taken as it is.
  if (screen.queryByTestId('textSearchPage') === null) await screen.findByTestId('textSearchPage');
  const { held: previews, heldAutocomplete: suggestionRequests } = repository;

  /** Answers the preview of that number (from 0) with `total` listings. */
  const answerPreview = async (index: number, total: number) => {
    // The preview may not have been sent yet when a test asks to answer it, so this waits until
    // the index exists; the non-null assertion below relies on that.
    await waitFor(() => expect(previews.length).toBeGreaterThan(index));
    // The page of results holds at most 10 ids while the total is given separately: a total of
    // 1234 comes with ids 1 to 10. The async act lets the answer settle and the page redraw before
    // the test goes on.
    await act(async () => previews[index]!.answer(resultsPage(ids(1, Math.min(total, 10)), { total })));
  };
  /** Types the text and answers the request it leads to with the suggestions. */
  const typeAndAnswer = async (text: string, suggestions: readonly SearchAutocompleteResult[]) => {
    // Remembered before typing, so that the answer goes to the request this text causes and not to
    // an earlier one. With one request already made, before is 1, the list must grow to 2, and
    // index 1 is answered.
    const before = suggestionRequests.length;
    // The text has to differ from what the field holds: React reports no change for an equal
    // value, and the wait below would then time out.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
    await waitFor(() => expect(suggestionRequests).toHaveLength(before + 1));
    await act(async () => suggestionRequests[before]?.answer(suggestionsAnswer(suggestions)));
  };
  // Bottom of the stack first, so the last name is the page on top.
  const stackNames = () => router.stack.map((entry) => entry.name);
  return { router, providers, previews, suggestionRequests, answerPreview, typeAndAnswer, stackNames };
}

/**
 * Matches the start of the name in both languages, because the count in parentheses follows it. It
 * throws when the button is absent, so a test that uses it also proves the button is there.
 */
const applyButton = () => screen.getByRole('button', { name: /^(Voir résultats|See results)/ });
/**
 * Returns null instead of throwing, since several tests check that the button is gone while a
 * preview runs.
 */
const cancelButton = () => screen.queryByRole('button', { name: /^(Annuler|Cancel)$/ });
/**
 * Labels in display order. The row itself must exist: with nothing selected it is not drawn and
 * this throws, which is why the reset test queries the row directly.
 */
const chipLabels = () =>
  within(screen.getByTestId('textSearchChips'))
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);
/**
 * Takes the history length noted just before the action under test, so errors from earlier steps
 * or earlier tests do not count.
 */
const errorsLoggedSince = (start: number) =>
  appLogger.history
    .slice(start)
    .filter((record) => record.level === 'error')
    .map((record) => record.message);

beforeAll(async () => {
  await loadEnvironmentFile();
});

afterEach(() => {
  // Two tests fake the timeouts. Left in place, they would stop the following tests, whose typing
  // and focus delays have to elapse in real time.
  vi.useRealTimers();
});

describe('TextSearchPage', () => {
  describe('opened with a zone in the current search', () => {
    it.each([
      ['a drawn zone', drawnZone, 'Zone tracée'],
      ['a nearby search', nearbyZone, 'Propriétés à proximité'],
    ])(
      'shows %s as the chip, previews it with the map bounds, and keeps the apply button busy meanwhile',
      async (_case, shape, chip) => {
        // The opening preview is left unanswered on purpose until further down, so the busy state
        // can be inspected.
        const page = await openTextSearch({ current: rent.copyWith({ geographyShapes: [shape] }) });
        expect(screen.queryByText('Chercher par municipalité, quartier, région ou Nº Dowmira')).toBeNull();
        expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeInTheDocument();
        expect(chipLabels()).toEqual([chip]);

        await waitFor(() => expect(page.previews).toHaveLength(1));
        const first = page.previews[0]!.request;
        expect(first.page).toBe(1);
        expect(first.geographyShapes).toEqual([shape]);
        // No bounds were set for the map in this test, so the whole province is sent. A zone does
        // not suppress the bounds, whereas a chosen place does.
        expect(first.mapBounds).toEqual(defaultProvinceBounds);
        expect(first.filters.equals(rent.copyWith({ geographyShapes: [shape] }))).toBe(true);
        // The first preview is silent: the pending search is not marked loading.
        expect(page.providers.read(propertySearchControllerProvider('pending')).isLoading).toBe(false);

        // While it runs the apply button shows its indicator and takes no tap; there is no cancel.
        expect(applyButton()).toBeDisabled();
        // Searched inside the button because the query field has an indicator of its own.
        expect(within(applyButton()).getByRole('progressbar')).toBeInTheDocument();
        expect(cancelButton()).toBeNull();
        // A click on the disabled button must leave all three routes in place.
        fireEvent.click(applyButton());
        expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute', 'TextSearchRoute']);

        await page.answerPreview(0, 1234);
        // Grouped as French writes it, with a narrow no-break space.
        expect(applyButton().textContent).toBe('Voir résultats (1\u202f234)');
        expect(applyButton()).toBeEnabled();
        expect(cancelButton()).toBeInTheDocument();
      },
    );

    it('drops the zone when a place is checked', async () => {
      const page = await openTextSearch({ current: rent.copyWith({ geographyShapes: [drawnZone] }) });
      await page.answerPreview(0, 50);
      // The checkboxes belong to the suggestion list, so a text must be typed and answered before
      // a place can be checked.
      await page.typeAndAnswer('mont', [montreal, plateau]);
      fireEvent.click(screen.getByRole('checkbox', { name: 'Montréal' }));
      // Checked without waiting: the chips follow the selection at once, and the preview catches
      // up afterwards.
      expect(chipLabels()).toEqual(['Montréal']);
      await waitFor(() => expect(page.previews).toHaveLength(2));
      expect(page.previews[1]!.request.geographyShapes).toEqual([]);
      expect(page.previews[1]!.request.autocompleteFilters).toEqual([montreal]);
      // A place chosen: the visible part of the map no longer limits the search.
      expect(page.previews[1]!.request.mapBounds).toBeNull();
    });

    it('keeps the checked places when the zone chip is removed', async () => {
      const page = await openTextSearch({
        current: rent.copyWith({ geographyShapes: [drawnZone], autocompleteFilters: [laval] }),
      });
      await page.answerPreview(0, 50);
      // The zone comes before the places in the row.
      expect(chipLabels()).toEqual(['Zone tracée', 'Laval']);
      fireEvent.click(screen.getByRole('button', { name: 'Retirer Zone tracée' }));
      expect(chipLabels()).toEqual(['Laval']);
      await waitFor(() => expect(page.previews).toHaveLength(2));
      // The zone is gone from the request while Laval stays: removing one kind of criterion leaves
      // the other alone.
      expect(page.previews[1]!.request.geographyShapes).toEqual([]);
      expect(page.previews[1]!.request.autocompleteFilters).toEqual([laval]);
    });
  });

  // Checking a place drops the listing chosen by its address but not the entry of type listingId
  // or the building. The survivors keep their order and the new place goes last.
  it('replaces a listing found by its address when a place is checked, and keeps listing numbers and buildings', async () => {
    const page = await openTextSearch({
      current: rent.copyWith({ autocompleteFilters: [listedByAddress, listingNumberEntry, building] }),
    });
    await page.answerPreview(0, 1);
    await page.typeAndAnswer('laval', [laval]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
    expect(chipLabels()).toEqual(['Nº 11111111', building.label, 'Laval']);
    await waitFor(() => expect(page.previews).toHaveLength(2));
    expect(page.previews[1]!.request.autocompleteFilters).toEqual([listingNumberEntry, building, laval]);
    // The selection travels twice in a request, as its own list and inside the filters, and the
    // two have to agree.
    expect(
      page.previews[1]!.request.filters.equals(
        rent.copyWith({ autocompleteFilters: [listingNumberEntry, building, laval] }),
      ),
    ).toBe(true);
  });

  it('shows a place chosen earlier as checked when it comes back with other matched ranges, and unchecking it removes it', async () => {
    // Same label, id and type as the suggestion that comes back, but with the whole word matched,
    // [0, 8] against [0, 4]. A comparison that included the ranges would show the place as
    // unchecked.
    const chosen = suggestion('Montréal', '1', { type: 'geographicGroup', ranges: [[0, 8]] });
    const page = await openTextSearch({ current: rent.copyWith({ autocompleteFilters: [chosen] }) });
    await page.answerPreview(0, 10);
    // The first preview sends no map bounds: a place limits the search.
    expect(page.previews[0]!.request.mapBounds).toBeNull();

    await page.typeAndAnswer('mon', [montreal, laval]);
    const checkbox = screen.getByRole('checkbox', { name: 'Montréal' });
    expect(checkbox).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Laval' })).not.toBeChecked();

    fireEvent.click(checkbox);
    expect(checkbox).not.toBeChecked();
    // The prompt text takes the place of the chips once the selection is empty.
    expect(screen.getByText('Chercher par municipalité, quartier, région ou Nº Dowmira')).toBeInTheDocument();
    await waitFor(() => expect(page.previews).toHaveLength(2));
    expect(page.previews[1]!.request.autocompleteFilters).toEqual([]);
    // With no place left the map bounds limit the search again, so they return to the request that
    // lacked them at the start.
    expect(page.previews[1]!.request.mapBounds).toEqual(defaultProvinceBounds);
  });

  it('removes a place through its chip, and resets to the current criteria without places or zone', async () => {
    const page = await openTextSearch({
      current: rent.copyWith({ geographyShapes: [drawnZone], autocompleteFilters: [] }),
      language: 'en',
    });
    await page.answerPreview(0, 40);
    await page.typeAndAnswer('l', [laval, montreal]);
    // The drawn zone goes with this first check, leaving the two places as the only chips.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Montréal' }));
    expect(chipLabels()).toEqual(['Laval', 'Montréal']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Laval' }));
    expect(chipLabels()).toEqual(['Montréal']);
    expect(screen.getByRole('checkbox', { name: 'Laval' })).not.toBeChecked();
    // Number 0 is the opening, 1 adds Laval, 2 adds Montréal and 3 removes Laval. Numbers 1 to 3
    // stay unanswered, which shows that a running preview does not block further changes.
    await waitFor(() => expect(page.previews).toHaveLength(4));
    expect(page.previews[3]!.request.autocompleteFilters).toEqual([montreal]);

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByText('Search by city, neighbourhood, region, or Dowmira #')).toBeInTheDocument();
    expect(screen.queryByTestId('textSearchChips')).toBeNull();
    // The suggestion list stays open after a reset; only its check marks follow the emptied
    // selection.
    expect(screen.getByRole('checkbox', { name: 'Montréal' })).not.toBeChecked();
    await waitFor(() => expect(page.previews).toHaveLength(5));
    const reset = page.previews[4]!.request;
    // The current search still has the drawn zone, so reset cannot simply copy it: the selling
    // type is kept, and the zone and places are taken out.
    expect(reset.filters.equals(rent)).toBe(true);
    expect(reset.autocompleteFilters).toEqual([]);
    expect(reset.geographyShapes).toEqual([]);
    expect(reset.mapBounds).toEqual(defaultProvinceBounds);
  });

  describe('the groups of suggestions', () => {
    // Each case gives the answer and the headings expected in order. In the third the listing
    // comes first in the answer, yet the places are headed first, so the order belongs to the page
    // and not to the service. An empty answer still draws the list, without headings.
    it.each<[string, SearchAutocompleteResult[], string[]]>([
      ['places only', [montreal, plateau], ['Régions/Villes']],
      ['listings only', [listedByNumber, building], ['Propriétés']],
      ['both, places first', [listedByNumber, montreal], ['Régions/Villes', 'Propriétés']],
      ['nothing found', [], []],
    ])('with %s', async (_case, answer, headers) => {
      const page = await openTextSearch();
      await page.typeAndAnswer('m', answer);
      await waitFor(() => expect(screen.getByTestId('suggestionList')).toBeInTheDocument());
      expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headers);
    });
  });

  it('shows a listing by its address alone, with the emphasis on the number when it was found by it', async () => {
    const page = await openTextSearch();
    await page.typeAndAnswer('8765', [listedByNumber, listedByAddress, building]);

    const byNumber = screen.getByTestId('listingSuggestion_87654321');
    // The address and the number are joined without a space because textContent runs neighbouring
    // elements together.
    expect(byNumber).toHaveTextContent('12, rue SherbrookeNº Dowmira 87654321');
    expect([...byNumber.querySelectorAll('strong')].map((part) => part.textContent)).toEqual(['8765']);
    expect(byNumber.querySelector('strong')).toHaveStyle({ fontWeight: '700' });
    // This listing was made without a media hash, so a glyph is drawn where the next one has its
    // photo.
    expect(
      within(byNumber).getByTestId('listingSuggestionThumbnail').querySelector('[data-glyph]'),
    ).toHaveAttribute('data-glyph', 'apartment_outlined');

    const byAddress = screen.getByTestId('listingSuggestion_12345678');
    expect(byAddress).toHaveTextContent('419, rue de la MontagneNº Dowmira 12345678');
    expect([...byAddress.querySelectorAll('strong')].map((part) => part.textContent)).toEqual(['419']);
    const photo = byAddress.querySelector('img');
    // The id is the listing's media hash. The pattern is tied to the end of the address alone, so
    // the host and path in front of it are left open.
    expect(photo?.getAttribute('src')).toMatch(/\?id=abc123&t=pi&sm=c&w=320&h=360$/);

    // A building keeps its label, and has no listing number.
    const buildingRow = screen.getByTestId('listingSuggestion_555');
    // The anchors make the whole text count. A plain string would match a part of it and pass even
    // with a listing number behind the label.
    expect(buildingRow).toHaveTextContent(/^Le Rocheleau, 1000 rue Wellington$/);
  });

  describe('the count of the apply button', () => {
    it('shows 0, logs and tells when the preview fails, and ends the busy state', async () => {
      const page = await openTextSearch();
      await page.answerPreview(0, 25);
      expect(applyButton()).toHaveTextContent('Voir résultats (25)');
      await page.typeAndAnswer('mont', [montreal]);
      // Noted after the typing and before the click, so the entries counted come from the failing
      // preview.
      const logStart = appLogger.history.length;
      fireEvent.click(screen.getByRole('checkbox', { name: 'Montréal' }));
      await waitFor(() => expect(page.previews).toHaveLength(2));
      expect(applyButton()).toBeDisabled();
      await act(async () => page.previews[1]!.fail(new Error('The service is down')));

      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
      expect(screen.getByText('Erreur')).toBeInTheDocument();
      // The failure replaces the earlier 25 with 0, so a count from other criteria does not remain
      // on the button.
      expect(applyButton()).toHaveTextContent('Voir résultats (0)');
      expect(applyButton()).toBeEnabled();
      expect(cancelButton()).toBeInTheDocument();
      expect(errorsLoggedSince(logStart)).toEqual(['Unable to preview the text search']);
      // The selection stays as it was.
      expect(chipLabels()).toEqual(['Montréal']);

      // Applying a pending search in error applies nothing and says so.
      const applyLogStart = appLogger.history.length;
      fireEvent.click(applyButton());
      await waitFor(() =>
        expect(errorsLoggedSince(applyLogStart)).toEqual(['Unable to apply the text search']),
      );
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute', 'TextSearchRoute']);
      // The current search was not set in this test and still has its initial total, so the failed
      // apply changed nothing.
      expect(page.providers.read(propertySearchControllerProvider('current')).value?.totalResults).toBe(0);
    });

    it('shows 0 while the pending search holds no model', async () => {
      class NoModelYet extends PropertySearchController {
        override build(): PropertySearchModel {
          // A promise that does not settle keeps the search without a model for the whole test.
          // The cast lets it pass for the model that build is declared to return.
          return new Promise<never>(() => {}) as never;
        }
      }
      await openTextSearch({
        overrides: [
          propertySearchControllerProvider('pending').overrideWith(() => new NoModelYet('pending')),
        ],
      });
      expect(applyButton()).toHaveTextContent('Voir résultats (0)');
    });

    it('stays busy until the latest of overlapping previews has ended, whichever ends first', async () => {
      const page = await openTextSearch();
      await page.answerPreview(0, 5);
      await page.typeAndAnswer('l', [laval, montreal]);
      fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
      fireEvent.click(screen.getByRole('checkbox', { name: 'Montréal' }));
      // Number 1 asks for Laval, number 2 for Laval and Montréal. Both are open at this point, and
      // number 2 is the latest.
      await waitFor(() => expect(page.previews).toHaveLength(3));

      // Settling the latest frees the button although number 1 is still open, so busy does not
      // mean that some request is running.
      await page.answerPreview(2, 7);
      expect(applyButton()).toBeEnabled();
      expect(applyButton()).toHaveTextContent('Voir résultats (7)');
      // The older one ends later, and fails: nothing of it reaches the user, but it is logged.
      const logStart = appLogger.history.length;
      await act(async () => page.previews[1]!.fail(new Error('Too slow')));
      expect(errorsLoggedSince(logStart)).toEqual(['Unable to preview the text search']);
      expect(screen.queryByText('Erreur')).toBeNull();
      expect(applyButton()).toHaveTextContent('Voir résultats (7)');

      // Unchecks and checks Laval again, which sends numbers 3 and 4. This time the older one is
      // answered first: its 6 must not end the busy state, and the 7 of number 4 does.
      fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
      fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
      await waitFor(() => expect(page.previews).toHaveLength(5));
      await page.answerPreview(3, 6);
      expect(applyButton()).toBeDisabled();
      expect(cancelButton()).toBeNull();
      await page.answerPreview(4, 7);
      expect(applyButton()).toBeEnabled();
    });
  });

  describe('applying', () => {
    const montrealBounds = new MapBounds({
      northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
      southWest: new MapCoordinate({ lat: 45.41, lng: -73.98 }),
    });

    // Each case has the places the page opens with, a step to take before applying, and what must
    // become of the bounds: null, an equal but new object, or the very same object.
    it.each<
      [
        string,
        SearchAutocompleteResult[],
        (page: Awaited<ReturnType<typeof openTextSearch>>) => Promise<void>,
        'dropped' | 'announcedAgain' | 'kept',
      ]
    >([
      ['an empty selection drops the bounds the map fits', [], async () => {}, 'dropped'],
      [
        'the places it opened with has the map fit the same bounds again',
        [montreal],
        async () => {},
        'announcedAgain',
      ],
      [
        'other places leaves the bounds to the new markers',
        [montreal],
        async (page) => {
          await page.typeAndAnswer('laval', [laval]);
          fireEvent.click(screen.getByRole('checkbox', { name: 'Laval' }));
          await waitFor(() => expect(page.previews).toHaveLength(2));
          // Also 9, like the opening preview, so the total checked after applying holds for each
          // case.
          await page.answerPreview(1, 9);
        },
        'kept',
      ],
    ])('with %s, and shows the pending results on the search page', async (_case, places, change, bounds) => {
      const page = await openTextSearch({ current: rent.copyWith({ autocompleteFilters: places }) });
      const saved = page.providers.read(currentSavedSearchControllerProvider.notifier);
      // A saved search has to be selected before applying, otherwise there would be nothing to
      // mark as dirty below. Wrapped in act because the page is already mounted.
      act(() =>
        saved.select(
          new SavedSearch({
            savedSearchParams: new SavedSearchParams({ searchName: 'Plateau' }),
            propertySearchFiltersOutput: rent,
          }),
        ),
      );
      const boundsProvider = geographicBoundsControllerProvider('search');
      act(() => page.providers.read(boundsProvider.notifier).set(montrealBounds));
      // Kept for its identity: the checks at the end tell the same object from an equal copy.
      const before = page.providers.read(boundsProvider);
      // The apply button is disabled until the opening preview has ended, so this must precede the
      // click.
      await page.answerPreview(0, 9);
      await change(page);

      fireEvent.click(applyButton());
      // Applying returns to the search page and takes UnderRoute away too, unlike closing, which
      // removes just the top route.
      await waitFor(() => expect(page.stackNames()).toEqual(['SearchRoute']));
      const args = page.router.currentRoute?.args as SearchRouteArgs;
      // Null here, against 1 after a building is tapped: an ordinary apply does not ask for a
      // particular tab.
      expect(args.propertyResultsTabStartingIndex).toBeNull();
      const pending = page.providers.read(propertySearchControllerProvider('pending')).value;
      const current = page.providers.read(propertySearchControllerProvider('current')).value;
      expect(current?.totalResults).toBe(9);
      // The filters of the pending search have become those of the current one, and the total of 9
      // came along with them.
      expect(current?.searchFilters.equals(pending!.searchFilters)).toBe(true);
      expect(page.providers.read(currentSavedSearchControllerProvider)?.isDirty).toBe(true);

      const after = page.providers.read(boundsProvider);
      if (bounds === 'dropped') expect(after).toBeNull();
      if (bounds === 'announcedAgain') {
        // A fresh object, which the map's listener hears as a new fit.
        expect(after?.equals(montrealBounds)).toBe(true);
        expect(after).not.toBe(before);
      }
      if (bounds === 'kept') expect(after).toBe(before);
    });

    it('applies a building at once on the list view, emptying the query field', async () => {
      const page = await openTextSearch({ current: rent.copyWith({ geographyShapes: [drawnZone] }) });
      await page.answerPreview(0, 3);
      await page.typeAndAnswer('roche', [building, montreal]);
      // One tap selects the building, previews it and applies it; the apply button is not touched.
      fireEvent.click(screen.getByTestId('listingSuggestion_555'));

      // Checked before any wait: the field and the list empty at once, without waiting for the
      // preview or the typing pause.
      expect(screen.getByRole('textbox')).toHaveValue('');
      expect(screen.queryByTestId('suggestionList')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
      await waitFor(() => expect(page.previews).toHaveLength(2));
      expect(page.previews[1]!.request.autocompleteFilters).toEqual([building]);
      // The building replaces the drawn zone, as a checked place does.
      expect(page.previews[1]!.request.geographyShapes).toEqual([]);
      // The page leaves after this answer, and its total of 4 is what the current search shows
      // below.
      await page.answerPreview(1, 4);

      await waitFor(() => expect(page.stackNames()).toEqual(['SearchRoute']));
      expect((page.router.currentRoute?.args as SearchRouteArgs).propertyResultsTabStartingIndex).toBe(1);
      const current = page.providers.read(propertySearchControllerProvider('current')).value;
      expect(current?.totalResults).toBe(4);
      expect(current?.searchFilters.autocompleteFilters).toEqual([building]);
    });

    it('stays on the page, logging and telling, when the preview of a building fails', async () => {
      const page = await openTextSearch({ current: rent });
      await page.answerPreview(0, 3);
      await page.typeAndAnswer('roche', [building]);
      // The failure is logged twice, first by the preview and then by the apply that was waiting
      // for it, so the order of the two messages matters.
      const logStart = appLogger.history.length;
      fireEvent.click(screen.getByTestId('listingSuggestion_555'));
      await waitFor(() => expect(page.previews).toHaveLength(2));
      await act(async () => page.previews[1]!.fail(new Error('The service is down')));

      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
      await waitFor(() =>
        expect(errorsLoggedSince(logStart)).toEqual([
          'Unable to preview the text search',
          'Unable to apply the text search',
        ]),
      );
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute', 'TextSearchRoute']);
      expect(page.providers.read(propertySearchControllerProvider('current')).value?.totalResults).toBe(3);
    });
  });

  it.each([
    ['a listing', listedByNumber, '87654321'],
    ['a listing number', listingNumberEntry, '11111111'],
  ])('opens the page of %s above the text search', async (_case, chosen, propertyId) => {
    const page = await openTextSearch();
    await page.answerPreview(0, 3);
    // The typed text need not match the entry, because the test itself supplies the answer.
    await page.typeAndAnswer('8765', [chosen]);
    fireEvent.click(screen.getByTestId(`listingSuggestion_${propertyId}`));
    // The property goes on top and the text search stays beneath it, so going back returns to it.
    await waitFor(() =>
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute', 'TextSearchRoute', 'PropertyRoute']),
    );
    const args = page.router.currentRoute?.args as PropertyRouteArgs;
    expect(args.equals(new PropertyRouteArgs({ propertyId }))).toBe(true);
    // Opening a property is not applying: the 3 of the preview stays out of the current search.
    expect(page.providers.read(propertySearchControllerProvider('current')).value?.totalResults).toBe(0);
  });

  describe('the suggestions', () => {
    it('keeps the previous ones with the indicator while the next load, and a failure leaves neither, logged', async () => {
      const page = await openTextSearch();
      // Indicators are looked for inside the field. The opening preview is not answered in this
      // test, so the apply button shows one as well.
      const field = screen.getByTestId('textSearchField');
      await page.typeAndAnswer('mont', [montreal]);
      expect(within(field).queryByRole('progressbar')).toBeNull();

      // Typed by hand, because typeAndAnswer would settle the request at once and the loading
      // state could not be seen.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'montr' } });
      await waitFor(() => expect(page.suggestionRequests).toHaveLength(2));
      expect(within(field).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
      expect(screen.getByRole('checkbox', { name: 'Montréal' })).toBeInTheDocument();
      // The indicator takes the place of the clear button.
      expect(within(field).queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();

      const logStart = appLogger.history.length;
      await act(async () => page.suggestionRequests[1]!.fail(new Error('The service is down')));
      // The old suggestions stay during the load but not after a failure, which removes them along
      // with the indicator.
      await waitFor(() => expect(screen.queryByTestId('suggestionList')).toBeNull());
      expect(within(field).queryByRole('progressbar')).toBeNull();
      expect(within(field).getByRole('button', { name: 'Effacer la recherche' })).toBeInTheDocument();
      expect(errorsLoggedSince(logStart)).toEqual(['Unable to fetch the search suggestions']);
    });

    it('clears them with the clear button and keeps the focus in the field', async () => {
      const page = await openTextSearch();
      await page.typeAndAnswer('mont', [montreal]);
      const input = screen.getByRole('textbox');
      // Takes the focus away first, so the last check proves that the clear button gives it back.
      act(() => input.blur());
      fireEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
      expect(input).toHaveValue('');
      expect(screen.queryByTestId('suggestionList')).toBeNull();
      expect(input).toHaveFocus();
    });

    it('asks once per pause in typing, in the page language, sends blanks and clears for an empty text', async () => {
      const page = await openTextSearch({ debounceMs: 700, language: 'en' });
      // Installed after opening, so the helper could still wait in real time. Only the timeouts
      // are faked, and from here time moves just when the test advances it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const input = screen.getByRole('textbox');
      for (const text of ['m', 'mo', 'mon']) {
        fireEvent.change(input, { target: { value: text } });
        // Each key starts the pause anew. The three keys fall at 0, 300 and 600 ms, so at 900 ms
        // only 300 have passed since the last one and nothing has been asked, although the first
        // key is more than 700 ms old.
        act(() => vi.advanceTimersByTime(300));
      }
      expect(page.suggestionRequests).toHaveLength(0);
      // Brings the pause since "mon" to exactly 700 ms, and one request goes out for the latest
      // text.
      act(() => vi.advanceTimersByTime(400));
      expect(page.suggestionRequests.map((held) => held.request.text)).toEqual(['mon']);
      expect(page.suggestionRequests[0]!.language).toBe('en');
      await act(async () => page.suggestionRequests[0]!.answer(suggestionsAnswer([montreal])));
      expect(screen.getByTestId('suggestionList')).toBeInTheDocument();

      fireEvent.change(input, { target: { value: '   ' } });
      act(() => vi.advanceTimersByTime(700));
      // Blanks are sent as typed, untrimmed; they do not count as an empty text.
      expect(page.suggestionRequests.map((held) => held.request.text)).toEqual(['mon', '   ']);

      fireEvent.change(input, { target: { value: '' } });
      // An emptied text also waits for the full pause: the list is there at 699 ms and gone at
      // 700. The clear button, in contrast, clears at once.
      act(() => vi.advanceTimersByTime(699));
      expect(screen.getByTestId('suggestionList')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('suggestionList')).toBeNull();
      // Still the two earlier requests: clearing asks the service nothing.
      expect(page.suggestionRequests).toHaveLength(2);
      // The answer to the blanks, late after the clear, does not bring a list back.
      await act(async () => page.suggestionRequests[1]!.answer(suggestionsAnswer([laval])));
      expect(screen.queryByTestId('suggestionList')).toBeNull();
    });
  });

  describe('closing', () => {
    it('focuses the field 400 ms after opening; closing puts the keyboard away first and pops once, 100 ms later', async () => {
      // Installed before opening, unlike in the typing test, because the 400 ms until the focus
      // start with the page and have to run on the faked clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const page = await openTextSearch();
      const input = screen.getByRole('textbox');
      act(() => vi.advanceTimersByTime(399));
      expect(input).not.toHaveFocus();
      act(() => vi.advanceTimersByTime(1));
      expect(input).toHaveFocus();

      const close = screen.getByRole('button', { name: 'Fermer' });
      fireEvent.click(close);
      // The focus goes at the click itself; the pop follows 100 ms later.
      expect(input).not.toHaveFocus();
      // A second tap during the delay must not schedule another pop, which would take UnderRoute
      // away as well.
      fireEvent.click(close);
      act(() => vi.advanceTimersByTime(99));
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute', 'TextSearchRoute']);
      await act(async () => vi.advanceTimersByTime(1));
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute']);
      // Well past the moment at which a second pop would have come, so the unchanged stack shows
      // there was one.
      await act(async () => vi.advanceTimersByTime(200));
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute']);
    });

    it('pops at once without the focus, from the cancel button too, and applies nothing', async () => {
      const page = await openTextSearch({ current: rent });
      // The cancel button is not shown while a preview runs, so the opening one has to end first.
      await page.answerPreview(0, 8);
      const input = screen.getByRole('textbox');
      // Waits in real time for the 400 ms focus. If the field lost the focus before that, the
      // timer could bring it back and the pop would be delayed.
      await waitFor(() => expect(input).toHaveFocus());
      act(() => input.blur());
      fireEvent.click(cancelButton()!);
      // Checked right after the click without waiting: with no keyboard to put away there is no
      // 100 ms delay.
      expect(page.stackNames()).toEqual(['SearchRoute', 'UnderRoute']);
      const current = page.providers.read(propertySearchControllerProvider('current')).value;
      expect(current?.searchFilters.equals(rent)).toBe(true);
      // The 3 belongs to the model that openTextSearch stored as the current search. The 8 from
      // the preview stayed with the pending one.
      expect(current?.totalResults).toBe(3);
    });
  });
});
