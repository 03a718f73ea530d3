/*
 * Joins the message modules of the features into one flat catalogue per language and hands it to
 * React screens. Both catalogues are built once while this module loads, so lookups afterwards
 * just pick one of two frozen objects. The type `AppLocalizations` is derived from the same module
 * list that `composeMessages` reads, which keeps the compile-time shape in step with the runtime
 * content. Screens receive a catalogue through a context filled by the provider, while code
 * outside React can go through `lookupAppLocalizations` or the delegate.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { accountMessages } from '../account/messages';
import { inactiveAccountMessages } from '../account/inactiveAccount/inactiveAccountMessages';
import { realtorMessages } from '../account/realtor/realtorMessages';
import { settingsMessages } from '../account/settings/settingsMessages';
import { socialMessages } from '../account/social/socialMessages';
import { notificationPermissionMessages } from '../engagement/push/notificationPermissionMessages';
import { coreMessages } from '../core/l10n/coreMessages';
import { startupMessages } from './startup/startupMessages';
import {
  localeText,
  tryLanguageCodeOf,
  UnsupportedLocaleError,
  type LocaleLike,
} from '../core/l10n/localeCode';
import { composeMessages, type MessageModule } from '../core/l10n/messages';
import { appLanguageOf, type AppLanguage } from '../core/locale/languageController';
import { appMessages } from './appMessages';
import { uiMessages } from '../ui/messages';
import { formsMessages } from '../ui/forms/messages';
import { sortSheetMessages } from '../lists/components/sortSheetMessages';
import { favoritesMessages } from '../lists/favorites/favoritesMessages';
import { personalListsPageMessages } from '../lists/personalListsPageMessages';
import { savedSearchMessages } from '../lists/savedSearches/savedSearchMessages';
import { mapPanelMessages } from '../map/components/mapPanelMessages';
import { mapViewMessages } from '../map/components/mapViewMessages';
import { mapPreviewMessages } from '../map/components/mapPreviewMessages';
import { mapToolsMessages } from '../map/components/mapToolsMessages';
import { locationPermissionMessages } from '../map/state/locationPermissionMessages';
import { userLocationMessages } from '../map/state/userLocationMessages';
import { locationMessages } from '../property/components/details/location/locationMessages';
import { cardMessages } from '../property/components/cards/cardMessages';
import { photoMessages } from '../property/components/photos/photoMessages';
import { shareMessages } from '../property/state/shareMessages';
import { slideshowMessages } from '../ui/slideshow/slideshowMessages';
import { resultsMessages } from '../search/components/results/resultsMessages';
import { searchBarMessages } from '../search/components/searchBarMessages';
import { searchPageMessages } from '../search/searchPageMessages';
import { textSearchMessages } from '../search/pages/textSearch/textSearchMessages';
import { filtersScreenMessages } from '../search_filters/pages/filtersScreenMessages';
import { filtersAreaMessages } from '../search_filters/components/area/filtersAreaMessages';
import { exploreMessages } from '../search/pages/explore/exploreMessages';
import { propertyPageMessages } from '../property/pages/propertyPageMessages';
import { mediaListMessages } from '../property/pages/mediaListMessages';
import { roomvoMessages } from '../property/pages/roomvoMessages';
import { characteristicsMessages } from '../property/components/details/characteristics/characteristicsMessages';
import { detailsMessages } from '../property/components/details/detailsMessages';
import { actionRowMessages } from '../property/components/details/actionRowMessages';
import { openHouseMessages } from '../property/components/details/openHouseMessages';
import { financialMessages } from '../property/components/details/financial/financialMessages';
import { listingNumberMessages } from '../property/components/details/listingNumberMessages';
import { brokersMessages } from '../property/components/details/brokers/brokersMessages';
import { myRealtorMessages } from '../brokers/myRealtorMessages';
import { calculatorMessages } from '../calculator/calculatorMessages';
import { onboardingMessages } from '../engagement/onboarding/onboardingMessages';
import { feedbackMessages } from '../engagement/feedback/feedbackMessages';
import { realtorPageMessages } from '../brokers/realtorPageMessages';
import { findRealtorMessages } from '../brokers/search/findRealtorMessages';
import { searchRealtorMessages } from '../brokers/search/searchRealtorMessages';
import { realtorPropertiesMessages } from '../brokers/realtorPropertiesMessages';
import { unitsMessages } from '../property/components/details/units/unitsMessages';
import { noteSectionMessages } from '../lists/notes/components/noteSectionMessages';
import { filtersCommercialMessages } from '../search_filters/components/commercial/filtersCommercialMessages';
import { filtersDatesMessages } from '../search_filters/components/dates/filtersDatesMessages';
import { filtersPriceMessages } from '../search_filters/components/price/filtersPriceMessages';
import { filtersTypesMessages } from '../search_filters/components/propertyTypes/filtersTypesMessages';
import { filtersFeaturesMessages } from '../search_filters/components/features/filtersFeaturesMessages';
import { filtersConstructionMessages } from '../search_filters/components/construction/filtersConstructionMessages';
import { quickSearchMessages } from '../search/state/quickSearchMessages';
import { searchBarButtonMessages } from '../ui/small/searchBarButtonMessages';

// Every module of messages of the app. A feature that adds one lists it here; its interface
// then becomes part of `AppLocalizations`, and a name given by two modules fails at start.
const messageModules = [
  coreMessages,
  uiMessages,
  formsMessages,
  accountMessages,
  appMessages,
  startupMessages,
  settingsMessages,
  inactiveAccountMessages,
  socialMessages,
  realtorMessages,
  notificationPermissionMessages,
  searchBarButtonMessages,
  searchBarMessages,
  searchPageMessages,
  textSearchMessages,
  filtersScreenMessages,
  filtersAreaMessages,
  exploreMessages,
  propertyPageMessages,
  mediaListMessages,
  roomvoMessages,
  characteristicsMessages,
  detailsMessages,
  actionRowMessages,
  openHouseMessages,
  financialMessages,
  listingNumberMessages,
  brokersMessages,
  unitsMessages,
  noteSectionMessages,
  filtersCommercialMessages,
  filtersDatesMessages,
  filtersPriceMessages,
  filtersTypesMessages,
  filtersFeaturesMessages,
  filtersConstructionMessages,
  quickSearchMessages,
  resultsMessages,
  cardMessages,
  photoMessages,
  shareMessages,
  slideshowMessages,
  mapViewMessages,
  mapPreviewMessages,
  mapToolsMessages,
  mapPanelMessages,
  locationPermissionMessages,
  userLocationMessages,
  locationMessages,
  sortSheetMessages,
  savedSearchMessages,
  personalListsPageMessages,
  favoritesMessages,
  myRealtorMessages,
  calculatorMessages,
  onboardingMessages,
  feedbackMessages,
  realtorPageMessages,
  realtorPropertiesMessages,
  findRealtorMessages,
  searchRealtorMessages,
] as const;

/**
 * Takes the message interface back out of a module's type. `T` stands bare before `extends`, so a
 * union is handled one member at a time: `MessageModule<A> | MessageModule<B>` gives `A | B`. A
 * type that is not a message module gives `never` and drops out of the union.
 */
