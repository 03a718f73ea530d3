/*
 * Checks the app's route table through real routers: first the rows as declared, then what paths
 * and route objects open, then the separate table of the error app, and last the rendered app.
 * Most tests build a fresh router over the shared table with the first helper and read the names
 * on its stack, with no page rendered. The final test puts the router in a provider container and
 * draws it, since lazy pages, hidden tabs and the back button exist only once rendered.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../core/config/environment';
import { createHeldMapRepository } from '../map/data/mapRepository.fake';
import { mapRepositoryProvider } from '../map/data/mapRepository';
import { appLogger } from '../core/logging/logger';
import { ProviderContainer } from '../core/providers/container';
import { ProviderScope } from '../core/providers/react';
import type { RouteDeclaration } from '../core/router/routeDeclaration';
import { MissingRouteArgumentsError } from '../core/router/routeErrors';
import { TabsRouter, type Router } from '../core/router/router';
import { RouterView } from '../core/router/RouterView';
import { createAppTheme } from '../core/theme/appTheme';
import { AppRouter, appRouterProvider } from '../core/router/appRouter';
import {
  ErrorAppRouter,
  appRouteTable,
  appRouteTableOverride,
  errorAppRouteTable,
  errorAppRouterProvider,
} from './routeTable';
import { CollectFeedbackRouteArgs } from '../engagement/feedback/routes';
import { PropertyRouteArgs } from '../property/routes';
import { SavedSearchCreateOrUpdateRouteArgs } from '../lists/savedSearches/routes';
import { SearchRouteArgs } from '../search/routes';
import {
  HiddenSettingsAccountRoute,
  HiddenSettingsLogViewerRoute,
  HiddenSettingsRoute,
  LoginRoute,
} from '../account/routes';
import { MediaCarouselRoute, PropertyRoute } from '../property/routes';
import { SavedSearchesRoute } from '../lists/savedSearches/routes';
import { SearchRoute } from '../search/routes';
import { storeNewFeaturesVersionShown } from '../engagement/onboarding/state/onboardingController';

/**
 * Each call makes its own router, so no test inherits another's stack. Without a path it starts on
 * the root tab page, which the tests below use as their known starting point.
 */
function started(path: string | null = null): AppRouter {
  const router = new AppRouter(appRouteTable);
  router.start(path);
  return router;
}

/**
 * Looks at the first entry of the root stack, not the top one, so it still finds the tabs when
 * other pages lie above them. The throw also narrows the type for callers.
 */
function tabsOf(router: Router): TabsRouter {
  const tabs = router.root.entries[0]?.nested;
  if (!(tabs instanceof TabsRouter)) throw new Error('The first page has no tabs');
  return tabs;
}

