import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';
import { AsyncValue } from '../../core/providers/asyncValue';
import type { Override } from '../../core/providers/container';
import type { JsonObject } from '../../core/records/json';
import { useAppForm, type AppFormHandle } from '../../ui/forms/appForm';
import { renderInApp } from '../../ui/forms/testHarness';
import { SearchFilters } from '../records/searchFilters';
import {
  ConditionResults,
  ConditionsController,
  conditionsControllerProvider,
} from '../state/conditionsController';
import { FiltersForm } from './filtersForm';

/** Condition results by name; `loading` for results that never arrive, `failed` for a failed load. */
export type ConditionsFixture = Readonly<Record<string, boolean>> | 'loading' | 'failed';

/** Conditions whose results the test sets; the fields the sections write are recorded. */
export class FixedConditions extends ConditionsController {
  /** Every `setFieldValues` in order. */
  readonly writes: Array<readonly [field: string, values: readonly string[]]> = [];

  constructor(private initial: ConditionsFixture) {
    super();
  }

  override build(): Promise<ConditionResults> {
    if (this.initial === 'loading') return new Promise(() => undefined);
    if (this.initial === 'failed') return Promise.reject(new Error('conditions unavailable'));
    return Promise.resolve(resultsOf(this.initial));
  }

  override setFieldValues(field: string, values: readonly string[]): void {
    this.writes.push([field, [...values]]);
  }

  /** New results, as the service's definitions would give for new fields. */
  show(results: ConditionsFixture): void {
    this.initial = results;
    if (results === 'loading') this.state = AsyncValue.loading();
    else if (results === 'failed') this.state = AsyncValue.error(new Error('conditions unavailable'));
    else this.state = AsyncValue.data(resultsOf(results));
  }
}

function resultsOf(results: Readonly<Record<string, boolean>>): ConditionResults {
  return new ConditionResults(new Map(Object.entries(results)));
}

export interface FiltersFormRender {
  /** The form the sections are in. */
  readonly form: () => AppFormHandle;
  /** How many times the form's change callback ran. */
  readonly changes: () => number;
  readonly conditions: FixedConditions;
  /** The form's current criteria, read as the screen reads them. */
  readonly criteria: () => SearchFilters;
}

/**
 * Renders sections inside a filters form that starts from `initial` (criteria, or their JSON),
 * under fixed condition results. The conditions are loaded before this returns.
 */
export async function renderInFiltersForm(
  ui: ReactNode,
  options: {
    initial?: SearchFilters | JsonObject;
    conditions?: ConditionsFixture;
    language?: AppLanguage;
    overrides?: Override[];
  } = {},
): Promise<FiltersFormRender & ReturnType<typeof renderInApp>> {
  const conditions = new FixedConditions(options.conditions ?? {});
  const initial = options.initial ?? new SearchFilters();
  const initialValues = initial instanceof SearchFilters ? initial.toJson() : initial;
  let handle: AppFormHandle | null = null;
  let changes = 0;

  function Harness(props: { children: ReactNode }) {
    const form = useAppForm({ initialValues, onChange: () => (changes += 1) });
    handle = form;
    return <FiltersForm form={form}>{props.children}</FiltersForm>;
  }

  const rendered = renderInApp(<Harness>{ui}</Harness>, {
    language: options.language ?? 'en',
    overrides: [conditionsControllerProvider.overrideWith(() => conditions), ...(options.overrides ?? [])],
  });
  if (options.conditions !== 'loading') {
    await act(async () => {
      await rendered.providers.read(conditionsControllerProvider.future).catch(() => undefined);
    });
  }
  const form = () => {
    if (handle === null) throw new Error('The form is not rendered');
    return handle;
  };
  return {
    ...rendered,
    form,
    changes: () => changes,
    conditions,
    criteria: () => SearchFilters.fromJson(form().values()),
  };
}
