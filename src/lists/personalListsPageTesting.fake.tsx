// For the tests of the favourites page and the hidden properties page: either page on a router
// that can also open the login page, over the favourites repository fake and a map repository
// that never answers, with a session the test can replace.
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { AppLanguage } from '../core/locale/languageController';
import { AsyncValue } from '../core/providers/asyncValue';
import { ProviderContainer, type Override } from '../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../core/responsive/responsive';
import { route } from '../core/router/routeDeclaration';
import { Router } from '../core/router/router';
import { RouterView } from '../core/router/RouterView';
import {
  AuthenticationController,
  authenticationControllerProvider,
} from '../core/session/authenticationController';
import { AuthenticationData } from '../core/session/authenticationData';
import { favoritesTabPreferenceKey } from '../core/storage/preferenceKeys';
import { writeEnumPreference } from '../core/storage/preferences';
import { createHeldMapRepository, type HeldMapRepository } from '../map/data/mapRepository.fake';
import { mapRepositoryProvider } from '../map/data/mapRepository';
import { tabPreferenceControllerProvider } from '../search/state/tabPreferenceController';
import { languageOverride, renderWithApp } from '../ui/testing/renderWithApp';
import { appRouterOverride } from '../ui/testing/testRouter';
import { favoritesRepositoryProvider } from './favorites/data/favoritesRepository';
import { FakeFavoritesRepository } from './favorites/data/favoritesRepository.fake';
import { HiddenPropertiesRoute } from './hidden/routes';

export const signedInUser = new AuthenticationData({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  profileId: 'profile-1',
  email: 'camille.demo@dowmira.test',
  isGuest: false,
});

export const guestUser = new AuthenticationData({
  accessToken: 'guest-token',
  deviceId: 'device-1',
  isGuest: true,
});

/** The user session as the test gives it, replaced at will as a login or a logout would. */
export class TestSession extends AuthenticationController {
  constructor(private readonly initial: AuthenticationData | null) {
    super();
  }

  override build(): Promise<AuthenticationData | null> {
    return Promise.resolve(this.initial);
  }

  replaceSession(session: AuthenticationData | null): void {
    this.state = AsyncValue.data(session);
  }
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
  readonly session: () => TestSession;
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
  const session = options.session === undefined ? signedInUser : options.session;
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      authenticationControllerProvider.overrideWith(() => new TestSession(session)),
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
    session: () => providers.read(authenticationControllerProvider.notifier) as TestSession,
  };
}
