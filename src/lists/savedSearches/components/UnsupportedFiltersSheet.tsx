import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { FormActionBar } from '../../../ui/buttons/FormActionBar';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { savedSearchMessages } from '../savedSearchMessages';

/**
 * Warns that a saved search holds criteria this version cannot apply, naming them in bold.
 * "Exécuter la recherche" closes with true, "Annuler" with false.
 */
export function UnsupportedFiltersSheet(props: { names: readonly string[] }): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const sheet = useOverlayRoute<boolean>();
  return (
    <SheetScaffold
      title={messages.unsupportedFiltersTitle(props.names.length)}
      body={
        <Box sx={{ px: '20px', pb: '16px' }}>
          <Typography
            variant="text15Medium"
            component="p"
            sx={{ m: 0 }}
            data-testid="unsupportedFiltersMessage"
          >
            {messages
              .unsupportedFiltersMessage(props.names)
              .map((run, index) =>
                run.bold ? <strong key={index}>{run.text}</strong> : <span key={index}>{run.text}</span>,
              )}
          </Typography>
        </Box>
      }
      footer={
        <FormActionBar
          testId="unsupportedFiltersActions"
          label={messages.unsupportedFiltersApply}
          onPress={() => sheet?.close(true)}
          onCancel={() => sheet?.close(false)}
          height={48}
        />
      }
    />
  );
}

/**
 * Asks whether to run a saved search without the criteria named. True only for "Exécuter la
 * recherche"; "Annuler" gives false and a dismissed sheet null, and both mean stop.
 */
export function showUnsupportedFiltersSheet(
  context: OverlayContext,
  names: readonly string[],
): Promise<boolean | null> {
  return showAppBottomSheet<boolean>(() => <UnsupportedFiltersSheet names={names} />, context);
}
