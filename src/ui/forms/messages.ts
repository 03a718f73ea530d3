/*
 * Holds the French and English wording of the form widgets as one typed set, and hands the
 * validation part of it to the validators. FormsMessages fixes the keys and whether each is a
 * plain string or a function of a value to quote, and both language objects are written against
 * it, so a new key needs its text in French and in English. The hooks in useFieldValidator get the
 * messages of the display language through useMessages, and validationTextsOf then renames the
 * validation entries to the keys the validators expect.
 */
import { defineMessages } from '../../core/l10n/messages';
import type { ValidationTexts } from './fieldValidation';

/**
 * The texts of the shared fields, pickers, chips, expandable blocks and copy confirmation.
 * Names are specific on purpose: the app's catalogue is one namespace across every module.
 */
export interface FormsMessages {
  validationRequired: string;
  validationEmail: string;
  /**
   * The wording spells out the rule itself (at least 7 characters, with a letter and a number), so
   * it has to change together with the check that reports it, in both languages.
   */
  validationPassword: string;
  validationNumberInvalid: string;
  /**
   * The bound comes in as text and is inserted unchanged, so any number formatting for the
   * language must be done before the call: '5' gives "Minimum allowed: 5".
   */
  validationNumberMinimum(bound: string): string;
  validationNumberMaximum(bound: string): string;
  /**
   * Names the password and its confirmation outright, so it does not suit another pair of fields
   * that must match.
   */
  validationMustMatch: string;

  emailFieldLabel: string;
  emailFieldHint: string;
  passwordFieldLabel: string;
  passwordFieldHint: string;
  passwordConfirmationLabel: string;
  passwordShowLabel: string;
  passwordHideLabel: string;
  feedbackMessageHint: string;

  dateFieldHint: string;
  dateFieldClearLabel: string;
  dateFieldOpenLabel: string;

  rangeMinimumLabel: string;
  rangeMaximumLabel: string;
  rangeNumbersOnly: string;
  rangeMaximumBelowMinimum: string;

  /**
   * Takes the chip's own label so that the remove buttons of neighbouring chips are told apart:
   * 'Garage' gives "Remove Garage" or "Retirer Garage".
   */
  chipRemoveLabel(label: string): string;

  wheelPickerMinimum: string;
  wheelPickerMaximum: string;
  wheelPickerCancel: string;
  wheelPickerApply: string;

  seeMoreToggleMore: string;
  seeMoreToggleLess: string;

  copySucceeded: string;
}

export const formsMessages = defineMessages<FormsMessages>({
  fr: {
    validationRequired: 'Ce champ est obligatoire',
    validationEmail: "L'adresse de courriel doit respecter le format user@example.com",
    validationPassword:
      'Le mot de passe doit contenir un minimum de 7 caractères et inclure au moins une lettre et un chiffre.',
    validationNumberInvalid: 'Ce nombre est invalide',
    // The punctuation belongs to the template because it differs by language: French puts a space
    // before the colon, English does not.
    validationNumberMinimum: (bound) => `Minimum autorisé : ${bound}`,
    validationNumberMaximum: (bound) => `Maximum autorisé : ${bound}`,
    validationMustMatch: 'Le mot de passe et la confirmation du mot de passe ne correspondent pas',

    emailFieldLabel: 'Courriel',
    emailFieldHint: 'Entrer votre courriel',
    passwordFieldLabel: 'Mot de passe',
    passwordFieldHint: 'Entrer votre mot de passe',
    passwordConfirmationLabel: 'Répéter votre mot de passe',
    passwordShowLabel: 'Afficher le mot de passe',
    passwordHideLabel: 'Masquer le mot de passe',
    feedbackMessageHint: 'Tapez votre message',

    dateFieldHint: 'Sélectionner une date',
    dateFieldClearLabel: 'Effacer la date',
    dateFieldOpenLabel: 'Choisir une date',

    rangeMinimumLabel: 'Minimum',
    rangeMaximumLabel: 'Maximum',
    rangeNumbersOnly: 'Seulement des valeurs numériques peuvent être entrées',
    rangeMaximumBelowMinimum: 'Le nombre maximum doit être plus grand que le nombre minimum.',

    chipRemoveLabel: (label) => `Retirer ${label}`,

    wheelPickerMinimum: 'Minimum',
    wheelPickerMaximum: 'Maximum',
    wheelPickerCancel: 'Annuler',
    wheelPickerApply: 'Appliquer',

    seeMoreToggleMore: 'Voir plus',
    seeMoreToggleLess: 'Voir moins',

    copySucceeded: 'Copie effectuée avec succès',
  },
  en: {
    validationRequired: 'This field is required',
    validationEmail: 'The email address must respect the format user@example.com',
    validationPassword:
      'Password must be at least 7 characters long and contain at least one letter and one number',
    validationNumberInvalid: 'This number is invalid',
    validationNumberMinimum: (bound) => `Minimum allowed: ${bound}`,
    validationNumberMaximum: (bound) => `Maximum allowed: ${bound}`,
    validationMustMatch: 'The password and confirmation must be the same',

    emailFieldLabel: 'Email',
    emailFieldHint: 'Enter your email',
    passwordFieldLabel: 'Password',
    passwordFieldHint: 'Enter your password',
    passwordConfirmationLabel: 'Repeat password',
    passwordShowLabel: 'Show password',
    passwordHideLabel: 'Hide password',
    feedbackMessageHint: 'Type your message',

    dateFieldHint: 'Select a date',
    dateFieldClearLabel: 'Clear the date',
    dateFieldOpenLabel: 'Choose a date',

    rangeMinimumLabel: 'Minimum',
    rangeMaximumLabel: 'Maximum',
    rangeNumbersOnly: 'Only numerical values can be entered',
    rangeMaximumBelowMinimum: 'The maximum number must be larger than the minimum number.',

    chipRemoveLabel: (label) => `Remove ${label}`,

    wheelPickerMinimum: 'Minimum',
    wheelPickerMaximum: 'Maximum',
    wheelPickerCancel: 'Cancel',
    wheelPickerApply: 'Apply',

    seeMoreToggleMore: 'See more',
    seeMoreToggleLess: 'See less',

    copySucceeded: 'Copied successfully',
  },
});

/** The texts of the validation checks, in the shape the validators take. */
export function validationTextsOf(messages: Readonly<FormsMessages>): ValidationTexts {
  // The two bound messages are passed on as functions, not called here, so the bound is filled in
  // by whoever holds the texts. Each call builds a new object, which is why the hooks call this
  // inside useMemo, keyed on the messages.
  return {
    fieldRequired: messages.validationRequired,
    emailInvalid: messages.validationEmail,
    passwordRule: messages.validationPassword,
    numberInvalid: messages.validationNumberInvalid,
    numberMinimum: messages.validationNumberMinimum,
    numberMaximum: messages.validationNumberMaximum,
    mustMatch: messages.validationMustMatch,
  };
}
