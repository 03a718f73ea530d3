import Box from '@mui/material/Box';
import { memo, useCallback, type JSX } from 'react';
import type { BusinessType, KeyValueType } from '../../../core/config/configRecords';
import { provider, select } from '../../../core/providers/container';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { SectionGap } from '../../../ui/small/gaps';
import { businessTypesControllerProvider, visibleBusinessTypes } from '../../state/businessTypesController';
import { conditionsControllerProvider, onActivityAreaChanged } from '../../state/conditionsController';
import { useCondition } from '../filtersForm';
import {
  AccommodationCheckboxGroup,
  BusinessCategoryCheckboxGroup,
  FarmTypeCheckboxGroup,
  ZoningCheckboxGroup,
} from './commercialCheckboxGroups';

/**
 * The business types of the ticked categories, or null when no list is loaded. A reload (a new
 * display language) keeps the last list, so that the picked types are not weighed against an
 * empty one in between; after a failed load there is no list at all.
 */
const offeredBusinessTypesProvider = provider<readonly BusinessType[] | null>(
  (ref) => {
    const types = ref.watch(businessTypesControllerProvider);
    const conditions = ref.watch(conditionsControllerProvider);
    if (!types.hasValue || types.hasError || types.value === undefined) return null;
    return visibleBusinessTypes(types.value, conditions.hasValue ? (conditions.value ?? null) : null);
  },
  { name: 'offeredBusinessTypesProvider', autoDispose: true },
);

const sameList = (list: readonly BusinessType[] | null) => list;

export interface CommercialCriteriaGroupsProps {
  /** The picked business types still offered after a change of the offered ones. */
  onBusinessTypesChanged: (list: readonly KeyValueType[]) => void;
}

/**
 * The commercial chip groups, each while its condition holds, and nothing at all while none
 * does. Until the conditions are known none is shown.
 */
export const CommercialCriteriaGroups = memo(function CommercialCriteriaGroups(
  props: CommercialCriteriaGroupsProps,
): JSX.Element | null {
  const accommodation = useCondition('IsAccommodation', false);
  const operationType = useCondition('IsOperationType', false);
  const zoning = useCondition('IsZoning', false);
  const activityArea = useCondition('IsActivityArea', false);
  // The same list object for as long as its types are the same, element by element.
  const offered = useWatch(select(offeredBusinessTypesProvider, sameList));
  const ref = useProviderRef();
  const onCategoryChanged = useCallback(
    (ticked: boolean, code: string) =>
      onActivityAreaChanged(ref.read(conditionsControllerProvider.notifier), ticked, code),
    [ref],
  );

  if (!accommodation && !operationType && !zoning && !activityArea) return null;
  return (
    <Box data-testid="commercialCriteriaGroups" sx={{ display: 'flex', flexDirection: 'column' }}>
      <SectionGap />
      {accommodation && <AccommodationCheckboxGroup />}
      {operationType && <FarmTypeCheckboxGroup />}
      {zoning && <ZoningCheckboxGroup />}
      {activityArea && (
        <BusinessCategoryCheckboxGroup
          visibleBusinessTypes={offered}
          onCategoryChanged={onCategoryChanged}
          onBusinessTypesChanged={props.onBusinessTypesChanged}
        />
      )}
    </Box>
  );
});
