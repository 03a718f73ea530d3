/*
 * Checks that a set of search criteria turns into the exact ordered list of key and value texts
 * the service is expected to receive. Cases start from the default criteria, set to the
 * residential or commercial category with a few changes, and compare the complete converter
 * output, flattened to pairs, with a list built from shared opening and unit fragments. Tables
 * cover the single criteria, with the boxes grouped by where they come in the list; some of those
 * tables are used again to check the order when many boxes are set together. Two closing cases set
 * nearly everything at once, one per category, and fix the whole sequence from places to number of
 * units.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueType } from '../../core/config/configRecords';
import { DateTimeValue } from '../../core/time/dateTimeValue';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import {
  SearchAutocompleteResult,
  type AutocompleteMatchType,
} from '../../search/records/searchAutocompleteResult';
import { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import {
  PropertyPriceRangeInput,
  PropertyTypeFiltersInput,
  defaultSearchFilters,
  type CharacteristicCheckbox,
  type CommercialPropertyType,
  type PropertyCharacteristicCount,
  type ResidentialPropertyType,
  type SearchFilters,
  type SearchFiltersProps,
} from './searchFilters';
import { SearchFiltersFieldConverter } from './searchFiltersFieldConverter';

/**
 * A list of pairs rather than a map, because keys repeat: a price range is two `SalePrice` pairs,
 * and a land area with its unit is three `LandArea` pairs. Keyed by name, those would collapse
 * into one, and the order of lower end, upper end and unit would be lost.
 */
type Pair = readonly [key: string, value: string];

// Whole lists of pairs are compared throughout, so a pair in the wrong place fails as surely as a
// wrong value.
const pairs = (filters: SearchFilters | null): Pair[] =>
  SearchFiltersFieldConverter.toJson(filters).map((field) => [
    field.PropertyFieldKey,
    field.PropertyFieldValue,
  ]);

/**
 * The ends are decimal texts, and null is an open end. In the expected output an open lower end
 * becomes "0" and an open upper end "999999999999", so `range('5000', null)` stands for 5000 and
 * 999999999999. What happens when both ends are null depends on the criterion, and the cases below
 * pin that down one by one.
 */
const range = (startingValue: string | null, endingValue: string | null) =>
  new NumericRangeInput({ startingValue, endingValue });

/**
 * Each name becomes a key set to true, so a name given twice counts once, and the order of the
 * arguments has no bearing on what a case expects. Boxes not named are absent from the changes and
 * keep their default of false.
 */
const checked = (...boxes: CharacteristicCheckbox[]): Partial<SearchFiltersProps> =>
  Object.fromEntries(boxes.map((box) => [box, true]));

/**
 * Media and level are the same for all the places here, as no expectation depends on them. Where
 * the label differs from `typeId`, a case also proves that the identifier is the text sent and not
 * the label.
 */
const place = (type: AutocompleteMatchType, typeId: string, label: string) =>
  new SearchAutocompleteResult({ label, media: null, level: 1, type, typeId });

/**
 * The cases share the one `defaultSearchFilters`, so they depend on `copyWith` returning a changed
 * copy and leaving the default as it was; otherwise one case's criteria would show up in the next.
 */
const residential = (changes: Partial<SearchFiltersProps> = {}) => defaultSearchFilters.copyWith(changes);
/**
 * The category is set before the changes are spread, so a `propertyCategory` among the changes
 * would win over it.
 */
const commercial = (changes: Partial<SearchFiltersProps> = {}) =>
  defaultSearchFilters.copyWith({ propertyCategory: 'commercial', ...changes });

/**
 * The pairs that open each expected list unless places were picked: category, selling type, then
 * the lower and upper price. The selling type follows from the price key, so `head('Residential',
 * 'RentPrice')` gives `Rent` and two `RentPrice` pairs. It fits only criteria whose prices are
 * left open; cases with entered prices spell these four pairs out.
 */
const head = (category: 'Residential' | 'Commercial', priceKey = 'SalePrice'): Pair[] => [
  ['Category', category],
  ['SellingType', priceKey === 'SalePrice' ? 'Sale' : 'Rent'],
  [priceKey, '0'],
  [priceKey, '999999999999'],
];
/**
 * The land and living area units are sent even when no area was entered, because both criteria
 * default to square feet. This fragment fits only cases that leave both units and both areas
 * alone. It also marks a place in the order: feature and construction boxes come before it, while
 * commercial boxes, dates and the number of units come after it.
 */
const defaultUnits: Pair[] = [
  ['LandArea', 'SquareFeet'],
  ['LivingArea', 'SquareFeet'],
];

/**
 * Listed in the order the zonings are expected in the output, which is also the member order of
 * the enumeration.
 */
const allZonings: CharacteristicCheckbox[] = [
  'residentialZoningCheckbox',
  'commercialZoningCheckbox',
  'industrialZoningCheckbox',
  'agriculturalZoningCheckbox',
  'forestZoningCheckbox',
  'resortZoningCheckbox',
  'recreationalAndTourismZoningCheckbox',
  'otherZoningCheckbox',
];

