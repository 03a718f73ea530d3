/*
 * Ties the names and paths of the app's pages to the code that draws them. Page components are
 * wrapped so that their modules load late, small builder functions turn a route's data into an
 * element inside an error boundary, and the table joins each builder to a path, an argument record
 * and a page style. A router walks the table to match a path, obtains the record from the caller
 * or from the row's factory, and then calls the builder. A second, much smaller table serves the
 * router used when start-up fails. Everything is built once, when the module is evaluated, and the
 * routers only read it.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';
import { provider } from '../core/providers/container';
import {
  argsRecord,
  customPageRoute,
  fadeTransition,
  iosPageRoute,
  redirect,
  route,
  type PageBuilder,
  type RouteArgsContext,
  type RouteDeclaration,
  type RouteTableEntry,
} from '../core/router/routeDeclaration';
import { MissingRouteArgumentsError } from '../core/router/routeErrors';
import { Router } from '../core/router/router';
import { constantRoute, type RouteData } from '../core/router/routeObject';
import { appRouteTableProvider } from '../core/router/appRouter';
import { nestedStackPage } from '../core/router/RouterView';
import { PageBoundary } from '../ui/layout/PageBoundary';
// The root tab page is the first thing every normal start shows: it comes with the start-up code.
import { RootTabsPage } from './RootTabsPage';
import { ActivatedAccountConfirmationRouteArgs, RealtorRedirectionRouteArgs } from '../account/routes';
import {
  AutocompleteRealtorRouteArgs,
  ChooseContactRealtorRouteArgs,
  RealtorContactRouteArgs,
  RealtorPropertiesRouteArgs,
  RealtorRouteArgs,
} from '../brokers/routes';
import { CollectFeedbackRouteArgs } from '../engagement/feedback/routes';
import { FirstLaunchOnboardingRouteArgs } from '../engagement/onboarding/routes';
import {
  MediaListRouteArgs,
  PropertyRouteArgs,
  RoomvoEditRouteArgs,
  RoomvoEditableRouteArgs,
} from '../property/routes';
import { MonthlyPaymentsTableRouteArgs } from '../calculator/routes';
import {
  SavedSearchCreateOrUpdateRouteArgs,
  SavedSearchViewDetailsRouteArgs,
} from '../lists/savedSearches/routes';
import type { SavedSearch } from '../lists/savedSearches/records/savedSearch';
import { SearchFiltersRouteArgs } from '../search_filters/routes';
import { SearchRouteArgs, TextSearchRouteArgs } from '../search/routes';
import type { TextSearchPageProps } from '../search/pages/TextSearchPage';
import type { FiltersScreenProps } from '../search_filters/pages/FiltersScreen';
import { currentSearchFilters } from '../search/state/currentSearchFilters';

// Each feature's pages load on first use, in a chunk of their own. Until a feature exists its
// routes open the shared placeholder.
const pageLoaders: Array<() => Promise<unknown>> = [];

// A page's props are named where it is declared: inferred from the module, they would be the
// props of whichever of its exports fits.
function lazyPage<N extends string, P extends object = object>(
  load: () => Promise<Record<N, ComponentType<NoInfer<P>>>>,
  name: N,
): ComponentType<P> {
  // Only remembers the loader; nothing is fetched yet. Calls written inline in the table register
  // here too, because the table is evaluated with the module, so the list is complete before
  // anyone can call the preload function.
  pageLoaders.push(load);
  // React's lazy expects a module with a default export, while the pages are named exports, so the
  // chosen export is repackaged under `default`. React runs this function at the first render and
  // keeps its outcome, a rejection included: after a failed import the component goes on throwing
  // the same error until the app is reloaded.
  return lazy(async (): Promise<{ default: ComponentType<P> }> => ({ default: (await load())[name] }));
}

/** Loads the code of every page, for tests that must not wait on a cold chunk mid-test. */
export async function preloadAppPages(): Promise<void> {
  // Pages that share a module have a loader each, but the module system evaluates that module
  // once. One failed import rejects the whole call. The lazy wrappers still run their own loader
  // at first render and then find the module in the cache.
  await Promise.all(pageLoaders.map((load) => load()));
}
/**
 * These components are created at module level and must stay there. A lazy component made inside a
 * builder would be a new type at each call, so React would discard the page's state and show the
 * loading state again. The second argument is checked against the module: a name it does not
 * export, or one whose props do not fit, fails to compile.
 */
