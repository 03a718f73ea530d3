/*
 * Supplies the French and English texts of one page: a title, an explanation, a send button and a
 * general error text. The interface lists the keys and defineMessages receives one set per
 * language. A new text therefore needs an entry in the interface, one under fr and one under en.
 */
import { defineMessages } from '../../core/l10n/messages';

/** Texts of the inactive-account page; names are unique across every module of the catalogue. */
export interface InactiveAccountMessages {
  inactiveAccountTitle: string;
  inactiveAccountText: string;
  inactiveAccountSend: string;
  inactiveAccountError: string;
}

export const inactiveAccountMessages = defineMessages<InactiveAccountMessages>({
  fr: {
    inactiveAccountTitle: 'Compte inactif',
    inactiveAccountText:
      "Votre compte n'a pas encore été activé. Veuillez inscrire votre adresse de courriel ci-dessous et vous recevrez un lien pour activer votre compte.",
    inactiveAccountSend: 'Envoyer',
    inactiveAccountError: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
  },
  en: {
    inactiveAccountTitle: 'Inactive account',
    inactiveAccountText:
      'Your account has not yet been activated. Please enter your email address below and we will send you a link to activate your account.',
    inactiveAccountSend: 'Send',
    inactiveAccountError: 'An unexpected error occurred. Please try again later.',
  },
});
