import Box from '@mui/material/Box';
import type { JSX, ReactNode } from 'react';

/**
 * What a page's body holds in its middle, alone: a spinner while it loads, an error line. 20 from
 * each side, so that a text never touches the screen's edge.
 */
export function CenteredBody(props: { testId: string; children?: ReactNode }): JSX.Element {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '20px' }}
    >
      {props.children}
    </Box>
  );
}
