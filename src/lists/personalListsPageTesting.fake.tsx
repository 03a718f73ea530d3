// For the tests of the favourites page and the hidden properties page: either page on a router
// that can also open the login page, over the favourites repository fake and a map repository
// that never answers, with a session the test can replace; and what both pages' tests share:
// their listings, the reading and the gestures of the list, and the tests of what both do alike.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../core/config/environment';
import type { AppLanguage } from '../core/locale/languageController';
import { ProviderContainer, type Override } from '../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../core/responsive/responsive';
import { route } from '../core/router/routeDeclaration';
import { Router } from '../core/router/router';
import { RouterView } from '../core/router/RouterView';
import { authenticationControllerProvider } from '../core/session/authenticationController';
import type { AuthenticationData } from '../core/session/authenticationData';
import { favoritesTabPreferenceKey } from '../core/storage/preferenceKeys';
import { writeEnumPreference } from '../core/storage/preferences';
import { createHeldMapRepository, type HeldMapRepository } from '../map/data/mapRepository.fake';
import { mapRepositoryProvider } from '../map/data/mapRepository';
import { resultsScrollElement, stubListLayout } from '../search/components/results/resultsTesting.fake';
import { tabPreferenceControllerProvider } from '../search/state/tabPreferenceController';
import { languageOverride, renderWithApp } from '../ui/testing/renderWithApp';
import { appRouterOverride } from '../ui/testing/testRouter';
import { favoritesRepositoryProvider } from './favorites/data/favoritesRepository';
import { FakeFavoritesRepository, markedListing } from './favorites/data/favoritesRepository.fake';
import type { FavoriteType } from './favorites/records/favoriteType';
import { HeldSession, signedInSession } from './favorites/state/personalListsTesting.fake';
import { HiddenPropertiesRoute } from './hidden/routes';

/**
 * The set-up of a test file of these pages: the environment loaded once, and a list tall enough
 * for every card of their short lists to be drawn.
 */
export function setUpPersonalListPages(): void {
  beforeAll(async () => {
    await loadEnvironmentFile();
  });
  let unstub: () => void = () => {};
  beforeEach(() => {
    unstub = stubListLayout({ width: 390, height: 2000, scrollHeight: 4000 });
  });
  afterEach(() => unstub());
}

/** Three favourites given in this order, the dearest first. */
export function threeFavorites(): FakeFavoritesRepository {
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

/** Hidden listings given in this order, each at its price; a favourite beside them. */
export function hiddenListings(given: Array<[string, number]>): FakeFavoritesRepository {
  const repository = new FakeFavoritesRepository();
  repository.mark('F1', 'favorite');
  for (const [listingId, listPrice] of given) {
    repository.mark(listingId, 'dislike', markedListing(listingId, 'dislike', { listPrice }));
  }
  return repository;
}

export const threeHidden = () =>
  hiddenListings([
    ['H1', 900_000],
    ['H2', 500_000],
    ['H3', 700_000],
  ]);

/** The listing ids of the cards, in the list's order. */
export const cardIds = () =>
  screen
    .queryAllByTestId(/^property_result_list_summary_/)
    .map((card) => card.dataset.testid?.replace('property_result_list_summary_', ''));

export const sortButton = () => screen.queryByRole('button', { name: 'Trier' });

/**
 * Opens the sort sheet once the last one has gone. A tap while the last sort action still runs
 * is ignored, so it taps until one is taken: the last action had ended by then.
 */
export async function openSortSheet(): Promise<HTMLElement> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return waitFor(() => {
    // Once the tap is taken, the sheet may come a moment later, over a page out of reach.
    const sheet = screen.queryByRole('dialog');
    if (sheet !== null) return sheet;
    fireEvent.click(sortButton() as HTMLElement);
    return screen.getByRole('dialog');
  });
}

/** Scrolls the list to `top`, as the user would. */
export function scrollListTo(top: number): void {
  const list = resultsScrollElement();
  list.scrollTop = top;
  fireEvent.scroll(list);
}

/** Pulls the list down from its top, far enough to refresh it. */
export function pullToRefresh(): void {
  const list = resultsScrollElement();
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

export interface PersonalListPageOptions {
  /** Pushed over another page as the hidden properties route, rather than as the first page. */
  pushed?: boolean;
  session?: AuthenticationData | null;
  repository?: FakeFavoritesRepository;
  language?: AppLanguage;
  /** The favourites' view remembered from an earlier visit, read before the page opens. */
  rememberedView?: 'map' | 'list';
  overrides?: Override[];
}

export interface OpenedPersonalListPage {
  readonly router: Router;
  readonly providers: ProviderContainer;
  readonly repository: FakeFavoritesRepository;
  readonly map: HeldMapRepository;
  readonly session: () => HeldSession;
}

function personalListsTestRouter(Page: ComponentType, pushed: boolean): Router {
  const router = new Router({
    name: 'PersonalListsTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/',
        name: 'HomeRoute',
        page: () => (pushed ? <p>Compte</p> : <Page />),
        initial: true,
      }),
      route({ path: '/hidden_properties', name: 'HiddenPropertiesRoute', page: () => <Page /> }),
      route({ path: '/login', name: 'LoginRoute', page: () => <p>Page de connexion</p> }),
    ],
  });
  router.start();
  return router;
}

