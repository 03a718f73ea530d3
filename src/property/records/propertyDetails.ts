import { RealtorSummary } from '../../brokers/records/realtorSummary';
import { PropertyCalculatorExpenseGroup } from '../../calculator/records/calculatorRecords';
import { defineEnum, type EnumMember } from '../../core/records/enumeration';
import { JsonValueError, jsonValue } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { UriFormatError, UriReference } from '../../core/text/uriReference';
import { PropertySummary } from './property';

// What the service answers for one listing's details. These records are read from its answers
// only: the app never sends details back nor stores them, so the details, their units and the
// answer have no writer, and writing one fails rather than producing a form nothing reads.

function readOnly(record: string): never {
  throw new TypeError(`${record} is read from the service only and has no JSON writer`);
}

// ---------------------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------------------

/** The sub-sections of the other characteristics; by exact member name in JSON. */
export const CharacteristicSubsection = defineEnum('CharacteristicSubsection', [
  'interior',
  'exterior',
  'amenities',
  'parking',
  'additionalFeatures',
]);
export type CharacteristicSubsection = EnumMember<typeof CharacteristicSubsection>;

/**
 * The headline characteristics the page draws an icon for. The service sends the member name as
 * the text of `PropertyCharacteristicTop.type`, which stays a text, matched exactly against
 * these names.
 */
export const PropertyTopCharacteristicType = defineEnum('PropertyTopCharacteristicType', [
  'cube',
  'bed',
  'bath',
  'landarea',
  'parking',
  'coownershiptype',
  'date',
  'unit',
  'income',
  'use',
  'zoning',
  'areaprice',
  'foundationarea',
  'businesstype',
  'yearbuilt',
]);
export type PropertyTopCharacteristicType = EnumMember<typeof PropertyTopCharacteristicType>;

/** Whose picture a media URL asks for: a listing's photo, a broker's portrait or an office's logo. */
export const MediaType = defineEnum('MediaType', ['listingPhoto', 'broker', 'office']);
export type MediaType = EnumMember<typeof MediaType>;

/** How the media service fits a picture to the size asked for; the app never asks for the middle one. */
export const MediaSizeMode = defineEnum('MediaSizeMode', ['crop', 'proportional', 'max']);
export type MediaSizeMode = EnumMember<typeof MediaSizeMode>;

// ---------------------------------------------------------------------------------------
// Characteristics
// ---------------------------------------------------------------------------------------

/** A headline characteristic of the listing, drawn with the icon of its type. */
export class PropertyCharacteristicTop extends defineRecord('PropertyCharacteristicTop', {
  /** The name of a `PropertyTopCharacteristicType` member, matched exactly. */
  type: field.string(),
  title: field.string(),
  value: field.string().nullable(),
}) {}
export type PropertyCharacteristicTopProps = RecordProps<typeof PropertyCharacteristicTop>;

export class PropertyCharacteristic extends defineRecord('PropertyCharacteristic', {
  title: field.string(),
  value: field.string().withDefault(''),
}) {}
export type PropertyCharacteristicProps = RecordProps<typeof PropertyCharacteristic>;

/** The characteristics of one sub-section. */
export class PropertyCharacteristicOther extends defineRecord('PropertyCharacteristicOther', {
  sectionKey: field.enumOf(CharacteristicSubsection),
  items: field.listOf(field.record(PropertyCharacteristic)),
}) {}
export type PropertyCharacteristicOtherProps = RecordProps<typeof PropertyCharacteristicOther>;

export class PropertyCharacteristics extends defineRecord('PropertyCharacteristics', {
  top: field.listOf(field.record(PropertyCharacteristicTop)),
  featured: field.listOf(field.record(PropertyCharacteristic)),
  other: field.listOf(field.record(PropertyCharacteristicOther)),
}) {}
export type PropertyCharacteristicsProps = RecordProps<typeof PropertyCharacteristics>;

// ---------------------------------------------------------------------------------------
// Units, rooms and spaces
// ---------------------------------------------------------------------------------------

