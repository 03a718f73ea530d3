/*
 * Holds the French and English texts of the saved searches under one shared interface. Fixed texts
 * are strings, while texts that depend on a name or a count are functions, so each language
 * decides its own plural and word order. The sentence about unsupported filters is returned as a
 * list of runs instead of a string, because the names in it are shown in bold; plain, bold and
 * namesRuns build that list for both languages.
 */
import { defineMessages } from '../../core/l10n/messages';

/** A run of a sentence; the bold runs are names the sentence quotes. */
export interface MessageRun {
  /**
   * Carries its own spaces and punctuation, so the runs are to be joined with nothing between
   * them.
   */
  readonly text: string;
  readonly bold: boolean;
}

const plain = (text: string): MessageRun => ({ text, bold: false });
const bold = (text: string): MessageRun => ({ text, bold: true });

/** The names as runs, the last joined by `and`, the others by commas. */
function namesRuns(names: readonly string[], and: string): MessageRun[] {
  // An empty list of names gives no runs. For three names A, B and C with ' and ', the result is
  // bold A, plain ', ', bold B, plain ' and ', bold C.
  const runs: MessageRun[] = [];
  names.forEach((name, index) => {
    // The separator goes before a name, so the first gets none. With two names, index 1 is already
    // the last and only the joining word is used. The word must bring its own spaces, as ' et '
    // and ' and ' do.
    if (index > 0) runs.push(plain(index === names.length - 1 ? and : ', '));
    runs.push(bold(name));
  });
  return runs;
}

/** Texts of the saved searches: the search tab's, and the saved searches pages'. */
export interface SavedSearchMessages {
  savedSearchSaveButton: string;
  savedSearchSavedSnackBar: string;
  savedSearchViewAction: string;
  /** Read after the name on the chip of a current saved search whose criteria were changed. */
  savedSearchModifiedMark: string;
  savedSearchChoiceTitle: string;
  /**
   * The name is placed in the text as it is, without quotes or emphasis; only
   * unsupportedFiltersMessage can mark names in bold.
   */
  savedSearchChoiceUpdate(name: string): string;
  savedSearchChoiceCreate: string;
  savedSearchChoiceContinue: string;
  savedSearchesSectionTitle: string;
  /**
   * The count appears in brackets whatever its value, so 0 would read "(0)";
   * savedSearchesSectionTitle is the form without a count.
   */
  savedSearchesSectionTitleWithCount(count: number): string;
  savedSearchesEmptyTitle: string;
  savedSearchesEmptyMessage: string;
  savedSearchFormTitle: string;
  savedSearchFormSave: string;
  savedSearchFormUpdate: string;
  savedSearchFormDelete: string;
  savedSearchNameLabel: string;
  savedSearchEmailAlertsTitle: string;
  savedSearchEmailAlertsText: string;
  /**
   * The four savedSearchAlert texts name the choices of AlertFrequency, 'none' included. They are
   * short because the alerts title gives them their context.
   */
  savedSearchAlertNone: string;
  savedSearchAlertInstantaneous: string;
  savedSearchAlertOnceADay: string;
  savedSearchAlertOnceAWeek: string;
  /** The places heading, with their count. */
  savedSearchPlacesHeading(count: number): string;
  savedSearchTypeHeading: string;
  /**
   * The sale and rent texts are in lower case in both languages, unlike the commercial and
   * residential ones, so they do not suit the start of a line as they stand.
   */
  savedSearchForSale: string;
  savedSearchForRent: string;
  savedSearchCommercial: string;
  savedSearchResidential: string;
  /** The filters heading: singular for 1, no count for 0, else with the count. */
  savedSearchFiltersHeading(count: number): string;
  savedSearchReplaceTitle: string;
  savedSearchReplaceMessage(name: string): string;
  savedSearchModifiedBannerTitle: string;
  savedSearchModifiedBannerMessage: string;
  savedSearchesPageTitle: string;
  /**
   * Ends with a colon, and savedSearchesEmptyPageWhere goes on in lower case from there. The two
   * form one sentence around the button, so a change to one has to fit the other.
   */
  savedSearchesEmptyPageHowTo: string;
  savedSearchesEmptyPageWhere: string;
  /** A count of criteria in the summary: "1 filtre", "4 filtres". */
  savedSearchSummaryFilters(count: number): string;
  /** A count of places in the summary: "1 lieu", "2 lieux". */
  savedSearchSummaryPlaces(count: number): string;
  /**
   * Unlike the savedSearchAlert texts, the savedSearchAlerts ones contain the word for alerts
   * themselves and can be read without a heading. The names differ by one letter, so they are easy
   * to mix up.
   */
  savedSearchAlertsInstantaneous: string;
  savedSearchAlertsOnceADay: string;
  savedSearchAlertsOnceAWeek: string;
  /**
   * For a saved search whose sendAlert is false. The frequency cannot tell this, because 'none' is
   * stored as 'instantaneous'.
   */
  savedSearchAlertsDisabled: string;
  /** The name of a card's edit button, for screen readers. */
  savedSearchEditLabel(name: string): string;
  /** The title of the sheet about criteria this app cannot apply, for that many of them. */
  unsupportedFiltersTitle(count: number): string;
  /** Its sentence, as runs of text: the names are the bold runs. */
  unsupportedFiltersMessage(names: readonly string[]): readonly MessageRun[];
  /**
   * Goes ahead with the search although some criteria are not supported, which is what the
   * sentence above it announces.
   */
  unsupportedFiltersApply: string;
  savedSearchModifiedSnackBar: string;
  deleteSavedSearchTitle: string;
  deleteSavedSearchMessage(name: string): string;
  deleteSavedSearchConfirm: string;
  savedSearchDeletedSnackBar: string;
  /**
   * Labels the action that takes back a deletion, so it belongs with savedSearchDeletedSnackBar
   * and not with the dialog that asks before deleting.
   */
  savedSearchDeletedUndo: string;
}

