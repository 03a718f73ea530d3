/*
 * Holds the wording of the account pages in French and English and passes it to defineMessages;
 * screens read the result through useMessages. Fixed texts are strings, while texts that depend on
 * a value are functions, so each language can place the value where its grammar wants it. The two
 * counters share countText, which picks the none, singular or plural form. Page tests look for
 * many of these texts literally, so a change of wording has to be made there as well.
 */
import { defineMessages } from '../core/l10n/messages';

/** Texts of the account screens; names are unique across every module of the catalogue. */
export interface AccountMessages {
  /** The application version under the account tab and the start-up error page. */
  versionLabel(version: string): string;
  // Login page
  accountNewUserPrompt: string;
  accountCreateAccountLink: string;
  accountForgotPasswordLink: string;
  accountLoginWithEmailButton: string;
  /**
   * Prefix, terms link, middle, policy link and suffix make one sentence when read in this order.
   * The spaces around the links belong to the pieces: the prefix ends with one and the middle text
   * starts and ends with one, so trimming them would run the words together.
   */
  accountTermsPrefix: string;
  accountTermsOfUseLink: string;
  accountTermsMiddle: string;
  accountPrivacyPolicyLink: string;
  accountTermsSuffix: string;
  // Registration and activation
  accountRegistrationTitle: string;
  accountCreateMyAccount: string;
  accountRepeatPasswordLabel: string;
  /**
   * Heading of AccountCreatedScreen, which shows the next two texts below it as separate
   * paragraphs.
   */
  accountCreatedTitle: string;
  accountCreatedText: string;
  accountConfirmationSentText: string;
  accountReturnToLogin: string;
  /**
   * This title and the text after it appear only once the link's token has been verified. For a
   * refused, empty or absent token the page shows accountVerificationErrorText in their place.
   */
  accountActivatedTitle: string;
  accountActivatedText: string;
  accountVerificationErrorText: string;
  accountLoginButton: string;
  // Password reset
  accountResetPasswordIntro: string;
  accountResetPasswordSend: string;
  /**
   * Both languages word this as a condition, so the text itself does not tell whether the address
   * has an account.
   */
  accountResetPasswordConfirmation(email: string): string;
  // Login invitation
  accountLoginInvitationMessage: string;
  accountLoginInvitationLogin: string;
  // Account tab
  accountTabTitle: string;
  accountLoginOrRegister: string;
  accountPersonalInformation: string;
  accountMyActivity: string;
  accountSavedSearches: string;
  /**
   * Returns the whole line, number included, so the caller adds nothing: 3 gives "3 saved
   * searches" in English.
   */
  accountSavedSearchesCount(count: number): string;
  accountHiddenProperties: string;
  /**
   * Same contract as the saved-search counter. In the menu tests the number comes from the
   * dislikesCount of the profile.
   */
  accountHiddenPropertiesCount(count: number): string;
  accountMyBroker: string;
  /**
   * Takes the place of accountMyBroker when the profile is absent or names no broker.
   */
  accountFindBroker: string;
  accountSupport: string;
  accountGiveFeedback: string;
  accountGiveFeedbackSubtitle: string;
  accountContactDowmira: string;
  accountSettings: string;
  accountLanguage: string;
  accountDisplayMode: string;
  accountLegalInformation: string;
  /**
   * Title of the menu entry that asks the host to show the consent notice again.
   */
  accountDataCollectionSettings: string;
  accountLogout: string;
  // Profile editing
  accountEditProfileText: string;
}

// The counters: below 1 (or no profile) the "none" text, 1 the singular, from 2 the plural, the
// count in plain decimal digits.
function countText(count: number, none: string, one: string, many: string): string {
  // Zero and negative counts share the none text, which is a complete phrase and gets no number in
  // front.
  if (count < 1) return none;
  // The digit is added here, so callers pass the noun phrase alone: "recherche sauvegardée"
  // becomes "1 recherche sauvegardée".
  if (count === 1) return `1 ${one}`;
  // String() does no digit grouping, so 1200 reads "1200 saved searches" and looks the same in
  // both languages.
  return `${String(count)} ${many}`;
}

/**
 * A screen reads a key without knowing which language is active, so both sets carry the same keys,
 * and a function in one is a function with the same parameters in the other.
 */