const LoginScreen = lazyPage(() => import('../account/pages/LoginScreen'), 'LoginScreen');
const RegistrationScreen = lazyPage(
  () => import('../account/pages/RegistrationScreen'),
  'RegistrationScreen',
);
const AccountCreatedScreen = lazyPage(
  () => import('../account/pages/AccountCreatedScreen'),
  'AccountCreatedScreen',
);
const AccountActivatedScreen = lazyPage(
  () => import('../account/pages/AccountActivatedScreen'),
  'AccountActivatedScreen',
);
const ResetPasswordScreen = lazyPage(
  () => import('../account/pages/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
/**
 * The first page of the account tab: it sits at that tab's empty child path.
 */
const AccountMenuScreen = lazyPage(() => import('../account/pages/AccountMenuScreen'), 'AccountMenuScreen');
const EditProfilePage = lazyPage(() => import('../account/pages/EditProfilePage'), 'EditProfilePage');
const PersonalInformationPage = lazyPage(
  () => import('../account/personalInformation/PersonalInformationPage'),
  'PersonalInformationPage',
);
const RealtorAutologinPage = lazyPage(
  () => import('../account/realtor/RealtorAutologinPage'),
  'RealtorAutologinPage',
);
const RealtorRedirectionPage = lazyPage(
  () => import('../account/realtor/RealtorRedirectionPage'),
  'RealtorRedirectionPage',
);
const ExplorePage = lazyPage(() => import('../search/pages/explore/ExplorePage'), 'ExplorePage');
const PropertyPage = lazyPage(() => import('../property/pages/PropertyPage'), 'PropertyPage');
const MediaListPage = lazyPage(() => import('../property/pages/MediaListPage'), 'MediaListPage');
/**
 * Opened by `RoomvoEditableRoute`. The route and the component have different names, so look for
 * the row in the table and not for a matching name.
 */
const RoomvoPhotoChoicePage = lazyPage(
  () => import('../property/pages/RoomvoPhotoChoicePage'),
  'RoomvoPhotoChoicePage',
);
const RoomvoEditPage = lazyPage(() => import('../property/pages/RoomvoEditPage'), 'RoomvoEditPage');
const MyRealtorPage = lazyPage(() => import('../brokers/pages/MyRealtorPage'), 'MyRealtorPage');
const ChooseContactRealtorPage = lazyPage(
  () => import('../brokers/pages/ChooseContactRealtorPage'),
  'ChooseContactRealtorPage',
);
const FindRealtorPage = lazyPage(() => import('../brokers/search/pages/FindRealtorPage'), 'FindRealtorPage');
const SearchRealtorPage = lazyPage(
  () => import('../brokers/search/pages/SearchRealtorPage'),
  'SearchRealtorPage',
);
const AutocompleteRealtorPage = lazyPage(
  () => import('../brokers/search/pages/AutocompleteRealtorPage'),
  'AutocompleteRealtorPage',
);
const RealtorPage = lazyPage(() => import('../brokers/pages/RealtorPage'), 'RealtorPage');
const RealtorPropertiesPage = lazyPage(
  () => import('../brokers/pages/RealtorPropertiesPage'),
  'RealtorPropertiesPage',
);
/**
 * The page behind `RealtorContactRoute`; here too the names differ.
 */
const BrokerContactFormPage = lazyPage(
  () => import('../brokers/pages/BrokerContactFormPage'),
  'BrokerContactFormPage',
);
/**
 * Used by the table of the error app alone; the main table has no row for it.
 */
const AppErrorPage = lazyPage(() => import('./startup/AppErrorPage'), 'AppErrorPage');
const ThemeModeScreen = lazyPage(() => import('../account/settings/ThemeModeScreen'), 'ThemeModeScreen');
const LanguageSwitcherScreen = lazyPage(
  () => import('../account/settings/LanguageSwitcherScreen'),
  'LanguageSwitcherScreen',
);
const InactiveAccountScreen = lazyPage(
  () => import('../account/inactiveAccount/InactiveAccountScreen'),
  'InactiveAccountScreen',
);
const HiddenSettingsScreen = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsScreen'),
  'HiddenSettingsScreen',
);
/**
 * This page and the three after it are exports of one module, so opening any of them brings in the
 * code of all four.
 */
const HiddenSettingsAccountPage = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsTestPages'),
  'HiddenSettingsAccountPage',
);
const HiddenSettingsAlertPage = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsTestPages'),
  'HiddenSettingsAlertPage',
);
const HiddenSettingsOnboardingPage = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsTestPages'),
  'HiddenSettingsOnboardingPage',
);
const HiddenSettingsSnackbarPage = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsTestPages'),
  'HiddenSettingsSnackbarPage',
);
const HiddenSettingsCountersPage = lazyPage(
  () => import('../account/hiddenSettings/CountersDebugPage'),
  'HiddenSettingsCountersPage',
);
const HiddenSettingsCalculatorPage = lazyPage(
  () => import('../account/hiddenSettings/HiddenSettingsCalculatorPage'),
  'HiddenSettingsCalculatorPage',
);
/**
 * Appears in both tables, so the log can be read in the normal app and in the error app.
 */
