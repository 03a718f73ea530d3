import Box from '@mui/material/Box';
import { memo, useEffect, useId, useRef, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { SegmentCell } from '../../../ui/chips/chips';
import { useAppFormContext } from '../../../ui/forms/appForm';
import { animateScroll, easeInOut, type ScrollAnimation } from '../../../ui/pickers/scrollAnimation';
import { VerticalGap } from '../../../ui/small/gaps';
import { PropertyCharacteristicCount, type SearchFiltersValues } from '../../records/searchFilters';
import { SectionTitle, useFiltersField } from '../filtersForm';
import { filtersFeaturesMessages, type FiltersFeaturesMessages } from './filtersFeaturesMessages';

type CountCriterion = {
  [K in keyof SearchFiltersValues]: SearchFiltersValues[K] extends PropertyCharacteristicCount | null
    ? K
    : never;
}[keyof SearchFiltersValues];

interface CountSelectorConfig {
  readonly name: CountCriterion;
  readonly title: (messages: FiltersFeaturesMessages) => string;
  readonly offered: readonly PropertyCharacteristicCount[];
  /** Follows the member name in each cell's test id: onePlus + "BedroomKey". */
  readonly keySuffix: string;
}

// "At least" counts only, except for bedrooms, where an exact count is asked for as often.
const atLeast: readonly PropertyCharacteristicCount[] = [
  'onePlus',
  'twoPlus',
  'threePlus',
  'fourPlus',
  'fivePlus',
];

const bedrooms: CountSelectorConfig = {
  name: 'propertyBedroomCount',
  title: (messages) => messages.filtersFeaturesBedroomsTitle,
  offered: PropertyCharacteristicCount.members,
  keySuffix: 'BedroomKey',
};
const bathrooms: CountSelectorConfig = {
  name: 'propertyBathroomCount',
  title: (messages) => messages.filtersFeaturesBathroomsTitle,
  offered: atLeast,
  keySuffix: 'BathroomKey',
};
const garages: CountSelectorConfig = {
  name: 'propertyGarageCount',
  title: (messages) => messages.filtersFeaturesGaragesTitle,
  offered: atLeast,
  keySuffix: 'GarageKey',
};
const parkingSpaces: CountSelectorConfig = {
  name: 'propertyParkingSpaceCount',
  title: (messages) => messages.filtersFeaturesParkingTitle,
  offered: atLeast,
  keySuffix: 'ParkingSpaceKey',
};

/** "3 +" for the stored "3+": the cells set the plus apart, the criteria do not. */
function cellLabel(count: PropertyCharacteristicCount): string {
  return PropertyCharacteristicCount.jsonText(count).replace('+', ' +');
}

function CountSelector(props: { config: CountSelectorConfig }): JSX.Element {
  const { config } = props;
  const messages = useMessages(filtersFeaturesMessages);
  const form = useAppFormContext();
  const titleId = useId();
  const row = useRef<HTMLDivElement | null>(null);
  const scrollBack = useRef<ScrollAnimation | null>(null);
  const field = useFiltersField<string | null>(config.name, {
    onReset: () => {
      // Quietly: the reset reports to the screen once, after every field has taken its value.
      form.setValue(config.name, null);
      scrollBack.current?.cancel();
      if (row.current !== null) scrollBack.current = animateScroll(row.current, 'left', 0, 300, easeInOut);
    },
  });
  useEffect(() => () => scrollBack.current?.cancel(), []);

  // Only the exact stored text selects a cell: a "2" kept for a row without a "2" selects none.
  const selected = config.offered.find(
    (count) => PropertyCharacteristicCount.jsonText(count) === field.value,
  );
  const last = config.offered.length - 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SectionTitle id={titleId} level={3}>
        {config.title(messages)}
      </SectionTitle>
      <VerticalGap height={10} />
      <Box
        ref={row}
        role="group"
        aria-labelledby={titleId}
        data-testid={`${config.name}Row`}
        sx={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
      >
        {config.offered.map((count, index) => (
          <SegmentCell
            key={count}
            label={cellLabel(count)}
            selected={count === selected}
            first={index === 0}
            last={index === last}
            testId={`${count}${config.keySuffix}`}
            onTap={(wasSelected) =>
              field.setValue(wasSelected ? null : PropertyCharacteristicCount.jsonText(count))
            }
          />
        ))}
      </Box>
    </Box>
  );
}

/** "Chambres": exact and "at least" counts of bedrooms. */
export const BedroomsFilter = memo(function BedroomsFilter(): JSX.Element {
  return <CountSelector config={bedrooms} />;
});

/** "Nombre de salles de bains": at least one to five bathrooms. */
export const BathroomsFilter = memo(function BathroomsFilter(): JSX.Element {
  return <CountSelector config={bathrooms} />;
});

/** "Garages": at least one to five garages. */
export const GaragesFilter = memo(function GaragesFilter(): JSX.Element {
  return <CountSelector config={garages} />;
});

/** "Stationnements": at least one to five parking spaces. */
export const ParkingFilter = memo(function ParkingFilter(): JSX.Element {
  return <CountSelector config={parkingSpaces} />;
});
