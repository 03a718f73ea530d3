import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { PropertyLandAreaUnit } from '../../records/searchFilters';
import { AreaFilterSection, type AreaFilterSectionProps } from './areaFilterSection';
import { filtersAreaMessages } from './filtersAreaMessages';

/** The land's area, in any of the five units. */
export const LandAreaFilterSection = memo(function LandAreaFilterSection(
  props: AreaFilterSectionProps,
): JSX.Element {
  const messages = useMessages(filtersAreaMessages);
  return (
    <AreaFilterSection
      title={messages.filtersAreaLandTitle}
      areaUnits={props.areaUnits}
      units={PropertyLandAreaUnit.members}
      rangeFieldName="propertyLandAreaInput"
      unitFieldName="propertyLandAreaUnit"
    />
  );
});
