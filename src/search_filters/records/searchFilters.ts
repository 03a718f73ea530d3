import { KeyValueType } from '../../core/config/configRecords';
import { defineEnum, type EnumMember, type Enumeration } from '../../core/records/enumeration';
import { defineRecord, field, type RecordProps, type RecordValues } from '../../core/records/record';
import { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import { GeographyShape } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';

// The criteria of one property search. Their JSON is the one stored and exchanged form (the last
// search, saved searches, the filters form, whose field names are its keys), so every key, text
// and default here is part of a format that data already on phones relies on.

export const PropertyCategory = defineEnum('PropertyCategory', ['residential', 'commercial']);
export type PropertyCategory = EnumMember<typeof PropertyCategory>;

export const PropertySellingType = defineEnum('PropertySellingType', ['sale', 'rent']);
export type PropertySellingType = EnumMember<typeof PropertySellingType>;

export const ResidentialPropertyType = defineEnum('ResidentialPropertyType', [
  'singleFamilyHome',
  'sellCondo',
  'rentCondo',
  'plex',
  'loftStudio',
  'intergenerational',
  'mobileHome',
  'hobbyFarm',
  'chalet',
  'residentialLot',
]);
export type ResidentialPropertyType = EnumMember<typeof ResidentialPropertyType>;

// `accommodation` with two m, unlike the characteristics below.
export const CommercialPropertyType = defineEnum('CommercialPropertyType', [
  'multiFamily',
  'office',
  'saleIndustrial',
  'rentIndustrial',
  'saleCommercial',
  'rentCommercial',
  'accommodation',
  'agricultural',
  'commercialLot',
  'business',
]);
export type CommercialPropertyType = EnumMember<typeof CommercialPropertyType>;

export const PropertyCharacteristicCount = defineEnum('PropertyCharacteristicCount', {
  one: '1',
  onePlus: '1+',
  two: '2',
  twoPlus: '2+',
  three: '3',
  threePlus: '3+',
  four: '4',
  fourPlus: '4+',
  five: '5',
  fivePlus: '5+',
});
export type PropertyCharacteristicCount = EnumMember<typeof PropertyCharacteristicCount>;

export const PropertyPlex = defineEnum('PropertyPlex', {
  duplex: '2X',
  triplex: '3X',
  quadruplex: '4X',
  quintuplex: '5X',
});
export type PropertyPlex = EnumMember<typeof PropertyPlex>;

export const PropertyLandAreaUnit = defineEnum('PropertyLandAreaUnit', [
  'squareFeet',
  'squareMeters',
  'acre',
  'arpent',
  'hectare',
]);
export type PropertyLandAreaUnit = EnumMember<typeof PropertyLandAreaUnit>;

export const PropertyAreaUnit = defineEnum('PropertyAreaUnit', ['squareFeet', 'squareMeters']);
export type PropertyAreaUnit = EnumMember<typeof PropertyAreaUnit>;

// Each member of the six characteristics stands for the boolean criterion named after it followed
// by "Checkbox" (`pool`, `poolCheckbox`); the filters screen names its checkboxes by that rule.

export const PropertyResidentialCharacteristic = defineEnum('PropertyResidentialCharacteristic', [
  'pool',
  'elevator',
  'hasPrivateYard',
  'mobilityAdapted',
  'waterfront',
  'accessWaterfront',
  'navigableWater',
  'resort',
  'furnished',
  'semiFurnished',
  'petsAllowed',
  'smokingAllowed',
  'withOptionToBuy',
  'openHouse',
  'repossession',
]);
export type PropertyResidentialCharacteristic = EnumMember<typeof PropertyResidentialCharacteristic>;

export const PropertyBuildingCharacteristic = defineEnum('PropertyBuildingCharacteristic', [
  'newConstruction',
  'century',
  'bungalow',
  'moreThanOneStorey',
  'splitLevel',
  'detached',
  'semiDetached',
  'attached',
]);
export type PropertyBuildingCharacteristic = EnumMember<typeof PropertyBuildingCharacteristic>;

// "Accomodation" with one m, as the stored criteria spell it.
export const PropertyCommercialCharacteristicAccomodation = defineEnum(
  'PropertyCommercialCharacteristicAccomodation',
  ['hotel', 'motel', 'inn', 'seniorsResidence', 'otherAccomodation'],
);
export type PropertyCommercialCharacteristicAccomodation = EnumMember<
  typeof PropertyCommercialCharacteristicAccomodation
>;

export const PropertyCommercialCharacteristicAgriculture = defineEnum(
  'PropertyCommercialCharacteristicAgriculture',
  [
    'animalHusbandry',
    'beekeeping',
    'dairyFarm',
    'greenhouses',
    'horticulture',
    'mapleForest',
    'nurseryTree',
    'orchard',
    'ridingCentre',
    'vegetableFarm',
    'wineryVineyard',
    'otherAgriculture',
  ],
);
export type PropertyCommercialCharacteristicAgriculture = EnumMember<
  typeof PropertyCommercialCharacteristicAgriculture
>;

export const PropertyCommercialCharacteristicLot = defineEnum('PropertyCommercialCharacteristicLot', [
  'residentialZoning',
  'commercialZoning',
  'industrialZoning',
  'agriculturalZoning',
  'forestZoning',
  'resortZoning',
  'recreationalAndTourismZoning',
  'otherZoning',
]);
export type PropertyCommercialCharacteristicLot = EnumMember<typeof PropertyCommercialCharacteristicLot>;

export const PropertyCommercialCharacteristicBusiness = defineEnum(
  'PropertyCommercialCharacteristicBusiness',
  [
    'foodServices',
    'restaurantIndustry',
    'accomodation',
    'retailSales',
    'service',
    'manufacturing',
    'agricultural',
    'otherBusiness',
  ],
);
export type PropertyCommercialCharacteristicBusiness = EnumMember<
  typeof PropertyCommercialCharacteristicBusiness
>;

/** The open lower and upper ends of a price range, as the service reads them. */
export const openLowerPrice = '0';
export const openUpperPrice = '999999999999';

/** The price range as decimal texts; "0" and "999999999999" are its open ends. */
export class PropertyPriceRangeInput extends defineRecord('PropertyPriceRangeInput', {
  startingPrice: field.string().withDefault(openLowerPrice),
  endingPrice: field.string().withDefault(openUpperPrice),
}) {}
export type PropertyPriceRangeInputProps = RecordProps<typeof PropertyPriceRangeInput>;

/** The property types asked for: residential ones as a set, at most one commercial one. */
export class PropertyTypeFiltersInput extends defineRecord('PropertyTypeFiltersInput', {
  residentialPropertyType: field.setOf(field.enumOf(ResidentialPropertyType)).withDefault(new Set()),
  commercialPropertyType: field.enumOf(CommercialPropertyType).nullable(),
}) {}
export type PropertyTypeFiltersInputProps = RecordProps<typeof PropertyTypeFiltersInput>;

const checkbox = () => field.boolean().withDefault(false);
const count = () => field.enumOf(PropertyCharacteristicCount).nullable();
const range = () => field.record(NumericRangeInput).nullable();
const date = () => field.dateTimeValue().nullable();

/** The criteria of one property search; built with no arguments, the default criteria. */
export class SearchFilters extends defineRecord('SearchFilters', {
  /** The places picked in the text search, as the autocomplete gave them. */
  autocompleteFilters: field.listOf(field.record(SearchAutocompleteResult)).withDefault([]),
  /** The drawn zones and the circle of a nearby search. */
  geographyShapes: field.listOf(field.record(GeographyShape)).withDefault([]),
  propertyCategory: field.enumOf(PropertyCategory).withDefault('residential'),
  propertySellingType: field.enumOf(PropertySellingType).withDefault('sale'),
  propertyTypeFiltersInput: field
    .record(PropertyTypeFiltersInput)
    .withDefault(new PropertyTypeFiltersInput()),
  propertyBedroomCount: count(),
  propertyBathroomCount: count(),
  propertyParkingSpaceCount: count(),
  propertyGarageCount: count(),
  poolCheckbox: checkbox(),
  elevatorCheckbox: checkbox(),
  hasPrivateYardCheckbox: checkbox(),
  mobilityAdaptedCheckbox: checkbox(),
  waterfrontCheckbox: checkbox(),
  accessWaterfrontCheckbox: checkbox(),
  navigableWaterCheckbox: checkbox(),
  resortCheckbox: checkbox(),
  furnishedCheckbox: checkbox(),
  semiFurnishedCheckbox: checkbox(),
  petsAllowedCheckbox: checkbox(),
  smokingAllowedCheckbox: checkbox(),
  withOptionToBuyCheckbox: checkbox(),
  /** A list, not a set: the order the user picked them in, repeats kept. */
  propertyPlexTypes: field.listOf(field.enumOf(PropertyPlex)).withDefault([]),
  propertyPriceRangeInput: field.record(PropertyPriceRangeInput).withDefault(new PropertyPriceRangeInput()),
  /** Years of construction. */
  builtBetweenRange: range(),
  newConstructionCheckbox: checkbox(),
  centuryCheckbox: checkbox(),
  bungalowCheckbox: checkbox(),
  moreThanOneStoreyCheckbox: checkbox(),
  splitLevelCheckbox: checkbox(),
  detachedCheckbox: checkbox(),
  semiDetachedCheckbox: checkbox(),
  attachedCheckbox: checkbox(),
  /** From when listings count as new; sent as their last-modified date. */
  propertyNewSince: date(),
  // None is written as null but reads back as square feet: the stored form cannot keep "none".
  propertyLandAreaUnit: field
    .enumOf(PropertyLandAreaUnit)
    .nullable()
    .withDefault('squareFeet')
    .readNullAsDefault(),
  propertyLandAreaInput: range(),
  openHouseCheckbox: checkbox(),
  repossessionCheckbox: checkbox(),
  hotelCheckbox: checkbox(),
  motelCheckbox: checkbox(),
  innCheckbox: checkbox(),
  seniorsResidenceCheckbox: checkbox(),
  otherAccomodationCheckbox: checkbox(),
  animalHusbandryCheckbox: checkbox(),
  beekeepingCheckbox: checkbox(),
  dairyFarmCheckbox: checkbox(),
  greenhousesCheckbox: checkbox(),
  horticultureCheckbox: checkbox(),
  mapleForestCheckbox: checkbox(),
  nurseryTreeCheckbox: checkbox(),
  orchardCheckbox: checkbox(),
  ridingCentreCheckbox: checkbox(),
  vegetableFarmCheckbox: checkbox(),
  wineryVineyardCheckbox: checkbox(),
  otherAgricultureCheckbox: checkbox(),
  residentialZoningCheckbox: checkbox(),
  commercialZoningCheckbox: checkbox(),
  industrialZoningCheckbox: checkbox(),
  agriculturalZoningCheckbox: checkbox(),
  forestZoningCheckbox: checkbox(),
  resortZoningCheckbox: checkbox(),
  recreationalAndTourismZoningCheckbox: checkbox(),
  otherZoningCheckbox: checkbox(),
  foodServicesCheckbox: checkbox(),
  restaurantIndustryCheckbox: checkbox(),
  accomodationCheckbox: checkbox(),
  retailSalesCheckbox: checkbox(),
  serviceCheckbox: checkbox(),
  manufacturingCheckbox: checkbox(),
  agriculturalCheckbox: checkbox(),
  otherBusinessCheckbox: checkbox(),
  /** The business types picked: the key is the type's identifier, the value its name. */
  businessTypes: field.listOf(field.record(KeyValueType)).withDefault([]),
  numberOfUnitsRange: range(),
  commercialAreaAvailable: range(),
  commercialAreaUnit: field.enumOf(PropertyAreaUnit).withDefault('squareFeet'),
  livingAreaAvailable: range(),
  livingAreaUnit: field.enumOf(PropertyAreaUnit).nullable().withDefault('squareFeet').readNullAsDefault(),
  /** The occupancy date asked for. */
  moveInDate: date(),
}) {
  declare static readonly fromJson: (json: unknown) => SearchFilters;
}
export type SearchFiltersProps = RecordProps<typeof SearchFilters>;
export type SearchFiltersValues = RecordValues<typeof SearchFilters>;

/** The boolean criterion of a characteristic: its member name followed by "Checkbox". */
export type CharacteristicCheckbox = `${
  | PropertyResidentialCharacteristic
  | PropertyBuildingCharacteristic
  | PropertyCommercialCharacteristicAccomodation
  | PropertyCommercialCharacteristicAgriculture
  | PropertyCommercialCharacteristicLot
  | PropertyCommercialCharacteristicBusiness}Checkbox`;

// Fails to compile when a characteristic names no boolean criterion of the record.
type Missing = Exclude<CharacteristicCheckbox, keyof SearchFiltersValues>;
const everyCharacteristicHasItsCheckbox: [Missing] extends [never] ? true : Missing = true;
void everyCharacteristicHasItsCheckbox;

/** The names of the boolean criteria. */
export type SearchFiltersCheckbox = {
  [K in keyof SearchFiltersValues]: SearchFiltersValues[K] extends boolean ? K : never;
}[keyof SearchFiltersValues];

/** The boolean criteria of a characteristic's members, in member order. */
export function checkboxesOf<M extends string>(characteristic: Enumeration<M>): Array<`${M}Checkbox`> {
  return characteristic.members.map((member) => `${member}Checkbox` as const);
}

/** What a new search starts from: a residential sale search with no other criterion. */
export const defaultSearchFilters = new SearchFilters();
