import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { VerticalGap } from '../../../../ui/small/gaps';
import { UnitsHeading } from './unitsHeading';

/** What the lease of the main unit includes or leaves out, under its title. */
export function LeaseTermsBlock(props: { title: string; text: string }): JSX.Element {
  return (
    <Box data-testid="leaseTermsBlock">
      <UnitsHeading text={props.title} level={2} />
      <VerticalGap height={10} />
      <Typography variant="text15Medium" component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
        {props.text}
      </Typography>
    </Box>
  );
}
