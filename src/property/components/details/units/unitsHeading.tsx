import Typography from '@mui/material/Typography';
import type { JSX } from 'react';

/**
 * A title of the units' blocks. Titles are headings, so that a screen reader can move from unit
 * to unit; a title under a header shared by several blocks is one level below it.
 */
export function UnitsHeading(props: {
  text: string;
  level: 2 | 3;
  variant?: 'text16SemiBold' | 'text15SemiBold';
}): JSX.Element {
  return (
    <Typography variant={props.variant ?? 'text16SemiBold'} component={`h${props.level}`} sx={{ m: 0 }}>
      {props.text}
    </Typography>
  );
}
