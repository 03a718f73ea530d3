import Box from '@mui/material/Box';
import { Fragment, type JSX } from 'react';
import type { PropertyCharacteristicTop } from '../../../records/propertyDetails';
import { CharacteristicItem } from './characteristicIcon';

const itemGap = 20;
const rowGap = 20;

/** The list taken two at a time; an odd last element makes a row of its own. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/** The listing's headline characteristics, two to a row. */
export function TopCharacteristicsGrid(props: {
  top: readonly PropertyCharacteristicTop[];
}): JSX.Element | null {
  if (props.top.length === 0) return null;
  const rows = pairsOf(props.top);
  return (
    <Box data-testid="topCharacteristicsGrid" sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, rowIndex) => (
        <Fragment key={rowIndex}>
          {rowIndex > 0 && <Box aria-hidden data-testid="topCharacteristicsRowGap" sx={{ height: rowGap }} />}
          <Box
            data-testid="topCharacteristicsRow"
            sx={{ display: 'flex', alignItems: 'flex-start', gap: `${itemGap}px` }}
          >
            {row.map((element, index) => (
              // Equal shares of what the gap leaves, so a lone item takes the whole row.
              <Box key={index} sx={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }}>
                <CharacteristicItem type={element.type} title={element.title} value={element.value} />
              </Box>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
