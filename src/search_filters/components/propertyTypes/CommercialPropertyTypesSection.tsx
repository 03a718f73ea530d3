import Box from '@mui/material/Box';
import { memo, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { JsonObject } from '../../../core/records/json';
import { RadioOptionTile } from '../../../ui/chips/radioTiles';
import type { CommercialPropertyType } from '../../records/searchFilters';
import { useCondition, useFiltersField, useReadFormValue } from '../filtersForm';
import { filtersTypesMessages } from './filtersTypesMessages';
import { propertyTypeFiltersJson, readPropertyTypeFilters } from './propertyTypeFormValue';
import { capitalizedEnumName } from '../../../core/text/letterCase';

export interface CommercialPropertyTypesSectionProps {
  /** The new property types as the form holds them. */
  onChanged: (value: JsonObject) => void;
}

type TypeCondition = 'IsCommercialForSale' | 'IsCommercialForRent';

/**
 * The tiles in the order shown, each with the condition that may hide it (null: always shown).
 * Industrial and commercial premises are distinct types for a sale and for a rent, under one label.
 */
const commercialTypes: ReadonlyArray<readonly [CommercialPropertyType, TypeCondition | null]> = [
  ['multiFamily', 'IsCommercialForSale'],
  ['office', null],
  ['saleIndustrial', 'IsCommercialForSale'],
  ['rentIndustrial', 'IsCommercialForRent'],
  ['saleCommercial', 'IsCommercialForSale'],
  ['rentCommercial', 'IsCommercialForRent'],
  ['accommodation', 'IsCommercialForSale'],
  ['agricultural', null],
  ['commercialLot', null],
  ['business', null],
];

/** The commercial types as a two-column grid of radio tiles; at most one is chosen. */
export const CommercialPropertyTypesSection = memo(function CommercialPropertyTypesSection(
  props: CommercialPropertyTypesSectionProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const readFormValue = useReadFormValue();
  const [selectedCommercialType, setSelectedCommercialType] = useState<CommercialPropertyType | null>(
    () => readPropertyTypeFilters(readFormValue('propertyTypeFiltersInput')).commercialPropertyType,
  );
  const field = useFiltersField<JsonObject>('propertyTypeFiltersInput', {
    onReset: () => setSelectedCommercialType(null),
  });
  const shown: Record<TypeCondition, boolean> = {
    IsCommercialForSale: useCondition('IsCommercialForSale', true),
    IsCommercialForRent: useCondition('IsCommercialForRent', false),
  };
  const { onChanged } = props;

  // Tapping the chosen tile again is the only way back to no commercial type at all.
  const onTapped = (type: CommercialPropertyType) => {
    const next = type === selectedCommercialType ? null : type;
    setSelectedCommercialType(next);
    const value = propertyTypeFiltersJson([], next);
    field.setValue(value);
    onChanged(value);
  };

  return (
    <Box
      role="radiogroup"
      aria-label={messages.filtersTypesHeading}
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 0 }}
    >
      {commercialTypes
        .filter(([, condition]) => condition === null || shown[condition])
        .map(([type]) => (
          <Box
            key={type}
            sx={{
              aspectRatio: '3 / 1',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              overflow: 'hidden',
            }}
          >
            <RadioOptionTile
              value={type}
              title={messages[`filtersTypesCommercial${capitalizedEnumName(type)}`]}
              selected={type === selectedCommercialType}
              onSelected={onTapped}
              testId={`${type}Key`}
            />
          </Box>
        ))}
    </Box>
  );
});
