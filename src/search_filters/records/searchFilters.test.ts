/*
 * Exercises the search criteria record from four sides: reading JSON, writing it, comparing
 * records, and copying or printing them. The hand-written key list drives much of it: the default
 * JSON, the checkbox keys and the per-key tests are derived from it, and a second table supplies a
 * non-default stored value for the keys that are not checkboxes. Expected records are mostly built
 * by changing the default criteria, so an unrelated field that moved would show as well.
 * Comparisons of whole records go through one helper that checks equality and hash together, and
 * another helper sends a record through real JSON text. The last part builds pseudo-random
 * criteria from a seed and sends them over the same path.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueType } from '../../core/config/configRecords';
import { type Enumeration } from '../../core/records/enumeration';
import { JsonFormatError } from '../../core/records/json';
import { DateTimeValue } from '../../core/time/dateTimeValue';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import {
  AutocompleteMatchType,
  PropertyThumbMedia,
  SearchAutocompleteMatch,
  SearchAutocompleteResult,
} from '../../search/records/searchAutocompleteResult';
import { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import {
  CommercialPropertyType,
  PropertyAreaUnit,
  PropertyBuildingCharacteristic,
  PropertyCategory,
  PropertyCharacteristicCount,
  PropertyCommercialCharacteristicAccomodation,
  PropertyCommercialCharacteristicAgriculture,
  PropertyCommercialCharacteristicBusiness,
  PropertyCommercialCharacteristicLot,
  PropertyLandAreaUnit,
  PropertyPlex,
  PropertyPriceRangeInput,
  PropertyResidentialCharacteristic,
  PropertySellingType,
  PropertyTypeFiltersInput,
  ResidentialPropertyType,
  SearchFilters,
  defaultSearchFilters,
  type SearchFiltersProps,
  type SearchFiltersValues,
} from './searchFilters';

/**
 * Ties the key list to the record's fields at compile time: a key that is not a field is rejected.
 * The reverse is not caught by the type, because a list with a field left out still satisfies it;
 * the comparison with the written keys catches that at run time.
 */
type Key = keyof SearchFiltersValues;

// The stored form's keys, in the order they are written; written out here rather than taken from
// the record, so that a renamed, dropped or moved field shows.
const tableKeys = [
  'autocompleteFilters',
  'geographyShapes',
  'propertyCategory',
  'propertySellingType',
  'propertyTypeFiltersInput',
  'propertyBedroomCount',
  'propertyBathroomCount',
  'propertyParkingSpaceCount',
  'propertyGarageCount',
  'poolCheckbox',
  'elevatorCheckbox',
  'hasPrivateYardCheckbox',
  'mobilityAdaptedCheckbox',
  'waterfrontCheckbox',
  'accessWaterfrontCheckbox',
  'navigableWaterCheckbox',
  'resortCheckbox',
  'furnishedCheckbox',
  'semiFurnishedCheckbox',
  'petsAllowedCheckbox',
  'smokingAllowedCheckbox',
  'withOptionToBuyCheckbox',
  'propertyPlexTypes',
  'propertyPriceRangeInput',
  'builtBetweenRange',
  'newConstructionCheckbox',
  'centuryCheckbox',
  'bungalowCheckbox',
  'moreThanOneStoreyCheckbox',
  'splitLevelCheckbox',
  'detachedCheckbox',
  'semiDetachedCheckbox',
  'attachedCheckbox',
  'propertyNewSince',
  'propertyLandAreaUnit',
  'propertyLandAreaInput',
  'openHouseCheckbox',
  'repossessionCheckbox',
  'hotelCheckbox',
  'motelCheckbox',
  'innCheckbox',
  'seniorsResidenceCheckbox',
  'otherAccomodationCheckbox',
  'animalHusbandryCheckbox',
  'beekeepingCheckbox',
  'dairyFarmCheckbox',
  'greenhousesCheckbox',
  'horticultureCheckbox',
  'mapleForestCheckbox',
  'nurseryTreeCheckbox',
  'orchardCheckbox',
  'ridingCentreCheckbox',
  'vegetableFarmCheckbox',
  'wineryVineyardCheckbox',
  'otherAgricultureCheckbox',
  'residentialZoningCheckbox',
  'commercialZoningCheckbox',
  'industrialZoningCheckbox',
  'agriculturalZoningCheckbox',
  'forestZoningCheckbox',
  'resortZoningCheckbox',
  'recreationalAndTourismZoningCheckbox',
  'otherZoningCheckbox',
  'foodServicesCheckbox',
  'restaurantIndustryCheckbox',
  'accomodationCheckbox',
  'retailSalesCheckbox',
  'serviceCheckbox',
  'manufacturingCheckbox',
  'agriculturalCheckbox',
  'otherBusinessCheckbox',
  'businessTypes',
  'numberOfUnitsRange',
  'commercialAreaAvailable',
  'commercialAreaUnit',
  'livingAreaAvailable',
  'livingAreaUnit',
  'moveInDate',
] as const satisfies readonly Key[];

/**
 * Picked by suffix, so the naming is part of the rule: a boolean field named otherwise would need
 * its own entry in `defaultsBesideCheckboxes`, or the expected default JSON would hold undefined
 * for it.
 */
const booleanKeys = tableKeys.filter((key) => key.endsWith('Checkbox'));
/**
 * These four fields take a member of `PropertyCharacteristicCount` or null. The list serves both
 * the check of the null defaults and the generator, so a new count field belongs here to be
 * covered by both.
 */
const countKeys = [
  'propertyBedroomCount',
  'propertyBathroomCount',
  'propertyParkingSpaceCount',
  'propertyGarageCount',
] as const;
/**
 * Fields holding a `NumericRangeInput` or null. The price range is not among them: it has its own
 * record type and its default is a filled record, not null.
 */
const rangeKeys = [
  'builtBetweenRange',
  'propertyLandAreaInput',
  'numberOfUnitsRange',
  'commercialAreaAvailable',
  'livingAreaAvailable',
] as const;
/**
 * Lists at the top level of the stored form. The residential types are also written as a list, but
 * they sit inside `propertyTypeFiltersInput` and are held as a set, so they are tested apart.
 */
const listKeys = ['autocompleteFilters', 'geographyShapes', 'propertyPlexTypes', 'businessTypes'] as const;

