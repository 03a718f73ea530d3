import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { PropertySummary } from '../../../property/records/property';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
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
  const note = currentNoteContents(props.summary);
  return (
    <Box data-testid="noteSection" sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      {note === null ? (
        <AppTextButton
          label={messages.noteSectionAddNote}
          testId="noteSectionAddNote"
          // The note editor comes with the personal lists; until then the button only stands
          // where the user will find it.
          onPress={() => {}}
        />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <AssetIcon asset={appAssets.note} width={20} height={20} ownColors />
          {/* The user's own words, as typed: plain text with its line breaks. */}
          <Typography
            variant="text14Medium"
            component="p"
            data-testid="noteSectionText"
            sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {note}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The note block of a listing's page: the user's note, or the button that adds one. */
export function buildNoteSection(args: NoteSectionArgs): JSX.Element {
  return <NoteSection {...args} />;
}
