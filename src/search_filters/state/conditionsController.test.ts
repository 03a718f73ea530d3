import { describe, expect, it } from 'vitest';
import { FilterCondition } from '../../core/config/configRecords';
import { remoteConfigRepositoryProvider } from '../../core/config/remoteConfigRepository';
import { ProviderContainer } from '../../core/providers/container';
import {
  conditionsControllerProvider,
  evaluateCondition,
  onActivityAreaChanged,
  UnsupportedOperatorError,
  type ConditionFields,
} from './conditionsController';

const field = (fieldId: string, fieldValueId: string) =>
  new FilterCondition({ type: 'ConditionFieldValue', fieldId, fieldValueId });
const set = (operator: string | null, conditions: FilterCondition[]) =>
  new FilterCondition({ type: 'ConditionSet', operator, conditions });
const ref = (conditionId: string) => new FilterCondition({ type: 'Condition', conditionId });
const not = (conditions: FilterCondition[] | null) =>
  new FilterCondition({ type: 'ConditionNot', conditions });
const notSet = (fieldId: string) => new FilterCondition({ type: 'ConditionNotSet', fieldId });

const fields: ConditionFields = new Map([
  ['Category', ['Residential']],
  ['SellingType', ['Sale']],
  ['PropertyType', []],
]);

describe('evaluateCondition', () => {
  const definitions = new Map([
    ['IsResidential', field('Category', 'Residential')],
    ['IsLoop', ref('IsLoop')],
  ]);

  it.each<[string, FilterCondition, boolean]>([
    ['a field holding the value', field('Category', 'Residential'), true],
    ['values compared exactly', field('Category', 'residential'), false],
    ['a field that does not exist', field('ActivityArea', 'ALIM'), false],
    ['"And" of no children', set('And', []), true],
    ['"Or" of no children', set('Or', []), false],
    [
      '"And" with a false child',
      set('And', [field('Category', 'Residential'), field('SellingType', 'Rent')]),
      false,
    ],
    ['"Or" with a true child', set('Or', [field('SellingType', 'Rent'), field('SellingType', 'Sale')]), true],
    ['"ConditionNotSet" on an empty field', notSet('PropertyType'), true],
    ['"ConditionNotSet" on a missing field', notSet('ActivityArea'), true],
    ['"ConditionNotSet" on a field with values', notSet('Category'), false],
    ['a reference to a definition', ref('IsResidential'), true],
    ['a reference to no definition', ref('IsNothing'), false],
    ['a definition that refers to itself', ref('IsLoop'), false],
    ['"ConditionNot" of a true child', not([field('Category', 'Residential')]), false],
    ['"ConditionNot" without children', not(null), false],
    ['"ConditionNot" of an empty list', not([]), false],
    ['a kind it does not know', new FilterCondition({ type: 'Something' }), false],
    ['no kind at all', new FilterCondition({}), false],
  ])('%s', (_case, condition, expected) => {
    expect(evaluateCondition(condition, fields, definitions)).toBe(expected);
  });

  it.each([['and'], [null]])('refuses the operator %s', (operator) => {
    expect(() => evaluateCondition(set(operator, []), fields, definitions)).toThrow(
      new UnsupportedOperatorError(operator),
    );
    expect(() => evaluateCondition(set(operator, []), fields, definitions)).toThrow(
      `Unsupported operator: ${operator}`,
    );
  });
});

function containerWith(
  getConditions: () => Promise<ReadonlyMap<string, FilterCondition>>,
): ProviderContainer {
  return new ProviderContainer({
    overrides: [remoteConfigRepositoryProvider.overrideWithValue({ getConditions } as never)],
  });
}

