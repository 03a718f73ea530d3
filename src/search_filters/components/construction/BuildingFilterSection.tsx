import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import type { PropertyBuildingCharacteristic } from '../../records/searchFilters';
import { useCondition } from '../filtersForm';
import { YearAndTypeOfConstruction } from './constructionParts';

type BuildingCondition = 'IsBuildingStyle' | 'IsBuildingType';

const characteristics: ReadonlyArray<readonly [PropertyBuildingCharacteristic, BuildingCondition | null]> = [
  ['newConstruction', null],
  ['century', null],
  ['bungalow', 'IsBuildingStyle'],
  ['moreThanOneStorey', 'IsBuildingStyle'],
  ['splitLevel', 'IsBuildingStyle'],
  ['detached', 'IsBuildingType'],
  ['semiDetached', 'IsBuildingType'],
  ['attached', 'IsBuildingType'],
];

/**
 * The residential year of construction and building chips. Style and type chips give way only to
 * a condition known to be false, so the building choices stay while the conditions are unknown.
 */
export const BuildingFilterSection = memo(function BuildingFilterSection(): JSX.Element {
  const shown: Record<BuildingCondition, boolean> = {
    IsBuildingStyle: useCondition('IsBuildingStyle', true),
    IsBuildingType: useCondition('IsBuildingType', true),
  };
  const members = characteristics
    .filter(([, condition]) => condition === null || shown[condition])
    .map(([member]) => member);
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <YearAndTypeOfConstruction characteristics={members} />
    </Box>
  );
});
