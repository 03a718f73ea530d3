import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { alertControllerProvider } from '../../core/alerts/alertController';
import { ProviderContainer } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { testListing } from '../../search/components/results/resultsTesting.fake';
import { listingJson, listingSummary } from '../../search/data/searchRepository.fake';
import { RecordingCounters } from '../../search/pages/explore/exploreTesting.fake';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { propertyFromSummary } from '../records/property';
import { detailsAnswerJson } from '../records/propertyDetails.fake';
import { PropertyRoute, PropertyRouteArgs } from '../routes';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from '../state/selectedPropertyService';
import { createHeldDetailsRepository } from '../state/propertyDetailsTesting.fake';
import { PropertyPage } from './PropertyPage';
import { searchRouteStandIn } from '../../search/routes.fake';

function setUp() {
  const { repository, held } = createHeldDetailsRepository();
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
    ],
  });
  router.start();
  const counters = new RecordingCounters();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride('fr'),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(repository),
      counterControllerProvider.overrideWith(() => counters),
    ],
  });
  renderWithApp(<RouterView router={router} />, { container: providers });
  const open = (args: ConstructorParameters<typeof PropertyRouteArgs>[0]) =>
    act(() => {
      void router.push(PropertyRoute.construct(new PropertyRouteArgs(args)));
    });
  const entries = () => providers.read(selectedPropertyServiceProvider).openEntries;
  return { held, router, counters, providers, open, entries };
}

const fromCard = propertyFromSummary(listingSummary('1001', { title: 'Maison de la carte' }));

beforeAll(async () => {
  await loadEnvironmentFile();
});

describe('PropertyPage', () => {
  it('shows the card it was opened from at once, registers itself on the next turn and leaves on close', async () => {
    const { held, router, counters, open, entries } = setUp();
    await open({ propertyId: '1001', initialProperty: fromCard });

    expect(await screen.findByRole('heading', { name: 'Maison de la carte' })).toBeInTheDocument();
    expect(held.map(({ listingId, skipSummary }) => ({ listingId, skipSummary }))).toEqual([
      { listingId: '1001', skipSummary: true },
    ]);
    expect(counters.recorded).toEqual([['1001', 'viewSummary']]);
    const entry = new OpenPropertyEntry({ listingId: '1001', property: fromCard });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(entries()).toEqual([entry]);

    await act(async () => {
      held[0]?.answer(detailsAnswerJson('1001', { summary: undefined }));
    });
    expect(screen.getByRole('heading', { name: 'Maison de la carte' })).toBeInTheDocument();

    await act(async () => {
      router.pop();
    });
    // The page leaves once its closing transition is over.
    await waitFor(() => expect(entries()).toEqual([]));
  });

  it('shows a progress indicator until a listing opened by its number arrives', async () => {
    const { held, open, entries } = setUp();
    await open({ propertyId: '1002' });
    expect(
      await screen.findByRole('progressbar', { name: 'Chargement de la propriété' }),
    ).toBeInTheDocument();
    expect(held[0]?.skipSummary).toBe(false);

    await act(async () => {
      held[0]?.answer(
        detailsAnswerJson('1002', { summary: listingJson('1002', { title: 'Condo au parc' }) }),
      );
    });
    expect(await screen.findByRole('heading', { name: 'Condo au parc' })).toBeInTheDocument();
    expect(entries()).toEqual([new OpenPropertyEntry({ listingId: '1002', property: null })]);
  });

  it('goes back to the search with a warning when the listing is gone and nothing is known of it', async () => {
    const { held, providers, open } = setUp();
    await open({ propertyId: '1003' });
    await screen.findByRole('progressbar');
    await act(async () => {
      held[0]?.fail(new Error('404'));
    });
    expect(await screen.findByText('Search page')).toBeInTheDocument();
    expect(providers.read(alertControllerProvider)?.message).toBe(
      "Désolé, cette propriété n'est plus disponible.",
    );
  });

  it('shows the listing’s bar and the top of the listing on the photo it was opened on, and closes', async () => {
    const { router, open, entries } = setUp();
    const withPhotos = testListing('1004', 3);
    await open({
      propertyId: '1004',
      initialProperty: withPhotos,
      initialImageIndex: 3001,
      heroTag: 'hero_list_search_1004',
    });
    const page = await screen.findByTestId('propertyPage');
    expect(within(page).getByRole('img', { name: 'Photo 2 sur 3' })).toBeInTheDocument();
    expect(within(page).getByTestId('listingHeaderPhotos')).toHaveAttribute(
      'data-hero-tag',
      'hero_list_search_1004',
    );
    expect(within(page).getByTestId('appBarFavoriteButton')).toHaveAccessibleName('Ajouter aux favoris');
    expect(within(page).queryByRole('button', { name: 'Retour' })).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    fireEvent.click(within(page).getByRole('button', { name: 'Fermer' }));
    expect(await screen.findByText('Search page')).toBeInTheDocument();
    expect(router.currentRoute?.name).toBe('SearchRoute');
    await waitFor(() => expect(entries()).toEqual([]));
  });

  it('has a bar without the listing’s actions, but with its close button, while loading', async () => {
    const { open } = setUp();
    await open({ propertyId: '1005' });
    const page = await screen.findByTestId('propertyPage');
    await within(page).findByTestId('propertyPageLoading');
    expect(within(page).getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
    expect(within(page).queryByTestId('appBarFavoriteButton')).toBeNull();
    expect(within(page).queryByTestId('appBarShareButton')).toBeNull();
  });
});
