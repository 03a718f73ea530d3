import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listings } from '../../../demo-api/routes/listings.mjs';
import { contactRouteStandIns } from '../../brokers/contactRoutes.fake';
import { propertyCalculatorProvider } from '../../calculator/components/propertyCalculator';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import { loadEnvironmentFile } from '../../core/config/environment';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import { testListing, testListings } from '../../search/components/results/resultsTesting.fake';
import { searchRepositoryProvider, type SearchRepository } from '../../search/data/searchRepository';
import {
  createHeldSearchRepository,
  listingJson,
  listingSummary,
} from '../../search/data/searchRepository.fake';
import { RecordingCounters } from '../../search/pages/explore/exploreTesting.fake';
import { GetSearchResultsResponse, PropertySearchModel } from '../../search/records/searchResults';
import { searchRouteStandIn } from '../../search/routes.fake';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { fakeCalculator } from '../components/details/detailsTesting.fake';
import { propertyFromSummary, type Property } from '../records/property';
import { detailsAnswerJson } from '../records/propertyDetails.fake';
import { MediaListRouteArgs, PropertyRoute, PropertyRouteArgs, type PropertyRouteArgsProps } from '../routes';
import { createHeldDetailsRepository, type HeldDetails } from '../state/propertyDetailsTesting.fake';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from '../state/selectedPropertyService';
import { PropertyPage } from './PropertyPage';

function pageRouter(): Router {
  const router = new Router({
    name: 'PropertyTestRouter',
    restoresLocation: false,
    routes: [
      searchRouteStandIn({ initial: true }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        page: () => <PropertyPage />,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
        // As in the app: its bar closes the page instead of going back.
        fullScreenDialog: true,
      }),
      route({
        path: '/media',
        name: 'MediaListRoute',
        page: (data) => {
          data.argsAs(MediaListRouteArgs);
          return <p>Photo list</p>;
        },
        args: argsRecord(MediaListRouteArgs, 'MediaListRouteArgs'),
      }),
      ...contactRouteStandIns(),
    ],
  });
  router.start();
  return router;
}

/** The page in a router of its own, over a container made with `overrides`. */
function renderPage(options: { overrides?: Override[] }) {
  const router = pageRouter();
  const counters = new RecordingCounters();
  const own: Override[] = [
    languageOverride('fr'),
    appRouterOverride(router),
    counterControllerProvider.overrideWith(() => counters),
  ];
  const providers = new ProviderContainer({ overrides: [...own, ...(options.overrides ?? [])] });
  renderWithApp(<RouterView router={router} />, { container: providers });
  const open = (args: PropertyRouteArgsProps) =>
    act(() => {
      void router.push(PropertyRoute.construct(new PropertyRouteArgs(args)));
    });
  const entries = () => providers.read(selectedPropertyServiceProvider).openEntries;
  const page = () => screen.getByTestId('propertyPage');
  return { router, counters, providers, open, entries, page };
}

/** The page over fakes that hold every details and search request until the test answers it. */
function setUp(options: { search?: PropertySearchModel; overrides?: Override[] } = {}) {
  const details = createHeldDetailsRepository();
  const searches = createHeldSearchRepository();
  const repository = { ...searches.repository, ...details.repository } as unknown as SearchRepository;
  const rendered = renderPage({
    overrides: [searchRepositoryProvider.overrideWithValue(repository), ...(options.overrides ?? [])],
  });
  if (options.search !== undefined) {
    rendered.providers
      .read(propertySearchControllerProvider('current').notifier)
      .setSearchModel(options.search);
  }
  /** Answers the latest details request of the listing with its details and one broker. */
  const answer = (listingId: string) =>
    act(async () => {
      const request = [...details.held].reverse().find((held) => held.listingId === listingId);
      if (request === undefined) throw new Error(`No details request for ${listingId}`);
      request.answer(detailsAnswerJson(listingId, { summary: listingJson(listingId) }));
    });
  return { ...rendered, held: details.held, searches: searches.held, answer };
}