/**
 * Both languages fill in the same set of keys, so a text added to the interface has to be written
 * twice, once under fr and once under en.
 */
export const savedSearchMessages = defineMessages<SavedSearchMessages>({
  fr: {
    savedSearchSaveButton: 'Sauvegarder recherche',
    savedSearchSavedSnackBar: 'Recherche sauvegardée',
    savedSearchViewAction: 'Voir',
    savedSearchModifiedMark: 'modifiée',
    savedSearchChoiceTitle: 'Sauvegarder ma recherche',
    savedSearchChoiceUpdate: (name) => `Mettre à jour ma recherche ${name}`,
    savedSearchChoiceCreate: 'Créer une nouvelle recherche',
    savedSearchChoiceContinue: 'Continuer',
    savedSearchesSectionTitle: 'Recherches sauvegardées',
    savedSearchesSectionTitleWithCount: (count) => `Recherches sauvegardées (${count})`,
    savedSearchesEmptyTitle: "Vous n'avez aucune recherche sauvegardée.",
    savedSearchesEmptyMessage: 'Sauvegardez vos recherches dans votre compte et accédez-y de partout.',
    savedSearchFormTitle: 'Sauvegarder la recherche',
    savedSearchFormSave: 'Sauvegarder',
    savedSearchFormUpdate: 'Mettre à jour',
    savedSearchFormDelete: 'Supprimer cette recherche',
    savedSearchNameLabel: 'Nom de la recherche',
    savedSearchEmailAlertsTitle: 'Alertes par courriel',
    savedSearchEmailAlertsText:
      'Recevez des alertes lorsque de nouvelles propriétés correspondent à votre recherche.',
    savedSearchAlertNone: 'Aucune alerte',
    savedSearchAlertInstantaneous: 'Instantanée',
    savedSearchAlertOnceADay: 'Une fois par jour',
    savedSearchAlertOnceAWeek: 'Une fois par semaine',
    // Here the count stays in the heading even for one place: 1 gives "Lieu (1)" and 3 gives
    // "Lieux (3)".
    savedSearchPlacesHeading: (count) => `${count === 1 ? 'Lieu' : 'Lieux'} (${count})`,
    savedSearchTypeHeading: 'Type de recherche',
    savedSearchForSale: 'à vendre',
    savedSearchForRent: 'à louer',
    savedSearchCommercial: 'Commercial',
    savedSearchResidential: 'Résidentiel',
    // Both special cases drop the number: 1 gives "Filtre activé", 0 gives "Filtres activés", and
    // 4 gives "Filtres activés (4)".
    savedSearchFiltersHeading: (count) =>
      count === 1 ? 'Filtre activé' : count === 0 ? 'Filtres activés' : `Filtres activés (${count})`,
    savedSearchReplaceTitle: 'Remplacer la recherche?',
    savedSearchReplaceMessage: (name) =>
      `Il existe déjà une recherche nommée ${name}. Voulez-vous la remplacer?`,
    savedSearchModifiedBannerTitle: 'Recherche sauvegardée modifiée',
    savedSearchModifiedBannerMessage: 'Pour appliquer ces modifications, sauvegarder la recherche à nouveau.',
    savedSearchesPageTitle: 'Recherches sauvegardées',
    savedSearchesEmptyPageHowTo: 'Pour sauvegarder une recherche, appuyez sur le bouton:',
    savedSearchesEmptyPageWhere:
      "situé en bas de l'écran sur l'onglet Recherche, en mode carte ou en mode liste.",
    savedSearchSummaryFilters: (count) => `${count} ${count === 1 ? 'filtre' : 'filtres'}`,
    savedSearchSummaryPlaces: (count) => `${count} ${count === 1 ? 'lieu' : 'lieux'}`,
    savedSearchAlertsInstantaneous: 'Alertes instantanées',
    savedSearchAlertsOnceADay: 'Alertes une fois par jour',
    savedSearchAlertsOnceAWeek: 'Alertes une fois par semaine',
    savedSearchAlertsDisabled: 'Alertes désactivées',
    savedSearchEditLabel: (name) => `Modifier ${name}`,
    // French uses the singular for 0 as well as for 1, hence the comparison with <= where English
    // tests for exactly 1.
    unsupportedFiltersTitle: (count) => (count <= 1 ? 'Filtre non supporté' : 'Filtres non supportés'),
    // One name needs a singular sentence and several need a plural one, so the whole sentence is
    // chosen, not just a word. An empty list takes the singular branch, where the fallback keeps
    // the bold run's text a string instead of undefined. The plain runs end or begin with a space
    // where they meet a name.
    unsupportedFiltersMessage: (names) =>
      names.length <= 1
        ? [
            plain("La recherche sauvegardée que vous essayez d'exécuter ne prendra pas en compte le filtre "),
            bold(names[0] ?? ''),
            plain(" car il n'est pas supporté sur la version de l'application que vous utilisez."),
          ]
        : [
            plain(
              "La recherche sauvegardée que vous essayez d'exécuter ne prendra pas en compte les filtres ",
            ),
            ...namesRuns(names, ' et '),
            plain(" car il ne sont pas supportés sur la version de l'application que vous utilisez."),
          ],
    unsupportedFiltersApply: 'Exécuter la recherche',
    savedSearchModifiedSnackBar: 'Recherche modifiée',
    deleteSavedSearchTitle: 'Supprimer cette recherche?',
    deleteSavedSearchMessage: (name) => `La recherche ${name} sera supprimée`,
    deleteSavedSearchConfirm: 'Supprimer',
    savedSearchDeletedSnackBar: 'Recherche supprimée',
    savedSearchDeletedUndo: 'Annuler',
  },
  en: {
    savedSearchSaveButton: 'Save search',
    savedSearchSavedSnackBar: 'Search saved',
    savedSearchViewAction: 'View',
    savedSearchModifiedMark: 'modified',
    savedSearchChoiceTitle: 'Save my search',
    savedSearchChoiceUpdate: (name) => `Update my search ${name}`,
    savedSearchChoiceCreate: 'Create a new search',
    savedSearchChoiceContinue: 'Continue',
    savedSearchesSectionTitle: 'Saved searches',
    savedSearchesSectionTitleWithCount: (count) => `Saved searches (${count})`,
    savedSearchesEmptyTitle: 'You have no saved searches.',
    savedSearchesEmptyMessage: 'Save your searches in your account and access them from anywhere.',
    savedSearchFormTitle: 'Save search',
    savedSearchFormSave: 'Save',
    savedSearchFormUpdate: 'Update',
    savedSearchFormDelete: 'Delete this search',
    savedSearchNameLabel: 'Name of the saved search',
    savedSearchEmailAlertsTitle: 'Email Alerts',
    savedSearchEmailAlertsText: 'Get alerts when new properties match your search criteria.',
    savedSearchAlertNone: 'No alerts',
    savedSearchAlertInstantaneous: 'Instantly',
    savedSearchAlertOnceADay: 'Once a day',
    savedSearchAlertOnceAWeek: 'Once a week',
    // Follows the French rule of keeping the number for one place: 1 gives "Location (1)" and 2
    // gives "Locations (2)".
    savedSearchPlacesHeading: (count) => `${count === 1 ? 'Location' : 'Locations'} (${count})`,
    savedSearchTypeHeading: 'Type of search',
    savedSearchForSale: 'for sale',
    savedSearchForRent: 'for rent',
    savedSearchCommercial: 'Commercial',
    savedSearchResidential: 'Residential',
    // The tests for 1 and 0 come before the general form, so a number is seen only from 2 upwards:
    // "Applied filters (2)".
    savedSearchFiltersHeading: (count) =>
      count === 1 ? 'Applied filter' : count === 0 ? 'Applied filters' : `Applied filters (${count})`,
    savedSearchReplaceTitle: 'Replace search?',
    savedSearchReplaceMessage: (name) =>
      `There is already a search named ${name}. Do you want to replace it?`,
    savedSearchModifiedBannerTitle: 'Modified saved search',
    savedSearchModifiedBannerMessage: 'To apply the modifications, save the search again.',
    savedSearchesPageTitle: 'Saved searches',
    savedSearchesEmptyPageHowTo: 'To save a search, press the button:',
    savedSearchesEmptyPageWhere:
      'located at the bottom of the screen on the Search tab, in map view or list view.',
    // Unlike the filters heading, the summary puts the number first and keeps it for 0 and 1: "0
    // filters", "1 filter", "4 filters".
    savedSearchSummaryFilters: (count) => `${count} ${count === 1 ? 'filter' : 'filters'}`,
    savedSearchSummaryPlaces: (count) => `${count} ${count === 1 ? 'location' : 'locations'}`,
    savedSearchAlertsInstantaneous: 'Instant alerts',
    savedSearchAlertsOnceADay: 'Once a day alerts',
    savedSearchAlertsOnceAWeek: 'Once a week alerts',
    savedSearchAlertsDisabled: 'Alerts disabled',
    // Including the name lets a screen reader tell the edit buttons of several cards apart.
    savedSearchEditLabel: (name) => `Edit ${name}`,
    // Only the noun changes with the count, as the English adjective has no plural: 1 gives
    // "Unsupported filter", 2 gives "Unsupported filters".
    unsupportedFiltersTitle: (count) => `Unsupported ${count === 1 ? 'filter' : 'filters'}`,
    // In English the noun moves: "filter" follows a single name but "filters" comes before a list.
    // This is why the singular branch has its noun in the last run and the plural branch in the
    // first. With two names A and B, the middle runs are bold A, plain ' and ', bold B.
    unsupportedFiltersMessage: (names) =>
      names.length <= 1
        ? [
            plain('The saved search you are trying to execute will not take into account the '),
            bold(names[0] ?? ''),
            plain(' filter because it is not supported on the version of the application you are using.'),
          ]
        : [
            plain('The saved search you are trying to execute will not take into account the filters '),
            ...namesRuns(names, ' and '),
            plain(' because they are not supported on the version of the application you are using.'),
          ],
    unsupportedFiltersApply: 'Apply search',
    savedSearchModifiedSnackBar: 'Search modified',
    deleteSavedSearchTitle: 'Delete this search?',
    deleteSavedSearchMessage: (name) => `The search ${name} will be deleted`,
    deleteSavedSearchConfirm: 'Delete',
    savedSearchDeletedSnackBar: 'Search deleted',
    savedSearchDeletedUndo: 'Cancel',
  },
});
