/*
 * Builds the route objects that name a page and carry its input. A page without input is one
 * shared frozen object made by constant; a page with input is a factory, mostly made by withArgs,
 * that takes the fields, builds the matching arguments record and places it under args.
 * PropertyRoute differs in that it also fills the path parameters and can start from a record
 * already built. Everything is set up when the module loads, and defaults are left to the record
 * classes.
 */
import { RouteObject, routeFactory, type RouteFactory } from '../router/routeObject';
import {
  ActivatedAccountConfirmationRouteArgs,
  AutocompleteRealtorRouteArgs,
  ChooseContactRealtorRouteArgs,
  CollectFeedbackRouteArgs,
  FirstLaunchOnboardingRouteArgs,
  MediaListRouteArgs,
  MonthlyPaymentsTableRouteArgs,
  PropertyRouteArgs,
  RealtorContactRouteArgs,
  RealtorPropertiesRouteArgs,
  RealtorRedirectionRouteArgs,
  RealtorRouteArgs,
  RoomvoEditRouteArgs,
  RoomvoEditableRouteArgs,
  SavedSearchCreateOrUpdateRouteArgs,
  SavedSearchViewDetailsRouteArgs,
  SearchFiltersRouteArgs,
  SearchRouteArgs,
  TextSearchRouteArgs,
  type ActivatedAccountConfirmationRouteArgsProps,
  type AutocompleteRealtorRouteArgsProps,
  type ChooseContactRealtorRouteArgsProps,
  type CollectFeedbackRouteArgsProps,
  type FirstLaunchOnboardingRouteArgsProps,
  type MediaListRouteArgsProps,
  type MonthlyPaymentsTableRouteArgsProps,
  type PropertyRouteArgsProps,
  type RealtorContactRouteArgsProps,
  type RealtorPropertiesRouteArgsProps,
  type RealtorRedirectionRouteArgsProps,
  type RealtorRouteArgsProps,
  type RoomvoEditRouteArgsProps,
  type RoomvoEditableRouteArgsProps,
  type SavedSearchCreateOrUpdateRouteArgsProps,
  type SavedSearchViewDetailsRouteArgsProps,
  type SearchFiltersRouteArgsProps,
  type SearchRouteArgsProps,
  type TextSearchRouteArgsProps,
} from './routeTableArgs';

// Route objects of the app's routes: a constant for a route without arguments, a constructor
// taking the fields of its arguments record (same names and defaults) for the others.

function constant(name: string): RouteObject {
  // One instance is shared by all importers, so it is frozen: otherwise a property set by one
  // caller would show up for the others. The freeze is shallow and covers only the object's own
  // properties.
  return Object.freeze(new RouteObject({ name }));
}

/**
 * Takes key out of what callers may pass, so a record built from these fields has a null key. The
 * result still fits the constructors because key is optional in each props interface.
 */
type Fields<P> = Omit<P, 'key'>;

/**
 * Callers name P explicitly, and the parameter of make takes its type from it. A wrong field in a
 * make function or at a call is then a compile error.
 */
function withArgs<P>(name: string, make: (props: Fields<P>) => object): RouteFactory<Fields<P>> {
  // The record is made inside the callback, not when the factory is defined, because the props are
  // known only then.
  return routeFactory<Fields<P>>(name, (props) => ({ args: make(props) }));
}

/**
 * The string repeats the constant's name, here and in the routes below, and becomes the name of
 * the route object. Rename the two together.
 */
export const AppRootRoute = constant('AppRootRoute');
export const ExploreRootRoute = constant('ExploreRootRoute');
export const ExploreRoute = constant('ExploreRoute');
export const SearchRootRoute = constant('SearchRootRoute');
/**
 * Given { propertyResultsTabStartingIndex: 0 }, the callback puts a SearchRouteArgs with index 0
 * and a null key under args.
 */
export const SearchRoute = withArgs<SearchRouteArgsProps>('SearchRoute', (p) => new SearchRouteArgs(p));
export const FavoritesRootRoute = constant('FavoritesRootRoute');
export const FavoritesRoute = constant('FavoritesRoute');
export const AccountRootRoute = constant('AccountRootRoute');
export const AccountRoute = constant('AccountRoute');
export const EditProfileRoute = constant('EditProfileRoute');
export const HiddenSettingsRoute = constant('HiddenSettingsRoute');
export const SavedSearchesRoute = constant('SavedSearchesRoute');
export const SavedSearchViewDetailsRoute = withArgs<SavedSearchViewDetailsRouteArgsProps>(
  'SavedSearchViewDetailsRoute',
  (p) => new SavedSearchViewDetailsRouteArgs(p),
);
export const SavedSearchCreateOrUpdateRoute = withArgs<SavedSearchCreateOrUpdateRouteArgsProps>(
  'SavedSearchCreateOrUpdateRoute',
  (p) => new SavedSearchCreateOrUpdateRouteArgs(p),
);
export const HiddenPropertiesRoute = constant('HiddenPropertiesRoute');
export const PersonalInformationRoute = constant('PersonalInformationRoute');

/**
 * Extends the plain factory type, so PropertyRoute takes fields like the other routes with
 * arguments and offers construct as an addition.
 */
interface PropertyRouteConstructor extends RouteFactory<Fields<PropertyRouteArgsProps>> {
  /** The route of an arguments record already built. */
  construct(args: PropertyRouteArgs): RouteObject;
}

/**
 * Uses the given record itself, without copying it, so a key set on it is kept. The path parameter
 * comes from the same record, so the two ids agree. A new path parameter has to be added both here
 * and in the PropertyRoute callback.
 */
function propertyRouteOf(args: PropertyRouteArgs): RouteObject {
  return new RouteObject({ name: 'PropertyRoute', args, pathParams: { propertyId: args.propertyId } });
}

