import Box from '@mui/material/Box';
import type { JSX } from 'react';

export type HorizontalGapWidth = 4 | 6 | 10 | 12 | 16 | 20;
export type FixedVerticalGapHeight = 4 | 8 | 10 | 16 | 30;

function gap(width: number, height: number): JSX.Element {
  return <Box aria-hidden sx={{ width, height, flexShrink: 0 }} />;
}

/** An empty box of one of the fixed widths, between the children of a row. */
export function HorizontalGap(props: { width: HorizontalGapWidth }): JSX.Element {
  return gap(props.width, 0);
}

/** An empty box of one of the fixed heights, between the children of a column. */
export function FixedVerticalGap(props: { height: FixedVerticalGapHeight }): JSX.Element {
  return gap(0, props.height);
}

/** An empty box of the height given. */
export function VerticalGap(props: { height: number }): JSX.Element {
  return gap(0, props.height);
}

/** The space between two parts of one section, where a divider would cut the section in two. */
export function SectionGap(): JSX.Element {
  return gap(0, 30);
}
