import { jsonValue } from '../records/json';
import { defineRecord, field, type RecordValues } from '../records/record';
import { KeyValueType, keyValueListToJson, readKeyValueList } from './configRecords';

// ---------------------------------------------------------------------------------------
// Area units
// ---------------------------------------------------------------------------------------

/** The names the app falls back on for a unit the service does not name. */
export const defaultAreaUnitNames = Object.freeze({
  acres: 'acre',
  arpents: 'arpent',
  hectares: 'hectare',
  squareFeet: 'square foot',
  squareMeters: 'square metre',
});

/** The display names of the five area units; every name is optional and takes its default. */
export class AreaUnitsConfig extends defineRecord('AreaUnitsConfig', {
  acres: field.string().withDefault(defaultAreaUnitNames.acres).jsonKey('Acres'),
  arpents: field.string().withDefault(defaultAreaUnitNames.arpents).jsonKey('Arpents'),
  hectares: field.string().withDefault(defaultAreaUnitNames.hectares).jsonKey('Hectares'),
  squareFeet: field.string().withDefault(defaultAreaUnitNames.squareFeet).jsonKey('Square Feet'),
  squareMeters: field.string().withDefault(defaultAreaUnitNames.squareMeters).jsonKey('Square Meters'),
}) {}
export type AreaUnitsConfigProps = RecordValues<typeof AreaUnitsConfig>;

// ---------------------------------------------------------------------------------------
// Lookups
// ---------------------------------------------------------------------------------------

/** The lists that `LookupConfig.labelFor` searches, in this order. */
export const lookupNames = [
  'roomLevel',
  'roomType',
  'rentIncludes',
  'imageOf',
  'memberStateLicenseType',
  'officeCorporateLicenseType',
] as const;
export type LookupName = (typeof lookupNames)[number];

export function lookupNameToString(name: LookupName): string {
  return `LookupName.${name}`;
}

const listOfLookupName = {
  roomLevel: 'roomLevels',
  roomType: 'roomTypes',
  rentIncludes: 'rentIncludes',
  imageOf: 'imageOf',
  memberStateLicenseType: 'memberStateLicenseType',
  officeCorporateLicenseType: 'officeCorporateLicenseType',
} as const satisfies Readonly<Record<LookupName, keyof LookupConfigProps>>;

// A lookup list travels as the service's {code: label} object.
const lookupList = (key: string) =>
  field
    .listOf(field.record(KeyValueType))
    .jsonKey(key)
    .withJson({ read: (json) => readKeyValueList(jsonValue.object(json)), write: keyValueListToJson });

/**
 * The labels of the coded values the service names only by code, in the display language of the
 * request. Each list is ordered by label.
 */
export class LookupConfig extends defineRecord('LookupConfig', {
  areaUnits: field.record(AreaUnitsConfig).jsonKey('AreaUnits'),
  roomLevels: lookupList('RoomLevel'),
  roomTypes: lookupList('RoomType'),
  rentIncludes: lookupList('RentIncludes'),
  imageOf: lookupList('ImageOf'),
  memberStateLicenseType: lookupList('MemberStateLicenseType'),
  officeCorporateLicenseType: lookupList('OfficeCorporateLicenseType'),
  languages: lookupList('Languages'),
}) {
  declare static readonly fromJson: (json: unknown) => LookupConfig;

  /** The label of the code in the named list; a code the list does not know is shown as itself. */
  labelFor(name: LookupName, code: string): string {
    return this[listOfLookupName[name]].find((entry) => entry.key === code)?.value ?? code;
  }
}
export type LookupConfigProps = RecordValues<typeof LookupConfig>;
