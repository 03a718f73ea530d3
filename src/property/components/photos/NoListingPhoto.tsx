import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { buildLightTheme } from '../../../core/theme/appTheme';
import { PlaceholderIcon } from '../../../ui/images/imageBoxes';
import { photoMessages } from './photoMessages';

// The placeholder's grey is the same in both themes; its glyph keeps the light theme's colour, as
// the network image's own placeholders do.
const glyphColor = buildLightTheme().palette.primary.main;

/**
 * What stands in a photo's place for a listing without any: the image placeholder, filling the
 * box it is given, so that a page laid out for a photo keeps its shape.
 */
export function NoListingPhoto(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(photoMessages);
  return (
    <Box
      role="img"
      aria-label={messages.listingPhotoNone}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: theme.appColors.imagePlaceholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlaceholderIcon icon={0xf120} color={glyphColor} />
    </Box>
  );
}
