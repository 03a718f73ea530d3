import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { savedSearchMessages } from '../savedSearchMessages';

/** The pill over the search results that saves the current search. */
export function SaveSearchButton(props: { onTap: () => void }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const background = theme.appColors.saveSearchButtonBackground;
  return (
    <Button
      disableRipple
      onClick={props.onTap}
      sx={[
        {
          height: 36,
          px: '16px',
          py: 0,
          gap: '8px',
          borderRadius: '100px',
          backgroundColor: background,
          color: theme.palette.text.primary,
          textTransform: 'none',
          whiteSpace: 'nowrap',
          // It floats over the map and the list alike: the shadow keeps it apart from either.
          boxShadow: theme.shadows[2],
          '&:hover': { backgroundColor: background, boxShadow: theme.shadows[2] },
        },
        focusOutline,
      ]}
    >
      <AssetIcon asset={appAssets.saved} width={18} height={18} color={theme.palette.text.primary} />
      <Box component="span" sx={theme.typography.text14Bold}>
        {messages.savedSearchSaveButton}
      </Box>
    </Button>
  );
}
