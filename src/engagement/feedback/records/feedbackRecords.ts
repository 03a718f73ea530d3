import type { AppLanguage } from '../../../core/locale/languageController';
import { defineEnum, type EnumMember } from '../../../core/records/enumeration';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';

/** What the user would like to see improved, in the order the form offers the choices. */
export const ImprovementType = defineEnum('ImprovementType', [
  'propertyAlerts',
  'accountAndLogin',
  'propertyDetails',
  'favorites',
  'appPerformance',
  'propertySearch',
  'noneInParticular',
  'other',
]);
export type ImprovementType = EnumMember<typeof ImprovementType>;

const improvementTypeLabels: Readonly<Record<ImprovementType, Readonly<Record<AppLanguage, string>>>> = {
  propertyAlerts: { fr: 'Alertes de propriétés', en: 'Property alert' },
  accountAndLogin: { fr: 'Compte et connexion', en: 'Account and login' },
  propertyDetails: { fr: 'Détails des propriétés', en: 'Property details' },
  favorites: { fr: 'Favoris', en: 'Favorites' },
  appPerformance: { fr: "Performances de l'application", en: 'App performance' },
  propertySearch: { fr: 'Recherche de propriétés', en: 'Property search' },
  noneInParticular: { fr: 'Aucune en particulier', en: 'None in particular' },
  other: { fr: 'Autre', en: 'Other' },
};

/**
 * The label the user sees in that language. The service is always sent the French one, whatever
 * the display language: it files the answers by those texts.
 */
export function improvementTypeLabel(type: ImprovementType, language: AppLanguage): string {
  return improvementTypeLabels[type][language];
}

/** The user's answers as the service takes them. */
export class FeedbackInfo extends defineRecord('FeedbackInfo', {
  /** 1 to 5 stars. */
  rating: field.int(),
  /** The French label of the chosen improvement. */
  improvementType: field.string().nullable(),
  feedbackText: field.string().nullable(),
  acceptedToBeContacted: field.boolean(),
  contactEmail: field.string().nullable(),
}) {}
export type FeedbackInfoProps = RecordProps<typeof FeedbackInfo>;

/** What the form collected, as the user left it. */
export interface FeedbackAnswers {
  readonly acceptedToBeContacted: boolean;
  /** The contact field's text; sent only while the contact box is ticked. */
  readonly email: string;
  /** The message field's text, "" when nothing was typed. */
  readonly feedbackText: string;
  readonly improvementType: ImprovementType | null;
  readonly rating: number;
}

/**
 * The answers as sent. A 5-star rating needs no improvement, so a choice made before the user
 * moved to 5 stars is dropped. A message of spaces only is still something typed and goes out as
 * "", unlike an untouched field (null). An address kept in the field after the contact box was
 * unticked is not sent.
 */
export function feedbackInfoFromAnswers(answers: FeedbackAnswers): FeedbackInfo {
  return new FeedbackInfo({
    rating: answers.rating,
    improvementType:
      answers.rating === 5 || answers.improvementType === null
        ? null
        : improvementTypeLabel(answers.improvementType, 'fr'),
    feedbackText: answers.feedbackText === '' ? null : answers.feedbackText.trim(),
    acceptedToBeContacted: answers.acceptedToBeContacted,
    contactEmail: answers.acceptedToBeContacted ? answers.email.trim() : null,
  });
}

/** The body of a feedback request: the answers and what they were given on. */
export class SendFeedbackDto extends defineRecord('SendFeedbackDto', {
  feedback: field.record(FeedbackInfo),
  platformOS: field.string(),
  deviceModel: field.string(),
  /** "tablette" or "téléphone", in French whatever the display language. */
  deviceFormFactor: field.string(),
  /** "1.0.0 (1)". */
  applicationVersion: field.string(),
  /** The signed-in user's profile id; null for a guest. */
  userID: field.string().nullable(),
}) {}
export type SendFeedbackDtoProps = RecordProps<typeof SendFeedbackDto>;

/** The service's word for the kind of device. */
export function deviceFormFactorOf(isTablet: boolean): string {
  return isTablet ? 'tablette' : 'téléphone';
}
