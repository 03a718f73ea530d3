/*
 * Draws a small position label over a photo and gives assistive technology a localized sentence in
 * place of the bare digits. The index arrives counted from 0 and is raised by one for both, so
 * index 2 of 12 shows "3/12". Pointer events pass through it, so a tap there reaches what lies
 * beneath.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { photoMessages } from './photoMessages';

export interface PhotoPageIndicatorProps {
  /** The photo shown, from 0. */
  index: number;
  count: number;
}

/** The photo's position over it, "3/12"; read out as a whole sentence. */
export function PhotoPageIndicator(props: PhotoPageIndicatorProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(photoMessages);
  return (
    <Box
      role="img"
      aria-label={messages.listingPhotoCounter(props.index + 1, props.count)}
      sx={{
        ...theme.typography.text12SemiBold,
        fontWeight: 600,
        color: theme.appColors.photoCounterText,
        backgroundColor: theme.appColors.photoCounterBackground,
        borderRadius: '6px',
        px: '6px',
        py: '4px',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {`${props.index + 1}/${props.count}`}
    </Box>
  );
}
