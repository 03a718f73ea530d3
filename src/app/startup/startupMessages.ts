/*
 * Holds the French and English texts of the two screens that can end a start early: the forced
 * update and the start-up error.
 */
import { defineMessages } from '../../core/l10n/messages';

export interface StartupMessages {
  readonly forcedUpdateTitle: string;
  readonly forcedUpdateExplanation: string;
  readonly forcedUpdateButton: string;
  readonly startupErrorTitle: string;
  /**
   * Has to make sense by itself: `failStartup` shows it without the title when the error page's
   * code cannot be loaded.
   */
  readonly startupErrorText: string;
}

/**
 * Imported statically by start-up, so the texts are at hand even when a later dynamic import
 * fails.
 */
export const startupMessages = defineMessages<StartupMessages>({
  fr: {
    forcedUpdateTitle: 'Mettez à jour votre application',
    forcedUpdateExplanation:
      "Vous utilisez une version de l'application qui n'est plus supportée. Pour continuer d'utiliser l'application Dowmira sur cet appareil, vous devez mettre à jour votre application.",
    forcedUpdateButton: 'Mettre à jour',
    startupErrorTitle: 'Erreur inattendue',
    startupErrorText:
      "Une erreur inattendue s'est produite lors du lancement de l'application. Veuillez réessayer plus tard.",
  },
  en: {
    forcedUpdateTitle: 'Update your app',
    forcedUpdateExplanation:
      'You are using a version of the application that is no longer supported. To continue using the Dowmira application on this device, please update your application.',
    forcedUpdateButton: 'Update',
    startupErrorTitle: 'Unexpected Error',
    startupErrorText: 'An unexpected error occurred launching the app. Please try again later.',
  },
});