const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** 25 results of which 18 are loaded, one page of 18 out of two. */
function searchOf(results: Property[], totalResults: number, totalPages = 2): PropertySearchModel {
  return new PropertySearchModel({
    searchFilters: defaultSearchFilters,
    searchResults: results,
    totalResults,
    currentPage: 1,
    totalPages,
    isNewSearch: true,
  });
}

const loaded = testListings(18);
const resultsOf25 = searchOf(loaded, 25);
const fromResults = (index: number): PropertyRouteArgsProps => ({
  propertyId: loaded[index]?.listingId ?? '',
  initialProperty: loaded[index] ?? null,
  canNavigateBetweenProperties: true,
});
const requestOf = (held: HeldDetails) => ({ listingId: held.listingId, skipSummary: held.skipSummary });

const fromCard = propertyFromSummary(listingSummary('1001', { title: 'Maison de la carte' }));

beforeAll(async () => {
  await loadEnvironmentFile();
});

describe('PropertyPage opening', () => {
  it('shows the card it was opened from at once, registers itself on the next turn and leaves on close', async () => {
    const { held, router, counters, providers, open, entries } = setUp();
    providers
      .read(alertControllerProvider.notifier)
      .set(new AlertMessage({ level: 'warning', message: 'Laissée par la recherche' }));
    await open({ propertyId: '1001', initialProperty: fromCard });

    expect(await screen.findByRole('heading', { name: 'Maison de la carte' })).toBeInTheDocument();
    expect(held.map(requestOf)).toEqual([{ listingId: '1001', skipSummary: true }]);
    expect(counters.recorded).toEqual([['1001', 'viewSummary']]);
    expect(screen.getByTestId('contactBrokerButton')).toHaveTextContent('Contacter le courtier');
    expect(providers.read(alertControllerProvider)).toBeNull();
    await nextTurn();
    expect(entries()).toEqual([new OpenPropertyEntry({ listingId: '1001', property: fromCard })]);

    await act(async () => {
      held[0]?.answer(detailsAnswerJson('1001', { summary: undefined }));
    });
    expect(screen.getByRole('heading', { name: 'Maison de la carte' })).toBeInTheDocument();
    expect(await screen.findByTestId('propertyPageBody')).toHaveAttribute('data-scrolls', 'true');

    await act(async () => {
      router.pop();
    });
    // The page leaves once its closing transition is over.
    await waitFor(() => expect(entries()).toEqual([]));
    expect(counters.recorded).toHaveLength(1);
  });

  it('shows a progress indicator, its close button and no bottom bar until a listing opened by its number arrives', async () => {
    const { held, open, entries, page, answer } = setUp();
    await open({ propertyId: '1002' });
    expect(
      await within(page()).findByRole('progressbar', { name: 'Chargement de la propriété' }),
    ).toBeInTheDocument();
    expect(within(page()).getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
    expect(within(page()).queryByTestId('appBarFavoriteButton')).toBeNull();
    expect(within(page()).queryByTestId('contactBrokerButton')).toBeNull();
    expect(held.map(requestOf)).toEqual([{ listingId: '1002', skipSummary: false }]);

    await answer('1002');
    expect(await within(page()).findByRole('heading', { name: 'Maison à vendre' })).toBeInTheDocument();
    expect(within(page()).getByTestId('contactBrokerButton')).toBeInTheDocument();
    expect(within(page()).getByTestId('appBarFavoriteButton')).toBeInTheDocument();
    expect(entries()).toEqual([new OpenPropertyEntry({ listingId: '1002', property: null })]);
  });

  it('opens the listing on the photo it was shown on, and lets its photo go as it closes', async () => {
    const { router, open, page } = setUp();
    await open({
      propertyId: '1004',
      initialProperty: testListing('1004', 3),
      initialImageIndex: 3001,
      heroTag: 'hero_list_search_1004',
    });
    const photos = await within(page()).findByTestId('listingHeaderPhotos');
    expect(within(page()).getByRole('img', { name: 'Photo 2 sur 3' })).toBeInTheDocument();
    expect(photos).toHaveAttribute('data-hero-tag', 'hero_list_search_1004');

    await act(async () => {
      router.pop();
    });
    // Still on screen while it slides away, without the tag that would fly it back.
    expect(within(page()).getByTestId('listingHeaderPhotos')).toHaveAttribute('data-hero-tag', '');
  });

  it('opens the photo list once the listing is there when asked to, and only once', async () => {
    const { router, open, answer } = setUp();
    await open({ propertyId: '1005', initialProperty: testListing('1005', 2), shouldRouteToMedia: true });
    await screen.findByTestId('propertyPage');
    await nextTurn();
    expect(router.currentRoute?.name).toBe('PropertyRoute');

    await answer('1005');
    expect(await screen.findByText('Photo list')).toBeInTheDocument();
    const args = router.currentRoute?.args as MediaListRouteArgs;
    expect(args.propertyId).toBe('1005');
    expect(args.medias.map((photo) => photo.mediaHash)).toEqual(['hash-1005-1', 'hash-1005-2']);
    expect(args.virtualVisit).toBeNull();

    await act(async () => {
      router.pop();
    });
    await nextTurn();
    expect(router.currentRoute?.name).toBe('PropertyRoute');
  });
});

describe('PropertyPage when the listing cannot be loaded', () => {
  let harness: SessionHarness | null = null;
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  const known = (listings as Array<{ listingId: string }>)[0]?.listingId ?? '';

  it.each([
    {
      what: 'a listing the service no longer has',
      propertyId: 'gone-404',
      arm: null,
      text: "Désolé, cette propriété n'est plus disponible.",
    },
    {
      what: 'a service failure',
      propertyId: known,
      arm: { status: 500, body: { title: 'Panne' } },
      text: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    },
    {
      what: 'an answer that cannot be read',
      propertyId: known,
      arm: { status: 200, body: { details: 'illisible' } },
      text: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    },
  ])('goes back to the search with a warning after $what, nothing being known of it', async (row) => {
    const router = pageRouter();
    const started = await startSessionHarness({
      overrides: [
        languageOverride('fr'),
        appRouterOverride(router),
        counterControllerProvider.overrideWith(() => new RecordingCounters()),
      ],
    });
    harness = started;
    if (row.arm !== null) await started.arm({ method: 'GET', path: '/v1/Properties/:id', ...row.arm });
    renderWithApp(<RouterView router={router} />, { container: started.container });
    await act(async () => {
      void router.push(PropertyRoute({ propertyId: row.propertyId }));
    });

    // The search page lies under the listing's all along: the router says when it is back on top.
    await waitFor(() => expect(router.currentRoute?.name).toBe('SearchRoute'));
    expect(started.container.read(alertControllerProvider)?.message).toBe(row.text);
    await waitFor(() => expect(screen.queryByTestId('propertyPage')).toBeNull());
  });

  it('keeps a listing opened from a card on screen, without a word, when its details fail', async () => {
    const { held, router, providers, open, page } = setUp();
    await open({ propertyId: '1001', initialProperty: fromCard });
    await within(page()).findByRole('heading', { name: 'Maison de la carte' });
    await act(async () => {
      held[0]?.fail(new Error('hors ligne'));
    });
    await nextTurn();
    expect(within(page()).getByRole('heading', { name: 'Maison de la carte' })).toBeInTheDocument();
    expect(within(page()).getByRole('progressbar')).toBeInTheDocument();
    expect(providers.read(alertControllerProvider)).toBeNull();
    expect(router.currentRoute?.name).toBe('PropertyRoute');
  });
});

describe('PropertyPage pager', () => {
  it.each([
    { index: 14, requests: 0, next: true },
    { index: 15, requests: 1, next: true },
    { index: 16, requests: 0, next: true },
    // On the last loaded result, the page that holds the next one is asked for and next waits.
    { index: 17, requests: 1, next: false },
  ])('standing on index $index of 18 loaded out of 25', async ({ index, requests, next }) => {
    const { open, searches, answer, page } = setUp({ search: resultsOf25 });
    await open(fromResults(index));
    await answer(loaded[index]?.listingId ?? '');
    const pager = await within(page()).findByTestId('propertyPagerBar');

    expect(within(pager).getByTestId('propertyPagerPosition')).toHaveTextContent(`${index + 1} / 25`);
    expect(within(pager).getByTestId('property_details_nav_next')).toHaveProperty('disabled', !next);
    expect(within(pager).getByTestId('property_details_nav_previous')).toHaveProperty('disabled', false);
    expect(searches.map((search) => search.request.page)).toEqual(requests === 0 ? [] : [2]);
  });

  it('on the last loaded listing, offers next once the page asked for arrives, and moves to it', async () => {
    const { open, searches, answer, page, counters } = setUp({ search: resultsOf25 });
    await open(fromResults(17));
    await answer(loaded[17]?.listingId ?? '');
    const next = await within(page()).findByTestId('property_details_nav_next');
    expect(next).toBeDisabled();
    fireEvent.click(next);
    expect(page()).toHaveAttribute('data-listing', loaded[17]?.listingId);

    const more = testListings(25).slice(18);
    await act(async () => {
      searches[0]?.answer(
        new GetSearchResultsResponse({ page: 2, data: more.map((p) => p.summary), total: 25, perPage: 18 }),
      );
    });
    await waitFor(() => expect(within(page()).getByTestId('property_details_nav_next')).toBeEnabled());
    fireEvent.click(within(page()).getByTestId('property_details_nav_next'));
    expect(page()).toHaveAttribute('data-listing', more[0]?.listingId);
    expect(counters.recorded.map(([listingId]) => listingId)).toEqual([
      loaded[17]?.listingId,
      more[0]?.listingId,
    ]);
  });

  it.each([
    { what: 'the last of all the results', search: searchOf(loaded, 18, 1), index: 17 },
    { what: 'a result beyond a list that shrank', search: searchOf(loaded.slice(0, 10), 10, 1), index: 15 },
  ])('offers no next and asks for nothing on $what', async ({ search, index }) => {
    const { providers, open, searches, answer, page } = setUp({ search: resultsOf25 });
    await open(fromResults(index));
    await answer(loaded[index]?.listingId ?? '');
    await within(page()).findByTestId('propertyPagerBar');
    await act(async () => {
      providers.read(propertySearchControllerProvider('current').notifier).setSearchModel(search);
    });
    const requestsBefore = searches.length;
    await nextTurn();

    expect(within(page()).getByTestId('property_details_nav_next')).toBeDisabled();
    expect(searches).toHaveLength(requestsBefore);
  });

  it('from a listing not among the results offers no previous, and next leads to the first result', async () => {
    const { open, answer, page, held } = setUp({ search: resultsOf25 });
    await open({
      propertyId: '2000',
      initialProperty: testListing('2000'),
      canNavigateBetweenProperties: true,
    });
    await answer('2000');
    const pager = await within(page()).findByTestId('propertyPagerBar');
    expect(within(pager).getByTestId('property_details_nav_previous')).toBeDisabled();

    fireEvent.click(within(pager).getByTestId('property_details_nav_next'));
    expect(page()).toHaveAttribute('data-listing', loaded[0]?.listingId);
    expect(held.map(requestOf).at(-1)).toEqual({ listingId: loaded[0]?.listingId, skipSummary: false });
    await answer(loaded[0]?.listingId ?? '');
    expect(await within(page()).findByTestId('propertyPagerPosition')).toHaveTextContent('1 / 25');
    expect(within(page()).getByTestId('property_details_nav_previous')).toBeDisabled();
  });

  it('registers each listing viewed through the pager, and takes both out when it closes', async () => {
    const { router, open, answer, page, entries, counters } = setUp({ search: resultsOf25 });
    await open(fromResults(3));
    await answer(loaded[3]?.listingId ?? '');
    await nextTurn();
    fireEvent.click(await within(page()).findByTestId('property_details_nav_previous'));
    // A listing reached by the pager is loaded whole: nothing of it was known.
    expect(await within(page()).findByTestId('propertyPageLoading')).toBeInTheDocument();
    expect(within(page()).queryByTestId('contactBrokerButton')).toBeNull();
    await answer(loaded[2]?.listingId ?? '');
    await nextTurn();

    expect(entries()).toEqual([
      new OpenPropertyEntry({ listingId: loaded[3]?.listingId ?? '', property: loaded[3] ?? null }),
      new OpenPropertyEntry({ listingId: loaded[2]?.listingId ?? '', property: null }),
    ]);
    expect(counters.recorded).toEqual([
      [loaded[3]?.listingId, 'viewSummary'],
      [loaded[2]?.listingId, 'viewSummary'],
    ]);
    expect(within(page()).getByTestId('propertyPagerPosition')).toHaveTextContent('3 / 25');

    await act(async () => {
      router.pop();
    });
    await waitFor(() => expect(entries()).toEqual([]));
  });

  it('shows another listing when its route is given one, keeping its place and its one view', async () => {
    const { router, open, answer, page, counters, held } = setUp({ search: resultsOf25 });
    await open(fromResults(4));
    await answer(loaded[4]?.listingId ?? '');
    await within(page()).findByTestId('propertyPagerBar');

    await act(() =>
      router.navigate(PropertyRoute({ propertyId: '3000', canNavigateBetweenProperties: true })),
    );
    expect(page()).toHaveAttribute('data-listing', '3000');
    expect(await within(page()).findByTestId('propertyPageLoading')).toBeInTheDocument();
    expect(held.map(requestOf).at(-1)).toEqual({ listingId: '3000', skipSummary: false });
    await answer('3000');

    expect(await within(page()).findByTestId('propertyPagerPosition')).toHaveTextContent('5 / 25');
    expect(counters.recorded).toEqual([[loaded[4]?.listingId, 'viewSummary']]);
  });
});

describe('PropertyPage actions', () => {
  it('opens the contact of the listing’s broker once the brokers are loaded', async () => {
    const { router, open, answer, page } = setUp();
    await open({ propertyId: '1006', initialProperty: testListing('1006') });
    fireEvent.click(await within(page()).findByTestId('contactBrokerButton'));
    await nextTurn();
    expect(router.currentRoute?.name).toBe('PropertyRoute');

    await answer('1006');
    fireEvent.click(within(page()).getByTestId('contactBrokerButton'));
    expect(await screen.findByText('Contact form')).toBeInTheDocument();
    expect(router.currentRoute?.args).toMatchObject({ memberCrmId: 'lead-broker-1006', listingId: '1006' });
  });

  it.each([
    { motion: 'at once with reduced motion', reduced: true },
    { motion: 'over its animation otherwise', reduced: false },
  ])('scrolls the calculator section to 112 below the top $motion', async ({ reduced }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { open, answer, page } = setUp({
      overrides: [propertyCalculatorProvider.overrideWithValue(fakeCalculator())],
    });
    await open({ propertyId: '1007', initialProperty: testListing('1007') });
    await answer('1007');
    const section = await within(page()).findByTestId('fakeCalculatorSection');
    section.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 900, width: 390, height: 300 });
    const body = within(page()).getByTestId('propertyPageBody');
    body.scrollTop = 50;

    fireEvent.click(await within(page()).findByTestId('listingHeaderPayment'));

    const target = 50 + 900 - 112;
    if (reduced) expect(body.scrollTop).toBe(target);
    else expect(body.scrollTop).toBe(50);
    await waitFor(() => expect(body.scrollTop).toBe(target));
  });
});
