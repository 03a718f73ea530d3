/*
 * Offers sale or rent as two segments and links them to the selling type in the form. The field
 * hook supplies the pressed flags and takes the tapped index; the segments keep no state here.
 */
import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { SegmentedSelector } from '../../../ui/chips/SegmentedSelector';
import { PropertySellingType } from '../../records/searchFilters';
import { filtersTypesMessages } from './filtersTypesMessages';
import { useSingleChoiceField } from './singleChoiceField';

export interface SellingTypeSelectorProps {
  /** The new selling type, after the form holds it. */
  onChanged: (value: PropertySellingType) => void;
}

/** "À vendre" or "À louer": the criteria's selling type. */
export const SellingTypeSelector = memo(function SellingTypeSelector(
  props: SellingTypeSelectorProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  // Flags and taps go by position, so the segment labels below must stay in the order of the
  // members: sale first, then rent.
  const sellingType = useSingleChoiceField(
    'propertySellingType',
    PropertySellingType.members,
    'sale',
    props.onChanged,
  );

  return (
    <Box sx={{ px: '20px' }}>
      <Box sx={{ height: 44 }}>
        <SegmentedSelector
          segments={[messages.filtersTypesSale, messages.filtersTypesRent]}
          selected={sellingType.selectedFlags}
          onPress={(index) => sellingType.choose(index)}
          testId="property_selling_type_field"
        />
      </Box>
    </Box>
  );
});
