import { defineMessages } from '../../core/l10n/messages';

/** Texts of the social sign-in on the login and registration pages. */
export interface SocialMessages {
  socialLoginDivider: string;
  socialRegistrationDivider: string;
  /** What a screen reader says for a provider's button, which shows only the provider's mark. */
  socialContinueWith(provider: string): string;
}

export const socialMessages = defineMessages<SocialMessages>({
  fr: {
    socialLoginDivider: 'ou connexion via',
    socialRegistrationDivider: 'ou inscription via',
    socialContinueWith: (provider) => `Continuer avec ${provider}`,
  },
  en: {
    socialLoginDivider: 'or login via',
    socialRegistrationDivider: 'or register via',
    socialContinueWith: (provider) => `Continue with ${provider}`,
  },
});
