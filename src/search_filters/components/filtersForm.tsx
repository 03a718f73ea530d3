import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { select } from '../../core/providers/container';
import { useWatch } from '../../core/providers/react';
import {
  AppForm,
  useAppFormContext,
  useAppFormField,
  type AppFormField,
  type AppFormFieldOptions,
  type AppFormHandle,
} from '../../ui/forms/appForm';
import { conditionsControllerProvider, type ConditionResults } from '../state/conditionsController';

// The filters screen edits one form whose field names are the JSON keys of `SearchFilters`, and
// whose values are that JSON. Every section reads and writes it through the helpers here.

export interface FiltersFormProps {
  /** Made by the screen with the criteria's JSON as its initial values. */
  form: AppFormHandle;
  children: ReactNode;
}

/** The scrolling column of the filters screen's sections, inside their form. */
export function FiltersForm(props: FiltersFormProps): JSX.Element {
  return (
    <Box
      data-testid="filtersForm"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <AppForm form={props.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
      </AppForm>
    </Box>
  );
}

/**
 * A criterion as the form holds it now, else as the form started with it. A value set to null
 * by the user stays null: only a name the form has never held falls back to its first value.
 */
export function readFormValue(form: AppFormHandle, name: string): unknown {
  const current = form.value(name);
  return current === undefined ? form.initialValue(name) : current;
}

/** The surrounding filters form's `readFormValue`, for a section's starting state. */
export function useReadFormValue(): (name: string) => unknown {
  const form = useAppFormContext();
  return (name) => readFormValue(form, name);
}

/**
 * A criterion's field in the filters form, starting from the form's value for its name. The
 * value is the criterion's JSON; a new value reaches the screen through the form's change
 * callback.
 */
export function useFiltersField<V>(
  name: string,
  options: Omit<AppFormFieldOptions<V>, 'name' | 'initialValue'> = {},
): AppFormField<V> {
  const form = useAppFormContext();
  return useAppFormField<V>({ ...options, name, initialValue: readFormValue(form, name) as V });
}

// One selector per condition name, so that each name keeps its one selection of the results.
const conditionSelectors = new Map<string, (state: AsyncValue<ConditionResults>) => boolean | null>();

function conditionSelector(name: string): (state: AsyncValue<ConditionResults>) => boolean | null {
  let selector = conditionSelectors.get(name);
  if (selector === undefined) {
    selector = (state) => (state.hasValue && state.value !== undefined ? state.value.valueOf(name) : null);
    conditionSelectors.set(name, selector);
  }
  return selector;
}

/**
 * A filter condition's result; `missing` while the conditions are not loaded, after their load
 * failed, or when the service defines no such name. The component renders again only when this
 * one result changes.
 */
export function useCondition(name: string, missing: boolean): boolean {
  const value = useWatch(select(conditionsControllerProvider, conditionSelector(name)));
  return value ?? missing;
}

/** The heading of a section (level 2), or of a part of one under its own heading (level 3). */
export function SectionTitle(props: { children: ReactNode; id?: string; level?: 2 | 3 }): JSX.Element {
  return (
    <Typography
      variant="text16SemiBold"
      component={props.level === 3 ? 'h3' : 'h2'}
      id={props.id}
      sx={{ m: 0 }}
    >
      {props.children}
    </Typography>
  );
}
