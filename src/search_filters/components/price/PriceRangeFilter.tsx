import Box from '@mui/material/Box';
import { memo, useId, useState, type JSX } from 'react';
import { useDisplayLanguage, useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import type { JsonObject } from '../../../core/records/json';
import { useAppFormContext } from '../../../ui/forms/appForm';
import type { PropertyPriceIncrements } from '../../../ui/pickers/propertyPriceIncrements';
import { VerticalGap } from '../../../ui/small/gaps';
import { PropertyPriceRangeInput } from '../../records/searchFilters';
import { readFormValue, SectionTitle, useFiltersField } from '../filtersForm';
import { filtersPriceMessages } from './filtersPriceMessages';
import { PriceField } from './PriceField';
import { priceStepIndices, wholeRange, type PriceStepIndices } from './priceStepIndices';
import { showPriceRangePicker } from './showPriceRangePicker';

const fieldName = 'propertyPriceRangeInput';

export interface PriceRangeFilterProps {
  /** The sale or the rent steps; another list starts over from the form's current range. */
  steps: readonly PropertyPriceIncrements[];
}

/** The indices shown, with the step list they point into. */
interface PriceRangeFilterState extends PriceStepIndices {
  readonly steps: readonly PropertyPriceIncrements[];
}

/**
 * "Prix": the chosen minimum and maximum steps in two read-only fields; either opens the wheel
 * picker, whose choice becomes the criterion. The fields follow the form only when the section
 * is created, when the step list changes and at a reset; otherwise only a pick moves them.
 */
export const PriceRangeFilter = memo(function PriceRangeFilter(props: PriceRangeFilterProps): JSX.Element {
  const { steps } = props;
  const messages = useMessages(filtersPriceMessages);
  const language = useDisplayLanguage();
  const providers = useProviderRef();
  const form = useAppFormContext();
  const titleId = useId();

  const [state, setState] = useState<PriceRangeFilterState>(() => ({
    steps,
    ...priceStepIndices(steps, readFormValue(form, fieldName)),
  }));
  const field = useFiltersField<JsonObject | null>(fieldName, {
    onReset: () => setState({ steps, ...wholeRange(steps) }),
  });

  // Sale and rent swapped: the indices of the old list mean nothing in the new one, so they are
  // read again before anything is drawn with them.
  let shown = state;
  if (state.steps !== steps) {
    shown = { steps, ...priceStepIndices(steps, field.value) };
    setState(shown);
  }
  const { minIndex, maxIndex } = shown;

  const openPicker = () =>
    void showPriceRangePicker(providers, {
      steps,
      initialMinimum: minIndex,
      initialMaximum: maxIndex,
      label: messages.filtersPriceTitle,
      onApply: (minimum, maximum) => {
        const starting = steps[minimum];
        const ending = steps[maximum];
        if (starting === undefined || ending === undefined) return;
        setState({ steps, minIndex: minimum, maxIndex: maximum });
        field.setValue(
          new PropertyPriceRangeInput({ startingPrice: starting.id, endingPrice: ending.id }).toJson(),
        );
      },
    });

  const textAt = (index: number) => steps[index]?.displayText(language) ?? '';
  return (
    <Box data-testid="priceRangeFilter" sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <SectionTitle id={titleId}>{messages.filtersPriceTitle}</SectionTitle>
      <VerticalGap height={20} />
      <Box role="group" aria-labelledby={titleId} sx={{ display: 'flex', gap: '20px' }}>
        <PriceField
          text={textAt(minIndex)}
          label={messages.filtersPriceMinimum}
          onTap={openPicker}
          testId="minPriceTextField"
        />
        <PriceField text={textAt(maxIndex)} label={messages.filtersPriceMaximum} onTap={openPicker} />
      </Box>
    </Box>
  );
});