/**
 * The page open: the favourites page as the first page of its tab, the hidden properties page
 * pushed over another, as the account tab pushes it. Resolves once its title shows.
 */
export async function openPersonalListPage(
  Page: ComponentType,
  options: PersonalListPageOptions = {},
): Promise<OpenedPersonalListPage> {
  const pushed = options.pushed ?? false;
  const router = personalListsTestRouter(Page, pushed);
  const repository = options.repository ?? new FakeFavoritesRepository();
  const map = createHeldMapRepository();
  const session = options.session === undefined ? signedInSession() : options.session;
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      authenticationControllerProvider.overrideWith(() => new HeldSession(session)),
      favoritesRepositoryProvider.overrideWithValue(repository),
      mapRepositoryProvider.overrideWithValue(map.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      appRouterOverride(router),
      ...(options.overrides ?? []),
    ],
  });
  if (options.rememberedView !== undefined) {
    await writeEnumPreference(favoritesTabPreferenceKey, options.rememberedView);
    await providers.read(tabPreferenceControllerProvider('favorites').future);
  }
  // The session is read before the page, as start-up reads it before the first screen.
  await providers.read(authenticationControllerProvider.future);
  renderWithApp(<RouterView router={router} />, { container: providers });
  if (pushed) {
    act(() => {
      void router.push(HiddenPropertiesRoute);
    });
  }
  await screen.findByTestId('pageTitle');
  return {
    router,
    providers,
    repository,
    map,
    session: () => providers.read(authenticationControllerProvider.notifier) as HeldSession,
  };
}

/** One of the two pages, with three listings of its own, for what both pages do alike. */
export interface PersonalListPageCase {
  Page: ComponentType;
  options: PersonalListPageOptions;
  repository: () => FakeFavoritesRepository;
  /** Its three listings as the list shows them. */
  shown: string[];
  /** How the tests name its sorts. */
  sortsName: string;
  /** Its sorts by the date a listing joined the list say which list. */
  addedTo: string;
  /** A listing that joins the list meanwhile, with its status. */
  newcomer: [string, FavoriteType];
  loadingTestId: string;
}

/** The tests of what both pages do alike, each page's test file running them on its page. */
export function itActsAsAPersonalListPage(page: PersonalListPageCase): void {
  const { Page, options, shown } = page;

  it(`offers the ${page.sortsName} sorts with the one in use checked; choosing it again closes the sheet and sends nothing`, async () => {
    const { repository } = await openPersonalListPage(Page, { ...options, repository: page.repository() });
    await screen.findByText('3 propriétés');
    expect(repository.pageRequests).toHaveLength(1);

    const sheet = await openSortSheet();
    const rows = within(sheet).getAllByRole('radio');
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Prix croissant', 'false'],
      ['Prix décroissant', 'false'],
      ['Date de publicationdu plus récent au plus ancien', 'false'],
      ['Date de publicationdu plus ancien au plus récent', 'false'],
      [`Date d'ajout ${page.addedTo}du plus récent au plus ancien`, 'true'],
      [`Date d'ajout ${page.addedTo}du plus ancien au plus récent`, 'false'],
    ]);
    fireEvent.click(rows[4] as HTMLElement);

    // Open again: the action of the first sheet has ended, its comparison made.
    await openSortSheet();
    expect(repository.pageRequests).toHaveLength(1);
    expect(cardIds()).toEqual(shown);
  });

  it('keeps the cards up while a pull fetches page 1 again; a pull that fails leaves them and says so', async () => {
    const repository = page.repository();
    await openPersonalListPage(Page, { ...options, repository });
    await waitFor(() => expect(cardIds()).toEqual(shown));

    repository.hold = true;
    pullToRefresh();
    await waitFor(() => expect(repository.held).toHaveLength(1));
    expect(repository.held[0]?.call).toMatchObject({ operation: 'fetchPage', request: { page: 1 } });
    expect(cardIds()).toEqual(shown);
    expect(screen.queryByTestId(page.loadingTestId)).toBeNull();
    repository.mark(...page.newcomer);
    act(() => repository.held[0]?.answer());
    const withNewcomer = [page.newcomer[0], ...shown];
    await waitFor(() => expect(cardIds()).toEqual(withNewcomer));
    // The list takes no new pull until the first one has finished.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());

    repository.hold = false;
    repository.failNext('fetchPage');
    pullToRefresh();
    expect(await screen.findByText('Erreur')).toBeVisible();
    expect(cardIds()).toEqual(withNewcomer);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
  });
}
