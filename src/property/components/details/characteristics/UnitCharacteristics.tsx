import Box from '@mui/material/Box';
import type { JSX } from 'react';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { useDisplayLanguage, useMessages } from '../../../../core/l10n/messages';
import { selectPluralForm, type PluralForms } from '../../../../core/l10n/plural';
import type { PropertyUnit } from '../../../records/propertyDetails';
import { CharacteristicItem, isFilled, type CharacteristicItemProps } from './characteristicIcon';
import { characteristicsMessages } from './characteristicsMessages';

const wholeNumber = /^\d+$/;

/**
 * A unit's count as shown: the number, a space and its word in the plural form the language
 * gives. The service sends counts as texts; one that is not a whole number ("2.5", "2 +") is
 * shown as it came, with the plural word, rather than rounded into a count it never said.
 */
export function unitCountText(count: string, language: AppLanguage, words: PluralForms<string>): string {
  const trimmed = count.trim();
  if (!wholeNumber.test(trimmed)) return `${count} ${words.other}`;
  const n = Number(trimmed);
  return `${n} ${selectPluralForm(n, language, words)}`;
}

type Item = CharacteristicItemProps & { key: string };

/** The items of a unit's card in their order, only those whose field is filled. */
function useUnitItems(
  unit: PropertyUnit,
): Record<'area' | 'firm' | 'rooms' | 'bedrooms' | 'bathrooms' | 'operation', Item | null> {
  const messages = useMessages(characteristicsMessages);
  const language = useDisplayLanguage();
  const count = (key: string, type: string, value: string | null, words: PluralForms<string>): Item | null =>
    isFilled(value) ? { key, type, title: unitCountText(value, language, words) } : null;
  return {
    area: isFilled(unit.area)
      ? { key: 'area', type: 'cube', title: messages.characteristicsUnitAreaLabel, value: unit.area }
      : null,
    firm: isFilled(unit.businessName)
      ? {
          key: 'firm',
          type: 'businesstype',
          title: messages.characteristicsUnitFirmNameLabel,
          value: unit.businessName,
        }
      : null,
    rooms: count('rooms', 'cube', unit.roomsTotal, messages.characteristicsUnitRoomsWord),
    bedrooms: count('bedrooms', 'bed', unit.bedroomsTotal, messages.characteristicsUnitBedroomsWord),
    bathrooms: count('bathrooms', 'bath', unit.bathroomsTotal, messages.characteristicsUnitBathroomsWord),
    operation: isFilled(unit.operationDate)
      ? {
          key: 'operation',
          type: 'date',
          title: messages.characteristicsUnitInOperationLabel,
          value: messages.characteristicsUnitOperatingSince(unit.operationDate),
        }
      : null,
  };
}

const shares = {
  flow: {},
  // Two halves and the gap overflow the row by the gap, which both give back equally; a half
  // left alone keeps its half.
  half: { flexGrow: 0, flexShrink: 1, flexBasis: '50%' },
  whole: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
} as const;

function ItemBox(props: { item: Item; share: keyof typeof shares }): JSX.Element {
  const { item } = props;
  return (
    <Box data-unit-item={item.key} sx={{ minWidth: 0, ...shares[props.share] }}>
      <CharacteristicItem type={item.type} title={item.title} value={item.value} />
    </Box>
  );
}

export interface UnitCharacteristicsProps {
  unit: PropertyUnit;
  /** Rooms and bedrooms side by side over the bathrooms, for units shown next to one another. */
  compact: boolean;
}

/** The characteristics card of one dwelling or business unit. */
export function UnitCharacteristics(props: UnitCharacteristicsProps): JSX.Element {
  const items = useUnitItems(props.unit);
  if (!props.compact) {
    const flow = [items.area, items.firm, items.rooms, items.bedrooms, items.bathrooms, items.operation];
    return (
      <Box
        data-testid="unitCharacteristics"
        data-form="full"
        sx={{ p: '10px', display: 'flex', flexWrap: 'wrap', columnGap: '30px', rowGap: '20px' }}
      >
        {flow.map((item) => item !== null && <ItemBox key={item.key} item={item} share="flow" />)}
      </Box>
    );
  }
  // The compact card expects all three counts; one missing is left out rather than shown as
  // an empty count, and a row left with nothing goes with it.
  const firstRow = [items.rooms, items.bedrooms].filter((item) => item !== null);
  return (
    <Box
      data-testid="unitCharacteristics"
      data-form="compact"
      sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {firstRow.length > 0 && (
        <Box
          data-testid="unitCharacteristicsRow"
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '20px' }}
        >
          {firstRow.map((item) => (
            <ItemBox key={item.key} item={item} share="half" />
          ))}
        </Box>
      )}
      {items.bathrooms !== null && (
        <Box data-testid="unitCharacteristicsRow" sx={{ display: 'flex' }}>
          <ItemBox item={items.bathrooms} share="whole" />
        </Box>
      )}
    </Box>
  );
}
