/*
 * Tests the clearing of search criteria that no longer apply, the provider that builds the
 * clearing service, and both together over the demo service's condition file. The first group
 * gives the service hand-made condition results, where a condition can hold, not hold or be
 * absent, and compares the cleared record with the input plus a list of changes. The second group
 * controls when the repository's loads finish or fail, since the provider needs conditions but can
 * do without business types. The last group sets the condition fields, reads the service again and
 * clears, for each combination in its search table.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BusinessType,
  GetBusinessTypeResponseDto,
  KeyValueType,
  readFilterConditions,
  type FilterCondition,
} from '../../core/config/configRecords';
import { remoteConfigRepositoryProvider } from '../../core/config/remoteConfigRepository';
import { StateError } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import { capitalizeFirstCharacter } from '../../core/text/letterCase';
import { DateTimeValue } from '../../core/time/dateTimeValue';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import {
  CommercialPropertyType,
  PropertyPriceRangeInput,
  PropertyTypeFiltersInput,
  ResidentialPropertyType,
  defaultSearchFilters,
  type PropertyCategory,
  type PropertySellingType,
  type SearchFilters,
  type SearchFiltersProps,
} from '../records/searchFilters';
import { businessTypesControllerProvider } from './businessTypesController';
import { ConditionResults, conditionsControllerProvider } from './conditionsController';
import {
  MissingConditionError,
  businessCategoryConditions,
  newSearchFiltersService,
  searchFiltersServiceProvider,
} from './searchFiltersService';

// Every condition that clearing may read.
const clearingConditions = [
  'IsResidential',
  'IsResidentialForRent',
  'IsCommercialForRent',
  'IsResidentialNotLot',
  'ForSale',
  'IsElevator',
  'IsResort',
  'IsFurniture',
  'IsAge',
  'IsBuildingStyle',
  'IsBuildingType',
  'IsLandArea',
  'IsLeasableArea',
  'IsNumberUnits',
  'IsAccommodation',
  'IsOperationType',
  'IsZoning',
  'IsActivityArea',
  ...businessCategoryConditions,
];

/** Results in which the conditions named hold and every other one clearing reads is false. */
function holding(names: readonly string[], options: { lacking?: readonly string[] } = {}): ConditionResults {
  // Names listed as lacking are left out of the map and not set to false, and that wins even when
  // the name is also meant to hold. A false IsAge just resets the construction years, whereas an
  // absent IsAge makes clearing throw a MissingConditionError.
  const lacking = new Set(options.lacking ?? []);
  // Entries are made from clearingConditions alone, so a misspelled name in a case holds nothing
  // and raises no error.
  return new ConditionResults(
    new Map(
      clearingConditions.filter((name) => !lacking.has(name)).map((name) => [name, names.includes(name)]),
    ),
  );
}

/**
 * IsFurniture, IsResort and IsActivityArea are not in the list and so come out false: under this
 * set the furnishing and resort boxes are reset, and the business categories are not consulted.
 */
const residentialSale = [
  'IsResidential',
  'IsResidentialNotLot',
  'ForSale',
  'IsElevator',
  'IsAge',
  'IsBuildingStyle',
  'IsBuildingType',
  'IsLandArea',
];
/**
 * Differs from the sale set by having IsResidentialForRent and IsFurniture and by not having
 * ForSale. With it a search keeps furnishedCheckbox and withOptionToBuyCheckbox but loses
 * repossessionCheckbox.
 */
const residentialRent = [
  'IsResidential',
  'IsResidentialForRent',
  'IsResidentialNotLot',
  'IsElevator',
  'IsFurniture',
  'IsAge',
  'IsBuildingStyle',
  'IsBuildingType',
  'IsLandArea',
];
/**
 * Neither commercial set holds IsResidential or IsResidentialNotLot, so residential and plex types
 * go and the living area is emptied under both.
 */
const commercialSale = ['ForSale', 'IsAge', 'IsLandArea', 'IsNumberUnits', 'IsLeasableArea'];
/**
 * Compared with a commercial sale, a rental holds neither IsAge nor IsNumberUnits, so a
 * construction range does not outlive a switch to rent.
 */
const commercialRent = ['IsCommercialForRent', 'IsLandArea', 'IsLeasableArea'];
// A commercial search has no living area: its unit, square feet by default, becomes none.
const noLivingArea: Partial<SearchFiltersProps> = { livingAreaUnit: null };