export class PropertyRoom extends defineRecord('PropertyRoom', {
  type: field.string(),
  typeOther: field.string().nullable(),
  flooring: field.string().nullable(),
  level: field.string(),
  dimensionsMeters: field.string(),
  dimensionsFeet: field.string(),
  isIrregular: field.boolean(),
}) {}
export type PropertyRoomProps = RecordProps<typeof PropertyRoom>;

/** The rooms of one level or group, under its title. */
export class PropertyRoomGrouping extends defineRecord('PropertyRoomGrouping', {
  title: field.string(),
  rooms: field.listOf(field.record(PropertyRoom)),
}) {}
export type PropertyRoomGroupingProps = RecordProps<typeof PropertyRoomGrouping>;

export class AdditionalSpace extends defineRecord('AdditionalSpace', {
  type: field.string(),
  dimensionsMeters: field.string().nullable(),
  dimensionsFeet: field.string().nullable(),
  isIrregular: field.boolean(),
}) {}
export type AdditionalSpaceProps = RecordProps<typeof AdditionalSpace>;

const PropertyUnitRecord = defineRecord('PropertyUnit', {
  title: field.string().nullable(),
  number: field.string().nullable(),
  unitType: field.string().nullable(),
  // The totals are display texts, not numbers.
  roomsTotal: field.string().nullable(),
  bedroomsTotal: field.string().nullable(),
  bathroomsTotal: field.string().nullable(),
  rentIncludes: field.string().nullable(),
  rentExcludes: field.string().nullable(),
  rooms: field.listOf(field.record(PropertyRoomGrouping)).withDefault([]),
  additionalSpaces: field.listOf(field.record(AdditionalSpace)).withDefault([]),
  tags: field.listOf(field.string()).withDefault([]),
  isPrimary: field.boolean().withDefault(false),
  isIntergenerational: field.boolean().withDefault(false),
  isAdditionalIncome: field.boolean().withDefault(false),
  hasRoomInfo: field.boolean().withDefault(false),
  area: field.string().nullable(),
  businessName: field.string().nullable(),
  operationDate: field.string().nullable(),
});

/** One unit of a listing (the main dwelling, an intergenerational one, a rented one...). */
export class PropertyUnit extends PropertyUnitRecord {
  /**
   * Reads a unit, then sets three of its flags from its other fields: the service's own flags
   * are not to be trusted, and the unit's type (exact, case-sensitive) and totals decide.
   */
  static override readonly fromJson = (json: unknown): PropertyUnit => {
    const unit = PropertyUnitRecord.fromJson(json);
    return new PropertyUnit({
      ...unit,
      isPrimary: unit.unitType === 'Primary',
      isIntergenerational: unit.unitType === 'Intergenerational',
      hasRoomInfo: unit.roomsTotal !== null || unit.bedroomsTotal !== null || unit.bathroomsTotal !== null,
    });
  };

  override toJson(): never {
    return readOnly('PropertyUnit');
  }
}
export type PropertyUnitProps = RecordProps<typeof PropertyUnitRecord>;

// ---------------------------------------------------------------------------------------
// Financial tables
// ---------------------------------------------------------------------------------------

/** One row of a financial table; the calculator builds these for its own tables too. */
export class FinancialData extends defineRecord('FinancialData', {
  label: field.string(),
  value: field.string(),
}) {}
export type FinancialDataProps = RecordProps<typeof FinancialData>;

/** One financial table: its header, its rows and its total, all display texts. */
export class FinancialDetails extends defineRecord('FinancialDetails', {
  header: field.string(),
  data: field.listOf(field.record(FinancialData)),
  total: field.string(),
}) {}
export type FinancialDetailsProps = RecordProps<typeof FinancialDetails>;

export class PropertyFinancialDetails extends defineRecord('PropertyFinancialDetails', {
  municipalAssessment: field.record(FinancialDetails),
  yearlyAnnualTaxes: field.record(FinancialDetails),
  /** None for a listing without fees. */
  yearlyAnnualFees: field.record(FinancialDetails).nullable(),
  yearlyAnnualExpenses: field.record(FinancialDetails),
  yearlyOperatingExpenses: field.record(FinancialDetails),
}) {}
export type PropertyFinancialDetailsProps = RecordProps<typeof PropertyFinancialDetails>;