describe('the route table of AppRouter', () => {
  // A redirect has no name, so it is shown by its target. The order is part of the contract:
  // matching by path follows it, and the catch-all redirect to /root has to stay last or it would
  // take paths meant for rows after it.
  it('declares its 44 rows in order', () => {
    expect(
      appRouteTable.map((entry) => (entry.kind === 'route' ? entry.name : `-> ${entry.redirectTo}`)),
    ).toEqual([
      'AppRootRoute',
      'SavedSearchesRoute',
      'SavedSearchViewDetailsRoute',
      'SavedSearchCreateOrUpdateRoute',
      'HiddenPropertiesRoute',
      'PersonalInformationRoute',
      'PropertyRoute',
      'MediaListRoute',
      'MediaCarouselRoute',
      'LoginRoute',
      'CreateAccountRoute',
      'CreateAccountConfirmationRoute',
      'ActivatedAccountConfirmationRoute',
      '-> /fr/confirmation-compte',
      'InactiveAccountRoute',
      'ResetPasswordRoute',
      'RealtorAutologinRoute',
      'RealtorRedirectionRoute',
      'SearchFiltersRoute',
      'TextSearchRoute',
      'RealtorContactRoute',
      'MyRealtorRoute',
      'FindRealtorRoute',
      'SearchRealtorRoute',
      'AutocompleteRealtorRoute',
      'RealtorRoute',
      'RealtorPropertiesRoute',
      'ChooseContactRealtorRoute',
      'LanguageSwitcherRoute',
      'MonthlyPaymentsTableRoute',
      'CollectFeedbackRoute',
      'RoomvoEditableRoute',
      'RoomvoEditRoute',
      'FirstLaunchOnboardingRoute',
      'HiddenSettingsAccountRoute',
      'HiddenSettingsCountersRoute',
      'HiddenSettingsOnboardingRoute',
      'HiddenSettingsSnackbarRoute',
      'HiddenSettingsLogViewerRoute',
      'HiddenSettingsAlertRoute',
      'HiddenSettingsCalculatorRoute',
      'CalculatorToolRoute',
      'ThemeModeRoute',
      '-> /root',
    ]);
    // The cast relies on the first row being a page and not a redirect, which the list above has
    // just pinned.
    const root = appRouteTable[0] as RouteDeclaration;
    expect(
      root.children.map((tab) => [tab.path, tab.name, tab.children.map((c) => `${c.path}:${c.name}`)]),
    ).toEqual([
      ['explore', 'ExploreRootRoute', [':ExploreRoute']],
      ['search', 'SearchRootRoute', [':SearchRoute']],
      ['favorites', 'FavoritesRootRoute', [':FavoritesRoute']],
      [
        'account',
        'AccountRootRoute',
        [':AccountRoute', 'edit:EditProfileRoute', 'hidden_settings:HiddenSettingsRoute'],
      ],
    ]);
  });

  it.each([
    ['AppRootRoute', false, 'standard'],
    ['SavedSearchCreateOrUpdateRoute', true, 'standard'],
    ['PropertyRoute', true, 'standard'],
    ['CalculatorToolRoute', true, 'standard'],
    ['SearchRealtorRoute', true, 'ios'],
    ['AutocompleteRealtorRoute', true, 'ios'],
    ['TextSearchRoute', false, 'custom fade 200/400'],
    ['RoomvoEditableRoute', false, 'custom none 300/300'],
    ['RoomvoEditRoute', false, 'custom fade 150/300'],
    ['LoginRoute', false, 'standard'],
    ['RealtorRoute', false, 'standard'],
  ])('declares %s as dialog %s on the %s page route', (name, dialog, style) => {
    // The names in these rows are all top-level pages, so the first declaration of the chain is
    // the page itself.
    const [declaration] = new AppRouter(appRouteTable).tree.chainOf(name);
    expect(declaration?.fullScreenDialog).toBe(dialog);
    const s = declaration!.style;
    // Folds the style into one comparable word group. The text search page, for instance, gives
    // 'custom fade 200/400': fade, 200 ms forward, 400 ms back. A null transition reads as 'none'.
    const text =
      s.kind === 'custom' ? `custom ${s.transition?.name ?? 'none'} ${s.forwardMs}/${s.reverseMs}` : s.kind;
    expect(text).toBe(style);
  });
});

