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
import type { ReplaceSavedSearchResult } from '../records/savedSearchChoices';
import { savedSearchMessages } from '../savedSearchMessages';

const dialogExitMs = 250;

export interface ReplaceSavedSearchDialogProps {
  name: string;
  open: boolean;
  onAnswer: (answer: ReplaceSavedSearchResult | null) => void;
}

/** Asks before a saved search is saved over another of the same name. */
export function ReplaceSavedSearchDialog(props: ReplaceSavedSearchDialogProps): JSX.Element {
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
      <DialogTitle id={titleId}>{messages.savedSearchReplaceTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{messages.savedSearchReplaceMessage(props.name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogTextAction
          label={ui.formActionBarCancelLabel}
          onPress={() => props.onAnswer('cancel')}
          testId="replaceSavedSearchCancel"
        />
        <DialogTextAction
          label={messages.savedSearchFormSave}
          onPress={() => props.onAnswer('replace')}
          testId="replaceSavedSearchConfirm"
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens the replace dialog for the name: `replace` for "Sauvegarder" / "Save", `cancel` for
 * "Annuler" / "Cancel", null when dismissed (a tap beside it, the back action), which stops too.
 */
export function showReplaceSavedSearchDialog(
  context: OverlayContext,
  name: string,
): Promise<ReplaceSavedSearchResult | null> {
  return context.read(appRouterProvider).pushPageless<ReplaceSavedSearchResult>({
    reverseMs: dialogExitMs,
    build: ({ open, close }) => (
      <ReplaceSavedSearchDialog name={name} open={open} onAnswer={(answer) => close(answer)} />
    ),
  });
}
