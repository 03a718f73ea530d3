/*
 * Lays out the units of a listing from top to bottom: lease terms of the primary unit, a shared
 * rooms header if the plan asks for one, the unit blocks, then the income units. `sortUnits` has
 * to run first, since `planUnitBlocks` works on its result while the lease terms and the income
 * units are read from it directly.
 */
import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { VerticalGap } from '../../../../ui/small/gaps';
import type { PropertyUnit } from '../../../records/propertyDetails';
import { isFilled } from '../characteristics/characteristicIcon';
import { IncomeUnitSelector } from './IncomeUnitSelector';
import { LeaseTermsBlock } from './LeaseTermsBlock';
import { RoomsDetailsHeader } from './RoomsDetailsSection';
import { UnitDetailsBlock } from './UnitDetailsBlock';
import { planUnitBlocks, sortUnits } from './unitPlan';
import { unitsMessages } from './unitsMessages';

/**
 * A listing's units: the lease terms of its main unit, the blocks of its dwelling and business
 * units with their rooms, and the units that bring it additional income.
 */
export function UnitsSection(props: { units: readonly PropertyUnit[] }): JSX.Element {
  const messages = useMessages(unitsMessages);
  const sorted = sortUnits(props.units);
  // The titles go in already translated, so the plan can put them into the blocks without knowing
  // the language.
  const plan = planUnitBlocks(sorted, {
    primary: messages.unitsPrimaryUnitTitle,
    intergenerational: messages.unitsIntergenerationalUnitTitle,
    additionalSpaces: messages.unitsAdditionalSpacesTitle,
  });
  // Null when the listing has no primary unit; neither lease block is then shown.
  const { primary } = sorted;
  // A lease text that is not filled takes its gaps away with it. With inclusions alone there are
  // 16px above them and 20 + 10 = 30px before what follows; with no lease terms only the 10px
  // remain.
  return (
    <Box data-testid="unitsSection" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {primary !== null && isFilled(primary.rentIncludes) && (
        <>
          <VerticalGap height={16} />
          <Box sx={{ px: '20px' }}>
            <LeaseTermsBlock title={messages.unitsLeaseInclusionsTitle} text={primary.rentIncludes} />
          </Box>
          <VerticalGap height={20} />
        </>
      )}
      {primary !== null && isFilled(primary.rentExcludes) && (
        <>
          <Box sx={{ px: '20px' }}>
            <LeaseTermsBlock title={messages.unitsLeaseExclusionsTitle} text={primary.rentExcludes} />
          </Box>
          <VerticalGap height={20} />
        </>
      )}
      <VerticalGap height={10} />
      {plan.sharedRoomsHeader && <RoomsDetailsHeader title={messages.unitsRoomsDetailsTitle} level={2} />}
      {plan.blocks.map((block, index) => (
        <UnitDetailsBlock key={index} {...block} />
      ))}
      {sorted.income.length > 0 && (
        // The box keeps the block below (the inclusions, the addenda) from running into its edge.
        <Box sx={{ px: '20px', pb: '20px' }}>
          <IncomeUnitSelector units={sorted.income} />
        </Box>
      )}
    </Box>
  );
}
