/*
 * Renders the filters screen inside a two-route app and checks which criteria reach the search
 * repository, what the result button shows, and what an apply, a cancel or a reset leaves behind.
 * The tests open the screen through `openFilters`, whose repository holds each request until the
 * test answers or fails it, so a test decides when and in which order previews end. Tests that
 * depend on the 700 ms pause open the screen and answer its first preview on real timers, and only
 * then switch to fake ones. Preview 0 is therefore the opening one, and the first change shows up
 * as preview 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import {
  GetBusinessTypeResponseDto,
  KeyValueType,
  readFilterConditions,
} from '../../core/config/configRecords';
import { loadEnvironmentFile } from '../../core/config/environment';
import { remoteConfigRepositoryProvider } from '../../core/config/remoteConfigRepository';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { selectedMarkerControllerProvider } from '../../map/state/selectedMarkerController';
import { testSelectedMarker } from '../../map/state/selectedMarkerController.fake';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import {
  createHeldSearchRepository,
  resultsPage,
  searchModel,
} from '../../search/data/searchRepository.fake';
import { GeographyShape } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { PropertyPriceRangeInput, PropertyTypeFiltersInput, SearchFilters } from '../records/searchFilters';
import { SearchFiltersRoute, SearchFiltersRouteArgs } from '../routes';
import { businessTypesControllerProvider } from '../state/businessTypesController';
import { conditionsControllerProvider } from '../state/conditionsController';
import { FiltersScreen } from './FiltersScreen';
import { searchRouteStandIn } from '../../search/routes.fake';
import { savedSearchNamed } from '../../lists/savedSearches/state/savedSearchController.fake';

/**
 * The path is resolved from this file's own directory, so the working directory of the test run
 * does not matter.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../demo-api/fixtures', name), 'utf8'));
const demoConditions = readFilterConditions(fixture('config-conditions.json'));
/**
 * The fixture is keyed by language and only its `fr` part is used, even when a test displays the
 * screen in English.
 */
const demoBusinessTypes = GetBusinessTypeResponseDto.fromJson(
  (fixture('config-business-types.json') as { fr: unknown }).fr,
);

/**
 * A place whose type is not `listing`, so it stays in the criteria of every preview.
 */
const montreal = SearchAutocompleteResult.fromJson({
  label: 'Montréal',
  type: 'geographicSubArea',
  typeId: 'city-montreal',
  level: 20,
});
/**
 * Its type `listing` is what previews of a changed form filter on; the label plays no part in
 * that.
 */
const listedByAddress = SearchAutocompleteResult.fromJson({
  label: '(12345678) 419, rue de la Montagne',
  type: 'listing',
  typeId: '12345678',
  level: 150,
});
/**
 * Zones are not edited by the form: the tests expect this same shape back after a change or a
 * reset.
 */
const zone = GeographyShape.fromJson({
  points: [
    { lat: 45.5, lng: -73.6 },
    { lat: 45.6, lng: -73.6 },
    { lat: 45.6, lng: -73.5 },
  ],
  center: null,
  radius: null,
  shapeType: 'polygon',
});

/**
 * Distinct listing ids counted up from 10000: `ids(3)` gives '10000', '10001' and '10002'.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => String(10_000 + i));

interface OpenOptions {
  /** The criteria the screen opens with. */
  initial?: SearchFilters;
  /**
   * French when left out, which is why most labels and amounts expected below are French.
   */
  language?: 'fr' | 'en';
  /** The demo service's conditions, or none ever arriving. */
  conditions?: 'demo' | 'loading';
  /** Runs once the conditions are loaded, before the screen opens. */
  before?: (providers: ProviderContainer) => void;
}

/**
 * Builds the router, the providers and the rendered app, and returns once the screen is drawn. The
 * opening preview may still be unanswered then, so a test that needs an idle button calls
 * `answerPreview(0, …)` first.
 */
