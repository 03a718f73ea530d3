import { KeyValueType } from '../../core/config/configRecords';
import { deepEquals } from '../../core/records/equality';
import {
  JsonFormatError,
  isJsonObject,
  readJson,
  recordToString,
  type JsonObject,
} from '../../core/records/json';

// The criteria of one property search, in the form the start-up search and the last search need:
// the category, the selling type, the price range, the area units and the lists. The other
// criteria (counts, features, ranges, dates) come with the filters screen; until then every one
// of them is at its default and none is written.

export const propertyCategories = ['residential', 'commercial'] as const;
export type PropertyCategory = (typeof propertyCategories)[number];

export const propertySellingTypes = ['sale', 'rent'] as const;
export type PropertySellingType = (typeof propertySellingTypes)[number];

export const propertyLandAreaUnits = ['squareFeet', 'squareMeters', 'acre', 'arpent', 'hectare'] as const;
export type PropertyLandAreaUnit = (typeof propertyLandAreaUnits)[number];

export const propertyAreaUnits = ['squareFeet', 'squareMeters'] as const;
export type PropertyAreaUnit = (typeof propertyAreaUnits)[number];

/** The open lower and upper ends of a price range. */
export const openLowerPrice = '0';
export const openUpperPrice = '999999999999';

export interface PropertyPriceRangeInputProps {
  readonly startingPrice: string;
  readonly endingPrice: string;
}

/** The price range as decimal texts; "0" and "999999999999" are its open ends. */
export class PropertyPriceRangeInput implements PropertyPriceRangeInputProps {
  readonly startingPrice: string;
  readonly endingPrice: string;

