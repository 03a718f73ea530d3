/*
 * Checks what a tap on a card's favourite control does for a signed-in user and for a guest. The
 * control does not change the favourite itself: it posts an action to `runRootActionProvider`,
 * which `posts` collects without running. The cases therefore play the root page's part, running
 * an action and calling its completion by hand, and this order decides whether the next tap is
 * accepted.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { ProviderContainer } from '../../core/providers/container';
import { runRootActionProvider, type RootAction } from '../../core/router/rootActions';
import { RouterView } from '../../core/router/RouterView';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { toggleFavoriteStatus } from '../../lists/favorites/state/toggleFavoriteStatus';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createOnePageRouter } from '../../ui/testing/testRouter';
import { RealtorPropertiesCarousel } from './RealtorPropertiesCarousel';

// Vitest hoists this above the imports, so the components receive the stub too and no favourite is
// really changed.
vi.mock('../../lists/favorites/state/toggleFavoriteStatus', () => ({
  toggleFavoriteStatus: vi.fn(async () => {}),
}));

beforeAll(async () => {
  // The cards build their photos' addresses from the configuration.
  await loadEnvironmentFile();
});

const listings: Property[] = [
  propertyFromSummary(listingSummary('1001')),
  propertyFromSummary(listingSummary('1002', { isFavorite: true, favoriteType: 'favorite' })),
];

function renderCarousel(signedIn: boolean) {
  const router = createOnePageRouter(() => (
    <RealtorPropertiesCarousel listings={listings} label="Propriétés de Nadia Tremblay" />
  ));
  // The view and the override must get the same router, or the route checked later would not be
  // the one the cards act on.
  const { providers } = renderWithApp(<RouterView router={router} />, {
    overrides: [
      languageOverride('fr'),
      appRouterOverride(router),
      authenticationStatusProvider.overrideWithValue(signedIn),
    ],
  });
  return { providers, router };
}

/**
 * Call this before the taps whose actions are to be counted. Null values are skipped, as they
 * carry no action.
 */
function posts(providers: ProviderContainer): RootAction[] {
  const posted: RootAction[] = [];
  providers.listen(runRootActionProvider, (_previous, action) => {
    if (action !== null) posted.push(action);
  });
  return posted;
}

/**
 * The pattern finds the control of both listings, although 1001 is not a favourite and 1002 is.
 */
const control = (listingId: string) =>
  within(screen.getByTestId(`realtorPropertyCard_${listingId}`)).getByRole('button', { name: /favoris/ });

describe('the favourite controls of RealtorPropertiesCarousel', () => {
  it('queue one change at a time through the root tab page, with the listing’s status, and open nothing', async () => {
    const { providers, router } = renderCarousel(true);
    expect(screen.getByRole('list', { name: 'Propriétés de Nadia Tremblay' })).toBeInTheDocument();
    const posted = posts(providers);

    fireEvent.click(control('1001'));
    // Tapped while the first change is pending, this one is dropped rather than held back: after
    // the completion, it takes a new tap to bring the count to 2.
    fireEvent.click(control('1002'));
    expect(posted).toHaveLength(1);
    // The control sits inside a card that opens the listing when clicked, so an unchanged route
    // shows the tap did not count as one on the card.
    expect(router.currentRoute?.name).toBe('PageRoute');

    // The stub ignores its context, so the cast is harmless; the object only has to come through
    // to the last argument.
    const context = { ref: providers as never, router };
    await posted[0]?.action(context);
    expect(toggleFavoriteStatus).toHaveBeenLastCalledWith(null, '1001', context);

    // The completion clears the busy flag: the next tap is taken.
    posted[0]?.completion();
    fireEvent.click(control('1002'));
    expect(posted).toHaveLength(2);
    await posted[1]?.action(context);
    expect(toggleFavoriteStatus).toHaveBeenLastCalledWith('favorite', '1002', context);
  });

  it('invite a guest to log in, and queue nothing', async () => {
    const { providers } = renderCarousel(false);
    const posted = posts(providers);

    fireEvent.click(control('1001'));

    expect(await screen.findByRole('dialog')).toHaveTextContent('Me connecter');
    expect(posted).toEqual([]);
  });
});