describe('opening the table by path', () => {
  it('opens the root tab page for a path the table does not name, without an error', () => {
    // The listener is attached before the router starts and removed right after, so it hears what
    // the start logs and nothing else. The path has four segments, one too many for the property
    // row.
    const logged = vi.fn();
    const stop = appLogger.subscribe(logged);
    const router = started('/nothing/here/at/all');
    stop();
    expect(router.stack.map((r) => r.name)).toEqual(['AppRootRoute']);
    expect(logged).not.toHaveBeenCalled();
  });

  it('opens the root tab page with each tab on its "" child', () => {
    const router = started('/root');
    const tabs = tabsOf(router);
    // This is the order given by the root row's own tab list, not the order of its children, so
    // index 0 is the search tab although Explore is declared first.
    expect(tabs.tabs.map((tab) => tab.name)).toEqual([
      'SearchRootRoute',
      'FavoritesRootRoute',
      'ExploreRootRoute',
      'AccountRootRoute',
    ]);
    expect(tabs.activeTabIndex).toBe(0);
    // Each tab is made active before its stack is read, so the result does not depend on whether
    // an unvisited tab already has its pages. The loop ends with the account tab active.
    const firstPages = [0, 1, 2, 3].map((index) => {
      tabs.setActiveTab(index);
      return tabs.stackOf(index).entries.map((entry) => entry.name);
    });
    expect(firstPages).toEqual([['SearchRoute'], ['FavoritesRoute'], ['ExploreRoute'], ['AccountRoute']]);
    // No record given: the search page keeps the view it shows.
    expect(tabs.stackOf(0).entries[0]?.data?.args).toEqual(new SearchRouteArgs());
  });

  it.each(['/fr/12345678/98765', '/any/thing/42', '/en/maison/7'])(
    'opens a path of three segments, %s, as the property of its third segment',
    (path) => {
      // Splitting '/fr/12345678/98765' on the slash gives an empty first part, then 'fr',
      // '12345678' and '98765'. Index 3 is therefore the listing number, and the number in the
      // middle is ignored.
      const router = started(path);
      const page = router.root.top!;
      expect(page.name).toBe('PropertyRoute');
      const args = page.data!.argsAs(PropertyRouteArgs);
      expect(args).toEqual(
        new PropertyRouteArgs({
          propertyId: path.split('/')[3]!,
          canNavigateBetweenProperties: false,
          isInsideSearchZone: true,
        }),
      );
      expect(args.shouldRouteToMedia).toBe(false);
    },
  );

  it.each(['/a/b/12ab', '/a/b/..%2F..%2Fadmin', '/a/b/%2E%2E', '/a/b/-1', '/a/b/1.5'])(
    'opens the root tab page for %s: a listing number is digits only',
    async (path) => {
      // The router is already on the root tab page when the path arrives. A single name on the
      // stack afterwards shows that the fallback reuses that page instead of stacking a second
      // one.
      const router = started();
      await router.navigateToPath(path);
      expect(router.stack.map((r) => r.name)).toEqual(['AppRootRoute']);
    },
  );

  it.each([
    '/hidden_settings_account_page',
    '/hidden_settings_counters_page',
    '/hidden_settings_onboarding_page',
    '/hidden_settings_snackbar_page',
    '/hidden_settings_log_viewer_page',
    '/hidden_settings_alerts_page',
    '/hidden_settings_calculator_page',
    '/root/account/hidden_settings',
  ])('opens the root tab page for the hidden-settings path %s', async (path) => {
    // The last path has three segments, like a property link, but 'hidden_settings' is not made of
    // digits, so the property row does not take it either.
    const router = started();
    await router.navigateToPath(path);
    expect(router.stack.map((r) => r.name)).toEqual(['AppRootRoute']);
    // The fallback keeps nothing of the path: even the one that names the account tab ends on the
    // search tab.
    expect(tabsOf(router).activeTabIndex).toBe(0);
    // The same path given at start-up, as after a reload, ends there too.
    expect(started(path).currentRoute?.name).toBe('SearchRoute');
  });

  it('still opens the hidden settings from code', async () => {
    const router = started();
    // A push settles when the pushed page closes, so awaiting it here would never finish; `void`
    // marks the promise as deliberately left alone. This page is declared under the account tab,
    // the next one at the top level, so both places are covered.
    void router.push(HiddenSettingsRoute);
    expect(router.currentRoute?.name).toBe('HiddenSettingsRoute');
    void router.push(HiddenSettingsAccountRoute);
    expect(router.currentRoute?.name).toBe('HiddenSettingsAccountRoute');
  });

  it('opens both languages of the account-confirmation link on one page', () => {
    const tree = new AppRouter(appRouteTable).tree;
    // Asks the tree directly, with no router started: the redirect from the English path is
    // already followed by the match. The last item of the branch is the page that would show.
    const leaf = (path: string) => tree.match(path)?.branch.at(-1)?.declaration.name;
    expect(leaf('/en/account-confirmation')).toBe('ActivatedAccountConfirmationRoute');
    expect(leaf('/fr/confirmation-compte')).toBe('ActivatedAccountConfirmationRoute');
  });

  it.each([
    ['/collect_feedback', new CollectFeedbackRouteArgs({ initialEmail: null })],
    ['/saved_search_create_or_update', new SavedSearchCreateOrUpdateRouteArgs({ isUpdate: false })],
  ])('gives %s its default record', async (path, expected) => {
    const router = started();
    await router.navigateToPath(path);
    // Neither path carries any argument, so the record can only come from the default factory of
    // its row.
    expect(router.root.top?.data?.args).toEqual(expected);
  });

  it.each([
    '/realtor',
    '/search_filters',
    '/fr/confirmation-compte',
    '/media_carousel',
    '/realtor_redirection',
  ])('opens nothing for %s, whose page needs arguments', async (path) => {
    const router = started();
    // These rows declare a record without a way to make one from a path. The navigation rejects,
    // and the stack checked next shows that it left no half-opened page behind.
    await expect(router.navigateToPath(path)).rejects.toBeInstanceOf(MissingRouteArgumentsError);
    expect(router.stack.map((r) => r.name)).toEqual(['AppRootRoute']);
  });
});

