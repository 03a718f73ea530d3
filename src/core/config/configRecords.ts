import { deepEquals } from '../records/equality';
import {
  asJsonObject,
  JsonFormatError,
  jsonTypeName,
  readJson,
  recordToString,
  type JsonObject,
} from '../records/json';

// ---------------------------------------------------------------------------------------
// Coded values and their labels
// ---------------------------------------------------------------------------------------

export interface KeyValueTypeProps {
  /** The service's code. */
  readonly key: string;
  /** Its display label, in the language of the request. */
  readonly value: string;
}

/** One code of a lookup list and its label. */
export class KeyValueType implements KeyValueTypeProps {
  readonly key: string;
  readonly value: string;

  constructor(props: KeyValueTypeProps) {
    this.key = props.key;
    this.value = props.value;
  }

  equals(other: unknown): boolean {
    return other instanceof KeyValueType && deepEquals(this, other);
  }

  copyWith(changes: Partial<KeyValueTypeProps>): KeyValueType {
    return new KeyValueType({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('KeyValueType', [
      ['key', this.key],
      ['value', this.value],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }

  static fromJson(json: unknown): KeyValueType {
    const read = readJson(json, 'KeyValueType');
    return new KeyValueType({ key: read.string('key'), value: read.string('value') });
  }
}

/**
 * A lookup object of the service, {code: label, ...}, as its list of codes ordered by label. The
 * labels are compared by their UTF-16 code units, not by the rules of a language: upper case
 * comes before lower case and accented letters after the plain alphabet. A null label is an empty
 * one; any other non-text label fails the reading.
 */
export function readKeyValueList(json: unknown): readonly KeyValueType[] {
  const object = asJsonObject(json, 'KeyValueType');
  const list = Object.entries(object).map(([key, value]) => {
    if (value === null) return new KeyValueType({ key, value: '' });
    if (typeof value !== 'string') {
      throw new JsonFormatError({
        record: 'KeyValueType',
        field: key,
        problem: `must be a string, got ${jsonTypeName(value)}`,
      });
    }
    return new KeyValueType({ key, value });
  });
  list.sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
  return Object.freeze(list);
}

/** The lookup object of a list, the inverse of `readKeyValueList`. */
export function keyValueListToJson(list: readonly KeyValueType[]): JsonObject {
  return Object.fromEntries(list.map((entry) => [entry.key, entry.value]));
}

// ---------------------------------------------------------------------------------------
// Business types
// ---------------------------------------------------------------------------------------

export interface BusinessTypeProps {
  readonly businessTypeId: string;
  readonly businessTypeName: string;
  /** The name of the filter condition under which the business type is offered. */
  readonly visibilityCondition: string;
}

export class BusinessType implements BusinessTypeProps {
  readonly businessTypeId: string;
  readonly businessTypeName: string;
  readonly visibilityCondition: string;

  constructor(props: BusinessTypeProps) {
    this.businessTypeId = props.businessTypeId;
    this.businessTypeName = props.businessTypeName;
    this.visibilityCondition = props.visibilityCondition;
  }

  equals(other: unknown): boolean {
    return other instanceof BusinessType && deepEquals(this, other);
  }

  copyWith(changes: Partial<BusinessTypeProps>): BusinessType {
    return new BusinessType({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('BusinessType', [
      ['businessTypeId', this.businessTypeId],
      ['businessTypeName', this.businessTypeName],
      ['visibilityCondition', this.visibilityCondition],
    ]);
  }

  toJson(): JsonObject {
    return {
      businessTypeId: this.businessTypeId,
      businessTypeName: this.businessTypeName,
      visibilityCondition: this.visibilityCondition,
    };
  }

  static fromJson(json: unknown): BusinessType {
    const read = readJson(json, 'BusinessType');
    return new BusinessType({
      businessTypeId: read.string('businessTypeId'),
      businessTypeName: read.string('businessTypeName'),
      visibilityCondition: read.string('visibilityCondition'),
    });
  }
}

export interface GetBusinessTypeResponseDtoProps {
  readonly businessTypes: readonly BusinessType[];
}

/** The answer of the business-types endpoint. */
export class GetBusinessTypeResponseDto implements GetBusinessTypeResponseDtoProps {
  readonly businessTypes: readonly BusinessType[];

  constructor(props: GetBusinessTypeResponseDtoProps) {
    this.businessTypes = Object.freeze([...props.businessTypes]);
  }

  equals(other: unknown): boolean {
    return other instanceof GetBusinessTypeResponseDto && deepEquals(this, other);
  }

  copyWith(changes: Partial<GetBusinessTypeResponseDtoProps>): GetBusinessTypeResponseDto {
    return new GetBusinessTypeResponseDto({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('GetBusinessTypeResponseDto', [['businessTypes', this.businessTypes]]);
  }

  toJson(): JsonObject {
    return { businessTypes: this.businessTypes.map((businessType) => businessType.toJson()) };
  }

  static fromJson(json: unknown): GetBusinessTypeResponseDto {
    const read = readJson(json, 'GetBusinessTypeResponseDto');
    return new GetBusinessTypeResponseDto({
      businessTypes: read.list('businessTypes', BusinessType.fromJson),
    });
  }
}

// ---------------------------------------------------------------------------------------
// Filter conditions
// ---------------------------------------------------------------------------------------

export interface FilterConditionProps {
  readonly type: string | null;
  readonly operator: string | null;
  readonly fieldId: string | null;
  readonly fieldValueId: string | null;
  readonly conditionId: string | null;
  /** The conditions this one combines, for a condition made of others. */
  readonly conditions: readonly FilterCondition[] | null;
}

/** One definition of the service's filter conditions; a condition may combine nested ones. */
export class FilterCondition implements FilterConditionProps {
  readonly type: string | null;
  readonly operator: string | null;
  readonly fieldId: string | null;
  readonly fieldValueId: string | null;
  readonly conditionId: string | null;
  readonly conditions: readonly FilterCondition[] | null;

  constructor(props: Partial<FilterConditionProps> = {}) {
    this.type = props.type ?? null;
    this.operator = props.operator ?? null;
    this.fieldId = props.fieldId ?? null;
    this.fieldValueId = props.fieldValueId ?? null;
    this.conditionId = props.conditionId ?? null;
    this.conditions = props.conditions == null ? null : Object.freeze([...props.conditions]);
  }

  equals(other: unknown): boolean {
    return other instanceof FilterCondition && deepEquals(this, other);
  }

  copyWith(changes: Partial<FilterConditionProps>): FilterCondition {
    return new FilterCondition({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('FilterCondition', [
      ['type', this.type],
      ['operator', this.operator],
      ['fieldId', this.fieldId],
      ['fieldValueId', this.fieldValueId],
      ['conditionId', this.conditionId],
      ['conditions', this.conditions],
    ]);
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      operator: this.operator,
      fieldId: this.fieldId,
      fieldValueId: this.fieldValueId,
      conditionId: this.conditionId,
      conditions: this.conditions === null ? null : this.conditions.map((condition) => condition.toJson()),
    };
  }

  static fromJson(json: unknown): FilterCondition {
    const read = readJson(json, 'FilterCondition');
    return new FilterCondition({
      type: read.optString('type'),
      operator: read.optString('operator'),
      fieldId: read.optString('fieldId'),
      fieldValueId: read.optString('fieldValueId'),
      conditionId: read.optString('conditionId'),
      conditions: read.optList('conditions', FilterCondition.fromJson),
    });
  }
}

/** The answer of the condition-definitions endpoint: each condition's definition by its name. */
export function readFilterConditions(json: unknown): ReadonlyMap<string, FilterCondition> {
  const object = asJsonObject(json, 'FilterConditions');
  const conditions = new Map<string, FilterCondition>();
  for (const [name, definition] of Object.entries(object)) {
    try {
      conditions.set(name, FilterCondition.fromJson(definition));
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within('FilterConditions', name);
      throw error;
    }
  }
  return conditions;
}
