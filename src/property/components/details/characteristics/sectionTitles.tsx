import Typography from '@mui/material/Typography';
import type { JSX } from 'react';

/**
 * The two title styles of the details' text sections: the larger one for the description and
 * the features, the smaller one for the addenda and the additional information. Both are
 * headings, so that a screen reader can move from section to section.
 */
export function DetailsSectionTitle(props: { text: string; level: 'main' | 'secondary' }): JSX.Element {
  return (
    <Typography
      variant={props.level === 'main' ? 'text20Bold' : 'text16SemiBold'}
      component="h2"
      sx={{ m: 0 }}
    >
      {props.text}
    </Typography>
  );
}