describe('route objects', () => {
  it('carries the listing number of a property in its path parameters', () => {
    // The number appears both in the path parameters and in the record, while the hero tag stays
    // in the record alone and never reaches the path.
    const route = PropertyRoute({ propertyId: '31', heroTag: 'card-31' });
    expect(route.pathParams).toEqual({ propertyId: '31' });
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
    expect(route.args).toEqual(new PropertyRouteArgs({ propertyId: '31', heroTag: 'card-31' }));
    // A route can be made from loose fields or from a finished record; both ways must give equal
    // objects.
    expect(PropertyRoute.construct(new PropertyRouteArgs({ propertyId: '31', heroTag: 'card-31' }))).toEqual(
      route,
    );
    expect(PropertyRoute.routeName).toBe('PropertyRoute');
  });

  it('shows an open property at a path that opens it again', () => {
    const router = started();
    void router.push(PropertyRoute({ propertyId: '123' }));
    // The two wildcard segments have no value of their own, so the row's fill words 'fr' and 'x'
    // stand in for them, giving '/fr/x/123'.
    expect(router.historyItems().at(-1)?.path).toBe('/fr/x/123');
    // A second, fresh router reads that path, so the number comes from the path and not from the
    // memory of the first router.
    expect(started('/fr/x/123').root.top?.data?.argsAs(PropertyRouteArgs).propertyId).toBe('123');
  });

  it('never opens the photo carousel, which nothing gives arguments to', async () => {
    await expect(started().push(MediaCarouselRoute)).rejects.toBeInstanceOf(MissingRouteArgumentsError);
  });

  it('navigates to the search tab with its ancestors, switching the tab', async () => {
    const router = started();
    // Starts far from the goal: the account tab is active and the login page covers the tabs.
    // Reaching the search page takes both removing the login page and switching from tab 3 to tab
    // 0.
    tabsOf(router).setActiveTab(3);
    void router.push(LoginRoute);
    await router.navigate(SearchRoute({ propertyResultsTabStartingIndex: 1 }));
    expect(router.stack.map((r) => r.name)).toEqual(['AppRootRoute']);
    expect(tabsOf(router).activeTabIndex).toBe(0);
    // The search page was already the first page of its tab; the navigation must still deliver the
    // new record with index 1 to it.
    expect(tabsOf(router).stackOf(0).top?.data?.argsAs(SearchRouteArgs).propertyResultsTabStartingIndex).toBe(
      1,
    );
  });
});

