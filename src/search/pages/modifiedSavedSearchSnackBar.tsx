import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useContext, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { focusOutline, lineClamp } from '../../ui/buttons/buttonStyles';
import { SnackBarEntryContext } from '../../ui/feedback/snackBars';
import type { SnackBarContent } from '../../ui/feedback/snackBarController';
import { closeIcon } from '../../ui/images/AssetIcon';
import { uiMessages } from '../../ui/messages';

// Until the user dismisses it: the change it reports stays true until the search is saved again.
const shownForMs = 365 * 24 * 60 * 60 * 1000;

function ModifiedSavedSearchContent(props: { title: string; message: string }): JSX.Element {
  const entry = useContext(SnackBarEntryContext);
  const common = useMessages(uiMessages);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="text16SemiBold" component="p" sx={{ m: 0, ...lineClamp(2) }}>
          {props.title}
        </Typography>
        <Typography variant="text14Medium" component="p" sx={{ m: 0, ...lineClamp(4) }}>
          {props.message}
        </Typography>
      </Box>
      {/* A browser has no swipe to dismiss with a mouse: the snack bar gets a close button. */}
      <IconButton
        aria-label={common.closeButtonLabel}
        disableRipple
        onClick={() => entry?.close('dismiss')}
        sx={[{ width: 32, height: 32, flexShrink: 0 }, focusOutline]}
      >
        {closeIcon()}
      </IconButton>
    </Box>
  );
}

/** The floating snack bar telling that the current saved search no longer matches the criteria. */
export function buildModifiedSavedSearchSnackBar(title: string, message: string): SnackBarContent {
  return {
    testId: 'modifiedSavedSearchSnackBar',
    durationMs: shownForMs,
    padding: { left: 8, top: 8, right: 0, bottom: 8 },
    background: 'message',
    politeness: 'polite',
    content: <ModifiedSavedSearchContent title={title} message={message} />,
  };
}
