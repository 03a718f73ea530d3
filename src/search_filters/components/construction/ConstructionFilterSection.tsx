import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import type { AreaUnitsConfig } from '../../../core/config/lookups';
import { useMessages } from '../../../core/l10n/messages';
import { SectionDivider } from '../../../ui/small/dividers';
import type { PropertyBuildingCharacteristic } from '../../records/searchFilters';
import { useCondition } from '../filtersForm';
import { RangeCriterionPart, YearAndTypeOfConstruction } from './constructionParts';
import { filtersConstructionMessages } from './filtersConstructionMessages';

export interface ConstructionFilterSectionProps {
  /** The names of the area units, as the lookups give them. */
  areaUnits: AreaUnitsConfig;
}

// Building styles and types describe homes: the commercial block never offers them.
const characteristics: readonly PropertyBuildingCharacteristic[] = ['newConstruction', 'century'];

/** The commercial year of construction and construction chips, and the number of units. */
export const ConstructionFilterSection = memo(function ConstructionFilterSection(
  _props: ConstructionFilterSectionProps,
): JSX.Element {
  const messages = useMessages(filtersConstructionMessages);
  const numberOfUnits = useCondition('IsNumberUnits', false);
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <YearAndTypeOfConstruction characteristics={characteristics} />

      {numberOfUnits && (
        <>
          <SectionDivider noSidePadding />
          <RangeCriterionPart name="numberOfUnitsRange" heading={messages.filtersConstructionUnitsHeading} />
        </>
      )}
    </Box>
  );
});
