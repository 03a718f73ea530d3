/*
 * Flattens a set of search criteria into an ordered list of key and value texts for a request. The
 * tables pair each checkbox with the code it sends, and toJson walks the criteria section by
 * section, appending to one local list through small helpers that close over it. Unset criteria
 * and unticked boxes add nothing, while category, selling type and both prices go out for any
 * non-null filters. The sequence of the statements and of the table rows is the sequence of the
 * output, so moving either changes the request.
 */
import { capitalizeFirstCharacter } from '../../core/text/letterCase';
import type { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import { AutocompleteMatchType } from '../../search/records/searchAutocompleteResult';
import {
  PropertyCharacteristicCount,
  PropertyPlex,
  openLowerPrice,
  openUpperPrice,
  type SearchFilters,
  type SearchFiltersCheckbox,
} from './searchFilters';

/** One criterion in the service's vocabulary. */
export interface PropertyField {
  /**
   * Not unique within a list: a range sends its key twice, and several ticked boxes can share one,
   * so a list can't be turned into a map by key without losing entries.
   */
  readonly PropertyFieldKey: string;
  readonly PropertyFieldValue: string;
}

/**
 * Holds no field key, because all rows of such a table go out under the single key handed to
 * addChecked.
 */
type Pair = readonly [criterion: SearchFiltersCheckbox, value: string];

// The service's vocabulary of each checkbox, in the order the service expects them.

const residentialFeatures: ReadonlyArray<readonly [SearchFiltersCheckbox, string, string]> = [
  ['poolCheckbox', 'Pool', 'Pool'],
  ['elevatorCheckbox', 'Elevator', 'Elevator'],
  ['hasPrivateYardCheckbox', 'HasPrivateYard', 'HasPrivateYard'],
  ['mobilityAdaptedCheckbox', 'MobilityAdapted', 'MobilityAdapted'],
  ['waterfrontCheckbox', 'NearbyWater', 'Waterfront'],
  ['accessWaterfrontCheckbox', 'NearbyWater', 'AccessWaterfront'],
  ['navigableWaterCheckbox', 'NavigableWater', 'NavigableWater'],
  ['resortCheckbox', 'Resort', 'Resort'],
  ['furnishedCheckbox', 'Furniture', 'Full'],
  ['semiFurnishedCheckbox', 'Furniture', 'Half'],
  ['petsAllowedCheckbox', 'PetsAllowed', 'PetsAllowed'],
  ['smokingAllowedCheckbox', 'SmokingAllowed', 'SmokingAllowed'],
  ['withOptionToBuyCheckbox', 'WithOptionToBuy', 'WithOptionToBuy'],
  ['openHouseCheckbox', 'OpenHouse', 'OpenHouse'],
  ['repossessionCheckbox', 'ForeclosedProperty', 'ForeclosedProperty'],
];

/**
 * Kept apart from residentialFeatures because the construction years are sent between the two
 * groups. Rows sharing a key add up: ticking both bungalow and split level sends BuildingStyle
 * twice, once with each value.
 */
const construction: ReadonlyArray<readonly [SearchFiltersCheckbox, string, string]> = [
  ['newConstructionCheckbox', 'Age', 'New'],
  ['centuryCheckbox', 'Age', 'Century'],
  ['bungalowCheckbox', 'BuildingStyle', 'Bungalow'],
  ['moreThanOneStoreyCheckbox', 'BuildingStyle', 'MoreThanOneStorey'],
  ['splitLevelCheckbox', 'BuildingStyle', 'SplitLevel'],
  ['detachedCheckbox', 'BuildingType', 'Detached'],
  ['semiDetachedCheckbox', 'BuildingType', 'SemiDetached'],
  ['attachedCheckbox', 'BuildingType', 'Attached'],
];

/**
 * This table and the three after it are read only when the category is commercial.
 */
const accommodationTypes: readonly Pair[] = [
  ['hotelCheckbox', 'HOTEL'],
  ['motelCheckbox', 'MOTEL'],
  ['innCheckbox', 'AUBERGE'],
  ['seniorsResidenceCheckbox', 'MAISONRETR'],
  ['otherAccomodationCheckbox', 'AU'],
];

const operationTypes: readonly Pair[] = [
  ['animalHusbandryCheckbox', 'ELEVAGE'],
  ['beekeepingCheckbox', 'APICULTURE'],
  ['dairyFarmCheckbox', 'FERMELAIT'],
  ['greenhousesCheckbox', 'SERRES'],
  ['horticultureCheckbox', 'HORTICOLE'],
  ['mapleForestCheckbox', 'ERABLIERE'],
  ['nurseryTreeCheckbox', 'PEPINIERE'],
  ['orchardCheckbox', 'VERGER'],
  ['ridingCentreCheckbox', 'EQUESTRE'],
  ['vegetableFarmCheckbox', 'MARAICHERE'],
  ['wineryVineyardCheckbox', 'VIGNOBLE'],
  ['otherAgricultureCheckbox', 'AU'],
];

// Other zoning is "AUT", where the three other "other" boxes send "AU".
const zonings: readonly Pair[] = [
  ['residentialZoningCheckbox', 'RESI'],
  ['commercialZoningCheckbox', 'COMM'],
  ['industrialZoningCheckbox', 'INDS'],
  ['agriculturalZoningCheckbox', 'AGR'],
  ['forestZoningCheckbox', 'FORE'],
  ['resortZoningCheckbox', 'VILG'],
  ['recreationalAndTourismZoningCheckbox', 'RECR'],
  ['otherZoningCheckbox', 'AUT'],
];

/** The business categories and their codes, which are also the values of the "ActivityArea" condition field. */
export const activityAreas: readonly Pair[] = [
  ['foodServicesCheckbox', 'ALIM'],
  ['restaurantIndustryCheckbox', 'REST'],
  ['accomodationCheckbox', 'HEBERGEMENT'],
  ['retailSalesCheckbox', 'VENDET'],
  ['serviceCheckbox', 'SERVICE'],
  ['manufacturingCheckbox', 'FAB'],
  ['agriculturalCheckbox', 'AGRICOLE'],
  ['otherBusinessCheckbox', 'AU'],
];

/**
 * The criteria as the ordered list of fields every request carrying criteria sends. The order is
 * part of the format; nothing reads a field list back.
 */
export const SearchFiltersFieldConverter = {
  toJson(filters: SearchFilters | null): PropertyField[] {
    // Null filters give an empty list, without even the category or price fields.
    if (filters === null) return [];
    const fields: PropertyField[] = [];
    const add = (key: string, value: string): void => {
      fields.push({ PropertyFieldKey: key, PropertyFieldValue: value });
    };
    // Both ends go under the same key, so only position tells the lower from the upper. A missing
    // end is filled with its open bound rather than skipped: a range starting at 1990 with no end
    // sends 1990, then openUpperPrice. Skipping it would leave a lone value that could be either
    // end.
    const addRange = (key: string, range: NumericRangeInput): void => {
      add(key, range.startingValue ?? openLowerPrice);
      add(key, range.endingValue ?? openUpperPrice);
    };
    // As a type guard it also rules out null, which lets callers pass the same property straight
    // to addRange.
    const hasAnEnd = (range: NumericRangeInput | null): range is NumericRangeInput =>
      range !== null && (range.startingValue !== null || range.endingValue !== null);
    const addChecked = (key: string, pairs: readonly Pair[]): void => {
      for (const [criterion, value] of pairs) if (filters[criterion]) add(key, value);
    };

    // Each chosen place becomes its own field, keyed by its kind rather than by a common key.
    for (const place of filters.autocompleteFilters)
      add(AutocompleteMatchType.jsonText(place.type), place.typeId);
    add('Category', capitalizeFirstCharacter(filters.propertyCategory));
    add('SellingType', capitalizeFirstCharacter(filters.propertySellingType));
    // Any selling type other than sale uses the rent key.
    const priceKey = filters.propertySellingType === 'sale' ? 'SalePrice' : 'RentPrice';
    // Prices are sent just as they are held, without the open bounds that addRange would fill in.
    add(priceKey, filters.propertyPriceRangeInput.startingPrice);
    add(priceKey, filters.propertyPriceRangeInput.endingPrice);

    // A type of the other category may linger from an earlier search: only this category's goes.
    const types = filters.propertyTypeFiltersInput;
    if (filters.propertyCategory === 'residential') {
      // Residential searches can send several types, commercial ones at most one.
      for (const type of types.residentialPropertyType) add('PropertyType', capitalizeFirstCharacter(type));
    } else if (types.commercialPropertyType !== null) {
      add('PropertyType', capitalizeFirstCharacter(types.commercialPropertyType));
    }

    // The const assertion keeps each row a key and count tuple; without it the elements would
    // widen to a mixed type and the key could not be passed to add.
    const counts = [
      ['Rooms', filters.propertyBedroomCount],
      ['BathPowderRooms', filters.propertyBathroomCount],
      ['Parkings', filters.propertyParkingSpaceCount],
      ['Garages', filters.propertyGarageCount],
    ] as const;
    for (const [key, value] of counts)
      if (value !== null) add(key, PropertyCharacteristicCount.jsonText(value));

    // These boxes, like the construction ones below, are not tied to a category: a ticked one is
    // sent for commercial searches too.
    for (const [criterion, key, value] of residentialFeatures) if (filters[criterion]) add(key, value);

    // Years are sent even with both ends open; the areas only with at least one end.
    if (filters.builtBetweenRange !== null) addRange('YearConstruction', filters.builtBetweenRange);
    for (const [criterion, key, value] of construction) if (filters[criterion]) add(key, value);
    for (const plex of filters.propertyPlexTypes) add('Plex', PropertyPlex.jsonText(plex));
    if (hasAnEnd(filters.propertyLandAreaInput)) addRange('LandArea', filters.propertyLandAreaInput);
    // The unit follows the two ends under the same key. It is tested separately from the range, so
    // a chosen unit goes out even when no area was entered.
    if (filters.propertyLandAreaUnit !== null)
      add('LandArea', capitalizeFirstCharacter(filters.propertyLandAreaUnit));
    if (hasAnEnd(filters.livingAreaAvailable)) addRange('LivingArea', filters.livingAreaAvailable);
    if (filters.livingAreaUnit !== null) add('LivingArea', capitalizeFirstCharacter(filters.livingAreaUnit));

    // Commercial boxes left ticked stay out of a residential search because of this test.
    if (filters.propertyCategory === 'commercial') {
      addChecked('AccommodationType', accommodationTypes);
      addChecked('OperationType', operationTypes);
      addChecked('Zoning', zonings);
      addChecked('ActivityArea', activityAreas);
      for (const type of filters.businessTypes) add('BusinessType', type.key);
      // The unit means nothing without a range, so it goes only with one.
      if (hasAnEnd(filters.commercialAreaAvailable)) {
        addRange('LeasableArea', filters.commercialAreaAvailable);
        add('LeasableArea', capitalizeFirstCharacter(filters.commercialAreaUnit));
      }
    }

    if (filters.propertyNewSince !== null)
      add('LastModifiedDate', filters.propertyNewSince.toIso8601String());
    if (filters.moveInDate !== null) add('Occupancy', filters.moveInDate.toIso8601String());
    // Like the years, a non-null range is sent even when both ends are open, as two open bounds.
    if (filters.numberOfUnitsRange !== null) addRange('NumberUnits', filters.numberOfUnitsRange);
    return fields;
  },
};
