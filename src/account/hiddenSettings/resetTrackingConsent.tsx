import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type JSX } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useProviderRef } from '../../core/providers/react';
import { resetConsentSdk } from '../../engagement/consent/state/consent';
import { DialogTextAction } from '../../ui/buttons/textButtons';
import type { OverlayContext } from '../../ui/overlay/overlayContext';

/** How long the dialog takes to come in and to go. */
const dialogInsetAnimationMs = 100;

export interface ResetTrackingConsentDialogProps {
  open: boolean;
  /** The Escape key, which stands for the phone's back action: closes without an answer. */
  onDismiss: () => void;
}

function ResetTrackingConsentDialog(props: ResetTrackingConsentDialogProps): JSX.Element {
  const providers = useProviderRef();
  const titleId = useId();
  const messageId = useId();
  // Both answers close the dialog by popping the app router with the answer.
  const answer = (value: boolean): void => {
    void providers.read(appRouterProvider).maybePop(value);
  };
  return (
    <Dialog
      open={props.open}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      transitionDuration={dialogInsetAnimationMs}
      onClose={() => props.onDismiss()}
    >
      <DialogTitle id={titleId}>Reset tracking consent</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>
          Reset the tracking SDK? This will cause the consent dialog to be shown again on the next app launch.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogTextAction label="Cancel" onPress={() => answer(false)} testId="resetTrackingConsentCancel" />
        <DialogTextAction label="Reset" onPress={() => answer(true)} testId="resetTrackingConsentReset" />
      </DialogActions>
    </Dialog>
  );
}

/** The question before the consent of the tracking SDK is forgotten: "Cancel" false, "Reset" true. */
export function buildResetTrackingConsentDialog(props: ResetTrackingConsentDialogProps): JSX.Element {
  return <ResetTrackingConsentDialog {...props} />;
}

/** Asks first, then forgets the consent only when the answer is "Reset". */
export async function confirmResetTrackingConsent(context: OverlayContext): Promise<void> {
  const answer = await context.read(appRouterProvider).pushPageless<boolean>({
    reverseMs: dialogInsetAnimationMs,
    build: ({ open, close }) => buildResetTrackingConsentDialog({ open, onDismiss: () => close(null) }),
  });
  if (answer === true) await resetConsentSdk();
}