export const accountMessages = defineMessages<AccountMessages>({
  fr: {
    versionLabel: (version) => `Version ${version}`,
    accountNewUserPrompt: 'Nouveau?',
    accountCreateAccountLink: 'Créer un compte',
    accountForgotPasswordLink: 'Vous avez oublié votre mot de passe?',
    accountLoginWithEmailButton: 'Connexion avec mon courriel',
    accountTermsPrefix: "J'accepte les ",
    accountTermsOfUseLink: "conditions d'utilisation",
    accountTermsMiddle:
      " de l'application et je consens à ce que mes renseignements soient traités de la manière décrite dans la ",
    accountPrivacyPolicyLink: 'politique de confidentialité de Dowmira',
    accountTermsSuffix: '.',
    accountRegistrationTitle: 'Inscription',
    accountCreateMyAccount: 'Créer mon compte',
    accountRepeatPasswordLabel: 'Répéter votre mot de passe',
    accountCreatedTitle: 'Félicitations!',
    accountCreatedText: 'Votre compte a été créé avec succès.',
    accountConfirmationSentText:
      'Un courriel de confirmation a été envoyé à votre adresse courriel afin de valider votre compte.',
    accountReturnToLogin: "Retourner à l'écran de connexion",
    accountActivatedTitle: 'Bienvenue chez Dowmira',
    accountActivatedText: 'Votre compte a été activé avec succès. Vous pouvez maintenant vous connecter.',
    accountVerificationErrorText: 'Une erreur est survenue lors de la vérification de votre courriel.',
    accountLoginButton: 'Connexion',
    accountResetPasswordIntro:
      'Vous avez oublié votre mot de passe? Entrez votre courriel et vous recevrez un courriel de réinitialisation.',
    accountResetPasswordSend: 'Envoyer',
    // The address is inserted unchanged in the middle of the sentence, which is why this text is a
    // function and not a prefix to append to.
    accountResetPasswordConfirmation: (email) =>
      `Si un compte existe pour ${email}, vous recevrez un courriel avec un lien pour réinitialiser votre mot de passe.`,
    accountLoginInvitationMessage:
      "Connectez-vous pour accéder à cette fonctionnalité et profitez d'une expérience améliorée.",
    accountLoginInvitationLogin: 'Me connecter',
    accountTabTitle: 'Compte',
    accountLoginOrRegister: 'Connexion / Inscription',
    accountPersonalInformation: 'Informations personnelles',
    accountMyActivity: 'Mes activités',
    accountSavedSearches: 'Recherches sauvegardées',
    // In French the noun and its participle both take the plural ending ("recherche sauvegardée",
    // "recherches sauvegardées"), so complete phrases are passed and countText never builds a
    // plural itself. The none form is singular.
    accountSavedSearchesCount: (count) =>
      countText(count, 'Aucune recherche sauvegardée', 'recherche sauvegardée', 'recherches sauvegardées'),
    accountHiddenProperties: 'Propriétés cachées',
    // With 0 this gives "Aucune propriété cachée", with 1 "1 propriété cachée" and with 3 "3
    // propriétés cachées".
    accountHiddenPropertiesCount: (count) =>
      countText(count, 'Aucune propriété cachée', 'propriété cachée', 'propriétés cachées'),
    accountMyBroker: 'Mon courtier',
    accountFindBroker: 'Trouver un courtier',
    accountSupport: 'Assistance',
    accountGiveFeedback: 'Donner votre avis',
    accountGiveFeedbackSubtitle: "Aidez-nous à améliorer l'application",
    accountContactDowmira: 'Contacter Dowmira',
    accountSettings: 'Paramètres',
    accountLanguage: 'Langue',
    accountDisplayMode: "Mode d'affichage",
    accountLegalInformation: 'Informations légales',
    accountDataCollectionSettings: 'Gestion des témoins',
    accountLogout: 'Déconnexion',
    accountEditProfileText: 'Page de modification du profil.',
  },
  en: {
    // Reads the same as the French text, yet each language needs its own entry.
    versionLabel: (version) => `Version ${version}`,
    accountNewUserPrompt: "Don't have an account?",
    accountCreateAccountLink: 'Create an account',
    accountForgotPasswordLink: 'Forgot your password?',
    accountLoginWithEmailButton: 'Login with email',
    accountTermsPrefix: 'I accept the ',
    accountTermsOfUseLink: 'terms of service',
    accountTermsMiddle:
      ' of the application and I consent to my information being processed in the manner described in the ',
    accountPrivacyPolicyLink: "Dowmira's privacy policy",
    accountTermsSuffix: '.',
    accountRegistrationTitle: 'Registration',
    accountCreateMyAccount: 'Create my account',
    accountRepeatPasswordLabel: 'Repeat password',
    accountCreatedTitle: 'Congratulations !',
    accountCreatedText: 'Your account has been successfully created.',
    accountConfirmationSentText: 'A confirmation email has been sent to you to activate your account.',
    accountReturnToLogin: 'Return to login page',
    accountActivatedTitle: 'Welcome to Dowmira',
    accountActivatedText: 'Your account has been activated successfully. You can now login.',
    accountVerificationErrorText: 'An error occured while checking your email.',
    accountLoginButton: 'Login',
    accountResetPasswordIntro:
      'Please enter your email address below and we will send you a link to reset your password.',
    accountResetPasswordSend: 'Send',
    accountResetPasswordConfirmation: (email) =>
      `If an account exists for ${email} you will receive an email with a link to reset your password.`,
    accountLoginInvitationMessage: 'Log in to access this feature and enjoy an enhanced experience.',
    accountLoginInvitationLogin: 'Login',
    accountTabTitle: 'Account',
    accountLoginOrRegister: 'Login / Registration',
    accountPersonalInformation: 'Personal information',
    accountMyActivity: 'My activity',
    accountSavedSearches: 'Saved searches',
    // English puts the none form in the plural where French uses the singular, so that phrase is
    // an argument of its own and cannot be derived from the other two.
    accountSavedSearchesCount: (count) =>
      countText(count, 'No saved searches', 'saved search', 'saved searches'),
    accountHiddenProperties: 'Hidden properties',
    // "property" becomes "properties", a plural that adding an s to the singular would get wrong.
    accountHiddenPropertiesCount: (count) =>
      countText(count, 'No hidden properties', 'hidden property', 'hidden properties'),
    accountMyBroker: 'My broker',
    accountFindBroker: 'Find a broker',
    accountSupport: 'Support',
    accountGiveFeedback: 'Give your feedback',
    accountGiveFeedbackSubtitle: 'Help us improve the application',
    accountContactDowmira: 'Contact Dowmira',
    accountSettings: 'Settings',
    accountLanguage: 'Language',
    accountDisplayMode: 'Display mode',
    accountLegalInformation: 'Legal information',
    accountDataCollectionSettings: 'Data collection settings',
    accountLogout: 'Logout',
    accountEditProfileText: 'Edit profile page.',
  },
});