export class PropertyFinancialInfo extends defineRecord('PropertyFinancialInfo', {
  propertyFinancialDetails: field.record(PropertyFinancialDetails),
  isPlexOrMultiFamily: field.boolean(),
}) {}
export type PropertyFinancialInfoProps = RecordProps<typeof PropertyFinancialInfo>;

// ---------------------------------------------------------------------------------------
// Visits
// ---------------------------------------------------------------------------------------

/**
 * One open house. Its times are the wall-clock times the service wrote: a `Date` would move a
 * time written without a zone into this device's zone, so they are kept as `DateTimeValue`s.
 */
export class OpenHouse extends defineRecord('OpenHouse', {
  openHouseStartTime: field.dateTimeValue(),
  openHouseEndTime: field.dateTimeValue(),
  openHouseRemarks: field.string().nullable(),
}) {}
export type OpenHouseProps = RecordProps<typeof OpenHouse>;

/** A virtual visit of the listing: a video or a 3D tour, opened by its address. */
export class PropertyVirtualVisit extends defineRecord('PropertyVirtualVisit', {
  url: field.string(),
  name: field.string(),
}) {}
export type PropertyVirtualVisitProps = RecordProps<typeof PropertyVirtualVisit>;

// ---------------------------------------------------------------------------------------
// The details and the answer
// ---------------------------------------------------------------------------------------

// A relative address is kept as it is, for whoever opens it to resolve; a text that is no URI
// reference at all fails the answer, as any other mistyped value does.
const uriReferenceField = () =>
  field.custom<UriReference>({
    read: (json) => {
      try {
        return UriReference.parse(jsonValue.string(json));
      } catch (error) {
        if (error instanceof UriFormatError) throw new JsonValueError(`must be a URI: ${error.reason}`);
        throw error;
      }
    },
    write: (uri) => uri.toString(),
  });

/** What a listing's details add to its summary. */
export class PropertyDetails extends defineRecord('PropertyDetails', {
  publicRemarks: field.string().nullable(),
  /** Absolute or relative, held exactly as the service wrote it. */
  googleMapsStreetViewUrl: uriReferenceField().nullable(),
  communityProfileUrl: field.string().nullable(),
  communityProfileCityName: field.string().nullable(),
  inclusions: field.string().nullable(),
  exclusions: field.string().nullable(),
  addenda: field.string().nullable(),
  financialInfo: field.record(PropertyFinancialInfo).nullable(),
  /** Null stays null: no open house list is not an empty one. */
  openHouse: field.listOf(field.record(OpenHouse)).nullable(),
  nearbyText: field.string().nullable(),
  units: field.listOf(field.record(PropertyUnit)).withDefault([]),
  characteristics: field.record(PropertyCharacteristics),
  legalWarrantyDetails: field.string().nullable(),
  additionalParticularities: field.string().nullable(),
  /** Null stays null. */
  additionalParticularitiesList: field.listOf(field.string()).nullable(),
  calculatorExpenseGroups: field.listOf(field.record(PropertyCalculatorExpenseGroup)).withDefault([]),
  virtualVisits: field.listOf(field.record(PropertyVirtualVisit)).withDefault([]),
}) {
  override toJson(): never {
    return readOnly('PropertyDetails');
  }

  declare static readonly fromJson: (json: unknown) => PropertyDetails;
}
export type PropertyDetailsProps = RecordProps<typeof PropertyDetails>;

/** The service's answer for one listing's details. */
export class PropertyDetailsResultResponse extends defineRecord('PropertyDetailsResultResponse', {
  /** None when the request asked to skip the summary. */
  summary: field.record(PropertySummary).nullable(),
  details: field.record(PropertyDetails),
  listAgents: field.listOf(field.record(RealtorSummary)),
  /** The user's own broker. */
  favoriteRealtor: field.record(RealtorSummary).nullable(),
}) {
  override toJson(): never {
    return readOnly('PropertyDetailsResultResponse');
  }

  declare static readonly fromJson: (json: unknown) => PropertyDetailsResultResponse;
}
export type PropertyDetailsResultResponseProps = RecordProps<typeof PropertyDetailsResultResponse>;