/** The listing number travels in the arguments and, as "propertyId", in the path parameters. */
export const PropertyRoute: PropertyRouteConstructor = Object.assign(
  routeFactory<Fields<PropertyRouteArgsProps>>('PropertyRoute', (props) => {
    // The record is built first so that the path parameter is read from it: { propertyId: '42' }
    // gives '42' in both places. withArgs wouldn't do here, as it returns args alone.
    const args = new PropertyRouteArgs(props);
    return { args, pathParams: { propertyId: args.propertyId } };
  }),
  { construct: propertyRouteOf },
);

/**
 * The photo list is copied while the record is built, so the caller may change its own array
 * afterwards.
 */
export const MediaListRoute = withArgs<MediaListRouteArgsProps>(
  'MediaListRoute',
  (p) => new MediaListRouteArgs(p),
);
/** Nothing builds the arguments of this route: opening it always fails. */
export const MediaCarouselRoute = constant('MediaCarouselRoute');
export const LoginRoute = constant('LoginRoute');
export const CreateAccountRoute = constant('CreateAccountRoute');
export const CreateAccountConfirmationRoute = constant('CreateAccountConfirmationRoute');
export const ActivatedAccountConfirmationRoute = withArgs<ActivatedAccountConfirmationRouteArgsProps>(
  'ActivatedAccountConfirmationRoute',
  (p) => new ActivatedAccountConfirmationRouteArgs(p),
);
export const InactiveAccountRoute = constant('InactiveAccountRoute');
export const ResetPasswordRoute = constant('ResetPasswordRoute');
export const RealtorAutologinRoute = constant('RealtorAutologinRoute');
export const RealtorRedirectionRoute = withArgs<RealtorRedirectionRouteArgsProps>(
  'RealtorRedirectionRoute',
  (p) => new RealtorRedirectionRouteArgs(p),
);
export const SearchFiltersRoute = withArgs<SearchFiltersRouteArgsProps>(
  'SearchFiltersRoute',
  (p) => new SearchFiltersRouteArgs(p),
);
/**
 * One of the fields is a function, so these arguments can't be carried as JSON and have to be
 * passed in memory.
 */
export const TextSearchRoute = withArgs<TextSearchRouteArgsProps>(
  'TextSearchRoute',
  (p) => new TextSearchRouteArgs(p),
);
export const RealtorContactRoute = withArgs<RealtorContactRouteArgsProps>(
  'RealtorContactRoute',
  (p) => new RealtorContactRouteArgs(p),
);
export const MyRealtorRoute = constant('MyRealtorRoute');
export const FindRealtorRoute = constant('FindRealtorRoute');
export const SearchRealtorRoute = constant('SearchRealtorRoute');
export const AutocompleteRealtorRoute = withArgs<AutocompleteRealtorRouteArgsProps>(
  'AutocompleteRealtorRoute',
  (p) => new AutocompleteRealtorRouteArgs(p),
);
/**
 * All fields of this record are optional, so the compiler accepts a link alone as well as a loaded
 * broker.
 */
export const RealtorRoute = withArgs<RealtorRouteArgsProps>('RealtorRoute', (p) => new RealtorRouteArgs(p));
export const RealtorPropertiesRoute = withArgs<RealtorPropertiesRouteArgsProps>(
  'RealtorPropertiesRoute',
  (p) => new RealtorPropertiesRouteArgs(p),
);
export const ChooseContactRealtorRoute = withArgs<ChooseContactRealtorRouteArgsProps>(
  'ChooseContactRealtorRoute',
  (p) => new ChooseContactRealtorRouteArgs(p),
);
export const LanguageSwitcherRoute = constant('LanguageSwitcherRoute');
export const MonthlyPaymentsTableRoute = withArgs<MonthlyPaymentsTableRouteArgsProps>(
  'MonthlyPaymentsTableRoute',
  (p) => new MonthlyPaymentsTableRouteArgs(p),
);
export const CollectFeedbackRoute = withArgs<CollectFeedbackRouteArgsProps>(
  'CollectFeedbackRoute',
  (p) => new CollectFeedbackRouteArgs(p),
);
/**
 * Takes the whole list of photos, while RoomvoEditRoute takes the hash of a single one.
 */
export const RoomvoEditableRoute = withArgs<RoomvoEditableRouteArgsProps>(
  'RoomvoEditableRoute',
  (p) => new RoomvoEditableRouteArgs(p),
);
export const RoomvoEditRoute = withArgs<RoomvoEditRouteArgsProps>(
  'RoomvoEditRoute',
  (p) => new RoomvoEditRouteArgs(p),
);
export const FirstLaunchOnboardingRoute = withArgs<FirstLaunchOnboardingRouteArgsProps>(
  'FirstLaunchOnboardingRoute',
  (p) => new FirstLaunchOnboardingRouteArgs(p),
);
export const HiddenSettingsAccountRoute = constant('HiddenSettingsAccountRoute');
export const HiddenSettingsCountersRoute = constant('HiddenSettingsCountersRoute');
export const HiddenSettingsOnboardingRoute = constant('HiddenSettingsOnboardingRoute');
export const HiddenSettingsSnackbarRoute = constant('HiddenSettingsSnackbarRoute');
export const HiddenSettingsLogViewerRoute = constant('HiddenSettingsLogViewerRoute');
export const HiddenSettingsAlertRoute = constant('HiddenSettingsAlertRoute');
export const HiddenSettingsCalculatorRoute = constant('HiddenSettingsCalculatorRoute');
export const CalculatorToolRoute = constant('CalculatorToolRoute');
export const ThemeModeRoute = constant('ThemeModeRoute');

export const AppErrorRoute = constant('AppErrorRoute');
