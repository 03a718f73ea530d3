/*
 * Holds the wording of the feedback flow in French and English, from the rating to the sent panel
 * and the question asked before leaving. The interface lists the texts, and `defineMessages`
 * receives one table per language, which components read through `useMessages`. Some sentences are
 * cut into pieces so that links can stand inside them; the spaces at the cuts belong to the texts
 * and must survive any edit.
 */
import { defineMessages } from '../../core/l10n/messages';

/** Texts of the feedback prompt, the feedback page and their three-step form. */
export interface FeedbackMessages {
  /** The prompt sheet's title. */
  feedbackPromptTitle: string;
  /** The title of the page opened from the account tab. */
  feedbackPageTitle: string;
  // The rating step.
  feedbackRatingTitle: string;
  /** Screen-reader name of each star: its rating out of five. */
  feedbackStarLabel(stars: number): string;
  /**
   * Introduces the choices of `ImprovementType`. The choice goes out only with a rating below five
   * stars.
   */
  feedbackImprovementPrompt: string;
  // The details step.
  feedbackDetailsTitle: string;
  feedbackDetailsMessage: string;
  /**
   * Label for the user's agreement to be contacted. The typed address is sent only while that
   * agreement is given.
   */
  feedbackContactConsent: string;
  /** A sample address shown inside the empty contact field. */
  feedbackEmailHint: string;
  /** The consent sentence, cut around its two links. */
  feedbackConsentPrefix: string;
  /**
   * First link of the sentence. The prefix before it ends with a space in both languages, so this
   * text needs none of its own.
   */
  feedbackConsentPrivacyPolicy: string;
  /**
   * Joins the two links and therefore carries a space at both ends, as in " et nos ".
   */
  feedbackConsentMiddle: string;
  feedbackConsentTermsOfUse: string;
  /**
   * Closes the sentence right after the second link, so it starts without a space.
   */
  feedbackConsentSuffix: string;
  // The sent panel.
  feedbackSentTitle: string;
  feedbackSentMessage: string;
  feedbackSentQuestions: string;
  /**
   * Ends with a space because the help desk link follows: "Contactez notre " and "Centre
   * d'assistance" read as one sentence.
   */
  feedbackSentContactPrefix: string;
  feedbackSentHelpDesk: string;
  // The bottom bar.
  feedbackContinue: string;
  /**
   * The consent sentence quotes this label («Envoyer», 'Send'), so changing it means changing
   * `feedbackConsentPrefix` in the same language too.
   */
  feedbackSend: string;
  feedbackPrevious: string;
  /**
   * Label of the primary button after sending, when the form was opened from the account tab.
   */
  feedbackBackToAccount: string;
  feedbackClose: string;
  // The question asked before answers are thrown away.
  feedbackDiscardTitle: string;
  /**
   * The question comes up only when an answer was changed; an untouched form closes without it.
   */
  feedbackDiscardMessage: string;
  /**
   * Confirming closes the form and counts as a dismissal, the same as turning down an untouched
   * prompt.
   */
  feedbackDiscardConfirm: string;
  feedbackDiscardKeepGoing: string;
}

/**
 * Both tables carry the same members, so a new text needs an entry in each. The page tests look up
 * several French texts word for word and must follow when those change.
 */
export const feedbackMessages = defineMessages<FeedbackMessages>({
  fr: {
    feedbackPromptTitle: 'Votre avis compte !',
    feedbackPageTitle: 'Donner votre avis',
    feedbackRatingTitle: 'Comment trouvez-vous notre application ?',
    // The plural starts at two: 1 gives "1 étoile sur 5" and 4 gives "4 étoiles sur 5".
    feedbackStarLabel: (stars) => `${stars} ${stars > 1 ? 'étoiles' : 'étoile'} sur 5`,
    feedbackImprovementPrompt: 'Choisissez une fonctionnalité qui pourrait être améliorée.',
    feedbackDetailsTitle: 'Dites-nous en plus',
    feedbackDetailsMessage: 'Décrivez ce qui pourrait être amélioré ou ce que vous aimez.',
    feedbackContactConsent: 'Vous pouvez me joindre pour plus de détails.',
    feedbackEmailHint: 'nom@exemple.com',
    feedbackConsentPrefix:
      'En appuyant sur «Envoyer», vous consentez à ce que nous utilisions votre avis pour améliorer nos produits et services. Les informations transmises seront traitées conformément à notre ',
    feedbackConsentPrivacyPolicy: 'Politique de confidentialité',
    feedbackConsentMiddle: ' et nos ',
    feedbackConsentTermsOfUse: "Conditions d'utilisation",
    feedbackConsentSuffix: '.',
    feedbackSentTitle: 'Avis envoyé !',
    feedbackSentMessage:
      "Merci d'avoir partager votre avis. Il nous permettra d'améliorer votre expérience sur l'application.",
    feedbackSentQuestions: 'Des questions ?',
    feedbackSentContactPrefix: 'Contactez notre ',
    feedbackSentHelpDesk: "Centre d'assistance",
    feedbackContinue: 'Continuer',
    feedbackSend: 'Envoyer',
    feedbackPrevious: 'Précédent',
    feedbackBackToAccount: 'Retour au compte',
    feedbackClose: 'Fermer',
    feedbackDiscardTitle: 'Quitter sans envoyer votre avis ?',
    feedbackDiscardMessage: 'Vos réponses ne seront pas enregistrées.',
    feedbackDiscardConfirm: 'Quitter',
    feedbackDiscardKeepGoing: 'Donner mon avis',
  },
  en: {
    feedbackPromptTitle: 'Your feedback matters!',
    feedbackPageTitle: 'Give your feedback',
    feedbackRatingTitle: 'How would you rate our app?',
    // Same threshold as in French: 1 gives "1 star out of 5" and 3 gives "3 stars out of 5".
    feedbackStarLabel: (stars) => `${stars} ${stars > 1 ? 'stars' : 'star'} out of 5`,
    feedbackImprovementPrompt: 'Choose a feature that could be improved.',
    feedbackDetailsTitle: 'Tell us more',
    feedbackDetailsMessage: 'Describe what could be better or what you like.',
    feedbackContactConsent: 'You can contact me for more details.',
    feedbackEmailHint: 'name@example.com',
    feedbackConsentPrefix:
      "By pressing 'Send', you consent to us using your feedback to improve our products and services. The information provided will be processed in accordance with our ",
    feedbackConsentPrivacyPolicy: 'Privacy Policy',
    feedbackConsentMiddle: ' and ',
    feedbackConsentTermsOfUse: 'Terms of Use',
    feedbackConsentSuffix: '.',
    feedbackSentTitle: 'Feedback sent!',
    feedbackSentMessage:
      "Thank you for sharing your feedback. It'll allow us to improve you experience on the app.",
    feedbackSentQuestions: 'Any questions?',
    feedbackSentContactPrefix: 'Contact our ',
    feedbackSentHelpDesk: 'Help desk',
    feedbackContinue: 'Continue',
    feedbackSend: 'Send',
    feedbackPrevious: 'Previous',
    feedbackBackToAccount: 'Back to account',
    feedbackClose: 'Close',
    feedbackDiscardTitle: 'Discard feedback?',
    feedbackDiscardMessage: "Your answers won't be saved.",
    feedbackDiscardConfirm: 'Discard',
    feedbackDiscardKeepGoing: 'Give feedback',
  },
});