/**
 * Each type carries the name of the condition that decides whether it stays selected. With IsREST
 * true and IsALIM false, a selection of 999, 101 and 201 shrinks to 999 and 201: 101 hangs on
 * IsALIM, while 999 matches no loaded type and so has no condition to fail.
 */
const loadedBusinessTypes = [
  new BusinessType({ businessTypeId: '101', businessTypeName: 'Épicerie', visibilityCondition: 'IsALIM' }),
  new BusinessType({ businessTypeId: '201', businessTypeName: 'Restaurant', visibilityCondition: 'IsREST' }),
  new BusinessType({ businessTypeId: '801', businessTypeName: 'Lave-auto', visibilityCondition: 'IsAU' }),
];
const grocery = new KeyValueType({ key: '101', value: 'Épicerie' });
const restaurant = new KeyValueType({ key: '201', value: 'Restaurant' });
/**
 * Its key is in none of the loaded types. That tells two steps apart: the category step spares it,
 * while the activity area step empties the whole selection, this one included.
 */
const unknownType = new KeyValueType({ key: '999', value: 'Inconnu' });

/**
 * Builds the whole nested input, so a case that gives just residential types also sets the
 * commercial type to null. That makes types([]) the fully emptied value.
 */
const types = (
  residentialPropertyType: ResidentialPropertyType[],
  commercialPropertyType: CommercialPropertyType | null = null,
) => new PropertyTypeFiltersInput({ residentialPropertyType, commercialPropertyType });
const commercialType = (type: CommercialPropertyType) => types([], type);
const range = (startingValue: string | null, endingValue: string | null) =>
  new NumericRangeInput({ startingValue, endingValue });
/**
 * Serves both date criteria, which clear differently: with no condition holding, moveInDate
 * becomes null while propertyNewSince stays.
 */
const july = DateTimeValue.utc({ year: 2025, month: 7, day: 1 });

/**
 * Derived from the default record's JSON, so a checkbox added to the record joins these tests by
 * itself. The case with no condition holding then has to account for it: it must be reset, or be
 * listed among the boxes that stay.
 */
const everyCheckbox = Object.fromEntries(
  Object.entries(defaultSearchFilters.toJson())
    .filter(([, value]) => typeof value === 'boolean')
    .map(([key]) => [key, true]),
) as Partial<SearchFiltersProps>;

// Every criterion set to something other than its default.
const everything: Partial<SearchFiltersProps> = {
  ...everyCheckbox,
  autocompleteFilters: [
    new SearchAutocompleteResult({ label: 'Laval', level: 0, type: 'cityDistrict', typeId: '7' }),
  ],
  geographyShapes: [
    new GeographyShape({
      points: null,
      center: new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
      radius: 800,
      shapeType: 'circle',
    }),
  ],
  propertySellingType: 'rent',
  propertyTypeFiltersInput: types(['plex', 'rentCondo', 'sellCondo'], 'rentCommercial'),
  propertyBedroomCount: 'twoPlus',
  propertyBathroomCount: 'one',
  propertyParkingSpaceCount: 'three',
  propertyGarageCount: 'fourPlus',
  propertyPlexTypes: ['duplex', 'duplex', 'quintuplex'],
  propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '1000', endingPrice: '3000' }),
  builtBetweenRange: range('1990', null),
  propertyNewSince: july,
  propertyLandAreaUnit: 'acre',
  propertyLandAreaInput: range('1', '5'),
  businessTypes: [grocery, unknownType],
  numberOfUnitsRange: range(null, '12'),
  commercialAreaAvailable: range('100', '900'),
  commercialAreaUnit: 'squareMeters',
  livingAreaAvailable: range('80', null),
  livingAreaUnit: 'squareMeters',
  moveInDate: july,
};

/**
 * One row of the clearing table. The input is laid over the default criteria, a residential sale,
 * so a row names the category or selling type when it wants another.
 */
interface ClearingCase {
  input: Partial<SearchFiltersProps>;
  /**
   * Nothing ties the conditions to the input, so a row must pick the set that fits its own
   * category and selling type.
   */
  holds: readonly string[];
  /**
   * Left out, it means the three loaded types; null stands for types that are not loaded. With
   * null and the activity area applying, the selected types are kept.
   */
  businessTypes?: readonly BusinessType[] | null;
  /** What differs from the input afterwards; nothing means an equal record. */
  changes: Partial<SearchFiltersProps>;
}

