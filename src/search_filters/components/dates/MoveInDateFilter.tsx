import Box from '@mui/material/Box';
import { memo, useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { DateField } from '../../../ui/forms/DateField';
import { SectionTitle } from '../filtersForm';
import { useDateCriterion } from './dateCriterion';
import { filtersDatesMessages } from './filtersDatesMessages';

/** The latest day the buyer or tenant wants to move in, from today to the first day of the year 100 years on. */
export const MoveInDateFilter = memo(function MoveInDateFilter(): JSX.Element {
  const messages = useMessages(filtersDatesMessages);
  const titleId = useId();
  const criterion = useDateCriterion('moveInDate');
  // Read at every render: a screen left open overnight offers the new day.
  const now = new Date();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <SectionTitle id={titleId}>{messages.filtersDatesMoveInTitle}</SectionTitle>
      <DateField
        stateRef={criterion.stateRef}
        name="moveInDateUnused"
        label={messages.filtersDatesMoveInLabel}
        firstDate={now}
        lastDate={new Date(now.getFullYear() + 100, 0, 1)}
        onChange={criterion.onChange}
      />
    </Box>
  );
});
