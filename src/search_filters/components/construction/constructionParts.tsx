import Box from '@mui/material/Box';
import { useId, useState, type JSX } from 'react';
import { logError } from '../../../core/logging/logger';
import { isJsonObject } from '../../../core/records/json';
import { capitalizedEnumName } from '../../../core/text/letterCase';
import { useMessages } from '../../../core/l10n/messages';
import { NumericRangeField } from '../../../ui/forms/NumericRangeField';
import { NumericRangeInput } from '../../../ui/forms/numericRangeInput';
import { SectionGap, VerticalGap } from '../../../ui/small/gaps';
import type { PropertyBuildingCharacteristic, SearchFiltersValues } from '../../records/searchFilters';
import { CriterionCheckboxField, CriterionChipRow } from '../features/CriterionCheckboxField';
import { SectionTitle, useReadFormValue } from '../filtersForm';
import { filtersConstructionMessages, type FiltersConstructionMessages } from './filtersConstructionMessages';

type RangeCriterion = {
  [K in keyof SearchFiltersValues]: SearchFiltersValues[K] extends NumericRangeInput | null ? K : never;
}[keyof SearchFiltersValues];

/**
 * The range the form holds for the name when the caller is created; later renders keep it, as
 * the range field owns its texts from then on.
 */
export function useInitialRange(name: RangeCriterion): NumericRangeInput | null {
  const read = useReadFormValue();
  const [range] = useState(() => {
    const value = read(name);
    if (!isJsonObject(value)) return null;
    try {
      return NumericRangeInput.fromJson(value);
    } catch (error) {
      logError({ message: `The filters form holds an unreadable ${name}; its boxes start empty`, error });
      return null;
    }
  });
  return range;
}

/** A range field under its heading, the heading naming the two boxes for assistive technology. */
export function RangeCriterionPart(props: { name: RangeCriterion; heading: string }): JSX.Element {
  const headingId = useId();
  const range = useInitialRange(props.name);
  return (
    <Box role="group" aria-labelledby={headingId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <SectionTitle id={headingId}>{props.heading}</SectionTitle>
      <VerticalGap height={16} />
      <NumericRangeField
        name={props.name}
        initialMinimum={range?.startingValue ?? null}
        initialMaximum={range?.endingValue ?? null}
        testId={props.name}
      />
    </Box>
  );
}

function labelOf(messages: FiltersConstructionMessages, member: PropertyBuildingCharacteristic): string {
  return messages[`filtersConstruction${capitalizedEnumName(member)}`];
}

/** The year of construction, then the chips of the building characteristics given, in order. */
export function YearAndTypeOfConstruction(props: {
  characteristics: readonly PropertyBuildingCharacteristic[];
}): JSX.Element {
  const messages = useMessages(filtersConstructionMessages);
  const typeHeadingId = useId();
  return (
    <>
      <RangeCriterionPart name="builtBetweenRange" heading={messages.filtersConstructionYearHeading} />
      <SectionGap />
      <SectionTitle id={typeHeadingId}>{messages.filtersConstructionTypeHeading}</SectionTitle>
      <VerticalGap height={16} />
      <CriterionChipRow labelledBy={typeHeadingId}>
        {props.characteristics.map((member) => (
          <CriterionCheckboxField key={member} name={`${member}Checkbox`} label={labelOf(messages, member)} />
        ))}
      </CriterionChipRow>
    </>
  );
}
