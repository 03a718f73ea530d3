import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { detailsMessages } from './detailsMessages';

/**
 * The outside-geography notice in small, for a card over the map: sized to its words, in the
 * notice's colours so that both read as the same warning.
 */
export function OutsideGeographyChip(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(detailsMessages);
  const color = theme.appColors.outsideZoneBannerText;
  return (
    <Box
      role="status"
      data-testid="outsideGeographyChip"
      sx={{
        height: 32,
        boxSizing: 'border-box',
        px: '8px',
        py: '4px',
        borderRadius: '4px',
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: '4px',
        backgroundColor: theme.appColors.outsideZoneBannerBackground,
      }}
    >
      <MaterialGlyph glyph={0xf192} size={16} color={color} />
      <Typography variant="text12Medium" component="span" sx={{ color, whiteSpace: 'nowrap' }}>
        {messages.propertyNoticeOutsideGeography}
      </Typography>
    </Box>
  );
}