const LogViewerPage = lazyPage(() => import('../account/hiddenSettings/LogViewerPage'), 'LogViewerPage');
const SearchPage = lazyPage(() => import('../search/pages/SearchPage'), 'SearchPage');
/**
 * This page takes props, so their type is given by hand. TypeScript does not infer the remaining
 * type arguments once some are written, which is why the export name is repeated as a type.
 */
const TextSearchPage = lazyPage<'TextSearchPage', TextSearchPageProps>(
  () => import('../search/pages/TextSearchPage'),
  'TextSearchPage',
);
/**
 * The single flag is passed on by the builder below, which reads it from the route's record.
 */
const SavedSearchCreateOrUpdatePage = lazyPage<'SavedSearchCreateOrUpdatePage', { isUpdate: boolean }>(
  () => import('../lists/savedSearches/pages/SavedSearchCreateOrUpdatePage'),
  'SavedSearchCreateOrUpdatePage',
);
const SavedSearchesPage = lazyPage(
  () => import('../lists/savedSearches/pages/SavedSearchesPage'),
  'SavedSearchesPage',
);
const FavoritesPage = lazyPage(() => import('../lists/favorites/pages/FavoritesPage'), 'FavoritesPage');
const HiddenPropertiesPage = lazyPage(
  () => import('../lists/hidden/pages/HiddenPropertiesPage'),
  'HiddenPropertiesPage',
);
/**
 * The saved search itself is a prop, so the page cannot be drawn from a path alone.
 */
const SavedSearchDetailsPage = lazyPage<'SavedSearchDetailsPage', { savedSearch: SavedSearch }>(
  () => import('../lists/savedSearches/pages/SavedSearchDetailsPage'),
  'SavedSearchDetailsPage',
);
const FiltersScreen = lazyPage<'FiltersScreen', FiltersScreenProps>(
  () => import('../search_filters/pages/FiltersScreen'),
  'FiltersScreen',
);