describe('the conditions controller', () => {
  it('evaluates the loaded definitions over the initial fields, then again at each field change', async () => {
    const container = containerWith(
      async () =>
        new Map([
          ['IsResidential', field('Category', 'Residential')],
          ['ForSale', field('SellingType', 'Sale')],
          ['IsActivityAreaEmpty', notSet('ActivityArea')],
          ['IsCommercialForRent', set('And', [ref('IsCommercial'), ref('ForRent')])],
        ]),
    );
    const first = await container.read(conditionsControllerProvider.future);
    expect([...first.results]).toEqual([
      ['IsResidential', true],
      ['ForSale', true],
      ['IsActivityAreaEmpty', true],
      ['IsCommercialForRent', false],
    ]);
    const controller = container.read(conditionsControllerProvider.notifier);
    controller.setFieldValues('ActivityArea', ['ALIM']);
    controller.setFieldValues('SellingType', ['Rent']);
    const next = container.read(conditionsControllerProvider).requireValue;
    expect(next.valueOf('ForSale')).toBe(false);
    expect(next.valueOf('IsActivityAreaEmpty')).toBe(false);
    expect(next.valueOf('IsUnknown')).toBeNull();
    controller.setFieldValues('ActivityArea', []);
    expect(container.read(conditionsControllerProvider).requireValue.valueOf('IsActivityAreaEmpty')).toBe(
      true,
    );
  });

  it('fails its load when the request fails or a definition has an unsupported operator', async () => {
    const failing = containerWith(async () => {
      throw new Error('service down');
    });
    await expect(failing.read(conditionsControllerProvider.future)).rejects.toThrow('service down');
    const unsupported = containerWith(async () => new Map([['IsBroken', set('XOR', [])]]));
    await expect(unsupported.read(conditionsControllerProvider.future)).rejects.toThrow(
      'Unsupported operator: XOR',
    );
  });

  it('keeps the published results when an evaluation fails after a field change, the field being stored', async () => {
    const container = containerWith(
      async () =>
        new Map([
          ['IsRent', field('SellingType', 'Rent')],
          ['Odd', set('Or', [field('Category', 'Residential'), set('Nope', [])])],
        ]),
    );
    const before = await container.read(conditionsControllerProvider.future);
    const controller = container.read(conditionsControllerProvider.notifier);
    expect(() => controller.setFieldValues('Category', ['Commercial'])).toThrow('Unsupported operator: Nope');
    expect(container.read(conditionsControllerProvider).requireValue).toBe(before);
    expect(controller.fieldValues('Category')).toEqual(['Commercial']);
  });
});

describe('onActivityAreaChanged', () => {
  it('keeps every tick of a business category, unticking one occurrence at a time', async () => {
    const container = containerWith(
      async () =>
        new Map([
          ['IsActivityAreaEmpty', notSet('ActivityArea')],
          ['IsALIM', field('ActivityArea', 'ALIM')],
        ]),
    );
    const controller = container.read(conditionsControllerProvider.notifier);
    const value = (name: string) => container.read(conditionsControllerProvider).requireValue.valueOf(name);
    await container.read(conditionsControllerProvider.future);
    expect(controller.fieldValues('ActivityArea')).toBeNull();
    expect(value('IsActivityAreaEmpty')).toBe(true);

    onActivityAreaChanged(controller, true, 'ALIM');
    onActivityAreaChanged(controller, true, 'REST');
    onActivityAreaChanged(controller, true, 'ALIM');
    expect(controller.fieldValues('ActivityArea')).toEqual(['ALIM', 'REST', 'ALIM']);

    onActivityAreaChanged(controller, false, 'ALIM');
    expect(controller.fieldValues('ActivityArea')).toEqual(['REST', 'ALIM']);
    expect(value('IsALIM')).toBe(true);
    // A null tick is an untick; a code that was never ticked changes nothing.
    onActivityAreaChanged(controller, null, 'ALIM');
    onActivityAreaChanged(controller, false, 'FAB');
    expect(controller.fieldValues('ActivityArea')).toEqual(['REST']);
    expect(value('IsALIM')).toBe(false);
    expect(value('IsActivityAreaEmpty')).toBe(false);

    onActivityAreaChanged(controller, false, 'REST');
    expect(controller.fieldValues('ActivityArea')).toEqual([]);
    expect(value('IsActivityAreaEmpty')).toBe(true);
  });
});
