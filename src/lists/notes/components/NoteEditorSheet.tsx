import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef } from '../../../core/providers/react';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { OutlinedPillButton } from '../../../ui/buttons/pillButtons';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import { AppForm, useAppForm, type ValidateMode } from '../../../ui/forms/appForm';
import { NoteField } from '../../../ui/forms/configuredFields';
import { uiMessages } from '../../../ui/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { showDeleteNoteDialog } from './DeleteNoteDialog';
import { noteSectionMessages } from './noteSectionMessages';

export interface NoteEditorSheetProps {
  /** The note the listing has; null to write a first one. */
  existingText: string | null;
  /** Named in the delete dialog. */
  completeAddress: string;
  /** Stores the text; false when the service did not take it. */
  onSave: (text: string) => Promise<boolean>;
  /** Runs once the service took the text; the sheet is still open. */
  onSaved: (text: string) => void;
  /**
   * Starts the deletion of the note, without being waited for; none without an existing note.
   * It reports its own failure: the sheet is gone by then.
   */
  onDelete: (() => void) | null;
}

/**
 * The sheet in which the user writes, rewrites or deletes their note on a listing. A save the
 * service refuses keeps the sheet open with the text typed, and says so under the field.
 */
export function NoteEditorSheet(props: NoteEditorSheetProps): JSX.Element {
  const messages = useMessages(noteSectionMessages);
  const ui = useMessages(uiMessages);
  const theme = useTheme();
  const ref = useProviderRef();
  const route = useOverlayRoute();
  const mounted = useMountedRef();
  const form = useAppForm();
  const [errorText, setErrorText] = useState('');
  const [validateMode, setValidateMode] = useState<ValidateMode>('onRequest');
  const editing = props.existingText !== null;

  const save = useButtonAction(
    async () => {
      const text = String(form.value('note') ?? '');
      let ok = false;
      try {
        ok = await props.onSave(text);
      } catch (error) {
        // Not a refusal of the service (the service reports those as false) but a fault on the
        // way: the user sees it as one more failed save.
        logError({ message: 'The note could not be saved.', error });
      }
      if (ok) props.onSaved(text);
      else if (mounted.current) setErrorText(messages.noteEditorSaveError);
    },
    { failureLog: 'The saved note could not be shown.' },
  );

  const onSavePressed = (): void => {
    if (save.busy) return;
    if (!form.validate()) {
      // From now on the field says at once when it becomes valid again.
      setValidateMode('onUserInteraction');
      return;
    }
    void save.run();
  };

  const onDelete = props.onDelete;
  const onDeletePressed =
    onDelete === null
      ? null
      : () => {
          showDeleteNoteDialog(ref, props.completeAddress, onDelete)
            .then((confirmed) => {
              if (confirmed === true && mounted.current) route?.close(null);
            })
            .catch((error: unknown) => logError({ message: 'The delete dialog of a note failed.', error }));
        };

  return (
    <SheetScaffold
      title={editing ? messages.noteEditorEditTitle : messages.noteEditorAddTitle}
      scrollable
      body={
        <Box
          data-testid="noteEditorSheet"
          sx={{ px: '20px', pb: '16px', display: 'flex', flexDirection: 'column' }}
        >
          <AppForm form={form} onSubmit={onSavePressed}>
            <NoteField
              initialText={props.existingText}
              validateMode={validateMode}
              accessibleLabel={messages.noteEditorFieldLabel}
              onChange={() => {
                if (errorText !== '') setErrorText('');
              }}
            />
          </AppForm>
          <Typography
            data-testid="noteEditorError"
            variant="text14Medium"
            component="p"
            role="status"
            sx={{ m: 0, mb: onDeletePressed === null ? '8px' : 0, color: theme.palette.error.main }}
          >
            {errorText}
          </Typography>
          {onDeletePressed !== null && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <AppTextButton
                label={messages.noteEditorDelete}
                color={theme.palette.error.main}
                onPress={onDeletePressed}
                testId="noteEditorDelete"
              />
            </Box>
          )}
          <OutlinedPillButton testId="noteEditorSave" onPress={save.busy ? null : onSavePressed}>
            {save.busy ? (
              <CircularProgress size={24} color="inherit" aria-label={ui.loadingLabel} />
            ) : (
              messages.noteEditorSave
            )}
          </OutlinedPillButton>
        </Box>
      }
    />
  );
}

export interface NoteEditorSheetArgs extends Omit<NoteEditorSheetProps, 'onSaved'> {
  /** Runs once the service took the text; it is given the sheet, to close it. */
  onSaved: (text: string, sheet: { close(): void }) => void;
}

/** Opens the note editor; completes when the sheet has closed. */
export function showNoteEditorSheet(context: OverlayContext, args: NoteEditorSheetArgs): Promise<unknown> {
  return showAppBottomSheet(
    (route) => (
      <NoteEditorSheet
        existingText={args.existingText}
        completeAddress={args.completeAddress}
        onSave={args.onSave}
        onSaved={(text) => args.onSaved(text, { close: () => route.close(null) })}
        onDelete={args.onDelete}
      />
    ),
    context,
  );
}
