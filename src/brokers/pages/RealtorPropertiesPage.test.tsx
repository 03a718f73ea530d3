/*
 * Drives the broker's listings page through a running router and a provider container, with a fake
 * listings service put in place of the repository. A shared helper mounts the router, pushes the
 * page and hands back the router, the container and the service. Tests then act on the page as a
 * user would and compare three things: the cards and texts drawn, the requests the service
 * recorded, and the state held by the listings controller. How the service answers (held or
 * failing) has to be set before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { realtorPropertiesSortKey } from '../../core/storage/preferenceKeys';
import { readStringPreference } from '../../core/storage/preferences';
import {
  cardIds,
  openSortSheet,
  pullToRefresh,
  scrollListTo,
} from '../../lists/personalListsPageTesting.fake';
import { resultsScrollElement, stubListLayout } from '../../search/components/results/resultsTesting.fake';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { realtorRepositoryOverride } from '../data/realtorRepository.fake';
import { Realtor } from '../records/realtor';
import { realtorSummary } from '../records/realtorSummary.fake';
import { RealtorPropertiesRoute, RealtorPropertiesRouteArgs } from '../routes';
import { realtorPropertiesControllerProvider } from '../state/realtorProperties';
import { BrokerListingsService, listingIdsSortedBy } from '../state/realtorPropertiesTesting.fake';
import { RealtorPropertiesPage } from './RealtorPropertiesPage';

/**
 * Shared by the broker that is pushed and by the tests that read the controller: both must use the
 * same key, or a test would look at another broker's state.
 */
const memberKey = 'm-23';
const broker = new Realtor({ summary: realtorSummary(memberKey), details: null });

beforeAll(async () => {
  await loadEnvironmentFile();
});
/**
 * Starts as a function that does nothing, so the clean-up has something to call even when the
 * set-up fails before assigning it.
 */
let unstub: () => void = () => {};
beforeEach(() => {
  // Tall enough for every card of a page to be drawn, and far from the end at the top.
  unstub = stubListLayout({ width: 390, height: 2000, scrollHeight: 8000 });
});
// The arrow looks the variable up when it runs; passing `unstub` itself would register the initial
// empty function and leave the stub in place.
afterEach(() => unstub());

interface OpenedListings {
  readonly router: Router;
  readonly providers: ProviderContainer;
  readonly service: BrokerListingsService;
}

/** The page pushed over a stand-in of the broker page, as the broker page pushes it. */
async function openListings(
  options: { language?: AppLanguage; service?: BrokerListingsService } = {},
): Promise<OpenedListings> {
  const service = options.service ?? new BrokerListingsService();
  const router = new Router({
    name: 'RealtorPropertiesTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/realtor', name: 'RealtorRoute', page: () => <p>Broker page</p>, initial: true }),
      route({
        path: '/realtor_properties',
        name: 'RealtorPropertiesRoute',
        page: (data) => {
          data.argsAs(RealtorPropertiesRouteArgs);
          return <RealtorPropertiesPage />;
        },
        args: argsRecord(RealtorPropertiesRouteArgs, 'RealtorPropertiesRouteArgs'),
      }),
    ],
  });
  router.start();
  // French is the default, which is why tests that name no language look for French texts.
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      realtorRepositoryOverride(service),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
    ],
  });
  renderWithApp(<RouterView router={router} />, { container: providers });
  act(() => {
    void router.push(RealtorPropertiesRoute({ realtor: broker }));
  });
  // Waits for the title alone, not for listings, so a test whose first page is held or fails can
  // still get past this point. Tests that need the list wait for its count themselves.
  await screen.findByTestId('pageTitle');
  return { router, providers, service };
}

const firstCards = (count = 3) => cardIds().slice(0, count);

