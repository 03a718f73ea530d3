/*
 * Holds the French and English texts for the property type filters and derives most of their key
 * names from the record's own type unions. Components build the same keys at run time from a
 * member name, so the key pattern here and the templates there have to change together. A member
 * added to one of the unions makes its label a required key of the interface.
 */
import { defineMessages } from '../../../core/l10n/messages';
import type {
  CommercialPropertyType,
  PropertyPlex,
  ResidentialPropertyType,
} from '../../records/searchFilters';

/**
 * Capitalize raises just the first letter, and the prefix is added regardless of the member's
 * name: residentialLot becomes filtersTypesResidentialResidentialLot, with the word twice.
 */
type ResidentialLabels = {
  [M in ResidentialPropertyType as `filtersTypesResidential${Capitalize<M>}`]: string;
};
/**
 * Sale and rent variants are separate members, so saleIndustrial and rentIndustrial each need a
 * key even though their texts are equal.
 */
type CommercialLabels = { [M in CommercialPropertyType as `filtersTypesCommercial${Capitalize<M>}`]: string };
/**
 * Keyed by member name, such as duplex, and not by the code the form stores for it.
 */
type PlexLabels = { [M in PropertyPlex as `filtersTypesPlex${Capitalize<M>}`]: string };

/** Texts of the sale/rent selector, the category tabs and the property type chips and tiles. */
export interface FiltersTypesMessages extends ResidentialLabels, CommercialLabels, PlexLabels {
  filtersTypesSale: string;
  filtersTypesRent: string;
  /**
   * Used as the visible title and also as the accessible name of the tab bar and of the
   * residential chip group, so a change is heard by screen readers as well.
   */
  filtersTypesHeading: string;
  filtersTypesCategoryResidential: string;
  filtersTypesCategoryCommercial: string;
}

// The plex kinds read the same in both languages.
const plexLabels: PlexLabels = {
  filtersTypesPlexDuplex: 'Duplex',
  filtersTypesPlexTriplex: 'Triplex',
  filtersTypesPlexQuadruplex: 'Quadruplex',
  filtersTypesPlexQuintuplex: 'Quintuplex +',
};

/**
 * Both languages carry the same set of keys. Texts need not be unique: the residential and
 * commercial lots share one label in each language, and 'Commercial' names both a tab and a type,
 * so a label alone does not identify a member.
 */
export const filtersTypesMessages = defineMessages<FiltersTypesMessages>({
  fr: {
    filtersTypesSale: 'À vendre',
    filtersTypesRent: 'À louer',
    filtersTypesHeading: 'Type de propriété',
    filtersTypesCategoryResidential: 'Résidentiel',
    filtersTypesCategoryCommercial: 'Commercial',
    filtersTypesResidentialSingleFamilyHome: 'Maison unifamiliale',
    filtersTypesResidentialSellCondo: 'Condo',
    filtersTypesResidentialRentCondo: 'Condo / Appartement',
    filtersTypesResidentialPlex: 'Plex',
    filtersTypesResidentialLoftStudio: 'Loft / Studio',
    filtersTypesResidentialIntergenerational: 'Intergénération',
    filtersTypesResidentialMobileHome: 'Maison mobile',
    filtersTypesResidentialHobbyFarm: 'Fermette',
    filtersTypesResidentialChalet: 'Chalet',
    filtersTypesResidentialResidentialLot: 'Terrain',
    filtersTypesCommercialMultiFamily: 'Multifamilial',
    filtersTypesCommercialOffice: 'Bureau',
    filtersTypesCommercialSaleIndustrial: 'Industriel',
    filtersTypesCommercialRentIndustrial: 'Industriel',
    filtersTypesCommercialSaleCommercial: 'Commercial',
    filtersTypesCommercialRentCommercial: 'Commercial',
    filtersTypesCommercialAccommodation: 'Hébergement',
    filtersTypesCommercialAgricultural: 'Agricole',
    filtersTypesCommercialCommercialLot: 'Terrain',
    filtersTypesCommercialBusiness: 'Entreprise',
    ...plexLabels,
  },
  en: {
    filtersTypesSale: 'Sale',
    filtersTypesRent: 'Rent',
    filtersTypesHeading: 'Property Type',
    filtersTypesCategoryResidential: 'Residential',
    filtersTypesCategoryCommercial: 'Commercial',
    filtersTypesResidentialSingleFamilyHome: 'Single-family home',
    filtersTypesResidentialSellCondo: 'Condo',
    filtersTypesResidentialRentCondo: 'Condo / Apartment',
    filtersTypesResidentialPlex: 'Plex',
    filtersTypesResidentialLoftStudio: 'Loft / Studio',
    filtersTypesResidentialIntergenerational: 'Intergenerational',
    filtersTypesResidentialMobileHome: 'Mobile home',
    filtersTypesResidentialHobbyFarm: 'Hobby farm',
    filtersTypesResidentialChalet: 'Cottage',
    filtersTypesResidentialResidentialLot: 'Lot',
    filtersTypesCommercialMultiFamily: 'Multi-Family',
    filtersTypesCommercialOffice: 'Office',
    filtersTypesCommercialSaleIndustrial: 'Industrial',
    filtersTypesCommercialRentIndustrial: 'Industrial',
    filtersTypesCommercialSaleCommercial: 'Commercial',
    filtersTypesCommercialRentCommercial: 'Commercial',
    filtersTypesCommercialAccommodation: 'Accommodation',
    filtersTypesCommercialAgricultural: 'Agricultural',
    filtersTypesCommercialCommercialLot: 'Lot',
    filtersTypesCommercialBusiness: 'Business',
    ...plexLabels,
  },
});
