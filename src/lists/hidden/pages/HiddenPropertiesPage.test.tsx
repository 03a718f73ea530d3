/*
 * Opens the hidden listings page over a fake repository and checks what a guest, a user without
 * hidden listings and a user with some get to see. `openPersonalListPage` renders the page and
 * hands back the repository, router, providers and session the tests then act on. After such a
 * change they wait for the page to follow, because the list is fetched asynchronously. The checks
 * a personal list page has in common run through `itActsAsAPersonalListPage`, fed here with this
 * page's own ids and texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppLanguage } from '../../../core/locale/languageController';
import { hiddenPropertiesSortKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import { resultsScrollElement } from '../../../search/components/results/resultsTesting.fake';
import { appAssets, themeIconSize } from '../../../ui/images/appAssets';
import type { FakeFavoritesRepository } from '../../favorites/data/favoritesRepository.fake';
import { guestSession } from '../../favorites/state/personalListsTesting.fake';
import {
  cardIds,
  hiddenListings,
  itActsAsAPersonalListPage,
  openPersonalListPage,
  openSortSheet,
  scrollListTo,
  setUpPersonalListPages,
  sortButton,
  threeHidden,
  type OpenedPersonalListPage,
} from '../../personalListsPageTesting.fake';
import { hiddenPropertiesControllerProvider } from '../state/hiddenPropertiesController';
import { HiddenPropertiesPage } from './HiddenPropertiesPage';

setUpPersonalListPages();

describe('HiddenPropertiesPage', () => {
  it.each<[AppLanguage, { title: string; heading: string; message: string; button: string }]>([
    [
      'fr',
      {
        title: 'Propriétés cachées',
        heading: "Vous n'êtes pas connecté",
        message: 'Vous devez avoir un compte pour cacher des propriétés de vos résultats.',
        button: 'Se connecter ou créer un compte',
      },
    ],
    [
      'en',
      {
        title: 'Hidden properties',
        heading: "You're not logged in",
        message: 'You must have an account to hide properties from your results.',
        button: 'Login or create an account',
      },
    ],
  ])(
    'in %s, tells a guest that hiding needs an account, asks nothing, and opens the login',
    async (language, texts) => {
      const { repository, router } = await openPersonalListPage(HiddenPropertiesPage, {
        pushed: true,
        session: guestSession,
        language,
      });
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(texts.title);
      expect(screen.getByTestId('backButton')).toBeVisible();
      const panel = screen.getByTestId('hiddenPropertiesSignedOutPanel');
      expect(within(panel).getByRole('heading', { name: texts.heading })).toBeVisible();
      expect(panel).toHaveTextContent(texts.message);
      // The glyph of the property page's hide button.
      expect(panel.querySelector('[data-glyph="visibility_off_outlined"]')).not.toBeNull();
      // The signed-out branch of the page does not watch the hidden list, so opening it as a guest
      // must leave the repository untouched.
      expect(repository.calls).toEqual([]);

      fireEvent.click(within(panel).getByRole('button', { name: texts.button }));
      // This text is French in the English run too, so it is written out here instead of being
      // taken from `texts`.
      expect(await screen.findByText('Page de connexion')).toBeInTheDocument();
      expect(router.currentRoute?.name).toBe('LoginRoute');
    },
  );

  it('shows the not-signed-in panel once the user logs out', async () => {
    const { session } = await openPersonalListPage(HiddenPropertiesPage, {
      pushed: true,
      repository: threeHidden(),
    });
    // Waiting for the cards first makes the logout replace a loaded list, not a loading one. The
    // order is that of the default sort, `recentFavourites`.
    await waitFor(() => expect(cardIds()).toEqual(['H3', 'H2', 'H1']));

    // `act` lets React apply the new session before the checks go on: the page watches the
    // authentication status and swaps its body when it changes.
    act(() => session().replaceSession(null));
    expect(await screen.findByTestId('hiddenPropertiesSignedOutPanel')).toBeVisible();
    expect(screen.queryByTestId('propertyResultsList')).toBeNull();
  });

  interface EmptyCase {
    /**
     * Passed as it is to `hiddenListings`; an empty array stands for a user who has hidden
     * nothing.
     */
    given: Array<[string, number]>;
    /** Before the page opens. */
    prepare?: (repository: FakeFavoritesRepository) => void;
    /** Once the page is open. */
    then?: (page: OpenedPersonalListPage) => Promise<void>;
  }
  // Three ways to the same panel: an empty answer, a first fetch that fails, and a rebuild that
  // fails after listings were shown.
  it.each<[string, EmptyCase]>([
    ['without hidden listings', { given: [] }],
    [
      'when the hidden listings could not be fetched',
      { given: [], prepare: (repository) => repository.failNext('fetchPage') },
    ],
    [
      'when a list shown before could not be built again',
      {
        given: [['H1', 400_000]],
        // Built again as after a status change elsewhere, and failing: the error keeps the
        // listings shown before, which the page must not show.
        then: async ({ providers, repository }) => {
          // The first fetch must be over before the failure is set up, or it would take the
          // failure meant for the rebuild.
          await screen.findByText('1 propriété');
          repository.failNext('fetchPage');
          act(() => providers.invalidate(hiddenPropertiesControllerProvider));
          // Waits for the error itself, so that the checks further down look at the failed rebuild
          // and not at the list before it.
          await waitFor(() => expect(providers.read(hiddenPropertiesControllerProvider).hasError).toBe(true));
        },
      },
    ],
  ])('%s, shows only the empty panel: no count, no sort', async (_case, { given, prepare, then }) => {
    const repository = hiddenListings(given);
    // Has to come before the page opens, since opening it sends the first fetch.
    prepare?.(repository);
    const page = await openPersonalListPage(HiddenPropertiesPage, { pushed: true, repository });
    await then?.(page);

    const panel = await screen.findByTestId('hiddenPropertiesEmptyPanel');
    expect(within(panel).getByRole('heading', { name: "Vous n'avez aucune propriété cachée" })).toBeVisible();
    expect(panel).toHaveTextContent(
      "Vous pouvez cacher des propriétés pour qu'elles n'apparaissent plus dans vos résultats de recherche en cliquant sur l'icône dans le haut de la fiche propriété.",
    );
    const icon = panel.querySelector(`img[data-asset="${appAssets.eyeSlash}"]`);
    expect(icon).toHaveAttribute('width', String(themeIconSize));
    // The `$` limits the match to a text that ends in the word, as the count "1 propriété" does.
    // The title "Propriétés cachées" ends otherwise, and the panel's message closes with a full
    // stop, so neither is mistaken for a count.
    expect(screen.queryByText(/propriétés?$/)).toBeNull();
    expect(sortButton()).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('says "You have no hidden properties" in English', async () => {
    await openPersonalListPage(HiddenPropertiesPage, { pushed: true, language: 'en' });
    const panel = await screen.findByTestId('hiddenPropertiesEmptyPanel');
    expect(within(panel).getByRole('heading', { name: 'You have no hidden properties' })).toBeVisible();
    expect(panel).toHaveTextContent(
      'You can hide properties so that they no longer appear in your search results by clicking the icon at the top of the property sheet.',
    );
  });

  it('with one hidden listing, shows its count and the sort, without tabs; once it is unhidden, only the empty panel', async () => {
    const repository = hiddenListings([['H1', 400_000]]);
    const { providers } = await openPersonalListPage(HiddenPropertiesPage, { pushed: true, repository });
    // No language is given here, and the count is expected in French: French is what these tests
    // get unless they ask for another.
    expect(await screen.findByText('1 propriété')).toBeVisible();
    expect(sortButton()).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(cardIds()).toEqual(['H1']);

    // Unhidden on the service, then taken out of the list as the status change does.
    repository.mark('H1', null);
    // `removeLocally` changes the list the page already holds. The repository was unmarked first,
    // so a page fetched from it would agree that H1 is gone.
    await act(() => providers.read(hiddenPropertiesControllerProvider.notifier).removeLocally('H1'));
    expect(await screen.findByTestId('hiddenPropertiesEmptyPanel')).toBeVisible();
    // The total falls from 1 to 0, and the page hides the whole header at 0, so a count of zero
    // must not appear either.
    expect(screen.queryByText('0 propriétés')).toBeNull();
    expect(sortButton()).toBeNull();
  });

  // `threeHidden` is passed uncalled, so the shared checks can build a new repository whenever
  // they need one. The newcomer is marked `dislike`, the status that makes a listing hidden.
  itActsAsAPersonalListPage({
    Page: HiddenPropertiesPage,
    options: { pushed: true },
    repository: threeHidden,
    shown: ['H3', 'H2', 'H1'],
    sortsName: 'hidden list',
    addedTo: 'aux propriétés cachées',
    newcomer: ['H4', 'dislike'],
    loadingTestId: 'hiddenPropertiesLoading',
  });

  it('stores another sort and fetches page 1 in it, where the list stands', async () => {
    const { repository } = await openPersonalListPage(HiddenPropertiesPage, {
      pushed: true,
      repository: threeHidden(),
    });
    await waitFor(() => expect(cardIds()).toEqual(['H3', 'H2', 'H1']));
    // Moves the list away from its top before sorting; otherwise the scroll check at the end would
    // prove nothing.
    scrollListTo(900);

    fireEvent.click(within(await openSortSheet()).getByText('Prix décroissant'));

    // By descending price the order is H1, H3, H2, which differs from the H3, H2, H1 shown before,
    // so this cannot pass on the old list.
    await waitFor(() => expect(cardIds()).toEqual(['H1', 'H3', 'H2']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await readStringPreference(hiddenPropertiesSortKey)).toBe('priceDesc');
    // Two requests in all: the opening one and the one for the new sort, both for page 1. The 4 is
    // the hidden status, and the map bounds stay null because this list has no map.
    expect(
      repository.pageRequests.map((request) => [
        request.page,
        request.sort,
        request.favoriteType,
        request.mapBounds,
      ]),
    ).toEqual([
      [1, 'recentFavourites', 4, null],
      [1, 'priceDesc', 4, null],
    ]);
    // Unlike the favourites, this list does not go back to its top on its own.
    expect(resultsScrollElement().scrollTop).toBe(900);
  });
});