describe('SearchFiltersFieldConverter.toJson', () => {
  // Null is not the same as the default criteria: null gives an empty list, while the default
  // criteria still give six fields.
  it('gives no fields for no criteria', () => {
    expect(SearchFiltersFieldConverter.toJson(null)).toEqual([]);
  });

  it('writes each field as an object of exactly the two texts the service reads', () => {
    // The round trip through JSON compares what would really be written out. `pairs` picks two
    // properties from each field and would not notice a third one; here an additional property
    // with a value would survive the round trip and fail the comparison.
    expect(JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(defaultSearchFilters)))).toEqual([
      { PropertyFieldKey: 'Category', PropertyFieldValue: 'Residential' },
      { PropertyFieldKey: 'SellingType', PropertyFieldValue: 'Sale' },
      { PropertyFieldKey: 'SalePrice', PropertyFieldValue: '0' },
      { PropertyFieldKey: 'SalePrice', PropertyFieldValue: '999999999999' },
      { PropertyFieldKey: 'LandArea', PropertyFieldValue: 'SquareFeet' },
      { PropertyFieldKey: 'LivingArea', PropertyFieldValue: 'SquareFeet' },
    ]);
  });

  // Open ranges are treated differently by criterion. Years of construction with both ends null
  // are still sent, as 0 and 999999999999, whereas a land or living area with both ends null sends
  // no range, only its unit. Range and unit are independent there: a null unit drops the unit pair
  // alone, so 1 to 3 without a unit gives two `LandArea` pairs. Property types and boxes belonging
  // to the other category stay in the criteria but are left out of the output.
  // `otherZoningCheckbox` is named twice in one case and is expected once.
  it.each<[string, SearchFilters, Pair[]]>([
    ['the default criteria', defaultSearchFilters, [...head('Residential'), ...defaultUnits]],
    [
      'a rent search',
      residential({ propertySellingType: 'rent' }),
      [...head('Residential', 'RentPrice'), ...defaultUnits],
    ],
    [
      'a commercial rent search',
      commercial({ propertySellingType: 'rent' }),
      [...head('Commercial', 'RentPrice'), ...defaultUnits],
    ],
    [
      'prices as they were entered',
      residential({
        propertyPriceRangeInput: new PropertyPriceRangeInput({
          startingPrice: '250000',
          endingPrice: '500000',
        }),
      }),
      [
        ['Category', 'Residential'],
        ['SellingType', 'Sale'],
        ['SalePrice', '250000'],
        ['SalePrice', '500000'],
        ...defaultUnits,
      ],
    ],
    ['a commercial search with nothing else', commercial(), [...head('Commercial'), ...defaultUnits]],
    [
      'a commercial search for offices',
      commercial({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'office' }),
      }),
      [...head('Commercial'), ['PropertyType', 'Office'], ...defaultUnits],
    ],
    [
      'a residential search with a commercial type left over',
      residential({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: new Set<ResidentialPropertyType>(['plex', 'chalet']),
          commercialPropertyType: 'business',
        }),
      }),
      [...head('Residential'), ['PropertyType', 'Plex'], ['PropertyType', 'Chalet'], ...defaultUnits],
    ],
    [
      'a commercial search with residential types left over',
      commercial({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: new Set<ResidentialPropertyType>(['plex', 'chalet']),
        }),
      }),
      [...head('Commercial'), ...defaultUnits],
    ],
    [
      'residential types in the order they were picked, not the order of the enumeration',
      residential({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: new Set<ResidentialPropertyType>([
            'residentialLot',
            'singleFamilyHome',
            'sellCondo',
          ]),
        }),
      }),
      [
        ...head('Residential'),
        ['PropertyType', 'ResidentialLot'],
        ['PropertyType', 'SingleFamilyHome'],
        ['PropertyType', 'SellCondo'],
        ...defaultUnits,
      ],
    ],
    [
      'years of construction with both ends open',
      residential({ builtBetweenRange: range(null, null) }),
      [
        ...head('Residential'),
        ['YearConstruction', '0'],
        ['YearConstruction', '999999999999'],
        ...defaultUnits,
      ],
    ],
    [
      'years of construction up to 1950',
      residential({ builtBetweenRange: range(null, '1950') }),
      [...head('Residential'), ['YearConstruction', '0'], ['YearConstruction', '1950'], ...defaultUnits],
    ],
    [
      'a land area with both ends open',
      residential({ propertyLandAreaInput: range(null, null) }),
      [...head('Residential'), ...defaultUnits],
    ],
    [
      'a land area from 5000',
      residential({ propertyLandAreaInput: range('5000', null) }),
      [
        ...head('Residential'),
        ['LandArea', '5000'],
        ['LandArea', '999999999999'],
        ['LandArea', 'SquareFeet'],
        ['LivingArea', 'SquareFeet'],
      ],
    ],
    [
      'a land area up to 10 hectares',
      residential({ propertyLandAreaInput: range(null, '10'), propertyLandAreaUnit: 'hectare' }),
      [
        ...head('Residential'),
        ['LandArea', '0'],
        ['LandArea', '10'],
        ['LandArea', 'Hectare'],
        ['LivingArea', 'SquareFeet'],
      ],
    ],
    [
      'no land area unit',
      residential({ propertyLandAreaUnit: null }),
      [...head('Residential'), ['LivingArea', 'SquareFeet']],
    ],
    [
      'a land area range without a unit',
      residential({ propertyLandAreaInput: range('1', '3'), propertyLandAreaUnit: null }),
      [...head('Residential'), ['LandArea', '1'], ['LandArea', '3'], ['LivingArea', 'SquareFeet']],
    ],
    [
      'a living area range in square metres',
      residential({ livingAreaAvailable: range('80', '150'), livingAreaUnit: 'squareMeters' }),
      [
        ...head('Residential'),
        ['LandArea', 'SquareFeet'],
        ['LivingArea', '80'],
        ['LivingArea', '150'],
        ['LivingArea', 'SquareMeters'],
      ],
    ],
    [
      'a living area with both ends open',
      residential({ livingAreaAvailable: range(null, null) }),
      [...head('Residential'), ...defaultUnits],
    ],
    [
      'no living area unit',
      residential({ livingAreaUnit: null }),
      [...head('Residential'), ['LandArea', 'SquareFeet']],
    ],
    [
      'plex types in list order, repeats kept',
      residential({ propertyPlexTypes: ['triplex', 'duplex', 'triplex', 'quintuplex', 'quadruplex'] }),
      [
        ...head('Residential'),
        ['Plex', '3X'],
        ['Plex', '2X'],
        ['Plex', '3X'],
        ['Plex', '5X'],
        ['Plex', '4X'],
        ...defaultUnits,
      ],
    ],
    [
      'a residential search with the hotel box left checked',
      residential(checked('hotelCheckbox')),
      [...head('Residential'), ...defaultUnits],
    ],
    [
      'a commercial search with every zoning box among its other commercial boxes',
      commercial(
        checked(
          'otherZoningCheckbox',
          'foodServicesCheckbox',
          ...allZonings,
          'otherAgricultureCheckbox',
          'animalHusbandryCheckbox',
        ),
      ),
      [
        ...head('Commercial'),
        ...defaultUnits,
        ['OperationType', 'ELEVAGE'],
        ['OperationType', 'AU'],
        ['Zoning', 'RESI'],
        ['Zoning', 'COMM'],
        ['Zoning', 'INDS'],
        ['Zoning', 'AGR'],
        ['Zoning', 'FORE'],
        ['Zoning', 'VILG'],
        ['Zoning', 'RECR'],
        ['Zoning', 'AUT'],
        ['ActivityArea', 'ALIM'],
      ],
    ],
    [
      'two business types',
      commercial({
        businessTypes: [
          new KeyValueType({ key: 'B12', value: 'Dépanneur' }),
          new KeyValueType({ key: 'A03', value: 'Boulangerie' }),
        ],
      }),
      [...head('Commercial'), ...defaultUnits, ['BusinessType', 'B12'], ['BusinessType', 'A03']],
    ],
    [
      'business types in a residential search',
      residential({ businessTypes: [new KeyValueType({ key: 'B12', value: 'Dépanneur' })] }),
      [...head('Residential'), ...defaultUnits],
    ],
  ])('lists %s', (_, filters, expected) => {
    // The first element of a row serves only as the title of the case.
    expect(pairs(filters)).toEqual(expected);
  });

  // The texts are written out instead of being derived from the member names, so the table checks
  // the capitalising rule independently. The row type rejects a name that is no member but does
  // not require each member to have a row, so a new residential type needs a row added by hand.
  it.each<[ResidentialPropertyType, string]>([
    ['singleFamilyHome', 'SingleFamilyHome'],
    ['sellCondo', 'SellCondo'],
    ['rentCondo', 'RentCondo'],
    ['plex', 'Plex'],
    ['loftStudio', 'LoftStudio'],
    ['intergenerational', 'Intergenerational'],
    ['mobileHome', 'MobileHome'],
    ['hobbyFarm', 'HobbyFarm'],
    ['chalet', 'Chalet'],
    ['residentialLot', 'ResidentialLot'],
  ])('sends the residential type %s as %s', (type, value) => {
    const filters = residential({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({ residentialPropertyType: new Set([type]) }),
    });
    // A property type has its place directly after the prices and before the area units.
    expect(pairs(filters)).toEqual([...head('Residential'), ['PropertyType', value], ...defaultUnits]);
  });

  // `accommodation`, with two m, is a property type here and is sent as `Accommodation`. It must
  // not be confused with `accomodationCheckbox`, with one m, which is sent as `ActivityArea`
  // `HEBERGEMENT`. In the same way `agricultural` gives `PropertyType` `Agricultural` here, while
  // `agriculturalCheckbox` gives `ActivityArea` `AGRICOLE`.
  it.each<[CommercialPropertyType, string]>([
    ['multiFamily', 'MultiFamily'],
    ['office', 'Office'],
    ['saleIndustrial', 'SaleIndustrial'],
    ['rentIndustrial', 'RentIndustrial'],
    ['saleCommercial', 'SaleCommercial'],
    ['rentCommercial', 'RentCommercial'],
    ['accommodation', 'Accommodation'],
    ['agricultural', 'Agricultural'],
    ['commercialLot', 'CommercialLot'],
    ['business', 'Business'],
  ])('sends the commercial type %s as %s', (type, value) => {
    // The category has to be commercial: a residential search is expected to drop the commercial
    // type, as the case with a type left over shows.
    const filters = commercial({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: type }),
    });
    expect(pairs(filters)).toEqual([...head('Commercial'), ['PropertyType', value], ...defaultUnits]);
  });

  // The value sent is the text of the enumeration member, not its name, so `twoPlus` gives "2+"
  // and `three` gives "3". The key does not follow the criterion's name either: bathrooms go out
  // as `BathPowderRooms`. The row type allows `criterion` to be any key of the criteria, so it is
  // up to the rows to name only criteria that take a count.
  it.each<[keyof SearchFiltersProps, string, PropertyCharacteristicCount, string]>([
    ['propertyBedroomCount', 'Rooms', 'twoPlus', '2+'],
    ['propertyBedroomCount', 'Rooms', 'three', '3'],
    ['propertyBathroomCount', 'BathPowderRooms', 'one', '1'],
    ['propertyBathroomCount', 'BathPowderRooms', 'onePlus', '1+'],
    ['propertyParkingSpaceCount', 'Parkings', 'fivePlus', '5+'],
    ['propertyGarageCount', 'Garages', 'four', '4'],
  ])('sends %s as %s by its text (%s gives %s)', (criterion, key, count, value) => {
    expect(pairs(residential({ [criterion]: count }))).toEqual([
      ...head('Residential'),
      [key, value],
      ...defaultUnits,
    ]);
  });

  it('sends the four counts in their order after the property types', () => {
    // The criteria are given in the reverse of the expected order, so output that merely followed
    // the order in which they were set would fail.
    const filters = residential({
      propertyGarageCount: 'one',
      propertyParkingSpaceCount: 'twoPlus',
      propertyBathroomCount: 'two',
      propertyBedroomCount: 'threePlus',
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({
        residentialPropertyType: new Set(['loftStudio']),
      }),
    });
    expect(pairs(filters)).toEqual([
      ...head('Residential'),
      ['PropertyType', 'LoftStudio'],
      ['Rooms', '3+'],
      ['BathPowderRooms', '2'],
      ['Parkings', '2+'],
      ['Garages', '1'],
      ...defaultUnits,
    ]);
  });

  // The feature and construction boxes are sent whatever the category: which of them a category
  // offers is the filters screen's business.
  const residentialFeatures: Array<[CharacteristicCheckbox, string, string]> = [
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
  // Kept apart from the feature boxes because the years of construction are sent between the two
  // groups. Three keys cover the eight boxes, so boxes sharing a key, such as detached and
  // attached, give repeated `BuildingType` pairs with different values. The order of the rows is
  // the expected order of sending, since a later test builds its whole expectation from it; moving
  // a row changes what that test demands.
  const constructionBoxes: Array<[CharacteristicCheckbox, string, string]> = [
    ['newConstructionCheckbox', 'Age', 'New'],
    ['centuryCheckbox', 'Age', 'Century'],
    ['bungalowCheckbox', 'BuildingStyle', 'Bungalow'],
    ['moreThanOneStoreyCheckbox', 'BuildingStyle', 'MoreThanOneStorey'],
    ['splitLevelCheckbox', 'BuildingStyle', 'SplitLevel'],
    ['detachedCheckbox', 'BuildingType', 'Detached'],
    ['semiDetachedCheckbox', 'BuildingType', 'SemiDetached'],
    ['attachedCheckbox', 'BuildingType', 'Attached'],
  ];

  // Each box is checked alone, once per category. The key can't be worked out from the box:
  // `waterfrontCheckbox` and `accessWaterfrontCheckbox` share `NearbyWater`, the two furnished
  // boxes are `Furniture` with `Full` or `Half`, and `repossessionCheckbox` goes out as
  // `ForeclosedProperty`.
  it.each([...residentialFeatures, ...constructionBoxes])(
    'sends %s as %s %s in either category',
    (box, key, value) => {
      expect(pairs(residential(checked(box)))).toEqual([
        ...head('Residential'),
        [key, value],
        ...defaultUnits,
      ]);
      // The pair stands before the area units here too, unlike the commercial boxes, which follow
      // them.
      expect(pairs(commercial(checked(box)))).toEqual([...head('Commercial'), [key, value], ...defaultUnits]);
    },
  );

  it('sends every feature box in its order, then the years, then every construction box', () => {
    // Reversing the names makes the order of setting the opposite of the order expected. `map` has
    // already built a new array, so the in-place `reverse` leaves the two tables untouched for the
    // expectation below.
    const boxes = [...residentialFeatures, ...constructionBoxes].map(([box]) => box).reverse();
    // With the years set as well, the test shows where the two groups split: the last feature,
    // `ForeclosedProperty`, comes before 1990 and 2010, and `Age` `New` comes after them.
    const filters = residential({ ...checked(...boxes), builtBetweenRange: range('1990', '2010') });
    expect(pairs(filters)).toEqual([
      ...head('Residential'),
      ...residentialFeatures.map(([, key, value]): Pair => [key, value]),
      ['YearConstruction', '1990'],
      ['YearConstruction', '2010'],
      ...constructionBoxes.map(([, key, value]): Pair => [key, value]),
      ...defaultUnits,
    ]);
  });

  // Four groups in their order of sending: accommodation, agriculture, zoning, activity area, each
  // ending with its "other" box. A value has meaning only together with its key, because `AU` is
  // the "other" text of three groups while zoning uses `AUT`. Similar names differ too:
  // `resortZoningCheckbox` is a commercial criterion sent as `Zoning` `VILG`, whereas
  // `resortCheckbox` is a feature sent in either category. As with the construction boxes, the row
  // order is itself part of an expectation below.
  const commercialBoxes: Array<[CharacteristicCheckbox, string, string]> = [
    ['hotelCheckbox', 'AccommodationType', 'HOTEL'],
    ['motelCheckbox', 'AccommodationType', 'MOTEL'],
    ['innCheckbox', 'AccommodationType', 'AUBERGE'],
    ['seniorsResidenceCheckbox', 'AccommodationType', 'MAISONRETR'],
    ['otherAccomodationCheckbox', 'AccommodationType', 'AU'],
    ['animalHusbandryCheckbox', 'OperationType', 'ELEVAGE'],
    ['beekeepingCheckbox', 'OperationType', 'APICULTURE'],
    ['dairyFarmCheckbox', 'OperationType', 'FERMELAIT'],
    ['greenhousesCheckbox', 'OperationType', 'SERRES'],
    ['horticultureCheckbox', 'OperationType', 'HORTICOLE'],
    ['mapleForestCheckbox', 'OperationType', 'ERABLIERE'],
    ['nurseryTreeCheckbox', 'OperationType', 'PEPINIERE'],
    ['orchardCheckbox', 'OperationType', 'VERGER'],
    ['ridingCentreCheckbox', 'OperationType', 'EQUESTRE'],
    ['vegetableFarmCheckbox', 'OperationType', 'MARAICHERE'],
    ['wineryVineyardCheckbox', 'OperationType', 'VIGNOBLE'],
    ['otherAgricultureCheckbox', 'OperationType', 'AU'],
    ['residentialZoningCheckbox', 'Zoning', 'RESI'],
    ['commercialZoningCheckbox', 'Zoning', 'COMM'],
    ['industrialZoningCheckbox', 'Zoning', 'INDS'],
    ['agriculturalZoningCheckbox', 'Zoning', 'AGR'],
    ['forestZoningCheckbox', 'Zoning', 'FORE'],
    ['resortZoningCheckbox', 'Zoning', 'VILG'],
    ['recreationalAndTourismZoningCheckbox', 'Zoning', 'RECR'],
    ['otherZoningCheckbox', 'Zoning', 'AUT'],
    ['foodServicesCheckbox', 'ActivityArea', 'ALIM'],
    ['restaurantIndustryCheckbox', 'ActivityArea', 'REST'],
    ['accomodationCheckbox', 'ActivityArea', 'HEBERGEMENT'],
    ['retailSalesCheckbox', 'ActivityArea', 'VENDET'],
    ['serviceCheckbox', 'ActivityArea', 'SERVICE'],
    ['manufacturingCheckbox', 'ActivityArea', 'FAB'],
    ['agriculturalCheckbox', 'ActivityArea', 'AGRICOLE'],
    ['otherBusinessCheckbox', 'ActivityArea', 'AU'],
  ];

  it.each(commercialBoxes)('sends %s as %s %s in a commercial search only', (box, key, value) => {
    // Commercial boxes come after the area units, so the pair closes the list.
    expect(pairs(commercial(checked(box)))).toEqual([...head('Commercial'), ...defaultUnits, [key, value]]);
    // A box left checked after switching to a residential search must leave no trace in the
    // output.
    expect(pairs(residential(checked(box)))).toEqual([...head('Residential'), ...defaultUnits]);
  });

  it('sends every commercial box in its order, then the business types and the leasable area', () => {
    const boxes = commercialBoxes.map(([box]) => box).reverse();
    // The area is set before the business types but expected after them. Its unit was not set, so
    // the default applies and the last pair is `LeasableArea` `SquareFeet`. Of a business type
    // only the key is sent: "C7" appears and "Garage" does not.
    const filters = commercial({
      ...checked(...boxes),
      commercialAreaAvailable: range('1000', '5000'),
      businessTypes: [new KeyValueType({ key: 'C7', value: 'Garage' })],
    });
    expect(pairs(filters)).toEqual([
      ...head('Commercial'),
      ...defaultUnits,
      ...commercialBoxes.map(([, key, value]): Pair => [key, value]),
      ['BusinessType', 'C7'],
      ['LeasableArea', '1000'],
      ['LeasableArea', '5000'],
      ['LeasableArea', 'SquareFeet'],
    ]);
  });

  // Here the unit depends on the range, unlike the land and living area units, which are sent on
  // their own. From 1000 square metres gives 1000, 999999999999 and `SquareMeters`; with no range,
  // or with both ends open, all three pairs are absent even though a unit is set. A residential
  // search leaves the area out whatever its ends are.
  it.each<[string, SearchFilters, Pair[]]>([
    [
      'a commercial area from 1000 square metres',
      commercial({ commercialAreaAvailable: range('1000', null), commercialAreaUnit: 'squareMeters' }),
      [
        ...head('Commercial'),
        ...defaultUnits,
        ['LeasableArea', '1000'],
        ['LeasableArea', '999999999999'],
        ['LeasableArea', 'SquareMeters'],
      ],
    ],
    [
      'a commercial area up to 800',
      commercial({ commercialAreaAvailable: range(null, '800') }),
      [
        ...head('Commercial'),
        ...defaultUnits,
        ['LeasableArea', '0'],
        ['LeasableArea', '800'],
        ['LeasableArea', 'SquareFeet'],
      ],
    ],
    [
      'a commercial area with both ends open: no range, so no unit either',
      commercial({ commercialAreaAvailable: range(null, null), commercialAreaUnit: 'squareMeters' }),
      [...head('Commercial'), ...defaultUnits],
    ],
    [
      'a commercial unit without a commercial area',
      commercial({ commercialAreaUnit: 'squareMeters' }),
      [...head('Commercial'), ...defaultUnits],
    ],
    [
      'a commercial area in a residential search',
      residential({ commercialAreaAvailable: range('1000', '5000') }),
      [...head('Residential'), ...defaultUnits],
    ],
  ])('sends the leasable area for %s', (_, filters, expected) => {
    expect(pairs(filters)).toEqual(expected);
  });

  // The number of units follows the rule for years of construction, not the one for areas: a range
  // with both ends open is still sent, as 0 and 999999999999. Only a criterion that is null
  // altogether gives no pair, as the default criteria show. It is also independent of the category
  // and has no unit.
  it.each<[string, SearchFilters, Pair[]]>([
    [
      'a residential search with both ends open',
      residential({ numberOfUnitsRange: range(null, null) }),
      [...head('Residential'), ...defaultUnits, ['NumberUnits', '0'], ['NumberUnits', '999999999999']],
    ],
    [
      'a commercial search with both ends open',
      commercial({ numberOfUnitsRange: range(null, null) }),
      [...head('Commercial'), ...defaultUnits, ['NumberUnits', '0'], ['NumberUnits', '999999999999']],
    ],
    [
      'a commercial search from 2 to 6 units',
      commercial({ numberOfUnitsRange: range('2', '6') }),
      [...head('Commercial'), ...defaultUnits, ['NumberUnits', '2'], ['NumberUnits', '6']],
    ],
    [
      'a residential search from 3 units',
      residential({ numberOfUnitsRange: range('3', null) }),
      [...head('Residential'), ...defaultUnits, ['NumberUnits', '3'], ['NumberUnits', '999999999999']],
    ],
  ])('sends the number of units for %s', (_, filters, expected) => {
    expect(pairs(filters)).toEqual(expected);
  });

  // Months count from 1, so month 3 is expected as "03". A local date is written without any
  // offset, which keeps the expected text the same in whatever time zone the tests run, while a
  // UTC time ends in "Z". The fraction has three digits unless there are microseconds: 7
  // milliseconds and 40 microseconds give ".007040".
  it.each<[string, DateTimeValue, string]>([
    ['a local date', DateTimeValue.local({ year: 2025, month: 3, day: 1 }), '2025-03-01T00:00:00.000'],
    [
      'a UTC time with microseconds',
      DateTimeValue.utc({
        year: 2024,
        month: 12,
        day: 31,
        hour: 23,
        minute: 5,
        second: 9,
        millisecond: 7,
        microsecond: 40,
      }),
      '2024-12-31T23:05:09.007040Z',
    ],
  ])('sends %s as its ISO 8601 text', (_, date, text) => {
    // The same date is tried in both date criteria, each in a different category. Here it comes
    // out under `LastModifiedDate`, behind the area units.
    expect(pairs(residential({ propertyNewSince: date }))).toEqual([
      ...head('Residential'),
      ...defaultUnits,
      ['LastModifiedDate', text],
    ]);
    expect(pairs(commercial({ moveInDate: date }))).toEqual([
      ...head('Commercial'),
      ...defaultUnits,
      ['Occupancy', text],
    ]);
  });

  it('sends the last-modified date, then the occupancy date, then the number of units', () => {
    // The three criteria are given in the reverse of the order expected, and both dates are set in
    // a residential search, so neither depends on the category.
    const filters = residential({
      numberOfUnitsRange: range('1', '4'),
      moveInDate: DateTimeValue.local({ year: 2025, month: 7, day: 1 }),
      propertyNewSince: DateTimeValue.local({ year: 2025, month: 3, day: 1 }),
    });
    expect(pairs(filters)).toEqual([
      ...head('Residential'),
      ...defaultUnits,
      ['LastModifiedDate', '2025-03-01T00:00:00.000'],
      ['Occupancy', '2025-07-01T00:00:00.000'],
      ['NumberUnits', '1'],
      ['NumberUnits', '4'],
    ]);
  });

  it('sends the picked places first, under their capitalised match type, and no zone', () => {
    // The first two places have labels that differ from their identifiers, so they show that
    // "1234" is sent and not "Plateau-Mont-Royal". The circle is there to prove an absence: zones
    // are part of the criteria, but this list of fields carries none of them.
    const filters = residential({
      autocompleteFilters: [
        place('cityDistrict', '1234', 'Plateau-Mont-Royal'),
        place('geographicArea', 'GA-5', 'Laurentides'),
        place('postalCodeSearch', 'H2T', 'H2T'),
      ],
      geographyShapes: [
        new GeographyShape({
          points: null,
          center: new GeographyShapeCoordinates({ lat: 45.52, lng: -73.58 }),
          radius: 1000,
          shapeType: 'circle',
        }),
      ],
    });
    // The key is the match type with its first letter in upper case, `cityDistrict` becoming
    // `CityDistrict`. Places keep their list order and are the one thing that comes before the
    // category.
    expect(pairs(filters)).toEqual([
      ['CityDistrict', '1234'],
      ['GeographicArea', 'GA-5'],
      ['PostalCodeSearch', 'H2T'],
      ...head('Residential'),
      ...defaultUnits,
    ]);
  });

  it('orders every step of a commercial search with everything set', () => {
    // The criteria are deliberately mixed. `chalet` is a residential type left over and must not
    // appear, while the number of units has both ends open and must. The bedroom count and the
    // feature boxes are set as well, since a commercial search still sends them.
    const filters = commercial({
      propertySellingType: 'rent',
      autocompleteFilters: [
        place('cityDistrictAll', '77', 'Montréal'),
        place('listingId', '19283746', '19283746'),
      ],
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({
        residentialPropertyType: new Set(['chalet']),
        commercialPropertyType: 'accommodation',
      }),
      propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '1500', endingPrice: '4000' }),
      propertyBedroomCount: 'two',
      propertyBathroomCount: 'onePlus',
      propertyParkingSpaceCount: 'three',
      propertyGarageCount: 'fourPlus',
      ...checked(
        'waterfrontCheckbox',
        'accessWaterfrontCheckbox',
        'semiFurnishedCheckbox',
        'repossessionCheckbox',
        'centuryCheckbox',
        'attachedCheckbox',
        'innCheckbox',
        'otherAccomodationCheckbox',
        'beekeepingCheckbox',
        'otherAgricultureCheckbox',
        'agriculturalZoningCheckbox',
        'otherZoningCheckbox',
        'accomodationCheckbox',
        'otherBusinessCheckbox',
      ),
      propertyPlexTypes: ['quadruplex'],
      builtBetweenRange: range('1900', null),
      propertyLandAreaInput: range('2', '20'),
      propertyLandAreaUnit: 'arpent',
      livingAreaAvailable: range(null, '3000'),
      livingAreaUnit: 'squareFeet',
      businessTypes: [
        new KeyValueType({ key: 'H1', value: 'Hôtel' }),
        new KeyValueType({ key: 'B12', value: 'Dépanneur' }),
      ],
      commercialAreaAvailable: range('500', '2500'),
      commercialAreaUnit: 'squareMeters',
      propertyNewSince: DateTimeValue.local({ year: 2025, month: 3, day: 1 }),
      moveInDate: DateTimeValue.utc({ year: 2025, month: 9, day: 1, hour: 12 }),
      numberOfUnitsRange: range(null, null),
    });
    // This is the reference for the full order, and the place to look before moving a step. It
    // shows what the smaller cases can't show together: the plex types stand between the
    // construction boxes and the land area, and the leasable area stands between the business
    // types and the two dates. The number of units is last.
    expect(pairs(filters)).toEqual([
      ['CityDistrictAll', '77'],
      ['ListingId', '19283746'],
      ['Category', 'Commercial'],
      ['SellingType', 'Rent'],
      ['RentPrice', '1500'],
      ['RentPrice', '4000'],
      ['PropertyType', 'Accommodation'],
      ['Rooms', '2'],
      ['BathPowderRooms', '1+'],
      ['Parkings', '3'],
      ['Garages', '4+'],
      ['NearbyWater', 'Waterfront'],
      ['NearbyWater', 'AccessWaterfront'],
      ['Furniture', 'Half'],
      ['ForeclosedProperty', 'ForeclosedProperty'],
      ['YearConstruction', '1900'],
      ['YearConstruction', '999999999999'],
      ['Age', 'Century'],
      ['BuildingType', 'Attached'],
      ['Plex', '4X'],
      ['LandArea', '2'],
      ['LandArea', '20'],
      ['LandArea', 'Arpent'],
      ['LivingArea', '0'],
      ['LivingArea', '3000'],
      ['LivingArea', 'SquareFeet'],
      ['AccommodationType', 'AUBERGE'],
      ['AccommodationType', 'AU'],
      ['OperationType', 'APICULTURE'],
      ['OperationType', 'AU'],
      ['Zoning', 'AGR'],
      ['Zoning', 'AUT'],
      ['ActivityArea', 'HEBERGEMENT'],
      ['ActivityArea', 'AU'],
      ['BusinessType', 'H1'],
      ['BusinessType', 'B12'],
      ['LeasableArea', '500'],
      ['LeasableArea', '2500'],
      ['LeasableArea', 'SquareMeters'],
      ['LastModifiedDate', '2025-03-01T00:00:00.000'],
      ['Occupancy', '2025-09-01T12:00:00.000Z'],
      ['NumberUnits', '0'],
      ['NumberUnits', '999999999999'],
    ]);
  });

  it('orders every step of a residential search with everything set, leaving out the commercial criteria', () => {
    // Only the lower price is given, so the upper one falls back to its default and is expected as
    // 999999999999. The commercial type, the hotel, orchard, forest zoning and service boxes, the
    // business types and the commercial area are all set so that their absence from the result
    // means something.
    const filters = residential({
      autocompleteFilters: [place('geographicSubArea', 'GS-9', 'Rive-Nord')],
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({
        residentialPropertyType: new Set(['hobbyFarm', 'singleFamilyHome']),
        commercialPropertyType: 'office',
      }),
      propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '300000' }),
      propertyBedroomCount: 'threePlus',
      propertyBathroomCount: 'twoPlus',
      propertyParkingSpaceCount: 'onePlus',
      propertyGarageCount: 'one',
      ...checked(
        'poolCheckbox',
        'mobilityAdaptedCheckbox',
        'resortCheckbox',
        'furnishedCheckbox',
        'petsAllowedCheckbox',
        'openHouseCheckbox',
        'newConstructionCheckbox',
        'bungalowCheckbox',
        'splitLevelCheckbox',
        'detachedCheckbox',
        'hotelCheckbox',
        'orchardCheckbox',
        'forestZoningCheckbox',
        'serviceCheckbox',
      ),
      propertyPlexTypes: ['duplex', 'duplex'],
      builtBetweenRange: range('2000', '2020'),
      propertyLandAreaInput: range('5000', null),
      propertyLandAreaUnit: 'squareMeters',
      livingAreaAvailable: range('1200', '2400'),
      livingAreaUnit: 'squareMeters',
      businessTypes: [new KeyValueType({ key: 'B12', value: 'Dépanneur' })],
      commercialAreaAvailable: range('500', '2500'),
      propertyNewSince: DateTimeValue.utc({ year: 2025, month: 1, day: 15 }),
      moveInDate: DateTimeValue.local({ year: 2025, month: 7, day: 1 }),
      numberOfUnitsRange: range('1', '2'),
    });
    // With the commercial steps left out, the last-modified date follows directly after the living
    // area unit. `HobbyFarm` precedes `SingleFamilyHome` because the set keeps the order of
    // picking, and `2X` appears twice because plex types are a list that keeps repeats.
    expect(pairs(filters)).toEqual([
      ['GeographicSubArea', 'GS-9'],
      ['Category', 'Residential'],
      ['SellingType', 'Sale'],
      ['SalePrice', '300000'],
      ['SalePrice', '999999999999'],
      ['PropertyType', 'HobbyFarm'],
      ['PropertyType', 'SingleFamilyHome'],
      ['Rooms', '3+'],
      ['BathPowderRooms', '2+'],
      ['Parkings', '1+'],
      ['Garages', '1'],
      ['Pool', 'Pool'],
      ['MobilityAdapted', 'MobilityAdapted'],
      ['Resort', 'Resort'],
      ['Furniture', 'Full'],
      ['PetsAllowed', 'PetsAllowed'],
      ['OpenHouse', 'OpenHouse'],
      ['YearConstruction', '2000'],
      ['YearConstruction', '2020'],
      ['Age', 'New'],
      ['BuildingStyle', 'Bungalow'],
      ['BuildingStyle', 'SplitLevel'],
      ['BuildingType', 'Detached'],
      ['Plex', '2X'],
      ['Plex', '2X'],
      ['LandArea', '5000'],
      ['LandArea', '999999999999'],
      ['LandArea', 'SquareMeters'],
      ['LivingArea', '1200'],
      ['LivingArea', '2400'],
      ['LivingArea', 'SquareMeters'],
      ['LastModifiedDate', '2025-01-15T00:00:00.000Z'],
      ['Occupancy', '2025-07-01T00:00:00.000'],
      ['NumberUnits', '1'],
      ['NumberUnits', '2'],
    ]);
  });
});
