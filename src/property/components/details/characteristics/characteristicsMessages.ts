/*
 * Holds the French and English texts of a listing's characteristics, with one interface that names
 * them and one set per language. Fixed texts are plain strings, while those that depend on a
 * subsection or a date are functions. The words after a unit's counts are plural forms, from which
 * the unit card picks one once it knows the number.
 */
import { defineMessages } from '../../../../core/l10n/messages';
import type { PluralForms } from '../../../../core/l10n/plural';
import type { CharacteristicSubsection } from '../../../records/propertyDetails';

/** Texts of the listing's characteristics and its free-text sections. */
export interface CharacteristicsMessages {
  characteristicsDescriptionTitle: string;
  characteristicsFeaturesTitle: string;
  /** The title of a group of the other features, as written; the page shows it upper-cased. */
  characteristicsSubsectionTitle(subsection: CharacteristicSubsection): string;
  characteristicsAdditionalInformationTitle: string;
  characteristicsAddendaTitle: string;
  /**
   * Written in capitals in the texts themselves, as is the firm name's label; the unit card shows
   * both as they stand.
   */
  characteristicsUnitAreaLabel: string;
  characteristicsUnitFirmNameLabel: string;
  /**
   * Main text of the operation item; the "since" line goes under it as its value.
   */
  characteristicsUnitInOperationLabel: string;
  /** Under "In operation": since when, the date as the service wrote it. */
  characteristicsUnitOperatingSince(operationDate: string): string;
  /** The words after a unit's counts, by plural form. */
  characteristicsUnitRoomsWord: PluralForms<string>;
  /**
   * Besides its use for counts, the "other" form follows texts that are not whole numbers, as in
   * "2.5 bedrooms".
   */
  characteristicsUnitBedroomsWord: PluralForms<string>;
  characteristicsUnitBathroomsWord: PluralForms<string>;
}

/**
 * Keyed by the subsection type, so a subsection added there does not compile until it has a title
 * here and in the English record.
 */
const frenchSubsections: Readonly<Record<CharacteristicSubsection, string>> = {
  interior: 'Intérieur',
  exterior: 'Extérieur',
  amenities: 'Commodités',
  parking: 'Stationnement',
  additionalFeatures: 'Caractéristiques supplémentaires',
};

const englishSubsections: Readonly<Record<CharacteristicSubsection, string>> = {
  interior: 'Interior',
  exterior: 'Exterior',
  amenities: 'Amenities',
  parking: 'Parking',
  additionalFeatures: 'Additional features',
};

/**
 * The "zero" form is where the languages part: French repeats the singular, giving "0 pièce", and
 * English repeats the plural, giving "0 rooms".
 */
export const characteristicsMessages = defineMessages<CharacteristicsMessages>({
  fr: {
    characteristicsDescriptionTitle: 'Description',
    characteristicsFeaturesTitle: 'Caractéristiques',
    characteristicsSubsectionTitle: (subsection) => frenchSubsections[subsection],
    characteristicsAdditionalInformationTitle: 'Informations supplémentaires',
    characteristicsAddendaTitle: 'Addenda',
    characteristicsUnitAreaLabel: 'SUPERFICIE',
    characteristicsUnitFirmNameLabel: 'RAISON SOCIALE',
    characteristicsUnitInOperationLabel: 'En exploitation',
    // The date is inserted without parsing, so "2015" gives "Depuis 2015" and a longer text would
    // appear whole.
    characteristicsUnitOperatingSince: (operationDate) => `Depuis ${operationDate}`,
    characteristicsUnitRoomsWord: { zero: 'pièce', one: 'pièce', other: 'pièces' },
    characteristicsUnitBedroomsWord: { zero: 'chambre', one: 'chambre', other: 'chambres' },
    characteristicsUnitBathroomsWord: {
      zero: 'salle de bain',
      one: 'salle de bain',
      other: 'salles de bain',
    },
  },
  en: {
    characteristicsDescriptionTitle: 'Description',
    characteristicsFeaturesTitle: 'Features',
    characteristicsSubsectionTitle: (subsection) => englishSubsections[subsection],
    characteristicsAdditionalInformationTitle: 'Additional information',
    characteristicsAddendaTitle: 'Addendum',
    characteristicsUnitAreaLabel: 'AREA',
    characteristicsUnitFirmNameLabel: 'FIRM NAME',
    characteristicsUnitInOperationLabel: 'In operation',
    characteristicsUnitOperatingSince: (operationDate) => `Since ${operationDate}`,
    characteristicsUnitRoomsWord: { zero: 'rooms', one: 'room', other: 'rooms' },
    characteristicsUnitBedroomsWord: { zero: 'bedrooms', one: 'bedroom', other: 'bedrooms' },
    characteristicsUnitBathroomsWord: { zero: 'bathrooms', one: 'bathroom', other: 'bathrooms' },
  },
});
