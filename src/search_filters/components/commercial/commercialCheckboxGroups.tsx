import Box from '@mui/material/Box';
import { memo, useId, useMemo, type JSX } from 'react';
import type { BusinessType, KeyValueType } from '../../../core/config/configRecords';
import { useMessages } from '../../../core/l10n/messages';
import { capitalizeFirstCharacter } from '../../../core/text/letterCase';
import { FixedVerticalGap } from '../../../ui/small/gaps';
import {
  PropertyCommercialCharacteristicAccomodation,
  PropertyCommercialCharacteristicAgriculture,
  PropertyCommercialCharacteristicBusiness,
  PropertyCommercialCharacteristicLot,
  checkboxesOf,
  type SearchFiltersCheckbox,
} from '../../records/searchFilters';
import { activityAreas } from '../../records/searchFiltersFieldConverter';
import { CriterionCheckboxField, CriterionChipRow } from '../features/CriterionCheckboxField';
import { filtersTypesMessages } from '../propertyTypes/filtersTypesMessages';
import { BusinessTypeSelector } from './BusinessTypeSelector';
import { filtersCommercialMessages, type FiltersCommercialMessages } from './filtersCommercialMessages';

type LabelKey = keyof FiltersCommercialMessages;

function labelKeyOf(checkbox: SearchFiltersCheckbox): LabelKey {
  const member = checkbox.slice(0, -'Checkbox'.length);
  return `filtersCommercial${capitalizeFirstCharacter(member)}` as LabelKey;
}

const accommodationCheckboxes = checkboxesOf(PropertyCommercialCharacteristicAccomodation);
const farmTypeCheckboxes = checkboxesOf(PropertyCommercialCharacteristicAgriculture);
const zoningCheckboxes = checkboxesOf(PropertyCommercialCharacteristicLot);
const businessCategoryCheckboxes = checkboxesOf(PropertyCommercialCharacteristicBusiness);

/**
 * The chips of one characteristic, in member order. The groups show no heading: the row takes
 * its name for assistive technology from the commercial type the group belongs to.
 */
function CharacteristicChipGroup(props: {
  checkboxes: readonly SearchFiltersCheckbox[];
  groupName: string;
  onToggled?: ReadonlyMap<SearchFiltersCheckbox, (selected: boolean) => void>;
}): JSX.Element {
  const messages = useMessages(filtersCommercialMessages);
  const nameId = useId();
  return (
    <>
      <span id={nameId} hidden>
        {props.groupName}
      </span>
      <CriterionChipRow labelledBy={nameId}>
        {props.checkboxes.map((checkbox) => (
          <CriterionCheckboxField
            key={checkbox}
            name={checkbox}
            label={messages[labelKeyOf(checkbox)] as string}
            controlKey={checkbox}
            onToggled={props.onToggled?.get(checkbox)}
          />
        ))}
      </CriterionChipRow>
    </>
  );
}

/** The kinds of accommodation (hotel, motel, inn, ...). */
export const AccommodationCheckboxGroup = memo(function AccommodationCheckboxGroup(): JSX.Element {
  const types = useMessages(filtersTypesMessages);
  return (
    <Box sx={{ px: '20px' }}>
      <CharacteristicChipGroup
        checkboxes={accommodationCheckboxes}
        groupName={types.filtersTypesCommercialAccommodation}
      />
    </Box>
  );
});

/** The kinds of farm (animal husbandry, beekeeping, ...). */
export const FarmTypeCheckboxGroup = memo(function FarmTypeCheckboxGroup(): JSX.Element {
  const types = useMessages(filtersTypesMessages);
  return (
    <Box sx={{ px: '20px' }}>
      <CharacteristicChipGroup
        checkboxes={farmTypeCheckboxes}
        groupName={types.filtersTypesCommercialAgricultural}
      />
    </Box>
  );
});

/** The zonings of a lot. */
export const ZoningCheckboxGroup = memo(function ZoningCheckboxGroup(): JSX.Element {
  const types = useMessages(filtersTypesMessages);
  return (
    <Box sx={{ px: '20px' }}>
      <CharacteristicChipGroup
        checkboxes={zoningCheckboxes}
        groupName={types.filtersTypesCommercialCommercialLot}
      />
    </Box>
  );
});

const categoryCodes = new Map<SearchFiltersCheckbox, string>(activityAreas);

export interface BusinessCategoryCheckboxGroupProps {
  /**
   * The business types offered, those of the ticked categories; null while no list is loaded,
   * which offers none and keeps every picked type.
   */
  visibleBusinessTypes: readonly BusinessType[] | null;
  /** A category ticked (true) or unticked, with its code; heard before the form hears of it. */
  onCategoryChanged: (ticked: boolean, code: string) => void;
  /** The picked types that are still offered after the offered types changed. */
  onBusinessTypesChanged: (list: readonly KeyValueType[]) => void;
}

/**
 * The business categories, then the business types of the ticked ones. A category tells the
 * conditions first, so that the types it offers are known by the time the form hears of it.
 */
export const BusinessCategoryCheckboxGroup = memo(function BusinessCategoryCheckboxGroup(
  props: BusinessCategoryCheckboxGroupProps,
): JSX.Element {
  const types = useMessages(filtersTypesMessages);
  const { onCategoryChanged } = props;
  const onToggled = useMemo(
    () =>
      new Map(
        businessCategoryCheckboxes.map((checkbox) => {
          const code = categoryCodes.get(checkbox) ?? '';
          return [checkbox, (selected: boolean) => onCategoryChanged(selected, code)] as const;
        }),
      ),
    [onCategoryChanged],
  );
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <CharacteristicChipGroup
        checkboxes={businessCategoryCheckboxes}
        groupName={types.filtersTypesCommercialBusiness}
        onToggled={onToggled}
      />
      <FixedVerticalGap height={16} />
      <BusinessTypeSelector
        visibleBusinessTypes={props.visibleBusinessTypes}
        onBusinessTypesChanged={props.onBusinessTypesChanged}
      />
    </Box>
  );
});