// What the default criteria write under every key that is not a checkbox.
const defaultsBesideCheckboxes: { readonly [key: string]: unknown } = {
  autocompleteFilters: [],
  geographyShapes: [],
  propertyCategory: 'residential',
  propertySellingType: 'sale',
  propertyTypeFiltersInput: { residentialPropertyType: [], commercialPropertyType: null },
  propertyBedroomCount: null,
  propertyBathroomCount: null,
  propertyParkingSpaceCount: null,
  propertyGarageCount: null,
  propertyPlexTypes: [],
  propertyPriceRangeInput: { startingPrice: '0', endingPrice: '999999999999' },
  builtBetweenRange: null,
  propertyNewSince: null,
  propertyLandAreaUnit: 'squareFeet',
  propertyLandAreaInput: null,
  businessTypes: [],
  numberOfUnitsRange: null,
  commercialAreaAvailable: null,
  commercialAreaUnit: 'squareFeet',
  livingAreaAvailable: null,
  livingAreaUnit: 'squareFeet',
  moveInDate: null,
};

/**
 * Built in the order of `tableKeys`: the 56 checkboxes become false and the other 22 keys are
 * looked up in the table above.
 */
const defaultJson = Object.fromEntries(
  tableKeys.map((key) => [key, key.endsWith('Checkbox') ? false : defaultsBesideCheckboxes[key]]),
);

/**
 * Given in full, null media included, because the writing tests expect exactly this object back
 * under strict equality. The type is in its stored spelling, "GeographicArea", which differs from
 * the member name `geographicArea` by its capital.
 */
const cityJson = {
  label: 'Montréal',
  media: null,
  level: 2,
  type: 'GeographicArea',
  typeId: 'MTL',
  matches: [{ index: 0, len: 3, searchIndex: 0 }],
};
/**
 * The unused centre and radius are spelled out as null since the writer emits them that way, and
 * strict equality tells a null key from an absent one. It carries no proximity mark, as that mark
 * is not written.
 */
const polygonJson = {
  points: [
    { lat: 45.5, lng: -73.6 },
    { lat: 45.52, lng: -73.55 },
    { lat: 45.48, lng: -73.54 },
  ],
  center: null,
  radius: null,
  shapeType: 'polygon',
};

// A value other than the default under each key, in its stored form.
const otherThanDefault: { readonly [key: string]: unknown } = {
  autocompleteFilters: [cityJson],
  geographyShapes: [polygonJson],
  propertyCategory: 'commercial',
  propertySellingType: 'rent',
  propertyTypeFiltersInput: { residentialPropertyType: ['plex', 'chalet'], commercialPropertyType: 'office' },
  propertyBedroomCount: '1+',
  propertyBathroomCount: '2',
  propertyParkingSpaceCount: '3+',
  propertyGarageCount: '5+',
  propertyPlexTypes: ['2X', '5X', '2X'],
  propertyPriceRangeInput: { startingPrice: '250000', endingPrice: '500000' },
  builtBetweenRange: { startingValue: '1990', endingValue: null },
  propertyNewSince: '2025-03-01T00:00:00.000',
  propertyLandAreaUnit: 'hectare',
  propertyLandAreaInput: { startingValue: null, endingValue: '5000' },
  businessTypes: [{ key: 'B12', value: 'Dépanneur' }],
  numberOfUnitsRange: { startingValue: '2', endingValue: '6' },
  commercialAreaAvailable: { startingValue: '1000', endingValue: null },
  commercialAreaUnit: 'squareMeters',
  livingAreaAvailable: { startingValue: null, endingValue: null },
  livingAreaUnit: 'squareMeters',
  moveInDate: '2025-07-01T12:00:00.000Z',
};

