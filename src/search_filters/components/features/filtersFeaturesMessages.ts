/*
 * Holds the French and English texts for the features part of the filters screen, and derives from
 * the characteristic type which chip labels must exist. The interface joins those derived keys
 * with the fixed headings and titles, and both language tables are checked against it. Components
 * get the table for their language through useMessages; count rows pick a title by name, chips by
 * a computed key.
 */
import { defineMessages } from '../../../core/l10n/messages';
import type { PropertyResidentialCharacteristic } from '../../records/searchFilters';

/**
 * Capitalize raises only the first letter, so 'semiFurnished' asks for
 * filtersFeaturesSemiFurnished. A characteristic added to the union makes both tables below fail
 * to compile until each has its label.
 */
type FeatureLabels = {
  [M in PropertyResidentialCharacteristic as `filtersFeatures${Capitalize<M>}`]: string;
};

/** Texts of the count selectors and of the residential feature chips of the filters screen. */
export interface FiltersFeaturesMessages extends FeatureLabels {
  filtersFeaturesHeading: string;
  filtersFeaturesOtherHeading: string;
  /**
   * This title and the three after it also name their rows through aria-labelledby, and the count
   * selector tests find the rows by these exact texts.
   */
  filtersFeaturesBedroomsTitle: string;
  filtersFeaturesBathroomsTitle: string;
  filtersFeaturesGaragesTitle: string;
  filtersFeaturesParkingTitle: string;
}

/**
 * The chip section assembles its label keys at run time, so a text search for a key such as
 * filtersFeaturesPool does not lead to where the chip reads it.
 */
export const filtersFeaturesMessages = defineMessages<FiltersFeaturesMessages>({
  fr: {
    filtersFeaturesHeading: 'Caractéristiques',
    filtersFeaturesOtherHeading: 'Autres',
    filtersFeaturesBedroomsTitle: 'Chambres',
    filtersFeaturesBathroomsTitle: 'Nombre de salles de bains',
    filtersFeaturesGaragesTitle: 'Garages',
    filtersFeaturesParkingTitle: 'Stationnements',
    filtersFeaturesPool: 'Piscine',
    filtersFeaturesElevator: 'Ascenseur',
    filtersFeaturesHasPrivateYard: 'Cour privée',
    filtersFeaturesMobilityAdapted: 'Adapté pour mobilité réduite',
    filtersFeaturesWaterfront: "Bord de l'eau",
    filtersFeaturesAccessWaterfront: "Accès à l'eau",
    filtersFeaturesNavigableWater: "Plan d'eau navigable",
    filtersFeaturesResort: 'Villégiature',
    filtersFeaturesFurnished: 'Meublé',
    filtersFeaturesSemiFurnished: 'Semi-meublé',
    filtersFeaturesPetsAllowed: 'Animaux acceptés',
    filtersFeaturesSmokingAllowed: 'Fumeurs acceptés',
    filtersFeaturesWithOptionToBuy: "Avec option d'achat",
    filtersFeaturesOpenHouse: 'Visites libres',
    filtersFeaturesRepossession: 'Reprise de finance',
  },
  en: {
    filtersFeaturesHeading: 'Features',
    filtersFeaturesOtherHeading: 'Other',
    filtersFeaturesBedroomsTitle: 'Bedrooms',
    filtersFeaturesBathroomsTitle: 'Bathrooms',
    filtersFeaturesGaragesTitle: 'Garages',
    filtersFeaturesParkingTitle: 'Parking spaces',
    filtersFeaturesPool: 'Pool',
    filtersFeaturesElevator: 'Elevator',
    filtersFeaturesHasPrivateYard: 'Private yard',
    filtersFeaturesMobilityAdapted: 'Adapted for reduced mobility',
    filtersFeaturesWaterfront: 'Waterfront',
    filtersFeaturesAccessWaterfront: 'Access to waterfront',
    filtersFeaturesNavigableWater: 'Navigable body of water',
    filtersFeaturesResort: 'Resort',
    filtersFeaturesFurnished: 'Furnished',
    filtersFeaturesSemiFurnished: 'Semi-Furnished',
    filtersFeaturesPetsAllowed: 'Pets allowed',
    filtersFeaturesSmokingAllowed: 'Smoking allowed',
    filtersFeaturesWithOptionToBuy: 'With option to buy',
    filtersFeaturesOpenHouse: 'Open houses',
    filtersFeaturesRepossession: 'Repossession',
  },
});
