/*
 * Checks how the details answer is read from JSON, how its failures are located, and which of its
 * parts can be written. Small helpers wrap a changed fragment in an otherwise complete answer, so
 * each row of the first table reads from the top and a failure carries its full path. That table
 * expects either a picked value or a failure. The details, their units and the answer itself
 * refuse to be written, while the smaller parts go through a second table that writes them and
 * reads them back.
 */
import { describe, expect, it } from 'vitest';
import { RealtorSummary } from '../../brokers/records/realtorSummary';
import { realtorSummaryJson } from '../../brokers/records/realtorSummary.fake';
import { PropertyCalculatorExpenseGroup } from '../../calculator/records/calculatorRecords';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { UriReference } from '../../core/text/uriReference';
import {
  AdditionalSpace,
  CharacteristicSubsection,
  OpenHouse,
  PropertyCharacteristicOther,
  PropertyCharacteristics,
  PropertyDetails,
  PropertyDetailsResultResponse,
  PropertyFinancialInfo,
  PropertyRoomGrouping,
  PropertyUnit,
  PropertyVirtualVisit,
} from './propertyDetails';
import { detailsAnswerJson, detailsJson, financialTableJson, unitJson } from './propertyDetails.fake';

/**
 * Builds a new object from the entries that remain, in their old order, so the source stays whole.
 * A name that is not a key of the object is ignored without notice, so a misspelled one would
 * leave the input complete.
 */
function without(json: JsonObject, ...dropped: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !dropped.includes(key)));
}

/**
 * `details` is replaced as a whole, and `changes` is spread after it, so a `details` key in
 * `changes` would win over the first argument.
 */
const answerWith = (details: JsonObject, changes: JsonObject = {}) =>
  detailsAnswerJson('21000000', { details, ...changes });
const withDetails = (changes: JsonObject) => answerWith(detailsJson(changes));
/**
 * The unit under test is the only one, hence index 0 in the paths. The rows built with it fix how
 * the flags are read: `isPrimary` and `isIntergenerational` follow the exact spelling of
 * `unitType`, `hasRoomInfo` asks whether one of the totals is given, and `isAdditionalIncome` is
 * taken as sent.
 */
const withUnit = (unit: JsonObject) => withDetails({ units: [unit] });
/**
 * The complete characteristics are spread in first because `detailsJson` would replace the object
 * whole; without them, changing `featured` would also lose `top`, and the read would fail on that
 * instead.
 */
const withCharacteristics = (changes: JsonObject) =>
  withDetails({ characteristics: { ...(detailsJson().characteristics as JsonObject), ...changes } });
/**
 * Takes a function rather than changes, so that a row can drop a table as well as replace one. The
 * block it receives is new on each call.
 */
const financialBlock = (changes: (block: JsonObject) => JsonObject) =>
  withDetails({
    financialInfo: {
      propertyFinancialDetails: changes(
        (detailsJson().financialInfo as JsonObject).propertyFinancialDetails as JsonObject,
      ),
      isPlexOrMultiFamily: false,
    },
  });
/**
 * The base entry has a start and an end but no remarks, so a row changes one time and keeps the
 * other valid, and the remarks are expected to be null.
 */
const withOpenHouse = (changes: JsonObject) =>
  withDetails({
    openHouse: [
      { openHouseStartTime: '2025-06-14T13:00:00', openHouseEndTime: '2025-06-14T15:00:00', ...changes },
    ],
  });

/**
 * The path in `fails` has to match exactly, while the texts in `saying` may stand anywhere in the
 * message.
 */
type Check =
  | { readonly pick: (answer: PropertyDetailsResultResponse) => unknown; readonly is: unknown }
  /** The failure's path from the answer, and texts its message holds. */
  | { readonly fails: string; readonly saying?: readonly string[] };

const details = (answer: PropertyDetailsResultResponse) => answer.details;
/**
 * Gives undefined when there are no units, so the rows chain with `?.`. A unit lost in reading
 * then fails the row, as undefined equals neither true nor false.
 */