// Every page sits in its own boundary: a page that throws shows the error display instead of
// blanking the app, and a page whose code is still loading shows the loading state.
function pageOf(Page: ComponentType): PageBuilder {
  // The builder ignores the route's data and passes no props, so it suits pages that need nothing
  // from their route. It is called again for later draws, but `Page` stays the same component, so
  // React keeps its state.
  return () => (
    <PageBoundary>
      <Page />
    </PageBoundary>
  );
}

/** A page built from the route's arguments record, read (and checked) before the page is. */
function pageWithArgs(record: abstract new (...args: never[]) => object, Page: ComponentType): PageBuilder {
  // The class is used as a value to check against and is never constructed here. That is why its
  // type accepts any constructor, whatever its parameters, and even an abstract class.
  return (data) => {
    // Called for its check; the result is dropped and the page receives no props. It runs while
    // the element is being built, before the boundary exists, so an error from it leaves the
    // builder and is not shown by this page's boundary.
    data.argsAs(record);
    return (
      <PageBoundary>
        <Page />
      </PageBoundary>
    );
  };
}

// The text search starts from the criteria of its arguments, reads the current ones again
// through the same reader as the search bar, and asks for suggestions after a pause in typing.
const textSearchDebounceMs = 700;

/**
 * Pages that take props need a builder of their own, since the two general ones pass none. This
 * one and the three after it share a pattern: read the typed record first, then hand over its
 * fields.
 */
function filtersScreen(data: RouteData): ReactNode {
  const args = data.argsAs(SearchFiltersRouteArgs);
  return (
    <PageBoundary>
      <FiltersScreen initialSearchFilters={args.initialSearchFilters} />
    </PageBoundary>
  );
}

/**
 * Opened by path, the row's factory supplies a record with `isUpdate` false, so the page starts in
 * create mode; update mode has to be asked for from code.
 */
function savedSearchCreateOrUpdatePage(data: RouteData): ReactNode {
  const args = data.argsAs(SavedSearchCreateOrUpdateRouteArgs);
  return (
    <PageBoundary>
      <SavedSearchCreateOrUpdatePage isUpdate={args.isUpdate} />
    </PageBoundary>
  );
}

/**
 * The row of this page has no factory for its record, so the route opens only when the caller
 * supplies a saved search.
 */
function savedSearchDetailsPage(data: RouteData): ReactNode {
  const args = data.argsAs(SavedSearchViewDetailsRouteArgs);
  return (
    <PageBoundary>
      <SavedSearchDetailsPage savedSearch={args.savedSearch} />
    </PageBoundary>
  );
}

/**
 * The starting criteria are those of the moment the page was opened, while the reader is a
 * function, so the page can ask for the criteria as they stand later. With a pause of 700 ms,
 * letters typed at 0, 300 and 600 ms lead to one request, at about 1300 ms.
 */
function textSearchPage(data: RouteData): ReactNode {
  const args = data.argsAs(TextSearchRouteArgs);
  return (
    <PageBoundary>
      <TextSearchPage
        initialSearchFilters={args.initialSearchFilters}
        getCurrentSearchFilters={currentSearchFilters}
        debounceMs={textSearchDebounceMs}
      />
    </PageBoundary>
  );
}

// A shared property link names its listing in the path. The listing number is digits only: any
// other third segment is not a listing, and must not reach the listing request as a path.
const listingNumber = /^\d+$/;

/**
 * The factory of the property row, used when the route is opened without a record. For '/fr/x/123'
 * the path parameters hold '123' and the two leading segments are ignored. The digits rule is
 * applied earlier, by the pattern the row attaches to this parameter: '/a/b/12ab' does not match
 * the row and never gets here.
 */
