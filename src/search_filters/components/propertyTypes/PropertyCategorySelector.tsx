import { memo, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { ChipTabBar, type TabController } from '../../../ui/chips/chips';
import { PropertyCategory } from '../../records/searchFilters';
import { useFiltersField, useReadFormValue } from '../filtersForm';
import { filtersTypesMessages } from './filtersTypesMessages';

export interface PropertyCategorySelectorProps {
  /** The new category, after the form holds it. */
  onChanged: (value: PropertyCategory) => void;
}

const members = PropertyCategory.members;

function flagsOf(value: unknown): boolean[] {
  return members.map((member) => member === value);
}

/** The "Résidentiel" and "Commercial" tabs: the criteria's property category. */
export const PropertyCategorySelector = memo(function PropertyCategorySelector(
  props: PropertyCategorySelectorProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const readFormValue = useReadFormValue();
  const [selectedFlags, setSelectedFlags] = useState(() => flagsOf(readFormValue('propertyCategory')));
  const field = useFiltersField<string>('propertyCategory', {
    // The tab follows the flags, so putting them back also moves the bar to the first tab.
    onReset: () => setSelectedFlags(flagsOf('residential')),
  });
  const { onChanged } = props;

  const controller: TabController = {
    index: selectedFlags.indexOf(true),
    animateTo: (index) => {
      const member = members[index];
      if (member === undefined) return;
      field.setValue(member);
      onChanged(member);
      setSelectedFlags(flagsOf(member));
    },
  };

  return (
    <ChipTabBar
      labels={[messages.filtersTypesCategoryResidential, messages.filtersTypesCategoryCommercial]}
      controller={controller}
      accessibleLabel={messages.filtersTypesHeading}
    />
  );
});