async function openFilters(options: OpenOptions = {}) {
  // Requests stay pending in this repository until a test settles them, which makes the busy state
  // observable for as long as needed.
  const repository = createHeldSearchRepository();
  // The search page is the initial route and lies under the filters, so that leaving the filters
  // can be seen as a stack of `SearchRoute` alone.
  const router = new Router({
    name: 'FiltersScreenTestRouter',
    restoresLocation: false,
    routes: [
      searchRouteStandIn({ initial: true }),
      route({
        path: '/search_filters',
        name: 'SearchFiltersRoute',
        // The criteria travel through the route's arguments, so `initial` takes the path of a real
        // navigation instead of being handed straight to the component.
        page: (data): ReactNode => (
          <FiltersScreen initialSearchFilters={data.argsAs(SearchFiltersRouteArgs).initialSearchFilters} />
        ),
        args: argsRecord(SearchFiltersRouteArgs, 'SearchFiltersRouteArgs'),
      }),
    ],
  });
  // Started before the push below, so that the search page is already at the bottom of the stack
  // when the filters go on top.
  router.start();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      searchRepositoryProvider.overrideWithValue(repository.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      remoteConfigRepositoryProvider.overrideWithValue({
        // A promise that never settles keeps the conditions loading for the whole test.
        getConditions: () =>
          options.conditions === 'loading' ? new Promise(() => undefined) : Promise.resolve(demoConditions),
        getBusinessTypes: () => Promise.resolve(demoBusinessTypes),
      } as never),
      appRouterOverride(router),
    ],
  });
  // Loaded conditions let the first draw use their real values instead of the defaults. With
  // `loading` this wait has to be skipped, as it would never end.
  if (options.conditions !== 'loading') await providers.read(conditionsControllerProvider.future);
  // Runs after the conditions exist, so their fields can be written, and before the screen seeds
  // those fields itself.
  options.before?.(providers);
  const initial = options.initial ?? new SearchFilters();
  // Not awaited: the render and the lookup of the screen below are what tell that the page has
  // arrived.
  void router.push(SearchFiltersRoute({ initialSearchFilters: initial }));
  renderWithApp(<RouterView router={router} />, { container: providers });
  // The immediate query avoids a needless wait when the first render already shows the screen.
  if (screen.queryByTestId('filtersScreen') === null) await screen.findByTestId('filtersScreen');
  // The repository's own list rather than a copy: tests watch it grow as previews start.
  const previews = repository.held;

  /** Answers the preview of that number (from 0) with `total` listings. */
  const answerPreview = async (index: number, total: number) => {
    // waitFor would itself wait on a timer, which fake timers never run.
    if (previews.length <= index) await waitFor(() => expect(previews.length).toBeGreaterThan(index));
    // At most ten listings are built whatever the total: a total of 1234 gives 10 ids, a total of
    // 5 gives 5. The async `act` lets the updates that follow the answer reach the screen before
    // the test reads it.
    await act(async () => previews[index]!.answer(resultsPage(ids(Math.min(total, 10)), { total })));
  };
  // Read at each call, bottom entry first, so it reflects navigations made since the screen
  // opened.
  const stackNames = () => router.stack.map((entry) => entry.name);
  // The applied search, as opposed to the `pending` one that previews fill.
  const current = () => providers.read(propertySearchControllerProvider('current'));
  return { router, providers, previews, answerPreview, stackNames, current };
}

/**
 * Looks only inside the price section, so a box with the same label in another section cannot
 * match.
 */
const priceBox = (label: RegExp) =>
  within(screen.getByTestId('filtersSection_price')).getByRole('textbox', { name: label });
const minimumPrice = () => priceBox(/^Minimum/);
const maximumPrice = () => priceBox(/^Maximum/);
/**
 * Matches the start of the label in either language, because the count that follows changes with
 * each preview.
 */
const seeResults = () => screen.getByRole('button', { name: /^(Voir résultats|See results)/ });
/**
 * The log history is shared by the tests, so a caller notes its length first and passes it as
 * `start`; only errors recorded from then on are returned.
 */
const errorsLoggedSince = (start: number) =>
  appLogger.history
    .slice(start)
    .filter((record) => record.level === 'error')
    .map((record) => record.message);

/** Under fake timers: lets the 700 ms pause pass and the preview it starts reach the repository. */
async function settle(): Promise<void> {
  // The callback is async so that `act` also flushes promises: the timer starts the preview, which
  // reaches the repository only after further promise steps.
  await act(async () => {
    vi.advanceTimersByTime(700);
  });
}

