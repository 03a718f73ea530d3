import Box from '@mui/material/Box';
import { memo, useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { DateField } from '../../../ui/forms/DateField';
import { SectionTitle } from '../filtersForm';
import { useDateCriterion } from './dateCriterion';
import { filtersDatesMessages } from './filtersDatesMessages';

/** 1 January of year 1, local midnight. */
function firstDayOfYearOne(): Date {
  // Set through setFullYear: the Date constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(1, 0, 1);
  return date;
}

/** The day since which listings count as newly on the market, up to today. */
export const NewSinceFilter = memo(function NewSinceFilter(): JSX.Element {
  const messages = useMessages(filtersDatesMessages);
  const criterion = useDateCriterion('propertyNewSince');
  return (
    <DateField
      stateRef={criterion.stateRef}
      name="propertyNewSinceUnused"
      label={messages.filtersDatesNewSinceLabel}
      firstDate={firstDayOfYearOne()}
      // Read at every render, like the move-in date's range.
      lastDate={new Date()}
      onChange={criterion.onChange}
    />
  );
});

/** The listing date section: its title above `NewSinceFilter`. */
export const ListingDateSection = memo(function ListingDateSection(): JSX.Element {
  const messages = useMessages(filtersDatesMessages);
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <SectionTitle id={titleId}>{messages.filtersDatesListingTitle}</SectionTitle>
      <NewSinceFilter />
    </Box>
  );
});
