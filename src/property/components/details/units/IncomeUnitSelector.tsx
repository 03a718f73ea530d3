import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { useAppColors } from '../../../../core/theme/appTheme';
import { ChipTabBar, type TabController } from '../../../../ui/chips/chips';
import { VerticalGap } from '../../../../ui/small/gaps';
import type { PropertyUnit } from '../../../records/propertyDetails';
import { UnitCharacteristics } from '../characteristics/UnitCharacteristics';
import { UnitsHeading } from './unitsHeading';
import { unitsMessages } from './unitsMessages';

function LeaseTerms(props: { title: string; text: string }): JSX.Element {
  return (
    <>
      <UnitsHeading text={props.title} level={3} variant="text15SemiBold" />
      <Typography variant="text15Medium" component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
        {props.text}
      </Typography>
    </>
  );
}

function IncomeUnitDetails(props: { unit: PropertyUnit }): JSX.Element {
  const messages = useMessages(unitsMessages);
  const { unit } = props;
  // Present is enough here, unlike for the main unit: a rented unit's lease that includes nothing
  // still says so under its title.
  return (
    <Box data-testid="incomeUnitDetails">
      <UnitCharacteristics unit={unit} compact={false} />
      <VerticalGap height={10} />
      {unit.rentIncludes !== null && (
        <>
          <LeaseTerms title={messages.unitsLeaseInclusionsTitle} text={unit.rentIncludes} />
          <VerticalGap height={10} />
        </>
      )}
      {unit.rentExcludes !== null && (
        <LeaseTerms title={messages.unitsLeaseExclusionsTitle} text={unit.rentExcludes} />
      )}
    </Box>
  );
}

/** The units that bring the listing additional income, one at a time behind their tabs. */
export function IncomeUnitSelector(props: { units: readonly PropertyUnit[] }): JSX.Element {
  const messages = useMessages(unitsMessages);
  const colors = useAppColors();
  const { units } = props;
  const [selected, setSelected] = useState(0);
  // Another listing shown in the same page may have fewer units than the tab left selected.
  const index = Math.min(selected, Math.max(units.length - 1, 0));
  // The tab switches at once: the units' details change without an animation.
  const controller: TabController = { index, animateTo: setSelected };
  const title = messages.unitsIncomeUnitsTitle(units.length);
  const labels = units.map((_, position) => messages.unitsIncomeUnitTab(position + 1));
  const unit = units[index];
  return (
    <Box
      data-testid="incomeUnits"
      sx={{ borderRadius: '12px', backgroundColor: colors.cardBackground, p: '20px' }}
    >
      <UnitsHeading text={title} level={2} />
      <VerticalGap height={20} />
      {units.length > 1 && <ChipTabBar labels={labels} controller={controller} accessibleLabel={title} />}
      {unit !== undefined &&
        (units.length > 1 ? (
          <Box role="tabpanel" aria-label={labels[index]}>
            <IncomeUnitDetails unit={unit} />
          </Box>
        ) : (
          <IncomeUnitDetails unit={unit} />
        ))}
      <VerticalGap height={20} />
    </Box>
  );
}