// Done once, before any provider is created.
beforeAll(async () => {
  await loadEnvironmentFile();
});

// Runs after a failed test too. Fake timers left in place would stall the waiting helpers of the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

// Apart from opening the screen, the tests act through its buttons and fields, and read results
// from the button, the held requests and the providers.
describe('FiltersScreen', () => {
  // These tests look at the first preview and at the condition fields, which are seeded from the
  // opening criteria by an effect after the first draw.
  describe('opening', () => {
    // Quiet means that the pending search does not report loading. The button must be disabled all
    // the same, through the screen's own updating flag.
    it('previews the criteria it opened with, quietly, and seeds the condition fields', async () => {
      const initial = new SearchFilters({
        propertySellingType: 'rent',
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: new Set(['chalet', 'loftStudio']),
        }),
      });
      const page = await openFilters({ initial });
      await waitFor(() => expect(page.previews).toHaveLength(1));
      // The first preview sends the opening criteria unchanged: neither the form nor the clearing
      // of inapplicable criteria touches them.
      expect(page.previews[0]!.request.filters.equals(initial)).toBe(true);
      // The opening fetch is silent, so the disabled button checked next cannot owe its state to
      // this provider.
      expect(page.providers.read(propertySearchControllerProvider('pending')).isLoading).toBe(false);
      expect(seeResults()).toBeDisabled();

      const conditions = page.providers.read(conditionsControllerProvider.notifier);
      // Condition fields take the criteria's values with a capital first letter: `rent` becomes
      // `Rent`, `loftStudio` becomes `LoftStudio`. Seeding happens in an effect, hence the wait.
      await waitFor(() => expect(conditions.fieldValues('SellingType')).toEqual(['Rent']));
      expect(conditions.fieldValues('Category')).toEqual(['Residential']);
      expect(conditions.fieldValues('PropertyType')).toEqual(['Chalet', 'LoftStudio']);

      // Ten listings come back with a total of 1234; the button must show the total, not the
      // number of listings received.
      await page.answerPreview(0, 1234);
      // Grouped as French writes it, with a narrow no-break space.
      expect(seeResults().textContent).toBe('Voir résultats (1\u202f234)');
      expect(seeResults()).toBeEnabled();
    });

    // Seeding replaces the whole field instead of adding to it, so the code left by the earlier
    // visit has to disappear.
    it('sets the business categories of the condition fields from the criteria, at opening and at a reset', async () => {
      const initial = new SearchFilters({
        propertyCategory: 'commercial',
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'business' }),
        accomodationCheckbox: true,
        foodServicesCheckbox: true,
      });
      const page = await openFilters({
        initial,
        // Left by a category ticked on an earlier visit and never applied.
        before: (providers) =>
          providers.read(conditionsControllerProvider.notifier).setFieldValues('ActivityArea', ['REST']),
      });
      const conditions = page.providers.read(conditionsControllerProvider.notifier);
      // `REST` is gone and only the codes of the two ticked boxes remain. They come in the order
      // of `activityAreas`, since the seeding filters and maps that list.
      await waitFor(() => expect(conditions.fieldValues('ActivityArea')).toEqual(['ALIM', 'HEBERGEMENT']));
      expect(conditions.fieldValues('PropertyType')).toEqual(['Business']);
      // The default criteria tick none of these boxes, so the reset seeds an empty list.
      fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
      await waitFor(() => expect(conditions.fieldValues('ActivityArea')).toEqual([]));
    });

    // Guards the seeding of the business categories: if `ActivityArea` did not match the ticked
    // box from the start, the first change could wipe the picked types.
    it('keeps the business types of a restored search through its first change', async () => {
      const grocery = new KeyValueType({ key: '101', value: 'Épicerie' });
      const initial = new SearchFilters({
        propertyCategory: 'commercial',
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'business' }),
        foodServicesCheckbox: true,
        businessTypes: [grocery],
      });
      const page = await openFilters({ initial });
      await page.answerPreview(0, 6);
      // The types must have loaded before the timers are faked, because `waitFor` polls on a real
      // timer.
      await waitFor(() => expect(page.providers.read(businessTypesControllerProvider).hasValue).toBe(true));
      expect(screen.getByText('Épicerie')).toBeInTheDocument();
      // Only these two functions are faked, which is all the pause relies on; promises and the
      // clock keep working normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByRole('button', { name: 'Restauration' }));
      await settle();
      // Index 1 is the first preview caused by a change; index 0 was the opening one, answered
      // above.
      const sent = page.previews[1]!.request.filters;
      expect(sent.restaurantIndustryCheckbox).toBe(true);
      // The business type must survive both in the criteria sent and, as checked next, on the
      // screen.
      expect(sent.businessTypes).toEqual([grocery]);
      expect(screen.getByText('Épicerie')).toBeInTheDocument();
    });

    // While conditions load, each section falls back to the default passed with its condition:
    // residential shown, commercial hidden, and the sale list of price steps.
    it('shows the residential blocks, the commercial types and the sale steps before the conditions load', async () => {
      await openFilters({ conditions: 'loading', language: 'en' });
      expect(screen.getByTestId('filtersSection_features')).toBeInTheDocument();
      expect(screen.getByTestId('filtersSection_building')).toBeInTheDocument();
      expect(screen.getByTestId('filtersSection_moveInDate')).toBeInTheDocument();
      // The construction section belongs to the commercial group, whose condition defaults to
      // false.
      expect(screen.queryByTestId('filtersSection_construction')).toBeNull();
      expect(screen.getByTestId('multiFamilyKey')).toBeInTheDocument();
      expect(screen.queryByTestId('singleFamilyHomeKey')).toBeNull();
      // The upper end of the sale steps. The rent steps end at 20,000, so this tells the two lists
      // apart.
      expect(maximumPrice()).toHaveValue('$20,000,000+');
    });
  });

  describe('previews', () => {
    // On a clock that starts at the pool click, the bedroom click comes at 400 ms and restarts the
    // pause. At 1099 ms nothing has been sent, and at 1100 ms one preview leaves with both
    // changes.
    it('runs one preview 700 ms after the last of several changes', async () => {
      const page = await openFilters();
      await page.answerPreview(0, 500);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByTestId('poolCheckbox'));
      act(() => vi.advanceTimersByTime(400));
      fireEvent.click(screen.getByTestId('twoPlusBedroomKey'));
      act(() => vi.advanceTimersByTime(699));
      // Still the opening preview alone, 699 ms after the last change.
      expect(page.previews).toHaveLength(1);
      // Advances well past the last missing millisecond; a second timer left running by the first
      // click would show up as a third preview.
      await settle();
      expect(page.previews).toHaveLength(2);
      const sent = page.previews[1]!.request.filters;
      expect(sent.poolCheckbox).toBe(true);
      expect(sent.propertyBedroomCount).toBe('twoPlus');
      // The button is busy while the preview runs, then shows its count.
      expect(seeResults()).toBeDisabled();
      // Preview 1 is also the newest, so its end clears the busy flag.
      await page.answerPreview(1, 42);
      expect(seeResults().textContent).toBe('Voir résultats (42)');
    });

    // Previews are not cancelled, so the pool preview may end while the elevator one runs. Only
    // the end of the newest may free the button.
    it('stays busy until the latest of two overlapping previews ends, and shows its count', async () => {
      const page = await openFilters();
      await page.answerPreview(0, 500);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByTestId('poolCheckbox'));
      await settle();
      fireEvent.click(screen.getByTestId('elevatorCheckbox'));
      await settle();
      // The opening preview plus one for each click, the last two both unanswered.
      expect(page.previews).toHaveLength(3);
      // The older answer of 300 arrives first. Its generation is no longer the newest, so the
      // button stays busy.
      await page.answerPreview(1, 300);
      expect(seeResults()).toBeDisabled();
      await page.answerPreview(2, 30);
      expect(seeResults()).toBeEnabled();
      expect(seeResults().textContent).toBe('Voir résultats (30)');
    });

    // A form change builds its criteria without places of type `listing`, while other places and
    // the zones are copied from the opening criteria.
    it('drops a listing picked by its address from a preview, and keeps the places and zones', async () => {
      const initial = new SearchFilters({
        autocompleteFilters: [montreal, listedByAddress],
        geographyShapes: [zone],
      });
      const page = await openFilters({ initial });
      await page.answerPreview(0, 1);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByTestId('poolCheckbox'));
      await settle();
      // The places and zones are read from the request itself, next to its `filters`.
      const sent = page.previews[1]!.request;
      expect(sent.autocompleteFilters).toEqual([montreal]);
      expect(sent.geographyShapes).toEqual([zone]);
    });

    // The price is cleared on a change of selling type because the two lists have different steps:
    // 250000 to 500000 lies wholly above the rent list's last step of 20000.
    it('turns sale into rent with the whole range of the rent steps', async () => {
      const initial = new SearchFilters({
        propertyPriceRangeInput: new PropertyPriceRangeInput({
          startingPrice: '250000',
          endingPrice: '500000',
        }),
      });
      const page = await openFilters({ initial });
      await page.answerPreview(0, 10);
      expect(minimumPrice()).toHaveValue('250 000 $');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The text is looked up inside the selling type field, so the same words elsewhere on the
      // screen cannot be clicked.
      fireEvent.click(within(screen.getByTestId('property_selling_type_field')).getByText('À louer'));
      await settle();
      const sent = page.previews[1]!.request.filters;
      expect(sent.propertySellingType).toBe('rent');
      // An empty price range means no bounds, which the boxes below show as the two ends of the
      // rent list.
      expect(sent.propertyPriceRangeInput.equals(new PropertyPriceRangeInput())).toBe(true);
      expect(minimumPrice()).toHaveValue('0 $');
      expect(maximumPrice()).toHaveValue('20 000 $+');
    });

    // A failed preview leaves the pending search in error. The count then reads 0, and an apply
    // must neither replace the current search nor leave the screen.
    it('shows 0 and the error snack bar when a preview fails, and a later apply changes nothing', async () => {
      const current = new SearchFilters({ poolCheckbox: true });
      const page = await openFilters();
      // Gives the current search recognisable criteria, so that the last checks can tell it was
      // not replaced.
      page.providers
        .read(propertySearchControllerProvider('current').notifier)
        .setSearchModel(searchModel(current, 7));
      await page.answerPreview(0, 500);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByTestId('elevatorCheckbox'));
      await settle();
      // Real timers come back before the failure because `findByText` has to poll for the snack
      // bar.
      vi.useRealTimers();
      // The mark from which errors count, so messages logged by earlier steps or tests are left
      // out.
      const logStart = appLogger.history.length;
      await act(async () => page.previews[1]!.fail(new Error('The service is down')));
      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
      expect(seeResults().textContent).toBe('Voir résultats (0)');
      expect(seeResults()).toBeEnabled();
      // An exact list: the failure is logged once, with the preview's message.
      expect(errorsLoggedSince(logStart)).toEqual(['Unable to preview the filtered search']);

      // The pause has already elapsed, so this click starts no new preview and goes straight to
      // the failed pending search.
      fireEvent.click(seeResults());
      await waitFor(() =>
        expect(errorsLoggedSince(logStart)).toContain('Unable to apply the filtered search'),
      );
      expect(page.stackNames()).toEqual(['SearchRoute', 'SearchFiltersRoute']);
      expect(page.current().value?.searchFilters.equals(current)).toBe(true);
      expect(screen.getByText('Erreur')).toBeInTheDocument();
    });
  });

  // An apply uses the pending answer as it stands, unless a change is still waiting for its pause;
  // that change is previewed first.
  describe('applying', () => {
    // The opening preview sends its criteria unfiltered, so the place of type `listing` is part of
    // the pending search and must survive the copy.
    it('copies the pending search into the current one and returns to the search page', async () => {
      const saved = savedSearchNamed('Chalets', new SearchFilters());
      const page = await openFilters({
        initial: new SearchFilters({ autocompleteFilters: [listedByAddress] }),
      });
      // A selected saved search and a selected marker are set beforehand to observe the side
      // effects: the first must end up dirty, the second cleared.
      page.providers.read(currentSavedSearchControllerProvider.notifier).select(saved);
      page.providers.read(selectedMarkerControllerProvider('search').notifier).set(testSelectedMarker('1'));
      await page.answerPreview(0, 77);
      fireEvent.click(seeResults());
      // The apply is asynchronous and navigates last, so once the stack has shrunk the other
      // effects can be read.
      await waitFor(() => expect(page.stackNames()).toEqual(['SearchRoute']));
      // No new request: the pending answer is what becomes current, the listing place with it.
      expect(page.previews).toHaveLength(1);
      const applied = page.current().value!;
      expect(applied.totalResults).toBe(77);
      expect(applied.searchFilters.autocompleteFilters).toEqual([listedByAddress]);
      expect(page.providers.read(currentSavedSearchControllerProvider)?.isDirty).toBe(true);
      expect(page.providers.read(selectedMarkerControllerProvider('search'))).toBeNull();
    });

    // Runs on real timers: the two clicks follow each other directly, well inside the 700 ms. The
    // apply cancels the waiting timer, sends the preview itself and holds the navigation until it
    // is answered.
    it('previews a change made within the pause first, with its listing place, and applies that answer', async () => {
      const page = await openFilters({
        initial: new SearchFilters({ autocompleteFilters: [listedByAddress] }),
      });
      await page.answerPreview(0, 500);
      fireEvent.click(screen.getByTestId('poolCheckbox'));
      fireEvent.click(seeResults());
      await waitFor(() => expect(page.previews).toHaveLength(2));
      const sent = page.previews[1]!.request;
      expect(sent.filters.poolCheckbox).toBe(true);
      // Unlike a preview that follows the pause, the one made for an apply keeps places of type
      // `listing`.
      expect(sent.autocompleteFilters).toEqual([listedByAddress]);
      // The apply is still waiting here; this answer lets it copy the result and navigate. The
      // total must be 12, not the 500 of the opening preview.
      await page.answerPreview(1, 12);
      await waitFor(() => expect(page.stackNames()).toEqual(['SearchRoute']));
      expect(page.current().value?.totalResults).toBe(12);
      expect(page.current().value?.searchFilters.poolCheckbox).toBe(true);
    });

    // Cancelling navigates without copying the pending search, so its total of 5 must not appear
    // in the current one.
    it('leaves the current search as it was on "Annuler"', async () => {
      const page = await openFilters();
      await page.answerPreview(0, 5);
      // Leaves a preview waiting for its pause, so the screen is left with an unapplied change.
      fireEvent.click(screen.getByTestId('poolCheckbox'));
      fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(page.stackNames()).toEqual(['SearchRoute']));
      // Accepts a current search with no value yet as well as an empty one.
      expect(page.current().value?.totalResults ?? 0).toBe(0);
    });
  });

  // A reset works in two steps: the new starting criteria are drawn, then an effect resets the
  // form to them. That reset counts as a change, so a preview follows after the pause.
  it('resets to the default criteria, keeping the places and zones, and previews them', async () => {
    const initial = new SearchFilters({
      propertySellingType: 'rent',
      propertyCategory: 'commercial',
      autocompleteFilters: [montreal],
      geographyShapes: [zone],
    });
    const page = await openFilters({ initial, language: 'en' });
    await page.answerPreview(0, 5);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Flushes the redraw and the effect that resets the form, without advancing the faked clock.
    await act(async () => undefined);
    // The pressed state sits on an element around the text, hence the climb to the nearest
    // ancestor carrying the attribute.
    expect(
      within(screen.getByTestId('property_selling_type_field')).getByText('Sale').closest('[aria-pressed]'),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tab', { name: 'Residential' })).toHaveAttribute('aria-selected', 'true');
    const conditions = page.providers.read(conditionsControllerProvider.notifier);
    // The condition fields follow the reset at once; they do not wait for the pause.
    expect(conditions.fieldValues('Category')).toEqual(['Residential']);
    expect(conditions.fieldValues('SellingType')).toEqual(['Sale']);
    await settle();
    expect(page.previews).toHaveLength(2);
    const sent = page.previews[1]!.request.filters;
    // Comparing whole criteria shows that the place and the zone are the only things kept: rent
    // and commercial are back to their defaults.
    expect(sent.equals(new SearchFilters({ autocompleteFilters: [montreal], geographyShapes: [zone] }))).toBe(
      true,
    );
  });
});
