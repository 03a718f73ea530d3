import Box from '@mui/material/Box';
import { useId, type JSX } from 'react';
import type { AreaUnitsConfig } from '../../../core/config/lookups';
import { SectionTitle } from '../filtersForm';
import {
  AreaRangeUnitField,
  type AreaRangeCriterion,
  type AreaRangeUnitFieldProps,
  type AreaUnitCriterion,
} from './AreaRangeUnitField';

export interface AreaFilterSectionProps {
  /** The names of the area units, as the lookups give them. */
  areaUnits: AreaUnitsConfig;
}

/** A heading over an area field that takes the section's width. */
export function AreaFilterSection(props: {
  title: string;
  areaUnits: AreaUnitsConfig;
  units: AreaRangeUnitFieldProps['units'];
  rangeFieldName: AreaRangeCriterion;
  unitFieldName: AreaUnitCriterion;
}): JSX.Element {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <SectionTitle id={titleId}>{props.title}</SectionTitle>
      <AreaRangeUnitField
        unitLabels={props.areaUnits}
        units={props.units}
        rangeFieldName={props.rangeFieldName}
        unitFieldName={props.unitFieldName}
      />
    </Box>
  );
}