type MessagesOf<T> = T extends MessageModule<infer M> ? M : never;
/**
 * Turns a union into an intersection. Each member first becomes the parameter of a function type,
 * and inferring one parameter type that suits all those functions forces TypeScript to intersect
 * them: `{ a: string } | { b: string }` gives `{ a: string } & { b: string }`. Without this step
 * the catalogue would be a union, and a screen could read just the names that its members have in
 * common.
 */
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The catalogue of every text of the app in one language, with that language's name. */
export type AppLocalizations = Readonly<Intersection<MessagesOf<(typeof messageModules)[number]>>> & {
  /** The canonical name of the catalogue's locale, "fr" or "en"; plural choices use it. */
  readonly localeName: AppLanguage;
};

/**
 * Composes the modules for one language and adds the language name to the result. The freeze is
 * shallow: it stops a screen from replacing a text of the shared catalogue, but does not reach
 * into an object held as a value.
 */
function buildVariant(language: AppLanguage): AppLocalizations {
  // The cast links the runtime result to the type worked out from `messageModules`. `localeName`
  // is left out because no module supplies it; it is added on the next line.
  const messages = composeMessages(messageModules, language) as Omit<AppLocalizations, 'localeName'>;
  // `localeName` comes after the spread, so it would win over a message of the same name.
  return Object.freeze({ ...messages, localeName: language });
}

