import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { VerticalGap } from '../../../ui/small/gaps';
import { SectionTitle, useCondition } from '../filtersForm';
import { BathroomsFilter, BedroomsFilter, GaragesFilter, ParkingFilter } from './countSelectors';
import { filtersFeaturesMessages } from './filtersFeaturesMessages';
import { ResidentialFeaturesFilterSection } from './ResidentialFeaturesFilterSection';

/**
 * The residential block's features: room and parking counts, which mean nothing for a lot, then
 * the feature chips.
 */
export const FeaturesFilterBlock = memo(function FeaturesFilterBlock(): JSX.Element {
  const messages = useMessages(filtersFeaturesMessages);
  // Until the conditions are known the search may be for a lot, which has no rooms to count.
  const residentialNotLot = useCondition('IsResidentialNotLot', false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {residentialNotLot && (
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
          <SectionTitle>{messages.filtersFeaturesHeading}</SectionTitle>
          <VerticalGap height={20} />
          <BedroomsFilter />
          <VerticalGap height={30} />
          <BathroomsFilter />
          <VerticalGap height={30} />
          <ParkingFilter />
          <VerticalGap height={30} />
          <GaragesFilter />
          <VerticalGap height={30} />
        </Box>
      )}
      <ResidentialFeaturesFilterSection />
    </Box>
  );
});
