import { memo, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { ChipTabBar, type TabController } from '../../../ui/chips/chips';
import { PropertyCategory } from '../../records/searchFilters';
import { filtersTypesMessages } from './filtersTypesMessages';
import { useSingleChoiceField } from './singleChoiceField';

export interface PropertyCategorySelectorProps {
  /** The new category, after the form holds it. */
  onChanged: (value: PropertyCategory) => void;
}

/** The "Résidentiel" and "Commercial" tabs: the criteria's property category. */
export const PropertyCategorySelector = memo(function PropertyCategorySelector(
  props: PropertyCategorySelectorProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  // The tab follows the flags, so a reset also moves the bar back to the first tab.
  const category = useSingleChoiceField(
    'propertyCategory',
    PropertyCategory.members,
    'residential',
    props.onChanged,
  );
  const controller: TabController = {
    index: category.selectedFlags.indexOf(true),
    animateTo: (index) => category.choose(index),
  };

  return (
    <ChipTabBar
      labels={[messages.filtersTypesCategoryResidential, messages.filtersTypesCategoryCommercial]}
      controller={controller}
      accessibleLabel={messages.filtersTypesHeading}
    />
  );
});