function propertyArgsFromPath({ pathParams }: RouteArgsContext): PropertyRouteArgs {
  // The number stays text all the way, so leading zeros and very long numbers are kept exactly as
  // written: '007' is not turned into 7.
  const propertyId = pathParams['propertyId'];
  // Covers a route opened with neither a record nor a path parameter. Failing here rejects the
  // navigation, where carrying on would build a record without a listing.
  if (propertyId === undefined) {
    throw new MissingRouteArgumentsError(
      'PropertyRoute',
      'PropertyRouteArgs',
      'Failed to parse [String] propertyId value from null',
    );
  }
  // The flags repeat the record's own defaults, which keeps a link's behaviour fixed if those
  // defaults change. The initial listing and hero tag stay null, so a page opened this way starts
  // with the number alone.
  return new PropertyRouteArgs({
    propertyId,
    canNavigateBetweenProperties: false,
    isInsideSearchZone: true,
    shouldRouteToMedia: false,
  });
}

/** No part of the app builds the arguments of `MediaCarouselRoute`; nothing else is of this kind. */
class MediaCarouselRouteArgs {
  /**
   * TypeScript compares classes by shape, and an empty class would accept nearly any object. A
   * private member ties the type to this class, so no other record passes for it.
   */
  private readonly unused = true;
}

// The hidden settings pages are reached only through the unlock gesture of the account tab: a
// path naming one of them (a link, a typed address, a reload) opens the root tab page instead.
const onlyFromCode = { openableByPath: false } as const;

/**
 * Declares one tab of the root page. The tab draws no content itself: its page shows a nested
 * stack, and the children are the pages that stack can hold. Child paths continue the parent's, so
 * 'edit' under 'account' is reached at '/root/account/edit', and the child with the empty path,
 * marked initial, is what the tab opens on. The name must also be in the root row's `tabs` list,
 * which sets the order on screen.
 */
function tabHost(path: string, name: string, children: RouteDeclaration[]): RouteDeclaration {
  return route({ path, name, page: nestedStackPage, children });
}

