import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type JSX } from 'react';
import { messagesFor, useMessages } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import { useProviderRef } from '../../../core/providers/react';
import type { PropertySummary } from '../../../property/records/property';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { SecondaryPillButton } from '../../../ui/buttons/pillButtons';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import { showAppSnackBar, showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { showNoteEditorSheet } from './NoteEditorSheet';
import { noteSectionMessages } from './noteSectionMessages';

export interface NoteSectionArgs {
  summary: PropertySummary;
  /** Stores the note; false when the service refused it. */
  onSaveNote: (text: string) => Promise<boolean>;
  /** Removes the note; false when the service refused it. */
  onDeleteNote: () => Promise<boolean>;
}

/** The user's note on the listing, when it has one. */
export function currentNoteContents(summary: PropertySummary): string | null {
  return summary.contactListingNotes[0]?.noteContents ?? null;
}

function NoteSection(props: NoteSectionArgs): JSX.Element {
  const messages = useMessages(noteSectionMessages);
  const theme = useTheme();
  const ref = useProviderRef();
  const mounted = useMountedRef();
  // The snack bar's "Modifier" and a delete's answer come after the render that started them:
  // they act with the page's operations and listing as they are then.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const note = currentNoteContents(props.summary);

  const currentMessages = () => messagesFor(noteSectionMessages, ref.read(languageControllerProvider));

  const startDelete = (): void => {
    // The editor has closed by the time the service answers: a note that stayed must be told,
    // or the user believes it gone.
    Promise.resolve()
      .then(() => latest.current.onDeleteNote())
      .catch((error: unknown) => {
        logError({ message: 'The note could not be deleted.', error });
        return false;
      })
      .then((ok) => {
        if (!ok) showErrorSnackBar(ref);
      })
      .catch((error: unknown) =>
        logError({ message: 'The failed delete of a note could not be shown.', error }),
      );
  };

  const openEditor = (existingText: string | null): void => {
    const { summary, onSaveNote } = latest.current;
    showNoteEditorSheet(ref, {
      existingText,
      completeAddress: summary.completeAddress,
      onSave: onSaveNote,
      onDelete: existingText === null ? null : startDelete,
      onSaved: (text, sheet) => {
        if (!mounted.current) return;
        sheet.close();
        const texts = currentMessages();
        const modified = existingText !== null && existingText !== '';
        showAppSnackBar(ref, modified ? texts.noteSavedModified : texts.noteSavedAdded, {
          label: texts.noteSectionModify,
          // A page that has gone has no note block left to take the next save.
          onPressed: () => {
            if (mounted.current) openEditor(text);
          },
        });
      },
    }).catch((error: unknown) => logError({ message: 'The note editor failed.', error }));
  };

  return (
    <Box data-testid="noteSection" sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      {note === null ? (
        <SecondaryPillButton testId="noteSectionAddNote" onPress={() => openEditor(null)}>
          <AssetIcon asset={appAssets.note} width={20} height={20} ownColors />
          <Box component="span" sx={{ width: 6, flexShrink: 0 }} />
          <Box component="span" sx={{ fontWeight: 700 }}>
            {messages.noteSectionAddNote}
          </Box>
        </SecondaryPillButton>
      ) : (
        <Box
          data-testid="noteSectionCard"
          sx={{
            borderRadius: '12px',
            backgroundColor: theme.appColors.cardBackground,
            p: '12px 16px 4px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* The user's own words, as typed: plain text with its line breaks. */}
          <Typography
            variant="text14Medium"
            component="p"
            data-testid="noteSectionText"
            sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {note}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AppTextButton
              label={messages.noteSectionModify}
              testId="noteSectionModify"
              onPress={() => openEditor(note)}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The note block of a listing's page: the user's note with its editor, or the button that adds one. */
export function buildNoteSection(args: NoteSectionArgs): JSX.Element {
  return <NoteSection {...args} />;
}
