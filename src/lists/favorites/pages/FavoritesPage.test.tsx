import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { AppLanguage } from '../../../core/locale/languageController';
import { favoritesSortKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import { resultsScrollElement, stubListLayout } from '../../../search/components/results/resultsTesting.fake';
import { appAssets } from '../../../ui/images/appAssets';
import {
  guestUser,
  openPersonalListPage,
  signedInUser,
  type OpenedPersonalListPage,
} from '../../personalListsPageTesting.fake';
import { FakeFavoritesRepository, markedListing } from '../data/favoritesRepository.fake';
import type { FavoriteType } from '../records/favoriteType';
import { favoritesControllerProvider } from '../state/favoritesController';
import { FavoritesPage } from './FavoritesPage';

/** Three favourites given in this order, the dearest first. */
function threeFavorites(): FakeFavoritesRepository {
  const repository = new FakeFavoritesRepository();
  const given: Array<[string, FavoriteType, number]> = [
    ['A1', 'favorite', 900_000],
    ['B2', 'like', 500_000],
    ['C3', 'favorite', 700_000],
  ];
  for (const [listingId, type, listPrice] of given) {
    repository.mark(listingId, type, markedListing(listingId, type, { listPrice }));
  }
  return repository;
}

/** The listing ids of the cards, in the list's order. */
const cardIds = () =>
  screen
    .queryAllByTestId(/^property_result_list_summary_/)
    .map((card) => card.dataset.testid?.replace('property_result_list_summary_', ''));

const selectedTab = () =>
  ['mapViewTab', 'listViewTab'].find((id) => screen.getByTestId(id).getAttribute('aria-selected') === 'true');

const sortButton = () => screen.queryByRole('button', { name: 'Trier' });

/**
 * Opens the sort sheet once the last one has gone. A tap while the last sort action still runs
 * is ignored, so it taps until one is taken: the last action had ended by then.
 */
async function openSortSheet(): Promise<HTMLElement> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return waitFor(() => {
    // Once the tap is taken, the sheet may come a moment later, over a page out of reach.
    const sheet = screen.queryByRole('dialog');
    if (sheet !== null) return sheet;
    fireEvent.click(sortButton() as HTMLElement);
    return screen.getByRole('dialog');
  });
}

beforeAll(async () => {
  await loadEnvironmentFile();
});

let unstub: () => void = () => {};
// Tall enough for every card of these short lists to be drawn.
beforeEach(() => {
  unstub = stubListLayout({ width: 390, height: 2000, scrollHeight: 4000 });
});
afterEach(() => unstub());

describe('FavoritesPage', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', 'Favoris', 'Me connecter'],
    ['en', 'Favourites', 'Login'],
  ])(
    'in %s, gives a guest the title "%s" and the login invitation, and asks nothing',
    async (language, title, login) => {
      const { repository, map } = await openPersonalListPage(FavoritesPage, { session: guestUser, language });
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
    const { session } = await openPersonalListPage(FavoritesPage, { session: guestUser, repository });
    expect(screen.getByRole('button', { name: 'Me connecter' })).toBeVisible();

    act(() => session().replaceSession(signedInUser));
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

  it('offers the favourites sorts with the one in use checked; choosing it again closes the sheet and sends nothing', async () => {
    const { repository } = await openPersonalListPage(FavoritesPage, { repository: threeFavorites() });
    await screen.findByText('3 propriétés');
    expect(repository.pageRequests).toHaveLength(1);

    const sheet = await openSortSheet();
    const rows = within(sheet).getAllByRole('radio');
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Prix croissant', 'false'],
      ['Prix décroissant', 'false'],
      ['Date de publicationdu plus récent au plus ancien', 'false'],
      ['Date de publicationdu plus ancien au plus récent', 'false'],
      ["Date d'ajout aux favorisdu plus récent au plus ancien", 'true'],
      ["Date d'ajout aux favorisdu plus ancien au plus récent", 'false'],
    ]);
    fireEvent.click(rows[4] as HTMLElement);

    // Open again: the action of the first sheet has ended, its comparison made.
    await openSortSheet();
    expect(repository.pageRequests).toHaveLength(1);
    expect(cardIds()).toEqual(['C3', 'B2', 'A1']);
  });

  it('stores another sort, closes the sheet, fetches page 1 in it and goes back to the top', async () => {
    const { repository } = await openPersonalListPage(FavoritesPage, { repository: threeFavorites() });
    await waitFor(() => expect(cardIds()).toEqual(['C3', 'B2', 'A1']));
    const list = resultsScrollElement();
    list.scrollTop = 900;
    fireEvent.scroll(list);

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
    const list = resultsScrollElement();
    list.scrollTop = 900;
    fireEvent.scroll(list);

    await act(() => providers.read(favoritesControllerProvider.notifier).loadNextPage());
    expect(repository.pageRequests.map((request) => request.page)).toEqual([1, 2]);
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '14'));
    expect(resultsScrollElement().scrollTop).toBe(900);
  });

  it('keeps the cards up while a pull fetches page 1 again; a pull that fails leaves them and says so', async () => {
    const repository = threeFavorites();
    await openPersonalListPage(FavoritesPage, { repository });
    await waitFor(() => expect(cardIds()).toEqual(['C3', 'B2', 'A1']));
    const pull = () => {
      const list = resultsScrollElement();
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };

    repository.hold = true;
    pull();
    await waitFor(() => expect(repository.held).toHaveLength(1));
    expect(repository.held[0]?.call).toMatchObject({ operation: 'fetchPage', request: { page: 1 } });
    expect(cardIds()).toEqual(['C3', 'B2', 'A1']);
    expect(screen.queryByTestId('favoritesLoading')).toBeNull();
    repository.mark('D4', 'like');
    act(() => repository.held[0]?.answer());
    await waitFor(() => expect(cardIds()).toEqual(['D4', 'C3', 'B2', 'A1']));

    repository.hold = false;
    repository.failNext('fetchPage');
    pull();
    expect(await screen.findByText('Erreur')).toBeVisible();
    expect(cardIds()).toEqual(['D4', 'C3', 'B2', 'A1']);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
  });
});
