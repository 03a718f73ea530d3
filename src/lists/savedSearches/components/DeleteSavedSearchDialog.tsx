import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { uiMessages } from '../../../ui/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { AlertDialog, openAlertDialog, type AlertDialogLayer } from '../../../ui/sheets/alertDialog';
import { savedSearchMessages } from '../savedSearchMessages';

export interface DeleteSavedSearchDialogProps extends AlertDialogLayer<true> {
  name: string;
}

/**
 * Asks before a saved search is deleted: only an explicit "Supprimer" goes on; "Annuler" and a
 * dismissal answer nothing.
 */
export function DeleteSavedSearchDialog(props: DeleteSavedSearchDialogProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const ui = useMessages(uiMessages);
  return (
    <AlertDialog<true>
      open={props.open}
      onAnswer={props.onAnswer}
      title={messages.deleteSavedSearchTitle}
      message={messages.deleteSavedSearchMessage(props.name)}
      actions={[
        { label: ui.formActionBarCancelLabel, answer: null, testId: 'deleteSavedSearchCancel' },
        { label: messages.deleteSavedSearchConfirm, answer: true, testId: 'deleteSavedSearchConfirm' },
      ]}
    />
  );
}

/** Opens the delete dialog for the name: true once confirmed, null otherwise. */
export function showDeleteSavedSearchDialog(context: OverlayContext, name: string): Promise<true | null> {
  return openAlertDialog<true>(context, (layer) => <DeleteSavedSearchDialog name={name} {...layer} />);
}
