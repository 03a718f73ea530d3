import Box from '@mui/material/Box';
import { memo, useId, type JSX } from 'react';
import type { AreaUnitsConfig } from '../../../core/config/lookups';
import { useMessages } from '../../../core/l10n/messages';
import { SectionDivider } from '../../../ui/small/dividers';
import { VerticalGap } from '../../../ui/small/gaps';
import { PropertyAreaUnit, type PropertyBuildingCharacteristic } from '../../records/searchFilters';
import { AreaRangeUnitField } from '../area/AreaRangeUnitField';
import { filtersAreaMessages } from '../area/filtersAreaMessages';
import { SectionTitle, useCondition } from '../filtersForm';
import { RangeCriterionPart, YearAndTypeOfConstruction } from './constructionParts';
import { filtersConstructionMessages } from './filtersConstructionMessages';

export interface ConstructionFilterSectionProps {
  /** The names of the area units, as the lookups give them. */
  areaUnits: AreaUnitsConfig;
}

// Building styles and types describe homes: the commercial block never offers them.
const characteristics: readonly PropertyBuildingCharacteristic[] = ['newConstruction', 'century'];

/**
 * The commercial year of construction and construction chips, then the available surface and
 * the number of units where the service says they apply.
 */
export const ConstructionFilterSection = memo(function ConstructionFilterSection(
  props: ConstructionFilterSectionProps,
): JSX.Element {
  const messages = useMessages(filtersConstructionMessages);
  const areaMessages = useMessages(filtersAreaMessages);
  const surfaceTitleId = useId();
  const leasableArea = useCondition('IsLeasableArea', false);
  const numberOfUnits = useCondition('IsNumberUnits', false);
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <YearAndTypeOfConstruction characteristics={characteristics} />

      {leasableArea && (
        <>
          <SectionDivider noSidePadding />
          <Box
            role="group"
            aria-labelledby={surfaceTitleId}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <SectionTitle id={surfaceTitleId}>{areaMessages.filtersAreaCommercialTitle}</SectionTitle>
            <VerticalGap height={16} />
            <AreaRangeUnitField
              unitLabels={props.areaUnits}
              units={PropertyAreaUnit.members}
              rangeFieldName="commercialAreaAvailable"
              unitFieldName="commercialAreaUnit"
            />
          </Box>
        </>
      )}

      {numberOfUnits && (
        <>
          <SectionDivider noSidePadding />
          <RangeCriterionPart name="numberOfUnitsRange" heading={messages.filtersConstructionUnitsHeading} />
        </>
      )}
    </Box>
  );
});