  constructor(props: Partial<PropertyPriceRangeInputProps> = {}) {
    this.startingPrice = props.startingPrice ?? openLowerPrice;
    this.endingPrice = props.endingPrice ?? openUpperPrice;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyPriceRangeInput && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<PropertyPriceRangeInputProps>): PropertyPriceRangeInput {
    return new PropertyPriceRangeInput({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('PropertyPriceRangeInput', [
      ['startingPrice', this.startingPrice],
      ['endingPrice', this.endingPrice],
    ]);
  }

  toJson(): JsonObject {
    return { startingPrice: this.startingPrice, endingPrice: this.endingPrice };
  }

  static fromJson(json: unknown): PropertyPriceRangeInput {
    const read = readJson(json, 'PropertyPriceRangeInput');
    return new PropertyPriceRangeInput({
      startingPrice: read.optString('startingPrice') ?? openLowerPrice,
      endingPrice: read.optString('endingPrice') ?? openUpperPrice,
    });
  }
}

export interface SearchFiltersProps {
  /** The places and listing numbers picked in the text search, as the autocomplete gave them. */
  readonly autocompleteFilters: readonly JsonObject[];
  /** The drawn or nearby search zones, as the map wrote them. */
  readonly geographyShapes: readonly JsonObject[];
  readonly propertyCategory: PropertyCategory;
  readonly propertySellingType: PropertySellingType;
  readonly propertyPriceRangeInput: PropertyPriceRangeInput;
  readonly propertyLandAreaUnit: PropertyLandAreaUnit | null;
  readonly businessTypes: readonly KeyValueType[];
  readonly commercialAreaUnit: PropertyAreaUnit;
  readonly livingAreaUnit: PropertyAreaUnit | null;
}

function readObjectItem(item: unknown): JsonObject {
  if (!isJsonObject(item)) throw new TypeError('must be an object');
  return item;
}

function readEnum<E extends string>(json: JsonObject, key: string, members: readonly E[], fallback: E): E {
  const read = readJson(json, 'SearchFilters');
  const text = read.optString(key);
  if (text === null) return fallback;
  const member = members.find((candidate) => candidate === text);
  if (member === undefined) {
    throw new JsonFormatError({
      record: 'SearchFilters',
      field: key,
      problem: `has the unknown value ${JSON.stringify(text)}; supported: ${members.join(', ')}`,
    });
  }
  return member;
}

/** The criteria of one property search; built with no arguments, the default criteria. */
export class SearchFilters implements SearchFiltersProps {
  readonly autocompleteFilters: readonly JsonObject[];
  readonly geographyShapes: readonly JsonObject[];
  readonly propertyCategory: PropertyCategory;
  readonly propertySellingType: PropertySellingType;
  readonly propertyPriceRangeInput: PropertyPriceRangeInput;
  readonly propertyLandAreaUnit: PropertyLandAreaUnit | null;
  readonly businessTypes: readonly KeyValueType[];
  readonly commercialAreaUnit: PropertyAreaUnit;
  readonly livingAreaUnit: PropertyAreaUnit | null;

  constructor(props: Partial<SearchFiltersProps> = {}) {
    this.autocompleteFilters = Object.freeze([...(props.autocompleteFilters ?? [])]);
    this.geographyShapes = Object.freeze([...(props.geographyShapes ?? [])]);
    this.propertyCategory = props.propertyCategory ?? 'residential';
    this.propertySellingType = props.propertySellingType ?? 'sale';
    this.propertyPriceRangeInput = props.propertyPriceRangeInput ?? new PropertyPriceRangeInput();
    this.propertyLandAreaUnit =
      props.propertyLandAreaUnit === undefined ? 'squareFeet' : props.propertyLandAreaUnit;
    this.businessTypes = Object.freeze([...(props.businessTypes ?? [])]);
    this.commercialAreaUnit = props.commercialAreaUnit ?? 'squareFeet';
    this.livingAreaUnit = props.livingAreaUnit === undefined ? 'squareFeet' : props.livingAreaUnit;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchFilters && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<SearchFiltersProps>): SearchFilters {
    return new SearchFilters({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('SearchFilters', [
      ['autocompleteFilters', this.autocompleteFilters],
      ['geographyShapes', this.geographyShapes],
      ['propertyCategory', `PropertyCategory.${this.propertyCategory}`],
      ['propertySellingType', `PropertySellingType.${this.propertySellingType}`],
      ['propertyPriceRangeInput', this.propertyPriceRangeInput.toString()],
      [
        'propertyLandAreaUnit',
        this.propertyLandAreaUnit === null ? null : `PropertyLandAreaUnit.${this.propertyLandAreaUnit}`,
      ],
      ['businessTypes', this.businessTypes.map((type) => type.toString())],
      ['commercialAreaUnit', `PropertyAreaUnit.${this.commercialAreaUnit}`],
      ['livingAreaUnit', this.livingAreaUnit === null ? null : `PropertyAreaUnit.${this.livingAreaUnit}`],
    ]);
  }

  toJson(): JsonObject {
    return {
      autocompleteFilters: this.autocompleteFilters.map((item) => ({ ...item })),
      geographyShapes: this.geographyShapes.map((item) => ({ ...item })),
      propertyCategory: this.propertyCategory,
      propertySellingType: this.propertySellingType,
      propertyPriceRangeInput: this.propertyPriceRangeInput.toJson(),
      propertyLandAreaUnit: this.propertyLandAreaUnit,
      businessTypes: this.businessTypes.map((type) => type.toJson()),
      commercialAreaUnit: this.commercialAreaUnit,
      livingAreaUnit: this.livingAreaUnit,
    };
  }

  /** A missing or null key gives its default; keys of criteria not held here are ignored. */
  static fromJson(json: unknown): SearchFilters {
    const read = readJson(json, 'SearchFilters');
    const object = json as JsonObject;
    return new SearchFilters({
      autocompleteFilters: read.optList('autocompleteFilters', readObjectItem) ?? [],
      geographyShapes: read.optList('geographyShapes', readObjectItem) ?? [],
      propertyCategory: readEnum(object, 'propertyCategory', propertyCategories, 'residential'),
      propertySellingType: readEnum(object, 'propertySellingType', propertySellingTypes, 'sale'),
      propertyPriceRangeInput:
        read.optObject('propertyPriceRangeInput', PropertyPriceRangeInput.fromJson) ??
        new PropertyPriceRangeInput(),
      propertyLandAreaUnit: readEnum(object, 'propertyLandAreaUnit', propertyLandAreaUnits, 'squareFeet'),
      businessTypes: read.optList('businessTypes', KeyValueType.fromJson) ?? [],
      commercialAreaUnit: readEnum(object, 'commercialAreaUnit', propertyAreaUnits, 'squareFeet'),
      livingAreaUnit: readEnum(object, 'livingAreaUnit', propertyAreaUnits, 'squareFeet'),
    });
  }
}

/** What a new search starts from: a residential sale search with no other criterion. */
export const defaultSearchFilters = new SearchFilters();

/** One criterion in the service's vocabulary. */
export interface PropertyField {
  readonly PropertyFieldKey: string;
  readonly PropertyFieldValue: string;
}

function capitalizeFirstCharacter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The criteria as the ordered field list every request carrying criteria sends. Its length is the
 * number of filters kept with the last search.
 */
export function searchFiltersFieldList(filters: SearchFilters | null): PropertyField[] {
  if (filters === null) return [];
  const fields: PropertyField[] = [];
  const add = (key: string, value: string): void => {
    fields.push({ PropertyFieldKey: key, PropertyFieldValue: value });
  };
  for (const item of filters.autocompleteFilters) {
    if (typeof item.type === 'string' && typeof item.typeId === 'string') {
      add(capitalizeFirstCharacter(item.type), item.typeId);
    }
  }
  add('Category', capitalizeFirstCharacter(filters.propertyCategory));
  add('SellingType', capitalizeFirstCharacter(filters.propertySellingType));
  const priceKey = filters.propertySellingType === 'sale' ? 'SalePrice' : 'RentPrice';
  add(priceKey, filters.propertyPriceRangeInput.startingPrice);
  add(priceKey, filters.propertyPriceRangeInput.endingPrice);
  if (filters.propertyLandAreaUnit !== null) {
    add('LandArea', capitalizeFirstCharacter(filters.propertyLandAreaUnit));
  }
  if (filters.livingAreaUnit !== null) add('LivingArea', capitalizeFirstCharacter(filters.livingAreaUnit));
  if (filters.propertyCategory === 'commercial') {
    for (const type of filters.businessTypes) add('BusinessType', type.key);
  }
  return fields;
}