/** The table of `AppRouter`, in declaration order: matching by path follows it. */
export const appRouteTable: readonly RouteTableEntry[] = [
  route({
    path: '/root',
    name: 'AppRootRoute',
    page: pageOf(RootTabsPage),
    initial: true,
    // The order of the root tab page's tabs; the table declares them in another order.
    tabs: ['SearchRootRoute', 'FavoritesRootRoute', 'ExploreRootRoute', 'AccountRootRoute'],
    children: [
      tabHost('explore', 'ExploreRootRoute', [
        route({ path: '', name: 'ExploreRoute', page: pageOf(ExplorePage), initial: true }),
      ]),
      tabHost('search', 'SearchRootRoute', [
        route({
          path: '',
          name: 'SearchRoute',
          page: pageWithArgs(SearchRouteArgs, SearchPage),
          args: argsRecord(SearchRouteArgs, 'SearchRouteArgs', () => new SearchRouteArgs()),
          initial: true,
        }),
      ]),
      tabHost('favorites', 'FavoritesRootRoute', [
        route({ path: '', name: 'FavoritesRoute', page: pageOf(FavoritesPage), initial: true }),
      ]),
      tabHost('account', 'AccountRootRoute', [
        route({ path: '', name: 'AccountRoute', page: pageOf(AccountMenuScreen), initial: true }),
        route({ path: 'edit', name: 'EditProfileRoute', page: pageOf(EditProfilePage) }),
        route({
          path: 'hidden_settings',
          name: 'HiddenSettingsRoute',
          page: pageOf(HiddenSettingsScreen),
          ...onlyFromCode,
        }),
      ]),
    ],
  }),
  route({ path: '/saved_searches', name: 'SavedSearchesRoute', page: pageOf(SavedSearchesPage) }),
  route({
    path: '/saved_search_view_details',
    name: 'SavedSearchViewDetailsRoute',
    page: savedSearchDetailsPage,
    args: argsRecord(SavedSearchViewDetailsRouteArgs, 'SavedSearchViewDetailsRouteArgs'),
  }),
  route({
    path: '/saved_search_create_or_update',
    name: 'SavedSearchCreateOrUpdateRoute',
    page: savedSearchCreateOrUpdatePage,
    args: argsRecord(
      SavedSearchCreateOrUpdateRouteArgs,
      'SavedSearchCreateOrUpdateRouteArgs',
      () => new SavedSearchCreateOrUpdateRouteArgs({ isUpdate: false }),
    ),
    fullScreenDialog: true,
  }),
  route({ path: '/hidden_properties', name: 'HiddenPropertiesRoute', page: pageOf(HiddenPropertiesPage) }),
  route({
    path: '/personal_information',
    name: 'PersonalInformationRoute',
    page: pageOf(PersonalInformationPage),
  }),
  route({
    path: '/*/*/:propertyId',
    name: 'PropertyRoute',
    page: pageWithArgs(PropertyRouteArgs, PropertyPage),
    args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs', propertyArgsFromPath),
    fullScreenDialog: true,
    pathParamPatterns: { propertyId: listingNumber },
    wildcardFill: ['fr', 'x'],
  }),
  route({
    path: '/media_list',
    name: 'MediaListRoute',
    page: pageWithArgs(MediaListRouteArgs, MediaListPage),
    args: argsRecord(MediaListRouteArgs, 'MediaListRouteArgs'),
  }),
  route({
    path: '/media_carousel',
    name: 'MediaCarouselRoute',
    // The row has no factory for its record, so opening it without one is already refused before
    // any page is built. This throw gives the same error should the builder ever be reached, as
    // there is no component to draw.
    page: () => {
      throw new MissingRouteArgumentsError('MediaCarouselRoute', 'MediaCarouselRouteArgs');
    },
    args: argsRecord(MediaCarouselRouteArgs, 'MediaCarouselRouteArgs'),
  }),
  route({ path: '/login', name: 'LoginRoute', page: pageOf(LoginScreen) }),
  route({ path: '/create_account', name: 'CreateAccountRoute', page: pageOf(RegistrationScreen) }),
  route({
    path: '/create_account_confirmation',
    name: 'CreateAccountConfirmationRoute',
    page: pageOf(AccountCreatedScreen),
  }),
  route({
    path: '/fr/confirmation-compte',
    name: 'ActivatedAccountConfirmationRoute',
    page: pageWithArgs(ActivatedAccountConfirmationRouteArgs, AccountActivatedScreen),
    args: argsRecord(ActivatedAccountConfirmationRouteArgs, 'ActivatedAccountConfirmationRouteArgs'),
  }),
  redirect('/en/account-confirmation', '/fr/confirmation-compte'),
  route({ path: '/inactive_account', name: 'InactiveAccountRoute', page: pageOf(InactiveAccountScreen) }),
  route({ path: '/reset_password', name: 'ResetPasswordRoute', page: pageOf(ResetPasswordScreen) }),
  route({ path: '/account/realtor', name: 'RealtorAutologinRoute', page: pageOf(RealtorAutologinPage) }),
  route({
    path: '/realtor_redirection',
    name: 'RealtorRedirectionRoute',
    page: pageWithArgs(RealtorRedirectionRouteArgs, RealtorRedirectionPage),
    args: argsRecord(RealtorRedirectionRouteArgs, 'RealtorRedirectionRouteArgs'),
  }),
  route({
    path: '/search_filters',
    name: 'SearchFiltersRoute',
    page: filtersScreen,
    args: argsRecord(SearchFiltersRouteArgs, 'SearchFiltersRouteArgs'),
  }),
  route({
    path: '/text_search',
    name: 'TextSearchRoute',
    page: textSearchPage,
    args: argsRecord(TextSearchRouteArgs, 'TextSearchRouteArgs'),
    style: customPageRoute({ transition: fadeTransition, forwardMs: 200, reverseMs: 400 }),
  }),
  route({
    path: '/realtor_contact',
    name: 'RealtorContactRoute',
    page: pageWithArgs(RealtorContactRouteArgs, BrokerContactFormPage),
    args: argsRecord(RealtorContactRouteArgs, 'RealtorContactRouteArgs'),
  }),
  route({ path: '/my_realtor', name: 'MyRealtorRoute', page: pageOf(MyRealtorPage) }),
  route({ path: '/find_realtor', name: 'FindRealtorRoute', page: pageOf(FindRealtorPage) }),
  route({
    path: '/search_realtor',
    name: 'SearchRealtorRoute',
    page: pageOf(SearchRealtorPage),
    style: iosPageRoute,
    fullScreenDialog: true,
  }),
  route({
    path: '/autocomplete_realtor',
    name: 'AutocompleteRealtorRoute',
    page: pageWithArgs(AutocompleteRealtorRouteArgs, AutocompleteRealtorPage),
    args: argsRecord(AutocompleteRealtorRouteArgs, 'AutocompleteRealtorRouteArgs'),
    style: iosPageRoute,
    fullScreenDialog: true,
  }),
  route({
    path: '/realtor',
    name: 'RealtorRoute',
    page: pageWithArgs(RealtorRouteArgs, RealtorPage),
    args: argsRecord(RealtorRouteArgs, 'RealtorRouteArgs'),
  }),
  route({
    path: '/realtor_properties',
    name: 'RealtorPropertiesRoute',
    page: pageWithArgs(RealtorPropertiesRouteArgs, RealtorPropertiesPage),
    args: argsRecord(RealtorPropertiesRouteArgs, 'RealtorPropertiesRouteArgs'),
  }),
  route({
    path: '/choose_realtor',
    name: 'ChooseContactRealtorRoute',
    page: pageWithArgs(ChooseContactRealtorRouteArgs, ChooseContactRealtorPage),
    args: argsRecord(ChooseContactRealtorRouteArgs, 'ChooseContactRealtorRouteArgs'),
  }),
  route({ path: '/language_switcher', name: 'LanguageSwitcherRoute', page: pageOf(LanguageSwitcherScreen) }),
  route({
    path: '/monthly_payments_table',
    name: 'MonthlyPaymentsTableRoute',
    page: pageWithArgs(
      MonthlyPaymentsTableRouteArgs,
      lazyPage(() => import('../calculator/pages/MonthlyPaymentsTablePage'), 'MonthlyPaymentsTablePage'),
    ),
    args: argsRecord(MonthlyPaymentsTableRouteArgs, 'MonthlyPaymentsTableRouteArgs'),
  }),
  route({
    path: '/collect_feedback',
    name: 'CollectFeedbackRoute',
    page: pageWithArgs(
      CollectFeedbackRouteArgs,
      lazyPage(() => import('../engagement/feedback/pages/CollectFeedbackPage'), 'CollectFeedbackRoutePage'),
    ),
    args: argsRecord(
      CollectFeedbackRouteArgs,
      'CollectFeedbackRouteArgs',
      () => new CollectFeedbackRouteArgs(),
    ),
  }),
  route({
    path: '/roomvo_editable',
    name: 'RoomvoEditableRoute',
    page: pageWithArgs(RoomvoEditableRouteArgs, RoomvoPhotoChoicePage),
    args: argsRecord(RoomvoEditableRouteArgs, 'RoomvoEditableRouteArgs'),
    style: customPageRoute({ transition: null, forwardMs: 300, reverseMs: 300 }),
  }),
  route({
    path: '/roomvo_edit',
    name: 'RoomvoEditRoute',
    page: pageWithArgs(RoomvoEditRouteArgs, RoomvoEditPage),
    args: argsRecord(RoomvoEditRouteArgs, 'RoomvoEditRouteArgs'),
    style: customPageRoute({ transition: fadeTransition, forwardMs: 150, reverseMs: 300 }),
  }),
  route({
    path: '/first_launch_onboarding',
    name: 'FirstLaunchOnboardingRoute',
    page: pageWithArgs(
      FirstLaunchOnboardingRouteArgs,
      lazyPage(
        () => import('../engagement/onboarding/pages/FirstLaunchOnboardingRoutePage'),
        'FirstLaunchOnboardingRoutePage',
      ),
    ),
    args: argsRecord(FirstLaunchOnboardingRouteArgs, 'FirstLaunchOnboardingRouteArgs'),
  }),
  route({
    path: '/hidden_settings_account_page',
    name: 'HiddenSettingsAccountRoute',
    page: pageOf(HiddenSettingsAccountPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_counters_page',
    name: 'HiddenSettingsCountersRoute',
    page: pageOf(HiddenSettingsCountersPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_onboarding_page',
    name: 'HiddenSettingsOnboardingRoute',
    page: pageOf(HiddenSettingsOnboardingPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_snackbar_page',
    name: 'HiddenSettingsSnackbarRoute',
    page: pageOf(HiddenSettingsSnackbarPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_log_viewer_page',
    name: 'HiddenSettingsLogViewerRoute',
    page: pageOf(LogViewerPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_alerts_page',
    name: 'HiddenSettingsAlertRoute',
    page: pageOf(HiddenSettingsAlertPage),
    ...onlyFromCode,
  }),
  route({
    path: '/hidden_settings_calculator_page',
    name: 'HiddenSettingsCalculatorRoute',
    page: pageOf(HiddenSettingsCalculatorPage),
    ...onlyFromCode,
  }),
  route({
    path: '/calculator_tool_page',
    name: 'CalculatorToolRoute',
    page: pageOf(lazyPage(() => import('../calculator/pages/CalculatorScreen'), 'CalculatorScreen')),
    fullScreenDialog: true,
  }),
  route({ path: '/theme_mode_page', name: 'ThemeModeRoute', page: pageOf(ThemeModeScreen) }),
  redirect('/*', '/root'),
];

/** The table of `ErrorAppRouter`: the start-up error page and the log viewer, nothing else. */
export const AppErrorRoute = constantRoute('AppErrorRoute');

/**
 * There is no catch-all redirect here, unlike in the main table: a path such as '/login' leaves
 * the router on its initial row, the error page, and a push of a route that is not listed is
 * rejected. The log viewer keeps its restriction to code, so it opens from within the error app
 * and not by address.
 */
export const errorAppRouteTable: readonly RouteTableEntry[] = [
  route({ path: '/app_error_page', name: 'AppErrorRoute', page: pageOf(AppErrorPage), initial: true }),
  route({
    path: '/hidden_settings_log_viewer_page',
    name: 'HiddenSettingsLogViewerRoute',
    page: pageOf(LogViewerPage),
    ...onlyFromCode,
  }),
];

/** The router of the start-up error app: it always starts on the error page. */
export class ErrorAppRouter extends Router {
  /**
   * Takes no table from outside, unlike `AppRouter`, whose table comes through an overridden
   * provider. The error app can therefore create its router without that override in place.
   */
  constructor() {
    // Restoring the location is switched off so that the address at the time of the failure has no
    // say: started with '/login', the stack still holds the error page alone.
    super({ name: 'ErrorAppRouter', routes: errorAppRouteTable, restoresLocation: false });
  }
}

/**
 * Gives each container one error router: repeated reads return the same instance, so the code that
 * draws the pages and the code that pushes them work on one stack.
 */
export const errorAppRouterProvider = provider(
  (ref) => {
    const router = new ErrorAppRouter();
    // Registered as soon as the router exists, so that it is released together with the provider
    // that made it and does not outlive its container.
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'errorAppRouterProvider' },
);

/** Gives the app's table to the router of a container; start-up creates its container with it. */
export const appRouteTableOverride = appRouteTableProvider.overrideWithValue(appRouteTable);
