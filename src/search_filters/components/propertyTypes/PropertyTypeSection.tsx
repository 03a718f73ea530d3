import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { JsonObject } from '../../../core/records/json';
import { VerticalGap } from '../../../ui/small/gaps';
import type { PropertyCategory } from '../../records/searchFilters';
import { SectionTitle, useCondition } from '../filtersForm';
import { CommercialPropertyTypesSection } from './CommercialPropertyTypesSection';
import { filtersTypesMessages } from './filtersTypesMessages';
import { PropertyCategorySelector } from './PropertyCategorySelector';
import { ResidentialPropertyTypesSection } from './ResidentialPropertyTypesSection';

export interface PropertyTypeSectionProps {
  onCategoryChanged: (value: PropertyCategory) => void;
  /** The new property types as the form holds them. */
  onPropertyTypeChanged: (value: JsonObject) => void;
}

/**
 * "Type de propriété": the category tabs, then the residential or the commercial types. Which
 * types show is the conditions' answer for the criteria, not the tab, and the commercial ones
 * stand until that answer says residential. A section that comes in starts from the form's
 * current types.
 */
export const PropertyTypeSection = memo(function PropertyTypeSection(
  props: PropertyTypeSectionProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const residential = useCondition('IsResidential', false);
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <SectionTitle>{messages.filtersTypesHeading}</SectionTitle>
      <VerticalGap height={16} />
      <PropertyCategorySelector onChanged={props.onCategoryChanged} />
      <VerticalGap height={16} />
      {residential ? (
        <ResidentialPropertyTypesSection onChanged={props.onPropertyTypeChanged} />
      ) : (
        <CommercialPropertyTypesSection onChanged={props.onPropertyTypeChanged} />
      )}
    </Box>
  );
});