describe('RealtorPropertiesPage', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', 'Propriétés de Nadia Tremblay', '23 propriétés'],
    ['en', 'Properties of Nadia Tremblay', '23 properties'],
  ])(
    'in %s, is titled after the broker and shows the first page of the list, without a map',
    async (language, title, count) => {
      const { service } = await openListings({ language });

      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      expect(await screen.findByText(count)).toBeVisible();
      expect(firstCards()).toEqual(['L01', 'L02', 'L03']);
      expect(screen.queryByRole('tab')).toBeNull();
      // Compares the whole record, so a second request at opening would fail here too. The 23
      // shown above is the full total, while one request asks for only 10.
      expect(service.sent).toEqual([{ page: 1, size: 10, sort: 'dateDesc' }]);
    },
  );

  it('shows a loading bar and no listing while the first page travels', async () => {
    // The hold is set before the page opens, because opening it is what sends the first request.
    const service = new BrokerListingsService();
    service.holdingPages = true;
    await openListings({ service });
    const first = await service.sentPage(0);

    const bar = screen.getByRole('progressbar', { name: 'Chargement' });
    // Indeterminate while it loads.
    expect(bar).not.toHaveAttribute('aria-valuenow');
    expect(cardIds()).toEqual([]);

    act(() => first.answer());
    expect(await screen.findByText('23 propriétés')).toBeVisible();
    // The bar stays in the document under the same name once loading ends, so its value tells the
    // two states apart: none while loading, 0 afterwards.
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toHaveAttribute('aria-valuenow', '0');
  });

  it('appends the next page near the end of the list', async () => {
    const { service, providers } = await openListings();
    await screen.findByText('23 propriétés');

    // The stubbed list is 8000 high in a window of 2000, so 6000 is the furthest it can scroll.
    scrollListTo(8000 - 2000);
    // Waits on the controller's page rather than on the request, so the results read below already
    // include the second answer.
    await waitFor(() =>
      expect(providers.read(realtorPropertiesControllerProvider(memberKey)).requireValue.currentPage).toBe(2),
    );
    expect(service.sent).toEqual([1, 2].map((page) => ({ page, size: 10, sort: 'dateDesc' })));
    expect(
      providers.read(realtorPropertiesControllerProvider(memberKey)).requireValue.searchResults,
    ).toHaveLength(20);
  });

  it('offers four sorts with the one in use checked; choosing it again closes the sheet and sends nothing', async () => {
    const { service } = await openListings();
    await screen.findByText('23 propriétés');

    const sheet = await openSortSheet();
    expect(within(sheet).getByText('Trier par...')).toBeVisible();
    const rows = within(sheet).getAllByRole('radio');
    // Pairing each text with its state checks the order, the number of rows and the single checked
    // one in one comparison.
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Prix croissant', 'false'],
      ['Prix décroissant', 'false'],
      ['Du plus récent au plus ancien', 'true'],
      ['Du plus ancien au plus récent', 'false'],
    ]);
    fireEvent.click(rows[2] as HTMLElement);

    // Open again: the action of the first sheet has ended, its comparison made.
    await openSortSheet();
    // The one request is the page's opening load.
    expect(service.sent).toHaveLength(1);
    expect(firstCards()).toEqual(['L01', 'L02', 'L03']);
  });

  it('fetches page 1 again in another sort chosen, in place of the list, and keeps the choice', async () => {
    const { service, providers } = await openListings();
    await screen.findByText('23 propriétés');
    scrollListTo(8000 - 2000);
    await waitFor(() => expect(service.sent).toHaveLength(2));

    const sheet = await openSortSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Prix croissant' }));

    // Read from its top.
    await waitFor(() => expect(firstCards()).toEqual(listingIdsSortedBy('priceAsc').slice(0, 3)));
    // The list was scrolled to 6000 earlier in this test, so 0 shows that the new sort moved it
    // back.
    expect(resultsScrollElement().scrollTop).toBe(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.sent.at(-1)).toEqual({ page: 1, size: 10, sort: 'priceAsc' });
    const replaced = providers.read(realtorPropertiesControllerProvider(memberKey)).requireValue;
    expect(replaced.currentPage).toBe(1);
    // Ten, not 30: the 20 listings loaded under the former sort are replaced, not added to.
    expect(replaced.searchResults).toHaveLength(10);
    expect(await readStringPreference(realtorPropertiesSortKey)).toBe('priceAsc');
  });

  it('keeps the cards up while a pull fetches page 1 again; a pull that fails leaves them and says so', async () => {
    const { service } = await openListings();
    await screen.findByText('23 propriétés');
    const shown = firstCards();

    service.holdingPages = true;
    pullToRefresh();
    const again = await service.sentPage(0);
    expect(again.request.toJson()).toEqual({ page: 1, size: 10, sort: 'dateDesc' });
    // Checked while the answer is still held, so these are the cards from before the pull.
    expect(firstCards()).toEqual(shown);
    act(() => again.answer());
    // The first pull has to finish before the second starts, so that the two do not overlap.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());

    service.holdingPages = false;
    service.failNext({ status: 503 });
    pullToRefresh();
    expect(await screen.findByText('Erreur')).toBeVisible();
    expect(firstCards()).toEqual(shown);
    // The opening load, the held pull and the failed pull: a failed request is recorded as well.
    expect(service.sent).toHaveLength(3);
  });

  it.each<[AppLanguage, string]>([
    ['fr', 'Erreur'],
    ['en', 'Error'],
  ])('in %s, says so when the first page fails, over an empty list', async (language, error) => {
    const service = new BrokerListingsService();
    // Set before opening, so that the failure falls on the first page's request.
    service.failNext({ status: 503 });
    await openListings({ service, language });

    expect(await screen.findByText(error)).toBeVisible();
    expect(cardIds()).toEqual([]);
  });
});
