import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';

export interface PlaceholderSheetProps {
  /** The sheet that will stand here. */
  name: string;
  /** What it will be given, as a tester reads it. */
  details?: string | null;
}

/** Stands for a sheet of a feature that is not part of the app yet, so a tester sees what would open. */
export function PlaceholderSheet(props: PlaceholderSheetProps): JSX.Element {
  return (
    <SheetScaffold
      title={props.name}
      body={
        <Box sx={{ px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
            This sheet is not part of the app yet.
          </Typography>
          {props.details && (
            <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
              {props.details}
            </Typography>
          )}
        </Box>
      }
    />
  );
}
