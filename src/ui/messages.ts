import { defineMessages } from '../core/l10n/messages';

/** Texts of the shared components; names are unique across every module of the catalogue. */
export interface UiMessages {
  /** Title of the error snack bar when the caller gives none. */
  errorSnackBarDefaultTitle: string;
  /** Message of the error snack bar when the caller gives none. */
  errorSnackBarDefaultMessage: string;
  /** Cancel button of a form action bar when the caller gives no label. */
  formActionBarCancelLabel: string;
  /** The button of a page that failed to render, which renders it again. */
  pageErrorRetryLabel: string;
  openSettingsDialogCancel: string;
  openSettingsDialogSettings: string;
  noResultsTitle: string;
  noResultsMessage: string;
  /** Screen-reader names of controls that show only a glyph. */
  backButtonLabel: string;
  closeButtonLabel: string;
  moreInformationLabel: string;
  loadingLabel: string;
  imageLoadingLabel: string;
  imageErrorLabel: string;
  pageIndicatorLabel(pageNumber: number, pageCount: number): string;
}

export const uiMessages = defineMessages<UiMessages>({
  fr: {
    errorSnackBarDefaultTitle: 'Erreur',
    errorSnackBarDefaultMessage: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    formActionBarCancelLabel: 'Annuler',
    pageErrorRetryLabel: 'Réessayer',
    openSettingsDialogCancel: 'Annuler',
    openSettingsDialogSettings: 'Paramètres',
    noResultsTitle: 'Aucun résultat',
    noResultsMessage: "Il n'y a pas de résultat pour cette recherche, veuillez modifier vos critères.",
    backButtonLabel: 'Retour',
    closeButtonLabel: 'Fermer',
    moreInformationLabel: 'Plus d’information',
    loadingLabel: 'Chargement',
    imageLoadingLabel: 'Chargement de l’image',
    imageErrorLabel: 'Image non disponible',
    pageIndicatorLabel: (pageNumber, pageCount) => `Page ${pageNumber} sur ${pageCount}`,
  },
  en: {
    errorSnackBarDefaultTitle: 'Error',
    errorSnackBarDefaultMessage: 'An unexpected error occurred. Please try again later.',
    formActionBarCancelLabel: 'Cancel',
    pageErrorRetryLabel: 'Retry',
    openSettingsDialogCancel: 'Cancel',
    openSettingsDialogSettings: 'Settings',
    noResultsTitle: 'No results',
    noResultsMessage: 'There are no results for this search, please modify your criteria.',
    backButtonLabel: 'Back',
    closeButtonLabel: 'Close',
    moreInformationLabel: 'More information',
    loadingLabel: 'Loading',
    imageLoadingLabel: 'Loading image',
    imageErrorLabel: 'Image unavailable',
    pageIndicatorLabel: (pageNumber, pageCount) => `Page ${pageNumber} of ${pageCount}`,
  },
});
