import { asJsonObject, JsonFormatError, jsonTypeName, type JsonObject } from '../records/json';
import { defineRecord, field, type RecordProps, type RecordValues } from '../records/record';

// ---------------------------------------------------------------------------------------
// Coded values and their labels
// ---------------------------------------------------------------------------------------

/** One code of a lookup list and its label. */
export class KeyValueType extends defineRecord('KeyValueType', {
  /** The service's code. */
  key: field.string(),
  /** Its display label, in the language of the request. */
  value: field.string(),
}) {}
export type KeyValueTypeProps = RecordProps<typeof KeyValueType>;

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

export class BusinessType extends defineRecord('BusinessType', {
  businessTypeId: field.string(),
  businessTypeName: field.string(),
  /** The name of the filter condition under which the business type is offered. */
  visibilityCondition: field.string(),
}) {}
export type BusinessTypeProps = RecordProps<typeof BusinessType>;

/** The answer of the business-types endpoint. */
export class GetBusinessTypeResponseDto extends defineRecord('GetBusinessTypeResponseDto', {
  businessTypes: field.listOf(field.record(BusinessType)),
}) {}
export type GetBusinessTypeResponseDtoProps = RecordProps<typeof GetBusinessTypeResponseDto>;

// ---------------------------------------------------------------------------------------
// Filter conditions
// ---------------------------------------------------------------------------------------

/** One definition of the service's filter conditions; a condition may combine nested ones. */
export class FilterCondition extends defineRecord('FilterCondition', {
  type: field.string().nullable(),
  operator: field.string().nullable(),
  fieldId: field.string().nullable(),
  fieldValueId: field.string().nullable(),
  conditionId: field.string().nullable(),
  /** The conditions this one combines, for a condition made of others. */
  conditions: field.listOf(field.self()).nullable(),
}) {}
export type FilterConditionProps = RecordValues<typeof FilterCondition>;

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
