/*
 * Renders a headed row of feature checkboxes from a static table that pairs each characteristic
 * with an optional condition. On each render the conditions are read from the conditions
 * controller, the table is filtered by them, and each entry left becomes a checkbox whose form
 * name and control key are the member name plus "Checkbox". Hiding a chip only leaves it out of
 * the render; nothing here writes to the form when that happens.
 */
import Box from '@mui/material/Box';
import { memo, useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { capitalizedEnumName } from '../../../core/text/letterCase';
import { VerticalGap } from '../../../ui/small/gaps';
import type { PropertyResidentialCharacteristic } from '../../records/searchFilters';
import { SectionTitle, useCondition } from '../filtersForm';
import { CriterionCheckboxField, CriterionChipRow } from './CriterionCheckboxField';
import { filtersFeaturesMessages, type FiltersFeaturesMessages } from './filtersFeaturesMessages';

/**
 * The union types both the table's second column and the record built at render, so a name added
 * here does not compile until that record reads it too.
 */
type FeatureCondition =
  'IsResidentialNotLot' | 'IsElevator' | 'IsResidentialForRent' | 'IsResort' | 'IsFurniture' | 'ForSale';

/** The chips in the order shown, each with the condition that may hide it (null: always shown). */
const features: ReadonlyArray<readonly [PropertyResidentialCharacteristic, FeatureCondition | null]> = [
  ['pool', 'IsResidentialNotLot'],
  ['elevator', 'IsElevator'],
  ['hasPrivateYard', 'IsResidentialForRent'],
  ['mobilityAdapted', 'IsResidentialNotLot'],
  ['waterfront', null],
  ['accessWaterfront', null],
  ['navigableWater', null],
  ['resort', 'IsResort'],
  ['furnished', 'IsFurniture'],
  ['semiFurnished', 'IsFurniture'],
  ['petsAllowed', 'IsResidentialNotLot'],
  ['smokingAllowed', 'IsResidentialNotLot'],
  ['withOptionToBuy', 'IsResidentialForRent'],
  ['openHouse', 'IsResidentialNotLot'],
  ['repossession', 'ForSale'],
];

/**
 * Builds the message key from the member: 'hasPrivateYard' reads filtersFeaturesHasPrivateYard.
 * FeatureLabels declares its keys by the same pattern, so the two must change together.
 */
function labelOf(messages: FiltersFeaturesMessages, member: PropertyResidentialCharacteristic): string {
  return messages[`filtersFeatures${capitalizedEnumName(member)}`];
}

/**
 * "Autres": the residential feature chips. Only a condition known to be false hides a chip, so
 * that unknown conditions never take a criterion away from the user.
 */
export const ResidentialFeaturesFilterSection = memo(
  function ResidentialFeaturesFilterSection(): JSX.Element {
    const messages = useMessages(filtersFeaturesMessages);
    const headingId = useId();
    // Hooks must run in the same order on each render, so all six conditions are read here and not
    // inside the filter callback, which skips entries without a condition.
    const shown: Record<FeatureCondition, boolean> = {
      IsResidentialNotLot: useCondition('IsResidentialNotLot', true),
      IsElevator: useCondition('IsElevator', true),
      IsResidentialForRent: useCondition('IsResidentialForRent', true),
      IsResort: useCondition('IsResort', true),
      IsFurniture: useCondition('IsFurniture', true),
      ForSale: useCondition('ForSale', true),
    };
    // With only IsFurniture false, 'furnished' and 'semiFurnished' drop out and thirteen of the
    // fifteen chips stay, in table order. With all six false, the three water chips remain.
    return (
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
        <SectionTitle id={headingId}>{messages.filtersFeaturesOtherHeading}</SectionTitle>
        <VerticalGap height={20} />
        <CriterionChipRow labelledBy={headingId}>
          {features
            .filter(([, condition]) => condition === null || shown[condition])
            .map(([member]) => (
              <CriterionCheckboxField
                key={member}
                name={`${member}Checkbox`}
                label={labelOf(messages, member)}
                controlKey={`${member}Checkbox`}
              />
            ))}
        </CriterionChipRow>
      </Box>
    );
  },
);
