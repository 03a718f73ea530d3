/*
 * Shows a titled page with one centred line of text; it holds no state and loads no data.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { AppPage } from '../../ui/layout/AppPage';
import { accountMessages } from '../messages';

/** The page of `EditProfileRoute`; nothing in the app leads to it yet. */
export function EditProfilePage(): JSX.Element {
  const messages = useMessages(accountMessages);
  // The title is the same message the account tab uses, so rewording it changes both headers.
  return (
    <AppPage
      title={messages.accountTabTitle}
      body={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
            {messages.accountEditProfileText}
          </Typography>
        </Box>
      }
    />
  );
}
