import { defineMessages } from '../../core/l10n/messages';

/** Texts of the broker's login pages. The broker block of the account tab is in English only. */
export interface RealtorMessages {
  realtorAccessPrompt: string;
  realtorAccessButton: string;
  realtorLoggingIn: string;
  realtorLoginSucceeded: string;
  realtorRedirecting: string;
}

export const realtorMessages = defineMessages<RealtorMessages>({
  fr: {
    realtorAccessPrompt: 'Vous êtes un courtier?',
    realtorAccessButton: 'Accès courtier',
    realtorLoggingIn: 'Connexion en cours...',
    realtorLoginSucceeded: 'Connexion réussie!',
    realtorRedirecting: 'Redirection vers Espace Dowmira...',
  },
  en: {
    realtorAccessPrompt: 'Are you a broker?',
    realtorAccessButton: 'Broker access',
    realtorLoggingIn: 'Logging in...',
    realtorLoginSucceeded: 'Successfully logged in!',
    realtorRedirecting: 'Redirecting to Dowmira Zone...',
  },
});

/** The account tab's broker block, the same in both languages. */
export const realtorAccountTexts = {
  connectedAs: 'Connected as:',
  goToZone: 'Go to Dowmira Zone',
  logout: 'Logout',
  realtorLogout: 'Realtor logout',
} as const;
