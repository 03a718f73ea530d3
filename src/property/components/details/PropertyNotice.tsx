/*
 * Draws a fixed-height band with an icon and a text, coloured from the theme's outside-zone banner
 * colours whatever the notice says.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';

export interface PropertyNoticeProps {
  text: string;
  /** The crossed-out pin when absent. */
  icon?: ReactNode;
  testId?: string;
}

/** A one-line band across the top of a listing's page that tells how the listing stands. */
export function PropertyNotice(props: PropertyNoticeProps): JSX.Element {
  const theme = useTheme();
  // Shared by the text and the default pin. An icon passed in must bring its own colour, as the
  // hidden-listing notice does.
  const color = theme.appColors.outsideZoneBannerText;
  // The status role makes the band a polite live region, and the hidden icon leaves only the text
  // to be read out.
  return (
    <Box
      role="status"
      data-testid={props.testId}
      sx={{
        height: 56,
        width: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        backgroundColor: theme.appColors.outsideZoneBannerBackground,
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {props.icon ?? <MaterialGlyph glyph={0xf192} size={20} color={color} />}
      </Box>
      <Typography variant="text14Medium" component="span" sx={{ color }}>
        {props.text}
      </Typography>
    </Box>
  );
}
