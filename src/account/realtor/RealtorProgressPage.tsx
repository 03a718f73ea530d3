/*
 * Draws the waiting screen shared by the auto-login and redirection pages. It keeps no state and
 * starts nothing: the page that renders it owns the delay, the work and the closing. The text sits
 * in a polite live region, so a screen reader can announce it, while the decorative spinner is
 * hidden from it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { AppPage } from '../../ui/layout/AppPage';

/** The look of the broker's waiting pages: a full page without bar, a spinner and one line of text. */
export function RealtorProgressPage(props: { text: string }): JSX.Element {
  // The spinner takes its colour from `appColors`, so the page needs the app's own theme above it.
  const theme = useTheme();
  return (
    <AppPage
      noTopPadding
      body={
        <Box
          role="status"
          aria-live="polite"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            px: '20px',
            textAlign: 'center',
          }}
        >
          <CircularProgress aria-hidden sx={{ color: theme.appColors.brand }} />
          <Box sx={{ height: 20 }} />
          <Typography variant="text16SemiBold" component="p" sx={{ m: 0 }}>
            {props.text}
          </Typography>
        </Box>
      }
    />
  );
}