describe('the routers of the container', () => {
  it('creates one AppRouter and one ErrorAppRouter per container', () => {
    // Reading twice from one container gives the same router, and a second container gives
    // another, so two containers never share a stack.
    const container = new ProviderContainer({ overrides: [appRouteTableOverride] });
    expect(container.read(appRouterProvider)).toBeInstanceOf(AppRouter);
    expect(container.read(appRouterProvider)).toBe(container.read(appRouterProvider));
    expect(container.read(errorAppRouterProvider)).toBeInstanceOf(ErrorAppRouter);
    expect(new ProviderContainer({ overrides: [appRouteTableOverride] }).read(appRouterProvider)).not.toBe(
      container.read(appRouterProvider),
    );
  });

  it('starts the error app on its error page whatever the path, with the log viewer beside it', async () => {
    // A redirect would show up here as an empty list, so adding one to the error table breaks this
    // check.
    expect(
      errorAppRouteTable.map((entry) => (entry.kind === 'route' ? [entry.name, entry.path] : [])),
    ).toEqual([
      ['AppErrorRoute', '/app_error_page'],
      ['HiddenSettingsLogViewerRoute', '/hidden_settings_log_viewer_page'],
    ]);
    const router = new ErrorAppRouter();
    router.start('/login');
    expect(router.stack.map((r) => r.name)).toEqual(['AppErrorRoute']);
    // The error table knows no login page, so even a push from code is refused.
    await expect(router.push(LoginRoute)).rejects.toThrow('Failed to navigate to LoginRoute');
    // The log viewer cannot be opened by path, but a push from code is allowed.
    void router.push(HiddenSettingsLogViewerRoute);
    expect(router.stack.map((r) => r.name)).toEqual(['AppErrorRoute', 'HiddenSettingsLogViewerRoute']);
  });
});

describe('the app rendered on its router', () => {
  // The pages load on first use; loading them once here keeps a slow first transform out of the
  // waits below.
  // The search tab opens on its map, which needs the settings.
  beforeAll(() => loadEnvironmentFile());

  beforeAll(async () => {
    // These resolve to the same modules as the table's own imports, so the later render finds them
    // in the module cache.
    await Promise.all([import('./RootTabsPage'), import('../search/pages/SearchPage')]);
  });

  it('shows the root tab page on the search tab, and a page pushed above it that closes', async () => {
    // Answers yes to queries that mention 'reduce', such as the reduced-motion one, and no to the
    // rest. The listeners do nothing because the answer does not change during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    const container = new ProviderContainer({
      overrides: [
        appRouteTableOverride,
        mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
      ],
    });
    const router = container.read(appRouterProvider);
    // A later run that has seen the bundled new-features flow, whose sheet would cover the tabs.
    await storeNewFeaturesVersionShown();
    render(
      <ProviderScope container={container}>
        <ThemeProvider theme={createAppTheme('light')}>
          <RouterView router={router} />
        </ThemeProvider>
      </ProviderScope>,
    );
    // The assertion inside makes waitFor try again until the tab is in the document; the element
    // is then kept to search inside it.
    const searchTab = await waitFor(() => {
      const tab = document.querySelector<HTMLElement>('[data-tab="SearchRootRoute"]');
      expect(tab).not.toBeNull();
      return tab!;
    });
    expect(await within(searchTab).findByTestId('searchPage')).toBeVisible();
    // Four tabs are declared, yet one is in the document: tabs not visited so far are not drawn.
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(1);

    // The promise is carried out of act without being awaited, since it stays pending until the
    // page is closed by the click below.
    let saved: Promise<unknown> = Promise.resolve();
    act(() => {
      saved = router.push(SavedSearchesRoute);
    });
    const page = await screen.findByRole('heading', { name: 'Recherches sauvegardées' });
    // The page underneath stays in the document but is inert, so it takes neither focus nor clicks
    // while covered.
    expect(document.querySelector('[data-route="AppRootRoute"]')).toHaveAttribute('inert');
    // The search is limited to the pushed page's own container, because other pages in the
    // document may have a back button too.
    fireEvent.click(within(page.closest('[data-route]') as HTMLElement).getByTestId('backButton'));
    // Closing with the back button gives the caller null, not an error.
    await expect(saved).resolves.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Recherches sauvegardées' })).toBeNull();
    // This element was found before the push. Still being visible in the document means the tab
    // page was kept underneath and not rebuilt.
    expect(within(searchTab).getByTestId('searchPage')).toBeVisible();
  });
});
