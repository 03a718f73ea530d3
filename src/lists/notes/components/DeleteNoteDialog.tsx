import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { AlertDialog, openAlertDialog, type AlertDialogLayer } from '../../../ui/sheets/alertDialog';
import { noteSectionMessages } from './noteSectionMessages';

export interface DeleteNoteDialogProps extends AlertDialogLayer<true> {
  completeAddress: string;
}

/** Asks before the note on a listing is deleted: only "Supprimer" goes on. */
export function DeleteNoteDialog(props: DeleteNoteDialogProps): JSX.Element {
  const messages = useMessages(noteSectionMessages);
  return (
    <AlertDialog<true>
      open={props.open}
      onAnswer={props.onAnswer}
      title={messages.noteDeleteDialogTitle}
      message={messages.noteDeleteDialogMessage(props.completeAddress)}
      actions={[
        { label: messages.noteDeleteDialogCancel, answer: null, testId: 'deleteNoteCancel' },
        { label: messages.noteDeleteDialogConfirm, answer: true, testId: 'deleteNoteConfirm' },
      ]}
    />
  );
}

/**
 * Asks whether to delete the note on the listing at `completeAddress`. A confirmation starts
 * `deleteNote` and closes the dialog at once, without waiting for the service: true then, null
 * when the user cancelled or dismissed it.
 */
export function showDeleteNoteDialog(
  context: OverlayContext,
  completeAddress: string,
  deleteNote: () => void,
): Promise<true | null> {
  // The buttons still take taps while the dialog fades out: a second "Supprimer" must not send a
  // second delete.
  let answered = false;
  return openAlertDialog<true>(context, (layer) => (
    <DeleteNoteDialog
      completeAddress={completeAddress}
      open={layer.open}
      onAnswer={(answer) => {
        if (answered) return;
        answered = true;
        if (answer === true) deleteNote();
        layer.onAnswer(answer);
      }}
    />
  ));
}
