/*
 * Shows the name of the current route as a heading, with a button that leaves the page where there
 * is one to go back to.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import type { JSX } from 'react';
import { defineMessages, useMessages } from '../core/l10n/messages';
import { useCanPop, useRouteData, useRouter } from '../core/router/routerHooks';

interface PlaceholderMessages {
  back: string;
  close: string;
}

const placeholderMessages = defineMessages<PlaceholderMessages>({
  fr: { back: 'Retour', close: 'Fermer' },
  en: { back: 'Back', close: 'Close' },
});

/** Stands for the page of a feature not built yet: names its route and can be closed. */
export function PlaceholderPage(): JSX.Element {
  const data = useRouteData();
  const stack = useRouter();
  // When the page cannot be popped the button is left out altogether, as it would have nowhere to
  // lead.
  const canPop = useCanPop();
  const messages = useMessages(placeholderMessages);
  // A page opened as a full-screen dialog gets a cross labelled Close, other pages an arrow
  // labelled Back.
  const modal = data.fullScreenDialog;
  return (
    <Box
      data-testid="placeholderPage"
      data-route={data.name}
      sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1 }}
    >
      {canPop ? (
        <IconButton
          data-testid="backButton"
          aria-label={modal ? messages.close : messages.back}
          onClick={() => void stack.maybePop()}
        >
          {modal ? <Close /> : <ArrowBack />}
        </IconButton>
      ) : null}
      <Typography component="h1" variant="h6">
        {data.name}
      </Typography>
    </Box>
  );
}
