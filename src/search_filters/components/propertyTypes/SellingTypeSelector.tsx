import Box from '@mui/material/Box';
import { memo, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { SegmentedSelector } from '../../../ui/chips/SegmentedSelector';
import { PropertySellingType } from '../../records/searchFilters';
import { useFiltersField, useReadFormValue } from '../filtersForm';
import { filtersTypesMessages } from './filtersTypesMessages';

export interface SellingTypeSelectorProps {
  /** The new selling type, after the form holds it. */
  onChanged: (value: PropertySellingType) => void;
}

const members = PropertySellingType.members;

function flagsOf(value: unknown): boolean[] {
  return members.map((member) => member === value);
}

/** "À vendre" or "À louer": the criteria's selling type. */
export const SellingTypeSelector = memo(function SellingTypeSelector(
  props: SellingTypeSelectorProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const readFormValue = useReadFormValue();
  const [selectedFlags, setSelectedFlags] = useState(() => flagsOf(readFormValue('propertySellingType')));
  const field = useFiltersField<string>('propertySellingType', {
    onReset: () => setSelectedFlags(flagsOf('sale')),
  });
  const { onChanged } = props;

  const onPress = (index: number) => {
    const member = members[index];
    if (member === undefined) return;
    field.setValue(member);
    onChanged(member);
    setSelectedFlags(flagsOf(member));
  };

  return (
    <Box sx={{ px: '20px' }}>
      <Box sx={{ height: 44 }}>
        <SegmentedSelector
          segments={[messages.filtersTypesSale, messages.filtersTypesRent]}
          selected={selectedFlags}
          onPress={onPress}
          testId="property_selling_type_field"
        />
      </Box>
    </Box>
  );
});