/** The failure of `run`, which must be a `JsonFormatError`. */
function failure(run: () => unknown): JsonFormatError {
  // Hands the error back instead of just asserting that one was thrown, so that the caller can
  // look at its path, problem and root record.
  try {
    run();
  } catch (error) {
    // Any other error is passed on unchanged, so a plain TypeError from inside a reader fails the
    // test under its own message and does not count as a reported format problem.
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  // Reached only when `run` returned normally, which means the reader accepted input that the test
  // expects it to refuse.
  throw new Error('expected a JsonFormatError');
}

/**
 * Goes through actual text and not just through the object from `toJson`. A property holding
 * undefined would vanish in the text and NaN would turn into null, so values that JSON cannot
 * carry are exposed here.
 */
const throughText = (filters: SearchFilters) =>
  SearchFilters.fromJson(JSON.parse(JSON.stringify(filters.toJson())));

/**
 * Use this for records that must be equal; for unequal ones the tests call `equals` directly,
 * since differing records may legitimately share a hash.
 */
const expectSame = (actual: SearchFilters, expected: SearchFilters) => {
  // Both text forms go into the message because a failed boolean alone would say only that false
  // is not true, with no hint of the field that differs.
  expect(actual.equals(expected), `${String(actual)}\n  is not\n${String(expected)}`).toBe(true);
  // Equal records must hash alike, or lookups in hash-based collections would miss them. This
  // matters most where equality ignores something, such as the order of the residential types.
  expect(actual.hashCode()).toBe(expected.hashCode());
};

/**
 * Null marks an open end. `range(null, null)` is still a record, distinct from a field that is
 * null altogether.
 */
const range = (startingValue: string | null, endingValue: string | null) =>
  new NumericRangeInput({ startingValue, endingValue });

describe('SearchFilters reading', () => {
  // Absent and null keys have to mean the same to the reader: both give the field its default.
  it.each([
    ['an empty object', {}],
    ['an object with every key null', Object.fromEntries(tableKeys.map((key) => [key, null]))],
  ])('reads %s as the default criteria', (_, json) => {
    // Compared with the shared constant here and with a freshly constructed record on the next
    // line, which also proves that the constructor's own defaults agree with
    // `defaultSearchFilters`.
    expectSame(SearchFilters.fromJson(json), defaultSearchFilters);
    expectSame(SearchFilters.fromJson(json), new SearchFilters());
  });

  it('reads a commercial search as a commercial sale search with every other default', () => {
    const filters = SearchFilters.fromJson({ propertyCategory: 'commercial' });
    expect(filters.propertyCategory).toBe('commercial');
    expect(filters.propertySellingType).toBe('sale');
    // Choosing the commercial category must not drag other fields along; comparing with a copy
    // that changes one field checks the remaining 77 too.
    expectSame(filters, defaultSearchFilters.copyWith({ propertyCategory: 'commercial' }));
  });

  // Each row holds a title, the JSON, and the changes it should make to the default criteria; an
  // empty last object means that the input reads as the default. Note the contrast between two
  // rows: an empty price range falls back to the default prices, "0" and "999999999999", while an
  // empty `builtBetweenRange` becomes a range with two open ends and not the default null.
  it.each<[string, object, Partial<SearchFiltersProps>]>([
    ['a count by its JSON text', { propertyBedroomCount: '5+' }, { propertyBedroomCount: 'fivePlus' }],
    ['an empty price range', { propertyPriceRangeInput: {} }, {}],
    [
      'a price range with its lower end only',
      { propertyPriceRangeInput: { startingPrice: '250000' } },
      { propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '250000' }) },
    ],
    [
      'a price range with null ends',
      { propertyPriceRangeInput: { startingPrice: null, endingPrice: null } },
      {},
    ],
    ['an empty range', { builtBetweenRange: {} }, { builtBetweenRange: range(null, null) }],
    [
      'a range with one end',
      { livingAreaAvailable: { endingValue: '2000' } },
      { livingAreaAvailable: range(null, '2000') },
    ],
    [
      'repeated residential types',
      { propertyTypeFiltersInput: { residentialPropertyType: ['plex', 'chalet', 'plex'] } },
      {
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: ['plex', 'chalet'],
        }),
      },
    ],
    [
      'a commercial type alone',
      { propertyTypeFiltersInput: { residentialPropertyType: null, commercialPropertyType: 'business' } },
      { propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'business' }) },
    ],
    ['an empty type filter', { propertyTypeFiltersInput: {} }, {}],
    ['repeated plex kinds', { propertyPlexTypes: ['2X', '2X'] }, { propertyPlexTypes: ['duplex', 'duplex'] }],
    ['null units', { propertyLandAreaUnit: null, commercialAreaUnit: null, livingAreaUnit: null }, {}],
    ['a land unit', { propertyLandAreaUnit: 'arpent' }, { propertyLandAreaUnit: 'arpent' }],
    ['a checkbox', { accomodationCheckbox: true }, { accomodationCheckbox: true }],
    [
      'a local date',
      { propertyNewSince: '2025-03-01' },
      { propertyNewSince: DateTimeValue.local({ year: 2025, month: 3, day: 1 }) },
    ],
    [
      'a date with an offset, as UTC',
      { moveInDate: '2025-07-01T14:00:00+02:00' },
      { moveInDate: DateTimeValue.utc({ year: 2025, month: 7, day: 1, hour: 12 }) },
    ],
    [
      'a business type',
      { businessTypes: [{ key: 'B12', value: 'Dépanneur', order: 3 }] },
      { businessTypes: [new KeyValueType({ key: 'B12', value: 'Dépanneur' })] },
    ],
    [
      'keys it does not know, the inner boxes of the form among them',
      {
        propertyPriceRangeInputUnused: '250000',
        builtBetweenRangeUnused1: 1990,
        builtBetweenRangeUnused2: { startingValue: 3 },
        poolcheckbox: true,
        sortType: 'price',
      },
      {},
    ],
  ])('reads %s', (_, json, changes) => {
    // Because the expectation starts from the defaults, a row fails both when its field is read
    // differently and when the input disturbs a field that the row does not mention.
    expectSame(SearchFilters.fromJson(json), defaultSearchFilters.copyWith(changes));
  });

  it('keeps the residential types in the order they were first given', () => {
    const filters = SearchFilters.fromJson({
      propertyTypeFiltersInput: { residentialPropertyType: ['plex', 'chalet', 'plex', 'sellCondo'] },
    });
    // Spread into an array because record equality compares these types as a set and would not
    // notice a changed order. A set iterates in order of first insertion, so the second "plex"
    // neither adds an entry nor moves the first: four inputs give three types.
    expect([...filters.propertyTypeFiltersInput.residentialPropertyType]).toEqual([
      'plex',
      'chalet',
      'sellCondo',
    ]);
  });

  it('reads the places and zones by their own readers', () => {
    const filters = SearchFilters.fromJson({
      autocompleteFilters: [cityJson],
      geographyShapes: [{ ...polygonJson, isProximitySearch: true }],
    });
    // Checks the nested values themselves, as place equality leaves out the matches and would hide
    // a reader that lost them.
    const [place] = filters.autocompleteFilters;
    expect(place?.typeId).toBe('MTL');
    expect(place?.type).toBe('geographicArea');
    expect(place?.matches[0]?.equals(new SearchAutocompleteMatch({ index: 0, len: 3, searchIndex: 0 }))).toBe(
      true,
    );
    expect(filters.geographyShapes[0]?.points).toHaveLength(3);
    // The mark is taken from the JSON when present, although the writer leaves it out. Reading and
    // writing are not symmetrical for this one value.
    expect(filters.geographyShapes[0]?.isProximitySearch).toBe(true);
  });

  // Error messages list the supported values by their JSON texts in member order, so adding or
  // reordering members of these enumerations changes the messages expected below.
  const countTexts = '1, 1+, 2, 2+, 3, 3+, 4, 4+, 5, 5+';
  const residentialTexts =
    'singleFamilyHome, sellCondo, rentCondo, plex, loftStudio, intergenerational, mobileHome, hobbyFarm, chalet, residentialLot';

  // Rows give a title, the faulty JSON, the path the error must name and a piece of its problem
  // text. Paths join nested keys with dots and put list positions in brackets from zero, so a bad
  // second plex kind is reported at `propertyPlexTypes[1]`. Null is refused inside a list even
  // though a null under a top-level key means the default.
  it.each<[string, object, string, string]>([
    [
      'an unknown count',
      { propertyBedroomCount: '6' },
      'propertyBedroomCount',
      `has the unknown value "6"; supported: ${countTexts}`,
    ],
    [
      'a count by its member name',
      { propertyGarageCount: 'fivePlus' },
      'propertyGarageCount',
      `has the unknown value "fivePlus"; supported: ${countTexts}`,
    ],
    [
      'a category in the service spelling',
      { propertyCategory: 'Residential' },
      'propertyCategory',
      'has the unknown value "Residential"; supported: residential, commercial',
    ],
    [
      'an unknown selling type',
      { propertySellingType: 'lease' },
      'propertySellingType',
      'has the unknown value "lease"; supported: sale, rent',
    ],
    [
      'a plex kind by its member name',
      { propertyPlexTypes: ['2X', 'triplex'] },
      'propertyPlexTypes[1]',
      'has the unknown value "triplex"; supported: 2X, 3X, 4X, 5X',
    ],
    [
      'a null plex kind',
      { propertyPlexTypes: [null] },
      'propertyPlexTypes[0]',
      'must be provided; supported: 2X, 3X, 4X, 5X',
    ],
    [
      'a null residential type',
      { propertyTypeFiltersInput: { residentialPropertyType: ['plex', null] } },
      'propertyTypeFiltersInput.residentialPropertyType[1]',
      `must be provided; supported: ${residentialTexts}`,
    ],
    [
      'an unknown residential type',
      { propertyTypeFiltersInput: { residentialPropertyType: ['condo'] } },
      'propertyTypeFiltersInput.residentialPropertyType[0]',
      `has the unknown value "condo"; supported: ${residentialTexts}`,
    ],
    [
      'a commercial type spelt with one m',
      { propertyTypeFiltersInput: { commercialPropertyType: 'accomodation' } },
      'propertyTypeFiltersInput.commercialPropertyType',
      'has the unknown value "accomodation"; supported: multiFamily, office, saleIndustrial, ' +
        'rentIndustrial, saleCommercial, rentCommercial, accommodation, agricultural, commercialLot, business',
    ],
    [
      'an unknown land unit',
      { propertyLandAreaUnit: 'squareFoot' },
      'propertyLandAreaUnit',
      'has the unknown value "squareFoot"; supported: squareFeet, squareMeters, acre, arpent, hectare',
    ],
    [
      'a land unit where only areas are allowed',
      { livingAreaUnit: 'acre' },
      'livingAreaUnit',
      'has the unknown value "acre"; supported: squareFeet, squareMeters',
    ],
    [
      'a number for a text',
      { propertySellingType: 3 },
      'propertySellingType',
      'must be a string, got number',
    ],
    ['a text for a boolean', { poolCheckbox: 'true' }, 'poolCheckbox', 'must be a boolean, got string'],
    ['a number for a boolean', { otherBusinessCheckbox: 1 }, 'otherBusinessCheckbox', 'must be a boolean'],
    [
      'a number for a price',
      { propertyPriceRangeInput: { startingPrice: 250000 } },
      'propertyPriceRangeInput.startingPrice',
      'must be a string, got number',
    ],
    [
      'a number for a range end',
      { numberOfUnitsRange: { startingValue: '2', endingValue: 6 } },
      'numberOfUnitsRange.endingValue',
      'must be a string, got number',
    ],
    [
      'a text for a range',
      { builtBetweenRange: '1990' },
      'builtBetweenRange',
      'must be an object, got string',
    ],
    [
      'a list for a nested record',
      { propertyTypeFiltersInput: ['plex'] },
      'propertyTypeFiltersInput',
      'must be an object, got array',
    ],
    ['a text for a list', { propertyPlexTypes: '2X' }, 'propertyPlexTypes', 'must be a list, got string'],
    [
      'an object for a list',
      { autocompleteFilters: {} },
      'autocompleteFilters',
      'must be a list, got object',
    ],
    [
      'a text for the residential types',
      { propertyTypeFiltersInput: { residentialPropertyType: 'plex' } },
      'propertyTypeFiltersInput.residentialPropertyType',
      'must be a list, got string',
    ],
    ['a date that is no ISO 8601 text', { propertyNewSince: '01/03/2025' }, 'propertyNewSince', 'ISO 8601'],
    ['a date that names no real day', { moveInDate: '2025-02-30T00:00:00.000' }, 'moveInDate', 'ISO 8601'],
    ['a date as a number', { moveInDate: 1740787200000 }, 'moveInDate', 'must be a string, got number'],
    [
      'a business type without value',
      { businessTypes: [{ key: 'B12' }] },
      'businessTypes[0].value',
      'is missing',
    ],
    [
      'a business type without key',
      { businessTypes: [{ key: 'B12', value: 'Dépanneur' }, { value: 'Garage' }] },
      'businessTypes[1].key',
      'is missing',
    ],
    [
      'a zone without its shape type',
      { geographyShapes: [{ points: polygonJson.points, center: null, radius: null }] },
      'geographyShapes[0].shapeType',
      'is missing',
    ],
    [
      'a place of an unknown type',
      { autocompleteFilters: [{ ...cityJson, type: 'CITYDISTRICT' }] },
      'autocompleteFilters[0].type',
      'has the unknown value "CITYDISTRICT"',
    ],
  ])('fails as a whole on %s, naming the field', (_, json, path, problem) => {
    // A valid category is put in first so that the input is partly readable; the reader must still
    // throw and not return the good part. The row is spread after it, so the row testing
    // "Residential" replaces the valid category with its own.
    const error = failure(() => SearchFilters.fromJson({ propertyCategory: 'commercial', ...json }));
    expect(error.rootRecord).toBe('SearchFilters');
    expect(error.path).toBe(path);
    // A containment check, because several rows give only the telling part of the text, such as
    // "ISO 8601" or "must be a boolean".
    expect(error.problem).toContain(problem);
    expect(error.message).toContain(path);
  });

  // The root is stricter than the fields: null under a key means the default, but null in place of
  // the whole record is an error, as are a list, a text and a number.
  it.each([null, [], 'criteria', 3])('fails on %j, which is no object', (json) => {
    expect(() => SearchFilters.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('SearchFilters writing', () => {
  it('writes the default criteria under all 78 keys, in order', () => {
    const json = defaultSearchFilters.toJson();
    // Comparing the arrays of keys checks their order, which the strict object comparison on the
    // next line ignores.
    expect(Object.keys(json)).toEqual(tableKeys);
    expect(json).toStrictEqual(defaultJson);

    const values = Object.values(json);
    // The counts guard the expected table itself. 56 false values, 4 empty lists and 11 nulls make
    // 71 of the 78; the other 7 are the category, the selling type, the two nested input records
    // and the three units.
    expect(values.filter((value) => value === false)).toHaveLength(56);
    expect(values.filter((value) => Array.isArray(value) && value.length === 0)).toHaveLength(4);
    expect(values.filter((value) => value === null)).toHaveLength(11);
    // Names the 11 nulls that were just counted: 4 counts, 5 ranges and 2 dates.
    expect([...countKeys, ...rangeKeys, 'propertyNewSince', 'moveInDate'].map((key) => json[key])).toEqual(
      Array<null>(11).fill(null),
    );
    expect(listKeys.map((key) => json[key])).toEqual([[], [], [], []]);
    expect(booleanKeys).toHaveLength(56);
  });

  it('reads back the default criteria from what it writes', () => {
    expectSame(throughText(defaultSearchFilters), defaultSearchFilters);
  });

  // One key at a time is set away from its default, so two fields swapped in the reader or the
  // writer cannot cancel each other out unnoticed.
  it.each(tableKeys)('reads and writes %s under its own key', (key) => {
    // Checkboxes use true, the opposite of their default; the others come from the table. A new
    // field that is not a checkbox needs an entry there.
    const value = key.endsWith('Checkbox') ? true : otherThanDefault[key];
    const filters = SearchFilters.fromJson({ [key]: value });
    // Guards the test data and the reader together: if the sample equalled the default, or the
    // reader ignored the key, the comparison below would prove little.
    expect(filters.equals(defaultSearchFilters)).toBe(false);
    // Compares the whole output, so the value must come back unchanged under its own key with the
    // other 77 keys at their defaults. For the plex kinds, "2X", "5X", "2X" become members on
    // reading and the same three texts on writing, the repeat included.
    expect(filters.toJson()).toStrictEqual({ ...defaultJson, [key]: value });
  });

  it('writes an empty range as an object of two nulls, which is not the same as no range', () => {
    // `{}` under the key creates a range whose two ends are null. A reader that folded this into
    // null would lose the difference that the following checks rely on.
    const filters = SearchFilters.fromJson({ builtBetweenRange: {} });
    expect(filters.toJson().builtBetweenRange).toStrictEqual({ startingValue: null, endingValue: null });
    expect(filters.equals(defaultSearchFilters)).toBe(false);
    expectSame(throughText(filters), filters);
  });

  it.each(['livingAreaUnit', 'propertyLandAreaUnit'] as const)(
    'writes no %s as null, which reads back as square feet',
    (key) => {
      // A record in memory can have no unit, and it writes null for that. The reader takes null as
      // the default, so this value does not survive a round trip: null goes out and `squareFeet`
      // comes back. Code that needs the absence to last cannot rely on the stored form.
      const filters = defaultSearchFilters.copyWith({ [key]: null });
      expect(filters[key]).toBeNull();
      expect(filters.equals(defaultSearchFilters)).toBe(false);
      expect(filters.toJson()[key]).toBeNull();
      expect(throughText(filters)[key]).toBe('squareFeet');
      expectSame(throughText(filters), defaultSearchFilters);
    },
  );

  it('writes the residential types in the order they were given and the plex kinds as their texts', () => {
    // The repeated "chalet" is already gone once the set is built, so two types are left, in
    // insertion order. The plex kinds are a plain list and keep their repeat, and each is written
    // as its JSON text: `quintuplex` becomes "5X".
    const filters = defaultSearchFilters.copyWith({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({
        residentialPropertyType: new Set(['chalet', 'plex', 'chalet'] as const),
      }),
      propertyPlexTypes: ['quintuplex', 'duplex', 'quintuplex'],
    });
    const json = filters.toJson();
    expect(json.propertyTypeFiltersInput).toStrictEqual({
      residentialPropertyType: ['chalet', 'plex'],
      commercialPropertyType: null,
    });
    expect(json.propertyPlexTypes).toStrictEqual(['5X', '2X', '5X']);
  });

  it('writes the places and zones by their own writers, without the proximity mark', () => {
    const filters = defaultSearchFilters.copyWith({
      autocompleteFilters: [SearchAutocompleteResult.fromJson(cityJson)],
      geographyShapes: [
        new GeographyShape({
          center: new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
          radius: 1000,
          isProximitySearch: true,
          shapeType: 'circle',
        }),
      ],
    });
    // The circle is marked as a proximity search, and strict equality below would fail on an extra
    // key, which proves the mark is dropped. The points it was not given are still written, as
    // null.
    const json = filters.toJson();
    expect(json.autocompleteFilters).toStrictEqual([cityJson]);
    expect(json.geographyShapes).toStrictEqual([
      { points: null, center: { lat: 45.5, lng: -73.6 }, radius: 1000, shapeType: 'circle' },
    ]);
  });

  // The texts show the format rules. UTC ends in Z and local time has no suffix; the fraction has
  // three digits unless there are microseconds, and then six. With 0 milliseconds and 7
  // microseconds the fraction is ".000007", zeros kept in front.
  it.each([
    ['a local midnight', DateTimeValue.local({ year: 2025, month: 3, day: 1 }), '2025-03-01T00:00:00.000'],
    ['a UTC midnight', DateTimeValue.utc({ year: 2025, month: 3, day: 1 }), '2025-03-01T00:00:00.000Z'],
    [
      'a UTC time with microseconds',
      DateTimeValue.utc({
        year: 2025,
        month: 3,
        day: 1,
        hour: 8,
        minute: 30,
        second: 15,
        millisecond: 123,
        microsecond: 456,
      }),
      '2025-03-01T08:30:15.123456Z',
    ],
    [
      'a local time with microseconds',
      DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 23, minute: 5, microsecond: 7 }),
      '2025-03-01T23:05:00.000007',
    ],
  ])('writes %s as %s, and reads it back', (_, date, text) => {
    // The same date goes into both date fields, so each row covers the two of them at once.
    const filters = defaultSearchFilters.copyWith({ propertyNewSince: date, moveInDate: date });
    const json = filters.toJson();
    expect([json.propertyNewSince, json.moveInDate]).toEqual([text, text]);
    const back = throughText(filters);
    expectSame(back, filters);
    // Asserted apart from the equality so that a lost UTC flag is named directly; losing it would
    // turn a fixed instant into a wall-clock time that depends on the machine's zone.
    expect(back.moveInDate?.isUtc).toBe(date.isUtc);
  });

  it('writes a local date read from a text as that same text', () => {
    const filters = SearchFilters.fromJson({ propertyNewSince: '2025-03-01T00:00:00.000' });
    expect(filters.toJson().propertyNewSince).toBe('2025-03-01T00:00:00.000');
  });
});

describe('SearchFilters equality', () => {
  // Passes a list; the nested record turns it into a set, so the argument order decides the
  // iteration order but not equality.
  const types = (...members: ResidentialPropertyType[]) =>
    defaultSearchFilters.copyWith({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({ residentialPropertyType: members }),
    });

  it('compares the residential types as a set', () => {
    // The same three types in another order must also give the same hash, so the hash cannot
    // depend on iteration order.
    expectSame(types('plex', 'chalet', 'sellCondo'), types('sellCondo', 'plex', 'chalet'));
    expect(types('plex', 'chalet').equals(types('plex'))).toBe(false);
    // Same size but one different member, so comparing sizes alone would not be enough; the line
    // above covers the subset case.
    expect(types('plex', 'chalet').equals(types('plex', 'sellCondo'))).toBe(false);
  });

  it('compares the plex kinds as a list', () => {
    // Unlike the residential types, the kinds keep both order and repeats, and both count in the
    // comparison.
    const plex = (...kinds: PropertyPlex[]) => defaultSearchFilters.copyWith({ propertyPlexTypes: kinds });
    expectSame(plex('duplex', 'triplex'), plex('duplex', 'triplex'));
    expect(plex('duplex', 'triplex').equals(plex('triplex', 'duplex'))).toBe(false);
    expect(plex('duplex').equals(plex('duplex', 'duplex'))).toBe(false);
  });

  it('tells no range from a range with both ends open', () => {
    const none = defaultSearchFilters;
    const open = defaultSearchFilters.copyWith({ commercialAreaAvailable: range(null, null) });
    // Checked in both directions, since the null is on the right here and on the left in the next
    // line, and equality has to give the same answer either way.
    expect(open.equals(none)).toBe(false);
    expect(none.equals(open)).toBe(false);
    expectSame(open, defaultSearchFilters.copyWith({ commercialAreaAvailable: range(null, null) }));
    // A lower end of "0" is a set bound and differs from an open end, even if both would let the
    // same areas through.
    expect(open.equals(open.copyWith({ commercialAreaAvailable: range('0', null) }))).toBe(false);
  });

  it('compares dates by instant and by being both UTC or both local', () => {
    const local = DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 9 });
    // Takes the same instant and changes only the UTC flag, so the two values differ in nothing
    // else, whatever zone the tests run in.
    const sameInstantInUtc = DateTimeValue.fromDate(local.toDate(), { isUtc: true });
    const dated = (moveInDate: DateTimeValue) => defaultSearchFilters.copyWith({ moveInDate });

    expect(dated(local).equals(dated(sameInstantInUtc))).toBe(false);
    expectSame(dated(local), dated(DateTimeValue.local({ year: 2025, month: 3, day: 1, hour: 9 })));
    // A text with an offset is converted to UTC on reading: 10:00 at +02:00 is 08:00Z, so both
    // texts give equal dates. The offset itself is not kept.
    expectSame(
      dated(DateTimeValue.parse('2025-03-01T10:00:00+02:00')),
      dated(DateTimeValue.parse('2025-03-01T08:00:00.000Z')),
    );
    // One microsecond apart is enough to differ. A comparison by the millisecond value of a
    // JavaScript Date would call these two equal.
    expect(
      dated(DateTimeValue.parse('2025-03-01T08:00:00.000001Z')).equals(
        dated(DateTimeValue.parse('2025-03-01T08:00:00.000Z')),
      ),
    ).toBe(false);
  });

  it('recognises a chosen place by its label, type and identifier only', () => {
    const place = SearchAutocompleteResult.fromJson(cityJson);
    const chosen = (...places: SearchAutocompleteResult[]) =>
      defaultSearchFilters.copyWith({ autocompleteFilters: places });

    // Changes the matches, level and media together, the parts that equality leaves out, so two
    // differing places can count as the same choice.
    const underAnotherQuery = place.copyWith({
      matches: [],
      level: 7,
      media: new PropertyThumbMedia({ mediaHash: 'h' }),
    });
    expectSame(chosen(place), chosen(underAnotherQuery));
    expect(chosen(place).equals(chosen(place.copyWith({ typeId: 'LAV' })))).toBe(false);
    expect(chosen(place).equals(chosen(place.copyWith({ type: 'cityDistrict' })))).toBe(false);
    // Both entries on the left equal each other, yet the list is longer than the one on the right.
    // Equality ignores details of a place but not how many places there are.
    expect(chosen(place, underAnotherQuery).equals(chosen(place))).toBe(false);
  });

  it('compares business types by key and value, in order', () => {
    const b12 = new KeyValueType({ key: 'B12', value: 'Dépanneur' });
    const b14 = new KeyValueType({ key: 'B14', value: 'Garage' });
    const business = (...businessTypes: KeyValueType[]) => defaultSearchFilters.copyWith({ businessTypes });
    // The first entry is a new object with the same content, so the comparison goes by value and
    // not by identity.
    expectSame(business(b12, b14), business(new KeyValueType({ key: 'B12', value: 'Dépanneur' }), b14));
    expect(business(b12, b14).equals(business(b14, b12))).toBe(false);
    // Texts are compared exactly: dropping the accent makes another value.
    expect(business(b12).equals(business(b12.copyWith({ value: 'Depanneur' })))).toBe(false);
  });
});

