import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { appLogoIcon } from '../../ui/images/AssetIcon';

/**
 * The one screen of the forced-update and start-up error modes: the logo, a title, a gap of 30,
 * the explanation, and whatever the mode puts at the bottom.
 */
export function StartupScreen(props: {
  testId: string;
  title: string;
  text: string;
  bottom: ReactNode;
}): JSX.Element {
  return (
    <Box
      component="main"
      data-testid={props.testId}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 48px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box sx={{ flex: 1 }}>
        {appLogoIcon(48)}
        <Typography component="h1" variant="h5" sx={{ mt: '16px', fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Box sx={{ height: 30 }} />
        <Typography component="p" variant="body1">
          {props.text}
        </Typography>
      </Box>
      {props.bottom}
    </Box>
  );
}
