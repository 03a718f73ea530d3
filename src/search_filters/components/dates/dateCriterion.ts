import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { DateTimeValue } from '../../../core/time/dateTimeValue';
import type { DateFieldState } from '../../../ui/forms/DateField';
import { useFiltersField } from '../filtersForm';

export type DateCriterionName = 'moveInDate' | 'propertyNewSince';

/** The form's text of a picked day: local midnight with milliseconds and no zone, as the criteria write it. */
function dateCriterionText(date: Date | null): string | null {
  return date === null ? null : DateTimeValue.fromDate(date).toIso8601String();
}

function dateOf(value: unknown): Date | null {
  return typeof value === 'string' ? (DateTimeValue.tryParse(value)?.toDate() ?? null) : null;
}

export interface DateCriterion {
  /** For the `DateField` that shows the criterion. */
  readonly stateRef: RefObject<DateFieldState | null>;
  /** The `DateField`'s change callback: a pick, or a clear, becomes the criterion's value. */
  readonly onChange: (date: Date | null) => void;
}

/**
 * A date criterion of the filters form, edited in a `DateField`. The form holds the ISO text and
 * is the one owner of the date: the field is given it after its first frame and whenever the form
 * holds another one, and only a pick or a clear by the user writes it. A stored date outside the
 * field's selectable range (a move-in date now past) is therefore shown and kept as stored.
 */
export function useDateCriterion(name: DateCriterionName): DateCriterion {
  const stateRef = useRef<DateFieldState>(null);
  const field = useFiltersField<string | null | undefined>(name, {
    onReset: () => stateRef.current?.setDate(null),
  });

  // The form value the field shows. Comparing with it, rather than giving the field every value,
  // lets a second section of the same criterion (the listing date in both blocks) follow a pick
  // made in the other without echoing the field's own picks back to it.
  const shown = useRef<unknown>(null);
  const value = field.value;
  useEffect(() => {
    if (value === shown.current || (value === undefined && shown.current === null)) return;
    shown.current = value;
    stateRef.current?.setDate(dateOf(value));
  }, [value]);

  const setValue = field.setValue;
  const onChange = useCallback(
    (date: Date | null) => {
      const text = dateCriterionText(date);
      shown.current = text;
      setValue(text);
    },
    [setValue],
  );
  return { stateRef, onChange };
}
