import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { AlertDialog, openAlertDialog, type AlertDialogLayer } from '../../ui/sheets/alertDialog';
import { myRealtorMessages } from '../myRealtorMessages';

export interface ShareWithRealtorDialogProps extends AlertDialogLayer<true> {
  /** The name of the user's present broker, or null for a user without one. */
  present: string | null;
  /** The name of the broker to share with. */
  next: string;
}

function SharingDialog(props: AlertDialogLayer<true> & { title: string; message: string }): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  return (
    <AlertDialog<true>
      open={props.open}
      onAnswer={props.onAnswer}
      title={props.title}
      message={props.message}
      actions={[
        { label: messages.sharingDialogCancel, answer: null, testId: 'realtorSharingCancel' },
        { label: messages.sharingDialogConfirm, answer: true, testId: 'realtorSharingConfirm' },
      ]}
    />
  );
}

/**
 * Asks before sharing with a broker: what sharing shows the broker, or, with a broker already
 * chosen, whether to replace that one (the user shares with one broker at a time).
 */
export function ShareWithRealtorDialog(props: ShareWithRealtorDialogProps): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const { present, next, ...layer } = props;
  return present === null ? (
    <SharingDialog
      {...layer}
      title={messages.shareWithRealtorTitle}
      message={messages.shareWithRealtorMessage}
    />
  ) : (
    <SharingDialog
      {...layer}
      title={messages.replaceRealtorTitle}
      message={messages.replaceRealtorMessage(present, next)}
    />
  );
}

export interface StopSharingDialogProps extends AlertDialogLayer<true> {
  memberFullName: string;
}

/** Asks before the user stops sharing with a broker, naming what the broker will no longer see. */
export function StopSharingDialog(props: StopSharingDialogProps): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const { memberFullName, ...layer } = props;
  return (
    <SharingDialog
      {...layer}
      title={messages.stopSharingTitle}
      message={messages.stopSharingMessage(memberFullName)}
    />
  );
}

/** Opens the share (or replace) dialog: true once confirmed, null for "Annuler" and a dismissal. */
export function showShareWithRealtorDialog(
  context: OverlayContext,
  present: string | null,
  next: string,
): Promise<true | null> {
  return openAlertDialog<true>(context, (layer) => (
    <ShareWithRealtorDialog present={present} next={next} {...layer} />
  ));
}

/** Opens the stop-sharing dialog: true once confirmed, null for "Annuler" and a dismissal. */
export function showStopSharingDialog(context: OverlayContext, memberFullName: string): Promise<true | null> {
  return openAlertDialog<true>(context, (layer) => (
    <StopSharingDialog memberFullName={memberFullName} {...layer} />
  ));
}
