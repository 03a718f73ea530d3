/*
 * Draws one full-width menu entry as a single button, so a click anywhere on the label, the
 * chevron or the space between them calls onPress. It keeps no state and does not navigate itself;
 * the caller decides what a press does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';

export interface HiddenSettingsRowProps {
  label: string;
  onPress: () => void;
}

/** A row of the hidden settings menu: its label and a chevron, in a rounded outline. */
export function HiddenSettingsRow(props: HiddenSettingsRowProps): JSX.Element {
  // The theme gives the chevron its colour and its direction: in a right-to-left layout it is
  // mirrored, so it still points towards the end of the row.
  const theme = useTheme();
  // border-box counts the 4px padding inside the 100% width; without it the row would be 8px wider
  // than its parent.
  return (
    <Box sx={{ p: '4px', width: '100%', boxSizing: 'border-box' }}>
      <ButtonBase
        disableRipple
        onClick={props.onPress}
        sx={[
          { width: '100%', p: 0, borderRadius: '12px', display: 'block', textAlign: 'start' },
          focusOutline,
        ]}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            p: '8px',
            border: '2px solid rgba(0, 0, 0, 0.122)',
            borderRadius: '12px',
          }}
        >
          <Typography
            variant="text16SemiBold"
            component="span"
            sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}
          >
            {props.label}
          </Typography>
          <Box
            component="span"
            sx={{ display: 'inline-flex', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
          >
            <MaterialGlyph glyph={0xe15f} color={theme.palette.text.primary} />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
