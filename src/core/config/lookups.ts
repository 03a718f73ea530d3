import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';
import { keyValueListToJson, readKeyValueList, type KeyValueType } from './configRecords';

// ---------------------------------------------------------------------------------------
// Area units
// ---------------------------------------------------------------------------------------

export interface AreaUnitsConfigProps {
  readonly acres: string;
  readonly arpents: string;
  readonly hectares: string;
  readonly squareFeet: string;
  readonly squareMeters: string;
}

/** The names the app falls back on for a unit the service does not name. */
export const defaultAreaUnitNames: AreaUnitsConfigProps = Object.freeze({
  acres: 'acre',
  arpents: 'arpent',
  hectares: 'hectare',
  squareFeet: 'square foot',
  squareMeters: 'square metre',
});

/** Each field of `AreaUnitsConfig` with its JSON key. */
const areaUnitKeys: readonly (readonly [keyof AreaUnitsConfigProps, string])[] = [
  ['acres', 'Acres'],
  ['arpents', 'Arpents'],
  ['hectares', 'Hectares'],
  ['squareFeet', 'Square Feet'],
  ['squareMeters', 'Square Meters'],
];

/** The display names of the five area units. */
export class AreaUnitsConfig implements AreaUnitsConfigProps {
  readonly acres: string;
  readonly arpents: string;
  readonly hectares: string;
  readonly squareFeet: string;
  readonly squareMeters: string;

  constructor(props: Partial<AreaUnitsConfigProps> = {}) {
    this.acres = props.acres ?? defaultAreaUnitNames.acres;
    this.arpents = props.arpents ?? defaultAreaUnitNames.arpents;
    this.hectares = props.hectares ?? defaultAreaUnitNames.hectares;
    this.squareFeet = props.squareFeet ?? defaultAreaUnitNames.squareFeet;
    this.squareMeters = props.squareMeters ?? defaultAreaUnitNames.squareMeters;
  }

  equals(other: unknown): boolean {
    return other instanceof AreaUnitsConfig && deepEquals(this, other);
  }

  copyWith(changes: Partial<AreaUnitsConfigProps>): AreaUnitsConfig {
    return new AreaUnitsConfig({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(
      'AreaUnitsConfig',
      areaUnitKeys.map(([field]) => [field, this[field]] as const),
    );
  }

  toJson(): JsonObject {
    return Object.fromEntries(areaUnitKeys.map(([field, key]) => [key, this[field]]));
  }

  /** Every name is optional: an absent or null one takes its default. */
  static fromJson(json: unknown): AreaUnitsConfig {
    const read = readJson(json, 'AreaUnitsConfig');
    const props: Partial<Record<keyof AreaUnitsConfigProps, string>> = {};
    for (const [field, key] of areaUnitKeys) {
      const name = read.optString(key);
      if (name !== null) props[field] = name;
    }
    return new AreaUnitsConfig(props);
  }
}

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

type LookupListField =
  | 'roomLevels'
  | 'roomTypes'
  | 'rentIncludes'
  | 'imageOf'
  | 'memberStateLicenseType'
  | 'officeCorporateLicenseType'
  | 'languages';

export interface LookupConfigProps {
  readonly areaUnits: AreaUnitsConfig;
  readonly roomLevels: readonly KeyValueType[];
  readonly roomTypes: readonly KeyValueType[];
  readonly rentIncludes: readonly KeyValueType[];
  readonly imageOf: readonly KeyValueType[];
  readonly memberStateLicenseType: readonly KeyValueType[];
  readonly officeCorporateLicenseType: readonly KeyValueType[];
  readonly languages: readonly KeyValueType[];
}

/** Each list of `LookupConfig` with its JSON key, in the order of the record. */
const lookupListKeys: readonly (readonly [LookupListField, string])[] = [
  ['roomLevels', 'RoomLevel'],
  ['roomTypes', 'RoomType'],
  ['rentIncludes', 'RentIncludes'],
  ['imageOf', 'ImageOf'],
  ['memberStateLicenseType', 'MemberStateLicenseType'],
  ['officeCorporateLicenseType', 'OfficeCorporateLicenseType'],
  ['languages', 'Languages'],
];

const listOfLookupName: Readonly<Record<LookupName, LookupListField>> = {
  roomLevel: 'roomLevels',
  roomType: 'roomTypes',
  rentIncludes: 'rentIncludes',
  imageOf: 'imageOf',
  memberStateLicenseType: 'memberStateLicenseType',
  officeCorporateLicenseType: 'officeCorporateLicenseType',
};

/**
 * The labels of the coded values the service names only by code, in the display language of the
 * request. Each list is ordered by label.
 */
export class LookupConfig implements LookupConfigProps {
  readonly areaUnits: AreaUnitsConfig;
  readonly roomLevels: readonly KeyValueType[];
  readonly roomTypes: readonly KeyValueType[];
  readonly rentIncludes: readonly KeyValueType[];
  readonly imageOf: readonly KeyValueType[];
  readonly memberStateLicenseType: readonly KeyValueType[];
  readonly officeCorporateLicenseType: readonly KeyValueType[];
  readonly languages: readonly KeyValueType[];

  constructor(props: LookupConfigProps) {
    this.areaUnits = props.areaUnits;
    this.roomLevels = Object.freeze([...props.roomLevels]);
    this.roomTypes = Object.freeze([...props.roomTypes]);
    this.rentIncludes = Object.freeze([...props.rentIncludes]);
    this.imageOf = Object.freeze([...props.imageOf]);
    this.memberStateLicenseType = Object.freeze([...props.memberStateLicenseType]);
    this.officeCorporateLicenseType = Object.freeze([...props.officeCorporateLicenseType]);
    this.languages = Object.freeze([...props.languages]);
  }

  /** The label of the code in the named list; a code the list does not know is shown as itself. */
  labelFor(name: LookupName, code: string): string {
    return this[listOfLookupName[name]].find((entry) => entry.key === code)?.value ?? code;
  }

  equals(other: unknown): boolean {
    return other instanceof LookupConfig && deepEquals(this, other);
  }

  copyWith(changes: Partial<LookupConfigProps>): LookupConfig {
    return new LookupConfig({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('LookupConfig', [
      ['areaUnits', this.areaUnits],
      ...lookupListKeys.map(([field]) => [field, this[field]] as const),
    ]);
  }

  /** The service's own form, each list as its {code: label} object. */
  toJson(): JsonObject {
    return {
      AreaUnits: this.areaUnits.toJson(),
      ...Object.fromEntries(lookupListKeys.map(([field, key]) => [key, keyValueListToJson(this[field])])),
    };
  }

  static fromJson(json: unknown): LookupConfig {
    const read = readJson(json, 'LookupConfig');
    const list = (key: string) => read.object(key, readKeyValueList);
    return new LookupConfig({
      areaUnits: read.object('AreaUnits', AreaUnitsConfig.fromJson),
      roomLevels: list('RoomLevel'),
      roomTypes: list('RoomType'),
      rentIncludes: list('RentIncludes'),
      imageOf: list('ImageOf'),
      memberStateLicenseType: list('MemberStateLicenseType'),
      officeCorporateLicenseType: list('OfficeCorporateLicenseType'),
      languages: list('Languages'),
    });
  }
}