describe('SearchFilters copies and values', () => {
  // Shared by the tests of this group, so none of them may change it. The table has no checkbox
  // keys, which leaves all 56 checkboxes false.
  const filled = SearchFilters.fromJson(otherThanDefault);

  it('replaces only the fields given, and can set a field to none', () => {
    // Null counts as a given value and clears the field, whereas a key left out keeps the old one.
    // Treating null as "not given" would make it impossible to remove a criterion.
    const copy = filled.copyWith({ propertyBedroomCount: null, poolCheckbox: true });
    expect(copy.propertyBedroomCount).toBeNull();
    expect(copy.poolCheckbox).toBe(true);
    // The source record must be untouched by the copy; "1+" in the table was read as `onePlus`.
    expect(filled.propertyBedroomCount).toBe('onePlus');
    expect(filled.poolCheckbox).toBe(false);
    // Comparing the whole output shows that the fields which were not named came over unchanged.
    expect(copy.toJson()).toStrictEqual({
      ...filled.toJson(),
      propertyBedroomCount: null,
      poolCheckbox: true,
    });
  });

  it('exposes its lists and its set read-only', () => {
    expect(Object.isFrozen(filled.propertyPlexTypes)).toBe(true);
    expect(Object.isFrozen(filled.autocompleteFilters)).toBe(true);
    expect(Object.isFrozen(filled.geographyShapes)).toBe(true);
    expect(Object.isFrozen(filled.businessTypes)).toBe(true);
    // The cast sets the read-only type aside so that the mutating methods can be called. Freezing
    // would not be a sufficient test here: `Object.freeze` protects an array's elements, but a
    // frozen Set still accepts `add`, so the methods themselves have to throw.
    const residential = filled.propertyTypeFiltersInput
      .residentialPropertyType as Set<ResidentialPropertyType>;
    expect(() => residential.add('loftStudio')).toThrow(TypeError);
    expect(() => residential.delete('plex')).toThrow(TypeError);
    // Confirms that the refused calls left the contents alone and did not throw after changing
    // them.
    expect([...residential]).toEqual(['plex', 'chalet']);
  });

  it('does not share a list it was given', () => {
    const plexTypes: PropertyPlex[] = ['duplex'];
    const filters = defaultSearchFilters.copyWith({ propertyPlexTypes: plexTypes });
    // Changes the caller's array after the copy was made. If the record had kept the reference,
    // "triplex" would show up in a record meant to be immutable.
    plexTypes.push('triplex');
    expect(filters.propertyPlexTypes).toEqual(['duplex']);
  });

  it('shows every field in order in its text form', () => {
    // Holds the text of the 11 fields whose default prints as neither false nor null; the mapping
    // below fills in the rest by key.
    const shown: { readonly [key: string]: string } = {
      autocompleteFilters: '[]',
      geographyShapes: '[]',
      propertyCategory: 'PropertyCategory.residential',
      propertySellingType: 'PropertySellingType.sale',
      propertyTypeFiltersInput:
        'PropertyTypeFiltersInput(residentialPropertyType: {}, commercialPropertyType: null)',
      propertyPlexTypes: '[]',
      propertyPriceRangeInput: 'PropertyPriceRangeInput(startingPrice: 0, endingPrice: 999999999999)',
      propertyLandAreaUnit: 'PropertyLandAreaUnit.squareFeet',
      businessTypes: '[]',
      commercialAreaUnit: 'PropertyAreaUnit.squareFeet',
      livingAreaUnit: 'PropertyAreaUnit.squareFeet',
    };
    // Follows `tableKeys`, so the text form has to list its fields in the same order as the
    // written JSON. For example, `poolCheckbox` gives "poolCheckbox: false" and `moveInDate` gives
    // "moveInDate: null".
    const fields = tableKeys.map(
      (key) => `${key}: ${shown[key] ?? (key.endsWith('Checkbox') ? 'false' : 'null')}`,
    );
    expect(String(defaultSearchFilters)).toBe(`SearchFilters(${fields.join(', ')})`);
  });

  it('shows nested records, enumerations, the set and the lists in its text form', () => {
    const text = String(filled);
    expect(text.startsWith('SearchFilters(autocompleteFilters: [')).toBe(true);
    expect(text).toContain('propertyCategory: PropertyCategory.commercial, ');
    // Sets are shown in braces and lists in brackets, and enumeration values carry the name of
    // their enumeration in front.
    expect(text).toContain(
      'propertyTypeFiltersInput: PropertyTypeFiltersInput(residentialPropertyType: ' +
        '{ResidentialPropertyType.plex, ResidentialPropertyType.chalet}, ' +
        'commercialPropertyType: CommercialPropertyType.office), ',
    );
    expect(text).toContain('propertyBedroomCount: PropertyCharacteristicCount.onePlus, ');
    // The text form shows member names, not the stored texts: "2X" was read as `duplex` and is
    // printed that way.
    expect(text).toContain(
      'propertyPlexTypes: [PropertyPlex.duplex, PropertyPlex.quintuplex, PropertyPlex.duplex], ',
    );
    expect(text).toContain('builtBetweenRange: NumericRangeInput(startingValue: 1990, endingValue: null), ');
    expect(text).toContain('businessTypes: [KeyValueType(key: B12, value: Dépanneur)], ');
    expect(text).toContain('propertyNewSince: 2025-03-01T00:00:00.000, ');
    expect(text.endsWith('moveInDate: 2025-07-01T12:00:00.000Z)')).toBe(true);
  });
});

