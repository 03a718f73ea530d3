import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { copyToClipboard, useCopyContext } from '../../../ui/clipboard/copyToClipboard';
import { focusRing } from '../../../ui/forms/focusRing';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { listingNumberMessages } from './listingNumberMessages';

/**
 * The listing number and the button that copies it. Only the bare number goes on the clipboard,
 * since that is what the user pastes into a search or a message; the prefix is for reading.
 */
export function ListingNumberLine({ listingId }: { listingId: string }): JSX.Element {
  const messages = useMessages(listingNumberMessages);
  const context = useCopyContext();
  // A clipboard that refuses the text fails the action, which then shows the error snack bar
  // instead of a confirmation that would be untrue.
  const copy = useButtonAction(() => copyToClipboard(context, listingId, messages.listingNumberCopied), {
    failureLog: 'The listing number could not be copied.',
  });
  return (
    <Box data-testid="listingNumberLine" sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="text15Medium" component="p" sx={{ m: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
        {messages.listingNumberText(listingId)}
      </Typography>
      <ButtonBase
        disableRipple
        aria-label={messages.listingNumberCopyLabel}
        data-testid="listingNumberCopyButton"
        onClick={() => void copy.run()}
        sx={{ m: '12px', p: 0, minWidth: 0, minHeight: 0, flexShrink: 0, ...focusRing }}
      >
        <AssetIcon asset={appAssets.copy} width={16} height={16} />
      </ButtonBase>
    </Box>
  );
}