const firstUnit = (answer: PropertyDetailsResultResponse) => answer.details.units[0];

describe('the details answer', () => {
  it('reads a complete answer and everything below it', () => {
    const answer = PropertyDetailsResultResponse.fromJson(detailsAnswerJson('21000000'));
    expect(answer.summary?.listingId).toBe('21000000');
    expect(answer.listAgents).toEqual([RealtorSummary.fromJson(realtorSummaryJson('broker-21000000'))]);
    expect(answer.favoriteRealtor).toBeNull();
    const read = answer.details;
    expect(read.googleMapsStreetViewUrl).toBeInstanceOf(UriReference);
    // The address is parsed into an object but has to print exactly as it was sent; the next check
    // shows that its parts can be read too.
    expect(String(read.googleMapsStreetViewUrl)).toBe(detailsJson().googleMapsStreetViewUrl);
    expect(read.googleMapsStreetViewUrl?.host).toBe('maps.example');
    // Index 1 is the second row of the table, the one of 410 $. The five tables share their rows,
    // so this shows that the fees were read, not that they were told from the taxes.
    expect(read.financialInfo?.propertyFinancialDetails.yearlyAnnualFees?.data[1]?.value).toBe('410 $');
    // The outer `rooms` holds groups, here one floor, and the inner one the rooms of that group.
    expect(read.units[0]?.rooms[0]?.rooms[0]?.flooring).toBe('Bois franc');
    expect(read.units[0]?.additionalSpaces[0]?.type).toBe('Garage');
    expect(read.characteristics.other[0]?.sectionKey).toBe('interior');
    expect(read.additionalParticularitiesList).toEqual(['Toit refait en 2021', 'Fenêtres neuves']);
    expect(read.calculatorExpenseGroups[0]).toBeInstanceOf(PropertyCalculatorExpenseGroup);
    // The amount stays a number here, unlike the formatted texts of the financial tables.
    expect(read.calculatorExpenseGroups[0]?.items[0]?.value).toBe(3120);
    expect(read.virtualVisits).toEqual([
      new PropertyVirtualVisit({ url: 'https://visites.example/419', name: 'Visite 3D' }),
    ]);
    // Ties the sample JSON to the record: a field added to one but not to the other, or at another
    // position, fails here, so the sample goes on covering each field.
    expect(Object.keys(PropertyDetails.fields)).toEqual(Object.keys(detailsJson()));
  });

  it.each<[string, JsonObject, Check]>([
    [
      'without a summary, when asked to skip it',
      without(detailsAnswerJson('1'), 'summary'),
      { pick: (a) => a.summary, is: null },
    ],
    [
      'with the user’s broker',
      detailsAnswerJson('1', { favoriteRealtor: realtorSummaryJson('MINE', { isFavorite: true }) }),
      { pick: (a) => a.favoriteRealtor?.isFavorite, is: true },
    ],
    [
      'without listing brokers',
      without(detailsAnswerJson('1'), 'listAgents'),
      { fails: 'listAgents', saying: ['is missing'] },
    ],
    [
      'with a listing broker missing its name',
      detailsAnswerJson('1', { listAgents: [without(realtorSummaryJson('B'), 'memberFullName')] }),
      { fails: 'listAgents[0].memberFullName' },
    ],
    [
      'without details',
      without(detailsAnswerJson('1'), 'details'),
      { fails: 'details', saying: ['is missing'] },
    ],
    [
      'without characteristics',
      answerWith(without(detailsJson(), 'characteristics')),
      { fails: 'details.characteristics', saying: ['is missing'] },
    ],
    ['without units', answerWith(without(detailsJson(), 'units')), { pick: (a) => a.details.units, is: [] }],
    ['with null units', withDetails({ units: null }), { pick: (a) => a.details.units, is: [] }],
    [
      'without expense groups nor virtual visits',
      answerWith(without(detailsJson(), 'calculatorExpenseGroups', 'virtualVisits')),
      { pick: (a) => [a.details.calculatorExpenseGroups, a.details.virtualVisits], is: [[], []] },
    ],
    [
      'with null expense groups and virtual visits',
      withDetails({ calculatorExpenseGroups: null, virtualVisits: null }),
      { pick: (a) => [a.details.calculatorExpenseGroups, a.details.virtualVisits], is: [[], []] },
    ],
    [
      'with null open houses, kept null',
      withDetails({ openHouse: null }),
      { pick: (a) => a.details.openHouse, is: null },
    ],
    ['with no open house', withDetails({ openHouse: [] }), { pick: (a) => a.details.openHouse, is: [] }],
    [
      'with a null particularities list, kept null',
      withDetails({ additionalParticularitiesList: null }),
      { pick: (a) => a.details.additionalParticularitiesList, is: null },
    ],
    [
      'with a particularity that is not a text',
      withDetails({ additionalParticularitiesList: ['Toit', 3] }),
      { fails: 'details.additionalParticularitiesList[1]', saying: ['must be a string, got number'] },
    ],
    [
      'with a null street view',
      withDetails({ googleMapsStreetViewUrl: null }),
      { pick: (a) => a.details.googleMapsStreetViewUrl, is: null },
    ],
    [
      'without a street view',
      answerWith(without(detailsJson(), 'googleMapsStreetViewUrl')),
      { pick: (a) => a.details.googleMapsStreetViewUrl, is: null },
    ],
    [
      'with a relative street view',
      withDetails({ googleMapsStreetViewUrl: '/streetview/21000000?heading=90' }),
      { pick: (a) => a.details.googleMapsStreetViewUrl?.path, is: '/streetview/21000000' },
    ],
    [
      'with a malformed street view',
      withDetails({ googleMapsStreetViewUrl: 'https://maps.example/street view' }),
      { fails: 'details.googleMapsStreetViewUrl', saying: ['must be a URI', 'a space at 27'] },
    ],
    [
      'with a street view given as a number',
      withDetails({ googleMapsStreetViewUrl: 42 }),
      { fails: 'details.googleMapsStreetViewUrl', saying: ['must be a string, got number'] },
    ],
    [
      'with a unit of type "primary" in small letters',
      withUnit(unitJson({ unitType: 'primary' })),
      { pick: (a) => firstUnit(a)?.isPrimary, is: false },
    ],
    [
      'with a unit marked primary but of no type',
      withUnit(unitJson({ unitType: null, isPrimary: true })),
      { pick: (a) => firstUnit(a)?.isPrimary, is: false },
    ],
    [
      'with a unit of type "Primary" marked otherwise',
      withUnit(unitJson({ unitType: 'Primary', isPrimary: false, isIntergenerational: true })),
      { pick: (a) => [firstUnit(a)?.isPrimary, firstUnit(a)?.isIntergenerational], is: [true, false] },
    ],
    [
      'with an intergenerational unit marked otherwise',
      withUnit(unitJson({ unitType: 'Intergenerational', isPrimary: true, isIntergenerational: false })),
      { pick: (a) => [firstUnit(a)?.isPrimary, firstUnit(a)?.isIntergenerational], is: [false, true] },
    ],
    [
      'with a unit of additional income, as the service says',
      withUnit(unitJson({ unitType: 'Commercial', isAdditionalIncome: true })),
      { pick: (a) => firstUnit(a)?.isAdditionalIncome, is: true },
    ],
    [
      'with a unit giving only its bathrooms, whatever its hasRoomInfo',
      withUnit(unitJson({ roomsTotal: null, bedroomsTotal: null, bathroomsTotal: '1', hasRoomInfo: false })),
      { pick: (a) => firstUnit(a)?.hasRoomInfo, is: true },
    ],
    [
      'with a unit giving none of its totals, whatever its hasRoomInfo',
      withUnit(without(unitJson({ hasRoomInfo: true }), 'roomsTotal', 'bedroomsTotal', 'bathroomsTotal')),
      { pick: (a) => firstUnit(a)?.hasRoomInfo, is: false },
    ],
    [
      'with a unit of nothing but its flags',
      withUnit({ isPrimary: true, hasRoomInfo: true, isAdditionalIncome: null }),
      {
        // Comparing the printed unit checks all its fields at once: absent texts become null,
        // absent lists become empty, and a null flag becomes false. The input sets `isPrimary` and
        // `hasRoomInfo` to true, yet both come out false, because there is no unit type and no
        // total to support them.
        pick: (a) => firstUnit(a)?.toString(),
        is:
          'PropertyUnit(title: null, number: null, unitType: null, roomsTotal: null, bedroomsTotal: null, ' +
          'bathroomsTotal: null, rentIncludes: null, rentExcludes: null, rooms: [], additionalSpaces: [], ' +
          'tags: [], isPrimary: false, isIntergenerational: false, isAdditionalIncome: false, ' +
          'hasRoomInfo: false, area: null, businessName: null, operationDate: null)',
      },
    ],
    [
      'with a unit whose bedrooms are a number',
      withUnit(unitJson({ bedroomsTotal: 3 })),
      { fails: 'details.units[0].bedroomsTotal', saying: ['must be a string, got number'] },
    ],
    [
      'with a unit that is not an object',
      withDetails({ units: ['419'] }),
      { fails: 'details.units[0]', saying: ['must be an object'] },
    ],
    [
      'with a room missing its level',
      withUnit(
        unitJson({
          rooms: [
            {
              title: 'RDC',
              rooms: [{ type: 'Salon', dimensionsMeters: '1', dimensionsFeet: '3', isIrregular: false }],
            },
          ],
        }),
      ),
      { fails: 'details.units[0].rooms[0].rooms[0].level', saying: ['is missing'] },
    ],
    [
      'with a space of no dimensions',
      withUnit(unitJson({ additionalSpaces: [{ type: 'Remise', isIrregular: true }] })),
      {
        // Absent dimensions are read as null, so the space is kept rather than refused; a room
        // without its level, in the row before, does fail.
        pick: (a) => firstUnit(a)?.additionalSpaces,
        is: [
          new AdditionalSpace({
            type: 'Remise',
            dimensionsMeters: null,
            dimensionsFeet: null,
            isIrregular: true,
          }),
        ],
      },
    ],
    [
      'with a characteristic of no value',
      withCharacteristics({ featured: [{ title: 'Piscine' }] }),
      { pick: (a) => details(a).characteristics.featured[0]?.value, is: '' },
    ],
    [
      'with a headline characteristic of no value',
      withCharacteristics({ top: [{ type: 'bath', title: 'Salles de bain' }] }),
      { pick: (a) => details(a).characteristics.top[0]?.value, is: null },
    ],
    [
      'with a headline characteristic of a type the app does not draw',
      withCharacteristics({ top: [{ type: 'sauna', title: 'Sauna', value: '1' }] }),
      { pick: (a) => details(a).characteristics.top[0]?.type, is: 'sauna' },
    ],
    [
      'with a sub-section "Parking" in a capital',
      withCharacteristics({ other: [{ sectionKey: 'Parking', items: [] }] }),
      {
        fails: 'details.characteristics.other[0].sectionKey',
        saying: ['"Parking"', 'interior, exterior, amenities, parking, additionalFeatures'],
      },
    ],
    [
      'with a sub-section of no key',
      withCharacteristics({ other: [{ items: [] }] }),
      { fails: 'details.characteristics.other[0].sectionKey' },
    ],
    [
      'with the additional features sub-section',
      withCharacteristics({ other: [{ sectionKey: 'additionalFeatures', items: [] }] }),
      { pick: (a) => details(a).characteristics.other[0]?.sectionKey, is: 'additionalFeatures' },
    ],
    [
      'without headline characteristics',
      withDetails({ characteristics: { featured: [], other: [] } }),
      { fails: 'details.characteristics.top', saying: ['is missing'] },
    ],
    [
      'with a financial block of no fees',
      financialBlock((block) => without(block, 'yearlyAnnualFees')),
      { pick: (a) => details(a).financialInfo?.propertyFinancialDetails.yearlyAnnualFees, is: null },
    ],
    [
      'with a financial block of no municipal assessment',
      financialBlock((block) => without(block, 'municipalAssessment')),
      { fails: 'details.financialInfo.propertyFinancialDetails.municipalAssessment', saying: ['is missing'] },
    ],
    [
      'with a financial table of no total',
      financialBlock((block) => ({
        ...block,
        yearlyAnnualTaxes: without(financialTableJson('Taxes'), 'total'),
      })),
      { fails: 'details.financialInfo.propertyFinancialDetails.yearlyAnnualTaxes.total' },
    ],
    [
      'with no financial block',
      withDetails({ financialInfo: null }),
      { pick: (a) => details(a).financialInfo, is: null },
    ],
    [
      'with an open house starting at a time that is not ISO 8601',
      withOpenHouse({ openHouseStartTime: '14 juin 2025 13 h' }),
      { fails: 'details.openHouse[0].openHouseStartTime', saying: ['must be an ISO 8601 date-time text'] },
    ],
    [
      'with an open house ending at a day that does not exist',
      withOpenHouse({ openHouseEndTime: '2025-06-31T15:00:00' }),
      { fails: 'details.openHouse[0].openHouseEndTime' },
    ],
    [
      'with an open house of no end',
      withOpenHouse({ openHouseEndTime: null }),
      { fails: 'details.openHouse[0].openHouseEndTime', saying: ['is missing'] },
    ],
    [
      'with an open house written without a zone, keeping its wall-clock times',
      withOpenHouse({
        openHouseStartTime: '2025-11-02T01:30:00',
        openHouseEndTime: '2025-11-02T03:00:00.250',
      }),
      {
        // A time without a zone keeps its digits and is printed without a Z, with milliseconds
        // filled up to three places: 01:30:00 becomes 01:30:00.000. On that night clocks in
        // Montréal go back and 01:30 occurs twice, so turning the text into an instant would force
        // a choice between the two.
        pick: (a) =>
          a.details.openHouse?.map((open) => [
            open.openHouseStartTime.toIso8601String(),
            open.openHouseEndTime.toIso8601String(),
            open.openHouseRemarks,
          ]),
        is: [['2025-11-02T01:30:00.000', '2025-11-02T03:00:00.250', null]],
      },
    ],
    [
      'with an open house written in UTC',
      withOpenHouse({
        openHouseStartTime: '2025-06-14T17:00:00Z',
        openHouseEndTime: '2025-06-14T15:00:00-04:00',
      }),
      {
        // A time with an offset is converted to UTC and the offset itself is not kept: 15:00 at
        // -04:00 is 15 + 4 = 19:00Z. The start is already in UTC and gains only its milliseconds.
        pick: (a) =>
          a.details.openHouse?.map((open) => [
            String(open.openHouseStartTime),
            String(open.openHouseEndTime),
          ]),
        is: [['2025-06-14T17:00:00.000Z', '2025-06-14T19:00:00.000Z']],
      },
    ],
    [
      'with an expense group of no total',
      withDetails({ calculatorExpenseGroups: [{ label: 'Taxes', type: 'Tax', items: [] }] }),
      { fails: 'details.calculatorExpenseGroups[0].total' },
    ],
    [
      'with a virtual visit of no name',
      withDetails({ virtualVisits: [{ url: 'https://visites.example/419' }] }),
      { fails: 'details.virtualVisits[0].name', saying: ['is missing'] },
    ],
  ])('reads an answer %s', (_case, json, check) => {
    if ('fails' in check) {
      // Stays null when the read succeeds, so the check of the error's class fails instead of the
      // row passing without a failure.
      let failure: unknown = null;
      try {
        PropertyDetailsResultResponse.fromJson(json);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(JsonFormatError);
      // The path starts below the answer and does not name it, so the record where reading began
      // is checked separately.
      expect((failure as JsonFormatError).rootRecord).toBe('PropertyDetailsResultResponse');
      expect((failure as JsonFormatError).path).toBe(check.fails);
      for (const text of check.saying ?? []) expect((failure as Error).message).toContain(text);
      return;
    }
    // The comparison does not take undefined for null, so a row expecting null proves that the
    // field was set on the record.
    expect(check.pick(PropertyDetailsResultResponse.fromJson(json))).toEqual(check.is);
  });

  it('compares details by every field, lists in order', () => {
    const read = (json: JsonObject) => PropertyDetails.fromJson(json);
    const twoVisits = [
      { url: 'https://visites.example/1', name: 'Vidéo' },
      { url: 'https://visites.example/2', name: 'Visite 3D' },
    ];
    const first = read(detailsJson({ virtualVisits: twoVisits }));
    expect(first.equals(read(detailsJson({ virtualVisits: twoVisits })))).toBe(true);
    // Equal records must hash alike even when read separately, or lookups by hash would miss them.
    expect(first.hashCode()).toBe(read(detailsJson({ virtualVisits: twoVisits })).hashCode());
    // `reverse` works in place, so it is given a copy; reversing `twoVisits` itself would change
    // the input of the two comparisons that follow.
    expect(first.equals(read(detailsJson({ virtualVisits: [...twoVisits].reverse() })))).toBe(false);
    // The one difference lies two levels down, number 421 instead of 419 inside a unit, so
    // equality has to go into the lists and the records they hold.
    expect(
      first.equals(read(detailsJson({ virtualVisits: twoVisits, units: [unitJson({ number: '421' })] }))),
    ).toBe(false);
    // A null list is not the same as a list with entries, just as reading keeps null and empty
    // open houses apart.
    expect(first.equals(read(detailsJson({ virtualVisits: twoVisits, openHouse: null })))).toBe(false);
  });

  it('refuses to write the details, their units and the answer', () => {
    const answer = PropertyDetailsResultResponse.fromJson(detailsAnswerJson('21000000'));
    const unit = answer.details.units[0] as PropertyUnit;
    // The message names the answer, not the details inside it, so the refusal comes from the
    // record that was asked to write. The same holds for the two checks below, each with its own
    // name.
    expect(() => answer.toJson()).toThrow(/PropertyDetailsResultResponse is read from the service only/);
    expect(() => answer.details.toJson()).toThrow(/PropertyDetails is read from the service only/);
    expect(() => unit.toJson()).toThrow(/PropertyUnit is read from the service only/);
    // A copy is still a unit: the rule of its flags holds for it too.
    expect(unit.copyWith({ title: 'Logement 2' })).toBeInstanceOf(PropertyUnit);
  });
});

describe('the writers of the parts of the details', () => {
  // These fragments are shared by the rows, often as both the input and the expected output, so
  // neither reading nor writing may alter them. An altered object would be compared with itself
  // and the change would go unseen.
  const characteristics = detailsJson().characteristics as JsonObject;
  const grouping = (unitJson().rooms as JsonObject[])[0] as JsonObject;
  const space = (unitJson().additionalSpaces as JsonObject[])[0] as JsonObject;
  const financial = detailsJson().financialInfo as JsonObject;
  const expenses = (detailsJson().calculatorExpenseGroups as JsonObject[])[0] as JsonObject;
  const visit = (detailsJson().virtualVisits as JsonObject[])[0] as JsonObject;

  // The little that the runner needs from records of different classes, so that one table can hold
  // them all.
  interface Part {
    toJson(): unknown;
    equals(other: unknown): boolean;
  }
  // The columns are the name, the reader, the input and the expected output; the last two differ
  // where reading fills in or normalises something. An open house ending at 15:00:00.5Z is written
  // as 15:00:00.500Z, and its absent remarks as null. The readers are passed without their class
  // and called as plain functions, so they must not depend on `this`.
  it.each<[string, (json: unknown) => Part, JsonObject, JsonObject]>([
    ['characteristics and their items', PropertyCharacteristics.fromJson, characteristics, characteristics],
    [
      'characteristics whose values are missing, as null or the empty text',
      PropertyCharacteristics.fromJson,
      { top: [{ type: 'bed', title: 'Chambres' }], featured: [{ title: 'Piscine' }], other: [] },
      {
        top: [{ type: 'bed', title: 'Chambres', value: null }],
        featured: [{ title: 'Piscine', value: '' }],
        other: [],
      },
    ],
    [
      'a sub-section, by its member name',
      PropertyCharacteristicOther.fromJson,
      { sectionKey: 'additionalFeatures', items: [] },
      { sectionKey: 'additionalFeatures', items: [] },
    ],
    ['a room grouping and its rooms', PropertyRoomGrouping.fromJson, grouping, grouping],
    ['an additional space', AdditionalSpace.fromJson, space, space],
    [
      'an additional space of no dimensions',
      AdditionalSpace.fromJson,
      { type: 'Remise', isIrregular: false },
      { type: 'Remise', dimensionsMeters: null, dimensionsFeet: null, isIrregular: false },
    ],
    ['the financial tables', PropertyFinancialInfo.fromJson, financial, financial],
    [
      'the financial tables without fees',
      PropertyFinancialInfo.fromJson,
      {
        ...financial,
        propertyFinancialDetails: without(
          financial.propertyFinancialDetails as JsonObject,
          'yearlyAnnualFees',
        ),
      },
      {
        ...financial,
        propertyFinancialDetails: {
          ...(financial.propertyFinancialDetails as JsonObject),
          yearlyAnnualFees: null,
        },
      },
    ],
    [
      'an open house, its times as ISO 8601 text',
      OpenHouse.fromJson,
      { openHouseStartTime: '2025-06-14T13:00:00', openHouseEndTime: '2025-06-14T15:00:00.5Z' },
      {
        openHouseStartTime: '2025-06-14T13:00:00.000',
        openHouseEndTime: '2025-06-14T15:00:00.500Z',
        openHouseRemarks: null,
      },
    ],
    ['a virtual visit', PropertyVirtualVisit.fromJson, visit, visit],
    [
      'an expense group, its total and values as numbers',
      PropertyCalculatorExpenseGroup.fromJson,
      expenses,
      expenses,
    ],
  ])('writes %s under every key in order and reads back the same', (_case, fromJson, input, written) => {
    const part = fromJson(input);
    // Going through text leaves the plain data that would be sent, so a key holding undefined
    // disappears here and is missed by the comparison of texts below.
    const json = JSON.parse(JSON.stringify(part.toJson())) as JsonObject;
    expect(json).toEqual(written);
    // The first comparison ignores the order of keys, and this one does not: the texts match only
    // if the keys stand in the same order at each level.
    expect(JSON.stringify(json)).toBe(JSON.stringify(written));
    // What was filled in has to be stable: an absent characteristic value is written as the empty
    // text and read as the empty text again, so the second record equals the first.
    expect(fromJson(json).equals(part)).toBe(true);
  });

  it('shows sub-sections by their enumeration and member names', () => {
    // The item has no value, so it is read as the empty text and the printed form ends in 'value:
    // )' with nothing after the space.
    const other = PropertyCharacteristicOther.fromJson({
      sectionKey: 'interior',
      items: [{ title: 'Foyer' }],
    });
    expect(String(other)).toBe(
      'PropertyCharacteristicOther(sectionKey: CharacteristicSubsection.interior, items: [PropertyCharacteristic(title: Foyer, value: )])',
    );
    // The order matters as well as the names: the failure for an unsupported key lists the members
    // in this order, and a row of the first table quotes that list.
    expect(CharacteristicSubsection.members).toEqual([
      'interior',
      'exterior',
      'amenities',
      'parking',
      'additionalFeatures',
    ]);
  });
});