describe('the enumerations of the criteria', () => {
  // Each row gives the enumeration, its name and its members joined by spaces; "=" adds the JSON
  // text where it differs from the member. Order is part of the contract, since error messages
  // list the supported values in it.
  it.each<[Enumeration<string>, string, string]>([
    [PropertyCategory, 'PropertyCategory', 'residential commercial'],
    [PropertySellingType, 'PropertySellingType', 'sale rent'],
    [
      ResidentialPropertyType,
      'ResidentialPropertyType',
      'singleFamilyHome sellCondo rentCondo plex loftStudio intergenerational mobileHome hobbyFarm chalet residentialLot',
    ],
    [
      CommercialPropertyType,
      'CommercialPropertyType',
      'multiFamily office saleIndustrial rentIndustrial saleCommercial rentCommercial accommodation agricultural commercialLot business',
    ],
    [
      PropertyCharacteristicCount,
      'PropertyCharacteristicCount',
      'one=1 onePlus=1+ two=2 twoPlus=2+ three=3 threePlus=3+ four=4 fourPlus=4+ five=5 fivePlus=5+',
    ],
    [PropertyPlex, 'PropertyPlex', 'duplex=2X triplex=3X quadruplex=4X quintuplex=5X'],
    [PropertyLandAreaUnit, 'PropertyLandAreaUnit', 'squareFeet squareMeters acre arpent hectare'],
    [PropertyAreaUnit, 'PropertyAreaUnit', 'squareFeet squareMeters'],
  ])('has the members and JSON texts of %s in order', (enumeration, name, members) => {
    expect(enumeration.name).toBe(name);
    const shown = enumeration.members.map((member) => {
      const text = enumeration.jsonText(member);
      // `sale` is stored as itself and stays "sale", while `onePlus` is stored as "1+" and becomes
      // "onePlus=1+".
      return text === member ? member : `${member}=${text}`;
    });
    expect(shown.join(' ')).toBe(members);
  });

  it('names one checkbox criterion for each characteristic, and one characteristic for each checkbox', () => {
    // Each member plus the suffix must be a checkbox key, for example `openHouse` and
    // `openHouseCheckbox`. A new characteristic therefore needs a field of that exact name, and a
    // new checkbox needs a member in one of the six enumerations.
    const characteristics = [
      PropertyResidentialCharacteristic,
      PropertyBuildingCharacteristic,
      PropertyCommercialCharacteristicAccomodation,
      PropertyCommercialCharacteristicAgriculture,
      PropertyCommercialCharacteristicLot,
      PropertyCommercialCharacteristicBusiness,
    ].flatMap((enumeration) => enumeration.members.map((member) => `${member}Checkbox`));
    expect(characteristics).toHaveLength(56);
    // Sorted because the enumerations group their members differently from the key list. The
    // spread copies matter: sorting works in place and would otherwise reorder the shared
    // `booleanKeys`. A member occurring in two enumerations would break the match, as the keys on
    // the right are distinct.
    expect([...characteristics].sort()).toEqual([...booleanKeys].sort());
    expect(PropertyResidentialCharacteristic.members.slice(-2)).toEqual(['openHouse', 'repossession']);
  });
});

