import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { uiMessages } from '../../../ui/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { AlertDialog, openAlertDialog, type AlertDialogLayer } from '../../../ui/sheets/alertDialog';
import type { ReplaceSavedSearchResult } from '../records/savedSearchChoices';
import { savedSearchMessages } from '../savedSearchMessages';

export interface ReplaceSavedSearchDialogProps extends AlertDialogLayer<ReplaceSavedSearchResult> {
  name: string;
}

/** Asks before a saved search is saved over another of the same name. */
export function ReplaceSavedSearchDialog(props: ReplaceSavedSearchDialogProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const ui = useMessages(uiMessages);
  return (
    <AlertDialog<ReplaceSavedSearchResult>
      open={props.open}
      onAnswer={props.onAnswer}
      title={messages.savedSearchReplaceTitle}
      message={messages.savedSearchReplaceMessage(props.name)}
      actions={[
        { label: ui.formActionBarCancelLabel, answer: 'cancel', testId: 'replaceSavedSearchCancel' },
        { label: messages.savedSearchFormSave, answer: 'replace', testId: 'replaceSavedSearchConfirm' },
      ]}
    />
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
  return openAlertDialog<ReplaceSavedSearchResult>(context, (layer) => (
    <ReplaceSavedSearchDialog name={name} {...layer} />
  ));
}