/**
 * Built at load time, so an error thrown while composing surfaces on import rather than on the
 * first screen that needs a text. These two lines must stay below `messageModules`, a `const` that
 * cannot be read before its own line has run.
 */
export const AppLocalizationsFr: AppLocalizations = buildVariant('fr');
/**
 * Keeping one object per language means that two lookups for the same language return the
 * identical reference, which the context provider below benefits from.
 */
export const AppLocalizationsEn: AppLocalizations = buildVariant('en');

/**
 * The catalogue for a locale, by its language alone (fr-CA and fr-FR both give French; a
 * deprecated language code counts as its replacement). Any other language is an error naming
 * the locale.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  // The switch sees the language code alone, so the region plays no part in the choice. A result
  // other than "fr" or "en" lands in the default branch; there is no silent fallback to one of the
  // two languages.
  switch (tryLanguageCodeOf(locale)) {
    case 'fr':
      return AppLocalizationsFr;
    case 'en':
      return AppLocalizationsEn;
    default:
      // The error carries the text of the whole locale, not just its language, so a report shows
      // what was really asked for.
      throw new UnsupportedLocaleError(localeText(locale));
  }
}

/** How a root app loads the catalogue for its locale. */
export interface LocalizationsDelegate<T> {
  /**
   * The question to ask before `load`, which may throw for a locale that has no catalogue.
   */
  isSupported(locale: LocaleLike): boolean;
  /** The catalogue at once: there is nothing to wait for. */
  load(locale: LocaleLike): T;
  /** The catalogue never changes for a given locale, so it is never loaded again. */
  shouldReload(): boolean;
}

/**
 * The delegate for the two catalogues, with no state of its own. A root app that skips
 * `isSupported` must be ready for `load` to throw: "fr-CA" gives the French catalogue, while "de"
 * ends in `UnsupportedLocaleError`.
 */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  // Answers with a boolean and leaves the throwing to `load`, so a caller can test a locale
  // without a try block.
  isSupported: (locale: LocaleLike) => appLanguageOf(locale) !== null,
  load: (locale: LocaleLike) => lookupAppLocalizations(locale),
  // Constant because both catalogues are frozen and built once; loading again would return the
  // same object.
  shouldReload: () => false,
});

/**
 * The null default marks the absence of a provider. It lets `useAppLocalizations` fail with a
 * clear message instead of showing texts in a language nobody chose.
 */
const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives the screens below it the catalogue of `language`; the root apps place it at the top. */
export function AppLocalizationsProvider(props: { language: AppLanguage; children?: ReactNode }): ReactNode {
  // `createElement` is used because a `.ts` file cannot hold JSX. The value is one of the two
  // shared catalogues, so rendering the provider again with the same language passes the same
  // reference and does not make the consumers render again; a change of language does.
  return createElement(
    AppLocalizationsContext.Provider,
    { value: lookupAppLocalizations(props.language) },
    props.children,
  );
}

/** The catalogue of the screen; a screen outside any `AppLocalizationsProvider` is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  // The hook is called before the check and without a condition, as React's rules for hooks
  // require.
  const localizations = useContext(AppLocalizationsContext);
  // Past this check the type narrows to `AppLocalizations`, so callers need no null test of their
  // own.
  if (localizations === null) {
    throw new Error('useAppLocalizations must be used inside an AppLocalizationsProvider');
  }
  return localizations;
}

/** The catalogue of the screen, or null outside any `AppLocalizationsProvider`. */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  // Passes the context's null on to the caller, for a component that can also be rendered without
  // a provider and has its own answer for that case.
  return useContext(AppLocalizationsContext);
}