describe('SearchFiltersService.clearNotApplicable', () => {
  // The rows go from property types through business types and features to areas. They end with
  // the two extremes: no condition holding, and a search whose criteria all apply, where the
  // result must equal the input.
  it.each<[string, ClearingCase]>([
    [
      'a residential rental loses plex and sellCondo, and its plex items with plex',
      {
        input: {
          propertySellingType: 'rent',
          propertyTypeFiltersInput: types(['singleFamilyHome', 'plex', 'sellCondo', 'loftStudio']),
          propertyPlexTypes: ['duplex', 'triplex'],
        },
        holds: residentialRent,
        changes: {
          propertyTypeFiltersInput: types(['singleFamilyHome', 'loftStudio']),
          propertyPlexTypes: [],
        },
      },
    ],
    [
      'a residential sale loses rentCondo and keeps its other types and plex items',
      {
        input: {
          propertyTypeFiltersInput: types(['rentCondo', 'plex', 'chalet']),
          propertyPlexTypes: ['quadruplex'],
        },
        holds: residentialSale,
        changes: { propertyTypeFiltersInput: types(['plex', 'chalet']) },
      },
    ],
    [
      'a residential sale switched to commercial empties the residential and plex types, keeping a type for sale',
      {
        input: {
          propertyCategory: 'commercial',
          propertyTypeFiltersInput: types(['plex', 'singleFamilyHome'], 'multiFamily'),
          propertyPlexTypes: ['duplex'],
        },
        holds: commercialSale,
        changes: {
          ...noLivingArea,
          propertyTypeFiltersInput: commercialType('multiFamily'),
          propertyPlexTypes: [],
        },
      },
    ],
    [
      'an office stays in a commercial sale',
      {
        input: { propertyCategory: 'commercial', propertyTypeFiltersInput: commercialType('office') },
        holds: commercialSale,
        changes: { ...noLivingArea },
      },
    ],
    [
      'an office stays in a commercial rental',
      {
        input: {
          propertyCategory: 'commercial',
          propertySellingType: 'rent',
          propertyTypeFiltersInput: commercialType('office'),
        },
        holds: commercialRent,
        changes: { ...noLivingArea },
      },
    ],
    [
      'a commercial rental loses saleIndustrial',
      {
        input: {
          propertyCategory: 'commercial',
          propertySellingType: 'rent',
          propertyTypeFiltersInput: commercialType('saleIndustrial'),
        },
        holds: commercialRent,
        changes: { ...noLivingArea, propertyTypeFiltersInput: types([]) },
      },
    ],
    [
      'a commercial sale loses rentCommercial',
      {
        input: { propertyCategory: 'commercial', propertyTypeFiltersInput: commercialType('rentCommercial') },
        holds: commercialSale,
        changes: { ...noLivingArea, propertyTypeFiltersInput: types([]) },
      },
    ],
    [
      'back to residential, the commercial type goes',
      {
        input: { propertyTypeFiltersInput: types(['singleFamilyHome'], 'office') },
        holds: residentialSale,
        changes: { propertyTypeFiltersInput: types(['singleFamilyHome']) },
      },
    ],
    [
      'the selected business types stay while no business types are loaded',
      {
        input: {
          propertyCategory: 'commercial',
          businessTypes: [grocery, restaurant],
          foodServicesCheckbox: true,
        },
        holds: [...commercialSale, 'IsActivityArea'],
        businessTypes: null,
        changes: { ...noLivingArea },
      },
    ],
    [
      'the category step removes the types of a category that does not hold, never one it does not know',
      {
        input: {
          propertyCategory: 'commercial',
          businessTypes: [unknownType, grocery, restaurant],
          foodServicesCheckbox: true,
        },
        holds: [...commercialSale, 'IsActivityArea', 'IsREST'],
        changes: { ...noLivingArea, businessTypes: [unknownType, restaurant] },
      },
    ],
    [
      'business categories and every selected business type go once the activity area does not apply',
      {
        input: {
          propertyCategory: 'commercial',
          businessTypes: [unknownType, restaurant],
          foodServicesCheckbox: true,
          otherBusinessCheckbox: true,
        },
        holds: [...commercialSale, 'IsALIM', 'IsREST', 'IsAU'],
        changes: {
          ...noLivingArea,
          businessTypes: [],
          foodServicesCheckbox: false,
          otherBusinessCheckbox: false,
        },
      },
    ],
    [
      'a commercial sale keeps zoning while it applies and loses the accommodation and farm types',
      {
        input: {
          propertyCategory: 'commercial',
          hotelCheckbox: true,
          dairyFarmCheckbox: true,
          commercialZoningCheckbox: true,
        },
        holds: [...commercialSale, 'IsZoning'],
        changes: { ...noLivingArea, hotelCheckbox: false, dairyFarmCheckbox: false },
      },
    ],
    [
      'the counts survive a switch to commercial',
      {
        input: {
          propertyCategory: 'commercial',
          propertySellingType: 'rent',
          propertyBedroomCount: 'three',
          propertyBathroomCount: 'twoPlus',
          propertyParkingSpaceCount: 'one',
          propertyGarageCount: 'onePlus',
        },
        holds: commercialRent,
        changes: { ...noLivingArea },
      },
    ],
    [
      'the counts survive a switch to a lot, which loses the features, living area and move-in date of a home',
      {
        input: {
          propertyTypeFiltersInput: types(['residentialLot']),
          propertyBedroomCount: 'three',
          propertyGarageCount: 'one',
          poolCheckbox: true,
          mobilityAdaptedCheckbox: true,
          petsAllowedCheckbox: true,
          smokingAllowedCheckbox: true,
          openHouseCheckbox: true,
          waterfrontCheckbox: true,
          livingAreaAvailable: range('100', null),
          moveInDate: july,
        },
        holds: ['IsResidential', 'ForSale', 'IsLandArea'],
        changes: {
          poolCheckbox: false,
          mobilityAdaptedCheckbox: false,
          petsAllowedCheckbox: false,
          smokingAllowedCheckbox: false,
          openHouseCheckbox: false,
          livingAreaAvailable: null,
          livingAreaUnit: null,
          moveInDate: null,
        },
      },
    ],
    [
      'a residential rental loses repossession and keeps the features of a rental',
      {
        input: {
          propertySellingType: 'rent',
          repossessionCheckbox: true,
          hasPrivateYardCheckbox: true,
          withOptionToBuyCheckbox: true,
          furnishedCheckbox: true,
          elevatorCheckbox: true,
        },
        holds: residentialRent,
        changes: { repossessionCheckbox: false },
      },
    ],
    [
      'a residential sale loses the features of a rental, the resort and the furniture',
      {
        input: {
          hasPrivateYardCheckbox: true,
          withOptionToBuyCheckbox: true,
          furnishedCheckbox: true,
          semiFurnishedCheckbox: true,
          resortCheckbox: true,
          repossessionCheckbox: true,
        },
        holds: residentialSale,
        changes: {
          hasPrivateYardCheckbox: false,
          withOptionToBuyCheckbox: false,
          furnishedCheckbox: false,
          semiFurnishedCheckbox: false,
          resortCheckbox: false,
        },
      },
    ],
    [
      'construction years, style and type go each with its own condition',
      {
        input: {
          builtBetweenRange: range('1990', '2000'),
          newConstructionCheckbox: true,
          centuryCheckbox: true,
          bungalowCheckbox: true,
          splitLevelCheckbox: true,
          detachedCheckbox: true,
        },
        holds: ['IsResidential', 'IsResidentialNotLot', 'ForSale', 'IsBuildingType', 'IsLandArea'],
        changes: {
          builtBetweenRange: null,
          newConstructionCheckbox: false,
          centuryCheckbox: false,
          bungalowCheckbox: false,
          splitLevelCheckbox: false,
        },
      },
    ],
    [
      'the land-area unit becomes none but the commercial-area unit square feet',
      {
        input: {
          propertyCategory: 'commercial',
          propertySellingType: 'rent',
          propertyLandAreaInput: range('1', null),
          propertyLandAreaUnit: 'acre',
          commercialAreaAvailable: range(null, '5000'),
          commercialAreaUnit: 'squareMeters',
        },
        holds: ['IsCommercialForRent'],
        changes: {
          propertyLandAreaInput: null,
          propertyLandAreaUnit: null,
          commercialAreaAvailable: null,
          commercialAreaUnit: 'squareFeet',
          livingAreaUnit: null,
        },
      },
    ],
    [
      'with no condition holding, every criterion that has one is reset and the others stay',
      {
        input: everything,
        holds: [],
        changes: {
          ...Object.fromEntries(Object.keys(everyCheckbox).map((key) => [key, false])),
          waterfrontCheckbox: true,
          accessWaterfrontCheckbox: true,
          navigableWaterCheckbox: true,
          propertyTypeFiltersInput: types([]),
          propertyPlexTypes: [],
          builtBetweenRange: null,
          propertyLandAreaUnit: null,
          propertyLandAreaInput: null,
          businessTypes: [],
          numberOfUnitsRange: null,
          commercialAreaAvailable: null,
          commercialAreaUnit: 'squareFeet',
          livingAreaAvailable: null,
          livingAreaUnit: null,
          moveInDate: null,
        },
      },
    ],
    [
      'a residential sale of criteria that all apply comes out equal',
      {
        input: {
          autocompleteFilters: everything.autocompleteFilters,
          propertyTypeFiltersInput: types(['plex', 'singleFamilyHome']),
          propertyPlexTypes: ['triplex', 'duplex'],
          propertyBedroomCount: 'twoPlus',
          poolCheckbox: true,
          elevatorCheckbox: true,
          repossessionCheckbox: true,
          waterfrontCheckbox: true,
          propertyPriceRangeInput: new PropertyPriceRangeInput({
            startingPrice: '250000',
            endingPrice: '600000',
          }),
          builtBetweenRange: range('1990', null),
          bungalowCheckbox: true,
          detachedCheckbox: true,
          propertyLandAreaInput: range('5000', null),
          livingAreaAvailable: range('1200', '2400'),
          moveInDate: july,
          propertyNewSince: july,
        },
        holds: residentialSale,
        changes: {},
      },
    ],
  ])('%s', (_case, { input, holds, businessTypes, changes }) => {
    const filters = defaultSearchFilters.copyWith(input);
    // Compared with undefined and not defaulted with ??, which would turn an explicit null into
    // the loaded types and lose the case where none are loaded.
    const service = newSearchFiltersService(
      holding(holds),
      businessTypes === undefined ? loadedBusinessTypes : businessTypes,
    );
    const result = service.clearNotApplicable(filters);
    // Starts from the full input, so a field not listed in the changes must come out untouched.
    // For the first row that means plex and sellCondo gone from the four residential types, both
    // plex items gone, and everything else as given.
    const expected = filters.copyWith(changes);
    // The JSON comparison comes first because its failure shows which fields differ. The equals
    // check would report no more than false, but it covers the record's own equality, which
    // callers can rely on to detect a change.
    expect(result.toJson()).toEqual(expected.toJson());
    expect(result.equals(expected)).toBe(true);
  });

  it.each([
    [
      'sale',
      [
        'multiFamily',
        'office',
        'saleIndustrial',
        'saleCommercial',
        'accommodation',
        'agricultural',
        'commercialLot',
        'business',
      ],
    ],
    ['rent', ['office', 'rentIndustrial', 'rentCommercial', 'agricultural', 'commercialLot', 'business']],
  ] as const)('keeps for a commercial %s only the types that can be found for it', (sellingType, kept) => {
    // Business types are left unloaded, as they have no part in which commercial type survives.
    const service = newSearchFiltersService(
      holding(sellingType === 'rent' ? commercialRent : commercialSale),
      null,
    );
    // Runs one search per member of the enumeration and keeps the members still selected
    // afterwards. In a sale rentIndustrial is cleared and drops out, while office stays for both
    // selling types. A member added later is tried too, and fails the test if it survives without
    // being on the list.
    const survivors = CommercialPropertyType.members.filter((type) => {
      const filters = defaultSearchFilters.copyWith({
        propertyCategory: 'commercial',
        propertySellingType: sellingType,
        propertyTypeFiltersInput: commercialType(type),
      });
      return service.clearNotApplicable(filters).propertyTypeFiltersInput.commercialPropertyType === type;
    });
    // Compared as sets, because the order of the members does not matter.
    expect(new Set(survivors)).toEqual(new Set(kept));
  });

  // The conditions that a residential search reads while the activity area does not apply. The
  // commercial rental condition and the business categories are taken out because that path does
  // not reach them; a later test covers them.
  const residentialPath = clearingConditions.filter(
    (name) =>
      name !== 'IsCommercialForRent' && !(businessCategoryConditions as readonly string[]).includes(name),
  );

  it.each(residentialPath)('fails as a whole, naming "%s", when the results lack it', (name) => {
    // One condition is absent per run and the others have a true or false entry, so the error can
    // have just one cause.
    const service = newSearchFiltersService(
      holding(residentialSale, { lacking: [name] }),
      loadedBusinessTypes,
    );
    // Catches the error by hand so that its condition property can be checked as well as its
    // message. If nothing is thrown the result is null, which fails the instance check below
    // instead of letting the test pass.
    const failure = (() => {
      try {
        service.clearNotApplicable(defaultSearchFilters.copyWith(everything));
        return null;
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(MissingConditionError);
    expect((failure as MissingConditionError).condition).toBe(name);
    expect((failure as Error).message).toContain(`"${name}"`);
  });

  // An absent condition matters only once clearing reads it. The business categories are read when
  // the activity area applies and types are loaded, the commercial rental condition when the
  // search is commercial. The first two services lack all of these and must still succeed; the
  // last two lack one each, on the path that reads it.
  it('needs a business category condition and the commercial rental one only on their paths', () => {
    const lacking = ['IsCommercialForRent', ...businessCategoryConditions];
    const filters = defaultSearchFilters.copyWith(everything);
    // A residential search with the activity area applying and no business types loaded.
    const residential = newSearchFiltersService(
      holding([...residentialSale, 'IsActivityArea'], { lacking }),
      null,
    );
    expect(() => residential.clearNotApplicable(filters)).not.toThrow();
    // The activity area not applying: the categories are not looked at even with types loaded.
    const noActivityArea = newSearchFiltersService(
      holding(residentialSale, { lacking }),
      loadedBusinessTypes,
    );
    expect(() => noActivityArea.clearNotApplicable(filters)).not.toThrow();

    // Here the activity area applies and types are loaded, so the categories are read. The
    // categories other than IsAU have entries, all false, and must not be what stops the run.
    const withTypes = newSearchFiltersService(
      holding([...residentialSale, 'IsActivityArea'], { lacking: ['IsAU'] }),
      loadedBusinessTypes,
    );
    expect(() => withTypes.clearNotApplicable(filters)).toThrow(new MissingConditionError('IsAU'));
    // Lacking this condition did no harm in the residential searches above; changing the category
    // to commercial is what brings it into play.
    const commercial = newSearchFiltersService(
      holding(commercialSale, { lacking: ['IsCommercialForRent'] }),
      null,
    );
    expect(() => commercial.clearNotApplicable(filters.copyWith({ propertyCategory: 'commercial' }))).toThrow(
      new MissingConditionError('IsCommercialForRent'),
    );
  });

  // With no condition holding, clearing has the most to reset, so an edit made in place on the
  // input has the best chance of showing.
  it('never changes the criteria it is given', () => {
    const filters = defaultSearchFilters.copyWith(everything);
    const before = filters.toJson();
    // Keeps a reference to the nested collection itself. Removing entries from it in place would
    // show below even if the outer record had been copied first.
    const residentialTypes = filters.propertyTypeFiltersInput.residentialPropertyType;
    const result = newSearchFiltersService(holding([]), loadedBusinessTypes).clearNotApplicable(filters);
    expect(result).not.toBe(filters);
    expect(filters.toJson()).toEqual(before);
    expect([...residentialTypes]).toEqual(['plex', 'rentCondo', 'sellCondo']);
    // Compared with a freshly built record as well, because the snapshot above covers no more than
    // what toJson writes.
    expect(filters.equals(defaultSearchFilters.copyWith(everything))).toBe(true);
  });
});

/**
 * A promise that is settled from outside, which lets a test look at the provider while a load is
 * still pending. The exclamation marks hold because a Promise runs its executor at once, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * Gives a separate container per call, with a plain object of just the two loads as its
 * repository. The cast to never satisfies the type of the override; a call to another repository
 * method would fail at run time.
 */
function containerWith(repository: {
  getConditions: () => Promise<ReadonlyMap<string, FilterCondition>>;
  getBusinessTypes: () => Promise<GetBusinessTypeResponseDto>;
}): ProviderContainer {
  return new ProviderContainer({
    overrides: [remoteConfigRepositoryProvider.overrideWithValue(repository as never)],
  });
}

/**
 * Waits for a promise to finish either way. Awaiting a failed load directly would rethrow its
 * error and end the test before the provider could be examined.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

describe('searchFiltersServiceProvider', () => {
  // One definition is enough to tell results apart: IsResidential holds while the Category field
  // has the value Residential, and turns false once that field is set to Commercial.
  const definitions = readFilterConditions({
    IsResidential: { type: 'ConditionFieldValue', fieldId: 'Category', fieldValueId: 'Residential' },
  });

  it('fails while the conditions load and after their load failed', async () => {
    // Pending during the first read and rejected after it, so one container passes through both
    // states in which there are no condition results to build a service from.
    const conditions = deferred<ReadonlyMap<string, FilterCondition>>();
    const container = containerWith({
      getConditions: () => conditions.promise,
      getBusinessTypes: async () => new GetBusinessTypeResponseDto({ businessTypes: loadedBusinessTypes }),
    });
    expect(() => container.read(searchFiltersServiceProvider)).toThrow(StateError);
    conditions.reject(new Error('service down'));
    // The rejection reaches the controller asynchronously, so the second read has to wait for it;
    // otherwise it would just test the loading state again.
    await settled(container.read(conditionsControllerProvider.future));
    expect(() => container.read(searchFiltersServiceProvider)).toThrow(StateError);
  });

  // Business types are optional where conditions are not. A pending or failed load gives null
  // instead of an error, so clearing stays possible without them.
  it('gives a service without business types while they load and after their load failed', async () => {
    const businessTypes = deferred<GetBusinessTypeResponseDto>();
    const container = containerWith({
      getConditions: async () => definitions,
      getBusinessTypes: () => businessTypes.promise,
    });
    // Subscribes before either load ends, so the provider has a listener while its inputs change.
    container.listen(searchFiltersServiceProvider, () => undefined);
    // Needed before the first read, which throws a StateError as long as the conditions are
    // loading.
    await container.read(conditionsControllerProvider.future);
    const whileLoading = container.read(searchFiltersServiceProvider);
    expect(whileLoading.businessTypes).toBeNull();
    // Holds before this test has set a field value, so the Category field starts out as
    // Residential.
    expect(whileLoading.conditions.valueOf('IsResidential')).toBe(true);

    businessTypes.resolve(new GetBusinessTypeResponseDto({ businessTypes: loadedBusinessTypes }));
    // The controller must take in the resolved value first; a read straight after resolve could
    // still find the types loading.
    await container.read(businessTypesControllerProvider.future);
    const loaded = container.read(searchFiltersServiceProvider);
    // A change arrives as a new service object, so callers should read the provider again and not
    // hold on to an earlier result.
    expect(loaded).not.toBe(whileLoading);
    expect(loaded.businessTypes).toEqual(loadedBusinessTypes);

    // New condition results give a new service over them.
    container.read(conditionsControllerProvider.notifier).setFieldValues('Category', ['Commercial']);
    // No wait is needed in between: setting the field values updates the results synchronously,
    // and the next read sees them.
    expect(container.read(searchFiltersServiceProvider).conditions.valueOf('IsResidential')).toBe(false);

    // A separate container, since the first one already has its business types loaded.
    const failing = containerWith({
      getConditions: async () => definitions,
      getBusinessTypes: async () => {
        throw new Error('service down');
      },
    });
    await failing.read(conditionsControllerProvider.future);
    failing.read(searchFiltersServiceProvider);
    // Lets the load fail without its error ending the test; the service read afterwards must still
    // be built, with null for the types.
    await settled(failing.read(businessTypesControllerProvider.future));
    expect(failing.read(searchFiltersServiceProvider).businessTypes).toBeNull();
  });
});

describe("clearing over the demo service's conditions", () => {
  // Resolved from this test's own folder, three levels up to the one that contains src, so the
  // working directory of the test run does not matter. The result stays unknown because the JSON
  // is unchecked until the record readers parse it.
  const fixture = (name: string): unknown =>
    JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../demo-api/fixtures', name), 'utf8'));

  // Keeps the condition file and the clearing code in step. A condition that the code reads but
  // the file does not define throws a MissingConditionError, which is recorded below with the
  // search that met it.
  it('reads every condition it needs for each category, selling type, property type and business category', async () => {
    const definitions = readFilterConditions(fixture('config-conditions.json'));
    // The types sit under a language key, so that part is picked out before parsing.
    const businessTypes = GetBusinessTypeResponseDto.fromJson(
      (fixture('config-business-types.json') as { fr: unknown }).fr,
    );
    const container = containerWith({
      getConditions: async () => definitions,
      getBusinessTypes: async () => businessTypes,
    });
    container.listen(searchFiltersServiceProvider, () => undefined);
    // Both loads must be finished before the loop. Without conditions the provider throws, and
    // without business types the category conditions would not be read, leaving that part of the
    // file untested.
    await container.read(conditionsControllerProvider.future);
    await container.read(businessTypesControllerProvider.future);
    // Field values are set through the notifier, so the results come from evaluating the file's
    // definitions and not from a hand-made map as in the first group.
    const conditions = container.read(conditionsControllerProvider.notifier);

    // Holds the category, the property types put into the filters, and the PropertyType field
    // values given to the conditions. The last two express the same choice in two forms and have
    // to agree.
    type Search = [PropertyCategory, PropertyTypeFiltersInput, string[]];
    // Two searches without a type plus one for each residential and commercial member, 22
    // together. For plex the entry is the residential category, types(['plex']) and the field
    // value Plex.
    const searches: Search[] = [
      ['residential', types([]), []],
      ...ResidentialPropertyType.members.map((type): Search => [
        'residential',
        types([type]),
        [capitalizeFirstCharacter(type)],
      ]),
      ['commercial', types([]), []],
      ...CommercialPropertyType.members.map((type): Search => [
        'commercial',
        commercialType(type),
        [capitalizeFirstCharacter(type)],
      ]),
    ];
    // The empty list, one value and eight at once, to vary what the business category step has to
    // remove.
    const activityAreas = [
      [],
      ['ALIM'],
      ['ALIM', 'REST', 'HEBERGEMENT', 'VENDET', 'SERVICE', 'FAB', 'AGRICOLE', 'AU'],
    ];
    // Problems are gathered as text and not thrown one by one, so a single run names every search
    // that goes wrong.
    const failures: string[] = [];
    let runs = 0;
    for (const [category, propertyTypes, propertyTypeField] of searches) {
      for (const sellingType of ['sale', 'rent'] as PropertySellingType[]) {
        for (const activityArea of activityAreas) {
          // All four fields are set in every round, empty lists included, because the container is
          // shared and would otherwise keep the values of the previous search.
          conditions.setFieldValues('Category', [capitalizeFirstCharacter(category)]);
          conditions.setFieldValues('PropertyType', propertyTypeField);
          conditions.setFieldValues('SellingType', [capitalizeFirstCharacter(sellingType)]);
          conditions.setFieldValues('ActivityArea', activityArea);
          // Labels the failure messages, for example residential rent [Plex] [ALIM].
          const search = `${category} ${sellingType} [${propertyTypeField.join()}] [${activityArea.join()}]`;
          // The other criteria are filled in so that the clearing steps have something to decide.
          // Category, selling type and property types come after the spread because they must
          // override its values and match the fields set above.
          const filters = defaultSearchFilters.copyWith({
            ...everything,
            propertyCategory: category,
            propertySellingType: sellingType,
            propertyTypeFiltersInput: propertyTypes,
            businessTypes: businessTypes.businessTypes.map(
              (type) => new KeyValueType({ key: type.businessTypeId, value: type.businessTypeName }),
            ),
          });
          // Counted before the try, so a search that throws still counts as run.
          runs += 1;
          try {
            // Read again inside the loop, since changed field values give a new service over the
            // new results.
            const service = container.read(searchFiltersServiceProvider);
            const cleared: SearchFilters = service.clearNotApplicable(filters);
            // Over the same conditions, what is left is all applicable.
            if (!service.clearNotApplicable(cleared).equals(cleared)) failures.push(`${search}: not stable`);
            const left = cleared.propertyTypeFiltersInput;
            // An emptied commercial type is null while emptied residential types are a collection
            // of size 0, hence the two forms of check.
            if (category === 'residential' && left.commercialPropertyType !== null) {
              failures.push(`${search}: kept a commercial type`);
            }
            if (category === 'commercial' && left.residentialPropertyType.size > 0) {
              failures.push(`${search}: kept residential types`);
            }
          } catch (error) {
            // A thrown value need not be an Error, so anything else is turned into text.
            failures.push(`${search}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      }
    }
    // 22 searches, 2 selling types and 3 activity areas give 132 rounds. Without this count an
    // empty table would pass with no failures. Adding a member to either property type enumeration
    // means raising the 22.
    expect(runs).toBe(22 * 2 * 3);
    expect(failures).toEqual([]);
  });
});
