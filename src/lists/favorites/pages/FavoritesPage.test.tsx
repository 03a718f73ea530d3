import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppLanguage } from '../../../core/locale/languageController';
import { favoritesSortKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import { resultsScrollElement } from '../../../search/components/results/resultsTesting.fake';
import { appAssets } from '../../../ui/images/appAssets';
import {
  cardIds,
  itActsAsAPersonalListPage,
  openPersonalListPage,
  openSortSheet,
  scrollListTo,
  setUpPersonalListPages,
  sortButton,
  threeFavorites,
  type OpenedPersonalListPage,
} from '../../personalListsPageTesting.fake';
import { FakeFavoritesRepository } from '../data/favoritesRepository.fake';
import { favoritesControllerProvider } from '../state/favoritesController';
import { guestSession, signedInSession } from '../state/personalListsTesting.fake';
import { FavoritesPage } from './FavoritesPage';

const selectedTab = () =>
  ['mapViewTab', 'listViewTab'].find((id) => screen.getByTestId(id).getAttribute('aria-selected') === 'true');

setUpPersonalListPages();

describe('FavoritesPage', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', 'Favoris', 'Me connecter'],
    ['en', 'Favourites', 'Login'],
  ])(
    'in %s, gives a guest the title "%s" and the login invitation, and asks nothing',
    async (language, title, login) => {
      const { repository, map } = await openPersonalListPage(FavoritesPage, {
        session: guestSession,
        language,
      });
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      expect(screen.getByRole('button', { name: login })).toBeVisible();
      expect(screen.queryByTestId('propertyResultsList')).toBeNull();
      expect(repository.calls).toEqual([]);
      expect(map.heldFavorites).toEqual([]);
    },
  );

  it('shows the spinner while a login builds the list, then the favourites in the service order', async () => {
    const repository = threeFavorites();
    repository.hold = true;
    const { session } = await openPersonalListPage(FavoritesPage, { session: guestSession, repository });
    expect(screen.getByRole('button', { name: 'Me connecter' })).toBeVisible();

    act(() => session().replaceSession(signedInSession()));
    expect(await screen.findByTestId('favoritesLoading')).toBeVisible();
    await waitFor(() => expect(repository.held).toHaveLength(1));
    act(() => repository.held[0]?.answer());

    await waitFor(() => expect(cardIds()).toEqual(['C3', 'B2', 'A1']));
    expect(screen.queryByTestId('favoritesLoading')).toBeNull();
    expect(screen.getByText('3 propriétés')).toBeVisible();
  });

  interface EmptyCase {
    repository: () => FakeFavoritesRepository;
    /** Before the page opens. */
    prepare?: (repository: FakeFavoritesRepository) => void;
    /** Once the page is open. */
    then?: (page: OpenedPersonalListPage) => Promise<void>;
  }
  it.each<[string, EmptyCase]>([
    ['without favourites', { repository: () => new FakeFavoritesRepository() }],
    [
      'when the favourites could not be fetched',
      {
        repository: () => new FakeFavoritesRepository(),
        prepare: (repository) => repository.failNext('fetchPage'),
      },
    ],
    [
      'when the favourites shown before could not be built again',
      {
        repository: threeFavorites,
        // The error keeps the listings shown before, which the page must not show.
        then: async ({ providers, repository }) => {
          await screen.findByText('3 propriétés');
          repository.failNext('fetchPage');
          act(() => providers.invalidate(favoritesControllerProvider));
          await waitFor(() => expect(providers.read(favoritesControllerProvider).hasError).toBe(true));
        },
      },
    ],
  ])('%s, shows the header with a count of zero and "Aucun favori" on the list tab', async (_case, cases) => {
    const repository = cases.repository();
    cases.prepare?.(repository);
    const page = await openPersonalListPage(FavoritesPage, { repository, rememberedView: 'list' });
    await cases.then?.(page);

    const panel = await screen.findByTestId('favoritesEmptyPanel');
    expect(within(panel).getByRole('heading', { name: 'Aucun favori' })).toBeVisible();
    expect(panel).toHaveTextContent(
      "Vous n'avez pas encore de propriétés dans vos favoris. Explorez l'application et ajoutez vos propriétés coup de cœur à vos favoris",
    );
    const icon = panel.querySelector(`img[data-asset="${appAssets.noFavorite}"]`);
    expect(icon).toHaveAttribute('width', '32');
    expect(selectedTab()).toBe('listViewTab');
    expect(screen.getByText('0 propriétés')).toBeVisible();
    expect(sortButton()).not.toBeNull();
    expect(screen.queryByTestId('propertyResultsList')).toBeNull();
  });

  it('says "No favourites" in English', async () => {
    await openPersonalListPage(FavoritesPage, { language: 'en' });
    const panel = await screen.findByTestId('favoritesEmptyPanel');
    expect(within(panel).getByRole('heading', { name: 'No favourites' })).toBeVisible();
    expect(panel).toHaveTextContent(
      "You don't have any properties in your favourites yet. Explore the application and add the properties you love to your favourites",
    );
  });

  it.each<[string, 'map' | 'list' | undefined, string]>([
    ['on the map when the map is remembered', 'map', 'mapViewTab'],
    ['on the list when the list is remembered', 'list', 'listViewTab'],
    ['on the list while no view has been read yet', undefined, 'listViewTab'],
  ])('opens %s', async (_case, rememberedView, expected) => {
    await openPersonalListPage(FavoritesPage, { repository: threeFavorites(), rememberedView });
    await screen.findByText('3 propriétés');
    expect(selectedTab()).toBe(expected);
  });

  it('offers the sort on the list tab only', async () => {
    await openPersonalListPage(FavoritesPage, { repository: threeFavorites() });
    await screen.findByText('3 propriétés');
    expect(sortButton()).toBeVisible();

    fireEvent.click(screen.getByTestId('mapViewTab'));
    await waitFor(() => expect(selectedTab()).toBe('mapViewTab'));
    expect(sortButton()).toBeNull();

    fireEvent.click(screen.getByTestId('listViewTab'));
    await waitFor(() => expect(sortButton()).toBeVisible());
  });

  itActsAsAPersonalListPage({
    Page: FavoritesPage,
    options: {},
    repository: threeFavorites,
    shown: ['C3', 'B2', 'A1'],
    sortsName: 'favourites',
    addedTo: 'aux favoris',
    newcomer: ['D4', 'like'],
    loadingTestId: 'favoritesLoading',
  });

  it('stores another sort, closes the sheet, fetches page 1 in it and goes back to the top', async () => {
    const { repository } = await openPersonalListPage(FavoritesPage, { repository: threeFavorites() });
    await waitFor(() => expect(cardIds()).toEqual(['C3', 'B2', 'A1']));
    scrollListTo(900);

    fireEvent.click(within(await openSortSheet()).getByText('Prix croissant'));

    await waitFor(() => expect(cardIds()).toEqual(['B2', 'C3', 'A1']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await readStringPreference(favoritesSortKey)).toBe('priceAsc');
    expect(
      repository.pageRequests.map((request) => [request.page, request.sort, request.favoriteType]),
    ).toEqual([
      [1, 'recentFavourites', 3],
      [1, 'priceAsc', 3],
    ]);
    expect(resultsScrollElement().scrollTop).toBe(0);
  });

  it('keeps the list as it was when the fetch in another sort fails, and says so', async () => {
    const { repository } = await openPersonalListPage(FavoritesPage, { repository: threeFavorites() });
    await waitFor(() => expect(cardIds()).toEqual(['C3', 'B2', 'A1']));

    repository.failNext('fetchPage');
    fireEvent.click(within(await openSortSheet()).getByText('Prix croissant'));
    expect(await screen.findByText('Erreur')).toBeVisible();
    expect(repository.pageRequests.map((request) => request.sort)).toEqual(['recentFavourites', 'priceAsc']);
    expect(cardIds()).toEqual(['C3', 'B2', 'A1']);
    expect(screen.getByText('3 propriétés')).toBeVisible();
  });

  it('keeps its place when a further page is appended', async () => {
    const repository = new FakeFavoritesRepository();
    for (let index = 1; index <= 14; index += 1) repository.mark(`F${index}`, 'favorite');
    const { providers } = await openPersonalListPage(FavoritesPage, { repository });
    await screen.findByText('14 propriétés');
    scrollListTo(900);

    await act(() => providers.read(favoritesControllerProvider.notifier).loadNextPage());
    expect(repository.pageRequests.map((request) => request.page)).toEqual([1, 2]);
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '14'));
    expect(resultsScrollElement().scrollTop).toBe(900);
  });
});
