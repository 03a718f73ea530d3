/*
 * Holds the French and English texts for the commercial chips and the business type selector. The
 * chip keys are derived from the characteristic types rather than written out, so the set of texts
 * follows the members of those types. The chip groups build the same keys at run time from a
 * checkbox name and look their labels up here. The two derivations must therefore stay in step.
 */
import { defineMessages } from '../../../core/l10n/messages';
import type {
  PropertyCommercialCharacteristicAccomodation,
  PropertyCommercialCharacteristicAgriculture,
  PropertyCommercialCharacteristicBusiness,
  PropertyCommercialCharacteristicLot,
} from '../../records/searchFilters';

/**
 * Joins the members of the four characteristics into one union, from which the label keys are
 * made. A name occurring in two characteristics would collapse into a single key and share one
 * text, which is why the "other" members carry distinct names such as otherZoning and
 * otherBusiness.
 */
type CommercialCharacteristic =
  | PropertyCommercialCharacteristicAccomodation
  | PropertyCommercialCharacteristicAgriculture
  | PropertyCommercialCharacteristicLot
  | PropertyCommercialCharacteristicBusiness;

/**
 * Turns a member into its key by capitalizing it after the prefix: hotel gives
 * filtersCommercialHotel, and commercialZoning gives filtersCommercialCommercialZoning. At run
 * time labelKeyOf cuts "Checkbox" off hotelCheckbox and arrives at the same key, but through a
 * cast, so the compiler would not notice if the prefix changed on one side alone. A member added
 * to a characteristic makes a further key required here.
 */
type CharacteristicLabels = {
  [M in CommercialCharacteristic as `filtersCommercial${Capitalize<M>}`]: string;
};

/** Texts of the commercial chip groups and of the business type selector of the filters screen. */
export interface FiltersCommercialMessages extends CharacteristicLabels {
  /**
   * The selector's two texts belong to no characteristic member, so they are declared by hand. The
   * label is also the accessible name by which the tests find the selector's combobox.
   */
  filtersCommercialBusinessTypeLabel: string;
  filtersCommercialBusinessTypeHint: string;
}

/**
 * The order of the entries has no effect on the screen, since the chips follow the order of their
 * checkbox lists. Several keys share a text, such as "Autre" for four of them, yet stay separate
 * so that one group's wording can change without touching another's. The chip group tests spell
 * out these labels again, so a changed text has to be changed there too.
 */
export const filtersCommercialMessages = defineMessages<FiltersCommercialMessages>({
  fr: {
    filtersCommercialHotel: 'Hôtel',
    filtersCommercialMotel: 'Motel',
    filtersCommercialInn: 'Auberge',
    filtersCommercialSeniorsResidence: 'Résidence pour aînés',
    filtersCommercialOtherAccomodation: 'Autre',
    filtersCommercialAnimalHusbandry: 'Élevage',
    filtersCommercialBeekeeping: 'Apiculture',
    filtersCommercialDairyFarm: 'Ferme laitière',
    filtersCommercialGreenhouses: 'Serres',
    filtersCommercialHorticulture: 'Horticulture',
    filtersCommercialMapleForest: 'Érablière',
    filtersCommercialNurseryTree: 'Pépinière',
    filtersCommercialOrchard: 'Verger',
    filtersCommercialRidingCentre: 'Centre équestre',
    filtersCommercialVegetableFarm: 'Ferme maraîchère',
    filtersCommercialWineryVineyard: 'Vignoble',
    filtersCommercialOtherAgriculture: 'Autre',
    filtersCommercialResidentialZoning: 'Zonage résidentiel',
    filtersCommercialCommercialZoning: 'Zonage commercial',
    filtersCommercialIndustrialZoning: 'Zonage industriel',
    filtersCommercialAgriculturalZoning: 'Zonage agricole',
    filtersCommercialForestZoning: 'Zonage forestier',
    filtersCommercialResortZoning: 'Zonage villégiature',
    filtersCommercialRecreationalAndTourismZoning: 'Zonage récréotouristique',
    filtersCommercialOtherZoning: 'Autre zonage',
    filtersCommercialFoodServices: 'Alimentation',
    filtersCommercialRestaurantIndustry: 'Restauration',
    filtersCommercialAccomodation: 'Hébergement',
    filtersCommercialRetailSales: 'Vente au détail',
    filtersCommercialService: 'Service',
    filtersCommercialManufacturing: 'Fabrication',
    filtersCommercialAgricultural: 'Agricole',
    filtersCommercialOtherBusiness: 'Autre',
    filtersCommercialBusinessTypeLabel: 'Genre de commerce',
    // Without its accent: the product's own text.
    filtersCommercialBusinessTypeHint: 'Selectionner un genre de commerce',
  },
  en: {
    filtersCommercialHotel: 'Hotel',
    filtersCommercialMotel: 'Motel',
    filtersCommercialInn: 'Inn',
    filtersCommercialSeniorsResidence: "Seniors' residence",
    filtersCommercialOtherAccomodation: 'Other',
    filtersCommercialAnimalHusbandry: 'Animal husbandry',
    filtersCommercialBeekeeping: 'Beekeeping',
    filtersCommercialDairyFarm: 'Dairy farm',
    filtersCommercialGreenhouses: 'Greenhouses',
    filtersCommercialHorticulture: 'Horticulture',
    filtersCommercialMapleForest: 'Maple forest',
    filtersCommercialNurseryTree: 'Nursery (tree)',
    filtersCommercialOrchard: 'Orchard',
    filtersCommercialRidingCentre: 'Riding centre',
    filtersCommercialVegetableFarm: 'Vegetable farm',
    filtersCommercialWineryVineyard: 'Winery / Vineyard',
    filtersCommercialOtherAgriculture: 'Other',
    filtersCommercialResidentialZoning: 'Residential zoning',
    filtersCommercialCommercialZoning: 'Commercial zoning',
    filtersCommercialIndustrialZoning: 'Industrial zoning',
    filtersCommercialAgriculturalZoning: 'Agricultural zoning',
    filtersCommercialForestZoning: 'Forest zoning',
    filtersCommercialResortZoning: 'Resort zoning',
    filtersCommercialRecreationalAndTourismZoning: 'Recreational and tourism zoning',
    filtersCommercialOtherZoning: 'Other zoning',
    filtersCommercialFoodServices: 'Food services',
    filtersCommercialRestaurantIndustry: 'Restaurant industry',
    // One m: the product's own spelling, as in the criterion's name.
    filtersCommercialAccomodation: 'Accomodation',
    filtersCommercialRetailSales: 'Retail Sales',
    filtersCommercialService: 'Service',
    filtersCommercialManufacturing: 'Manufacturing',
    filtersCommercialAgricultural: 'Agricultural',
    filtersCommercialOtherBusiness: 'Other',
    filtersCommercialBusinessTypeLabel: 'Type of business',
    filtersCommercialBusinessTypeHint: 'Select a business type',
  },
});
