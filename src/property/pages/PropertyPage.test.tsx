import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { alertControllerProvider } from '../../core/alerts/alertController';
import { ProviderContainer } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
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
});
