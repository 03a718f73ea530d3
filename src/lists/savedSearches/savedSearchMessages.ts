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
  },
});
