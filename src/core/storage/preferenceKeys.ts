// Every key the app keeps in the preferences store. The names are stored on users' devices:
// changing one silently forgets that value for everybody who updates.

/** Truth value, set once the app has started on this installation; absent on a first launch. */
export const hasRunBeforeKey = 'hasRunBefore';
/** Integer: failed start-ups since the last complete one; absent reads as 0. */
export const numberOfTimesStuckOnSplashKey = 'dowmira_numberOfTimesStuckOnSplash';
/** Text: language code of the display language ("fr" or "en"). */
export const displayLanguageKey = 'dowmira_displayLanguage';
/** Enumeration: theme mode "system", "light" or "dark". */
export const displayModePreferenceKey = 'dowmira_displayModePreferenceKey';
/** Enumeration: display unit "feet" or "meters". */
export const displayUnitKey = 'dowmira_displayUnitKey';
/** Enumeration: display of the search tab, "map" or "list". */
export const searchTabPreferenceKey = 'dowmira_searchTabPreferenceKey';
/** Enumeration: display of the favourites tab, "map" or "list". */
export const favoritesTabPreferenceKey = 'dowmira_favoritesTabPreferenceKey';
/** Enumeration: sort of the search results. */
export const searchResultsSortKey = 'dowmira_searchResultsSortKey';
/** JSON: the last search, {"searchFilters", "numberOfFilters"}. */
export const lastSearchKey = 'dowmira_lastSearchKey';
/** Enumeration: sort of the favourites. */
export const favoritesSortKey = 'dowmira_favoritesSortKey';
/** Enumeration: sort of the hidden properties. */
export const hiddenPropertiesSortKey = 'dowmira_hiddenPropertiesSortKey';
/** JSON: the current saved-search state {"savedSearch", "isDirty", "hasBeenNotified"}. */
export const savedSearchStateKey = 'dowmira_savedSearchStateKey';
/** Enumeration: sort of a broker's properties. */
export const realtorPropertiesSortKey = 'dowmira_realtorPropertiesSortKey';
/** JSON: the last map camera position. */
export const lastMapPositionKey = 'dowmira_lastMapPositionKey';
/** JSON: the calculator's last values. */
export const lastCalculatorValuesKey = 'dowmira_lastCalculatorValuesKey';
/** Integer: returns to the results list, counted up to 3; absent reads as 0. */
export const backToListCountKey = 'dowmira_backToListCountKey';
/** Integer: dismissed feedback prompts, counted up to 3; absent reads as 0. */
export const feedbackDismissCountKey = 'dowmira_feedbackDismissCountKey';
/** Integer: time of the next feedback prompt, milliseconds since the epoch. */
export const nextFeedbackTimeKey = 'dowmira_nextFeedbackTimeKey';
/** Text: the application version (major.minor.patch) whose new-features onboarding was last shown. */
export const lastOnboardingVersionShownKey = 'dowmira_lastOnboardingVersionShownKey';

/** Keys of the secure store; every value there is a text. */
export const secureStorageKeys = {
  /** The user session as JSON text; each write first deletes the key, then writes it. */
  authenticationData: 'dowmira_authenticationData2',
  /** The broker session as JSON text. */
  realtorAuthenticationData: 'dowmira_realtorAuthenticationData',
  /** The last push token registered for the device. */
  pushToken: 'dowmira_pushTokenKey',
} as const;

export type SecureStorageKey = (typeof secureStorageKeys)[keyof typeof secureStorageKeys];
