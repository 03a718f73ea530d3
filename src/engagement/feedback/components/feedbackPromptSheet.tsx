import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { currentUserProfileControllerProvider } from '../../../account/state/currentUserProfileController';
import { logError } from '../../../core/logging/logger';
import { isEmailAddress } from '../../../ui/forms/fieldValidation';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';

/**
 * The address the feedback form starts with: the profile's, when it is a valid one (the profile
 * names a user by the address they signed up with). Without a profile the form starts empty.
 */
export async function feedbackInitialEmail(context: OverlayContext): Promise<string> {
  try {
    const profile = await context.read(currentUserProfileControllerProvider.future);
    const address = profile?.displayName ?? null;
    return address !== null && isEmailAddress(address) ? address : '';
  } catch (error) {
    logError({ message: 'Unable to read the profile for the feedback form', error });
    return '';
  }
}

function FeedbackPromptPlaceholder(props: { initialEmail: string }): JSX.Element {
  return (
    <SheetScaffold
      title="Feedback"
      body={
        <Box sx={{ px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
            The feedback flow is not part of the app yet.
          </Typography>
          <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
            {`Initial e-mail: ${props.initialEmail === '' ? 'none' : props.initialEmail}`}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Opens the feedback flow in a sheet the user cannot swipe away, its e-mail pre-filled from the
 * profile. The flow itself comes with the feedback feature; until then the sheet says so.
 */
export async function showFeedbackPromptSheet(context: OverlayContext): Promise<unknown> {
  const initialEmail = await feedbackInitialEmail(context);
  return showAppBottomSheet(() => <FeedbackPromptPlaceholder initialEmail={initialEmail} />, context, false);
}
