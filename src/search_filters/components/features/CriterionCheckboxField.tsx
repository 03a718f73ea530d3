import Box from '@mui/material/Box';
import { memo, type JSX, type ReactNode } from 'react';
import { SelectableChip } from '../../../ui/chips/chips';
import type { SearchFiltersCheckbox } from '../../records/searchFilters';
import { useFiltersField } from '../filtersForm';

export interface CriterionCheckboxFieldProps {
  name: SearchFiltersCheckbox;
  label: string;
  /** The control's test id; the feature chips use their field name. */
  controlKey?: string;
  /** Hears of a tap before the form does (with the new value). */
  onToggled?: ((selected: boolean) => void) | null;
}

/** A boolean criterion as a chip: selected while the form holds true for it. */
export const CriterionCheckboxField = memo(function CriterionCheckboxField(
  props: CriterionCheckboxFieldProps,
): JSX.Element {
  // A name the form has never held reads as undefined: unselected, and its first tap writes true.
  const field = useFiltersField<boolean | undefined>(props.name);
  return (
    // Each chip keeps a 48-high line of its own, so the wrapped lines of a row never touch and
    // each chip stays an easy target for a finger.
    <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
      <SelectableChip
        label={props.label}
        selected={field.value === true}
        onSelected={(selected) => {
          props.onToggled?.(selected);
          field.setValue(selected);
        }}
        testId={props.controlKey}
      />
    </Box>
  );
});

/** The wrapping row of a group of criterion chips, named for assistive technology by its heading. */
export function CriterionChipRow(props: { labelledBy: string; children: ReactNode }): JSX.Element {
  return (
    <Box
      role="group"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: 0 }}
    >
      {props.children}
    </Box>
  );
}
