import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { appRouterProvider } from '../../../core/router/appRouter';
import { DialogTextAction } from '../../../ui/buttons/textButtons';
import { uiMessages } from '../../../ui/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { savedSearchMessages } from '../savedSearchMessages';

const dialogExitMs = 250;

export interface DeleteSavedSearchDialogProps {
  name: string;
  open: boolean;
  /** true for "Supprimer" / "Delete"; null for "Annuler" / "Cancel" and a dismissal. */
  onAnswer: (answer: true | null) => void;
}

/** Asks before a saved search is deleted: only an explicit "Supprimer" goes on. */
export function DeleteSavedSearchDialog(props: DeleteSavedSearchDialogProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const ui = useMessages(uiMessages);
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={props.open}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onClose={() => props.onAnswer(null)}
    >
      <DialogTitle id={titleId}>{messages.deleteSavedSearchTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{messages.deleteSavedSearchMessage(props.name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogTextAction
          label={ui.formActionBarCancelLabel}
          onPress={() => props.onAnswer(null)}
          testId="deleteSavedSearchCancel"
        />
        <DialogTextAction
          label={messages.deleteSavedSearchConfirm}
          onPress={() => props.onAnswer(true)}
          testId="deleteSavedSearchConfirm"
        />
      </DialogActions>
    </Dialog>
  );
}

/** Opens the delete dialog for the name: true once confirmed, null otherwise. */
export function showDeleteSavedSearchDialog(context: OverlayContext, name: string): Promise<true | null> {
  return context.read(appRouterProvider).pushPageless<true>({
    reverseMs: dialogExitMs,
    build: ({ open, close }) => (
      <DeleteSavedSearchDialog name={name} open={open} onAnswer={(answer) => close(answer)} />
    ),
  });
}
