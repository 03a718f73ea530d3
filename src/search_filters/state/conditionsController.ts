import type { FilterCondition } from '../../core/config/configRecords';
import { remoteConfigRepositoryProvider } from '../../core/config/remoteConfigRepository';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { deepEquals } from '../../core/records/equality';
import { recordToString } from '../../core/records/json';

/** The values of the condition fields by field name ("Category", "SellingType", ...). */
export type ConditionFields = ReadonlyMap<string, readonly string[]>;
export type ConditionDefinitions = ReadonlyMap<string, FilterCondition>;

/** Every condition's value, by condition name, in the order of the definitions. */
export class ConditionResults {
  readonly results: ReadonlyMap<string, boolean>;

  constructor(results: ReadonlyMap<string, boolean>) {
    this.results = new Map(results);
  }

  /** The condition's value; null when no definition has that name. */
  valueOf(name: string): boolean | null {
    return this.results.get(name) ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof ConditionResults && deepEquals([...this.results], [...other.results]);
  }

  toString(): string {
    return recordToString('ConditionResults', [['results', this.results]]);
  }
}

export class UnsupportedOperatorError extends Error {
  constructor(readonly operator: string | null) {
    super(`Unsupported operator: ${operator}`);
    this.name = 'UnsupportedOperatorError';
  }
}

/**
 * The truth value of one condition over the fields. Definitions may name each other; one that is
 * reached again while it is being evaluated (a cycle) counts as false, so evaluation always ends.
 */
export function evaluateCondition(
  condition: FilterCondition,
  fields: ConditionFields,
  definitions: ConditionDefinitions,
  visiting: ReadonlySet<string> = new Set(),
): boolean {
  switch (condition.type) {
    case 'ConditionSet': {
      const children = condition.conditions ?? [];
      if (condition.operator === 'Or') {
        return children.some((child) => evaluateCondition(child, fields, definitions, visiting));
      }
      if (condition.operator === 'And') {
        return children.every((child) => evaluateCondition(child, fields, definitions, visiting));
      }
      throw new UnsupportedOperatorError(condition.operator);
    }
    case 'ConditionFieldValue': {
      const values = condition.fieldId === null ? undefined : fields.get(condition.fieldId);
      return (
        values !== undefined && condition.fieldValueId !== null && values.includes(condition.fieldValueId)
      );
    }
    case 'ConditionNotSet': {
      const values = condition.fieldId === null ? undefined : fields.get(condition.fieldId);
      return values === undefined || values.length === 0;
    }
    case 'Condition': {
      const name = condition.conditionId;
      const definition = name === null ? undefined : definitions.get(name);
      if (name === null || definition === undefined || visiting.has(name)) return false;
      return evaluateCondition(definition, fields, definitions, new Set([...visiting, name]));
    }
    case 'ConditionNot': {
      const first = condition.conditions?.[0];
      return first === undefined ? false : !evaluateCondition(first, fields, definitions, visiting);
    }
    default:
      return false;
  }
}

/**
 * The filter conditions: the service's definitions evaluated over the four condition fields that
 * the filters screen writes. Definitions are loaded once; the fields outlive every load.
 */
export class ConditionsController extends AsyncNotifier<ConditionResults> {
  private readonly definitions = new Map<string, FilterCondition>();
  private readonly fields = new Map<string, readonly string[]>([
    ['Category', ['Residential']],
    ['SellingType', ['Sale']],
    ['PropertyType', []],
  ]);

  async build(): Promise<ConditionResults> {
    const received = await this.ref.read(remoteConfigRepositoryProvider).getConditions();
    for (const [name, definition] of received) this.definitions.set(name, definition);
    return this.evaluateAll();
  }

  /** The value of every definition, in definition order, over the current fields. */
  evaluateAll(): ConditionResults {
    const results = new Map<string, boolean>();
    for (const [name, definition] of this.definitions) {
      results.set(name, evaluateCondition(definition, this.fields, this.definitions, new Set([name])));
    }
    return new ConditionResults(results);
  }

  /** Replaces one field's values and publishes the new results; an evaluation failure keeps the old ones. */
  setFieldValues(field: string, values: readonly string[]): void {
    this.fields.set(field, Object.freeze([...values]));
    this.state = AsyncValue.data(this.evaluateAll());
  }

  /** The current values of a field, or null when it was never written. */
  fieldValues(field: string): readonly string[] | null {
    return this.fields.get(field) ?? null;
  }
}

export const conditionsControllerProvider = asyncNotifierProvider(() => new ConditionsController(), {
  name: 'conditionsControllerProvider',
});

/**
 * A business-category checkbox ticked or unticked: its code is appended to the "ActivityArea"
 * field (again, when already there) or its first occurrence removed, so that ticking twice and
 * unticking once leaves the category chosen.
 */
export function onActivityAreaChanged(
  conditions: ConditionsController,
  ticked: boolean | null,
  code: string,
): void {
  const values = [...(conditions.fieldValues('ActivityArea') ?? [])];
  if (ticked === true) {
    values.push(code);
  } else {
    const index = values.indexOf(code);
    if (index >= 0) values.splice(index, 1);
  }
  conditions.setFieldValues('ActivityArea', values);
}
