import { defineMessages } from '../../core/l10n/messages';

/** Texts of the saved searches shown on the search tab. */
export interface SavedSearchMessages {
  savedSearchSaveButton: string;
  savedSearchSavedSnackBar: string;
  savedSearchViewAction: string;
  /** Read after the name on the chip of a current saved search whose criteria were changed. */
  savedSearchModifiedMark: string;
  savedSearchChoiceTitle: string;
  savedSearchChoiceUpdate(name: string): string;
  savedSearchChoiceCreate: string;
  savedSearchChoiceContinue: string;
  savedSearchesSectionTitle: string;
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
  savedSearchAlertNone: string;
  savedSearchAlertInstantaneous: string;
  savedSearchAlertOnceADay: string;
  savedSearchAlertOnceAWeek: string;
  /** The places heading, with their count. */
  savedSearchPlacesHeading(count: number): string;
  savedSearchTypeHeading: string;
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
}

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
    savedSearchPlacesHeading: (count) => `${count === 1 ? 'Lieu' : 'Lieux'} (${count})`,
    savedSearchTypeHeading: 'Type de recherche',
    savedSearchForSale: 'à vendre',
    savedSearchForRent: 'à louer',
    savedSearchCommercial: 'Commercial',
    savedSearchResidential: 'Résidentiel',
    savedSearchFiltersHeading: (count) =>
      count === 1 ? 'Filtre activé' : count === 0 ? 'Filtres activés' : `Filtres activés (${count})`,
    savedSearchReplaceTitle: 'Remplacer la recherche?',
    savedSearchReplaceMessage: (name) =>
      `Il existe déjà une recherche nommée ${name}. Voulez-vous la remplacer?`,
    savedSearchModifiedBannerTitle: 'Recherche sauvegardée modifiée',
    savedSearchModifiedBannerMessage: 'Pour appliquer ces modifications, sauvegarder la recherche à nouveau.',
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
    savedSearchPlacesHeading: (count) => `${count === 1 ? 'Location' : 'Locations'} (${count})`,
    savedSearchTypeHeading: 'Type of search',
    savedSearchForSale: 'for sale',
    savedSearchForRent: 'for rent',
    savedSearchCommercial: 'Commercial',
    savedSearchResidential: 'Residential',
    savedSearchFiltersHeading: (count) =>
      count === 1 ? 'Applied filter' : count === 0 ? 'Applied filters' : `Applied filters (${count})`,
    savedSearchReplaceTitle: 'Replace search?',
    savedSearchReplaceMessage: (name) =>
      `There is already a search named ${name}. Do you want to replace it?`,
    savedSearchModifiedBannerTitle: 'Modified saved search',
    savedSearchModifiedBannerMessage: 'To apply the modifications, save the search again.',
  },
});
