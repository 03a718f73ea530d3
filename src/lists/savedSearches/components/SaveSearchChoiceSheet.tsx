import Box from '@mui/material/Box';
import { useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { OutlinedPillButton } from '../../../ui/buttons/pillButtons';
import { RadioOptionTile } from '../../../ui/chips/radioTiles';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { ThinDivider } from '../../../ui/small/dividers';
import type { SavedSearchAction } from '../records/savedSearchChoices';
import { savedSearchMessages } from '../savedSearchMessages';
import type { SavedSearch } from '../records/savedSearch';

/**
 * Saving while on a modified saved search: update it, or create a new one. The sheet closes with
 * the choice; dismissed, it gives none.
 */
export function SaveSearchChoiceSheet(props: { savedSearch: SavedSearch }): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const sheet = useOverlayRoute<SavedSearchAction>();
  const [choice, setChoice] = useState<SavedSearchAction>('update');
  return (
    <SheetScaffold
      title={messages.savedSearchChoiceTitle}
      body={
        <Box
          role="radiogroup"
          {...(sheet === null
            ? { 'aria-label': messages.savedSearchChoiceTitle }
            : { 'aria-labelledby': sheet.titleId })}
          sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}
        >
          <RadioOptionTile
            value="update"
            title={messages.savedSearchChoiceUpdate(props.savedSearch.savedSearchParams.searchName)}
            selected={choice === 'update'}
            onSelected={setChoice}
          />
          <ThinDivider />
          <RadioOptionTile
            value="create"
            title={messages.savedSearchChoiceCreate}
            selected={choice === 'create'}
            onSelected={setChoice}
          />
        </Box>
      }
      footer={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <OutlinedPillButton onPress={() => sheet?.close(choice)}>
            {messages.savedSearchChoiceContinue}
          </OutlinedPillButton>
        </Box>
      }
    />
  );
}
