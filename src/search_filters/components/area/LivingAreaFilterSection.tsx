import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { PropertyAreaUnit } from '../../records/searchFilters';
import { AreaFilterSection, type AreaFilterSectionProps } from './areaFilterSection';
import { filtersAreaMessages } from './filtersAreaMessages';

/** The living area of a home, in square feet or square metres. */
export const LivingAreaFilterSection = memo(function LivingAreaFilterSection(
  props: AreaFilterSectionProps,
): JSX.Element {
  const messages = useMessages(filtersAreaMessages);
  return (
    <AreaFilterSection
      title={messages.filtersAreaLivingTitle}
      areaUnits={props.areaUnits}
      units={PropertyAreaUnit.members}
      rangeFieldName="livingAreaAvailable"
      unitFieldName="livingAreaUnit"
    />
  );
});