// ---------------------------------------------------------------------------------------
// Round trip over generated criteria

/** A small seeded generator (mulberry32), so that a failing record can be made again. */
function generator(seed: number) {
  // Brings the seed into the unsigned 32-bit range that the mixing steps work on.
  let state = seed >>> 0;
  // Returns a number from 0 up to but not including 1, and advances the shared state. The helpers
  // below draw from this one sequence, so adding, removing or reordering a draw changes the later
  // values for the same seed.
  const next = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    // `Math.imul` keeps the low 32 bits of a product exactly; ordinary multiplication would round
    // large products and spoil the sequence. Or-ing with 1 makes the multiplier odd.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the result non-negative, and dividing by 2 to the 32nd keeps it
    // below 1, which the index arithmetic below depends on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both bounds are included: `int(0, 3)` scales a value below 1 by 4 and rounds down, giving 0,
  // 1, 2 or 3.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const chance = (probability = 0.5) => next() < probability;
  // The list must not be empty: there would be no element to take, and the cast would hide the
  // resulting undefined from the compiler.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)] as T;
  // Draws the chance first and calls `make` only if it succeeds, so a null uses up one number from
  // the sequence.
  const maybe = <T>(make: () => T, probability = 0.5): T | null => (chance(probability) ? make() : null);
  // Gives 0 to `most` entries, so empty lists occur as well; the length is drawn before the
  // entries.
  const listOf = <T>(make: () => T, most: number): T[] => Array.from({ length: int(0, most) }, make);
  // Chosen to strain the JSON text: the quote, backslash and newline need escaping, the accented
  // letters and curly apostrophe are not ASCII, and the house takes two UTF-16 units. As one array
  // entry the house is picked whole, so no half of the pair can appear.
  const characters = ['a', 'Z', '0', '9', ' ', 'é', 'É', '"', '\\', '/', '\n', '(', ')', '🏠', '’', ','];
  const text = () => listOf(() => pick(characters), 12).join('');
  // Prices and range ends are held as texts, so about one in five is arbitrary text, possibly
  // empty, to show that they are carried over without being interpreted as numbers.
  const decimal = () => (chance(0.8) ? String(int(0, 999999999999)) : text());
  // Latitude runs from -90 and longitude from -180, upper limits excluded. The long fractions are
  // no problem for exact comparison, since JSON writes a finite number so that it parses back to
  // the same value.
  const coordinates = () =>
    new GeographyShapeCoordinates({ lat: next() * 180 - 90, lng: next() * 360 - 180 });
  const date = () => {
    // Days stop at 28 so that the date exists in any month, February included. Microseconds are 0
    // about half the time, which covers both the three-digit and the six-digit fraction.
    const parts = {
      year: int(1970, 2060),
      month: int(1, 12),
      day: int(1, 28),
      hour: int(0, 23),
      minute: int(0, 59),
      second: int(0, 59),
      millisecond: int(0, 999),
      microsecond: chance() ? 0 : int(0, 999),
    };
    return chance() ? DateTimeValue.utc(parts) : DateTimeValue.local(parts);
  };
  // Covers all the states of a range. A field is null in 40% of cases, and a range with both ends
  // open comes up in 0.6 × 0.3 × 0.3, about 5%; with 300 records of five ranges that makes roughly
  // 80 of them.
  const numericRange = () => maybe(() => range(maybe(decimal, 0.7), maybe(decimal, 0.7)), 0.6);
  const place = () =>
    new SearchAutocompleteResult({
      label: text(),
      media: maybe(() => new PropertyThumbMedia({ mediaHash: text() })),
      level: int(-5, 200),
      type: pick(AutocompleteMatchType.members),
      typeId: text(),
      matches: listOf(
        () => new SearchAutocompleteMatch({ index: int(0, 20), len: int(0, 20), searchIndex: int(0, 40) }),
        3,
      ),
    });
  // Half are polygons of up to six points, possibly none; the rest are circles with a radius below
  // 50,000, about half of them marked as proximity searches so that the loss of the mark is
  // exercised.
  const zone = () =>
    chance()
      ? new GeographyShape({ points: listOf(coordinates, 6), shapeType: 'polygon' })
      : new GeographyShape({
          center: coordinates(),
          radius: next() * 50_000,
          isProximitySearch: chance(),
          shapeType: 'circle',
        });

  return {
    criteria(): SearchFilters {
      // Starts with the 56 checkboxes, each true in about three cases of ten; the 4 counts, 5
      // ranges and 13 fields assigned below complete the 78.
      const props: { [key: string]: unknown } = Object.fromEntries(
        booleanKeys.map((key) => [key, chance(0.3)]),
      );
      for (const key of countKeys) props[key] = maybe(() => pick(PropertyCharacteristicCount.members));
      for (const key of rangeKeys) props[key] = numericRange();
      Object.assign(props, {
        autocompleteFilters: listOf(place, 3),
        geographyShapes: listOf(zone, 2),
        propertyCategory: pick(PropertyCategory.members),
        propertySellingType: pick(PropertySellingType.members),
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: listOf(() => pick(ResidentialPropertyType.members), 6),
          commercialPropertyType: maybe(() => pick(CommercialPropertyType.members)),
        }),
        propertyPlexTypes: listOf(() => pick(PropertyPlex.members), 5),
        propertyPriceRangeInput: new PropertyPriceRangeInput({
          startingPrice: decimal(),
          endingPrice: decimal(),
        }),
        propertyNewSince: maybe(date),
        propertyLandAreaUnit: maybe(() => pick(PropertyLandAreaUnit.members), 0.8),
        businessTypes: listOf(() => new KeyValueType({ key: text(), value: text() }), 3),
        commercialAreaUnit: pick(PropertyAreaUnit.members),
        livingAreaUnit: maybe(() => pick(PropertyAreaUnit.members), 0.8),
        moveInDate: maybe(date),
      });
      // The cast is needed because the properties were gathered under plain string keys. The
      // compiler therefore cannot tell whether a field was left out, so a new field has to be
      // added above by hand to take part in the round trip.
      return new SearchFilters(props as SearchFiltersProps);
    },
  };
}

describe('SearchFilters round trip', () => {
  it('reads back from its JSON text what it wrote, but for what that text cannot keep', () => {
    // Created once, outside the loop, so its state runs on and the records differ from one
    // another. The constant seed makes each run produce the same 300 records, and a failure at
    // some index can be reproduced.
    const random = generator(0x5eed);
    for (let index = 0; index < 300; index += 1) {
      const filters = random.criteria();
      // The stored form keeps neither an absent land or living unit nor a zone's proximity mark.
      const expected = filters.copyWith({
        propertyLandAreaUnit: filters.propertyLandAreaUnit ?? 'squareFeet',
        livingAreaUnit: filters.livingAreaUnit ?? 'squareFeet',
        geographyShapes: filters.geographyShapes.map((shape) => shape.copyWith({ isProximitySearch: false })),
      });
      const back = throughText(filters);
      expectSame(back, expected);
      // Equality of the places leaves out their matches, media and level: the written form does not.
      expect(back.toJson()).toStrictEqual(expected.toJson());
    }
  });
});
