import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../records/json';
import {
  BusinessType,
  FilterCondition,
  GetBusinessTypeResponseDto,
  KeyValueType,
  readFilterConditions,
  readKeyValueList,
} from './configRecords';

const pairs = (list: readonly KeyValueType[]) => list.map((entry) => [entry.key, entry.value]);

describe('readKeyValueList', () => {
  it('orders the entries by label', () => {
    const list = readKeyValueList({ BDRM: 'Chambre', BATH: 'Salle de bain', OFFC: 'Bureau' });
    expect(pairs(list)).toEqual([
      ['OFFC', 'Bureau'],
      ['BDRM', 'Chambre'],
      ['BATH', 'Salle de bain'],
    ]);
  });

  it('reads a null label as an empty one, sorted first', () => {
    const list = readKeyValueList({ FRNT: 'Façade', PLAN: null, AERL: 'Vue aérienne' });
    expect(pairs(list)).toEqual([
      ['PLAN', ''],
      ['FRNT', 'Façade'],
      ['AERL', 'Vue aérienne'],
    ]);
  });

  it('compares by character codes: upper case first, accented letters after the plain alphabet', () => {
    const list = readKeyValueList({ a: 'étage', b: 'zone', c: 'Zone', d: 'entrée' });
    expect(list.map((entry) => entry.value)).toEqual(['Zone', 'entrée', 'zone', 'étage']);
  });

  it.each([
    ['a number label', { BDRM: 3 }],
    ['an object label', { BDRM: { fr: 'Chambre' } }],
    ['a list instead of an object', ['Chambre']],
  ])('fails on %s', (_, json) => {
    expect(() => readKeyValueList(json)).toThrow(JsonFormatError);
  });

  it('hands out a list that cannot be changed', () => {
    const list = readKeyValueList({ BDRM: 'Chambre' });
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('KeyValueType', () => {
  it('is a value with the text form and JSON of the criteria', () => {
    const entry = new KeyValueType({ key: '201', value: 'Restaurant' });
    expect(entry.equals(new KeyValueType({ key: '201', value: 'Restaurant' }))).toBe(true);
    expect(entry.equals(entry.copyWith({ value: 'Bar' }))).toBe(false);
    expect(entry.toString()).toBe('KeyValueType(key: 201, value: Restaurant)');
    expect(entry.toJson()).toEqual({ key: '201', value: 'Restaurant' });
    expect(KeyValueType.fromJson(entry.toJson()).equals(entry)).toBe(true);
    expect(() => KeyValueType.fromJson({ key: '201' })).toThrow(/KeyValueType.*value/);
  });
});

describe('GetBusinessTypeResponseDto', () => {
  const json = {
    businessTypes: [
      { businessTypeId: '101', businessTypeName: 'Épicerie', visibilityCondition: 'IsALIM' },
      { businessTypeId: '201', businessTypeName: 'Restaurant', visibilityCondition: 'IsREST' },
    ],
  };

  it('reads the business types in the order of the service', () => {
    const answer = GetBusinessTypeResponseDto.fromJson(json);
    expect(answer.businessTypes.map((type) => type.businessTypeId)).toEqual(['101', '201']);
    expect(Object.isFrozen(answer.businessTypes)).toBe(true);
    expect(answer.toJson()).toEqual(json);
    expect(String(answer.businessTypes[0])).toBe(
      'BusinessType(businessTypeId: 101, businessTypeName: Épicerie, visibilityCondition: IsALIM)',
    );
    expect(answer.toString()).toMatch(
      /^GetBusinessTypeResponseDto\(businessTypes: \[BusinessType\(.*\)\]\)$/,
    );
  });

  it.each([
    ['without the list', {}],
    [
      'with a business type missing its condition',
      { businessTypes: [{ businessTypeId: '1', businessTypeName: 'Bar' }] },
    ],
    ['with a numeric identifier', { businessTypes: [{ ...json.businessTypes[0], businessTypeId: 101 }] }],
  ])('fails %s', (_, body) => {
    expect(() => GetBusinessTypeResponseDto.fromJson(body)).toThrow(JsonFormatError);
  });

  it('compares by value', () => {
    const a = GetBusinessTypeResponseDto.fromJson(json);
    const b = GetBusinessTypeResponseDto.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ businessTypes: [new BusinessType(json.businessTypes[0]!)] }))).toBe(false);
  });
});

describe('FilterCondition', () => {
  const nested = {
    type: 'ConditionSet',
    operator: 'And',
    conditions: [
      { type: 'Condition', conditionId: 'IsCommercial' },
      {
        type: 'ConditionNot',
        conditions: [{ type: 'ConditionFieldValue', fieldId: 'PropertyType', fieldValueId: 'Business' }],
      },
    ],
  };

  it('reads nested conditions at any depth', () => {
    const condition = FilterCondition.fromJson(nested);
    expect(condition.operator).toBe('And');
    expect(condition.fieldId).toBeNull();
    expect(condition.conditions?.[1]?.conditions?.[0]?.fieldValueId).toBe('Business');
    expect(condition.conditions?.[0]?.conditions).toBeNull();
  });

  it('writes all six keys, nested conditions included, and reads its own JSON back', () => {
    const condition = FilterCondition.fromJson(nested);
    expect(condition.toJson().conditions).toEqual([
      {
        type: 'Condition',
        operator: null,
        fieldId: null,
        fieldValueId: null,
        conditionId: 'IsCommercial',
        conditions: null,
      },
      {
        type: 'ConditionNot',
        operator: null,
        fieldId: null,
        fieldValueId: null,
        conditionId: null,
        conditions: [
          {
            type: 'ConditionFieldValue',
            operator: null,
            fieldId: 'PropertyType',
            fieldValueId: 'Business',
            conditionId: null,
            conditions: null,
          },
        ],
      },
    ]);
    expect(FilterCondition.fromJson(condition.toJson()).equals(condition)).toBe(true);
  });

  it('compares nested lists element by element', () => {
    const a = FilterCondition.fromJson(nested);
    const changed = structuredClone(nested);
    changed.conditions[1]!.conditions![0]!.fieldValueId = 'Office';
    expect(a.equals(FilterCondition.fromJson(structuredClone(nested)))).toBe(true);
    expect(a.equals(FilterCondition.fromJson(changed))).toBe(false);
  });

  it('has the text form of its fields', () => {
    expect(new FilterCondition({ type: 'Condition', conditionId: 'IsZoning' }).toString()).toBe(
      'FilterCondition(type: Condition, operator: null, fieldId: null, fieldValueId: null, conditionId: IsZoning, conditions: null)',
    );
  });

  it.each([
    ['a nested condition that is not an object', { type: 'ConditionSet', conditions: ['IsCommercial'] }],
    ['a numeric field value', { type: 'ConditionFieldValue', fieldId: 'Category', fieldValueId: 1 }],
    ['conditions that are not a list', { type: 'ConditionSet', conditions: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => FilterCondition.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('readFilterConditions', () => {
  it('keeps each definition under its name, in the order received', () => {
    const definitions = readFilterConditions({
      IsResidential: { type: 'ConditionFieldValue', fieldId: 'Category', fieldValueId: 'Residential' },
      IsFurniture: { type: 'Condition', conditionId: 'IsResidentialForRent' },
    });
    expect([...definitions.keys()]).toEqual(['IsResidential', 'IsFurniture']);
    expect(definitions.get('IsFurniture')?.conditionId).toBe('IsResidentialForRent');
  });

  it.each([
    ['null', null],
    ['a list', []],
  ])('fails on a body that is %s', (_, json) => {
    expect(() => readFilterConditions(json)).toThrow(JsonFormatError);
  });

  it('names the condition whose definition is wrong', () => {
    expect(() => readFilterConditions({ IsZoning: { type: 7 } })).toThrow(/IsZoning\.type/);
  });
});
